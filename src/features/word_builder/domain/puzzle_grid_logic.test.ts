/*
 * Checks the grid geometry first, then the steps built on it: laying out solved cells, scrambling
 * them, judging a tap and comparing levels. Most cases turn short words into a layout and a letter
 * pool, run one function and compare exact cell indices, so they depend on row-by-row numbering
 * with one extra column after the longest word. Scrambles use fixed seeds, and their checks cover
 * step counts, kept letters and repeatability rather than one particular arrangement.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import { buildPuzzleGrid, buildSolvedCells, PuzzleCellKind, PuzzleGridLayout, puzzleSlideVerdict, samePuzzleLevel, scramblePuzzleCells, type PuzzleLetter } from './puzzle_grid_logic.ts';

/**
 * The id is fixed at 1, so a case about differing ids has to override it.
 */
const level = (...words: string[]) => ({ id: 1, targets: words.map((word) => ({ word })) });
/**
 * Each id is the letter's position in the text, which lets equal letters be told apart: in "gotoo"
 * the o's are 1, 3 and 4.
 */
const pool = (text: string): PuzzleLetter[] => [...text].map((letter, id) => ({ id, letter }));
/**
 * A dot stands for any null cell, so blocks and an empty spare look the same here.
 */
const texts = (cells: readonly (PuzzleLetter | null)[]) => cells.map((c) => c?.letter ?? '.').join('');

describe('PuzzleGridLayout', () => {
  it.each([
    [[3, 3, 4], { letterCols: 4, totalCols: 5, totalCells: 15, letterSlotCount: 10, spareIndex: 14 }],
    [[2, 3, 3], { letterCols: 3, totalCols: 4, totalCells: 12, letterSlotCount: 8, spareIndex: 11 }],
    [[], { letterCols: 0, totalCols: 1, totalCells: 0, letterSlotCount: 0, spareIndex: -1 }],
  ])('row lengths %j give %o', (lengths, expected) => {
    // For 3, 3, 4 the widest row gives 4 letter columns and 5 in total, so the spare is 4 + 2 × 5
    // = 14. With no rows the same formula gives 0 + (-1) × 1 = -1, which is no cell at all.
    const l = new PuzzleGridLayout(lengths);
    expect({ letterCols: l.letterCols, totalCols: l.totalCols, totalCells: l.totalCells, letterSlotCount: l.letterSlotCount, spareIndex: l.spareIndex }).toEqual(expected);
  });

  it('counts lengths after trimming, in any case', () => {
    expect(PuzzleGridLayout.forLevel(level('  CAT', 'dog', ' ')).rowLengths).toEqual([3, 3, 0]);
  });

  it.each([[['cat', 'dog']], [['cat', 'dog', 'pen', 'sun']], [[]]])('refuses %j targets', (words) => {
    expect(() => PuzzleGridLayout.forLevel(level(...words))).toThrow('Puzzle mode expects three target words.');
  });

  // Only the last row can hold the spare: cell 4 sits in the same column as cell 14 but is a
  // block. Index -1 falls in row -1 and index 15 in row 3, so neither finds a row length and both
  // throw.
  it('tells the cell kinds of 3, 3, 4', () => {
    const l = new PuzzleGridLayout([3, 3, 4]);
    const kinds = Array.from({ length: 15 }, (_, i) => l.kindAt(i));
    const { letter: L, block: B, spare: S } = PuzzleCellKind;
    expect(kinds).toEqual([L, L, L, B, B, L, L, L, B, B, L, L, L, L, S]);
    expect(() => l.kindAt(15)).toThrow(RangeError);
    expect(() => l.kindAt(-1)).toThrow(RangeError);
  });

  it.each([
    [[2, 3, 3], 11, [10]],
    [[2, 3, 3], 5, [6, 4, 9, 1]],
    [[3, 4, 2], 14, []],
    [[3, 3, 4], 14, [13]],
    [[3, 3, 4], 0, [1, 5]],
  ])('with rows %j the slideable neighbours of %i are %j', (lengths, index, expected) => {
    // The order matters as well as the members, because the scramble picks by position in this
    // list. Cell 5 of rows 2, 3, 3 is row 1, column 1, giving right 6, left 4, below 9, above 1.
    // For 3, 4, 2 the spare 14 has blocks at 13 and 9, hence the empty list.
    expect(new PuzzleGridLayout(lengths).adjacentSlideable(index)).toEqual(expected);
  });

  it.each([
    [3, 4, false],
    [3, 7, true],
    [5, 5, false],
    [0, 1, true],
    [0, 5, false],
  ])('with four columns areAdjacent(%i, %i) is %s', (a, b, expected) => {
    // Cells 3 and 4 are consecutive numbers but lie at the end of row 0 and the start of row 1, so
    // they don't touch. Cells 3 and 7 count as adjacent although both are blocks: this test looks
    // at position only.
    expect(new PuzzleGridLayout([2, 3, 3]).areAdjacent(a, b)).toBe(expected);
  });

  it('reads row words and none for a row with a gap, even when the spare holds a letter', () => {
    const l = new PuzzleGridLayout([2, 3, 3]);
    const cells = buildSolvedCells(l, ['go', 'CAT', 'dog'], pool('godogcat'))!;
    expect(l.readAllRowWords(cells)).toEqual(['go', 'cat', 'dog']);
    const moved = [...cells];
    moved[11] = moved[10]!;
    moved[10] = null;
    expect(l.readAllRowWords(moved)).toEqual(['go', 'cat', null]);
    expect(l.readRowWord(3, cells)).toBeNull();
    expect(l.readRowWord(-1, cells)).toBeNull();
  });

  // No cell is read for a zero-length row, so the result is an empty string and not the null that
  // marks a gap.
  it('reads an empty row as the empty word', () => {
    expect(new PuzzleGridLayout([0, 2, 2]).readRowWord(0, [])).toBe('');
  });
});

