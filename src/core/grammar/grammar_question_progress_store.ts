import type { PreferenceStore } from '../platform/preference_store.ts';
import type { GrammarQuestionLike } from './pick_grammar_quiz_session_questions.ts';

export const grammarTopicSolvedKey = 'grammar_topic_solved_v1';

/**
 * Which grammar questions the learner has answered at least once, per topic. Loaded once; only
 * grows. Writes go out one after another, so a slow write never lands after a newer one.
 * @example await store.markAttempted(12, 'Present perfect') // true the first time
 */
export class GrammarQuestionProgressStore {
  private readonly solvedByTopic = new Map<string, Set<number>>();
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly prefs: PreferenceStore) {}

  /** Reads the stored value once; later calls share the first read. */
  ensureLoaded(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** Records an answered question; true when it was not recorded before. */
  async markAttempted(questionId: number, topicKey: string): Promise<boolean> {
    await this.ensureLoaded();
    const topic = topicKey.trim();
    if (!(questionId > 0) || topic === '') return false;
    let ids = this.solvedByTopic.get(topic);
    if (ids === undefined) {
      ids = new Set();
      this.solvedByTopic.set(topic, ids);
    }
    if (ids.has(questionId)) return false;
    ids.add(questionId);
    await this.persist();
    return true;
  }

  /** Ids of the given questions recorded under any topic (from memory). */
  solvedIdsForPool(questions: readonly GrammarQuestionLike[]): Set<number> {
    const result = new Set<number>();
    if (questions.length === 0) return result;
    const pool = new Set(questions.map((q) => q.id));
    for (const ids of this.solvedByTopic.values()) {
      for (const id of ids) if (pool.has(id)) result.add(id);
    }
    return result;
  }

  solvedCountForTopic(topicKey: string): number {
    return this.solvedByTopic.get(topicKey.trim())?.size ?? 0;
  }

  private async load(): Promise<void> {
    try {
      const raw = await this.prefs.getString(grammarTopicSolvedKey);
      if (raw === null || raw === '') return;
      const decoded: unknown = JSON.parse(raw);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      const loaded = new Map<string, Set<number>>();
      for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
        const topic = key.trim();
        if (topic === '' || !Array.isArray(value)) continue;
        const ids = new Set<number>();
        for (const e of value) {
          const id = readId(e);
          if (id !== null) ids.add(id);
        }
        if (ids.size === 0) continue;
        const existing = loaded.get(topic);
        if (existing) for (const id of ids) existing.add(id);
        else loaded.set(topic, ids);
      }
      for (const [topic, ids] of loaded) this.solvedByTopic.set(topic, ids);
    } catch {
      // An unreadable value leaves the store empty; the next new answer rewrites the key.
    }
  }

  private persist(): Promise<void> {
    const run = this.writes.then(() => this.prefs.setString(grammarTopicSolvedKey, this.encode()));
    // Keep the chain alive after a failed write; the caller still sees the failure.
    this.writes = run.catch(() => undefined);
    return run;
  }

  private encode(): string {
    // fromEntries makes own properties, so a topic named "__proto__" stays a plain key.
    const out = Object.fromEntries(
      [...this.solvedByTopic].map(([topic, ids]) => [topic, [...ids].sort((a, b) => a - b)]),
    );
    return JSON.stringify(out);
  }
}

function readId(e: unknown): number | null {
  let n: number;
  if (typeof e === 'number') n = Math.trunc(e);
  else n = parseDecimalInt(typeof e === 'string' ? e : String(e));
  return Number.isFinite(n) && n > 0 ? n : null;
}

function parseDecimalInt(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : Number.NaN;
}
