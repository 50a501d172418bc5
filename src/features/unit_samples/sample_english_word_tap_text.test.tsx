// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import { AppSnackBarHost } from '../../core/widgets/app_snack_bar_host.tsx';
import { VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsCatalogProvider, apiBooksProvider } from '../../domain/catalogue_providers.ts';
import { SampleEnglishWordTapText } from './sample_english_word_tap_text.tsx';
import { sampleTextHighlightsProvider } from './sample_text_highlights_controller.ts';
import { openSampleParagraphSession, sampleTtsSessionProvider } from './sample_tts_session.ts';
import { sampleTestWorld } from './testing/sample_test_world.tsx';

// The page has no layout here: every character of the paragraph is laid out on one line, 10 px
// wide and 20 px high, and the caret and range calls answer from that.
const charWidth = 10;
/**
 * Runs come back in document order. Their data attributes carry paragraph offsets, which the
 * helpers below translate to and from DOM positions.
 */
const runsOf = () => [...document.querySelectorAll<HTMLElement>('[data-run-start]')];
/**
 * Works only for a text node directly inside a run element, because the run's start is read from
 * the parent.
 */
const offsetOf = (node: Node, offset: number) => Number((node.parentElement as HTMLElement).dataset.runStart) + offset;
/**
 * An offset on the border of two runs belongs to both, and `end` picks the earlier one. With a
 * highlight over 4 to 8, offset 8 is the end of the highlighted run when `end` is true, else the
 * start of the next. The text's full length needs `end`, since no run lies beyond it.
 */
function positionOf(at: number, end = false): { node: Text; offset: number } {
  const run = runsOf().find((r) => (end ? at <= Number(r.dataset.runEnd) : at < Number(r.dataset.runEnd)))!;
  return { node: run.firstChild as Text, offset: at - Number(run.dataset.runStart) };
}
/**
 * Kept so that afterEach can put them back; the document and the Range prototype are shared by all
 * tests here.
 */
const saved = { caret: document.caretPositionFromPoint, rects: Range.prototype.getClientRects };
beforeEach(() => {
  document.caretPositionFromPoint = (x: number, y: number) => {
    if (y < 0 || y > 20) return null;
    // Rounding picks the nearest gap between characters, as a real caret does: x = 42 gives 4, but
    // x = 48 gives 5. Clamping keeps a point right of the text at its end.
    const { node, offset } = positionOf(Math.min(Math.round(x / charWidth), text.length), true);
    return { offsetNode: node, offset } as unknown as CaretPosition;
  };
  Range.prototype.getClientRects = function (this: Range) {
    const a = offsetOf(this.startContainer, this.startOffset);
    const b = offsetOf(this.endContainer, this.endOffset);
    // One rectangle is enough for a single line: the range 4 to 8 spans x = 40 to 80.
    return [new DOMRect(a * charWidth, 0, (b - a) * charWidth, 20)] as unknown as DOMRectList;
  };
});
afterEach(() => {
  cleanup();
  document.caretPositionFromPoint = saved.caret;
  Range.prototype.getClientRects = saved.rects;
});

/**
 * Waits 30 ms of real time inside act, so that promises, short timers and the renders they cause
 * finish before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const text = 'We  plan the  trip together.';
/**
 * The only word in the catalogue, so looking up "plan" gives one match and any other word gives
 * none.
 */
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

/**
 * Highlights are stored before the first render, so the paragraph is drawn already split into its
 * runs.
 */
