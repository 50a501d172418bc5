/** What the words page knows of one of its lists. */
export type ListStatus = 'loading' | 'failed' | 'empty' | 'filled';

export type WordsScreenLayout = 'waiting' | 'tabbed' | 'samples' | 'words';

/**
 * Which page the words screen shows. Searching always shows the word list; sample texts take a
 * tab of their own only when there are some.
 * @example wordsScreenLayout(false, 'filled', 'filled') // 'tabbed'
 */
export function wordsScreenLayout(searching: boolean, unitWords: ListStatus, samples: ListStatus): WordsScreenLayout {
  if (searching) return 'words';
  if (unitWords === 'empty' && samples === 'loading') return 'waiting';
  if (samples === 'filled') return unitWords === 'filled' ? 'tabbed' : 'samples';
  return 'words';
}

/** The title-bar actions show while searching or when the unit has words. */
export function wordsScreenShowsActions(searching: boolean, unitWords: ListStatus): boolean {
  return searching || unitWords === 'filled';
}

/** "Unit 3", or "Unit 3 • Section 2". */
export function wordsScreenTitle(unitPrefix: string, sectionJoin: string, unit: number, section: number | null): string {
  return section == null ? `${unitPrefix}${unit}` : `${unitPrefix}${unit}${sectionJoin}${section}`;
}
