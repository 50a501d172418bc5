/**
 * Colours as 32-bit 0xAARRGGBB numbers, the form the painters are written in, with their CSS texts
 * cached so a frame builds no strings.
 */

const cache = new Map<number, string>();

/** The alpha of an ARGB colour, 0..1. */
export function argbAlpha(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}

/**
 * The colour with its alpha replaced by `alpha` (0..1), rounded to the nearest step of 1/255.
 * @example argbWithAlpha(0xffffb300, 0.35) // 0x59ffb300
 */
export function argbWithAlpha(argb: number, alpha: number): number {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * CSS text of an ARGB colour, cached.
 * @example argbCss(0x80ffffff) // 'rgba(255,255,255,0.502)'
 */
export function argbCss(argb: number): string {
  const key = argb >>> 0;
  let css = cache.get(key);
  if (css == null) {
    const a = argbAlpha(key);
    const r = (key >>> 16) & 0xff;
    const g = (key >>> 8) & 0xff;
    const b = key & 0xff;
    css = a >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
    if (cache.size > 4096) cache.clear();
    cache.set(key, css);
  }
  return css;
}

/**
 * CSS text of an opaque colour with the opacity that a Part gives beside it.
 * @example argbCssAt(0xffffb300, 0.35)
 */
export function argbCssAt(argb: number, alpha: number): string {
  return argbCss(argbWithAlpha(argb, alpha));
}

/**
 * Channel-wise blend of two ARGB colours, `t` of the way from `a` to `b`.
 * @example argbLerp(0xff000000, 0xffffffff, 0.5) // 0xff808080
 */
export function argbLerp(a: number, b: number, t: number): number {
  const mix = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * A CSS blur filter of a normal blur with sigma `sigma`, cached.
 * @example blurFilter(6) // 'blur(6px)'
 */
export function blurFilter(sigma: number): string {
  return blurCache.get(sigma) ?? cacheBlur(sigma);
}

const blurCache = new Map<number, string>();

function cacheBlur(sigma: number): string {
  const css = sigma > 0 ? `blur(${sigma}px)` : 'none';
  if (blurCache.size > 256) blurCache.clear();
  blurCache.set(sigma, css);
  return css;
}
