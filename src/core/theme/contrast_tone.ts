import { Hct } from '@material/material-color-utilities';
import type { Rgba } from './app_color.ts';

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: Rgba): number {
  return 0.2126 * channel(color.r) + 0.7152 * channel(color.g) + 0.0722 * channel(color.b);
}

/**
 * The contrast ratio of two opaque colours, 1 to 21, as accessibility guidelines count it.
 * @example contrastRatio(white, black) // 21
 */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function toArgb(c: Rgba): number {
  return ((0xff << 24) | (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b)) >>> 0;
}

function fromArgb(argb: number, alpha: number): Rgba {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff, a: alpha };
}

/**
 * `color` itself when it reaches `minRatio` against every one of `backgrounds`; otherwise the
 * nearest tone of the same hue and chroma that does, lighter over dark backgrounds and darker
 * over light ones. Keeps the colour's opacity.
 * @example toneWithContrast(rgbaFromArgb(0xff1d4ed8), [darkCard]) // a lighter blue
 */
export function toneWithContrast(color: Rgba, backgrounds: readonly Rgba[], minRatio = 4.5): Rgba {
  const worst = (c: Rgba) => Math.min(...backgrounds.map((b) => contrastRatio(c, b)));
  if (backgrounds.length === 0 || worst(color) >= minRatio) return color;
  const hct = Hct.fromInt(toArgb(color));
  const darkBehind = backgrounds.reduce((sum, b) => sum + relativeLuminance(b), 0) / backgrounds.length < 0.18;
  const step = darkBehind ? 1 : -1;
  for (let tone = Math.round(hct.tone) + step; tone >= 0 && tone <= 100; tone += step) {
    const candidate = fromArgb(Hct.from(hct.hue, hct.chroma, tone).toInt(), color.a);
    if (worst(candidate) >= minRatio) return candidate;
  }
  return fromArgb(darkBehind ? 0xffffffff : 0xff000000, color.a);
}
