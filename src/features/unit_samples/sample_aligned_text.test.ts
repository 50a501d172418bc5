/*
 * Covers the path of a sample text from raw string to book pages: trimming, parsing into English
 * and local pairs, merging one-sided pairs and building pages. The parser takes the labelled
 * reading if any line starts with a label, else splits at the first separator line, else treats
 * the text as bare and picks one side by its share of Arabic-script characters. The tables fix the
 * order of these choices and the limits between them.
 */
import { describe, expect, it } from 'vitest';
import { mergeOrphanBookPairs, pairsFromAlignedBlocks, parseSampleAlignedPairs, SampleAlignedPair } from './sample_aligned_text.ts';
import { buildSampleBookPages } from './sample_book_pages.ts';
import { trimSampleText } from './sample_text_trim.ts';

const pairs = (text: string) => parseSampleAlignedPairs(text).map((p) => [p.english, p.local]);
const P = (english: string, local: string) => new SampleAlignedPair(english, local);

describe('trimSampleText', () => {
  // U+0085 is trimmed here although the built-in `trim()` leaves it in place. Direction marks and
  // the zero-width non-joiner are not white space and must survive, since the parser removes
  // direction marks in a separate step.
  it.each([
    ['\u0085 Hello \u00a0', 'Hello'],
    ['\ufeff\u3000x\u2028', 'x'],
    ['\u200Ex\u200F', '\u200Ex\u200F'],
    ['\u200C', '\u200C'],
    ['   ', ''],
  ])('%j → %j', (input, expected) => {
    expect(trimSampleText(input)).toBe(expected);
  });
});

describe('parseSampleAlignedPairs', () => {
  // The labelled rows rest on when a pair is closed. An English label closes it only after a local
  // label, so `en: A`, `en: C` gather into "A\nC", while a second local label closes it once local
  // text exists. Blank lines are dropped in this reading, so they make no paragraphs there. A lone
  // `---` leaves both halves empty and falls through to the bare reading, which keeps it as
  // English text.
  it.each<[string, string, string[][]]>([
    ['empty', '', []],
    ['white space only', ' \n\t\u0085 ', []],
    ['a lone label', 'en:', []],
    ['only labels', 'en:\nfa:\nKurdish:', []],
    ['alternating labels', 'en: A\nfa: B\nen: C\nfa: D', [['A', 'B'], ['C', 'D']]],
    ['local first', 'fa: B\nen: A', [['', 'B'], ['A', '']]],
    ['two English labels in a row', 'en: A\nen: C\nfa: D', [['A\nC', 'D']]],
    ['two local labels in a row', 'fa: B1\nfa: B2', [['', 'B1'], ['', 'B2']]],
    ['English label after an empty local label closes the pair', 'en: A\nfa:\nen: C', [['A', ''], ['C', '']]],
    ['labels on their own lines', 'English:\nHello there.\n\nFarsi is not a label\nفارسی:\nسلام', [['Hello there.\nFarsi is not a label', 'سلام']]],
    ['lines before the first label', 'Latin line\nخط فارسی است\nen: X\nfa: Y', [['Latin line\nX', 'خط فارسی است\nY']]],
    ['direction mark before a label', '\u200Fen: A\n\u200Efa: \u202BB\u202C', [['A', 'B']]],
    ['separator, matching paragraphs', 'A1\n\nA2\n---\nB1\n\nB2', [['A1', 'B1'], ['A2', 'B2']]],
    ['separator, unmatched paragraphs', 'A1\n\nA2\n---\nB1', [['A1\n\nA2', 'B1']]],
    ['only the first separator splits', 'A\n—\nB\n———\nC', [['A', 'B\n———\nC']]],
    ['en-dash separator with CRLF', 'A\r\n–––\r\nB', [['A', 'B']]],
    ['nothing but a separator', '---', [['---', '']]],
    ['a label anywhere chooses the labelled reading', 'A\n---\n:fa B', [['A\n---', 'B']]],
    ['bare English', 'Just one line.\n\nAnother.', [['Just one line.\n\nAnother.', '']]],
    ['bare Persian', 'این یک متن است.', [['', 'این یک متن است.']]],
    ['only direction marks', '\u200E\u200F\u2066', [['', '']]],
  ])('%s', (_name, text, expected) => {
    expect(pairs(text)).toEqual(expected);
  });

  it.each([
    ['EN: A', 'en'],
    ['English :: A', 'en'],
    [': en A', 'en'],
    ['Kurdish Sorani: A', 'local'],
    ['KUR: A', 'local'],
    ['فارسی: A', 'local'],
    ['کوردی (سورانی): A', 'local'],
    ['كوردي سورانی : A', 'local'],
    ['enough: A', 'none'],
    ['Persian: A', 'none'],
    ['Kurdi: A', 'none'],
  ])('label %j is %s', (line, kind) => {
    // A labelled line followed by a label of the other side shows which side took it.
    const other = kind === 'local' ? 'en: Z' : 'fa: Z';
    const result = pairs(`${line}\n${other}`);
    // English first leaves the pair open for the local line, giving one pair; local first is
    // closed by the English label, giving two. A word that is no label stays in the text: `enough:
    // A` has no Arabic-script characters, so the whole line lands on the English side.
    if (kind === 'en') expect(result).toEqual([['A', 'Z']]);
    else if (kind === 'local') expect(result).toEqual([['', 'A'], ['Z', '']]);
    else expect(result[0]![0]).toBe(line);
  });

  // The share must be greater than a twentieth of the length: for 100 characters the limit is 5,
  // so 6 makes the text local and exactly 5 leaves it English.
  it.each([
    [94, 6, 'local'],
    [95, 5, 'english'],
  ])('a bare 100-character text with %i Latin and %i Arabic-script characters is %s-only', (latin, arabic, side) => {
    const text = 'a'.repeat(latin) + 'ب'.repeat(arabic);
    const [pair] = parseSampleAlignedPairs(text);
    expect(side === 'local' ? pair!.local : pair!.english).toBe(text);
  });

  it('an unlabelled line before the labels goes by a sixth of Arabic-script characters', () => {
    // 1 of 6 is not more than a sixth: English; 2 of 7 is.
    expect(pairs('abcdeب\nabcdeبب\nen: X')).toEqual([['abcdeب\nX', 'abcdeبب']]);
  });

  // No label word follows a colon here, so the line stays whole as English. Its length would make
  // a label match that rescans the line from every position show up as a slow test.
  it('a 100,000-character line of colons and spaces gives one pair', () => {
    const line = ': '.repeat(50_000);
    expect(pairs(line)).toEqual([[line.trim(), '']]);
  });
});

