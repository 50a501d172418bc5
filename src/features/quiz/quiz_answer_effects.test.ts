/*
 * Checks the side effects of quiz answers and finished runs by looking at the requests a test
 * server recorded and at the statistics provider. Each test builds its own container through
 * world(), calls one effect function with the shared place and question, and then filters the
 * recorded requests by path and method. Effects that start background work are followed by
 * flush(), so that refetches and statistics have settled before the assertions read them.
 */
import { describe, expect, it } from 'vitest';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { authTokenKey, authUserKey } from '../../core/auth/auth_storage.ts';
import { SeededRandom } from '../../core/random/seeded_random.ts';
import { statsProvider } from '../../core/stats/stats_notifier.ts';
import { flush } from '../../domain/testing/route_fetch.ts';
import { testContainer, userJson } from '../../domain/testing/test_container.ts';
import { vocabQuizWrongsProvider } from '../../domain/vocab_quiz_providers.ts';
import { recordAnswerEffects, removeLearnedWord, submitFinishedRun } from './quiz_answer_effects.ts';
import { buildQuestions } from './quiz_questions.ts';
import { nextQuestion, selectAnswer, startRun, type QuizRunState } from './quiz_run.ts';
import { quizWords } from './testing/quiz_words.ts';

const words = quizWords(4, 3);
/**
 * The fixed seed keeps whatever the builder draws at random the same from run to run. The count of
 * 4 is where the score and length of 4 in the submit tests come from.
 */
const questions = buildQuestions({ questionPool: words, distractorPool: words, lang: 'fa', count: 4, modes: ['mcqWordToMeaning'], mistakesOnly: false, random: new SeededRandom(5) });
const q = questions[0]!;

/**
 * Every switch is optional: a bare world() is signed in, its mistakes route succeeds and both book
 * lists are empty.
 */
interface WorldOptions {
  readonly signedIn?: boolean;
  readonly failWrongs?: boolean;
  readonly publicBooks?: { id: number; title: string }[];
  readonly studentBooks?: { id: number; title: string }[];
}

/**
 * The order matters: token, user and routes are in place before authProvider is first read, so the
 * session it loads can find them. Awaiting its future and flushing lets the start-up work end
 * before a test acts.
 */
async function world({ signedIn = true, failWrongs = false, publicBooks = [], studentBooks = [] }: WorldOptions = {}) {
  const t = testContainer();
  if (signedIn) {
    await t.secure.write(authTokenKey, 'tok');
    await t.prefs.setString(authUserKey, JSON.stringify(userJson(1)));
  }
  t.server.route('/me.php', () => ({ json: { user: userJson(1) } }));
  // The failure covers every method on this path, so reading the list, adding to it and removing
  // from it all get the 500.
  t.server.route('/vocab_quiz_wrongs.php', () => (failWrongs ? { status: 500, json: { error: 'down' } } : { json: { ok: true, items: [] } }));
  // One path serves both book lists; only the scope 'student' selects the class books, and a
  // request without it gets the public ones.
  t.server.route('/books.php', (r) => ({ json: r.query.get('scope') === 'student' ? studentBooks : publicBooks }));
  t.server.route('/vocab_quiz_results_submit.php', () => ({ json: { ok: true, id: 9 } }));
  await t.container.read(authProvider.future);
  await flush();
  return t;
}

const place = { bookId: 1, singleUnit: 3 };

/**
 * Gives each question its own right answer until the run reports itself finished, so the score
 * equals the number of questions.
 */
function finished(): QuizRunState {
  let run = startRun(questions);
  while (!run.finished) run = nextQuestion(selectAnswer(run, run.questions[run.index]!.answer)!.run);
  return run;
}

