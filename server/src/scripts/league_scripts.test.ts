/*
 * Checks over HTTP how vocabulary reviews, grammar results and word-builder progress turn into
 * league points and board rows. One kit supplies the server, its database and the accounts for the
 * whole file; tests post events or insert rows directly, then read the boards back through
 * league.php. Most look at the viewer's own row or filter by the accounts they made, since boards
 * are shared by all players. The expected numbers rest on 2 points for each correct grammar
 * answer, 1 for each review, and 10, 15 and 20 for each beginner, intermediate and advanced stage.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { MAX_COINS } from './league_scripts.ts';

// Paces are off here: these tests are about what is counted, not how fast (see refused_requests.test.ts).
const kit = scriptTestKitPerFile({ seedDemo: false, limits: { msPerQuizQuestion: 0, msPerCorrectWord: 0 } });

/** A catalogue word's text id, as the app names the word it reviews. */
function catalogueWord(word: string): string {
  kit.db.prepare("INSERT OR IGNORE INTO books (id, title) VALUES (7, 'Words in use')").run();
  kit.db.prepare("INSERT INTO words (book_id, unit, section, word, meaning_fa) VALUES (7, 2, 1, ?, 'معنی')").run(word);
  return `7|${word.toLowerCase()}|1-2|معنی`;
}

/**
 * Varies only what the counting rules depend on: the account, the request id and the word. The
 * remaining fields are the ones the endpoint accepts.
 */
const review = (token: string, requestId: string, sourceId: string) =>
  kit.call('POST', 'league_event.php', { token, body: { event_type: 'srs_review', client_request_id: requestId, source_type: 'srs_card', source_id: sourceId, answered_count: 1 } });

const vocabBoard = async (token: string) => (await kit.call('GET', 'league.php?type=vocab&period=lifetime&sort=points&limit=50&offset=0', { token })).json;

/**
 * Writes to the table directly instead of submitting, so a test can choose the date freely and
 * needs no question bank of matching size.
 */
function grammarResult(userId: number, score: number, total: number, at: string): void {
  kit.db.prepare("INSERT INTO grammar_results (user_id, quiz_name, score, total_questions, created_at) VALUES (?, 'Quiz', ?, ?, ?)").run(userId, score, total, at);
}

