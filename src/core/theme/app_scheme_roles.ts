import { rgbaFromArgb, type Rgba } from './app_color.ts';
import type { AppColorScheme, Brightness } from './app_color_scheme.ts';

/** Every colour role of a scheme as a 0xAARRGGBB number. */
export type AppSchemeRoleArgb = Readonly<Record<Exclude<keyof AppColorScheme, 'brightness'>, number>>;

/**
 * A scheme from its stored role numbers, with some roles replaced.
 * @example schemeFromRoleArgb(appThemeSchemeArgb.light, 'light', { surface: rgbaFromArgb(0xfff6f8ff) })
 */
export function schemeFromRoleArgb(roles: AppSchemeRoleArgb, brightness: Brightness, overrides: Partial<Record<keyof AppSchemeRoleArgb, Rgba>> = {}): AppColorScheme {
  const out: Record<string, unknown> = { brightness };
  for (const [role, argb] of Object.entries(roles)) out[role] = overrides[role as keyof AppSchemeRoleArgb] ?? rgbaFromArgb(argb);
  return out as unknown as AppColorScheme;
}
