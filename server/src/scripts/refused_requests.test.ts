/*
 * Sends HTTP requests to the server as signed-in or signed-out users and checks the answer, the
 * stored rows and the league boards. The table of rows drives one shared check: a row's setup
 * prepares users and clock, then hands back either a request that must leave everything unchanged,
 * or a request that is accepted together with a check of what the boards may show. The second
 * group plays ordinary use through the same helpers and expects it to be accepted and counted. All
 * tests share one database handle and one clock variable, which they only move forward, so the
 * order of clock steps, reports and board reads within a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_REQUEST_LIMITS } from '../config/request_limits.ts';
import { SAMPLE_JPEG } from '../testing/sample_images.ts';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import type { CallResult, TestUser } from '../testing/script_test_kit.ts';
import { VocabEntry } from '../../../src/data/models/vocab_entry.ts';

// What the app can never send, tried with a signed-in account and plain requests, on a server with
// the default limits. The clock moves past every window after each test.
let now = Date.now();
/**
 * The clock is handed over as a function that reads the variable, so a test lets time pass simply
 * by adding to `now`.
 */
const kit = scriptTestKitPerFile({ clock: () => now });
const L = DEFAULT_REQUEST_LIMITS;
afterEach(() => {
  now += 2 * 60 * 60 * 1000;
});

/** A new account made at the clock's now (the paces count from it). */
async function fresh(role: 'learner' | 'teacher' = 'learner'): Promise<TestUser> {
  // The creation time is overwritten with the shared clock, so a following `now += 60_000` makes
  // the account exactly one minute old.
  const u = await kit.user(role);
  kit.db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(new Date(now).toISOString(), u.id);
  return u;
}
async function teacherAndStudent(): Promise<{ teacher: TestUser; student: TestUser }> {
  const teacher = await fresh('teacher');
  // The student needs a teacher's id at creation, so it can't go through `fresh`, and its creation
  // time is set by hand below.
  const student = await kit.user('student', { teacherUserId: teacher.id });
  kit.db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(new Date(now).toISOString(), student.id);
  return { teacher, student };
}

/**
 * An undefined token makes the request a signed-out one.
 */
const post = (script: string, token: string | undefined, body: unknown) => kit.call('POST', `${script}.php`, { token, body });
const at = (ms: number) => new Date(ms).toISOString();
const DAY_MS = 86_400_000;

const BOARDS = ['all', 'grammar', 'vocab', 'challenge', 'word_builder'];
/** Every league board, all time, as anyone sees it. */
async function boards(): Promise<unknown[]> {
  // The boards are read without a token, and Promise.all keeps the order of BOARDS, so two results
  // can be compared entry by entry.
  return Promise.all(BOARDS.map(async (type) => (await kit.call('GET', `league.php?type=${type}&period=lifetime&sort=points&limit=100&offset=0`)).json));
}

/**
 * Read from the table and not fixed, so the whole-bank test follows the seeded questions.
 */
const bankSize = () => (kit.db.prepare('SELECT COUNT(*) AS n FROM grammar_questions').get() as { n: number }).n;
const aBook = () => (kit.db.prepare('SELECT id FROM books WHERE is_public = 1 ORDER BY id LIMIT 1').get() as { id: number }).id;
/**
 * `extra` is spread last, so it can replace `public: true` as well as add a session.
 */
const grammarResult = (token: string, score: number, total: number, extra: Record<string, unknown> = {}) =>
  post('grammar_results_submit', token, { quiz_name: 'Tenses', score, total_questions: total, public: true, selected_grammars: ['Tenses'], ...extra });
const vocabResult = (token: string, score: number, total: number) => post('vocab_quiz_results_submit', token, { book_id: aBook(), score, total_questions: total, session: {} });
/**
 * The balance is the player's whole current total, not an increase, and the stages are cumulative
 * counts for beginner, intermediate and advanced.
 */
const coins = (token: string, balance: number, stages: [number, number, number] = [0, 0, 0]) =>
  post('word_builder_league_progress', token, { beginner_stages_cleared: stages[0], intermediate_stages_cleared: stages[1], advanced_stages_cleared: stages[2], coins: balance });

/** A challenge between two fresh players, accepted by the second. */
async function acceptedMatch(): Promise<{ a: TestUser; b: TestUser; id: number }> {
  // The first player challenges and the second accepts. The clock doesn't move in here, so the
  // match is created and accepted at the same instant, and callers must add playing time
  // themselves.
  const a = await fresh();
  const b = await fresh();
  const id = (await post('pvp_challenges', a.token, { opponent_id: b.id })).json.match.id as number;
  expect((await post('pvp_challenges', b.token, { action: 'accept', match_id: id })).status).toBe(200);
  return { a, b, id };
}
/**
 * Each match stores its own anchor words as JSON. Tests submit them, or a part of them, as the
 * words played, so a rematch has to read its own by id.
 */
