/*
 * Feeds one table of Persian and Kurdish meanings to both methods, so the text and its language
 * code must agree. Padded and blank cells show that trimming comes before the emptiness check.
 */
import { describe, expect, it } from 'vitest';
import { target } from './test_fixtures.ts';

describe('WordBuilderTargetWord.meaningForLang and meaningLangFor', () => {
  it.each([
    ['Kurdish present, Kurdish asked', 'گربه', ' پشیلە ', true, 'پشیلە', 'ckb'],
    ['Kurdish blank, Kurdish asked', ' گربه ', '  ', true, 'گربه', 'fa'],
    ['Kurdish not asked', 'گربه', 'پشیلە', false, 'گربه', 'fa'],
    ['Persian blank', '', 'پشیلە', false, 'پشیلە', 'ckb'],
    ['both empty', '', '', true, '', 'ckb'],
  ])('%s', (_, fa, kur, kurdish, expected, lang) => {
    expect(target('cat', fa, kur).meaningForLang(kurdish)).toBe(expected);
    expect(target('cat', fa, kur).meaningLangFor(kurdish)).toBe(lang);
  });
});
