// Writes src/core/theme/app_theme_schemes.ts: the colour roles of the app's two seeds, worked out
// once here so the app does not carry the colour maths in its first script.
// Run: npx tsx scripts/make_theme_schemes.ts
import { writeFileSync } from 'node:fs';
import { colorSchemeFromSeed } from '../src/core/theme/app_color_scheme.ts';
import { appThemeSeeds } from '../src/core/theme/app_theme_seeds.ts';

const hex = (c: { r: number; g: number; b: number; a: number }) =>
  `0x${[Math.round(c.a * 255), c.r, c.g, c.b].map((x) => Math.round(x).toString(16).padStart(2, '0')).join('')}`;

function table(seed: number, brightness: 'light' | 'dark'): string {
  const scheme = colorSchemeFromSeed(seed, brightness);
  const roles = Object.entries(scheme).filter(([k]) => k !== 'brightness');
  return `{\n${roles.map(([k, v]) => `    ${k}: ${hex(v as never)},`).join('\n')}\n  }`;
}

const out = `// Written by scripts/make_theme_schemes.ts from the seeds in app_theme_seeds.ts; a test checks it.
import type { AppSchemeRoleArgb } from './app_scheme_roles.ts';

/** The Material 3 tonal-spot roles of the light and the dark seed, as 0xAARRGGBB numbers. */
export const appThemeSchemeArgb: Readonly<Record<'light' | 'dark', AppSchemeRoleArgb>> = {
  light: ${table(appThemeSeeds.light, 'light')},
  dark: ${table(appThemeSeeds.dark, 'dark')},
};
`;
writeFileSync(new URL('../src/core/theme/app_theme_schemes.ts', import.meta.url), out);
console.log('wrote src/core/theme/app_theme_schemes.ts');