describe('pairsFromAlignedBlocks', () => {
  // Paragraphs are zipped only when both blocks have the same number, and a break of several blank
  // lines counts once. With two against one, pairing by position could misalign them, so the
  // blocks stay whole.
  it.each<[string, string, string[][]]>([
    ['', '  ', []],
    ['A', '', [['A', '']]],
    ['A1\n\nA2', 'B1\n \n\nB2', [['A1', 'B1'], ['A2', 'B2']]],
    ['A1\n\nA2', 'B1', [['A1\n\nA2', 'B1']]],
  ])('(%j, %j)', (e, l, expected) => {
    expect(pairsFromAlignedBlocks(e, l).map((p) => [p.english, p.local])).toEqual(expected);
  });
});

describe('mergeOrphanBookPairs and buildSampleBookPages', () => {
  // Only an English run directly followed by a local run is joined, so a local orphan in front
  // stays alone. An empty pair is neither kind of orphan: it passes through and would end a run.
  it.each<[string, SampleAlignedPair[], string[][]]>([
    ['fewer than two', [P('E1', '')], [['E1', '']]],
    ['English run then local run', [P('E1', ''), P('E2', ''), P('', 'L1'), P('', 'L2')], [['E1\n\nE2', 'L1\n\nL2']]],
    ['a trailing English orphan stays', [P('E1', ''), P('', 'L1'), P('E2', '')], [['E1', 'L1'], ['E2', '']]],
    ['a local orphan first stays', [P('', 'L1'), P('E1', '')], [['', 'L1'], ['E1', '']]],
    ['English orphans without local ones', [P(' E1 ', ''), P('E2', ''), P('A', 'B')], [['E1', ''], ['E2', ''], ['A', 'B']]],
    ['an empty pair is copied', [P('A', 'B'), P('', ''), P('C', 'D')], [['A', 'B'], ['', ''], ['C', 'D']]],
  ])('%s', (_name, input, expected) => {
    expect(mergeOrphanBookPairs(input).map((p) => [p.english, p.local])).toEqual(expected);
  });

  it('pages keep the merged index and drop empty pairs', () => {
    // The middle pair of the separated layout is empty on both sides once the heading labels go.
    const text = 'fa: L0\nen: E1\nen: \nfa: L1';
    // The first `en:` closes L0 as pair 0. The bare second one adds no text and closes nothing, so
    // E1 and L1 meet as pair 1.
    expect(buildSampleBookPages(text).map((p) => [p.english, p.local, p.paragraphIndex])).toEqual([
      ['', 'L0', 0],
      ['E1', 'L1', 1],
    ]);
  });

  it('a text of only direction marks gives no pages; an empty one neither', () => {
    // Direction marks are not trimmed as white space, so the parser returns one pair with two
    // empty sides, and building the pages has to drop it. The empty string yields no pair at all.
    expect(buildSampleBookPages('\u200E\u200F')).toEqual([]);
    expect(buildSampleBookPages('')).toEqual([]);
  });
});
