/*
 * Builds the league and PvP requests and turns their replies into model objects. League reads
 * accept only status 200, and the two league writes ignore what the server answers. PvP calls
 * expect a JSON object and, except for the challenge list and the submission, take the match from
 * its "match" key. Creating a challenge inspects the status itself, because a 409 can carry the
 * match already open.
 */
import { toUtcIso } from '../../core/dates/wire_dates.ts';
import {
  LeaguePeriod,
  LeagueResponse,
  LeagueSort,
  LeagueType,
  PvpActiveMatchException,
  PvpMatch,
  PvpMatchListBuckets,
  PvpSubmitResult,
} from '../models/index.ts';
import type { ApiCore } from './api_core.ts';
import { assertAuthResponse, assertOk } from './api_status.ts';
import { decodeJsonObject, requiredObjectUnder } from './json_reply.ts';
import { getObject, postIgnoringReply, postObject } from './object_requests.ts';

/**
 * Shared by list, detail, create, accept and decline; the query or the body tells them apart.
 * Submitting words has a path of its own.
 */
const pvpPath = '/pvp_challenges.php';

export interface FetchLeagueOptions {
  readonly limit?: number;
  readonly offset?: number;
  readonly sort?: LeagueSort;
}

/** Content read: only 200 passes, a 401 included. */
export async function fetchLeague(core: ApiCore, type: LeagueType, period: LeaguePeriod, options: FetchLeagueOptions = {}): Promise<LeagueResponse> {
  // All five parameters are sent even when options is empty, giving sort=points&limit=50&offset=0.
  // As ?? replaces only null and undefined, a limit of 0 is sent as 0.
  const uri = core.uri('/league.php', [
    ['type', type.apiValue],
    ['period', period.apiValue],
    ['sort', (options.sort ?? LeagueSort.points).apiValue],
    ['limit', options.limit ?? 50],
    ['offset', options.offset ?? 0],
  ]);
  const reply = await core.get(uri);
  assertOk(reply, 'league');
  return LeagueResponse.fromJson(decodeJsonObject(reply.text));
}

/** One spaced-repetition review as a league event. */
export function recordLeagueEvent(core: ApiCore, clientRequestId: string, sourceId: string): Promise<void> {
  // The caller supplies clientRequestId and it is sent as it stands; each call reports exactly one
  // answer.
  return postIgnoringReply(core, '/league_event.php', {
    event_type: 'srs_review',
    client_request_id: clientRequestId,
    source_type: 'srs_card',
    source_id: sourceId,
    answered_count: 1,
  });
}

export interface WordBuilderLeagueProgress {
  readonly beginnerStagesCleared: number;
  readonly intermediateStagesCleared: number;
  readonly advancedStagesCleared: number;
  readonly coins: number;
}

/** The one JSON write whose content type names no charset. */
export function syncWordBuilderLeagueProgress(core: ApiCore, progress: WordBuilderLeagueProgress): Promise<void> {
  return postIgnoringReply(
    core,
    '/word_builder_league_progress.php',
    {
      beginner_stages_cleared: progress.beginnerStagesCleared,
      intermediate_stages_cleared: progress.intermediateStagesCleared,
      advanced_stages_cleared: progress.advancedStagesCleared,
      coins: progress.coins,
    },
    'application/json',
  );
}

export async function fetchPvpChallenges(core: ApiCore): Promise<PvpMatchListBuckets> {
  return PvpMatchListBuckets.fromJson(await getObject(core, pvpPath, [['status', 'active']]));
}

export async function fetchPvpChallengeDetail(core: ApiCore, matchId: number): Promise<PvpMatch> {
  // A reply whose "match" is missing or not an object raises ReadTypeError naming that key.
  return PvpMatch.fromJson(requiredObjectUnder(await getObject(core, pvpPath, [['match_id', matchId]]), 'match'));
}

function parseOrNull(text: string): unknown {
  try {
    // A 409 body such as "conflict" must not fail as bad JSON; null lets createPvpChallenge carry
    // on to the ordinary status check.
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A 409 that names an open match with this player raises PvpActiveMatchException. */
export async function createPvpChallenge(core: ApiCore, opponentId: number): Promise<PvpMatch> {
  const reply = await core.postJson(core.uri(pvpPath), { opponent_id: opponentId });
  // Has to precede assertAuthResponse, which would turn this 409 into a plain MessageException and
  // lose the match id. When no match is named, as with { "match_id": 0 }, control falls through to
  // that check.
  if (reply.status === 409) {
    const active = PvpActiveMatchException.fromConflictReply(parseOrNull(reply.text));
    if (active) throw active;
  }
  assertAuthResponse(reply);
  return PvpMatch.fromJson(requiredObjectUnder(decodeJsonObject(reply.text), 'match'));
}

async function pvpChallengeAction(core: ApiCore, action: string, matchId: number): Promise<PvpMatch> {
  // Accept and decline differ only in the action text, and both return the match as the server
  // reports it afterwards.
  return PvpMatch.fromJson(requiredObjectUnder(await postObject(core, pvpPath, { action, match_id: matchId }), 'match'));
}

export function acceptPvpChallenge(core: ApiCore, matchId: number): Promise<PvpMatch> {
  return pvpChallengeAction(core, 'accept', matchId);
}

export function declinePvpChallenge(core: ApiCore, matchId: number): Promise<PvpMatch> {
  return pvpChallengeAction(core, 'decline', matchId);
}

export async function submitPvpChallenge(
  core: ApiCore,
  matchId: number,
  startedAt: Date,
  completedAt: Date,
  words: readonly string[],
): Promise<PvpSubmitResult> {
  // Times go out in UTC with milliseconds, for example 2025-03-01T10:02:30.005Z, and the words
  // keep their order.
  const reply = await postObject(core, '/pvp_challenge_submit.php', {
    match_id: matchId,
    started_at: toUtcIso(startedAt),
    completed_at: toUtcIso(completedAt),
    words,
  });
  return PvpSubmitResult.fromJson(reply);
}
