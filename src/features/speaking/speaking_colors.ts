import { cssColor, rgbaFromArgb, withAlpha } from '../../core/theme/app_color.ts';

/** CSS text of a 0xAARRGGBB colour, optionally at another opacity. */
export function argbCss(argb: number, alpha?: number): string {
  const c = rgbaFromArgb(argb);
  return cssColor(alpha === undefined ? c : withAlpha(c, alpha));
}
