// The count sheet's numbers: the smallest count allowed, where it starts and the quick picks.

const candidates = [5, 10, 15, 20, 25, 30, 40, 50, 100];

/** The smallest count: one per topic and at least 5, but never above the bank's `maxCount`. */
export function grammarCountEffectiveMin(maxCount: number, topicCount: number): number {
  const base = topicCount <= 0 ? 1 : Math.max(topicCount, 5);
  return Math.min(base, maxCount);
}

/** Where the sheet starts: 15, held within the allowed range. */
export function grammarCountInitial(maxCount: number, topicCount: number): number {
  return grammarCountClamp(Math.min(maxCount, 15), maxCount, topicCount);
}

/** A count held within the allowed range. */
export function grammarCountClamp(value: number, maxCount: number, topicCount: number): number {
  const min = grammarCountEffectiveMin(maxCount, topicCount);
  return Math.min(Math.max(value, min), maxCount);
}

/**
 * The quick picks: the fixed candidates within range, and the maximum itself, ascending, once each.
 * @example grammarCountQuickPicks(37, 8) // [10, 15, 20, 25, 30, 37]
 */
export function grammarCountQuickPicks(maxCount: number, topicCount: number): number[] {
  const min = grammarCountEffectiveMin(maxCount, topicCount);
  const picks = new Set(candidates.filter((c) => c >= min && c <= maxCount));
  picks.add(maxCount);
  return [...picks].sort((a, b) => a - b);
}

/** Columns of the pick grid for the width it is given: 4 at least, more from 272 pixels on. */
export function grammarCountPickColumns(width: number): number {
  return Math.max(4, Math.floor((width + 8) / 56));
}

/** The picks cut into rows of `columns`. */
export function grammarCountPickRows(picks: readonly number[], columns: number): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < picks.length; i += columns) rows.push(picks.slice(i, i + columns));
  return rows;
}
