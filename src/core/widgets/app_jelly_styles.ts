import type { Theme } from '@mui/material/styles';
import type { Rgba } from '../theme/app_color.ts';
import { blend, white, withAlpha } from '../theme/app_color.ts';
import type { AppColorScheme } from '../theme/app_color_scheme.ts';
import type { ColorInput } from '../theme/color_input.ts';
import { toRgba } from '../theme/color_input.ts';
import type { BoxDecoration, BoxShadowSpec } from './box_decoration.ts';

// The dark test follows the theme even when a caller hands in another scheme.
function isDark(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

/**
 * The soft diagonal pastel surface of a jelly card, with its thin white rim.
 * @example decorationCss(appJellyCardSurfaceDecoration(theme))
 */
export function appJellyCardSurfaceDecoration(theme: Theme, scheme: AppColorScheme = theme.appScheme): BoxDecoration {
  const dark = isDark(theme);
  const stops = dark
    ? [blend(scheme.primaryContainer, scheme.surface, 0.35), blend(scheme.tertiaryContainer, scheme.surface, 0.45)]
    : [
        blend(scheme.primaryContainer, white, 0.42),
        blend(scheme.secondaryContainer, white, 0.55),
        blend(scheme.tertiaryContainer, white, 0.48),
      ];
  return {
    borderRadius: 24,
    gradient: { direction: 'diagonal', stops },
    border: { color: withAlpha(white, dark ? 0.12 : 0.72), width: 1.4 },
  };
}

/** The coloured glow under a jelly card: a wide soft one and a close faint one. */
export function appJellyCardShadows(
  theme: Theme,
  glowColor?: ColorInput,
  scheme: AppColorScheme = theme.appScheme,
): BoxShadowSpec[] {
  const glow = glowColor == null ? undefined : toRgba(glowColor);
  return [
    { color: withAlpha(glow ?? scheme.primary, isDark(theme) ? 0.18 : 0.12), blur: 28, offsetY: 12, spread: -4 },
    { color: withAlpha(glow ?? scheme.tertiary, 0.08), blur: 18, offsetY: 4 },
  ];
}

/** The card surface with the card shadows of the same scheme. */
export function appJellyCardDecoration(theme: Theme, scheme: AppColorScheme = theme.appScheme): BoxDecoration {
  return { ...appJellyCardSurfaceDecoration(theme, scheme), shadows: appJellyCardShadows(theme, undefined, scheme) };
}

/** A recessed well inside a card. */
export function appJellyInsetDecoration(theme: Theme): BoxDecoration {
  const dark = isDark(theme);
  const scheme = theme.appScheme;
  return {
    borderRadius: 16,
    gradient: {
      direction: 'diagonal',
      stops: [withAlpha(white, dark ? 0.06 : 0.55), withAlpha(scheme.surfaceContainerHighest, dark ? 0.4 : 0.55)],
    },
    border: { color: withAlpha(white, dark ? 0.12 : 0.7), width: 1.2 },
    shadows: [],
  };
}

export interface AccentSurfaceOptions {
  /** How strongly the accent tints the card; callers use 0.16, 0.24 and 0.3. */
  readonly strength: number;
  readonly scheme?: AppColorScheme;
  readonly accentEnd?: ColorInput;
  readonly selected?: boolean;
}

/**
 * A jelly surface tinted by an accent colour; a selected card gets a primary rim.
 * @example appJellyAccentCardSurfaceDecoration(theme, '#ff9800', { strength: 0.24, selected: true })
 */
export function appJellyAccentCardSurfaceDecoration(
  theme: Theme,
  accentColor: ColorInput,
  options: AccentSurfaceOptions,
): BoxDecoration {
  const { strength, selected = false } = options;
  const scheme = options.scheme ?? theme.appScheme;
  const accent = toRgba(accentColor);
  const end = options.accentEnd == null ? accent : toRgba(options.accentEnd);
  const dark = isDark(theme);
  const stops = dark
    ? [blend(accent, scheme.surface, 1 - 1.4 * strength), blend(end, scheme.surface, 1 - 0.9 * strength), scheme.surface]
    : [blend(accent, white, 1 - strength), blend(end, white, 1 - 0.55 * strength), blend(scheme.surface, accent, 0.06)];
  return {
    borderRadius: 24,
    gradient: { direction: 'diagonal', stops },
    border: selected
      ? { color: scheme.primary, width: 2.5 }
      : { color: withAlpha(white, dark ? 0.14 : 0.75), width: 1.4 },
  };
}

/** The accent surface at strength 0.3 with card shadows glowing in the accent. */
export function appJellyAccentCardDecoration(theme: Theme, accentColor: ColorInput, accentEndColor: ColorInput): BoxDecoration {
  return {
    ...appJellyAccentCardSurfaceDecoration(theme, accentColor, { strength: 0.3, accentEnd: accentEndColor }),
    shadows: appJellyCardShadows(theme, accentColor),
  };
}

/** Three rings of accent glow around a card's edge, a fifth stronger when selected. */
export function appJellyAccentBorderGlowShadows(theme: Theme, accentColor: ColorInput, selected = false): BoxShadowSpec[] {
  const accent = toRgba(accentColor);
  const dark = isDark(theme);
  const k = selected ? 1.2 : 1;
  return [
    { color: withAlpha(accent, (dark ? 0.34 : 0.28) * k), blur: 10 },
    { color: withAlpha(accent, (dark ? 0.22 : 0.16) * k), blur: 22, spread: 1.2 },
    { color: withAlpha(accent, (dark ? 0.12 : 0.08) * k), blur: 34, spread: 2 },
  ];
}

/** The page background stops, top to bottom. */
export function appGradientBackgroundColors(scheme: AppColorScheme): Rgba[] {
  return [withAlpha(scheme.primary, 0.1), withAlpha(scheme.secondary, 0.06), scheme.surface];
}
