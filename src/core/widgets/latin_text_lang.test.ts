import { describe, expect, it } from 'vitest';
import { interfaceTextLang, latinTextLang } from './latin_text_lang.ts';

describe('latinTextLang', () => {
  it.each([
    ['Present Simple', 'en'],
    ['Ondrel Grammar Foundations: Book 1 (2nd ed.)', 'en'],
    ['Café culture', 'en'],
    ['زمان حال ساده', undefined],
    ['ڕێزمانی ئینگلیزی', undefined],
    // A Persian title with an English term in it is not English as a whole.
    ['زمان Present Simple', undefined],
    ['Present Simple — حال ساده', undefined],
    // No letters at all: nothing to tell the language by.
    ['12 / 20', undefined],
    ['', undefined],
  ] as const)('%s → %s', (text, lang) => {
    expect(latinTextLang(text)).toBe(lang);
  });
});

describe('interfaceTextLang', () => {
  it.each([
    ['Submit score', 'fa', 'en'],
    ['دوباره بازی کن', 'fa', 'fa'],
    ['دووبارە یاری بکە', 'ckb', 'ckb'],
    // A Persian hint around an English name is the interface's.
    ['کل کمپین Word Builder را تمام کردی.', 'fa', 'fa'],
    ['Play again', 'en', 'en'],
  ] as const)('%s in %s → %s', (text, interfaceLang, lang) => {
    expect(interfaceTextLang(text, interfaceLang)).toBe(lang);
  });
});
