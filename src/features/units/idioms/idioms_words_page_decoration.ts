/*
 * Builds a top-to-bottom gradient: dark mode uses three fixed stops and ignores the scheme, while
 * light mode fades from a faint tint of its primary colour to its surface colour.
 */
import type { AppColorScheme } from '../../../core/theme/app_color_scheme.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../../core/theme/app_color.ts';

/** The page background behind idiom cards, as a CSS background image. */
export function idiomsWordsPageDecoration(scheme: AppColorScheme, isDark: boolean): string {
  if (isDark) {
    const stops = [0xff12182a, 0xff0d1020, 0xff0a0d18].map((c) => cssColor(rgbaFromArgb(c)));
    return `linear-gradient(to bottom, ${stops.join(', ')})`;
  }
  return `linear-gradient(to bottom, ${cssColor(withAlpha(scheme.primary, 0.07))}, ${cssColor(scheme.surface)})`;
}
