import { authProvider } from '../../../core/auth/auth_notifier.ts';
import { futureProvider, provider } from '../../../core/providers/index.ts';
import type { ProviderAccess } from '../../../domain/api_client.ts';
import { apiServiceProvider } from '../../../domain/api_service_provider.ts';
import { PvpMatchListBuckets, type PvpMatch, type PvpSubmitResult } from '../../../data/models/pvp_models.ts';

const emptyBuckets = new PvpMatchListBuckets({ incomingPending: [], myTurn: [], waitingOpponent: [], completedRecent: [] });

/** The signed-in user's active challenges; empty, without a request, while signed out. */
export const pvpChallengesProvider = futureProvider<PvpMatchListBuckets>(
  async (ref) => {
    const session = ref.watch(authProvider).valueOrNull;
    if (!session) return emptyBuckets;
    return ref.read(apiServiceProvider).fetchPvpChallenges();
  },
  { name: 'pvpChallengesProvider' },
);

/** One challenge by match id; fails with "Sign in required" while signed out. */
export const pvpChallengeDetailProvider = futureProvider.family<PvpMatch, number>(
  async (ref, matchId) => {
    const session = ref.watch(authProvider).valueOrNull;
    if (!session) throw new SignInRequiredError();
    return ref.read(apiServiceProvider).fetchPvpChallengeDetail(matchId);
  },
  { name: 'pvpChallengeDetailProvider' },
);

/** The failure of a challenge read without a session; shown as "Exception: Sign in required". */
export class SignInRequiredError extends Error {
  constructor() {
    super('Sign in required');
    this.name = 'SignInRequiredError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * Every change of a challenge goes through here; a successful call refreshes the lists it touched,
 * a failed one refreshes nothing and reaches the caller.
 * @example await container.read(pvpChallengeActionsProvider).accept(matchId)
 */
export class PvpChallengeActions {
  constructor(private readonly access: ProviderAccess) {}

  async submit(completedAt: Date, matchId: number, startedAt: Date, words: readonly string[]): Promise<PvpSubmitResult> {
    const r = await this.api().submitPvpChallenge(matchId, startedAt, completedAt, words);
    this.invalidate(matchId);
    return r;
  }

  async accept(matchId: number): Promise<PvpMatch> {
    const m = await this.api().acceptPvpChallenge(matchId);
    this.invalidate(matchId);
    return m;
  }

  async decline(matchId: number): Promise<PvpMatch> {
    const m = await this.api().declinePvpChallenge(matchId);
    this.invalidate(matchId);
    return m;
  }

  async createChallenge(opponentId: number): Promise<PvpMatch> {
    const m = await this.api().createPvpChallenge(opponentId);
    this.invalidate();
    return m;
  }

  private api() {
    return this.access.read(apiServiceProvider);
  }

  private invalidate(matchId?: number): void {
    this.access.invalidate(pvpChallengesProvider);
    if (matchId !== undefined) this.access.invalidate(pvpChallengeDetailProvider(matchId));
  }
}

export const pvpChallengeActionsProvider = provider((ref) => new PvpChallengeActions(ref), { name: 'pvpChallengeActionsProvider' });
