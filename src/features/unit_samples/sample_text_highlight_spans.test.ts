/*
 * Checks the pure helpers behind highlighted paragraphs: cutting text into runs, joining them for
 * drawing, finding the tapped word, and the preview, sizes, position and check mark colour of the
 * bar. Most cases are tables of input and expected output, and the run tests feed real tokenizer
 * output through the same steps as the component.
 */
import { describe, expect, it } from 'vitest';
import { SampleTextHighlight } from './sample_text_highlights_controller.ts';
import {
  bidiWrapRtlText,
  bookHighlightBarPosition,
  buildSampleTextRuns,
  contrastIconOn,
  paintedSampleTextRuns,
  SampleHighlightBarMetrics,
  sampleHighlightSelectionPreview,
  tappableTokenAt,
} from './sample_text_highlight_spans.ts';
import { tokenizeEnglishWords } from './sample_vocab_lookup.ts';

/**
 * Builds a highlight from its offsets; the id is just the start, so two with the same start would
 * share one.
 */
const h = (start: number, end: number, color = 0xfffff59d) =>
  new SampleTextHighlight({ id: `${start}`, sampleId: 1, langKey: 'fa', paragraphIndex: 0, start, end, color });

/**
 * Reduces runs to text, token index and whether they are coloured, so expectations stay readable.
 */
const show = (runs: ReturnType<typeof buildSampleTextRuns>) => runs.map((r) => [r.text, r.tokenIndex, r.highlightColor !== null]);

describe('buildSampleTextRuns', () => {
  // The words lie at 0–3, 4–7 and 8–11, so the highlight 4–9 adds an edge at 9. Neither 8–9 nor
  // 9–11 matches a whole token, and both get null.
  it('a highlight that cuts a word leaves neither piece tappable', () => {
    const text = 'The cat sat';
    expect(show(buildSampleTextRuns(text, tokenizeEnglishWords(text), [h(4, 9)]))).toEqual([
      ['The', 0, false],
      [' ', null, false],
      ['cat', 1, true],
      [' ', null, true],
      ['s', null, true],
      ['at', null, false],
    ]);
  });

  it('without highlights: one run per word and per gap', () => {
    const text = 'Hi, you!';
    expect(show(buildSampleTextRuns(text, tokenizeEnglishWords(text), []))).toEqual([
      ['Hi', 0, false],
      [', ', null, false],
      ['you', 1, false],
      ['!', null, false],
    ]);
  });

  // The edges 0, 2, 4 and 6 give three runs; 'cd' lies under both highlights and takes the later
  // one's colour. The winner is the last in the list, so the order passed in matters.
  it('where stored highlights overlap, the one that starts later wins', () => {
    const runs = buildSampleTextRuns('abcdef', [], [h(0, 4, 1), h(2, 6, 2)]);
    expect(runs.map((r) => [r.text, r.highlightColor])).toEqual([
      ['ab', 1],
      ['cd', 2],
      ['ef', 2],
    ]);
  });

  // The text has 9 characters, so the end 40 becomes 9. Start and end stay free of the isolates
  // that the shown text gains.
  it('wraps local runs in isolates and clamps highlights beyond the text', () => {
    const runs = buildSampleTextRuns('سلام دوست', [], [h(5, 40)], bidiWrapRtlText);
    expect(runs.map((r) => [r.start, r.end, r.text])).toEqual([
      [0, 5, '\u2067سلام \u2069'],
      [5, 9, '\u2067دوست\u2069'],
    ]);
  });

  it('gives nothing for an empty text', () => {
    expect(buildSampleTextRuns('', [], [h(0, 3)])).toEqual([]);
  });
});

