/*
 * Tests the recent emoji list at two levels: the pure reordering of a list, and reading and
 * storing it through a key-value store. An in-memory store is passed in place of the browser's, so
 * no test touches real storage or depends on another.
 */
import { describe, expect, it } from 'vitest';
import { readRecentEmoji, rememberEmojiPick, withRecentPick, type RecentEmoji } from './chat_recent_emoji.ts';

/**
 * Returns null for a missing key, as Storage does; the Map is created per call, so each store
 * starts with just the text given.
 */
function memoryStore(initial: string | null = null) {
  const data = new Map<string, string>(initial === null ? [] : [['epr_suggested', initial]]);
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) };
}

/**
 * The default count of 1 equals that of a first pick, so `e(id)` also describes a newly added
 * emoji.
 */
const e = (unified: string, count = 1): RecentEmoji => ({ unified, original: unified, count });

describe('recent emoji', () => {
  it('moves a pick to the front and counts it, keeping at most 14', () => {
    expect(withRecentPick([e('1f600'), e('2764-fe0f', 3)], '2764-fe0f')).toEqual([e('2764-fe0f', 4), e('1f600')]);
    const full = Array.from({ length: 14 }, (_, i) => e(`1f60${i}`));
    const next = withRecentPick(full, '1f44d');
    expect(next).toHaveLength(14);
    expect(next[0]).toEqual(e('1f44d'));
    // Fifteen entries are cut to 14, and the one dropped is the oldest, at index 13, whose id is
    // `1f60` followed by 13.
    expect(next.map((x) => x.unified)).not.toContain('1f6013');
  });

  it('stores a pick without changing the list read before it', () => {
    const store = memoryStore(JSON.stringify([e('1f600')]));
    const shown = readRecentEmoji(store);
    rememberEmojiPick('1f44d', store);
    expect(shown).toEqual(['1f600']);
    expect(readRecentEmoji(store)).toEqual(['1f44d', '1f600']);
  });

  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{oops'],
    ['an object instead of a list', '{"unified":"1f600"}'],
  ])('reads %s as an empty list, and a pick starts a new one', (_name, stored) => {
    const store = memoryStore(stored);
    // Missing text is read as `[]`, broken JSON is caught, and an object fails the array check;
    // all three end as an empty list.
    expect(readRecentEmoji(store)).toEqual([]);
    rememberEmojiPick('1f600', store);
    expect(readRecentEmoji(store)).toEqual(['1f600']);
  });

  it('skips entries without an id', () => {
    expect(readRecentEmoji(memoryStore(JSON.stringify([null, { count: 2 }, e('1f600')])))).toEqual(['1f600']);
  });
});
