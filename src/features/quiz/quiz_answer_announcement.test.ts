/*
 * Runs quizAnswerAnnouncement over a table of locales, question kinds and answers, and compares
 * the whole sentence with toBe, so one changed space or punctuation mark fails a row. The kind
 * column picks one of the two shared questions, and the words come from the app's own localization
 * lookup, so editing those texts means editing this table too.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations.ts';
import type { QuizQuestion } from './quiz_questions.ts';
import { quizAnswerAnnouncement } from './quiz_answer_announcement.ts';
import { quizWord } from './testing/quiz_words.ts';

const entry = quizWord('apple', 1, null);
const mcq: QuizQuestion = {
  entry,
  kind: 'mcq',
  mode: 'mcqMeaningToWord',
  prompt: 'سیب',
  promptLang: 'fa',
  secondaryLine: '',
  options: ['apple', 'pear', 'plum', 'fig'],
  optionLangs: ['en', 'en', 'en', 'en'],
  answer: 'apple',
  autoSpeak: false,
};
/**
 * The stored answer is capitalised here while the right row types 'apple'. That row therefore
 * shows that case is ignored and that the typed form is echoed, whereas the wrong and blank rows
 * give the stored form, 'Apple'.
 */
const written: QuizQuestion = { ...mcq, kind: 'written', mode: 'writtenMeaningToWord', options: [], optionLangs: [], answer: 'Apple' };

describe('quizAnswerAnnouncement', () => {
  it.each([
    ['en', 'mcq', 'apple', 'Correct: apple'],
    ['en', 'mcq', 'pear', 'Wrong: pear Correct answer: apple'],
    ['fa', 'mcq', 'pear', 'غلط: pear پاسخ درست: apple'],
    ['ckb', 'mcq', 'apple', 'دروست: apple'],
    // A typed word is right whatever its case and surrounding spaces; the announcement gives it trimmed.
    ['en', 'written', '  apple ', 'Correct: apple'],
    ['en', 'written', ' applf', 'Wrong: applf Correct answer: Apple'],
    ['en', 'written', '   ', 'Wrong (blank). Correct answer: Apple'],
    ['ckb', 'written', '', 'هەڵە ( بەتاڵ ). وەڵامی دروست: Apple'],
  ] as const)('in %s, a %s question answered %j', (locale, kind, given, heard) => {
    const q = kind === 'mcq' ? mcq : written;
    expect(quizAnswerAnnouncement(q, given, lookupAppLocalizations(locale))).toBe(heard);
  });
});