const anchors = (id: number) => JSON.parse((kit.db.prepare('SELECT anchor_words_json AS w FROM pvp_matches WHERE id = ?').get(id) as { w: string }).w) as string[];
/**
 * The default times are worked out at each call. They claim 20 seconds of play ending now, so
 * callers first move the clock: 25 seconds after the accept, the claimed start lies 5 seconds
 * after the match was created.
 */
const submitMatch = (token: string, id: number, words: string[], started = now - 20_000, completed = now) =>
  post('pvp_challenge_submit', token, { match_id: id, started_at: at(started), completed_at: at(completed), words });

/** A teacher holding `n` unused codes made long ago. */
async function teacherWithCodes(n: number): Promise<TestUser> {
  const teacher = await fresh('teacher');
  // Written straight to the table with an old date, so these codes fill the teacher's unused count
  // without using up the hourly number of creations.
  const add = kit.db.prepare("INSERT INTO student_codes (code, teacher_user_id, created_at) VALUES (?, ?, '2020-01-01T00:00:00.000Z')");
  // Codes are five digits and each teacher gets a block of 25 numbers, enough for the 20 unused
  // ones allowed. Teacher 3 gets 60075 to 60094.
  for (let i = 0; i < n; i++) add.run(String(60000 + teacher.id * 25 + i).slice(-5), teacher.id);
  return teacher;
}

/** The viewer's own row of a league board, all time, as the league page reads it. */
const mine = async (token: string, type: string) => (await kit.call('GET', `league.php?type=${type}&period=lifetime&sort=points&limit=100&offset=0`, { token })).json.current_user_rank;
const YEAR_MS = 365 * DAY_MS;
/** The most a counted coin balance rises after any idle time: the banked stretch at the quickest pace. */
const BANKED_COINS = (L.msIdleBanked / L.msPerCorrectWord) * 24;

/** A player who has played long: the given stages cleared and coins counted. */
async function player(stages: [number, number, number], balance: number): Promise<TestUser> {
  // The progress row is inserted directly, with the pacing time set to now, so the balance stands
  // as already counted instead of being held to the pace of a new account.
  const u = await fresh();
  kit.db
    .prepare('INSERT INTO word_builder_progress (user_id, beginner, intermediate, advanced, coins, updated_at, coins_paced_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(u.id, ...stages, balance, at(now), at(now));
  return u;
}

interface CatalogueWord {
  book_id: number;
  word: string;
  unit: number;
  section: number | null;
  meaning_fa: string;
}
/** The first word of a book's first unit. */
const firstWord = (book: number) => kit.db.prepare('SELECT * FROM words WHERE book_id = ? AND unit = 1 ORDER BY id LIMIT 1').get(book) as CatalogueWord;
/** A word's text id with some of its parts written otherwise. */
const writtenAs = (w: CatalogueWord, parts: { book?: string; section?: string; unit?: string; meaning?: string }) =>
  `${parts.book ?? w.book_id}|${w.word.toLowerCase()}|${parts.section ?? w.section ?? 0}-${parts.unit ?? w.unit}|${parts.meaning ?? w.meaning_fa.toLowerCase()}`;
/**
 * The request id is a parameter because two reviews must carry different ones for the word itself,
 * and not a repeated request, to decide whether the second is recorded.
 */
const review = (token: string, requestId: string, sourceId: string) =>
  post('league_event', token, { event_type: 'srs_review', client_request_id: requestId, source_type: 'srs_card', source_id: sourceId, answered_count: 1 });

// The same word of the catalogue, reviewed again the same day under another way of writing its id.
const OTHER_WRITINGS: [string, number, (w: CatalogueWord) => string][] = [
  ['with another meaning', 1, (w) => writtenAs(w, { meaning: 'معنای دیگری که کتاب ندارد' })],
  ['with no meaning', 1, (w) => writtenAs(w, { meaning: '' })],
  ['with the book as 01', 1, (w) => writtenAs(w, { book: `0${w.book_id}` })],
  ['with the section as 001', 1, (w) => writtenAs(w, { section: `00${w.section}` })],
  ['with the unit as 01', 1, (w) => writtenAs(w, { unit: `0${w.unit}` })],
  ['with no section written as -0', 4, (w) => writtenAs(w, { section: '-0' })],
];

/**
 * Reports the question with the lowest id, so no id has to be fixed. Without a token the report
 * counts towards the address's limit.
 */
const report = (token: string | undefined, detail = 'The answer key is wrong') =>
  post('grammar_report_question', token, { question_id: (kit.db.prepare('SELECT MIN(id) AS id FROM grammar_questions').get() as { id: number }).id, report_type: 'other', detail });

/**
 * Multipart, so it goes through fetch and not the kit's JSON call. No content type header is set
 * by hand, because fetch has to write the one that carries the form's boundary.
 */
function photoUpload(token: string, bytes: Buffer): Promise<CallResult> {
  const form = new FormData();
  // The part is declared as plain bytes, so acceptance has to come from the content and not from a
  // declared image type.
  form.append('photo', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'photo.jpg');
  return fetch(`${kit.server.baseApi}/upload_avatar.php`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form }).then(async (res) => {
    const text = await res.text();
    return { status: res.status, headers: res.headers, text, json: JSON.parse(text) as unknown };
  });
}