describe('recordAnswerEffects', () => {
  it('a wrong answer signed in joins the mistakes list and both watched lists are marked stale', async () => {
    const t = await world();
    const seen: string[] = [];
    // Listening keeps the book-wide list (unit null) and the unit 3 list in use, so that marking
    // them stale leads to fetches the server can count.
    for (const unit of [null, 3]) t.container.listen(vocabQuizWrongsProvider({ bookId: 1, unit }), () => seen.push(`u${unit}`));
    await t.container.read(vocabQuizWrongsProvider({ bookId: 1, unit: 3 }).future);
    await recordAnswerEffects(t.container, place, q, false, false);
    await flush();
    const posts = t.server.to('/vocab_quiz_wrongs.php').filter((r) => r.method === 'POST');
    // Comparing the whole array also proves that exactly one POST was sent.
    expect(posts.map((r) => r.body)).toEqual([{ book_id: 1, unit: 3, word_key: q.entry.id }]);
    const gets = t.server.to('/vocab_quiz_wrongs.php').filter((r) => r.method === 'GET');
    expect(gets.map((r) => r.query.get('unit'))).toEqual(expect.arrayContaining([null, '3']));
    // Two lists, each fetched once at first and once more after going stale, make 4; the lower
    // bound tolerates extra fetches.
    expect(gets.length).toBeGreaterThanOrEqual(4);
    expect(t.container.read(statsProvider).totalQuizAnswered).toBe(1);
  });

  it.each([
    ['right outside mistakes-only', true, false, []],
    ['right in mistakes-only', true, true, ['DELETE']],
    ['wrong in mistakes-only', false, true, ['POST']],
  ])('%s', async (_n, correct, mistakesOnly, methods) => {
    const t = await world();
    await recordAnswerEffects(t.container, place, q, correct, mistakesOnly);
    await flush();
    // Reads are left out because a stale list may be fetched again; only the writes tell the rows
    // apart.
    expect(t.server.to('/vocab_quiz_wrongs.php').filter((r) => r.method !== 'GET').map((r) => r.method)).toEqual(methods);
  });

  it('signed out, nothing reaches the server but the answer still counts', async () => {
    const t = await world({ signedIn: false });
    await recordAnswerEffects(t.container, place, q, false, true);
    await flush();
    // The empty list covers reads as well as writes. The statistics are logged before the sign-in
    // check, which is why the count below is still 1.
    expect(t.server.to('/vocab_quiz_wrongs.php')).toEqual([]);
    expect(t.container.read(statsProvider).totalQuizAnswered).toBe(1);
    expect(t.container.read(statsProvider).totalQuizCorrect).toBe(0);
  });

  it('a failing mistakes call is swallowed', async () => {
    const t = await world({ failWrongs: true });
    await expect(recordAnswerEffects(t.container, place, q, false, false)).resolves.toBeUndefined();
  });
});

describe('removeLearnedWord', () => {
  it.each([
    [false, true],
    [true, false],
  ])('server failing %s gives %s', async (fail, ok) => {
    const t = await world({ failWrongs: fail });
    expect(await removeLearnedWord(t.container, place, q)).toBe(ok);
    // The DELETE goes out in both rows, so the returned boolean reflects the server's reply and
    // not whether a request was made.
    expect(t.server.to('/vocab_quiz_wrongs.php').find((r) => r.method === 'DELETE')?.query.get('word_key')).toBe(q.entry.id);
  });
});

describe('submitFinishedRun', () => {
  const submitted = (t: Awaited<ReturnType<typeof world>>) => t.server.to('/vocab_quiz_results_submit.php').map((r) => r.body as Record<string, unknown>);

  it('sends score, length and the session with the public title', async () => {
    const t = await world({ publicBooks: [{ id: 1, title: 'Word Builder' }] });
    const run = finished();
    await submitFinishedRun(t.container, place, run, 'Vocabulary quiz', () => true);
    const [body] = submitted(t);
    expect(body).toMatchObject({ book_id: 1, score: 4, total_questions: 4 });
    expect((body!['session'] as { meta: unknown }).meta).toEqual({ book_title: 'Word Builder', quiz_name: 'Vocabulary quiz', units: [3] });
    expect((body!['session'] as { items: unknown[] }).items).toHaveLength(4);
  });

  // In the first row the public list is empty and the lookup falls through to the class books. In
  // the second, id 2 does not match book 1 and the class list is empty, yet the run is still sent,
  // only without a title.
  it.each([
    ['the class books', [], [{ id: 1, title: 'Class' }], 'Class'],
    ['neither list', [{ id: 2, title: 'Other' }], [], undefined],
  ])('finds the title in %s', async (_n, publicBooks, studentBooks, title) => {
    const t = await world({ publicBooks, studentBooks });
    await submitFinishedRun(t.container, place, finished(), 'q', () => true);
    expect(((submitted(t)[0]!['session'] as { meta: Record<string, unknown> }).meta)['book_title']).toBe(title);
  });

  // Each row breaks just one of the three conditions for sending. The second moves on four times
  // without answering, so the run reaches its end with nothing answered.
  it.each([
    ['signed out', { signedIn: false }, () => finished(), true],
    ['an unanswered question', {}, () => nextQuestion(nextQuestion(nextQuestion(nextQuestion(startRun(questions))))), true],
    ['a page already gone', {}, () => finished(), false],
  ])('sends nothing with %s', async (_n, opts, run, shown) => {
    const t = await world(opts);
    await submitFinishedRun(t.container, place, run(), 'q', () => shown);
    expect(submitted(t)).toEqual([]);
  });
});
