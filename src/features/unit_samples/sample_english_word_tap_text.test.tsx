// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import { AppSnackBarHost } from '../../core/widgets/app_snack_bar_host.tsx';
import { VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsCatalogProvider, apiBooksProvider } from '../../domain/catalogue_providers.ts';
import { SampleEnglishWordTapText } from './sample_english_word_tap_text.tsx';
import { sampleTextHighlightsProvider } from './sample_text_highlights_controller.ts';
import { openSampleParagraphSession, sampleTtsSessionProvider } from './sample_tts_session.ts';
import { sampleTestWorld } from './testing/sample_test_world.tsx';

afterEach(cleanup);

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const text = 'We  plan the  trip together.';
const plan = new VocabEntry({
  rowId: 5,
  bookKey: '1',
  word: 'plan',
  type: 'v',
  meaningEn: 'to decide',
  meaningFa: 'برنامه ریختن',
  meaningKur: 'پلان دانان',
  exampleEn: '',
  exampleFa: '',
  exampleKur: '',
  unit: 2,
  section: null,
  important: 0,
});

async function setUp(sampleId = 3) {
  const world = sampleTestWorld({ overrides: [apiAllWordsCatalogProvider.overrideWithValue([plan]), apiBooksProvider.overrideWithValue([])] });
  world.show(
    <>
      <SampleEnglishWordTapText
        text={text}
        style={{}}
        bookId={1}
        unit={2}
        sampleId={sampleId}
        sampleTitle="Trip"
        langKey="fa"
        paragraphIndex={0}
        hideSelectionBar={false}
        textAlign="justify"
      />
      <AppSnackBarHost />
    </>,
  );
  await settle();
  return world;
}

const word = (w: string) => screen.getByText(w, { selector: '[data-token]' });

function select(from: string, to: string) {
  const a = word(from).firstChild!;
  const b = word(to).firstChild!;
  act(() => {
    document.getSelection()!.setBaseAndExtent(a, 0, b, b.textContent!.length);
    document.dispatchEvent(new Event('selectionchange'));
  });
}

describe('SampleEnglishWordTapText', () => {
  it('with nothing of this sample read, a tap looks the word up', async () => {
    await setUp();
    fireEvent.click(word('plan'));
    await settle();
    expect(screen.getByTestId('sample-vocab-sheet').textContent).toContain('1 match');
  });

  it('while the sample is read: taps read from the word, a second tap on it looks it up, a third reads again', async () => {
    const world = await setUp();
    await act(async () => {
      openSampleParagraphSession(world.container, 'Another paragraph of the sample.', 1, 3, 'Trip');
      await world.container.read(ttsProvider.notifier).speak('Another paragraph of the sample.');
    });
    fireEvent.click(word('plan'));
    await settle();
    expect(world.engine.spoken.at(-1)).toBe(text.slice(text.indexOf('plan')));
    expect(world.container.read(sampleTtsSessionProvider)?.paragraphIndex).toBe(0);
    fireEvent.click(word('trip'));
    await settle();
    expect(world.engine.spoken.at(-1)).toBe('trip together.');
    fireEvent.click(word('trip'));
    await settle();
    expect(document.querySelector('[data-testid="snack-bar"]')?.textContent).toBe('No matching words found.');
    fireEvent.click(word('trip'));
    await settle();
    expect(world.engine.spoken.filter((s) => s === 'trip together.')).toHaveLength(2);
    expect(world.haptics.calls.filter((c) => c === 'lightImpact')).toHaveLength(3);
  });

  it('a selection is highlighted at once in the default colour and the bar offers its removal', async () => {
    const world = await setUp();
    select('plan', 'trip');
    await settle();
    const highlights = world.container.read(sampleTextHighlightsProvider).highlights;
    expect(highlights.map((h) => [h.start, h.end, h.color])).toEqual([[4, 18, 0xfffff59d]]);
    expect(world.haptics.calls).toContain('selectionClick');
    fireEvent.click(screen.getByRole('button', { name: 'Remove highlight' }));
    await settle();
    expect(world.container.read(sampleTextHighlightsProvider).highlights).toEqual([]);
    expect(screen.queryByTestId('sample-highlight-bar')).toBeNull();
  });

  it('with sample id 0 a selection makes no highlight and shows no bar', async () => {
    const world = await setUp(0);
    select('plan', 'trip');
    await settle();
    expect(world.container.read(sampleTextHighlightsProvider).highlights).toEqual([]);
    expect(screen.queryByTestId('sample-highlight-bar')).toBeNull();
  });
});
