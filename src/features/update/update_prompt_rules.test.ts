/*
 * Runs the pure update rules over tables of check results and compares the version label, the
 * barrier decision, the optional offer and the offered version code. The rows spread a shared base
 * object and override a few fields, so the difference from the base is what a row tests. No
 * provider or platform is involved; a null check stands for having no result.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpdateCheck } from '../../domain/app_update_check_provider.ts';
import { offersOptionalUpdate, optionalUpdateVersionToOffer, requiresUpdate, updateVersionLabel } from './update_prompt_rules.ts';

/**
 * This is the optional Android update that the other cases are spread from. It is shared by the
 * tests, so copy it and do not change it in place.
 */
const offered: AppUpdateCheck = {
  isAndroid: true,
  isWindows: false,
  updateAvailable: true,
  forceUpdate: false,
  latestVersionCode: 41,
  latestVersionName: '1.4.1',
  downloadUrl: '/downloads/ondrel_academy_update.apk',
  checkFailed: false,
};
const forced = { ...offered, forceUpdate: true };

describe('update prompt rules', () => {
  it.each([
    ['name', offered, '1.4.1'],
    ['blank name gives the code', { ...offered, latestVersionName: '  ' }, '41'],
    ['no name gives the code', { ...offered, latestVersionName: null }, '41'],
    ['trimmed name', { ...offered, latestVersionName: ' 2.0 ' }, '2.0'],
    ['nothing', { ...offered, latestVersionName: null, latestVersionCode: null }, ''],
  ])('version label: %s', (_, check, label) => {
    expect(updateVersionLabel(check)).toBe(label);
  });

  // No row expects both results to be true, because forceUpdate sends a result to one rule or the
  // other. Platform, availability and address are needed by both.
  it.each([
    ['a forced update', forced, true, false],
    ['an offered update', offered, false, true],
    ['no platform', { ...forced, isAndroid: false }, false, false],
    ['a Windows result', { ...forced, isAndroid: false, isWindows: true }, true, false],
    ['no update', { ...offered, updateAvailable: false }, false, false],
    ['no address', { ...forced, downloadUrl: null }, false, false],
    ['an empty address', { ...offered, downloadUrl: '' }, false, false],
    ['blanks as address', { ...forced, downloadUrl: '  ' }, true, false],
    ['a failed check', { ...offered, updateAvailable: false, forceUpdate: false, checkFailed: true }, false, false],
    ['no result', null, false, false],
  ])('%s: barrier %s, optional %s', (_, check, barrier, optional) => {
    expect(requiresUpdate(check)).toBe(barrier);
    expect(offersOptionalUpdate(check, false)).toBe(optional);
  });

  it('offers nothing twice in one run', () => {
    expect(offersOptionalUpdate(offered, true)).toBe(false);
  });

  // An offer needs a latest code above zero and above the dismissed one: 41 against 41 gives null,
  // while 42 against 41 gives 42.
  it.each([
    [0, 41, 41],
    [40, 41, 41],
    [41, 41, null],
    [41, 42, 42],
    [0, 0, null],
  ])('dismissed %d, latest %d: offers %s', (dismissed, latest, offer) => {
    expect(optionalUpdateVersionToOffer({ ...offered, latestVersionCode: latest }, dismissed)).toBe(offer);
  });

  // A null code is read as 0, so it stops at the same check as the 0, 0 row above.
  it('offers nothing without a latest code', () => {
    expect(optionalUpdateVersionToOffer({ ...offered, latestVersionCode: null }, 0)).toBeNull();
  });
});
