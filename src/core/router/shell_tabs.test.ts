/*
 * Checks the selected tab and the hidden tab bar side by side for one table of locations, so a
 * change to either rule shows its effect on the same paths.
 */
import { describe, expect, it } from 'vitest';
import { hideBottomBarForLocation, selectedShellTabIndex } from './shell_tabs.ts';

describe('tab shell and the location', () => {
  // The last row starts with a space. The tab lookup compares the text as it is, matches no tab
  // and falls back to 0, while the bar check trims first and still hides the bar.
  it.each([
    ['/home', 0, false],
    ['/books/3/units', 0, false],
    ['/books/3/units/2/sections', 0, false],
    ['/books/3/units/2/words', 0, true],
    ['/books/3/units/2/sections/1/words', 0, true],
    ['/books/3/units/2/samples', 0, true],
    ['/books/3/units/2/flashcards', 0, false],
    ['/books/3/units/2/flashcards/session', 0, false],
    ['/books/3/units/2/quiz', 0, true],
    ['/books/3/quiz', 0, true],
    ['/books/3/vocab-quiz', 0, true],
    ['/vocab-quiz/history', 0, true],
    ['/grammar', 1, false],
    ['/grammar/results', 1, false],
    ['/grammar/practice', 1, true],
    ['/word-builder', 2, true],
    ['/word-builder/session', 2, true],
    ['/you', 3, false],
    ['/you/messages', 3, false],
    ['/settings', 4, false],
    ['/stats', 0, false],
    ['/series-books', 0, false],
    ['/speaking/part1', 0, false],
    [' /grammar/practice', 0, true],
  ])('%s selects tab %s, bar hidden: %s', (path, tab, hidden) => {
    expect(selectedShellTabIndex(path)).toBe(tab);
    expect(hideBottomBarForLocation(path)).toBe(hidden);
  });
});
