/*
 * Checks the league and PvP calls of ApiService from both sides. The first group compares the
 * request each call sends, down to the order of query parameters and JSON keys. The second feeds
 * canned replies through harness and checks what the call returns or raises, with most attention
 * to the 409 that may or may not name an open match.
 */
import { describe, expect, it } from 'vitest';
import { MessageException, ReadTypeError } from '../../core/errors/failures.ts';
import { LeaguePeriod, LeagueSort, LeagueType, PvpActiveMatchException } from '../models/index.ts';
import type { ApiService } from './api_service.ts';
import { getHeaders, harness, sentBy, testToken, u, userJsonHeaders } from './test_harness.ts';

describe('league and PvP requests', () => {
  // Each row holds a name, the call, then the expected method, path, headers and body; a null body
  // marks a GET.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string, object, string | null]>([
    ['fetchLeague with the defaults', (a) => a.fetchLeague(LeagueType.vocab, LeaguePeriod.weekly), 'GET', '/league.php?type=vocab&period=weekly&sort=points&limit=50&offset=0', getHeaders, null],
    [
      'fetchLeague with a page',
      (a) => a.fetchLeague(LeagueType.wordBuilder, LeaguePeriod.lifetime, { limit: 20, offset: 40, sort: LeagueSort.accuracy }),
      'GET',
      '/league.php?type=word_builder&period=lifetime&sort=accuracy&limit=20&offset=40',
      getHeaders,
      null,
    ],
    [
      'recordLeagueEvent',
      (a) => a.recordLeagueEvent('req-1', 'w:42'),
      'POST',
      '/league_event.php',
      userJsonHeaders,
      '{"event_type":"srs_review","client_request_id":"req-1","source_type":"srs_card","source_id":"w:42","answered_count":1}',
    ],
    [
      'syncWordBuilderLeagueProgress has no charset',
      (a) => a.syncWordBuilderLeagueProgress({ beginnerStagesCleared: 3, intermediateStagesCleared: 2, advancedStagesCleared: 1, coins: 250 }),
      'POST',
      '/word_builder_league_progress.php',
      { 'Content-Type': 'application/json', Authorization: `Bearer ${testToken}` },
      '{"beginner_stages_cleared":3,"intermediate_stages_cleared":2,"advanced_stages_cleared":1,"coins":250}',
    ],
    ['fetchPvpChallenges', (a) => a.fetchPvpChallenges(), 'GET', '/pvp_challenges.php?status=active', getHeaders, null],
    ['fetchPvpChallengeDetail', (a) => a.fetchPvpChallengeDetail(8), 'GET', '/pvp_challenges.php?match_id=8', getHeaders, null],
    ['createPvpChallenge', (a) => a.createPvpChallenge(5), 'POST', '/pvp_challenges.php', userJsonHeaders, '{"opponent_id":5}'],
    ['acceptPvpChallenge', (a) => a.acceptPvpChallenge(8), 'POST', '/pvp_challenges.php', userJsonHeaders, '{"action":"accept","match_id":8}'],
    ['declinePvpChallenge', (a) => a.declinePvpChallenge(8), 'POST', '/pvp_challenges.php', userJsonHeaders, '{"action":"decline","match_id":8}'],
    [
      'submitPvpChallenge',
      (a) => a.submitPvpChallenge(8, new Date(Date.UTC(2025, 2, 1, 10, 0, 0)), new Date(Date.UTC(2025, 2, 1, 10, 2, 30, 5)), ['ant', 'tan']),
      'POST',
      '/pvp_challenge_submit.php',
      userJsonHeaders,
      '{"match_id":8,"started_at":"2025-03-01T10:00:00.000Z","completed_at":"2025-03-01T10:02:30.005Z","words":["ant","tan"]}',
    ],
  ])('%s', async (_, call, method, path, headers, body) => {
    // URL and body are compared as whole strings, so reordering parameters or keys in the calls
    // breaks these rows. The months passed to Date.UTC count from zero, which is why 2 appears as
    // 03 in the submitted times.
    expect(await sentBy(call)).toMatchObject({ method, url: u(path), headers, body });
  });
});

describe('league and PvP replies', () => {
  // 204 shows that a success status other than 200 is refused too, and 401 that a league read
  // reports a missing sign-in with the same message as other failures.
  it.each([204, 401])('a league reply with %i fails as a content read', async (status) => {
    const { api } = harness([{ status, json: {} }]);
    await expect(api.fetchLeague(LeagueType.all, LeaguePeriod.monthly)).rejects.toThrow(new MessageException(`Failed to fetch league (HTTP ${status})`));
  });

  it('league events do not read the reply', async () => {
    // The text is not JSON, so any attempt to decode it would reject.
    const { api } = harness([{ text: 'whatever' }]);
    await expect(api.recordLeagueEvent('r', 's')).resolves.toBeUndefined();
  });

  // The second row covers two edges at once: 7.9 is cut to 7, and a reply without an error gives
  // null rather than a made-up text.
  it.each([
    [{ error: 'Already playing', match_id: 42 }, 42, 'Already playing'],
    [{ match_id: 7.9 }, 7, null],
  ])('a 409 naming an open match %j raises PvpActiveMatchException', async (reply, id, error) => {
    const { api } = harness([{ status: 409, json: reply }]);
    // Turns the rejection into a value, so its class and both fields can be checked from a single
    // call.
    const e = await api.createPvpChallenge(5).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PvpActiveMatchException);
    expect((e as PvpActiveMatchException).matchId).toBe(id);
    expect((e as PvpActiveMatchException).error).toBe(error);
  });

  // None of these names a match: the id is 0, absent, the text '42', or the body is not JSON. The
  // message is then the reply's error, or the status when there is none.
  it.each([
    [{ status: 409, json: { match_id: 0 } }, 'HTTP 409'],
    [{ status: 409, json: { error: 'Busy' } }, 'Busy'],
    [{ status: 409, json: { error: 'Busy', match_id: '42' } }, 'Busy'],
    [{ status: 409, text: 'conflict' }, 'HTTP 409'],
  ])('any other 409 %j is a MessageException', async (reply, message) => {
    const { api } = harness([reply]);
    const e = await api.createPvpChallenge(5).catch((x: unknown) => x);
    expect(e).not.toBeInstanceOf(PvpActiveMatchException);
    expect(e).toEqual(new MessageException(message));
  });

  it('a 2xx challenge reply without "match" is a decode failure', async () => {
    // 201 passes the status check, so the failure comes from requiredObjectUnder finding no
    // "match".
    const { api } = harness([{ status: 201, json: { ok: true } }]);
    await expect(api.createPvpChallenge(5)).rejects.toBeInstanceOf(ReadTypeError);
  });
});