describe('buildSolvedCells', () => {
  it('puts each target in its row, using equal letters from the end of the pool', () => {
    const l = new PuzzleGridLayout([3, 3, 3]);
    const cells = buildSolvedCells(l, ['cat', 'dog', 'pen'], pool('catdogpen'))!;
    expect(texts(cells)).toBe('cat.dog.pen.');
    const twoO = buildSolvedCells(new PuzzleGridLayout([2, 2, 1]), ['go', 'to', 'o'], pool('gotoo'))!;
    // Three o's with ids 1, 3, 4: row 0 takes the last one.
    expect(twoO.map((c) => c?.id ?? null)).toEqual([0, 4, null, 2, 3, null, 1, null, null]);
  });

  it.each([
    ['too few letters', 'catdogpe'],
    ['a letter the pool lacks', 'catdogpex'],
    ['one o for two words', 'acdeghorst'],
  ])('has no arrangement with %s', (_, letters) => {
    // The short pool fails on its count, 8 letters for 9 slots; the others pass that check and
    // fail when a letter group runs out. Either way the built grid is blank, with its empty cell
    // at the spare, 3 + 2 × 4 = 11.
    const l = new PuzzleGridLayout([3, 3, 3]);
    expect(buildSolvedCells(l, ['cat', 'dog', 'pen'], pool(letters))).toBeNull();
    const grid = buildPuzzleGrid(l, ['cat', 'dog', 'pen'], pool(letters), new SeededRandom(1));
    expect(grid.cells.every((c) => c === null)).toBe(true);
    expect(grid.emptyIndex).toBe(11);
  });
});

