// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { UnitSample } from '../../data/models/index.ts';
import { apiAllWordsCatalogProvider, apiUnitSamplesProvider } from '../../domain/catalogue_providers.ts';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations.ts';
import { openSampleBookReader } from './sample_book_reader.tsx';
import { expandedSampleIdProvider } from './unit_samples_list.tsx';
import { samplesTextScaleProvider, sampleTextScaleVar } from './samples_text_scale.ts';
import { UnitSamplesEmbedded, unitSamplesTitle } from './unit_samples_screen.tsx';
import { sampleTestWorld } from './testing/sample_test_world.tsx';

// The cases query the whole document, so a tree left mounted would show up in the next one.
afterEach(cleanup);

/**
 * Waits 40 ms of real time inside `act`, so that the load's promise and the animation frame that
 * opens a lone sample can run and their renders are applied before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));
/**
 * The Kurdish text is empty, so the paragraphs appear only while the chosen language is 'fa'.
 */
const sample = (id: number, title: string, textEnFa: string) => new UnitSample({ id, section: null, title, textEnFa, textEnKur: '' });
const margins = { left: 16, top: 8, right: 16, bottom: 16 };
/**
 * Must hold the same values as the props given to the embedded list; otherwise the reads below
 * would look at the state of another unit.
 */
const key = { bookId: 1, section: null, unit: 2 };

/**
 * Takes a function and not a promise, so a rejected load comes into being only when the provider
 * asks for it and can handle it.
 */
async function embedded(load: () => Promise<UnitSample[]>) {
  const world = sampleTestWorld({
    overrides: [apiUnitSamplesProvider.overrideWith(() => load()), apiAllWordsCatalogProvider.overrideWithValue([])],
  });
  world.show(<UnitSamplesEmbedded bookId={1} unit={2} section={null} margins={margins} />);
  await settle();
  return world;
}

describe('unitSamplesTitle', () => {
  // A section of 0 gives the same title as no section at all; 2 adds a part between the unit and
  // the closing words.
  it.each([
    ['en', null, 'Unit 3 — Sample texts'],
    ['en', 0, 'Unit 3 — Sample texts'],
    ['en', 2, 'Unit 3 — Section 2 — Sample texts'],
    ['fa', 2, 'یونیت 3 — بخش 2 — متن\u200cهای نمونه'],
    ['ckb', null, 'یونیت 3 — دەقی نموونە'],
  ])('%s, section %s', (locale, section, expected) => {
    expect(unitSamplesTitle(lookupAppLocalizations(locale), 3, section)).toBe(expected);
  });
});

describe('UnitSamplesEmbedded', () => {
  // The third sample is alone in its list and opens by itself, so its dash is visible without a
  // click.
  it.each<[string, () => Promise<UnitSample[]>, string]>([
    ['a load failure, without Retry', () => Promise.reject(new Error('offline')), 'Could not load sample texts.'],
    ['an empty list', async () => [], 'No sample texts for this unit yet.'],
    ['a text without pairs', async () => [sample(4, 'Empty', 'en:\nfa:')], '—'],
  ])('%s', async (_name, load, expected) => {
    await embedded(load);
    expect(document.body.textContent).toContain(expected);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('with several samples, opening one closes the other; the slider shows while one is open', async () => {
    const world = await embedded(async () => [sample(4, 'First', 'en: One.\nfa: یک.'), sample(5, 'Second', 'en: Two.\nfa: دو.')]);
    expect(screen.queryByTestId('sample-text-size-slider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /First/ }));
    await settle();
    expect(world.container.read(expandedSampleIdProvider(key))).toBe(4);
    expect(screen.getByTestId('sample-text-size-slider')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Second/ }));
    await settle();
    expect(world.container.read(expandedSampleIdProvider(key))).toBe(5);
    expect(document.body.textContent).toContain('Two.');
    expect(document.body.textContent).not.toContain('One.');
    // A second click on the open card closes it, and it stays closed: opening by itself is
    // reserved for a list of one.
    fireEvent.click(screen.getByRole('button', { name: /Second/ }));
    await settle();
    expect(world.container.read(expandedSampleIdProvider(key))).toBeNull();
    expect(screen.queryByTestId('sample-text-size-slider')).toBeNull();
  });

  it('the text panel carries the shared scale from the start and takes each new one', async () => {
    const world = sampleTestWorld({
      overrides: [apiUnitSamplesProvider.overrideWith(async () => [sample(7, 'Alone', 'en: One.\nfa: یک.\n\nen: Two.\nfa: دو.')]), apiAllWordsCatalogProvider.overrideWithValue([])],
    });
    // Set before anything is rendered, so the panel can get 1.3 only from the listener's immediate
    // first call, not from a later change.
    world.container.read(samplesTextScaleProvider.notifier).previewScale(1.3);
    world.show(<UnitSamplesEmbedded bookId={1} unit={2} section={null} margins={margins} />);
    await settle();
    // Looked up afresh on each call; the pairs are direct children of the panel, so the parent of
    // the first one carries the variable.
    const panel = () => document.querySelector<HTMLElement>('[data-sample-pair]')!.parentElement!;
    expect(panel().style.getPropertyValue(sampleTextScaleVar)).toBe('1.3');
    act(() => world.container.read(samplesTextScaleProvider.notifier).previewScale(0.9));
    expect(panel().style.getPropertyValue(sampleTextScaleVar)).toBe('0.9');
  });

  it('a lone sample opens by itself, and again after it is closed; one with id 0 never does', async () => {
    const world = await embedded(async () => [sample(7, '', 'en: Alone.\nfa: تنها.')]);
    expect(world.container.read(expandedSampleIdProvider(key))).toBe(7);
    expect(document.body.textContent).toContain('Sample');
    // The empty title makes the header fall back to the word "Sample", by which the button is
    // found. The click sets the open id to null, and the following frame sets it to 7 again.
    fireEvent.click(screen.getByRole('button', { name: /Sample/ }));
    await settle();
    expect(world.container.read(expandedSampleIdProvider(key))).toBe(7);
    // Removes the first tree by hand, since the second world is rendered within the same case.
    cleanup();
    const zero = await embedded(async () => [sample(0, 'Draft', 'en: Draft.\nfa: پیش‌نویس.')]);
    expect(zero.container.read(expandedSampleIdProvider(key))).toBeNull();
  });
});

describe('openSampleBookReader', () => {
  // Labels and direction marks alone count as no text, so no page is pushed. The last row asks for
  // 'fa' while only the other text has content, and still pushes one page.
  it.each([
    ['both texts empty', '', '', 0],
    ['only labels and direction marks', 'en:\nfa:', '\u200E\u200F', 0],
    ['pages in one language only', '', 'en: A\nkur: B', 1],
  ])('%s: %i page(s) pushed', (_name, textEnFa, textEnKur, pushes) => {
    const pushed: unknown[] = [];
    // The comma expression records the page, then returns a resolved promise as the call's result.
    const router = { pushPage: (c: unknown) => (pushed.push(c), Promise.resolve(undefined)) } as unknown as Parameters<typeof openSampleBookReader>[0];
    openSampleBookReader(router, { bookId: 1, lang: 'fa', sampleId: 3, textEnFa, textEnKur, title: 'T', unit: 1 });
    expect(pushed).toHaveLength(pushes);
  });
});
