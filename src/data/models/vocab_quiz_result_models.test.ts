/*
 * Checks the reading of saved vocabulary quiz results in three shapes: a summary row, a detail
 * with its session, and one answered item. The summary can derive its counts from older or newer
 * keys, and the detail takes units and quiz name from the session's meta block. Broken outer
 * shapes of the session are tolerated, but wrongly typed scores and items raise ReadTypeError.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { VocabQuizResultDetail, VocabQuizResultSummary, VocabQuizSessionItem } from './vocab_quiz_result_models.ts';

describe('VocabQuizResultSummary', () => {
  it('reads every field', () => {
    // Of the units, the text '4' and null are dropped without an error, and the remaining numbers
    // keep their order.
    expect({
      ...VocabQuizResultSummary.fromJson({
        id: 1,
        book_id: 2,
        book_title: 'B',
        created_at: '2025-01-01 10:00:00',
        quiz_name: 'Q',
        units: [3, '4', 1.0, null],
        correct: 7,
        wrong: 1,
      }),
    }).toEqual({ id: 1, bookId: 2, bookTitle: 'B', createdAt: '2025-01-01 10:00:00', quizName: 'Q', units: [3, 1], correct: 7, wrong: 1 });
  });

  // Direct counts win over derived ones. Score 8 of 10 gives 8 correct and 10 - 8 = 2 wrong;
  // correct 3 of 10 gives 7 wrong even though score says 8. With 9 correct of 5 the difference is
  // -4 and is held at 0.
  it.each<[string, object, number, number]>([
    ['score and total without counts', { score: 8, total_questions: 10 }, 8, 2],
    ['never a negative wrong count', { correct: 9, total_questions: 5 }, 9, 0],
    ['none of the counts', {}, 0, 0],
    ['correct beats score', { correct: 3, score: 8, total_questions: 10 }, 3, 7],
    ['wrong beats total', { score: 8, wrong: 4, total_questions: 10 }, 8, 4],
  ])('%s', (_name, counts, correct, wrong) => {
    const row = VocabQuizResultSummary.fromJson({ id: 1, book_id: 2, ...counts });
    expect([row.correct, row.wrong]).toEqual([correct, wrong]);
  });

  it('gives the defaults', () => {
    expect(VocabQuizResultSummary.fromJson({ id: 1, book_id: 2 })).toMatchObject({ bookTitle: null, createdAt: null, quizName: null, units: [] });
  });

  // Tolerance ends at scalar types: a score sent as '8' throws, although text inside the units
  // list is merely skipped.
  it.each([[{ book_id: 2 }], [{ id: 1, book_id: '2' }], [{ id: 1, book_id: 2, score: '8' }]])('fails on %j', (json) => {
    expect(() => VocabQuizResultSummary.fromJson(json)).toThrow(ReadTypeError);
  });
});

describe('VocabQuizResultDetail', () => {
  // The smallest valid detail; score and total are required here, unlike in a summary.
  const base = { book_id: 2, book_title: 'B', score: 8, total_questions: 10 };

  it('reads the session items and meta', () => {
    const d = VocabQuizResultDetail.fromApiJson({
      ...base,
      session: { meta: { units: [3, '4', 1.0, null], quiz_name: '  Unit test ' }, items: [{ unit: 3, word: 'go', correct: 1, given: 'went' }] },
    });
    expect(d).toMatchObject({ bookId: 2, bookTitle: 'B', score: 8, totalQuestions: 10 });
    expect({ ...d.items[0] }).toEqual({ unit: 3, word: 'go', correct: true, given: 'went' });
    // Units from the meta block come back sorted, so 3 and 1 turn into 1 and 3, whereas the
    // summary above leaves them as sent.
    expect(d.unitsFromMeta).toEqual([1, 3]);
    expect(d.quizNameFromMeta).toBe('Unit test');
  });

  // A session that is not an object counts as absent: no items, null meta, and the values derived
  // from meta fall back to null and an empty list.
  it.each<[string, unknown]>([
    ['a text', 'session'],
    ['missing', undefined],
    ['a list', []],
  ])('has no items and no meta when the session is %s', (_name, session) => {
    const d = VocabQuizResultDetail.fromApiJson({ ...base, session });
    expect([d.items, d.meta, d.quizNameFromMeta, d.unitsFromMeta]).toEqual([[], null, null, []]);
  });

  // A blank name counts as none, and a number becomes its text.
  it.each<[unknown, string | null]>([
    ['   ', null],
    [null, null],
    [12, '12'],
  ])('quiz name from meta %j gives %j', (quizName, expected) => {
    expect(VocabQuizResultDetail.fromApiJson({ ...base, session: { meta: { quiz_name: quizName } } }).quizNameFromMeta).toBe(expected);
  });

  it('ignores items that are not a list', () => {
    expect(VocabQuizResultDetail.fromApiJson({ ...base, session: { items: 'x' } }).items).toEqual([]);
  });

  // An items value that is not a list gives no items, but a list with a non-object inside throws,
  // so single bad entries are not skipped.
  it.each<[string, unknown]>([
    ['a text score', { ...base, score: '8' }],
    ['a missing total', { book_id: 2, score: 8 }],
    ['an item that is not an object', { ...base, session: { items: [1] } }],
  ])('fails with %s', (_name, json) => {
    expect(() => VocabQuizResultDetail.fromApiJson(json)).toThrow(ReadTypeError);
  });
});

describe('VocabQuizSessionItem', () => {
  // True and the number 1 mean correct; the text 'true' does not, and it raises no error.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['true', false],
    [0, false],
  ])('correct %j is %s', (correct, expected) => {
    expect(VocabQuizSessionItem.fromJson({ correct }).correct).toBe(expected);
  });

  it('gives the defaults', () => {
    expect({ ...VocabQuizSessionItem.fromJson({}) }).toEqual({ unit: 0, word: '', correct: false, given: '' });
  });
});
