import type { SeededRandom } from '../../../core/random/seeded_random.ts';
import { normalizeWord } from './word_builder_game_logic.ts';

/** What a grid cell is: part of a row's word, the one spare cell, or an unused block. */
export enum PuzzleCellKind {
  letter = 'letter',
  spare = 'spare',
  block = 'block',
}

/** The message of a puzzle level without exactly three targets. */
export const puzzleThreeTargetsMessage = 'Puzzle mode expects three target words.';

/** A letter as the grid holds it. */
export interface PuzzleLetter {
  readonly id: number;
  readonly letter: string;
}

/** A cell list: one entry per cell, a letter or null for an empty cell. */
export type PuzzleCells<L extends PuzzleLetter = PuzzleLetter> = readonly (L | null)[];

/**
 * The puzzle grid: one row per target, as wide as its word, plus a spare cell at the end of the
 * last row. Cells are numbered row by row from 0 and run left to right in every language.
 * @example PuzzleGridLayout.forLevel(level).spareIndex
 */
export class PuzzleGridLayout {
  readonly rowLengths: readonly number[];

  constructor(rowLengths: readonly number[]) {
    this.rowLengths = Object.freeze([...rowLengths]);
  }

  /** The layout of a level's three targets; any other count is an error. */
  static forLevel(level: { readonly targets: readonly { readonly word: string }[] }): PuzzleGridLayout {
    if (level.targets.length !== 3) throw new Error(puzzleThreeTargetsMessage);
    return new PuzzleGridLayout(level.targets.map((t) => normalizeWord(t.word).length));
  }

  get rows(): number {
    return this.rowLengths.length;
  }

  get letterCols(): number {
    return this.rowLengths.reduce((m, n) => Math.max(m, n), 0);
  }

  get totalCols(): number {
    return this.letterCols + 1;
  }

  get totalCells(): number {
    return this.totalCols * this.rows;
  }

  get letterSlotCount(): number {
    return this.rowLengths.reduce((s, n) => s + n, 0);
  }

  get spareIndex(): number {
    return this.letterCols + (this.rows - 1) * this.totalCols;
  }

  coordsOf(index: number): { readonly row: number; readonly col: number } {
    const cols = this.totalCols;
    return { row: Math.floor(index / cols), col: index % cols };
  }

  kindAt(index: number): PuzzleCellKind {
    const { row, col } = this.coordsOf(index);
    const length = this.rowLengths[row];
    if (length === undefined || index < 0) throw new RangeError(`cell ${index} lies outside the grid`);
    if (col < length) return PuzzleCellKind.letter;
    if (row === this.rows - 1 && col === this.letterCols) return PuzzleCellKind.spare;
    return PuzzleCellKind.block;
  }

  isSlideable(index: number): boolean {
    return this.kindAt(index) !== PuzzleCellKind.block;
  }

  /** Slideable neighbours, probed right, left, below, above. */
  adjacentSlideable(index: number): number[] {
    const { row, col } = this.coordsOf(index);
    const out: number[] = [];
    for (const [dr, dc] of neighbourSteps) {
      const r = row + dr;
      const c = col + dc;
      if (r < 0 || r >= this.rows || c < 0 || c > this.letterCols) continue;
      const i = r * this.totalCols + c;
      if (this.isSlideable(i)) out.push(i);
    }
    return out;
  }

  areAdjacent(a: number, b: number): boolean {
    if (a === b) return false;
    const p = this.coordsOf(a);
    const q = this.coordsOf(b);
    return (p.row === q.row && Math.abs(p.col - q.col) === 1) || (p.col === q.col && Math.abs(p.row - q.row) === 1);
  }

  /** The normalised word a row spells, or null when the row is outside the grid or has a gap. */
  readRowWord(row: number, cells: PuzzleCells): string | null {
    if (row < 0 || row >= this.rows) return null;
    const length = this.rowLengths[row] as number;
    let text = '';
    for (let c = 0; c < length; c++) {
      const cell = cells[row * this.totalCols + c];
      if (cell == null) return null;
      text += cell.letter;
    }
    return normalizeWord(text);
  }

  readAllRowWords(cells: PuzzleCells): (string | null)[] {
    return this.rowLengths.map((_, r) => this.readRowWord(r, cells));
  }
}

const neighbourSteps: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
];

