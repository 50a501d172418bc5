/*
 * Runs the grammar calls of the API client against one ContractServer that the whole suite shares.
 * A student and an administrator sign in once before the tests, and calls through srv.client() are
 * made without signing in. The tests run in the order written and what they write stays on the
 * server, so the reaction test works on the result that the submit test published. Checks on lists
 * that grow compare with a count read beforehand, while checks on demo content expect exact
 * values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageException, UnauthorizedException } from '../../../core/errors/failures.ts';
import { ContractServer, failureOf, type SignedIn, expectRefusedWithServerText } from './contract_server.ts';

describe('grammar calls against the local server', () => {
  let srv: ContractServer;
  let student: SignedIn;
  let admin: SignedIn;
  beforeAll(async () => {
    srv = await ContractServer.start();
    student = await srv.signIn('student');
    admin = await srv.signIn('admin');
  });
  afterAll(() => srv.close());

  it('reads the grammar books, their units, unit texts and unit questions', async () => {
    const api = srv.client();
    const books = await api.fetchGrammarBooks();
    expect(books.map((b) => b.title)).toEqual(['Ondrel Grammar Foundations', 'Ondrel Grammar for IELTS']);
    expect(books[0]!.createdAt).toBeInstanceOf(Date);

    const units = await api.fetchGrammarUnits(books[0]!.id);
    expect(units.map((u) => u.unitNumber)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(units[0]!.title).toBe('Present Simple');

    const texts = await api.fetchGrammarUnitTexts(units[0]!.id);
    expect(texts).toHaveLength(2);
    expect(texts[0]!.textEnFa).not.toBe('');

    const questions = await api.fetchGrammarQuestionsForUnit(units[0]!.id);
    // Array.every is true for an empty array, so this length check is what gives the topic check
    // below its meaning.
    expect(questions.length).toBeGreaterThan(0);
    expect(questions.every((q) => q.topic === 'Present Simple')).toBe(true);
  });

  it('reads topics with counts, their handouts and questions with a right answer each', async () => {
    const api = srv.client();
    const topics = await api.fetchGrammarTopics();
    expect(topics).toHaveLength(12);
    expect(topics[0]!.topic).toBe('Present Simple');
    // The New mark test further down expects Articles to start unmarked, which agrees with this
    // list.
    expect(topics.filter((t) => t.isNew).map((t) => t.topic)).toEqual(['Modal Verbs', 'Conditionals']);

    const pdfs = await api.fetchGrammarTopicPdfs();
    expect(pdfs).toHaveLength(11);
    // The filter keeps the handouts whose flag is false, so expecting exactly one name also proves
    // that the other 10 of the 11 have a valid link of this kind.
    expect(pdfs.filter((p) => !p.hasValidKurUrl).map((p) => p.topic)).toEqual(['Relative Clauses']);
    expect(pdfs.every((p) => p.hasValidFaUrl)).toBe(true);

    const questions = await api.fetchGrammarQuestions('Present Simple');
    // The count carried by the topic list must agree with the number of questions read by topic
    // name, so the two calls are checked against each other.
    expect(questions).toHaveLength(topics[0]!.questionCount);
    const q = questions[0]!;
    // correctAnswer holds an option key, not the text of the answer: the same value must pass
    // isCorrectKey and also find an option through optionByKey.
    expect(q.isCorrectKey(q.correctAnswer!)).toBe(true);
    expect(q.optionByKey(q.correctAnswer!)).not.toBeNull();
  });

  it('submits a result that appears in my list, the public page and its detail', async () => {
    const [q] = await srv.client().fetchGrammarQuestions('Articles');
    const { api } = student;
    // The count is taken before submitting so that the check below is relative (before + 1) and
    // does not depend on how many results the student already has.
    const before = await api.fetchMyGrammarResults();
    // The single session item selects the correct answer, which agrees with a score of 1 out of 1.
    // Session items use snake_case keys, while the detail read back below exposes the same data as
    // questionId and isCorrect.
    const id = await api.submitGrammarResult({
      isPublic: true,
      quizName: 'Articles check',
      score: 1,
      totalQuestions: 1,
      selectedGrammars: ['Articles'],
      sessionItems: [
        {
          question_id: q!.id,
          topic: q!.topic,
          question_text: q!.questionText,
          option1: q!.option1,
          option2: q!.option2,
          option3: q!.option3,
          option4: q!.option4,
          correct_answer: q!.correctAnswer,
          selected_answer: q!.correctAnswer,
          is_correct: true,
        },
      ],
    });
    // This also fails on a missing id, so the id! further down is reached only with a number.
    expect(id).toBeGreaterThan(0);

    const mine = await api.fetchMyGrammarResults();
    expect(mine).toHaveLength(before.length + 1);
    // My results come newest first, so the new one is expected at index 0.
    expect(mine[0]!.id).toBe(id);
    expect(mine[0]!.quizName).toBe('Articles check');

    // A client that has not signed in reads this page, so finding the result here shows that
    // isPublic took effect.
    const page = await srv.client().fetchPublicGrammarResultsPage(0, 'date');
    expect(page.results[0]!.id).toBe(id);
    expect(page.results[0]!.userName).toBe('Sara Student');
    expect(page.hasMore).toBe(false);
    // A negative first argument must give as many rows as 0 does. Only the lengths are compared,
    // because this call also asks for a different sort, which may order the rows differently.
    expect((await srv.client().fetchPublicGrammarResultsPage(-30, 'practice')).results.length).toBe(page.results.length);

    const detail = await api.fetchGrammarResultDetail(id!);
    expect(detail.result.score).toBe(1);
    expect(detail.items).toHaveLength(1);
    expect(detail.items[0]!.questionId).toBe(q!.id);
    expect(detail.items[0]!.isCorrect).toBe(true);
  });

  it('sets, reads and clears an emoji reaction', async () => {
    const page = await srv.client().fetchPublicGrammarResultsPage(0, 'date');
    // The submit test left its result at the top of this page. The count of exactly 1 below needs
    // a result that nobody has reacted to yet.
    const target = page.results[0]!.id;
    const set = await student.api.setGrammarResultReaction('👍', target);
    expect(set.counts.get('👍')).toBe(1);
    expect(set.myEmoji).toBe('👍');

    // The id list holds a 0 and a duplicate on purpose: neither may make the batch fail or lose
    // the summary of the real result.
    const batch = await student.api.fetchGrammarResultReactions([target, 0, target]);
    expect(batch.summaries.get(target)?.myEmoji).toBe('👍');
    const anon = await srv.client().fetchGrammarResultReactions([target]);
    expect(anon.summaries.get(target)?.counts.get('👍')).toBe(1);
    // Counts are the same for every reader, but myEmoji belongs to the caller, so it is null
    // without a sign-in even though the count is 1.
    expect(anon.summaries.get(target)?.myEmoji).toBeNull();

    // An empty emoji removes the caller's reaction. The emoji then leaves the map altogether
    // instead of staying with a count of 0, hence the check on size.
    const cleared = await student.api.setGrammarResultReaction('', target);
    expect(cleared.counts.size).toBe(0);
    expect(cleared.myEmoji).toBeNull();
  });

  it('previews and then links results saved under a legacy name', async () => {
    // The spaces around the legacy name are deliberate: the two results must be matched in spite
    // of them.
    const args = { displayName: 'Reza', email: 'nostudent@ondrel.test', legacyName: ' Reza Karimi ' };
    const preview = await admin.api.linkLegacyGrammarResults(args);
    expect(preview.matchedResultCount).toBe(2);
    expect(preview.samples.map((s) => s.quizName)).toEqual(['Articles', 'Modal Verbs']);
    // Only this call carries confirm. It still matches 2 results, which proves that the preview
    // before it linked nothing.
    const linked = await admin.api.linkLegacyGrammarResults({ ...args, confirm: true });
    expect(linked.matchedResultCount).toBe(2);
    // Linked results no longer match the legacy name, so this test cannot pass twice on the same
    // server.
    expect((await admin.api.linkLegacyGrammarResults(args)).matchedResultCount).toBe(0);
  });

  it('reports a question, signed in or not', async () => {
    const [q] = await srv.client().fetchGrammarQuestions('Past Simple');
    await student.api.reportGrammarQuestion('  option 2 has a typo  ', q!.id, 'typo_options');
    await srv.client().reportGrammarQuestion(null, q!.id, 'other');
    // The id is meant to belong to no question, so the report must fail. failureOf hands back the
    // failure for the check on its class.
    const e = await failureOf(srv.client().reportGrammarQuestion(null, 999999, 'other'));
    expect(e).toBeInstanceOf(MessageException);
  });

  it('lets the administrator switch a topic’s New mark, seen past the reply cache', async () => {
    const { api } = admin;
    // Reading the topics before the change gives the reply cache an old answer to hold, so the
    // second read proves that the change gets past it.
    expect((await api.fetchGrammarTopics()).find((t) => t.topic === 'Articles')!.isNew).toBe(false);
    await api.setGrammarTopicNew(true, 'Articles');
    expect((await api.fetchGrammarTopics()).find((t) => t.topic === 'Articles')!.isNew).toBe(true);
    // Puts the mark back, because the server is shared. A failed check above would skip this line.
    await api.setGrammarTopicNew(false, 'Articles');
  });

  // Each row holds a function that takes the signed-in user, because the table is built while the
  // tests are being collected, before beforeAll has filled student.
  it.each([
    ['the New mark', (s: SignedIn) => s.api.setGrammarTopicNew(true, 'Articles')],
    ['the legacy link', (s: SignedIn) => s.api.linkLegacyGrammarResults({ displayName: '', email: 'student@ondrel.test', legacyName: 'Reza Karimi' })],
  ])('refuses %s to a student with the 403 text', async (_label, call) => {
    const e = await failureOf(call(student));
    expectRefusedWithServerText(e);
  });

  it('refuses my results to a signed-out client with UnauthorizedException', async () => {
    await expect(srv.client().fetchMyGrammarResults()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
