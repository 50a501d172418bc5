/*
 * Plays word challenges between two players over HTTP, from creation through answer and submission
 * to the result and league points. The match helper creates two new learners and a pending
 * challenge, and act and submit then move it along as either player. Order matters within a test:
 * the opponent has to accept before a submission is taken, and the result appears only after both
 * have submitted. The pace limit is set to zero, so a submission may follow the acceptance at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

// Matches here are played at once; their pace is checked in league_limits.test.ts.
const kit = scriptTestKitPerFile({ seedDemo: false, limits: { msPerMatch: 0 } });

/**
 * New users for each match keep pairs apart, so neither the one-open-challenge rule nor the daily
 * points rule carries over between tests. The creation reply is returned unchecked, and id is
 * undefined if it failed.
 */
async function match() {
  const a = await kit.user('learner');
  const b = await kit.user('learner');
  const created = await kit.call('POST', 'pvp_challenges.php', { token: a.token, body: { opponent_id: b.id } });
  return { a, b, created, id: created.json.match?.id as number };
}

const act = (token: string, action: string, matchId: number) => kit.call('POST', 'pvp_challenges.php', { token, body: { action, match_id: matchId } });
/**
 * The start lies one second back and may fall before the challenge was created. The server accepts
 * that because it allows device clocks to be five minutes off.
 */
const submit = (token: string, matchId: number, words: unknown[]) =>
  kit.call('POST', 'pvp_challenge_submit.php', {
    token,
    body: { match_id: matchId, started_at: new Date(Date.now() - 1000).toISOString(), completed_at: new Date().toISOString(), words },
  });

