/*
 * Checks how feedback codes become snack-bar texts in three languages, how a meaning is taken out
 * of a hint code, and when a change of code shows anything at all.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/index.ts';
import { meaningHintFeedback } from '../domain/word_builder_view_state.ts';
import { feedbackSnackBarText, localizeWordBuilderFeedback, wordBuilderFeedbackIsMeaning, wordBuilderMeaningFromFeedback } from './word_builder_feedback_texts.ts';

const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');
const ckb = lookupAppLocalizations('ckb');

describe('localizeWordBuilderFeedback', () => {
  // The codes are written out as literals, so changing a constant's value in the domain file fails
  // here. The Persian text carries a zero-width non-joiner as an escape, since it cannot be seen
  // in an editor.
  it.each([
    ['__already_found', 'You already found that word.', 'این کلمه را قبلاً پیدا کرده\u200cاید.', 'ئەم وشەتەت دۆزییەوە.'],
    ['__hint_letter', 'A letter was revealed in one of the words.', 'یک حرف در یکی از کلمات نمایش داده شد.', 'پیتێک لە یەکێک لە وشەکان دەردەکەوێت.'],
    ['__not_enough_coins', 'Not enough coins. Solve words to earn more.', 'سکه کافی نیست. با پیدا کردن کلمات سکه بگیرید.', 'سکە بەس نییە. بە دۆزینەوەی وشەکان سکە بەدەست بهێنە.'],
    ['__all_levels_done', 'You finished all levels in this session.', 'همهٔ مراحل این جلسه تمام شد.', 'هەموو ئاستەکانی ئەم دانیشتنە تەواون.'],
  ])('%s has a text in each language', (code, textEn, textFa, textCkb) => {
    expect([localizeWordBuilderFeedback(en, code), localizeWordBuilderFeedback(fa, code), localizeWordBuilderFeedback(ckb, code)]).toEqual([textEn, textFa, textCkb]);
  });

  // 'toString' guards the own-property check: a plain lookup would find the function inherited
  // from Object.prototype and treat it as a text.
  it.each([['__correct'], ['__correct_perfect'], ['__arkanoid_prefix'], [meaningHintFeedback('گربه')], ['toString'], ['']])('%j shows nothing', (code) => {
    expect(localizeWordBuilderFeedback(en, code)).toBeNull();
  });
});

describe('meaning hints', () => {
  // Covers trimming, blank meanings, and the bare prefix or a prefix run straight into the word,
  // which both carry no meaning.
  it.each<[string | null, string | null]>([
    [meaningHintFeedback('  گربه '), 'گربه'],
    [meaningHintFeedback('   '), null],
    [meaningHintFeedback(''), null],
    ['__hint_meaning', null],
    ['__hint_meaninggربه', null],
    ['__hint_letter', null],
    [null, null],
  ])('%j carries %j', (code, meaning) => {
    expect(wordBuilderMeaningFromFeedback(code)).toBe(meaning);
    // Both functions must agree: a blank meaning does not count as a meaning hint either.
    expect(wordBuilderFeedbackIsMeaning(code)).toBe(meaning !== null);
  });
});

describe('feedbackSnackBarText', () => {
  // Columns are case name, previous code, next code and expected text. Undefined stands for no
  // earlier value and differs from any code, so the first code shows.
  it.each<[string, string | null | undefined, string | null, string | null]>([
    ['a new code shows', null, '__hint_letter', 'A letter was revealed in one of the words.'],
    ['no previous value counts as different', undefined, '__already_found', 'You already found that word.'],
    ['the same code again shows nothing', '__hint_letter', '__hint_letter', null],
    ['a code after another one shows', '__hint_letter', '__not_enough_coins', 'Not enough coins. Solve words to earn more.'],
    ['a cleared code shows nothing', '__hint_letter', null, null],
    ['a meaning hint shows nothing', null, meaningHintFeedback('سگ'), null],
    ['a code without text shows nothing', null, '__correct', null],
  ])('%s', (_, prev, next, text) => {
    expect(feedbackSnackBarText(en, prev, next)).toBe(text);
  });
});
