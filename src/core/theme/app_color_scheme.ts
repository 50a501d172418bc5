/*
 * Derives a full set of Material 3 colour roles from one seed colour. A table pairs each role with
 * the library's dynamic colour, and colorSchemeFromSeed resolves that table against a tonal-spot
 * scheme for the wanted brightness. A role passed as an override takes the place of the derived
 * colour. The theme builder in app_theme.ts imports only types from here and reads role numbers
 * worked out ahead.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { DynamicColor } from '@material/material-color-utilities';
import type { Rgba } from './app_color.ts';
import { rgbaFromArgb } from './app_color.ts';

export type Brightness = 'light' | 'dark';

/** The colour roles of one theme, as the Material 3 system names them. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Rgba;
  readonly onPrimary: Rgba;
  readonly primaryContainer: Rgba;
  readonly onPrimaryContainer: Rgba;
  readonly secondary: Rgba;
  readonly onSecondary: Rgba;
  readonly secondaryContainer: Rgba;
  readonly onSecondaryContainer: Rgba;
  readonly tertiary: Rgba;
  readonly onTertiary: Rgba;
  readonly tertiaryContainer: Rgba;
  readonly onTertiaryContainer: Rgba;
  readonly error: Rgba;
  readonly onError: Rgba;
  readonly errorContainer: Rgba;
  readonly onErrorContainer: Rgba;
  readonly surface: Rgba;
  readonly onSurface: Rgba;
  readonly onSurfaceVariant: Rgba;
  readonly surfaceContainerLowest: Rgba;
  readonly surfaceContainerLow: Rgba;
  readonly surfaceContainer: Rgba;
  readonly surfaceContainerHigh: Rgba;
  readonly surfaceContainerHighest: Rgba;
  readonly outline: Rgba;
  readonly outlineVariant: Rgba;
  readonly inverseSurface: Rgba;
  /**
   * The library calls this role inverseOnSurface; it is the one role whose name differs in the
   * table below.
   */
  readonly onInverseSurface: Rgba;
  readonly inversePrimary: Rgba;
  readonly shadow: Rgba;
  readonly scrim: Rgba;
}

/**
 * Taken from the interface, so a role added there does not compile until roleColors has an entry
 * for it.
 */
type Role = Exclude<keyof AppColorScheme, 'brightness'>;

/**
 * These are recipes, not fixed colours: the same entry gives one value against a light scheme and
 * another against a dark one.
 */
const roleColors: Readonly<Record<Role, DynamicColor>> = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  onInverseSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
};

/**
 * The tonal-spot Material 3 scheme of a seed colour, with optional roles replaced.
 * @example colorSchemeFromSeed(0xff5b6cff, 'light', { surface: rgbaFromArgb(0xfff6f8ff) })
 */
export function colorSchemeFromSeed(
  seedArgb: number,
  brightness: Brightness,
  overrides: Partial<Record<Role, Rgba>> = {},
): AppColorScheme {
  // The last argument is the contrast level, where 0 is the standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), brightness === 'dark', 0);
  // Starts empty behind a cast; the loop fills it completely because roleColors must hold an entry
  // for each role.
  const roles = {} as Record<Role, Rgba>;
  for (const role of Object.keys(roleColors) as Role[]) {
    // An override changes its own role alone: replacing surface leaves onSurface as derived from
    // the seed. An override given as undefined falls back to the derived colour.
    roles[role] = overrides[role] ?? rgbaFromArgb(roleColors[role].getArgb(scheme));
  }
  return { brightness, ...roles };
}
