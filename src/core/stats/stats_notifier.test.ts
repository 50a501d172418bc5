/*
 * Checks that activity logged through the notifier reaches the in-memory state and the preference
 * store under the right day. Each test wraps its own in-memory store in a container through setup,
 * then looks at the state, the stored JSON or both. The clock is pinned to 5 March 2026, which
 * fixes the expected day keys and streaks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { ProviderContainer } from '../providers/index.ts';
import { quizSessionsKey, statsProvider, studyDaysKey, wordsReviewedKey } from './stats_notifier.ts';

/**
 * Holds back reads until open is called, so a test can act while the notifier is still loading.
 */
class SlowPrefs extends MemoryPreferenceStore {
  private release!: () => void;
  /**
   * The promise executor runs at once, so release is set as soon as the instance exists. Keep
   * release declared above: a field defined after this one could reset it to undefined.
   */
  private readonly gate = new Promise<void>((r) => (this.release = r));
  open(): void {
    this.release();
  }
  override async getString(key: string): Promise<string | null> {
    await this.gate;
    return super.getString(key);
  }
}

function setup(prefs: MemoryPreferenceStore = new MemoryPreferenceStore()) {
  const container = new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(prefs)] });
  // state is a function because a change puts a new StatsState in place; a value read once would
  // go stale.
  return { container, prefs, stats: container.read(statsProvider.notifier), state: () => container.read(statsProvider) };
}

const stored = async (prefs: MemoryPreferenceStore, key: string): Promise<unknown> =>
  JSON.parse((await prefs.getString(key)) ?? 'null');

describe('StatsNotifier', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. Month 2 is March, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('adds today on the first review and only counts the second', async () => {
    const { stats, state, prefs } = setup();
    await stats.logWordReview();
    expect(state().studiedToday).toBe(true);
    await stats.logWordReview();
    expect([...state().studyDays]).toEqual(['2026-03-05']);
    expect(await stored(prefs, studyDaysKey)).toEqual(['2026-03-05']);
    expect(await stored(prefs, wordsReviewedKey)).toEqual({ '2026-03-05': 2 });
  });

  it('stores a wrong answer on a fresh day without "correct"', async () => {
    const { stats, state, prefs } = setup();
    await stats.logQuizAnswer(false);
    expect(await stored(prefs, quizSessionsKey)).toEqual({ '2026-03-05': { total: 1 } });
    expect(state().totalQuizCorrect).toBe(0);
    await stats.logQuizAnswer(true);
    expect(await stored(prefs, quizSessionsKey)).toEqual({ '2026-03-05': { total: 2, correct: 1 } });
    expect(state().quizAccuracy).toBe(0.5);
    expect(state().studiedToday).toBe(true);
  });

  // Today, 5 March, has no study yet, so the streak ends yesterday: 4 and 3 March make 2.
  it('loads the three stored tables', async () => {
    const prefs = new MemoryPreferenceStore({
      [studyDaysKey]: '["2026-03-03","2026-03-04"]',
      [wordsReviewedKey]: '{"2026-03-03":4}',
      [quizSessionsKey]: '{"2026-03-04":{"total":3,"correct":2}}',
    });
    const { stats, state } = setup(prefs);
    await stats.loaded;
    expect(state().currentStreak).toBe(2);
    expect(state().totalWordsReviewed).toBe(4);
    expect(state().totalQuizCorrect).toBe(2);
  });

  it('keeps stored tables and the new review when logged while still loading', async () => {
    const prefs = new SlowPrefs({ [studyDaysKey]: '["2026-03-04"]', [wordsReviewedKey]: '{"2026-03-04":7,"2026-03-05":1}' });
    const { stats, state } = setup(prefs);
    const logging = stats.logWordReview();
    // Opening the gate has to come before the await, since logging waits for the held reads. The
    // stored 1 for 5 March then becomes 2.
    prefs.open();
    await logging;
    expect([...state().studyDays]).toEqual(['2026-03-04', '2026-03-05']);
    expect(await stored(prefs, wordsReviewedKey)).toEqual({ '2026-03-04': 7, '2026-03-05': 2 });
  });

  // The object in place of a list gives no days, "x" is dropped while 4 stays, and the text that
  // fails to parse gives no quiz answers.
  it('reads a table of another shape as empty, keeping the others', async () => {
    const prefs = new MemoryPreferenceStore({
      [studyDaysKey]: '{"not":"a list"}',
      [wordsReviewedKey]: '{"2026-03-03":4,"2026-03-04":"x"}',
      [quizSessionsKey]: 'not json',
    });
    const { stats, state } = setup(prefs);
    await stats.loaded;
    expect(state().totalStudyDays).toBe(0);
    expect(state().totalWordsReviewed).toBe(4);
    expect(state().totalQuizAnswered).toBe(0);
  });
});