describe('league_event.php', () => {
  it('counts one review per client request id', async () => {
    const u = await kit.user('learner');
    const [word, tea] = [catalogueWord('Word'), catalogueWord('tea')];
    expect((await review(u.token, 'srs-2025-03-01-d29yZA', word)).json).toEqual({ ok: true, recorded: true });
    // Sending the same id again is answered as a success with recorded false, so a client may
    // repeat a request whose reply it lost.
    expect((await review(u.token, 'srs-2025-03-01-d29yZA', word)).json).toEqual({ ok: true, recorded: false });
    await review(u.token, 'srs-2025-03-01-dGVh', tea);
    expect((await vocabBoard(u.token)).current_user_rank).toMatchObject({ user_id: u.id, points: 2, answered_count: 2 });
  });

  it('counts one word once a day however many fresh request ids it comes with', async () => {
    const u = await kit.user('learner');
    const other = await kit.user('learner');
    const w7 = catalogueWord('seven');
    // The reviews are sent together, not one after another, so the once-a-day rule has to hold
    // among overlapping requests as well. Exactly one of the 30 is recorded, though which one does
    // not matter.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => review(u.token, `forged-${i}`, w7)));
    expect(answers.map((a) => a.status)).toEqual(Array(30).fill(200));
    expect(answers.filter((a) => a.json.recorded)).toHaveLength(1);
    // Another account reviewing the same word today still counts.
    expect((await review(other.token, 'forged-0', w7)).json.recorded).toBe(true);
    expect((await vocabBoard(u.token)).current_user_rank).toMatchObject({ points: 1, answered_count: 1 });
  });

  it('counts two words of one spelling in one unit apart by their meanings', async () => {
    const u = await kit.user('learner');
    kit.db.prepare("INSERT OR IGNORE INTO books (id, title) VALUES (7, 'Words in use')").run();
    // The section is null here, which the text ids below write as 0: "0-3" is no section, unit 3.
    const add = kit.db.prepare("INSERT INTO words (book_id, unit, section, word, meaning_fa) VALUES (7, 3, NULL, 'Light', ?)");
    add.run('نور');
    add.run('سبک');
    expect((await review(u.token, 'srs-light-1', '7|light|0-3|نور')).json.recorded).toBe(true);
    expect((await review(u.token, 'srs-light-2', '7|light|0-3|سبک')).json.recorded).toBe(true);
    // A meaning the book no longer holds names the word's first row, counted already.
    expect((await review(u.token, 'srs-light-3', '7|light|0-3|روشنایی')).json.recorded).toBe(false);
    // Three reviews give 2 points: one for each meaning, none for the unknown meaning that fell
    // back to a counted word.
    expect((await vocabBoard(u.token)).current_user_rank).toMatchObject({ points: 2 });
  });

  it('counts the word again on a later day', async () => {
    const u = await kit.user('learner');
    const w8 = catalogueWord('eight');
    // The old review goes straight into the table because the endpoint cannot be given a past
    // date. Its time is the last millisecond of a UTC day.
    kit.db
      .prepare(
        `INSERT INTO league_events (user_id, league_type, event_type, client_request_id, source_type, source_id, points, answered, created_at)
         VALUES (?, 'vocab', 'srs_review', 'srs-2025-01-01-dzg', 'srs_card', ?, 1, 1, '2025-01-01T23:59:59.999Z')`,
      )
      .run(u.id, w8);
    // The insert above leaves word_id empty. Filling it ties the old event to the same catalogue
    // row, so that the day is the only thing that differs; without it, today's review could count
    // merely because the words did not match. MAX(id) takes the row just added.
    kit.db.prepare("UPDATE league_events SET word_id = (SELECT MAX(id) FROM words WHERE word = 'eight') WHERE client_request_id = 'srs-2025-01-01-dzg'").run();
    expect((await review(u.token, 'srs-today-dzg', w8)).json.recorded).toBe(true);
  });

  it.each([
    ['another event type', { event_type: 'quiz' }],
    ['another source type', { source_type: 'book' }],
    ['a count other than 1', { answered_count: 50 }],
    ['an empty request id', { client_request_id: '' }],
  ])('refuses %s', async (_name, change) => {
    const u = await kit.user('learner');
    // A valid body with one field replaced by the spread at the end, so a 400 can only come from
    // that field.
    const body = { event_type: 'srs_review', client_request_id: 'r', source_type: 'srs_card', source_id: catalogueWord('one'), answered_count: 1, ...change };
    expect((await kit.call('POST', 'league_event.php', { token: u.token, body })).status).toBe(400);
  });

  it('answers 401 signed out', async () => {
    expect((await review('', 'r', '7|one|1-2|معنی')).status).toBe(401);
  });
});

