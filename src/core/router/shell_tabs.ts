/** The first page of each tab of the shell, in tab order: Home, Grammar, Play, You, Settings. */
export const shellTabPaths = ['/home', '/grammar', '/word-builder', '/you', '/settings'] as const;

/**
 * The selected tab: the first whose path is a plain text prefix of the location; Home otherwise.
 * @example selectedShellTabIndex('/books/3/units') // 0
 */
export function selectedShellTabIndex(path: string): number {
  const index = shellTabPaths.findIndex((tabPath) => path.startsWith(tabPath));
  return index < 0 ? 0 : index;
}

/**
 * Whether the tab bar is hidden: the word-builder game, practice sessions, quizzes, and the word
 * lists and sample texts of units and sections.
 * @example hideBottomBarForLocation('/books/3/units/2/words') // true
 */
export function hideBottomBarForLocation(path: string): boolean {
  const location = path.trim();
  return (
    location.startsWith('/grammar/practice') ||
    location.startsWith('/word-builder') ||
    location.includes('vocab-quiz') ||
    location.includes('/quiz') ||
    (location.includes('/units/') && (location.endsWith('/words') || location.endsWith('/samples')))
  );
}
