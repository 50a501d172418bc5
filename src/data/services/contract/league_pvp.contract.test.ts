/*
 * Runs the league and PvP calls of the API client against one shared ContractServer, with three
 * players signed in before the tests. League tests read a board, send an event or a progress
 * report, and read the board again to see the effect. PvP tests move a challenge through its
 * states from the side of each player, since what a player sees and may do depends on their role
 * in the match. State stays on the server between tests, so each challenge is completed or
 * declined before its test ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UnauthorizedException } from '../../../core/errors/failures.ts';
import { LeaguePeriod, LeagueSort, LeagueType, PvpActiveMatchException, PvpMatchStatus, PvpPlayerStatus } from '../../models/index.ts';
import { ContractServer, failureOf, type SignedIn, expectRefusedWithServerText } from './contract_server.ts';

describe('league and PvP calls against the local server', () => {
  let srv: ContractServer;
  let sara: SignedIn;
  let omid: SignedIn;
  let nora: SignedIn;
  beforeAll(async () => {
    srv = await ContractServer.start();
    sara = await srv.signIn('student');
    omid = await srv.signIn('student2');
    nora = await srv.signIn('noStudent');
  });
  afterAll(() => srv.close());

  // A player without a rank counts as 0 points, so the caller can add to the result without
  // checking for null.
  const myVocabPoints = async () => (await sara.api.fetchLeague(LeagueType.vocab, LeaguePeriod.weekly)).currentUserRank?.points ?? 0;

  // Pairs each league type with each period, giving one test per pair. The two apiValue strings
  // come first because the %s marks in the title take arguments in order; the body uses the two
  // objects after them.
  it.each(LeagueType.values.flatMap((type) => LeaguePeriod.values.map((period) => [type.apiValue, period.apiValue, type, period] as const)))(
    'reads the %s league of the %s period',
    async (_t, _p, type, period) => {
      const board = await sara.api.fetchLeague(type, period);
      expect(board.type).toBe(type);
      expect(board.entries.length).toBeGreaterThan(0);
      // The summary counts the players of the whole board, while entries holds one page of it, so
      // the first may be larger but not smaller.
      expect(board.summary.participants).toBeGreaterThanOrEqual(board.entries.length);
    },
  );

  it('ranks the weekly board by points, and pages it', async () => {
    const board = await sara.api.fetchLeague(LeagueType.all, LeaguePeriod.weekly);
    expect(board.sort).toBe(LeagueSort.points);
    const points = board.entries.map((e) => e.points);
    // The copy matters: sort works in place, so sorting points itself would compare the array with
    // itself and pass for any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(board.currentUserRank?.userId).toBe(sara.user.id);
    expect(board.currentUserRank?.rank).toBeGreaterThan(0);
    expect(board.season.title).not.toBe('');
    expect(board.entries[0]!.rank).toBe(1);
    expect(board.entries[0]!.answeredCount).toBeGreaterThan(0);

    const first = await sara.api.fetchLeague(LeagueType.all, LeaguePeriod.weekly, { limit: 5 });
    expect(first.entries).toHaveLength(5);
    expect(first.hasMore).toBe(true);
    // With a page size of 5, the second page must begin with the sixth player, entries[5] of the
    // board read above. This needs the default page to hold at least six entries and the order to
    // stay the same between calls.
    const second = await sara.api.fetchLeague(LeagueType.all, LeaguePeriod.weekly, { limit: 5, offset: first.nextOffset });
    expect(second.entries[0]!.userId).toBe(board.entries[5]!.userId);

    const byAccuracy = await sara.api.fetchLeague(LeagueType.grammar, LeaguePeriod.monthly, { sort: LeagueSort.accuracy });
    expect(byAccuracy.sort).toBe(LeagueSort.accuracy);
  });

  it('adds a point for a reviewed card, once per client request id', async () => {
    const before = await myVocabPoints();
    // The app names the word by its text id.
    const word = (await sara.api.fetchWords(1, 1))[0]!.id;
    await sara.api.recordLeagueEvent('review-1', word);
    expect(await myVocabPoints()).toBe(before + 1);
    // The same client request id is sent again, as a retry would do. The total must stay at before
    // + 1 and not reach before + 2.
    await sara.api.recordLeagueEvent('review-1', word);
    expect(await myVocabPoints()).toBe(before + 1);
    // A new request id is used here, so the refusal is about the unknown word and cannot be
    // mistaken for the handling of a repeated request.
    await expect(sara.api.recordLeagueEvent('review-2', '1234')).rejects.toThrow(/names no word of the catalogue/);
  });

  it('shows the last word-builder report on its board, while the points of the whole league never go down', async () => {
    // Reads the second student's own rank on a lifetime board. It can be missing before any points
    // are earned, hence the fallback to 0 in the next line.
    const mine = async (type: LeagueType) => (await omid.api.fetchLeague(type, LeaguePeriod.lifetime)).currentUserRank;
    const before = (await mine(LeagueType.all))?.points ?? 0;
    await omid.api.syncWordBuilderLeagueProgress({ beginnerStagesCleared: 50, intermediateStagesCleared: 1, advancedStagesCleared: 0, coins: 40 });
    const after = (await mine(LeagueType.all))!.points;
    expect(after).toBeGreaterThan(before);
    // The board's points equal the coins sent, 40. The completed count is one above the stages
    // sent: 50 + 1 + 0 = 51 gives 52, and in the second report 1 + 0 + 0 = 1 gives 2.
    expect([(await mine(LeagueType.wordBuilder))!.points, (await mine(LeagueType.wordBuilder))!.completedCount]).toEqual([40, 52]);
    // A lower report replaces the earlier one on the word-builder board, where 40 points become
    // 10, but the overall total must stay at the value reached after the first report.
    await omid.api.syncWordBuilderLeagueProgress({ beginnerStagesCleared: 1, intermediateStagesCleared: 0, advancedStagesCleared: 0, coins: 10 });
    expect((await mine(LeagueType.all))!.points).toBe(after);
    expect([(await mine(LeagueType.wordBuilder))!.points, (await mine(LeagueType.wordBuilder))!.completedCount]).toEqual([10, 2]);
  });

  it('plays a challenge from creation to both submissions', async () => {
    const created = await sara.api.createPvpChallenge(omid.user.id);
    expect(created.status).toBe(PvpMatchStatus.pending);
    expect(created.challenger?.userId).toBe(sara.user.id);
    expect(created.opponent?.userId).toBe(omid.user.id);
    expect(created.letters.length).toBeGreaterThan(0);
    expect(created.anchorWords.length).toBeGreaterThan(0);

    // While a match between the two is still open, a second challenge is refused. The exception
    // carries the id of the open match, so a caller can go to it.
    const again = await failureOf(sara.api.createPvpChallenge(omid.user.id));
    expect(again).toBeInstanceOf(PvpActiveMatchException);
    expect((again as PvpActiveMatchException).matchId).toBe(created.id);

    const incoming = await omid.api.fetchPvpChallenges();
    // otherUser depends on who is reading: the challenged player sees the challenger here, and the
    // challenger sees the opponent in the myTurn card below.
    const card = incoming.incomingPending.find((c) => c.id === created.id)!;
    expect(card.otherUser?.userId).toBe(sara.user.id);
    expect(card.status).toBe(PvpMatchStatus.pending);
    expect((await sara.api.fetchPvpChallenges()).waitingOpponent.map((c) => c.id)).toContain(created.id);
    expect((await omid.api.fetchPvpChallengeDetail(created.id)).viewer.canAccept).toBe(true);

    // Accepting moves the match from pending to accepted. From then on it leaves the waiting stage
    // and shows up as the challenger's turn.
    const accepted = await omid.api.acceptPvpChallenge(created.id);
    expect(accepted.status).toBe(PvpMatchStatus.accepted);
    expect(accepted.viewer.canPlay).toBe(true);
    const turn = (await sara.api.fetchPvpChallenges()).myTurn.find((c) => c.id === created.id)!;
    expect(turn.isMyTurn).toBe(true);
    expect(turn.otherUser?.userId).toBe(omid.user.id);

    // The start lies a minute in the past, so that each submission reports a round with a real
    // length.
    const started = new Date(Date.now() - 60_000);
    // The spread makes a copy, so sort leaves the match's own list alone. Taking the words from
    // anchorWords gives the challenger answers that are expected to score.
    const words = [...created.anchorWords].slice(0, 2).sort();
    await sara.api.submitPvpChallenge(created.id, started, new Date(), words);
    // This submission is meant to score nothing, which leaves the challenger as the winner. It is
    // also the second one, and the match is completed once both are in.
    await omid.api.submitPvpChallenge(created.id, started, new Date(), ['zzzz']);

    const done = await sara.api.fetchPvpChallengeDetail(created.id);
    expect(done.status).toBe(PvpMatchStatus.completed);
    expect(done.winnerId).toBe(sara.user.id);
    const mine = done.players.find((p) => p.userId === sara.user.id)!;
    expect(mine.playerStatus).toBe(PvpPlayerStatus.submitted);
    // Each accepted word is worth one point. Comparing with words.length also holds if the match
    // offers fewer than two anchor words.
    expect(mine.score).toBe(words.length);
    expect((await sara.api.fetchPvpChallenges()).completedRecent.map((c) => c.id)).toContain(created.id);
  });

  it('lets the challenged player decline', async () => {
    // A pair that has not met in this suite is used, so no open match can block the new challenge.
    const created = await nora.api.createPvpChallenge(omid.user.id);
    const declined = await omid.api.declinePvpChallenge(created.id);
    expect(declined.status).toBe(PvpMatchStatus.declined);
  });

  // The rows pick a player by role from an object passed in at run time, because the signed-in
  // players do not exist yet when the table is built.
  it.each([
    ['read a challenge between other players', (s: { third: SignedIn }, id: number) => s.third.api.fetchPvpChallengeDetail(id)],
    ['accept their own challenge', (s: { challenger: SignedIn }, id: number) => s.challenger.api.acceptPvpChallenge(id)],
  ])('refuses a player who tries to %s with the 403 text', async (_label, call) => {
    const created = await nora.api.createPvpChallenge(sara.user.id);
    const e = await failureOf(call({ third: omid, challenger: nora }, created.id));
    expectRefusedWithServerText(e);
    // Each row creates a challenge between the same two players. Without this decline the first
    // one would stay open, and creating the second would fail with PvpActiveMatchException.
    await sara.api.declinePvpChallenge(created.id);
  });

  it('refuses challenges to a signed-out client with UnauthorizedException', async () => {
    await expect(srv.client().fetchPvpChallenges()).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(srv.client().recordLeagueEvent('x', '1')).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
