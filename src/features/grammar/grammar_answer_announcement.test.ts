import { describe, expect, it } from 'vitest';
import { grammarAnswerAnnouncement } from './grammar_quiz_texts.ts';

describe('grammarAnswerAnnouncement', () => {
  it.each([
    { locale: 'en', given: '1. goes', right: '1. goes', said: 'Correct: 1. goes' },
    { locale: 'en', given: '2. went', right: '1. goes', said: 'Wrong: 2. went Correct answer: 1. goes' },
    { locale: 'fa', given: '2. went', right: '1. goes', said: 'غلط: 2. went پاسخ درست: 1. goes' },
    { locale: 'ckb', given: '3. gone', right: '3. gone', said: 'دروست: 3. gone' },
    // A question that names no right option: the answer given is wrong, with nothing to add.
    { locale: 'en', given: '2. went', right: null, said: 'Wrong: 2. went' },
  ])('$locale: $given against $right', ({ locale, given, right, said }) => {
    expect(grammarAnswerAnnouncement(locale, given, right)).toBe(said);
  });
});