describe('scramblePuzzleCells', () => {
  it.each([
    [[2, 3, 3], ['go', 'cat', 'dog'], 'gocatdog', 48],
    [[2, 2, 2], ['go', 'at', 'do'], 'goatdo', 36],
    [[1, 1, 2], ['a', 'b', 'go'], 'abgo', 24],
  ])('rows %j scramble in %s steps', (lengths, words, letters, steps) => {
    const l = new PuzzleGridLayout(lengths);
    const solved = buildSolvedCells(l, words, pool(letters))!;
    const s = scramblePuzzleCells(l, solved, new SeededRandom(3));
    // Eight letters give 6 × 8 = 48 slides and four give 24, exactly the minimum. The walk can't
    // stall midway, since the cell just left is always a slideable neighbour.
    expect(s.steps).toBe(steps);
    expect(s.cells[s.emptyIndex]).toBeNull();
    // Every letter is still there exactly once, and only slideable cells hold them.
    expect(s.cells.filter((c) => c !== null).map((c) => c!.id).sort()).toEqual(solved.filter((c) => c !== null).map((c) => c!.id).sort());
    s.cells.forEach((c, i) => c !== null && expect(l.isSlideable(i)).toBe(true));
  });

  it('stops at once when the spare cell has no slideable neighbour', () => {
    const l = new PuzzleGridLayout([3, 4, 2]);
    const solved = buildSolvedCells(l, ['cat', 'door', 'go'], pool('catdoorgo'))!;
    const s = scramblePuzzleCells(l, solved, new SeededRandom(3));
    expect(s).toEqual({ cells: solved, emptyIndex: 14, steps: 0 });
  });
});

describe('puzzleSlideVerdict', () => {
  // 3, 3, 3: rows "cat.", "dog.", "pe" + empty at 10, spare 11 holding "n".
  const l = new PuzzleGridLayout([3, 3, 3]);
  const cells = [...buildSolvedCells(l, ['cat', 'dog', 'pen'], pool('catdogpen'))!];
  cells[11] = cells[10]!;
  cells[10] = null;
  it.each([
    ['the letter beside the empty cell', 9, new Set<number>(), 'slide'],
    ['the spare beside the empty cell', 11, new Set<number>(), 'slide'],
    ['the letter above the empty cell', 6, new Set<number>(), 'slide'],
    ['a letter that does not touch it', 0, new Set<number>(), 'refuse'],
    ['the empty cell itself', 10, new Set<number>(), 'ignore'],
    ['a block', 3, new Set<number>(), 'ignore'],
    ['a letter of a frozen row', 6, new Set([1]), 'refuse'],
    ['the spare when the last row is frozen', 11, new Set([2]), 'slide'],
    ['an index outside the grid', 40, new Set<number>(), 'ignore'],
  ])('%s: %s', (_, index, frozen, verdict) => {
    // A frozen row covers its letter cells only, so the spare at 11 still slides when row 2 is
    // frozen. Cell 6 touches the empty cell 10 from above, yet is refused once row 1 is frozen.
    expect(puzzleSlideVerdict(l, cells, 10, frozen, index)).toBe(verdict);
  });
});

describe('samePuzzleLevel', () => {
  it.each([
    [level('cat', 'dog', 'pen'), level(' CAT', 'dog', 'pen '), true],
    [level('cat', 'dog', 'pen'), { ...level('cat', 'dog', 'pen'), id: 2 }, false],
    [level('cat', 'dog', 'pen'), level('cat', 'dog', 'sun'), false],
    [level('cat', 'dog', 'pen'), level('cat', 'dog'), false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(samePuzzleLevel(a, b)).toBe(expected);
  });
});

// Each build gets its own generator with the same seed, so both walks start from the same state;
// the comparison covers cells, empty index and step count.
it('a scramble is repeatable for a seeded source', () => {
  const l = new PuzzleGridLayout([3, 3, 3]);
  const a = buildPuzzleGrid(l, ['cat', 'dog', 'pen'], pool('catdogpen'), new SeededRandom(9));
  const b = buildPuzzleGrid(l, ['cat', 'dog', 'pen'], pool('catdogpen'), new SeededRandom(9));
  expect(a).toEqual(b);
});
