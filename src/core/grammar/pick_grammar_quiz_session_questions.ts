import { SeededRandom } from '../random/seeded_random.ts';

/** What the pick needs of a grammar question. */
export interface GrammarQuestionLike {
  readonly id: number;
}

/**
 * A session's questions: unsolved ones first, topped up with solved ones, in a shuffled order
 * that one seed always reproduces.
 * @example pickGrammarQuizSessionQuestions(pool, 7, new Set([1, 2]), 10)
 */
export function pickGrammarQuizSessionQuestions<Q extends GrammarQuestionLike>(
  questions: readonly Q[],
  seed: number,
  solvedIds: ReadonlySet<number>,
  count: number,
): Q[] {
  if (questions.length === 0 || count < 1) return [];
  const random = new SeededRandom(seed);
  const unsolved = random.shuffle(questions.filter((q) => !solvedIds.has(q.id)));
  const solved = random.shuffle(questions.filter((q) => solvedIds.has(q.id)));
  const n = Math.min(count, questions.length);
  const result = unsolved.slice(0, n);
  if (result.length < n) result.push(...solved.slice(0, n - result.length));
  return random.shuffle(result);
}