/**
 * Sending is kept apart from preparing, so the state can be captured between the two.
 */
type Send = () => Promise<CallResult>;
/** A request that is taken, and the check that the boards then show no more than play could earn. */
interface Taken {
  send: Send;
  bounded: () => Promise<void>;
}
/**
 * `status`, `error` and `answer` are read only when setup returns a plain request. For a Taken the
 * shared check expects 200 and leaves the rest to `bounded`.
 */
interface Row {
  /** Whatever must come first (earlier requests, rows); untouched by the check. */
  setup: () => Promise<Send | Taken>;
  /** Refused with this status and reason, or answered 200 with `answer`: either way nothing is written and no board moves. */
  status?: number;
  error?: RegExp;
  answer?: unknown;
}

// One row per kind of request the app can never send; each is answered with its reason and
// nothing is written (no table changes and no league board moves), or it is taken and the boards
// hold it to what play could earn.
const ROWS: [string, Row][] = [
  ['a grammar result of 2,250,000 questions', {
    setup: async () => {
      const u = await fresh();
      now += 3_600_000;
      // The cap is the size of the question bank, which is why the pattern accepts any number
      // there.
      return () => grammarResult(u.token, 2_250_000, 2_250_000);
    },
    status: 400,
    error: /at most \d+, the questions there are/,
  }],
  ['a private grammar result of 2^53 − 1 questions', {
    setup: async () => {
      const u = await fresh();
      // The largest integer a double holds exactly, so the value is still a whole number and has
      // to be refused for its size. Being private doesn't exempt it.
      return () => grammarResult(u.token, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, { public: false });
    },
    status: 400,
    error: /total_questions/,
  }],
  ['a vocabulary result of 2,250,000 questions', {
    setup: async () => {
      const u = await fresh();
      now += 3_600_000;
      return () => vocabResult(u.token, 2_250_000, 2_250_000);
    },
    status: 400,
    error: /at most 10000/,
  }],
  ['a first vocabulary result of 10,000 questions from an account made a minute ago', {
    setup: async () => {
      const u = await fresh();
      now += 60_000;
      return {
        send: () => vocabResult(u.token, 10_000, 10_000),
        bounded: async () => {
          // The player's own history shows the result at once, at 2 points for each right answer:
          // 10,000 × 2 = 20,000.
          expect((await kit.call('GET', 'vocab_quiz_results_my.php?summary=1&limit=10', { token: u.token })).json.summary).toMatchObject({ results_count: 1, total_points: 20_000 });
          // On the boards only once its questions could have been answered.
          expect(await mine(u.token, 'vocab')).toBeNull();
          // The account is already 60,000 ms old, so this stops one millisecond before the full
          // answering time since its creation. The single millisecond added next reaches it
          // exactly, which pins the boundary from both sides.
          now += 10_000 * L.msPerQuizQuestion - 60_000 - 1;
          expect(await mine(u.token, 'vocab')).toBeNull();
          now += 1;
          expect(await mine(u.token, 'vocab')).toMatchObject({ points: 20_000, answered_count: 10_000 });
        },
      };
    },
  }],
  ['ten 10,000-question vocabulary results at once from an account idle for a year', {
    setup: async () => {
      const u = await fresh();
      now += YEAR_MS;
      // Nine are stored here and the tenth is the request under check, all at the same clock
      // reading.
      for (let i = 0; i < 9; i++) expect((await vocabResult(u.token, 10_000, 10_000)).status).toBe(200);
      return {
        send: () => vocabResult(u.token, 10_000, 10_000),
        bounded: async () => {
          expect((await kit.call('GET', 'vocab_quiz_results_my.php?summary=1&limit=10', { token: u.token })).json.summary).toMatchObject({ results_count: 10 });
          // The year banks one stretch: the first counts at once, each further one when its questions are up.
          expect(await mine(u.token, 'vocab')).toMatchObject({ answered_count: 10_000 });
          now += 10_000 * L.msPerQuizQuestion;
          expect(await mine(u.token, 'vocab')).toMatchObject({ answered_count: 20_000 });
          // One result counted at once and one after the first wait, so eight more stretches bring
          // in the remaining eight: 10 × 10,000 = 100,000 answers.
          now += 8 * 10_000 * L.msPerQuizQuestion;
          expect(await mine(u.token, 'vocab')).toMatchObject({ answered_count: 100_000 });
        },
      };
    },
  }],
  ['a word-builder balance of 1,000,000,000 coins from an account made a minute ago', {
    setup: async () => {
      const u = await fresh();
      now += 60_000;
      return {
        send: () => coins(u.token, 1_000_000_000),
        // A new player starts with 36 coins, and a minute adds at most 24 for each word that fits
        // into it. The reported billion is accepted, but only this much is shown.
        bounded: async () => expect(await mine(u.token, 'word_builder')).toMatchObject({ points: 36 + (60_000 / L.msPerCorrectWord) * 24 }),
      };
    },
  }],
  ['a coin balance rising faster than words can be found', {
    setup: async () => {
      const u = await fresh();
      now += 60_000;
      // All that a minute of play can earn, counted.
      const full = 36 + (60_000 / L.msPerCorrectWord) * 24;
      // Reporting the full allowance first leaves nothing over, so the next report can gain only
      // from the time that passes after it.
      expect((await coins(u.token, full)).status).toBe(200);
      now += 10 * L.msPerCorrectWord;
      return {
        // Ten words' time allows 10 × 24 = 240 more coins, and the report claims 241, so exactly
        // one coin has to wait.
        send: () => coins(u.token, full + 10 * 24 + 1),
        bounded: async () => {
          expect(await mine(u.token, 'word_builder')).toMatchObject({ points: full + 10 * 24 });
          // The last coin joins with the next report, once a word's time has passed.
          now += L.msPerCorrectWord;
          expect(await mine(u.token, 'word_builder')).toMatchObject({ points: full + 10 * 24 });
          expect((await coins(u.token, full + 10 * 24 + 1)).status).toBe(200);
          expect(await mine(u.token, 'word_builder')).toMatchObject({ points: full + 10 * 24 + 1 });
        },
      };
    },
  }],
  ['a balance of 1,000,000,000 coins from an account idle for a year', {
    setup: async () => {
      const u = await fresh();
      now += YEAR_MS;
      return {
        send: () => coins(u.token, 1_000_000_000),
        bounded: async () => {
          // However long the idle time, only the banked stretch of it counts, on top of the 36
          // starting coins.
          expect(await mine(u.token, 'word_builder')).toMatchObject({ points: 36 + BANKED_COINS });
          // Nothing more joins without a later report.
          now += DAY_MS;
          expect(await mine(u.token, 'word_builder')).toMatchObject({ points: 36 + BANKED_COINS });
        },
      };
    },
  }],
  ['a large balance without stages, against a player with one stage cleared', {
    setup: async () => {
      // 60 coins is deliberately little: the other player has to pass it in points for the
      // comparison of ranks to show anything.
      const playing = await player([1, 0, 0], 60);
      const u = await fresh();
      now += YEAR_MS;
      return {
        send: () => coins(u.token, 1_000_000_000),
        bounded: async () => {
          const [rich, staged] = [await mine(u.token, 'word_builder'), await mine(playing.token, 'word_builder')];
          expect(rich.points).toBeGreaterThan(staged.points);
          // A higher rank number is a lower place. The player with more coins still stands below
          // the one with a stage, so stages are compared before coins.
          expect(rich.rank).toBeGreaterThan(staged.rank);
        },
      };
    },
  }],
  ['every stage and 1,000,000,000 coins from an account made a minute ago', {
    setup: async () => {
      // The finisher has fewer coins than the player two stages short, 400,000 against 900,000, so
      // ordering by coins alone would turn these two around.
      const finisher = await player([50, 50, 50], 400_000);
      const almost = await player([50, 50, 48], 900_000);
      const u = await fresh();
      now += 60_000;
      return {
        send: () => coins(u.token, 1_000_000_000, [50, 50, 50]),
        bounded: async () => {
          // Stages count at once, so it ranks among those who finished the campaign, by its paced coins.
          const [forged, done, below] = [await mine(u.token, 'word_builder'), await mine(finisher.token, 'word_builder'), await mine(almost.token, 'word_builder')];
          // The stages are taken as reported, while the coins are held to one minute of play. This
          // player therefore comes last of the finishers, yet ahead of anyone with 148 stages.
          expect(forged).toMatchObject({ completed_count: 150, points: 36 + (60_000 / L.msPerCorrectWord) * 24 });
          expect(done.rank).toBeLessThan(forged.rank);
          expect(forged.rank).toBeLessThan(below.rank);
        },
      };
    },
  }],
  ...OTHER_WRITINGS.map(([label, book, write]): [string, Row] => [`a review of a word counted today, its id written ${label}`, {
    setup: async () => {
      const u = await fresh();
      const w = firstWord(book);
      // The first review names the word exactly as the app's own model does and must be recorded,
      // or the second being turned down would prove nothing.
      expect((await review(u.token, 'srs-today-1', VocabEntry.fromJson(w, String(w.book_id)).id)).json).toEqual({ ok: true, recorded: true });
      // The same word under another spelling and a new request id. For book 1, section 2, unit 1,
      // the book part turns `1|word|2-1|…` into `01|word|2-1|…`. A missing section is normally
      // written 0, so `-0` gives `-0-1` in place of `0-1`. An empty meaning stays empty because
      // `??` replaces only null and undefined.
      return () => review(u.token, 'srs-today-2', write(w));
    },
    answer: { ok: true, recorded: false },
  }]),
  [`a vocabulary result past the account’s ${L.quizResultsPerAccount} in a window`, {
    setup: async () => {
      const u = await fresh();
      // The clock stands still, so all of these fall into one window. Each must be accepted, which
      // makes the next one the first past the limit.
      for (let i = 0; i < L.quizResultsPerAccount; i++) expect((await vocabResult(u.token, 1, 1)).status).toBe(200);
      return () => vocabResult(u.token, 1, 1);
    },
    status: 429,
    error: /Too many quiz results/,
  }],
  ['a review of a word id the catalogue does not hold', {
    setup: async () => {
      const u = await fresh();
      return () => post('league_event', u.token, { event_type: 'srs_review', client_request_id: 'srs-x-1', source_type: 'srs_card', source_id: 'made-up-1', answered_count: 1 });
    },
    status: 400,
    error: /names no word of the catalogue/,
  }],
  ['a match submitted as soon as it was accepted', {
    setup: async () => {
      const { a, id } = await acceptedMatch();
      // No time has passed since the accept. The claimed start even lies 10 ms before the match
      // was created, yet the expected answer is the 429 about playing time and not the 400 about
      // the time range.
      return () => submitMatch(a.token, id, anchors(id), now - 10, now);
    },
    status: 429,
    error: /A match takes longer to play/,
  }],
  ['a match played from 1970 to 2100', {
    setup: async () => {
      const { a, id } = await acceptedMatch();
      // A minute passes first, so the match is long enough to have been played and only the
      // claimed times can be refused.
      now += 60_000;
      return () => submitMatch(a.token, id, anchors(id), 0, Date.UTC(2100, 0, 1));
    },
    status: 400,
    error: /must lie between the challenge’s creation and now/,
  }],
  ['a match finished ten minutes in the future', {
    setup: async () => {
      const { a, id } = await acceptedMatch();
      now += 60_000;
      // Ten minutes ahead is refused, while the real match further down is accepted with a clock
      // two minutes fast, so the tolerance lies between the two.
      return () => submitMatch(a.token, id, anchors(id), now - 30_000, now + 10 * 60_000);
    },
    status: 400,
    error: /must lie between/,
  }],
  [`a student code past ${L.unusedStudentCodesPerTeacher} unused ones`, {
    setup: async () => {
      const t = await teacherWithCodes(L.unusedStudentCodesPerTeacher);
      return () => post('teacher_student_codes', t.token, { code: '97531' });
    },
    status: 400,
    error: /already have 20 unused codes/,
  }],
  [`the ${L.studentCodeCreationsPerHour + 1}st student code within an hour`, {
    setup: async () => {
      const t = await fresh('teacher');
      for (let i = 0; i < L.studentCodeCreationsPerHour; i++) {
        // Each teacher gets a block of 100 numbers, cut to five digits: teacher 3 starts at 70300.
        // The clock doesn't move, so all creations fall within the same hour.
        expect((await post('teacher_student_codes', t.token, { code: String(70000 + t.id * 100 + i).slice(-5) })).status).toBe(200);
        // Given out at once, so the unused ones stay few.
        kit.db.prepare("UPDATE student_codes SET used_at = '2020-01-01T00:00:00.000Z' WHERE teacher_user_id = ?").run(t.id);
      }
      // All earlier codes are marked used by now, so the limit on unused codes can't answer first
      // with its 400.
      return () => post('teacher_student_codes', t.token, { code: '97532' });
    },
    status: 429,
    error: /Too many new student codes/,
  }],
  ['a signed-out question report past the address’s limit', {
    setup: async () => {
      // Signed-out reports from these tests share one address, so the signed-out report in the
      // last test relies on the clock having moved past this window.
      for (let i = 0; i < L.questionReportsPerAddress; i++) expect((await report(undefined)).status).toBe(200);
      return () => report(undefined);
    },
    status: 429,
    error: /Too many question reports/,
  }],
  ['a question report past the account’s limit', {
    setup: async () => {
      const u = await fresh();
      for (let i = 0; i < L.questionReportsPerAccount; i++) expect((await report(u.token)).status).toBe(200);
      return () => report(u.token);
    },
    status: 429,
    error: /Too many question reports/,
  }],
  ['a question report of 501 characters', {
    setup: async () => {
      const u = await fresh();
      // One character past the limit. The last test sends exactly 500 and is accepted.
      return () => report(u.token, 'x'.repeat(501));
    },
    status: 400,
    error: /at most 500 characters/,
  }],
  ['a chat message past the account’s limit', {
    setup: async () => {
      const { student } = await teacherAndStudent();
      for (let i = 0; i < L.chatMessagesPerAccount; i++) expect((await post('teacher_student_messages', student.token, { body: `Question ${i}` })).status).toBe(200);
      return () => post('teacher_student_messages', student.token, { body: 'One more' });
    },
    status: 429,
    error: /Too many messages/,
  }],
  ['a photo with a JPEG head and HTML after it', {
    setup: async () => {
      const u = await fresh();
      // The same JPEG without the trailing bytes is accepted by the nosniff test, so what follows
      // the image is the only reason for the refusal.
      return () => photoUpload(u.token, Buffer.concat([SAMPLE_JPEG, Buffer.from('<html><script>alert(1)</script></html>')]));
    },
    status: 400,
    error: /not a well-formed JPEG image/,
  }],
  ['a display name with a lone surrogate', {
    setup: async () => {
      const u = await fresh();
      return () => kit.call('POST', 'update_profile.php', { token: u.token, rawBody: '{"display_name":"Sara \\ud83d","bio":"","avatar":"m1"}' });
    },
    status: 400,
    error: /"display_name" holds a broken character/,
  }],
  ['a key holding a lone surrogate', {
    setup: async () => {
      const u = await fresh();
      return () => kit.call('POST', 'vocab_quiz_results_submit.php', { token: u.token, rawBody: `{"book_id":${aBook()},"score":1,"total_questions":1,"session":{"meta":{"unit\\ud800":1}}}` });
    },
    status: 400,
    // Named readably: the half is written as its escape.
    error: /^"session\.meta\.unit\\ud800" holds a broken character/,
  }],
];

