/*
 * Guards the stored role tables against drifting from the seeds: for both brightnesses, the scheme
 * decoded from the table must deeply equal the one computed afresh from its seed.
 */
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed } from './app_color_scheme.ts';
import { schemeFromRoleArgb } from './app_scheme_roles.ts';
import { appThemeSchemeArgb } from './app_theme_schemes.ts';
import { appThemeSeeds } from './app_theme_seeds.ts';

describe('stored theme schemes', () => {
  it.each(['light', 'dark'] as const)('the %s table is what its seed gives (run scripts/make_theme_schemes.ts after a seed change)', (brightness) => {
    expect(schemeFromRoleArgb(appThemeSchemeArgb[brightness], brightness)).toEqual(colorSchemeFromSeed(appThemeSeeds[brightness], brightness));
  });
});
