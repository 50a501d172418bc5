/*
 * Pins down how a quiz session is drawn from a pool: unsolved questions come first, solved ones
 * only fill the remaining places, and the seed fixes the order.
 */
import { describe, expect, it } from 'vitest';
import { pickGrammarQuizSessionQuestions } from './pick_grammar_quiz_session_questions.ts';

const pool = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const ids = (qs: { id: number }[]) => qs.map((q) => q.id);

describe('pickGrammarQuizSessionQuestions', () => {
  it('takes all 6 unsolved questions and tops up with 2 solved ones', () => {
    // Four solved ids leave six unsolved of ten, so a session of 8 needs 8 - 6 = 2 solved ones.
    const solved = new Set([2, 4, 6, 8]);
    const picked = pickGrammarQuizSessionQuestions(pool(10), 42, solved, 8);
    expect(picked).toHaveLength(8);
    expect(new Set(ids(picked)).size).toBe(8);
    // The numeric comparator matters here, as a default sort would put 10 before 3.
    expect(ids(picked).filter((id) => !solved.has(id)).sort((a, b) => a - b)).toEqual([1, 3, 5, 7, 9, 10]);
    expect(ids(picked).filter((id) => solved.has(id))).toHaveLength(2);
  });

  it('prefers unsolved questions whenever there are enough', () => {
    // Seven unsolved questions cover the five asked for, so no seed may bring in a solved one.
    for (let seed = 0; seed < 20; seed++) {
      const picked = pickGrammarQuizSessionQuestions(pool(10), seed, new Set([1, 2, 3]), 5);
      expect(ids(picked).some((id) => id <= 3)).toBe(false);
    }
  });

  it('gives the whole pool when the count is larger', () => {
    expect(ids(pickGrammarQuizSessionQuestions(pool(5), 1, new Set(), 20)).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['an empty pool', [], 5],
    ['a count of 0', pool(5), 0],
  ])('gives nothing for %s', (_label, qs, count) => {
    expect(pickGrammarQuizSessionQuestions(qs, 1, new Set(), count)).toEqual([]);
  });

  it('repeats a session for one seed and reorders it for others, leaving the pool as it was', () => {
    const qs = pool(12);
    const a = ids(pickGrammarQuizSessionQuestions(qs, 7, new Set([3]), 12));
    expect(ids(pickGrammarQuizSessionQuestions(qs, 7, new Set([3]), 12))).toEqual(a);
    // One differing order is enough, since two seeds may give the same order by chance.
    const others = [8, 9, 10, 11].map((s) => ids(pickGrammarQuizSessionQuestions(qs, s, new Set([3]), 12)));
    expect(others.some((o) => o.join() !== a.join())).toBe(true);
    // The caller's array must keep its order, so picking may not shuffle it in place.
    expect(ids(qs)).toEqual(ids(pool(12)));
  });
});
