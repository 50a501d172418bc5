/*
 * Checks the pure helpers behind the tab bar: labels in three languages, the action for a tap, the
 * goal percentage and the slot of the You tab.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/index.ts';
import { goalPercent, shellTabAction, shellTabs, youTabSlotFromLeft } from './shell_tabs.ts';

describe('shell tabs', () => {
  it.each([
    ['en', ['Home', 'Grammar', 'Play', 'You', 'Settings']],
    ['fa', ['خانه', 'گرامر', 'بازی', 'شما', 'تنظیمات']],
    ['ckb', ['سەرەکی', 'ڕێزمان', 'یاری', 'تۆ', 'ڕێکخستنەکان']],
  ])('labels the five tabs in %s', (locale, labels) => {
    expect(shellTabs(lookupAppLocalizations(locale)).map((t) => t.label)).toEqual(labels);
  });

  const tabs = shellTabs(lookupAppLocalizations('en'));
  // Home answers 'go' even at '/home'. '/grammar/results' starts with Grammar's path, so that tab
  // counts as open, and index 9 has no tab.
  it.each([
    [0, '/home', { kind: 'go', path: '/home' }],
    [0, '/books/3/units', { kind: 'go', path: '/home' }],
    [1, '/books/3/units', { kind: 'push', path: '/grammar' }],
    [1, '/grammar/results', { kind: 'none' }],
    [3, '/you', { kind: 'none' }],
    [4, '/you', { kind: 'push', path: '/settings' }],
    [9, '/home', { kind: 'none' }],
  ])('tab %i at %s', (index, location, action) => {
    expect(shellTabAction(index, location, tabs)).toEqual(action);
  });

  // 12 of 30 days is 0.4, shown as 40. A goal of 0 days is raised to 1, so one day left gives 100
  // rather than a division by zero.
  it.each([
    [30, 12, 40],
    [30, 0, 0],
    [30, 30, 100],
    [0, 1, 100],
    [10, 3.3, 33],
  ])('goal of %i days with %d left shows %i%%', (days, left, pct) => expect(goalPercent(days, left)).toBe(pct));

  // Mirrored, the fourth of five tabs lands in slot 5 - 4 = 1.
  it('puts the long-press area over the You tab in both directions', () => {
    expect(youTabSlotFromLeft(5, false)).toBe(3);
    expect(youTabSlotFromLeft(5, true)).toBe(1);
  });
});
