import type { JsonWritable } from '../../core/json/json_writer.ts';
import { normalizeAnswer, type QuizQuestion } from './quiz_questions.ts';

/** One answered question as the session log keeps it. */
export interface SessionLogItem {
  readonly word_key: string;
  readonly unit: number;
  readonly word: string;
  readonly correct: boolean;
  readonly given: string;
  readonly mode: string;
}

/** The state of one run, from its first question to the result view. */
export interface QuizRunState {
  readonly questions: readonly QuizQuestion[];
  readonly index: number;
  /** The option tapped, or the written text as typed; null before the answer. */
  readonly given: string | null;
  readonly answered: boolean;
  readonly score: number;
  readonly finished: boolean;
  readonly sessionLog: readonly SessionLogItem[];
}

/**
 * Right or wrong: an option must equal the answer exactly; a typed word is compared trimmed and
 * in lower case.
 */
export function isCorrect(q: QuizQuestion, given: string): boolean {
  return q.kind === 'mcq' ? given === q.answer : normalizeAnswer(given) === normalizeAnswer(q.answer);
}

/** The written feedback's test: a blank answer is always wrong. */
export function isWrittenCorrect(q: QuizQuestion, given: string): boolean {
  return given.trim() !== '' && isCorrect(q, given);
}

export function startRun(questions: readonly QuizQuestion[]): QuizRunState {
  return { questions, index: 0, given: null, answered: false, score: 0, finished: false, sessionLog: [] };
}

export function currentQuestion(run: QuizRunState): QuizQuestion | null {
  return run.questions[run.index] ?? null;
}

/** Whether a run exists and is not over. */
export function inActiveSession(run: QuizRunState | null): boolean {
  return run != null && run.questions.length > 0 && !run.finished;
}

/** The run after an answer, and whether it was right; an answered question keeps its answer. */
export function selectAnswer(run: QuizRunState, given: string): { run: QuizRunState; correct: boolean } | null {
  const q = currentQuestion(run);
  if (q == null || run.answered || run.finished) return null;
  const correct = isCorrect(q, given);
  return { run: { ...run, given, answered: true, score: run.score + (correct ? 1 : 0) }, correct };
}

function logItemOf(q: QuizQuestion, given: string | null): SessionLogItem {
  return {
    word_key: q.entry.id,
    unit: q.entry.unit,
    word: q.entry.word,
    correct: isCorrect(q, given ?? ''),
    given: given ?? '',
    mode: q.mode,
  };
}

/** Leaves the current question: its log item is kept when answered; the last one ends the run. */
export function nextQuestion(run: QuizRunState): QuizRunState {
  const q = currentQuestion(run);
  if (q == null || run.finished) return run;
  const sessionLog = run.answered ? [...run.sessionLog, logItemOf(q, run.given)] : run.sessionLog;
  if (run.index + 1 < run.questions.length) return { ...run, index: run.index + 1, given: null, answered: false, sessionLog };
  return { ...run, finished: true, sessionLog };
}

/** The distinct units of a run's questions, ascending. */
export function runUnits(questions: readonly QuizQuestion[]): number[] {
  return [...new Set(questions.map((q) => q.entry.unit))].sort((a, b) => a - b);
}

/** The "session" object sent with a finished run. */
export function sessionRecord(run: QuizRunState, quizName: string, bookTitle: string | null): { [key: string]: JsonWritable } {
  const meta: { [key: string]: JsonWritable } = {};
  if (bookTitle != null && bookTitle !== '') meta['book_title'] = bookTitle;
  meta['quiz_name'] = quizName;
  meta['units'] = runUnits(run.questions);
  return { meta, items: run.sessionLog.map((item) => ({ ...item })) };
}

/** Only a run whose every question was answered is worth storing. */
export function runIsComplete(run: QuizRunState): boolean {
  return run.finished && run.sessionLog.length === run.questions.length;
}

export type ResultTier = 'perfect' | 'excellent' | 'good' | 'practice' | 'giveUp';

export function resultTier(score: number, total: number): ResultTier {
  const r = total > 0 ? score / total : 0;
  if (r >= 1) return 'perfect';
  if (r >= 0.8) return 'excellent';
  if (r >= 0.6) return 'good';
  if (r >= 0.4) return 'practice';
  return 'giveUp';
}

export const resultSymbols: Readonly<Record<ResultTier, string>> = {
  perfect: '🏆',
  excellent: '🎉',
  good: '👍',
  practice: '📚',
  giveUp: '💪',
};

/** The share of right answers, truncated to a whole percent. */
export function resultPercent(score: number, total: number): number {
  return total > 0 ? Math.trunc((score * 100) / total) : 0;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstGrapheme(text: string): string | null {
  for (const { segment } of graphemes.segment(text)) return segment;
  return null;
}

/**
 * Whether a typed answer already starts with the wrong letter (case ignored, leading spaces
 * skipped, letters as the user sees them).
 * @example writtenFirstLetterMismatch(' b', 'Apple') // true
 */
export function writtenFirstLetterMismatch(typed: string, answer: string): boolean {
  const first = firstGrapheme(typed.trimStart());
  const expected = firstGrapheme(answer.trim());
  if (first == null || expected == null) return false;
  return first.toLowerCase() !== expected.toLowerCase();
}
