/*
 * Exercises the pure run functions: judging an answer, moving through a run, building its session
 * record and grading the result. The states are immutable, so the tests chain selectAnswer and
 * nextQuestion and pass on the run each one returns. Two fixtures are shared, a seeded
 * multiple-choice set and a written question derived from its first entry.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random/seeded_random.ts';
import { buildQuestions, type QuizQuestion } from './quiz_questions.ts';
import {
  isCorrect,
  isWrittenCorrect,
  nextQuestion,
  resultPercent,
  resultSymbols,
  resultTier,
  runIsComplete,
  selectAnswer,
  sessionRecord,
  startRun,
  writtenFirstLetterMismatch,
  type QuizRunState,
} from './quiz_run.ts';
import { quizWord, quizWords } from './testing/quiz_words.ts';

const words = quizWords(4, 2);
/**
 * The fixed seed makes the built questions repeatable from one test run to the next.
 */
const mcq = buildQuestions({ questionPool: words, distractorPool: words, lang: 'fa', count: 4, modes: ['mcqWordToMeaning'], mistakesOnly: false, random: new SeededRandom(3) });
const written: QuizQuestion = { ...mcq[0]!, kind: 'written', options: [], optionLangs: [], answer: 'Apple', mode: 'writtenMeaningToWord' };

/**
 * Needs at least one question: an empty run is never marked finished, and selectAnswer returns
 * null for it, so reading its run would throw. Otherwise the assertion holds, since nextQuestion
 * clears the answered flag before the next pass.
 */
function answerAll(run: QuizRunState, pick: (q: QuizQuestion) => string): QuizRunState {
  let r = run;
  while (!r.finished) {
    r = selectAnswer(r, pick(r.questions[r.index]!))!.run;
    r = nextQuestion(r);
  }
  return r;
}

describe('judging', () => {
  it.each([
    ['apple', true],
    ['  APPLE ', true],
    ['apple.', false],
    ['app le', false],
    ['', false],
  ])('written %j', (given, right) => {
    expect(isCorrect(written, given)).toBe(right);
  });

  // Normalizing makes ' ' equal to '', so isCorrect alone would accept a blank; the blank check in
  // isWrittenCorrect is what rejects it.
  it('a blank written answer is wrong even against a blank word', () => {
    const blank = { ...written, answer: '' };
    expect(isCorrect(blank, ' ')).toBe(true);
    expect(isWrittenCorrect(blank, ' ')).toBe(false);
  });

  it('an option must match exactly', () => {
    const q = mcq[0]!;
    expect(isCorrect(q, q.answer)).toBe(true);
    expect(isCorrect(q, ` ${q.answer}`)).toBe(false);
  });
});

describe('run', () => {
  // The log item is added by nextQuestion, not by selectAnswer, so the log is checked only after
  // moving on.
  it('a second answer changes neither the score nor the log', () => {
    const q = mcq[0]!;
    const wrong = q.options.find((o) => o !== q.answer)!;
    const first = selectAnswer(startRun(mcq), wrong)!;
    expect(first.correct).toBe(false);
    expect(selectAnswer(first.run, q.answer)).toBeNull();
    const moved = nextQuestion(first.run);
    expect(moved.sessionLog).toEqual([{ word_key: q.entry.id, unit: 2, word: q.entry.word, correct: false, given: wrong, mode: 'mcqWordToMeaning' }]);
    expect(moved.score).toBe(0);
    expect(moved).toMatchObject({ index: 1, given: null, answered: false });
  });

  it('a written answer is logged exactly as typed, an empty one as empty text', () => {
    const run = startRun([written, { ...written, answer: 'pear' }]);
    let r = nextQuestion(selectAnswer(run, '  APPLE ')!.run);
    r = nextQuestion(selectAnswer(r, '')!.run);
    expect(r.sessionLog.map((i) => [i.given, i.correct])).toEqual([['  APPLE ', true], ['', false]]);
    expect(r.finished).toBe(true);
    expect(runIsComplete(r)).toBe(true);
  });

  // Two moves finish the run with 0 log items for 2 questions, and runIsComplete compares those
  // two sizes.
  it('leaving an unanswered question logs nothing, so the run is not complete', () => {
    const r = nextQuestion(nextQuestion(startRun([written, written])));
    expect(r.finished).toBe(true);
    expect(runIsComplete(r)).toBe(false);
  });

  // Units 5, 1, 5 become 1, 5: duplicates go and the sort is numeric. toEqual ignores key order,
  // so the order of the meta keys is checked through Object.keys.
  it('the session record holds the book title only when known, and the run units ascending', () => {
    const mixed = [{ ...written, entry: quizWord('x', 5, null) }, { ...written, entry: quizWord('y', 1, null) }, { ...written, entry: quizWord('z', 5, null) }];
    const done = answerAll(startRun(mixed), () => 'no');
    expect(sessionRecord(done, 'Vocabulary quiz', null)).toEqual({ meta: { quiz_name: 'Vocabulary quiz', units: [1, 5] }, items: done.sessionLog });
    expect(Object.keys(sessionRecord(done, 'q', 'Book')['meta'] as object)).toEqual(['book_title', 'quiz_name', 'units']);
    expect(sessionRecord(done, 'q', '')['meta']).not.toHaveProperty('book_title');
  });

  it('ten questions with seven right score 7', () => {
    const ten = Array.from({ length: 10 }, () => written);
    let n = 0;
    const done = answerAll(startRun(ten), () => (n++ < 7 ? 'apple' : 'nope'));
    expect(done.score).toBe(7);
  });
});

// 8 of 10 and 2 of 5 sit exactly on the 0.8 and 0.4 limits, which belong to the higher tier. 7 of
// 9 shows truncation: 77.8 becomes 77, not 78.
describe('result view', () => {
  it.each([
    [9, 9, '🏆', 100],
    [8, 10, '🎉', 80],
    [7, 9, '👍', 77],
    [2, 5, '📚', 40],
    [1, 3, '💪', 33],
    [0, 4, '💪', 0],
  ])('%i of %i', (score, total, symbol, percent) => {
    expect(resultSymbols[resultTier(score, total)]).toBe(symbol);
    expect(resultPercent(score, total)).toBe(percent);
  });
});

// Letters are compared as whole graphemes without Unicode normalization. Blank typing is no
// mismatch yet, so a learner who has typed nothing is not warned.
describe('writtenFirstLetterMismatch', () => {
  it.each([
    ['', 'apple', false],
    ['   ', 'apple', false],
    ['a', 'Apple', false],
    [' B', 'apple', true],
    ['x', '  apple', true],
    ['é', 'e\u0301clair', true],
    ['e\u0301', 'e\u0301clair', false],
  ])('%j against %j', (typed, answer, mismatch) => {
    expect(writtenFirstLetterMismatch(typed, answer)).toBe(mismatch);
  });
});
