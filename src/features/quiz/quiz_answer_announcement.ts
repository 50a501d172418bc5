import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import type { QuizQuestion } from './quiz_questions.ts';
import { isWrittenCorrect } from './quiz_run.ts';
import { quizTexts } from './quiz_texts.ts';

/**
 * What a screen reader hears once a question is answered: right or wrong, what was given and, when
 * wrong, the expected word, in the words of the written feedback card.
 * @example quizAnswerAnnouncement(q, 'pear', l10n) // 'Wrong: pear Correct answer: apple'
 */
export function quizAnswerAnnouncement(q: QuizQuestion, given: string, l10n: AppLocalizations): string {
  const trimmed = given.trim();
  if (isWrittenCorrect(q, given)) return `${pickText(l10n, quizTexts.feedbackRight)}${trimmed}`;
  const expected = `${pickText(l10n, quizTexts.feedbackExpected)} ${q.answer}`;
  if (trimmed === '') return `${pickText(l10n, quizTexts.feedbackBlank)} ${expected}`;
  return `${pickText(l10n, quizTexts.feedbackWrong)} ${trimmed} ${expected}`;
}