async function setUp(sampleId = 3, highlights: [number, number][] = []) {
  const world = sampleTestWorld({ overrides: [apiAllWordsCatalogProvider.overrideWithValue([plan]), apiBooksProvider.overrideWithValue([])] });
  if (highlights.length > 0) {
    const store = world.container.read(sampleTextHighlightsProvider.notifier);
    await act(async () => {
      await store.loaded;
      for (const [start, end] of highlights) await store.replaceHighlightForSelection(0xfffff59d, { start, end, langKey: 'fa', paragraphIndex: 0, text, sampleId });
    });
  }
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

/** A tap on the character at a paragraph offset, on its left or right half. */
function tapAt(at: number, half: 'left' | 'right' = 'left') {
  // The click goes to the runs' common parent, so only the coordinates say which character was
  // hit. Character 4 is tapped at x = 42 on its left half and at x = 48 on its right.
  fireEvent.click(runsOf()[0]!.parentElement!, { clientX: at * charWidth + (half === 'left' ? 2 : 8), clientY: 10 });
}
/**
 * Aims at the second letter of the word's first occurrence, away from the word's edges.
 */
const word = (w: string) => ({ click: () => tapAt(text.indexOf(w) + 1) });
const click = (target: { click: () => void }) => target.click();

function select(from: string, to: string) {
  const a = positionOf(text.indexOf(from));
  // The end is resolved with `end` set, so a selection that stops at a run border stays in that
  // run instead of reaching into the next.
  const b = positionOf(text.indexOf(to) + to.length, true);
  act(() => {
    document.getSelection()!.setBaseAndExtent(a.node, a.offset, b.node, b.offset);
    // Dispatched by hand so that the test does not depend on the DOM implementation announcing the
    // change itself.
    document.dispatchEvent(new Event('selectionchange'));
  });
}

describe('SampleEnglishWordTapText', () => {
  it('with nothing of this sample read, a tap looks the word up', async () => {
    await setUp();
    click(word('plan'));
    await settle();
    expect(screen.getByTestId('sample-vocab-sheet').textContent).toContain('1 match');
  });

  // On the right half of the "n", x = 78 rounds to caret 8, which is already behind the word, yet
  // the tap must still count as a hit on it.
  it.each([
    ['the left half of its first letter', text.indexOf('plan'), 'left'],
    ['the right half of its last letter', text.indexOf('plan') + 3, 'right'],
  ] as const)('a tap on %s reaches the word', async (_name, at, half) => {
    await setUp();
    tapAt(at, half);
    await settle();
    expect(screen.getByTestId('sample-vocab-sheet').textContent).toContain('1 match');
  });

  // The dot is tapped at x = 272, which rounds to caret 27, the end of "together". The caret alone
  // would therefore suggest a hit; only the word's right edge at 270 shows that the tap missed.
  // The highlight 4 to 16 splits "trip" (14 to 18) into two runs.
  it.each([
    ['a gap between words', [], text.indexOf('plan') - 1],
    ['the dot after the last word', [], text.length - 1],
    ['a word cut by a highlight edge', [[4, 16]], text.indexOf('trip') + 2],
  ] as [string, [number, number][], number][])('a tap on %s does nothing', async (_name, highlights, at) => {
    const world = await setUp(3, highlights);
    tapAt(at);
    await settle();
    expect(screen.queryByTestId('sample-vocab-sheet')).toBeNull();
    // No snack bar either, so the tap did not even start a lookup that found nothing.
    expect(document.querySelector('[data-testid="snack-bar"]')).toBeNull();
    expect(world.engine.spoken).toEqual([]);
  });

  it('a highlighted word is drawn apart and still taps; the plain text between highlights is one run', async () => {
    await setUp(3, [[4, 8]]);
    expect(runsOf().map((r) => [r.textContent, r.style.backgroundColor !== ''])).toEqual([
      ['We  ', false],
      ['plan', true],
      [' the  trip together.', false],
    ]);
    tapAt(text.indexOf('plan') + 2);
    await settle();
    expect(screen.getByTestId('sample-vocab-sheet').textContent).toContain('1 match');
  });

  it('while the sample is read: taps read from the word, a second tap on it looks it up, a third reads again', async () => {
    const world = await setUp();
    // Reading starts on another paragraph, so the first tap here also has to move the session to
    // paragraph 0.
    await act(async () => {
      openSampleParagraphSession(world.container, 'Another paragraph of the sample.', 1, 3, 'Trip');
      await world.container.read(ttsProvider.notifier).speak('Another paragraph of the sample.');
    });
    click(word('plan'));
    await settle();
    // Speech runs from the tapped word to the end of the paragraph, not just over the word.
    expect(world.engine.spoken.at(-1)).toBe(text.slice(text.indexOf('plan')));
    expect(world.container.read(sampleTtsSessionProvider)?.paragraphIndex).toBe(0);
    click(word('trip'));
    await settle();
    expect(world.engine.spoken.at(-1)).toBe('trip together.');
    click(word('trip'));
    await settle();
    // "trip" is not in the catalogue, so the message proves that the second tap was a lookup and
    // not another reading.
    expect(document.querySelector('[data-testid="snack-bar"]')?.textContent).toBe('No matching words found.');
    click(word('trip'));
    await settle();
    expect(world.engine.spoken.filter((s) => s === 'trip together.')).toHaveLength(2);
    // Four taps but three light impacts, matching the three that start reading.
    expect(world.haptics.calls.filter((c) => c === 'lightImpact')).toHaveLength(3);
  });

  it('a selection is highlighted at once in the default colour and the bar offers its removal', async () => {
    const world = await setUp();
    select('plan', 'trip');
    await settle();
    const highlights = world.container.read(sampleTextHighlightsProvider).highlights;
    // The end is exclusive: "plan" starts at 4 and "trip" ends before 18, with the words between
    // them included.
    expect(highlights.map((h) => [h.start, h.end, h.color])).toEqual([[4, 18, 0xfffff59d]]);
    expect(world.haptics.calls).toContain('selectionClick');
    fireEvent.click(screen.getByRole('button', { name: 'Remove highlight' }));
    await settle();
    expect(world.container.read(sampleTextHighlightsProvider).highlights).toEqual([]);
    expect(screen.queryByTestId('sample-highlight-bar')).toBeNull();
  });

  it('with sample id 0 a selection makes no highlight and shows no bar', async () => {
    // The same selection as in the test before, so the sample id is the only difference.
    const world = await setUp(0);
    select('plan', 'trip');
    await settle();
    expect(world.container.read(sampleTextHighlightsProvider).highlights).toEqual([]);
    expect(screen.queryByTestId('sample-highlight-bar')).toBeNull();
  });
});