describe('pvp_challenges.php', () => {
  it('creates a pending challenge with the match keys', async () => {
    const { a, b, created } = await match();
    expect(created.status).toBe(200);
    const m = created.json.match;
    // Both lists are sorted, so key order is free but an added or missing key fails the test.
    expect(Object.keys(m).sort()).toEqual(['anchor_words', 'category', 'challenger', 'created_at', 'id', 'is_draw', 'letters', 'opponent', 'players', 'status', 'viewer', 'winner_id'].sort());
    // The viewer here is the challenger, who cannot accept their own challenge and cannot play
    // before it is accepted.
    expect(m).toMatchObject({ status: 'pending', winner_id: null, is_draw: false, challenger: { user_id: a.id }, opponent: { user_id: b.id }, viewer: { can_accept: false, can_play: false } });
    expect(m.anchor_words).toHaveLength(3);
    // Every anchor word can be spelt from the letters.
    for (const w of m.anchor_words as string[]) {
      // Each letter is taken out of a copy of the pool once used, so a word with two of the same
      // letter needs that letter twice.
      const pool = [...(m.letters as string[])];
      for (const ch of w) {
        const at = pool.indexOf(ch);
        expect(at).toBeGreaterThanOrEqual(0);
        pool.splice(at, 1);
      }
    }
    expect(m.players.map((p: { user_id: number; player_status: string }) => [p.user_id, p.player_status])).toEqual([
      [a.id, 'waiting'],
      [b.id, 'waiting'],
    ]);
  });

  it('answers 409 with the open match id for a second challenge with the same player, either way round', async () => {
    const { a, b, id } = await match();
    const before = kit.snapshot();
    // The roles are swapped on the second pass, since an open challenge blocks the pair in both
    // directions.
    for (const [from, to] of [[a, b], [b, a]] as const) {
      const res = await kit.call('POST', 'pvp_challenges.php', { token: from.token, body: { opponent_id: to.id } });
      expect(res.status).toBe(409);
      expect(res.json).toEqual({ error: expect.any(String), match_id: id });
    }
    // Neither refused attempt may leave a match or player row behind.
    expect(kit.snapshot()).toBe(before);
  });

  it('sorts challenges into the four lists for each player', async () => {
    const { a, b, id } = await match();
    const incoming = await kit.call('GET', 'pvp_challenges.php?status=active', { token: b.token });
    // The whole card is compared, so a field added to the summary has to be added here as well.
    expect(incoming.json.incoming_pending).toEqual([{ id, status: 'pending', category: expect.any(Object), is_my_turn: true, is_draw: false, other_user: expect.objectContaining({ user_id: a.id }) }]);
    expect((await kit.call('GET', 'pvp_challenges.php?status=active', { token: a.token })).json.waiting_opponent.map((c: { id: number }) => c.id)).toEqual([id]);
    // Acceptance sets both players to playing, which moves the challenger's card from
    // waiting_opponent to my_turn.
    await act(b.token, 'accept', id);
    expect((await kit.call('GET', 'pvp_challenges.php?status=active', { token: a.token })).json.my_turn.map((c: { id: number }) => c.id)).toEqual([id]);
  });

  it('plays through: accept, both submit, the higher score wins and the words are then shown', async () => {
    const { a, b, id, created } = await match();
    const anchors = created.json.match.anchor_words as string[];
    const accepted = await act(b.token, 'accept', id);
    expect(accepted.json.match).toMatchObject({ status: 'accepted', viewer: { can_accept: false, can_play: true } });
    // The upper-case word must still count, because submissions are lowered before comparison. Two
    // anchor words and one unknown give a score of 2.
    const first = await submit(a.token, id, [anchors[0]!.toUpperCase(), anchors[1], 'zzzz']);
    expect(first.status).toBe(200);
    expect(first.json.validation).toEqual({ valid_words: [anchors[0], anchors[1]], invalid_words: ['zzzz'] });
    expect(first.json.player).toMatchObject({ user_id: a.id, player_status: 'submitted', score: 2 });
    // The opponent cannot see the first player's words before the match is over.
    const peek = await kit.call('GET', `pvp_challenges.php?match_id=${id}`, { token: b.token });
    expect(peek.json.match.players.find((p: { user_id: number }) => p.user_id === a.id)).toMatchObject({ score: null, words: null });
    // A second submission is refused even with a new valid word, so a score cannot be improved
    // afterwards.
    expect((await submit(a.token, id, [anchors[2]])).status).toBe(409);
    // One valid word against two makes the first player the winner and completes the match in the
    // same call.
    const done = await submit(b.token, id, [anchors[0]]);
    expect(done.json.match).toMatchObject({ status: 'completed', winner_id: a.id, is_draw: false });
    // Words are kept in the order sent, in lower case, with the invalid one among them.
    expect(done.json.match.players.find((p: { user_id: number }) => p.user_id === a.id).words).toEqual([anchors[0], anchors[1], 'zzzz']);
    const board = await kit.call('GET', 'league.php?type=challenge&period=lifetime&sort=points&limit=50&offset=0', { token: a.token });
    // This player is new and has only this win, so the total equals the 10 points for a single
    // victory.
    expect(board.json.current_user_rank).toMatchObject({ points: 10 });
    // A finished match frees the pair for a new challenge.
    expect((await kit.call('POST', 'pvp_challenges.php', { token: b.token, body: { opponent_id: a.id } })).status).toBe(200);
  });

  it('lets only the challenged player answer, once', async () => {
    const { a, b, id } = await match();
    // The challenger belongs to the match, so the lookup lets them through; it is the check on who
    // may answer that gives 403.
    expect((await act(a.token, 'accept', id)).status).toBe(403);
    // An unknown action is refused without touching the match, which is why the decline after it
    // still finds it pending.
    expect((await act(b.token, 'cancel', id)).status).toBe(400);
    expect((await act(b.token, 'decline', id)).json.match.status).toBe('declined');
    expect((await act(b.token, 'accept', id)).status).toBe(409);
    // An empty list passes the word checks, so the 409 comes from the declined status.
    expect((await submit(a.token, id, [])).status).toBe(409);
  });

  it('keeps a match private to its two players', async () => {
    const { id } = await match();
    const stranger = await kit.user('learner');
    expect((await kit.call('GET', `pvp_challenges.php?match_id=${id}`, { token: stranger.token })).status).toBe(403);
    expect((await act(stranger.token, 'accept', id)).status).toBe(403);
    expect((await submit(stranger.token, id, [])).status).toBe(403);
  });

  it('expires a challenge left unanswered for days', async () => {
    const { a, b, id } = await match();
    // The row is backdated instead of waiting. No background job is needed afterwards, since the
    // read itself expires old challenges before it loads the match.
    kit.db.prepare("UPDATE pvp_matches SET created_at = '2000-01-01T00:00:00.000Z' WHERE id = ?").run(id);
    expect((await kit.call('GET', `pvp_challenges.php?match_id=${id}`, { token: a.token })).json.match.status).toBe('expired');
    // An expired match no longer counts as open, so the same pair can start again.
    expect((await kit.call('POST', 'pvp_challenges.php', { token: a.token, body: { opponent_id: b.id } })).status).toBe(200);
  });

  // The body is built by a function because the player's own id is known only once the test has
  // created the user.
  it.each([
    ['oneself', (me: number) => ({ opponent_id: me }), 400],
    ['a player who does not exist', () => ({ opponent_id: 999999 }), 404],
  ])('refuses a challenge of %s', async (_name, make, status) => {
    const me = await kit.user('learner');
    const res = await kit.call('POST', 'pvp_challenges.php', { token: me.token, body: make(me.id) });
    expect(res.status).toBe(status);
  });

  // The second row has 201 distinct words, one more than the limit; the first shows that numbers
  // are refused and not turned into text.
  it.each([
    ['words that are not texts', [1, 2]],
    ['too many words', Array.from({ length: 201 }, (_, i) => `w${i}`)],
  ])('refuses a submission with %s', async (_name, words) => {
    const { b, id } = await match();
    await act(b.token, 'accept', id);
    expect((await submit(b.token, id, words)).status).toBe(400);
  });
});
