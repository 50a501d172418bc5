/*
 * Checks which text a word shows in a translation language and which language tag goes with it,
 * then the two helpers that decide this: the garbled-text test and the reading of a stored
 * language name. Text and tag come from the same lookup, so the fallback cases appear once for the
 * text and once for the tag.
 */
import { describe, expect, it } from 'vitest';
import { isDamagedText } from './damaged_text.ts';
import { translationLangFromStored } from './translation_lang.ts';
import { VocabLang } from './vocab_lang.ts';

describe('VocabLang.meaningFor', () => {
  // Order is Persian, Kurdish, English for 'fa' and Kurdish, Persian, English for 'kur'. A
  // candidate is trimmed before it is tested, so '   ' counts as empty and the lookup moves on.
  // `as const` keeps the language cells as literals, which the `lang` parameter needs.
  it.each([
    ['kur falls back to a trimmed Persian meaning', { meaningKur: '   ', meaningFa: 'سیب ', meaningEn: 'apple' }, 'kur', 'سیب'],
    ['fa with all three empty gives empty', { meaningFa: '', meaningKur: '', meaningEn: '' }, 'fa', ''],
    ['fa prefers Persian', { meaningFa: 'سیب', meaningKur: 'سێو', meaningEn: 'apple' }, 'fa', 'سیب'],
    ['fa falls back to Kurdish before English', { meaningFa: '', meaningKur: ' سێو', meaningEn: 'apple' }, 'fa', 'سێو'],
    ['kur prefers Kurdish', { meaningFa: 'سیب', meaningKur: 'سێو', meaningEn: 'apple' }, 'kur', 'سێو'],
    ['no local meanings gives English', { meaningEn: ' apple ' }, 'fa', 'apple'],
    ['a garbled Persian meaning is skipped', { meaningFa: '????', meaningEn: 'apple' }, 'fa', 'apple'],
    ['a replacement character is skipped', { meaningFa: 'س\uFFFDب', meaningKur: 'سێو' }, 'fa', 'سێو'],
    ['null fields count as empty', { meaningFa: null, meaningKur: null, meaningEn: null }, 'kur', ''],
  ] as const)('%s', (_name, entry, lang, expected) => {
    expect(VocabLang.meaningFor(entry, lang)).toBe(expected);
  });
});

describe('VocabLang.exampleLocalFor', () => {
  it.each([
    ['kur with only English set', { exampleEn: '  I ate an apple. ' }, 'kur', 'I ate an apple.'],
    ['kur falls back to Persian', { exampleKur: '', exampleFa: 'سیب خوردم.', exampleEn: 'x' }, 'kur', 'سیب خوردم.'],
    ['fa prefers Persian over Kurdish', { exampleFa: 'الف', exampleKur: 'ب' }, 'fa', 'الف'],
  ] as const)('%s', (_name, entry, lang, expected) => {
    expect(VocabLang.exampleLocalFor(entry, lang)).toBe(expected);
  });
});

describe('the language of the text given', () => {
  // The tag names the field that supplied the text, not the language asked for: 'kur' with a blank
  // Kurdish meaning gives 'fa'. Kurdish text is tagged 'ckb', although the setting is called
  // 'kur'.
  it.each([
    ['fa, Persian there', { meaningFa: 'سیب', meaningKur: 'سێو', meaningEn: 'apple' }, 'fa', 'fa'],
    ['kur, Kurdish there', { meaningFa: 'سیب', meaningKur: 'سێو', meaningEn: 'apple' }, 'kur', 'ckb'],
    ['kur falling back to Persian', { meaningKur: ' ', meaningFa: 'سیب' }, 'kur', 'fa'],
    ['fa falling back to English past a garbled Persian', { meaningFa: '????', meaningEn: 'apple' }, 'fa', 'en'],
    ['nothing usable', { meaningFa: '', meaningEn: null }, 'fa', null],
  ] as const)('meaning: %s', (_name, entry, lang, expected) => {
    expect(VocabLang.meaningLangFor(entry, lang)).toBe(expected);
  });

  it.each([
    ['kur with only English set', { exampleEn: 'I ate an apple.' }, 'kur', 'en'],
    ['fa with Kurdish only', { exampleKur: 'سێوم خوارد.' }, 'fa', 'ckb'],
  ] as const)('example: %s', (_name, entry, lang, expected) => {
    expect(VocabLang.exampleLocalLangFor(entry, lang)).toBe(expected);
  });
});

describe('isDamagedText', () => {
  // "?" is punctuation itself but always counts, while spaces and other punctuation do not. So '??
  // ?' is 3 of 3, 'ab???' is 3 of 5 and just reaches the limit, and 'What?' is 1 of 5.
  it.each([
    ['???', true],
    ['?? ?', true],
    ['??', false], // fewer than three counted characters
    ['ab???', true], // exactly 60%
    ['abc??', false], // 40%
    ['What?', false],
    ['... — !', false], // nothing counted: used as it is
    ['ok \uFFFD', true],
    ['سیب', false],
  ])('%j → %s', (text, damaged) => {
    expect(isDamagedText(text)).toBe(damaged);
  });
});

describe('translationLangFromStored', () => {
  // 'ckb' is a text tag and not a stored name, so it reads as Persian.
  it.each([
    [null, 'fa'],
    ['', 'fa'],
    ['kur', 'kur'],
    ['KUR', 'fa'],
    ['ckb', 'fa'],
    ['fa', 'fa'],
  ])('%j → %s', (stored, lang) => {
    expect(translationLangFromStored(stored)).toBe(lang);
  });
});
