/*
 * Turns a review or quiz answer into a new StatsState and then into three JSON values in the
 * preference store. Building starts the load and returns an empty state at once; the decoded
 * tables replace that state later. Both log methods copy the table they change, add to today's
 * entry, mark the day as studied and save. Decoding drops a malformed part and keeps the rest.
 */
import { Notifier, notifierProvider } from '../providers/index.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { StatsState, statsDayKey, type QuizDayCounts } from './stats_state.ts';

export const studyDaysKey = 'study_days_v1';
export const wordsReviewedKey = 'words_reviewed_v1';
export const quizSessionsKey = 'quiz_sessions_v1';

/**
 * Records study activity on the device. A change made while the stored tables are still loading
 * waits for them and lands on top, so neither side is lost; writes go out one after another.
 * @example await container.read(statsProvider.notifier).logQuizAnswer(true);
 */
export class StatsNotifier extends Notifier<StatsState> {
  private prefs!: PreferenceStore;
  private loading: Promise<void> = Promise.resolve();
  /**
   * Tail of the write queue: save chains onto it and then replaces it with its own end.
   */
  private writes: Promise<void> = Promise.resolve();

  build(): StatsState {
    this.prefs = this.ref.read(preferenceStoreProvider);
    // load needs prefs, so that is set first. It awaits its reads before touching the state, so
    // the empty state returned below is in place by then.
    this.loading = this.load();
    return new StatsState();
  }

  /** Resolves once the stored tables are in the state. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  async logWordReview(): Promise<void> {
    await this.loading;
    const k = statsDayKey(new Date());
    // From here to the assignment of the state nothing awaits, so two overlapping calls cannot
    // both start from the same count.
    const s = this.state;
    const reviewed = new Map(s.wordsReviewedPerDay);
    reviewed.set(k, (reviewed.get(k) ?? 0) + 1);
    this.state = s.copyWith(withDay(s.studyDays, k), { wordsReviewedPerDay: reviewed });
    await this.save();
  }

  async logQuizAnswer(correct: boolean): Promise<void> {
    await this.loading;
    const k = statsDayKey(new Date());
    const s = this.state;
    const quiz = new Map(s.quizSessionsPerDay);
    // A copy, because the day's object still belongs to the previous state. A first wrong answer
    // gives { total: 1 }; a right one after it gives { total: 2, correct: 1 }.
    const day: Record<string, number> = { ...(quiz.get(k) ?? {}) };
    day['total'] = (day['total'] ?? 0) + 1;
    if (correct) day['correct'] = (day['correct'] ?? 0) + 1;
    quiz.set(k, day);
    this.state = s.copyWith(withDay(s.studyDays, k), { quizSessionsPerDay: quiz });
    await this.save();
  }

  private async load(): Promise<void> {
    const [days, reviewed, quiz] = await Promise.all([
      readJson(this.prefs, studyDaysKey),
      readJson(this.prefs, wordsReviewedKey),
      readJson(this.prefs, quizSessionsKey),
    ]);
    // The container may have gone away during the reads; the state is then left alone.
    if (!this.ref.mounted) return;
    this.state = new StatsState(decodeDays(days), decodeCounts(reviewed), decodeQuiz(quiz));
  }

  private save(): Promise<void> {
    const run = this.writes.then(async () => {
      // The state is read when this write's turn comes, not when it was queued, so a queued write
      // stores the newest tables, and all three come from one snapshot.
      const s = this.state;
      await this.prefs.setString(studyDaysKey, JSON.stringify([...s.studyDays]));
      await this.prefs.setString(wordsReviewedKey, JSON.stringify(Object.fromEntries(s.wordsReviewedPerDay)));
      await this.prefs.setString(quizSessionsKey, JSON.stringify(Object.fromEntries(s.quizSessionsPerDay)));
    });
    // The queue swallows a failure so that later writes still run, while the caller gets run
    // itself and sees the rejection.
    this.writes = run.catch(() => undefined);
    return run;
  }
}

function withDay(days: ReadonlySet<string>, k: string): Set<string> {
  const next = new Set(days);
  next.add(k);
  return next;
}

/** The decoded value of a key; undefined when absent or not JSON. */
async function readJson(prefs: PreferenceStore, key: string): Promise<unknown> {
  // A failed read also ends as undefined, so it cannot reject the Promise.all in load and take the
  // other two tables with it.
  try {
    const raw = await prefs.getString(key);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  } catch {
    return undefined;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function decodeDays(v: unknown): Set<string> {
  return new Set(Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);
}

function decodeCounts(v: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (!isObject(v)) return out;
  // Fractions are cut toward zero, so 4.7 loads as 4; an entry that is not a finite number is left
  // out.
  for (const [k, n] of Object.entries(v)) if (typeof n === 'number' && Number.isFinite(n)) out.set(k, Math.trunc(n));
  return out;
}

function decodeQuiz(v: unknown): Map<string, QuizDayCounts> {
  const out = new Map<string, QuizDayCounts>();
  if (!isObject(v)) return out;
  // A day's counts have the same shape as a count table, so they get the same filtering; a day
  // that is not an object is skipped.
  for (const [k, day] of Object.entries(v)) if (isObject(day)) out.set(k, Object.fromEntries(decodeCounts(day)));
  return out;
}

/** The device's study statistics, kept for the life of the container. */
export const statsProvider = notifierProvider<StatsNotifier, StatsState>(() => new StatsNotifier(), {
  name: 'statsProvider',
});
