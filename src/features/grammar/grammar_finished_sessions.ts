import { provider } from '../../core/providers/index.ts';
import type { GrammarQuestion } from '../../data/models/index.ts';

/** A finished session kept while its learner signs in to save it privately. */
export interface GrammarFinishedSession {
  readonly questions: readonly GrammarQuestion[];
  readonly answers: ReadonlyMap<number, string>;
  readonly score: number;
  readonly seed: number;
}

/**
 * Finished sessions by their page's location, in memory only: the session screen that sends a
 * signed-out learner to sign in leaves its session here, and the one the sign-in returns to takes
 * it back once.
 */
export class GrammarFinishedSessions {
  private readonly byLocation = new Map<string, GrammarFinishedSession>();

  keep(location: string, session: GrammarFinishedSession): void {
    this.byLocation.set(location, session);
  }

  /** The session kept under `location`, removed as it is given. */
  take(location: string): GrammarFinishedSession | null {
    const session = this.byLocation.get(location) ?? null;
    this.byLocation.delete(location);
    return session;
  }

  drop(location: string): void {
    this.byLocation.delete(location);
  }
}

/** The app's one keeper of finished grammar sessions. */
export const grammarFinishedSessionsProvider = provider<GrammarFinishedSessions>(() => new GrammarFinishedSessions(), { name: 'grammarFinishedSessionsProvider' });
