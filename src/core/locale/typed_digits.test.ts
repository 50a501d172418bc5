/*
 * Checks that typed digits from three scripts' keyboards come out as 0 to 9 and the rest is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { typedDigits } from './typed_digits.ts';

describe('typedDigits', () => {
  // The minus sign goes too, so '-5' gives '5'. The separator in '۲۵٬۰۰۰' is U+066C, just past the
  // Arabic-Indic digits.
  it.each([
    ['2500000', '2500000'],
    ['2 500 000', '2500000'],
    ['۲۵۰۰۰۰۰', '2500000'],
    ['٢٥٠٠٠٠٠', '2500000'],
    ['۱۲', '12'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['1,500,000', '1500000'],
    ['۲۵٬۰۰۰', '25000'],
    ['abc', ''],
    ['-5', '5'],
    ['١٢ab۳', '123'],
    ['', ''],
  ])('%j gives %j', (typed, digits) => {
    expect(typedDigits(typed)).toBe(digits);
  });

  it('keeps no other digit systems or look-alikes', () => {
    // Devanagari two, full-width one, superscript two
    expect(typedDigits('२１²')).toBe('');
  });
});
