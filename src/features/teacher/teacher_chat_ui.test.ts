/*
 * Covers the two time helpers behind the chat and the teacher's lists: reading a server's time
 * text and choosing a row's short time. The formatting cases pass a fixed `now`, so their results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/index.ts';
import { TeacherChatUi } from './teacher_chat_ui.ts';

const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');

describe('TeacherChatUi.tryParseApiDate', () => {
  it('reads a blank-separated text as the same local instant as with "T"', () => {
    const a = TeacherChatUi.tryParseApiDate('2026-03-09 18:20:00');
    expect(a).toEqual(new Date(2026, 2, 9, 18, 20));
    expect(TeacherChatUi.tryParseApiDate(' 2026-03-09T18:20:00 ')).toEqual(a);
  });

  // A written zone fixes the instant, so these compare with `Date.UTC`: 18:20 at +03:30 is 14:50
  // UTC.
  it.each([
    ['2026-03-09 18:20:00Z', Date.UTC(2026, 2, 9, 18, 20)],
    ['2026-03-09T18:20:00.250Z', Date.UTC(2026, 2, 9, 18, 20, 0, 250)],
    ['2026-03-09 18:20:00+03:30', Date.UTC(2026, 2, 9, 14, 50)],
  ])('%s is an instant in its zone', (text, ms) => {
    expect(TeacherChatUi.tryParseApiDate(text)?.getTime()).toBe(ms);
  });

  // Month 13 must give null; `new Date(2026, 12, 1)` would roll over into January 2027 instead.
  it.each([null, undefined, '', '   ', 'yesterday', '2026-13-01 10:00', '09/03/2026'])('%j gives none', (text) => {
    expect(TeacherChatUi.tryParseApiDate(text)).toBeNull();
  });
});

describe('TeacherChatUi.formatListTimestamp', () => {
  const now = new Date(2026, 2, 10, 0, 10); // Tuesday 10 March, 00:10
  // Rows follow calendar dates, not elapsed hours: 23:50 is only twenty minutes before `now` yet
  // reads "Yesterday". Six days back is the last weekday name, seven the first full date, and
  // tomorrow counts as -1 day, which falls through to the weekday.
  it.each([
    ['today', new Date(2026, 2, 10, 0, 5), en, '12:05 AM'],
    ['23:50 the evening before', new Date(2026, 2, 9, 23, 50), en, 'Yesterday'],
    ['the evening before, Persian', new Date(2026, 2, 9, 23, 50), fa, 'دیروز'],
    ['two days back', new Date(2026, 2, 8, 12, 0), en, 'Sun'],
    ['six days back', new Date(2026, 2, 4, 12, 0), en, 'Wed'],
    ['seven days back', new Date(2026, 2, 3, 12, 0), en, 'Mar 3, 2026'],
    ['tomorrow', new Date(2026, 2, 11, 9, 0), en, 'Wed'],
  ])('%s', (_, instant, l10n, text) => {
    expect(TeacherChatUi.formatListTimestamp(l10n, l10n.localeName, instant, now)).toBe(text);
  });

  it('counts calendar days across a daylight-saving change', () => {
    // 23 hours of clock time can still be one calendar day apart, whatever the zone's rules.
    const late = new Date(2026, 2, 28, 23, 30);
    const nextMorning = new Date(2026, 2, 29, 22, 0);
    expect(TeacherChatUi.formatListTimestamp(en, 'en', late, nextMorning)).toBe('Yesterday');
  });
});
