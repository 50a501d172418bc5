import { describe, expect, it } from 'vitest';
import { detectMessageDirection, messageTextAttributes } from './chat_text_direction.ts';

describe('detectMessageDirection', () => {
  it.each([
    ['سلام hello', 'rtl'],
    ['Hi سلام', 'ltr'],
    ['😀', 'ltr'],
    ['', 'ltr'],
    ['  12, — سلام', 'rtl'],
    ['سڵاو چۆنی', 'rtl'],
    ['שלום', 'rtl'],
    ['Привет', 'ltr'],
    ['Γειά', 'ltr'],
    ['× سلام', 'rtl'], // the multiplication sign is not a letter
    ['é سلام', 'ltr'],
    ['こんにちは', 'ltr'],
    ['\uFEFB', 'rtl'], // presentation form B
    ['\uD800 abc', 'ltr'], // a lone surrogate is skipped
    ['😀 سلام', 'rtl'],
    ['123 456', 'ltr'],
  ])('%j is %s', (text, dir) => {
    expect(detectMessageDirection(text)).toBe(dir);
  });
});

describe('messageTextAttributes', () => {
  it.each([
    ['Hello! See you on Monday.', { dir: 'ltr', lang: 'en' }],
    ['سلام استاد، تمرین را فرستادم.', { dir: 'rtl' }],
    // Mixed or letterless: no one language to name.
    ['Thank you, لطفاً مرور کنید.', { dir: 'ltr' }],
    ['سلام :) see you', { dir: 'rtl' }],
    ['👍 12', { dir: 'ltr' }],
  ] as const)('%j', (text, attributes) => {
    expect(messageTextAttributes(text)).toEqual(attributes);
  });
});
