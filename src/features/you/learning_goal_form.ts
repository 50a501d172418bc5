import { typedDigits } from '../../core/locale/index.ts';
import { learningGoalMaxDays } from './learning_goal_controller.ts';

export type GoalDaysError = 'invalid' | 'tooMany';

/** Largest integer a 64-bit signed field holds; longer digit runs do not read as a number. */
const int64Max = 9223372036854775807n;

/**
 * The days typed in the set-up dialog: digits only, leading zeros allowed, 1 … 3650.
 * @example readGoalDays('0090') // { days: 90 }
 */
export function readGoalDays(text: string): { readonly days: number } | { readonly error: GoalDaysError } {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return { error: 'invalid' };
  const big = BigInt(t);
  if (big > int64Max || big < -int64Max - 1n) return { error: 'invalid' };
  if (big <= 0n) return { error: 'invalid' };
  if (big > BigInt(learningGoalMaxDays)) return { error: 'tooMany' };
  return { days: Number(big) };
}

/** The title field is valid when something is left after trimming. */
export function goalTitleValid(text: string): boolean {
  return text.trim() !== '';
}

/** Title field limit, in user-perceived characters. */
export const goalTitleMaxGraphemes = 60;

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The text cut to its first `max` graphemes, so an emoji is never split. */
export function limitGraphemes(text: string, max = goalTitleMaxGraphemes): string {
  if (segmenter === null) return Array.from(text).slice(0, max).join('');
  let out = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n === max) break;
    out += segment;
    n++;
  }
  return out;
}

/**
 * Only digits can be typed into the days field; Persian and Arabic-Indic digits, which phone
 * keyboards in Persian and Kurdish type, are read as 0 to 9.
 */
export function goalDaysInput(text: string): string {
  return typedDigits(text);
}

/** The goal's share of days passed as a whole percent (halves up), 0 … 100. */
export function goalPercent(progress: number): number {
  const p = Math.round(progress * 100);
  return Math.min(Math.max(p, 0), 100);
}

export const goalGridSpacing = 5;

/** The days grid for a width: columns (width / 18, held to 10 … 22) and the cell side. */
export function goalGridLayout(width: number): { readonly columns: number; readonly cell: number } {
  const columns = Math.min(Math.max(Math.floor(width / 18), 10), 22);
  return { columns, cell: Math.max(0, (width - (columns - 1) * goalGridSpacing) / columns) };
}

/** How long cell i takes to change its look: a short ripple along each row of eight. */
export function goalCellTransitionMs(i: number): number {
  return 180 + (i % 8) * 18;
}

/** Rows per block of the days grid; a block is built, laid out and painted as one. */
export const goalGridBlockRows = 8;

/** Which blocks of the days grid to build, and the room the others take above and below. */
export interface GoalGridWindow {
  readonly firstBlock: number;
  readonly endBlock: number;
  readonly blockCount: number;
  /** Height of a spacer for the blocks before the first built one (0: none). */
  readonly spaceBefore: number;
  /** Height of a spacer for the blocks after the last built one (0: none). */
  readonly spaceAfter: number;
}

/**
 * The blocks of the days grid worth building for the part of the grid in view (`top`, `bottom`
 * measured from the grid's top). A goal the form can set builds every block; a longer one only
 * those near the view, so its sheet opens as fast.
 * @example goalGridWindow(1_000_000, 20, 15, { top: 0, bottom: 800 }).endBlock // 4
 */
export function goalGridWindow(total: number, columns: number, cell: number, view: { readonly top: number; readonly bottom: number }, buildAllUpTo = 3650): GoalGridWindow {
  const perBlock = columns * goalGridBlockRows;
  const blockCount = total > 0 && perBlock > 0 ? Math.ceil(total / perBlock) : 0;
  if (total <= buildAllUpTo || blockCount === 0) return { firstBlock: 0, endBlock: blockCount, blockCount, spaceBefore: 0, spaceAfter: 0 };
  const rowsHeight = (rows: number) => rows * cell + (rows - 1) * goalGridSpacing;
  const stride = rowsHeight(goalGridBlockRows) + goalGridSpacing;
  const lastRows = Math.ceil((total - (blockCount - 1) * perBlock) / columns);
  const totalHeight = (blockCount - 1) * stride + rowsHeight(lastRows);
  const margin = 2;
  const firstBlock = Math.min(Math.max(0, Math.floor(view.top / stride) - margin), blockCount - 1);
  const endBlock = Math.min(blockCount, Math.max(firstBlock + 1, Math.ceil(view.bottom / stride) + margin));
  return {
    firstBlock,
    endBlock,
    blockCount,
    spaceBefore: firstBlock > 0 ? firstBlock * stride - goalGridSpacing : 0,
    spaceAfter: endBlock < blockCount ? totalHeight - endBlock * stride : 0,
  };
}
