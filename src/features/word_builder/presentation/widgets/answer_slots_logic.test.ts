/*
 * Checks the plain functions behind the answer slots: which state each cell of a word gets, how
 * that state becomes colours and content, and how sizes scale between their bounds. Tables give
 * most of the cases, with cells packed into short codes and colours spelt out as CSS strings.
 */
import { describe, expect, it } from 'vitest';
import { rgbaFromArgb } from '../../../../core/theme/index.ts';
import { answerRowCells, slotCellLook, slotCellMetrics } from './answer_slots_logic.ts';

const none = new Set<number>();
const variant = rgbaFromArgb(0xff49454f);
/**
 * Packs a cell into its letter or '-' followed by a mark for each flag that is set: s solved, h
 * hinted, w awaiting, t tappable. 'Cst' is a solved, tappable C and '-w' an empty cell waiting for
 * its letter.
 */
const brief = (word: string, solved: boolean, revealed: Set<number>, reveal: { word: string; landedCount: number } | null) =>
  answerRowCells(word, solved, revealed, reveal).map((c) => `${c.text ?? '-'}${c.solved ? 's' : ''}${c.hinted ? 'h' : ''}${c.awaiting ? 'w' : ''}${c.tappable ? 't' : ''}`);

describe('answerRowCells', () => {
  // In the ' Cat' case the match uses the normalised word but the cells come from the raw one, so
  // the leading space is cell 0 and counts as one of the two landed letters.
  it.each([
    ['unsolved, no hints', 'cat', false, none, null, ['-', '-', '-']],
    ['a hinted letter of an unsolved word', 'cat', false, new Set([1]), null, ['-', 'Ah', '-']],
    ['the same cell once solved', 'cat', true, new Set([1]), null, ['Cst', 'Ast', 'Tst']],
    ['letters in flight: landed ones solved, the rest awaiting', 'cat', true, none, { word: 'cat', landedCount: 1 }, ['Cst', '-w', '-w']],
    ['a reveal of another word changes nothing', 'cat', true, none, { word: 'dog', landedCount: 0 }, ['Cst', 'Ast', 'Tst']],
    ['the reveal matches after normalising the target', ' Cat', true, none, { word: 'cat', landedCount: 2 }, [' st', 'Cst', '-w', '-w']],
    ['a reveal of an unsolved word awaits nothing', 'cat', false, none, { word: 'cat', landedCount: 0 }, ['-', '-', '-']],
    ['one cell per code point', 'a\u{1d49c}b', true, none, null, ['Ast', '\u{1d49c}st', 'Bst']],
  ] as const)('%s', (_label, word, solved, revealed, reveal, expected) => {
    expect(brief(word, solved, new Set(revealed), reveal)).toEqual(expected);
  });
});

describe('slotCellLook', () => {
  // Starts from an empty, unsolved cell, so a case names only the fields it depends on.
  const cell = (patch: Partial<ReturnType<typeof answerRowCells>[number]>) => ({ text: null, solved: false, hinted: false, awaiting: false, tappable: false, ...patch });

  it.each([
    ['plain', cell({}), 'plain', '\u00b7', 1.5],
    ['hinted', cell({ text: 'A', hinted: true }), 'hinted', 'A', 2],
    ['solved', cell({ text: 'A', solved: true }), 'solved', 'A', 2],
    ['awaiting: empty amber, no dot', cell({ awaiting: true }), 'awaiting', '', 2],
  ])('%s', (_label, c, look, content, border) => {
    const l = slotCellLook(c, null, variant);
    expect(l.look).toBe(look);
    expect(l.content).toBe(content);
    expect(l.borderWidth).toBe(border);
  });

  it('without a chapter theme the plain cells are white-tinted; with one they take its colours', () => {
    // 0.349 and 0.549 are 0.35 and 0.55 rounded to 8 bits, 89 / 255 and 140 / 255; the chapter
    // colours keep their alpha as given.
    expect(slotCellLook(cell({}), null, variant)).toMatchObject({ background: 'rgba(255,255,255,0.349)', borderColor: 'rgba(255,255,255,0.549)', color: 'rgba(73, 69, 79, 0.5)' });
    const chapter = { surface: rgbaFromArgb(0xff102030), text: rgbaFromArgb(0xfff0f0f0) };
    expect(slotCellLook(cell({}), chapter, variant)).toMatchObject({ background: 'rgba(16, 32, 48, 0.55)', borderColor: 'rgba(240, 240, 240, 0.35)' });
  });

  it('solved cells run green top to bottom with white letters', () => {
    const l = slotCellLook(cell({ text: 'A', solved: true }), null, variant);
    expect(l.background).toBe('linear-gradient(180deg, rgb(102,187,106), rgb(46,125,50))');
    expect(l.color).toBe('#fff');
  });
});

describe('slotCellMetrics', () => {
  // At 0.5 and 2 the products leave their ranges and the bounds show: a width of 46 * 0.5 = 23 is
  // raised to 40, and 92 is cut to 56.
  it.each([
    [1, { width: 46, height: 54, radius: 14, fontSize: 22, cellGap: 10, rowGap: 10 }],
    [0.5, { width: 40, height: 46, radius: 11, fontSize: 18, cellGap: 8, rowGap: 6 }],
    [2, { width: 56, height: 62, radius: 16, fontSize: 28, cellGap: 14, rowGap: 14 }],
  ])('at scale %f', (s, expected) => {
    expect(slotCellMetrics(s)).toMatchObject(expected);
  });
});