describe('paintedSampleTextRuns', () => {
  it.each([
    ['plain text is one run', 'Hi, you!', [], [['Hi, you!', false]]],
    [
      'highlighted words and gaps stay apart, the plain stretches around them join',
      'The cat sat on it',
      [h(4, 9)],
      [['The ', false], ['cat', true], [' ', true], ['s', true], ['at on it', false]],
    ],
    ['two highlights that touch keep their own runs', 'ab cd', [h(0, 2), h(2, 5)], [['ab', true], [' ', true], ['cd', true]]],
  ] as [string, string, SampleTextHighlight[], [string, boolean][]][])('%s', (_name, text, highlights, expected) => {
    const runs = paintedSampleTextRuns(text, buildSampleTextRuns(text, tokenizeEnglishWords(text), highlights));
    expect(runs.map((r) => [r.text, r.highlightColor !== null])).toEqual(expected);
    // The drawn runs must cover the text exactly, with no gap or overlap, since selections are
    // measured by their offsets.
    expect(runs.map((r) => text.slice(r.start, r.end)).join('')).toBe(text);
  });

  // Wrapping before joining would leave isolates inside a run and break the fixed lead of one
  // character.
  it('wraps each drawn run of the local text, not each piece it was joined from', () => {
    const text = 'سلام دوست خوبم';
    const runs = paintedSampleTextRuns(text, buildSampleTextRuns(text, [], [h(5, 9)]), bidiWrapRtlText);
    expect(runs.map((r) => r.text)).toEqual(['\u2067سلام \u2069', '\u2067دوست\u2069', '\u2067 خوبم\u2069']);
  });
});

describe('tappableTokenAt', () => {
  // Highlight 4–9 covers 'cat' whole, so offset 5 still reaches token 1, while 'sat' is split at 9
  // and offsets 8 and 10 reach none.
  const text = 'The cat sat';
  const runs = buildSampleTextRuns(text, tokenizeEnglishWords(text), [h(4, 9)]);
  it.each([
    ['the first letter of a word', 0, 0],
    ['the last letter of a word', 2, 0],
    ['a gap', 3, null],
    ['a whole word under a highlight', 5, 1],
    ['a word cut by a highlight edge', 8, null],
    ['the last letter of the text, in the cut word', 10, null],
    ['beyond the text', 11, null],
  ] as const)('%s', (_name, offset, expected) => {
    expect(tappableTokenAt(runs, offset)).toBe(expected);
  });
});

describe('selection preview and bar geometry', () => {
  // Reversed offsets are swapped, and 60 characters exceed the limit of 56, so 53 remain plus the
  // ellipsis.
  it.each([
    ['  useful strategy ', 0, 18, 'useful strategy'],
    ['abc', 3, 0, 'abc'],
    [' '.repeat(5), 0, 5, ''],
    ['x'.repeat(60), 0, 60, `${'x'.repeat(53)}…`],
  ])('preview of %j (%i, %i)', (text, s, e, expected) => {
    expect(sampleHighlightSelectionPreview(text, s, e)).toBe(expected);
  });

  // 300 / 390 is about 0.77 and is raised to 0.82; 430 / 390 is about 1.10 and is lowered to 1.05.
  // Book mode multiplies by 0.93 after that limit, so it may fall below 0.82.
  it.each([
    [300, false, 0.82],
    [300, true, 0.7626],
    [390, false, 1.0],
    [390, true, 0.93],
    [430, false, 1.05],
    [430, true, 0.9765],
  ])('width %i, book mode %s: scale %d', (width, book, scale) => {
    expect(SampleHighlightBarMetrics.forWidth(width, book).scale).toBeCloseTo(scale, 10);
  });

  it('the full bar at scale 1 measures 20 + 180 + 30 + 10 + 34', () => {
    expect(SampleHighlightBarMetrics.forWidth(390).fullWidth).toBe(274);
  });

  // Near the right edge 22 + 300 = 322 is held to 360 − 250 − 8 = 102. On the narrow page that
  // limit would be negative, so the left margin of 8 wins.
  it.each([
    ['inside', { x: 22, y: 28 }, { left: 40, bottom: 50 }, 360, 250, { x: 62, y: 84 }],
    ['near the right edge', { x: 22, y: 28 }, { left: 300, bottom: 50 }, 360, 250, { x: 102, y: 84 }],
    ['at the left edge', { x: 0, y: 0 }, { left: 2, bottom: 10 }, 360, 250, { x: 8, y: 16 }],
    ['on a narrow page', { x: 22, y: 0 }, { left: 100, bottom: 10 }, 200, 250, { x: 8, y: 16 }],
  ])('bar position %s', (_name, anchor, line, page, bar, expected) => {
    expect(bookHighlightBarPosition(anchor, line, page, bar)).toEqual(expected);
  });

  // The light blue has a luminance of about 0.55, under the 0.62 threshold, so it still gets a
  // white mark.
  it.each([
    [0xfffff59d, 0xff1a1a1a],
    [0xff90caf9, 0xffffffff],
    [0xffce93d8, 0xffffffff],
    [0xff000000, 0xffffffff],
  ])('check mark on %s', (color, expected) => {
    expect(contrastIconOn(color)).toBe(expected);
  });
});