describe('requests the app can never send', () => {
  it.each(ROWS)('answers %s as play allows', async (_label, row) => {
    const prepared = await row.setup();
    // A plain request is a function and a Taken is an object, which is how the two kinds of row
    // are told apart.
    if (typeof prepared !== 'function') {
      const res = await prepared.send();
      expect(res.status, res.text).toBe(200);
      // Runs only after the request was answered 200, and it may move the clock and send further
      // reports.
      await prepared.bounded();
      return;
    }
    // Captured after setup, so rows written while preparing don't count as a change. The table
    // snapshot comes before the board reads, so those reads may not write anything either.
    const before = { rows: kit.snapshot(), boards: await boards() };
    const res = await prepared();
    expect(res.status).toBe(row.status ?? 200);
    if (row.error) expect(res.json.error).toMatch(row.error);
    if (row.answer) expect(res.json).toEqual(row.answer);
    // Each 429 must also say when to try again, as a whole number of seconds of at least 1.
    if (row.status === 429) expect(res.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
    expect(kit.snapshot()).toBe(before.rows);
    expect(await boards()).toEqual(before.boards);
  });

  // Every text field is refused the same way, wherever it sits in the body.
  it.each<[string, string, (ids: { question: number; book: number }) => string]>([
    ['a chat message', 'teacher_student_messages', () => '{"body":"Hi \\udc00 there"}'],
    ['a grammar result name', 'grammar_results_submit', () => '{"quiz_name":"\\ud800","score":1,"total_questions":1,"public":true,"selected_grammars":[]}'],
    ['a grammar session item', 'grammar_results_submit', () => '{"quiz_name":"Tenses","score":1,"total_questions":1,"public":true,"selected_grammars":[],"session":{"items":[{"question_text":"a\\ud800b"}]}}'],
    ['a question report', 'grammar_report_question', (ids) => `{"question_id":${ids.question},"report_type":"other","detail":"\\udfff"}`],
    ['a vocabulary session key', 'vocab_quiz_results_submit', (ids) => `{"book_id":${ids.book},"score":1,"total_questions":1,"session":{"\\ud800":1}}`],
  ])('refuses a lone surrogate in %s with the same 400', async (_label, script, body) => {
    const { student } = await teacherAndStudent();
    now += 3_600_000;
    const before = kit.snapshot();
    const res = await kit.call('POST', `${script}.php`, {
      token: student.token,
      rawBody: body({ question: (kit.db.prepare('SELECT MIN(id) AS id FROM grammar_questions').get() as { id: number }).id, book: aBook() }),
    });
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(/holds a broken character \(half of a UTF-16 surrogate pair\)/);
    expect(kit.snapshot()).toBe(before);
  });

  it('keeps a whole emoji pair in a name', async () => {
    const u = await fresh();
    // This emoji is the pair D83D DE00. Its first half alone is what the display name row above
    // has refused, so the check has to look at pairs and not at single units.
    const res = await kit.call('POST', 'update_profile.php', { token: u.token, body: { display_name: 'Sara 😀', bio: '', avatar: 'm1' } });
    expect(res.json.user.display_name).toBe('Sara 😀');
  });

  it('serves photos with nosniff', async () => {
    const u = await fresh();
    expect((await photoUpload(u.token, SAMPLE_JPEG)).status).toBe(200);
    // Fetched without a token, as an image tag on a page would do. The header tells browsers to
    // keep to the declared type and not guess one from the bytes.
    const photo = await fetch(`${kit.server.baseApi}/uploads/avatars/${u.id}.jpg`);
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('what the app itself sends is still taken', () => {

  it('a full 10,000-question vocabulary quiz, answered at the quickest pace', async () => {
    const u = await fresh();
    now += 10_000 * L.msPerQuizQuestion;
    // 9,000 right answers at 2 points each give 18,000, while answered_count also includes the
    // 1,000 wrong ones.
    expect((await vocabResult(u.token, 9_000, 10_000)).status).toBe(200);
    expect(await mine(u.token, 'vocab')).toMatchObject({ points: 18_000, answered_count: 10_000 });
  });

  it('a grammar session of the whole bank, saved publicly and then privately, counted once', async () => {
    const u = await fresh();
    const n = bankSize();
    // The session lists a single item whatever the total is. The same object goes into every
    // submission, so the copies carry identical sessions.
    const session = { items: [{ question_id: 1, selected_answer: 'option1', is_correct: true }] };
    now += n * L.msPerQuizQuestion;
    expect((await grammarResult(u.token, n - 1, n, { session })).status).toBe(200);
    // "Practise again" keeps a private copy of the same session at once.
    expect((await grammarResult(u.token, n - 1, n, { session, public: false })).status).toBe(200);
    // Two results are stored, but the board shows the points and answers of one.
    expect(await mine(u.token, 'grammar')).toMatchObject({ points: 2 * (n - 1), answered_count: n });
    // A second copy of the copy is a new result: stored, and counted once its questions' time is up.
    expect((await grammarResult(u.token, n - 1, n, { session, public: false })).status).toBe(200);
    expect(await mine(u.token, 'grammar')).toMatchObject({ answered_count: n });
    // The third submission needs its own n questions' time, after which the board shows 2n
    // answers: one n for the public result with its private copy, one for this.
    now += n * L.msPerQuizQuestion;
    expect(await mine(u.token, 'grammar')).toMatchObject({ answered_count: 2 * n });
  });

  const histories = {
    vocabulary: {
      send: (token: string, score: number) => vocabResult(token, score, 10),
      board: 'vocab',
      history: async (token: string) => (await kit.call('GET', 'vocab_quiz_results_my.php?summary=1&limit=100', { token })).json,
    },
    grammar: {
      send: (token: string, score: number) => grammarResult(token, score, 10),
      board: 'grammar',
      history: async (token: string) => (await kit.call('GET', 'grammar_results_my.php?sort=date&order=desc', { token })).json,
    },
  };
  // One account in two tabs, or on a phone and a laptop: two quizzes of 20 s finished a second apart.
  it.each(['vocabulary', 'grammar'] as const)('two %s results of one account 1 s apart, both stored at once and on the board once their time is up', async (kind) => {
    const { send, board, history } = histories[kind];
    const u = await fresh();
    now += 20_000;
    expect((await send(u.token, 10)).json).toMatchObject({ ok: true, id: expect.any(Number) });
    now += 1_000;
    expect((await send(u.token, 7)).json).toMatchObject({ ok: true, id: expect.any(Number) });
    const shown = await history(u.token);
    // Newest first, so the later score of 7 leads. The history shows both results before the board
    // counts the second.
    expect(shown.results.map((r: { score: number }) => r.score)).toEqual([7, 10]);
    // Only the vocabulary history is read with a summary: (10 + 7) × 2 = 34 points.
    if (kind === 'vocabulary') expect(shown.summary).toMatchObject({ total_points: 34, results_count: 2 });
    expect(await mine(u.token, board)).toMatchObject({ points: 20, answered_count: 10 });
    // One second has already passed since the first result, so it is taken off. The second result
    // is counted once ten questions' time has gone by since the first, not since its own arrival.
    now += 10 * L.msPerQuizQuestion - 1_000;
    expect(await mine(u.token, board)).toMatchObject({ points: 34, answered_count: 20, active_days: 1 });
  });

  it('a grammar result counts for the author’s quiz count once its time is up', async () => {
    const u = await fresh();
    now += 20_000;
    await grammarResult(u.token, 10, 10);
    now += 1_000;
    const id = (await grammarResult(u.token, 9, 10)).json.id as number;
    const count = async () => (await kit.call('GET', `grammar_result_detail.php?id=${id}`, { token: u.token })).json.result.quiz_count;
    // The second result can already be opened by its author, but it isn't yet part of the count
    // shown on its own page.
    expect(await count()).toBe(1);
    now += 10 * L.msPerQuizQuestion;
    expect(await count()).toBe(2);
  });

  it('a 10,000-question quiz after an hour idle counts at once', async () => {
    const u = await fresh();
    now += 20_000;
    expect((await vocabResult(u.token, 8, 10)).status).toBe(200);
    // After the full banked stretch even the largest quiz is covered at once. The totals then join
    // both results: (8 + 9,000) × 2 = 18,016 points and 10 + 10,000 answers.
    now += L.msIdleBanked;
    expect((await vocabResult(u.token, 9_000, 10_000)).status).toBe(200);
    expect(await mine(u.token, 'vocab')).toMatchObject({ points: 18_016, answered_count: 10_010 });
  });

  it('a device that played signed out reports right after sign-up: its stages count at once, its coins within a report or two', async () => {
    const u = await fresh();
    now += 5_000;
    expect((await coins(u.token, 1_200, [20, 0, 0])).status).toBe(200);
    // Twenty stages reported read as 21 here, while a finished campaign reads as 150 and not 151.
    expect(await mine(u.token, 'word_builder')).toMatchObject({ completed_count: 21, points: 36 + (5_000 / L.msPerCorrectWord) * 24 });
    // The board of all games gives 10 points for each cleared stage, and the coins add nothing to
    // it.
    expect(await mine(u.token, 'all')).toMatchObject({ points: 20 * 10 });
    // The league page reports again before its first page.
    now += 40_000;
    // The same totals are sent again, because held-back coins are counted only when a report
    // arrives, not by time passing alone.
    expect((await coins(u.token, 1_200, [20, 0, 0])).status).toBe(200);
    expect(await mine(u.token, 'word_builder')).toMatchObject({ completed_count: 21, points: 1_200 });
  });

  it('a 150-stage campaign run at the quickest pace, with hints bought on the way', async () => {
    const u = await fresh();
    let balance = 36;
    const sync = async (cleared: number) => {
      // Spreads one running count over three levels of 50 stages: 120 cleared becomes [50, 50,
      // 20].
      const stages: [number, number, number] = [Math.min(cleared, 50), Math.min(Math.max(cleared - 50, 0), 50), Math.max(cleared - 100, 0)];
      const res = await coins(u.token, balance, stages);
      expect(res.status, res.text).toBe(200);
    };
    for (let stage = 1; stage <= 150; stage++) {
      for (let word = 1; word <= 3; word++) {
        now += L.msPerCorrectWord;
        // Three words bring 3 × 15 + 9 = 54 coins a stage, below the 3 × 24 = 72 that the pace
        // allows, so an honest run is never held back.
        balance += 15;
        await sync(stage - 1);
        if (word === 3) {
          // The word that completes the level brings 9 more at once.
          balance += 9;
          // Reported without moving the clock, so the last word's time has to cover 15 + 9 = 24
          // coins, exactly the allowance for one word.
          await sync(stage - 1);
        }
      }
      if (stage % 10 === 0) {
        // Buying a hint makes the balance fall, and a report lower than the one before must be
        // accepted too.
        balance -= 6;
        await sync(stage - 1);
      }
      await sync(stage);
    }
    // The points equal the true balance: 36 + 150 × 54 − 15 × 6 = 8,046.
    expect(await mine(u.token, 'word_builder')).toMatchObject({ points: balance, completed_count: 150 });
  });

  it('a real match, counted once a day for the same two players', async () => {
    // Midday, so the rematch falls on the same day.
    now = Math.ceil(now / DAY_MS) * DAY_MS + DAY_MS / 2;
    // The clock now stands at noon UTC of a later day. The whole test adds 90 seconds, so both
    // matches fall on the same date.
    const { a, b, id } = await acceptedMatch();
    now += 25_000;
    expect((await submitMatch(a.token, id, anchors(id))).status).toBe(200);
    now += 40_000;
    // This device's clock runs two minutes fast.
    const done = await submitMatch(b.token, id, anchors(id).slice(0, 1), now - 30_000 + 120_000, now + 120_000);
    expect(done.status).toBe(200);
    // The match is completed only with the second player's submission.
    expect(done.json.match.status).toBe('completed');
    // The first player sent all the anchor words and the second only one, which the board turns
    // into 10 and 2 points.
    expect(await mine(a.token, 'challenge')).toMatchObject({ points: 10 });
    expect(await mine(b.token, 'challenge')).toMatchObject({ points: 2 });

    // A rematch the same day is played and finished, but the league has counted this pair today.
    const again = (await post('pvp_challenges', b.token, { opponent_id: a.id })).json.match.id as number;
    expect((await post('pvp_challenges', a.token, { action: 'accept', match_id: again })).status).toBe(200);
    now += 25_000;
    expect((await submitMatch(a.token, again, [])).status).toBe(200);
    // This time the second player wins, because the first sent no words. A changed board below
    // would therefore show that the rematch had been counted.
    expect((await submitMatch(b.token, again, anchors(again))).json.match).toMatchObject({ status: 'completed', winner_id: b.id });
    expect(await mine(a.token, 'challenge')).toMatchObject({ points: 10 });
    expect(await mine(b.token, 'challenge')).toMatchObject({ points: 2 });
  });

  it('a review of every word of a book, named as the app names it', async () => {
    const u = await fresh();
    const words = (await kit.call('GET', 'words.php?book_id=1', { token: u.token })).json as unknown[];
    // Guards against an empty list, with which the loop would check nothing and still pass.
    expect(words.length).toBeGreaterThan(10);
    for (const [i, w] of words.entries()) {
      // Each id is built by the app's own model from the words the server hands out, so a change
      // to the id format on either side shows up here.
      const id = VocabEntry.fromJson(w, '1').id;
      const res = await review(u.token, `srs-${i}`, id);
      expect(res.json, id).toEqual({ ok: true, recorded: true });
    }
    // Every review of a different word is worth one point, even with all of them sent at the same
    // clock reading.
    expect(await mine(u.token, 'vocab')).toMatchObject({ points: words.length });
  });

  it('question reports and chat within their limits', async () => {
    const { student } = await teacherAndStudent();
    // Exactly 500 characters, the longest detail accepted.
    expect((await report(undefined, 'y'.repeat(500))).status).toBe(200);
    for (let i = 0; i < 20; i++) expect((await post('teacher_student_messages', student.token, { body: `Line ${i}` })).status).toBe(200);
  });
});
