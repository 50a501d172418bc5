/*
 * Tests the progress store directly on in-memory preferences: what it accepts from stored text,
 * what it writes back and when it skips a write. Tests that inspect saved data read the JSON under
 * grammarTopicSolvedKey, so they also fix the stored format.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import { GrammarQuestionProgressStore, grammarTopicSolvedKey } from './grammar_question_progress_store.ts';

class CountingPrefs extends MemoryPreferenceStore {
  /**
   * Counts writes, because a needless rewrite of the same value would not show in the stored text.
   */
  writes = 0;
  override async setString(key: string, v: string): Promise<void> {
    this.writes += 1;
    await super.setString(key, v);
  }
}

describe('GrammarQuestionProgressStore', () => {
  it('loads only valid topics and positive ids', async () => {
    // Under A, 3 stays and '5' is parsed to 5, while 0, -2 and 'x' are dropped, which leaves two
    // ids. The blank topic is skipped whole, so its id 1 is missing from the pool result below.
    const prefs = new MemoryPreferenceStore({
      [grammarTopicSolvedKey]: JSON.stringify({ A: [3, 0, -2, '5', 'x'], '  ': [1], B: [], C: 'nope' }),
    });
    const store = new GrammarQuestionProgressStore(prefs);
    await store.ensureLoaded();
    expect(store.solvedCountForTopic('A')).toBe(2);
    expect(store.solvedIdsForPool([{ id: 3 }, { id: 5 }, { id: 1 }, { id: 9 }])).toEqual(new Set([3, 5]));
    expect(store.solvedCountForTopic('B')).toBe(0);
  });

  it.each([['not json'], ['[1,2]'], ['']])('starts empty from the stored text %j', async (raw) => {
    const store = new GrammarQuestionProgressStore(new MemoryPreferenceStore({ [grammarTopicSolvedKey]: raw }));
    await store.ensureLoaded();
    expect(store.solvedCountForTopic('A')).toBe(0);
    // Bad stored text must not block later use: loading still resolves and a new answer is
    // recorded.
    expect(await store.markAttempted(4, 'A')).toBe(true);
  });

  it('stores a trimmed topic, ids ascending, and ignores a repeat without rewriting', async () => {
    const prefs = new CountingPrefs();
    const store = new GrammarQuestionProgressStore(prefs);
    expect(await store.markAttempted(9, '  Tenses ')).toBe(true);
    expect(await store.markAttempted(2, 'Tenses')).toBe(true);
    expect(await store.markAttempted(9, 'Tenses')).toBe(false);
    // The repeated 9 returns before persisting, so three calls make two writes.
    expect(prefs.writes).toBe(2);
    // The ids were added as 9, then 2; sorting happens when the set is encoded.
    expect(JSON.parse((await prefs.getString(grammarTopicSolvedKey)) ?? '')).toEqual({ Tenses: [2, 9] });
  });

  it.each([
    [0, 'A'],
    [-1, 'A'],
    [3, '   '],
  ])('ignores question %i under topic %j', async (id, topic) => {
    const prefs = new CountingPrefs();
    const store = new GrammarQuestionProgressStore(prefs);
    expect(await store.markAttempted(id, topic)).toBe(false);
    expect(prefs.writes).toBe(0);
  });

  it('keeps stored progress when a question is marked before loading finished', async () => {
    const prefs = new MemoryPreferenceStore({ [grammarTopicSolvedKey]: '{"A":[1]}' });
    const store = new GrammarQuestionProgressStore(prefs);
    // Marking waits for the shared load before it touches the map. Without that wait, the write
    // could hold only id 2 and lose the stored 1.
    const [added] = await Promise.all([store.markAttempted(2, 'A'), store.ensureLoaded()]);
    expect(added).toBe(true);
    expect(JSON.parse((await prefs.getString(grammarTopicSolvedKey)) ?? '')).toEqual({ A: [1, 2] });
  });

  it('counts a question solved under another topic for a pool', async () => {
    const store = new GrammarQuestionProgressStore(new MemoryPreferenceStore());
    await store.markAttempted(7, 'Other');
    // A pool lookup goes through every topic, unlike solvedCountForTopic, which looks at one.
    expect(store.solvedIdsForPool([{ id: 7 }])).toEqual(new Set([7]));
    expect(store.solvedIdsForPool([])).toEqual(new Set());
  });
});
