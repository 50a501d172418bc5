/*
 * Pins down which page the words screen shows, whether its title-bar actions appear and how its
 * title is split. The functions under test are pure, so a table row passes plain statuses and
 * compares the result directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { wordsScreenLayout, wordsScreenShowsActions, wordsScreenTitleParts, type ListStatus } from './words_screen_layout.ts';

describe('wordsScreenLayout', () => {
  it.each<[boolean, ListStatus, ListStatus, string]>([
    [false, 'empty', 'loading', 'waiting'],
    [false, 'filled', 'filled', 'tabbed'],
    [false, 'empty', 'filled', 'samples'],
    [false, 'loading', 'filled', 'samples'],
    [false, 'failed', 'filled', 'samples'],
    [false, 'filled', 'empty', 'words'],
    [false, 'filled', 'failed', 'words'],
    [false, 'filled', 'loading', 'words'],
    [false, 'empty', 'empty', 'words'],
    [false, 'empty', 'failed', 'words'],
    [true, 'filled', 'filled', 'words'],
    [true, 'empty', 'loading', 'words'],
  ])('searching %s, words %s, samples %s → %s', (searching, words, samples, layout) => {
    // Searching is tested before any list status: with words empty and samples loading the page
    // waits, but the same pair while searching gives the word list.
    expect(wordsScreenLayout(searching, words, samples)).toBe(layout);
  });

  it.each<[boolean, ListStatus, boolean]>([
    [false, 'filled', true],
    [false, 'empty', false],
    [false, 'loading', false],
    [true, 'empty', true],
  ])('actions: searching %s, words %s → %s', (searching, words, shown) => expect(wordsScreenShowsActions(searching, words)).toBe(shown));

  it('splits the title where it may take a second line, each number with its words', () => {
    expect(wordsScreenTitleParts('Unit ', ' • Section ', 3, 2)).toEqual([
      { words: 'Unit', number: '3' },
      { words: '• Section', number: '2' },
    ]);
    // A null section adds no second part, so the joining text passed in leaves no trace in the
    // result.
    expect(wordsScreenTitleParts('یونیت ', ' • بخش ', 3, null)).toEqual([{ words: 'یونیت', number: '3' }]);
  });
});
