/*
 * Pins the text of a chat card with tables of input and expected output, covering blank, null and
 * unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { peerCardName, peerCardTimeLine } from './student_message_peers.ts';

describe('peerCardTimeLine', () => {
  // The first two rows agree because the first blank becomes "T" before parsing; 'last week' turns
  // into 'lastTweek', which does not parse.
  it.each([
    ['2026-03-09 18:20:00', 'en', 'Mar 9, 2026 6:20 PM'],
    ['2026-03-09T18:20:00', 'en', 'Mar 9, 2026 6:20 PM'],
    ['2026-03-09 18:20:00', 'ckb', '۹ مارس ۲۰۲۶ ۱۸:۲۰'],
    [null, 'en', null],
    ['   ', 'en', null],
    ['last week', 'en', null],
  ])('%j in %s', (text, locale, line) => {
    expect(peerCardTimeLine(text, locale)).toBe(line);
  });
});

describe('peerCardName', () => {
  it.each([
    ['  Ms Rahimi ', 'Ms Rahimi'],
    ['   ', 'Your teacher'],
    [null, 'Your teacher'],
  ])('%j', (name, shown) => {
    expect(peerCardName(name, 'Your teacher')).toBe(shown);
  });
});
