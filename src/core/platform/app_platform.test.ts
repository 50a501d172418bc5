/*
 * Checks that a platform setting is trimmed, lower-cased and matched against the installed builds,
 * with the web build as the answer for the rest, and that the package info carries the build
 * constants.
 */
import { describe, expect, it } from 'vitest';
import { appPlatformFrom } from './app_platform.ts';
import { buildPackageInfo } from './package_info.ts';

describe('appPlatformFrom', () => {
  it.each([
    [undefined, 'web'],
    ['', 'web'],
    ['web', 'web'],
    ['android', 'android'],
    [' Windows ', 'windows'],
    ['ios', 'web'],
  ])('%j → %s', (setting, kind) => {
    expect(appPlatformFrom(setting)).toBe(kind);
  });
});

describe('buildPackageInfo', () => {
  it('reports the build constants and the app name', () => {
    expect(buildPackageInfo()).toMatchObject({ version: '1.0.0', buildNumber: '1', appName: 'Ondrel Academy' });
  });
});
