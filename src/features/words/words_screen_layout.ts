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

/** One part of the words page's title: its words, which may be cut, and its number, which may not. */
export interface WordsTitlePart {
  readonly words: string;
  readonly number: string;
}

/**
 * The words page's title ("Unit 3", or "Unit 3 • Section 2") in the parts that may each take a line: the unit, then the section.
 * @example wordsScreenTitleParts('Unit ', ' • Section ', 3, 2) // [{ words: 'Unit', number: '3' }, { words: '• Section', number: '2' }]
 */
export function wordsScreenTitleParts(unitPrefix: string, sectionJoin: string, unit: number, section: number | null): WordsTitlePart[] {
  const parts = [{ words: unitPrefix.trim(), number: String(unit) }];
  if (section != null) parts.push({ words: sectionJoin.trim(), number: String(section) });
  return parts;
}
