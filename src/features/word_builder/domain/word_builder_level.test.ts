import { describe, expect, it } from 'vitest';
import { target } from './test_fixtures.ts';

describe('WordBuilderTargetWord.meaningForLang', () => {
  it.each([
    ['Kurdish present, Kurdish asked', 'گربه', ' پشیلە ', true, 'پشیلە'],
    ['Kurdish blank, Kurdish asked', ' گربه ', '  ', true, 'گربه'],
    ['Kurdish not asked', 'گربه', 'پشیلە', false, 'گربه'],
    ['Persian blank', '', 'پشیلە', false, 'پشیلە'],
    ['both empty', '', '', true, ''],
  ])('%s', (_, fa, kur, kurdish, expected) => {
    expect(target('cat', fa, kur).meaningForLang(kurdish)).toBe(expected);
  });
});
