import { provider } from '../providers/index.ts';
import { ApiService } from '../../data/services/api_service.ts';

/** What a league review needs of the server client. */
export interface LeagueEventClient {
  recordLeagueEvent(clientRequestId: string, sourceId: string): Promise<void>;
}

/**
 * How a rating reaches the league: the signed-in session's token, and a client made with it.
 * @example { sessionToken: () => session?.token ?? null, clientFor: (token) => new ApiService({ token }) }
 */
export interface LeagueReviewSender {
  /** The token of the signed-in user, or null when nobody is signed in. */
  sessionToken(): string | null;
  clientFor(token: string): LeagueEventClient;
}

/**
 * The sender SM-2 ratings use. Until the session is wired in, nobody counts as signed in and
 * nothing is sent; the app overrides `sessionToken` with the session's current token.
 */
export const leagueReviewSenderProvider = provider<LeagueReviewSender>(
  () => ({
    sessionToken: () => null,
    clientFor: (token) => new ApiService({ token }),
  }),
  { name: 'leagueReviewSenderProvider' },
);
