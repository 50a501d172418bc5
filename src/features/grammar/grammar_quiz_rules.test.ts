/*
 * Pins the pure rules behind a grammar practice session: text direction, explanation fallback,
 * topic numbers, titles, option tiles, scoring and the saved items. Nothing is rendered or
 * fetched; each case passes plain values or questions parsed from JSON straight to a rule and
 * compares the result. The table-driven cases come first, and the later ones follow a session from
 * its title to its payload.
 */
import { describe, expect, it } from 'vitest';
import { GrammarQuestion } from '../../data/models/index.ts';
import {
  currentGrammarTopicTitle,
  explanationForTab,
  grammarOptionTextAttributes,
  grammarOptionTiles,
  grammarQuestionTextDirection,
  grammarSelectedGrammars,
  grammarSessionPayload,
  grammarTopicNumber,
  grammarUnitSessionTitle,
  isRightOptionKey,
  scoreFromAnswers,
} from './grammar_quiz_rules.ts';

/**
 * Goes through fromJson, so overrides use the JSON's snake_case keys. The extra fields are spread
 * last and win, as in q({ option2: '' }), which blanks one option and keeps the rest.
 */
const q = (extra: Record<string, unknown> = {}) =>
  GrammarQuestion.fromJson({ id: 1, topic: 'Tenses', question_text: 'She ___ here.', option1: 'is', option2: 'are', option3: 'be', option4: 'am', correct_answer: 'option1', ...extra });

describe('grammar quiz rules', () => {
  // Four Arabic-script letters beat three Latin ones, and a 2 to 2 tie still reads right to left.
  // Digits and blanks count for neither side, which leaves 0 to 0 and left to right.
  it.each([
    ['abc' + 'ابپت', 'rtl'],
    ['ab' + 'اب', 'rtl'],
    ['abcde' + 'اب', 'ltr'],
    ['12345', 'ltr'],
    ['   ', 'ltr'],
    ['کتاب', 'rtl'],
  ])('%j reads %s', (text, dir) => expect(grammarQuestionTextDirection(text)).toBe(dir));

  it.each([
    ['has gone', { dir: 'ltr', lang: 'en' }],
    ['12:30', { dir: 'ltr', lang: 'en' }],
    ['', { dir: 'ltr', lang: 'en' }],
    // Right to left, an option keeps the page's language rather than being called English.
    ['رفته است', { dir: 'rtl' }],
    ['go ' + 'رفتن', { dir: 'rtl' }],
  ])('option %j is laid out and marked as %j', (text, attributes) => expect(grammarOptionTextAttributes(text)).toEqual(attributes));

  // A blank explanation is skipped just like a null one, and the text that wins comes back
  // trimmed.
  it.each([
    [{ fa_explanation: ' fa ', kur_explanation: 'ku', eng_explanation: 'en' }, 'fa', 'fa'],
    [{ fa_explanation: '', kur_explanation: 'ku', eng_explanation: 'en' }, 'fa', 'ku'],
    [{ fa_explanation: 'fa', kur_explanation: ' ', eng_explanation: 'en' }, 'kur', 'fa'],
    [{ fa_explanation: null, kur_explanation: null, eng_explanation: 'en' }, 'kur', 'en'],
    [{ fa_explanation: null, kur_explanation: null, eng_explanation: null }, 'fa', ''],
  ] as const)('explanations %j on tab %s show %j', (extra, tab, text) => expect(explanationForTab(q(extra), tab)).toBe(text));

  it.each([
    ['3. Articles', 3],
    ['\u06f3. حروف تعریف', 3],
    ['  \u0661\u0662 x', 12],
    ['Articles 3', null],
  ])('topic %j has number %j', (topic, n) => expect(grammarTopicNumber(topic)).toBe(n));

  it('titles a several-topic session by topics numbered 1 or 3 only', () => {
    expect(currentGrammarTopicTitle(q({ order_num: 3 }))).toBe('Tenses');
    expect(currentGrammarTopicTitle(q({ order_num: 2 }))).toBeNull();
    // With no order_num given, the number is read from the topic text itself, here 1.
    expect(currentGrammarTopicTitle(q({ topic: '1) Tenses' }))).toBe('1) Tenses');
    expect(grammarUnitSessionTitle(7, ' ', 'Grammar practice')).toBe('Grammar unit 7');
    expect(grammarUnitSessionTitle(null, null, 'Grammar practice')).toBe('Grammar practice');
    expect(grammarSelectedGrammars([' Tenses', '', 'Articles'], null)).toEqual(['Tenses', 'Articles']);
  });

  it('numbers tiles over the options with text and judges the key trimmed and in any case', () => {
    const question = q({ option2: '', correct_answer: ' Option3 ' });
    // Blank option2 gets no tile, so option3 is shown as number 2 while its key stays option3.
    expect(grammarOptionTiles(question).map((o) => [o.key, o.number])).toEqual([
      ['option1', 1],
      ['option3', 2],
      ['option4', 3],
    ]);
    expect(isRightOptionKey(question, 'option3')).toBe(true);
    expect(isRightOptionKey(q({ correct_answer: '' }), 'option1')).toBe(false);
  });

  it('scores first answers and saves one item per position, unanswered ones too', () => {
    const list = [q(), q({ id: 2, correct_answer: 'option2' }), q({ id: 3 })];
    // Position 2 is left out on purpose: it must still be saved, with a null answer that counts as
    // wrong.
    const answers = new Map([
      [0, 'option1'],
      [1, 'option1'],
    ]);
    expect(scoreFromAnswers(list, answers)).toBe(1);
    const payload = grammarSessionPayload(list, answers) as Record<string, unknown>[];
    expect(payload.map((p) => [p['question_id'], p['selected_answer'], p['is_correct']])).toEqual([
      [1, 'option1', true],
      [2, 'option1', false],
      [3, null, false],
    ]);
  });
});
