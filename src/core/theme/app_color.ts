/** A colour with float channels: r, g, b in 0..255, a in 0..1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * A colour from a 0xAARRGGBB number.
 * @example rgbaFromArgb(0xff5b6cff) // { r: 91, g: 108, b: 255, a: 1 }
 */
export function rgbaFromArgb(argb: number): Rgba {
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

export const white: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** The colour with its opacity replaced. */
export function withAlpha(color: Rgba, alpha: number): Rgba {
  return { ...color, a: alpha };
}

/**
 * Linear blend of all four channels, `t` of the way from `from` to `to`.
 * @example blend(black, white, 0.5) // mid grey
 */
export function blend(from: Rgba, to: Rgba, t: number): Rgba {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return { r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a: mix(from.a, to.a) };
}

function clampByte(x: number): number {
  return Math.min(255, Math.max(0, Math.round(x)));
}

function hex2(x: number): string {
  return clampByte(x).toString(16).padStart(2, '0');
}

/**
 * CSS text of a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)".
 * @example cssColor(withAlpha(white, 0.5)) // 'rgba(255, 255, 255, 0.5)'
 */
export function cssColor(color: Rgba): string {
  const a = Math.min(1, Math.max(0, color.a));
  if (a >= 1) return `#${hex2(color.r)}${hex2(color.g)}${hex2(color.b)}`;
  const alpha = Math.round(a * 1000) / 1000;
  return `rgba(${clampByte(color.r)}, ${clampByte(color.g)}, ${clampByte(color.b)}, ${alpha})`;
}