describe('league.php', () => {
  it('ranks by points with pages, the viewer’s row and the reply keys', async () => {
    const users = [];
    for (let i = 0; i < 5; i++) users.push(await kit.user('learner'));
    const now = new Date().toISOString();
    // Scores of 10 to 50 give 20 to 100 points, so the last account made ranks first and the
    // viewer, users[0], comes fifth with 20 points. Ten right out of 200 is the accuracy of 5. The
    // exact ranks hold only while no other account has grammar points this week.
    users.forEach((u, i) => grammarResult(u.id, 10 * (i + 1), 200, now));
    const page = await kit.call('GET', 'league.php?type=grammar&period=weekly&sort=points&limit=2&offset=0', { token: users[0]!.token });
    expect(page.status).toBe(200);
    expect(Object.keys(page.json).sort()).toEqual(
      ['active_challenges', 'current_user_rank', 'has_more', 'leaderboard', 'minimum_answered', 'next_offset', 'period', 'season', 'sort', 'summary', 'type'].sort(),
    );
    expect(page.json).toMatchObject({ type: 'grammar', sort: 'points', has_more: true, next_offset: 2, minimum_answered: 0, season: { title: 'Weekly League' } });
    expect(page.json.leaderboard.map((e: { user_id: number; rank: number }) => [e.user_id, e.rank])).toEqual([
      [users[4]!.id, 1],
      [users[3]!.id, 2],
    ]);
    expect(Object.keys(page.json.leaderboard[0]).sort()).toEqual(
      ['accuracy', 'active_days', 'answered_count', 'avatar', 'badge', 'bio', 'completed_count', 'correct_count', 'display_name', 'eligible', 'grammar_report_count', 'points', 'rank', 'session_count', 'user_id', 'wrong_count'].sort(),
    );
    expect(page.json.current_user_rank).toMatchObject({ user_id: users[0]!.id, rank: 5, points: 20, accuracy: 5 });
    // Offset 4 leaves a single row of the five, so next_offset is 4 + 1 = 5, not 4 + 2. No token
    // is sent, hence no row for the viewer.
    const last = await kit.call('GET', 'league.php?type=grammar&period=weekly&sort=points&limit=2&offset=4');
    expect(last.json).toMatchObject({ has_more: false, next_offset: 5, current_user_rank: null });
  });

  it('keeps learners below 100 answers out of the accuracy ranking', async () => {
    const few = await kit.user('learner');
    const many = await kit.user('learner');
    const now = new Date().toISOString();
    // All 10 answers are right, so without the minimum this learner would stand above the other
    // one, whose 90 of 120 make 75 percent.
    grammarResult(few.id, 10, 10, now);
    grammarResult(many.id, 90, 120, now);
    const res = await kit.call('GET', 'league.php?type=grammar&period=monthly&sort=accuracy&limit=50&offset=0', { token: few.token });
    expect(res.json.minimum_answered).toBe(100);
    const ids = res.json.leaderboard.map((e: { user_id: number }) => e.user_id);
    expect(ids).toContain(many.id);
    expect(ids).not.toContain(few.id);
    expect(res.json.leaderboard.find((e: { user_id: number }) => e.user_id === many.id)).toMatchObject({ accuracy: 75, eligible: true });
  });

  it('leaves last month’s activity out of the weekly board but counts it for all time', async () => {
    const u = await kit.user('learner');
    // A date this far back lies outside any current week whenever the test runs. Five right
    // answers give the 10 points expected for all time.
    grammarResult(u.id, 5, 10, '2001-01-01T00:00:00.000Z');
    const weekly = await kit.call('GET', 'league.php?type=all&period=weekly&sort=points&limit=50&offset=0', { token: u.token });
    expect(weekly.json.current_user_rank).toBeNull();
    const lifetime = await kit.call('GET', 'league.php?type=all&period=lifetime&sort=points&limit=50&offset=0', { token: u.token });
    expect(lifetime.json.current_user_rank).toMatchObject({ points: 10 });
  });

  it.each([
    ['an unknown type', 'type=chess&period=weekly'],
    ['an unknown period', 'type=all&period=daily'],
    ['an unknown sort', 'type=all&period=weekly&sort=speed'],
    ['a limit of 0', 'type=all&period=weekly&limit=0'],
    ['a negative offset', 'type=all&period=weekly&offset=-1'],
  ])('answers 400 for %s', async (_name, query) => {
    // Sent without a token: the board is open to signed-out callers, so a bad query gets 400
    // rather than 401.
    expect((await kit.call('GET', `league.php?${query}`)).status).toBe(400);
  });
});

