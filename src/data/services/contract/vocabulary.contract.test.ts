/*
 * Checks a learner's vocabulary data, namely marks, quiz results and lists of wrong words, by
 * writing through the client and reading back from the local server. The demo accounts keep their
 * data from test to test, so the tests that expect an empty start must run before those that write
 * to the same account. Two students are used to show that marks and results belong to one learner.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageException, UnauthorizedException } from '../../../core/errors/failures.ts';
import { ContractServer, failureOf, type SignedIn, expectRefusedWithServerText } from './contract_server.ts';

describe('vocabulary calls against the local server', () => {
  let srv: ContractServer;
  let student: SignedIn;
  let wordIds: number[];
  beforeAll(async () => {
    srv = await ContractServer.start();
    student = await srv.signIn('student');
    // Real word ids come from a list that can be read without signing in. The tests use the first
    // three, so that list must hold at least three words.
    wordIds = (await srv.client().fetchWords(1, 1)).map((w) => w.rowId);
  });
  afterAll(() => srv.close());

  it.each(['favorite', 'important'])('adds and removes %s marks and reads them back past the reply cache', async (kind) => {
    const { api } = student;
    // The empty set is read first on purpose: if that reply were kept and served again, the reads
    // after the writes would show old marks. The second kind also starts empty although the first
    // kind has left a mark, so the two kinds are stored apart.
    expect(await api.fetchUserVocabMarks(kind)).toEqual(new Set());
    await api.addUserVocabMark(kind, wordIds[0]!);
    await api.addUserVocabMark(kind, wordIds[1]!);
    expect(await api.fetchUserVocabMarks(kind)).toEqual(new Set([wordIds[0], wordIds[1]]));
    await api.removeUserVocabMark(kind, wordIds[0]!);
    expect(await api.fetchUserVocabMarks(kind)).toEqual(new Set([wordIds[1]]));
  });

  it('keeps one learner’s marks from another', async () => {
    const other = await srv.signIn('student2');
    // Uses the third word, which the test above never marks.
    await student.api.addUserVocabMark('favorite', wordIds[2]!);
    expect((await other.api.fetchUserVocabMarks('favorite')).has(wordIds[2]!)).toBe(false);
  });

  it('submits a quiz result, then reads it in the history, the points and the detail', async () => {
    const { api } = await srv.signIn('student2');
    // Needs an account without any results, so it must run before the test further down that
    // submits another one for the same student.
    expect(await api.fetchMyVocabQuizTotalPoints()).toBe(0);
    expect(await api.fetchMyVocabQuizResults()).toEqual([]);

    // The name and the units shown in the history come from meta, while the rows of the detail
    // come from items.
    const session = {
      items: [
        { unit: 1, word: 'analyse', correct: true, given: 'analyse' },
        { unit: 1, word: 'concept', correct: false, given: 'consept' },
        { unit: 2, word: 'data', correct: true, given: 'data' },
      ],
      meta: { quiz_name: 'Units 1-2', units: [1, 2] },
    };
    const id = await api.submitVocabQuizResult(1, 2, session, 3);
    expect(id).toBeGreaterThan(0);

    const history = await api.fetchMyVocabQuizResults();
    expect(history).toHaveLength(1);
    expect(history[0]!.id).toBe(id);
    expect(history[0]!.bookId).toBe(1);
    expect(history[0]!.bookTitle).toBe('IELTS Word Builder 1');
    expect(history[0]!.quizName).toBe('Units 1-2');
    expect(history[0]!.units).toEqual([1, 2]);
    expect([history[0]!.correct, history[0]!.wrong]).toEqual([2, 1]);
    // Two right answers out of three bring the total from 0 to 4, so the points are not simply the
    // number of right answers.
    expect(await api.fetchMyVocabQuizTotalPoints()).toBe(4);

    // The submit call can also return null for the id, hence the assertion. The check for an id
    // above 0 has already ruled that out here.
    const detail = await api.fetchVocabQuizResultDetail(id!);
    expect(detail.score).toBe(2);
    expect(detail.totalQuestions).toBe(3);
    expect(detail.items.map((i) => [i.word, i.correct, i.given])).toEqual([
      ['analyse', true, 'analyse'],
      ['concept', false, 'consept'],
      ['data', true, 'data'],
    ]);
  });

  it('refuses another learner’s result detail', async () => {
    const { api } = await srv.signIn('student2');
    // The second student owns this result and the first one asks for it. The id is a real one, so
    // the refusal does not come from an unknown result.
    const id = await api.submitVocabQuizResult(1, 1, { items: [] }, 1);
    const e = await failureOf(student.api.fetchVocabQuizResultDetail(id!));
    expect(e).toBeInstanceOf(MessageException);
  });

  it('adds, lists by unit and removes wrongly answered words', async () => {
    // Book 2: the demo student's own mistakes list of book 1 is seeded.
    const { api } = student;
    await api.addVocabQuizWrong(2, 1, 'analyse');
    await api.addVocabQuizWrong(2, 2, 'data');
    // The comparison is exact, so book 2 must have no wrong words beforehand. The optional second
    // argument used below narrows the list to one unit.
    expect(await api.fetchVocabQuizWrongs(2)).toEqual([
      { unit: 1, wordKey: 'analyse' },
      { unit: 2, wordKey: 'data' },
    ]);
    expect(await api.fetchVocabQuizWrongs(2, 2)).toEqual([{ unit: 2, wordKey: 'data' }]);
    await api.removeVocabQuizWrong(2, 1, 'analyse');
    expect(await api.fetchVocabQuizWrongs(2)).toEqual([{ unit: 2, wordKey: 'data' }]);
  });

  it('refuses a class book’s quiz result to a learner without class access', async () => {
    const { api } = await srv.signIn('noStudent');
    // The account without class access is signed in, so what is tested is the server's 403 and not
    // the failure for a missing sign-in.
    const e = await failureOf(api.submitVocabQuizResult(6, 1, { items: [] }, 1));
    expectRefusedWithServerText(e);
  });

  it('refuses the marks to a signed-out client with UnauthorizedException', async () => {
    await expect(srv.client().fetchUserVocabMarks('favorite')).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
