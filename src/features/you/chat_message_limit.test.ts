/*
 * Tests the length limit at its edge, where 4,000 characters pass and 4,001 do not, and the
 * explanation shown in three languages.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations.ts';
import { messageTooLong, messageTooLongText } from './chat_message_limit.ts';

const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');
const ckb = lookupAppLocalizations('ckb');

describe('the composer\'s message limit', () => {
  it.each([
    ['4,000 characters', 'x'.repeat(4000), false],
    ['4,000 characters inside blanks and a line break', `  ${'x'.repeat(4000)}\n`, false],
    ['4,001 characters', 'x'.repeat(4001), true],
    // The server counts UTF-16 units, so an emoji past 3,999 letters goes over.
    ['3,999 letters and one emoji', `${'x'.repeat(3999)}😀`, true],
    ['an empty text', '', false],
  ])('%s: too long %s', (_name, text, tooLong) => {
    // The second text is 4,003 units long as typed; trimming two blanks and the line break brings
    // it to 4,000, which still passes because the comparison is strictly greater.
    expect(messageTooLong(text)).toBe(tooLong);
  });

  it.each([
    ['en', en, 'A message holds at most 4,000 characters; this one has 4,001.'],
    ['fa', fa, 'هر پیام حداکثر ۴٬۰۰۰ نویسه دارد؛ این پیام ۴٬۰۰۱ نویسه است.'],
    // Kurdish texts, Persian digits, as the amounts of a Kurdish interface.
    ['ckb', ckb, 'هەر پەیامێک زۆرترین ۴٬۰۰۰ پیتە؛ ئەمەیان ۴٬۰۰۱ پیتە.'],
  ])('says why in %s', (_locale, l10n, shown) => {
    expect(messageTooLongText('x'.repeat(4001), l10n)).toBe(shown);
    // Exactly at the limit there is no explanation, so null doubles as the sign that the message
    // can go.
    expect(messageTooLongText('x'.repeat(4000), l10n)).toBeNull();
  });
});