describe('word_builder_league_progress.php', () => {
  // Binds the account first, so that a test can send a series of reports as one player. The coins
  // matter only to the tests that pass them.
  const syncAs = (token: string) => (b: number, i: number, a: number, coins = 40) =>
    kit.call('POST', 'word_builder_league_progress.php', { token, body: { beginner_stages_cleared: b, intermediate_stages_cleared: i, advanced_stages_cleared: a, coins } });
  // Gives null when the player has no row on that board, which some tests expect.
  const mine = async (token: string, type: string) =>
    (await kit.call('GET', `league.php?type=${type}&period=lifetime&sort=points&limit=20&offset=0`, { token })).json.current_user_rank;

  it('adds league points only for stages beyond the best report so far', async () => {
    const u = await kit.user('learner');
    const sync = syncAs(u.token);
    expect((await sync(50, 1, 0)).json).toEqual({ ok: true });
    await sync(50, 1, 0);
    await sync(1, 0, 0);
    // 50 × 10 + 1 × 15 = 515. The repeated report and the smaller one after it add nothing and
    // take nothing away.
    expect((await mine(u.token, 'all')).points).toBe(515);
    await sync(50, 3, 1);
    // Two more intermediate stages add 30, making 545. The advanced stage earns nothing yet,
    // because for a learner that tier opens only once all 50 intermediate stages are cleared.
    expect((await mine(u.token, 'all')).points).toBe(545);
    expect((await kit.call('POST', 'word_builder_league_progress.php', { token: u.token, body: { beginner_stages_cleared: -1, intermediate_stages_cleared: 0, advanced_stages_cleared: 0, coins: 0 } })).status).toBe(400);
  });

  // Reported and counted stages (beginner, intermediate, advanced), with the overall stage the
  // board shows for what counts and the stage points it earns.
  it.each<['learner' | 'admin', [number, number, number], [number, number, number], number, number]>([
    ['learner', [0, 0, 49], [0, 0, 0], 1, 0],
    ['learner', [0, 1, 0], [0, 0, 0], 1, 0],
    ['learner', [0, 1, 1], [0, 0, 0], 1, 0],
    ['learner', [0, 50, 1], [0, 0, 0], 1, 0],
    ['learner', [49, 0, 0], [49, 0, 0], 50, 490],
    ['learner', [50, 1, 0], [50, 1, 0], 52, 515],
    ['learner', [50, 50, 1], [50, 50, 1], 102, 1270],
    ['learner', [50, 49, 1], [50, 49, 0], 100, 1235],
    ['admin', [0, 0, 49], [0, 0, 49], 150, 980],
    ['admin', [0, 1, 0], [0, 1, 0], 52, 15],
    ['admin', [0, 1, 1], [0, 1, 1], 102, 35],
    ['admin', [0, 50, 1], [0, 50, 1], 102, 770],
    ['admin', [49, 0, 0], [49, 0, 0], 50, 490],
    ['admin', [50, 1, 0], [50, 1, 0], 52, 515],
    ['admin', [50, 50, 1], [50, 50, 1], 102, 1270],
    ['admin', [50, 49, 1], [50, 49, 1], 102, 1255],
  ])('%s: a report of %j is taken with its coins and counts %j (board stage %i, %i stage points)', async (role, [b, i, a], counted, stage, points) => {
    // A learner's tier counts only when the tier before it is full, while an administrator's
    // report counts as sent. So 50, 49, 1 is worth 500 + 735 = 1235 to a learner and 20 more to an
    // administrator.
    const u = await kit.user(role);
    expect((await syncAs(u.token)(b, i, a, 436)).json).toEqual({ ok: true });
    const [cb, ci, ca] = counted;
    // The table holds the stages that count, not those reported, while the coins are kept as sent
    // even when no stage counts.
    expect(kit.db.prepare('SELECT beginner, intermediate, advanced, coins FROM word_builder_progress WHERE user_id = ?').get(u.id)).toEqual({
      beginner: cb,
      intermediate: ci,
      advanced: ca,
      coins: 436,
    });
    const board = await mine(u.token, 'word_builder');
    // On this board the points are the coins, and completed_count is the stage the player is on:
    // 50 for each tier below the highest one with cleared stages, plus those cleared in it, plus
    // one. For 50, 1, 0 that is 50 + 1 + 1 = 52.
    expect([board.points, board.completed_count]).toEqual([436, stage]);
    const events = kit.db
      .prepare("SELECT client_request_id AS id, points, completed FROM league_events WHERE user_id = ? AND league_type = 'word_builder' AND event_type = 'stages_cleared'")
      .all(u.id);
    // The event's completed is the plain sum of counted stages, 51 for 50, 1, 0, and so differs
    // from the board's stage of 52. A report that earns nothing leaves no event at all.
    expect(events).toEqual(points > 0 ? [{ id: `word_builder:${cb}:${ci}:${ca}`, points, completed: cb + ci + ca }] : []);
    // A player without stage points has no row on the combined board, which is read as 0 here. The
    // 436 coins must not show up in this total.
    expect((await mine(u.token, 'all'))?.points ?? 0).toBe(points);
  });

  it('keeps the points a learner earned when a later report names a tier that is not open', async () => {
    const u = await kit.user('learner');
    const sync = syncAs(u.token);
    await sync(50, 10, 0);
    // 50 × 10 + 10 × 15 = 650.
    expect((await mine(u.token, 'all')).points).toBe(650);
    // The next report has lost its beginner tier: intermediate counts as none, the points stay.
    await sync(0, 20, 0, 500);
    expect((await mine(u.token, 'all')).points).toBe(650);
    expect(await mine(u.token, 'word_builder')).toMatchObject({ points: 500, completed_count: 1 });
    await sync(50, 20, 0, 600);
    // With the beginner tier back, 20 intermediate stages make 500 + 300 = 800. Only the 150
    // beyond the earlier best are added, so nothing is paid twice.
    expect((await mine(u.token, 'all')).points).toBe(800);
  });

  // Starts from a valid report with no stages and lets a test replace single fields, including
  // with values that syncAs is not meant to carry.
  const progress = (token: string, change: Record<string, unknown>) =>
    kit.call('POST', 'word_builder_league_progress.php', {
      token,
      body: { beginner_stages_cleared: 0, intermediate_stages_cleared: 0, advanced_stages_cleared: 0, coins: 36, ...change },
      // The app's own request names no charset.
      headers: { 'content-type': 'application/json' },
    });

  it('takes the most the app can send: every tier cleared and the coin ceiling', async () => {
    const u = await kit.user('learner');
    const res = await progress(u.token, { beginner_stages_cleared: 50, intermediate_stages_cleared: 50, advanced_stages_cleared: 50, coins: MAX_COINS });
    expect(res.status).toBe(200);
    expect(kit.db.prepare('SELECT beginner, intermediate, advanced, coins FROM word_builder_progress WHERE user_id = ?').get(u.id)).toEqual({ beginner: 50, intermediate: 50, advanced: 50, coins: MAX_COINS });
  });

  it.each([
    ['100,000 cleared stages', { beginner_stages_cleared: 100_000 }],
    ['51 cleared stages in a tier', { advanced_stages_cleared: 51 }],
    ['coins of 2^53 − 1', { coins: Number.MAX_SAFE_INTEGER }],
    ['coins above the ceiling', { coins: MAX_COINS + 1 }],
    ['negative coins', { coins: -1 }],
    ['a negative stage count', { intermediate_stages_cleared: -3 }],
    ['a fractional stage count', { beginner_stages_cleared: 2.5 }],
  ])('refuses %s with 400, writing nothing and leaving the board as it was', async (_name, change) => {
    const u = await kit.user('learner');
    // A valid report goes first, so there is a stored row and a board entry that a wrongly
    // accepted report would change.
    expect((await progress(u.token, { beginner_stages_cleared: 3, coins: 80 })).status).toBe(200);
    const board = async () => (await kit.call('GET', 'league.php?type=word_builder&period=lifetime&sort=points&limit=100&offset=0', { token: u.token })).json;
    const before = { board: await board(), rows: kit.snapshot() };
    const res = await progress(u.token, change);
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
    // toBe compares without looking inside objects, so the snapshot has to be a plain value such
    // as text. Being equal shows that the refused report left no partial write in what the
    // snapshot covers.
    expect(kit.snapshot()).toBe(before.rows);
    expect(await board()).toEqual(before.board);
  });

  it.each<[string, [number, number, number, number][], number, number]>([
    ['a first report', [[0, 0, 0, 36]], 36, 1],
    ['the last beginner stage cleared', [[50, 0, 0, 120]], 120, 51],
    ['advanced stages', [[50, 50, 3, 900]], 900, 104],
    // A fresh device of the same player reports less: the board follows what the player now sees.
    ['a fresh device after progress elsewhere', [[50, 10, 0, 500], [0, 0, 0, 36]], 36, 1],
  ])('the word-builder board shows the last report: %s', async (_, reports, coins, stage) => {
    const u = await kit.user('learner');
    // Sent one after another, because the last report decides what the board shows.
    for (const [b, i, a, c] of reports) await syncAs(u.token)(b, i, a, c);
    const row = await mine(u.token, 'word_builder');
    // For 50, 50, 3 the stage is 100 + 3 + 1 = 104. A later report of no stages brings it back to
    // 1, even though the league points already earned stay.
    expect([row.points, row.completed_count]).toEqual([coins, stage]);
  });

  it('ranks the word-builder board by game progress first, then coins', async () => {
    const players: number[] = [];
    // Stages cleared in each tier and coins, listed in the order the board must show them.
    const reports: [number, number, number, number][] = [
      [50, 50, 2, 100],
      [50, 1, 0, 5_000],
      [50, 0, 0, 90_000],
      [49, 0, 0, 900_000],
      [3, 0, 0, 70],
      [3, 0, 0, 60],
      [0, 0, 0, 1_000_000],
    ];
    // Coins alone would put the last player, with 1,000,000, at the top. They decide only between
    // the two players with three beginner stages, where 70 comes before 60.
    for (const [b, i, a, c] of reports) {
      const u = await kit.user('learner');
      await syncAs(u.token)(b, i, a, c);
      players.push(u.id);
    }
    const board = (await kit.call('GET', 'league.php?type=word_builder&period=lifetime&sort=points&limit=100&offset=0')).json.leaderboard as { user_id: number }[];
    // Players from other tests may share the board, so only this test's accounts are compared, in
    // board order.
    expect(board.map((e) => e.user_id).filter((id) => players.includes(id))).toEqual(players);
  });

  it('a player without coins is not on the word-builder board', async () => {
    const u = await kit.user('learner');
    // Four cleared stages are not enough for a place: with 0 coins there is no row, whereas a
    // player with coins and no stages does get one.
    await syncAs(u.token)(4, 0, 0, 0);
    expect(await mine(u.token, 'word_builder')).toBeNull();
  });
});