/**
 * The letters laid out in solved order (row r spells target r), or null when the pool cannot
 * spell the targets. Equal letters are used from the end of the pool backwards.
 */
export function buildSolvedCells<L extends PuzzleLetter>(layout: PuzzleGridLayout, targets: readonly string[], pool: readonly L[]): (L | null)[] | null {
  if (pool.length < layout.letterSlotCount) return null;
  const groups = new Map<string, L[]>();
  for (const letter of pool) {
    const key = letter.letter.toLowerCase();
    const group = groups.get(key);
    if (group) group.push(letter);
    else groups.set(key, [letter]);
  }
  const cells: (L | null)[] = new Array<L | null>(layout.totalCells).fill(null);
  for (let r = 0; r < layout.rows; r++) {
    const word = normalizeWord(targets[r] ?? '');
    for (let j = 0; j < word.length; j++) {
      const taken = groups.get(word[j] as string)?.pop();
      if (taken === undefined) return null;
      cells[r * layout.totalCols + j] = taken;
    }
  }
  return cells;
}

/** A scrambled grid: its cells, where the empty cell ended, and how many slides made it. */
export interface PuzzleScramble<L extends PuzzleLetter> {
  readonly cells: (L | null)[];
  readonly emptyIndex: number;
  readonly steps: number;
}

/**
 * Scrambles a solved grid by a random walk of the empty cell from the spare cell: max(6 × letter
 * cells, 24) slides, ending early when the empty cell has no slideable neighbour.
 */
export function scramblePuzzleCells<L extends PuzzleLetter>(layout: PuzzleGridLayout, solved: readonly (L | null)[], random: Pick<SeededRandom, 'nextInt'>): PuzzleScramble<L> {
  const cells = [...solved];
  let empty = layout.spareIndex;
  const planned = Math.max(6 * layout.letterSlotCount, 24);
  let steps = 0;
  for (; steps < planned; steps++) {
    const options = layout.adjacentSlideable(empty);
    if (options.length === 0) break;
    const picked = options[random.nextInt(options.length)] as number;
    cells[empty] = cells[picked] ?? null;
    cells[picked] = null;
    empty = picked;
  }
  return { cells, emptyIndex: empty, steps };
}

/** A fresh grid for a level: scrambled when the pool spells the targets, else all empty. */
export function buildPuzzleGrid<L extends PuzzleLetter>(layout: PuzzleGridLayout, targets: readonly string[], pool: readonly L[], random: Pick<SeededRandom, 'nextInt'>): PuzzleScramble<L> {
  const solved = buildSolvedCells(layout, targets, pool);
  if (solved === null) return { cells: new Array<L | null>(layout.totalCells).fill(null), emptyIndex: layout.spareIndex, steps: 0 };
  return scramblePuzzleCells(layout, solved, random);
}

/**
 * Whether a tap on cell `index` may slide its letter into the empty cell: the cell holds a letter
 * outside the frozen rows and shares a side with the empty cell. `refuse` asks for a click.
 */
export function puzzleSlideVerdict(layout: PuzzleGridLayout, cells: PuzzleCells, emptyIndex: number, frozenRows: ReadonlySet<number>, index: number): 'slide' | 'ignore' | 'refuse' {
  if (index < 0 || index >= layout.totalCells) return 'ignore';
  if (cells[index] == null || !layout.isSlideable(index)) return 'ignore';
  const inFrozen = (i: number) => layout.kindAt(i) === PuzzleCellKind.letter && frozenRows.has(layout.coordsOf(i).row);
  if (inFrozen(index)) return 'refuse';
  if (!layout.areAdjacent(index, emptyIndex)) return 'refuse';
  if (!layout.adjacentSlideable(emptyIndex).some((i) => i === index && !inFrozen(i))) return 'refuse';
  return 'slide';
}

/** Whether two levels count as the same for the grid: same id and the same normalised targets. */
export function samePuzzleLevel(a: { readonly id: number; readonly targets: readonly { readonly word: string }[] }, b: { readonly id: number; readonly targets: readonly { readonly word: string }[] }): boolean {
  if (a.id !== b.id || a.targets.length !== b.targets.length) return false;
  return a.targets.every((t, i) => normalizeWord(t.word) === normalizeWord((b.targets[i] as { word: string }).word));
}
