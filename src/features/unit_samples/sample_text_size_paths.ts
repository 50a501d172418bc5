import { clampSamplesTextScale, maxSamplesTextScale, minSamplesTextScale } from './samples_text_scale.ts';

const range = maxSamplesTextScale - minSamplesTextScale;
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);
const f = (v: number) => Number(v.toFixed(3));

/** The thumb position (0..1) of a scale. @example sampleScalePosition(1.2) // 0.5 */
export function sampleScalePosition(scale: number): number {
  return clamp01((clampSamplesTextScale(scale) - minSamplesTextScale) / range);
}

/** The scale at a fraction of a slider's track. @example scaleFromTrackFraction(0.5) // 1.2 */
export function scaleFromTrackFraction(fraction: number): number {
  return clampSamplesTextScale(minSamplesTextScale + range * clamp01(fraction));
}

/** Cubic ease-out, 1 − (1 − t)³. */
export function easeOutCubic(t: number): number {
  const u = 1 - clamp01(t);
  return 1 - u * u * u;
}

/**
 * The wedge of the horizontal size slider while touched, as an SVG path: thin at the left,
 * as thick at the right as the position is far along.
 */
export function horizontalSliderWedgePath(w: number, h: number, t: number): string {
  const p = clamp01(t);
  const cy = h / 2;
  const half = 1.4 + 8.6 * easeOutCubic(p);
  const c1 = 0.34 * w * p;
  const c2 = 0.76 * w;
  return [
    `M0 ${f(cy - 0.65)}`,
    `C${f(c1)} ${f(cy - 0.481)} ${f(c2)} ${f(cy - half)} ${f(w)} ${f(cy - half)}`,
    `L${f(w)} ${f(cy + half)}`,
    `C${f(c2)} ${f(cy + half)} ${f(c1)} ${f(cy + 0.481)} 0 ${f(cy + 0.65)}`,
    'Z',
  ].join(' ');
}

/** The cubic Bézier easing through (0.215, 0.61) and (0.355, 1.0), solved for x = t. */
export function easeOutCubicBezier(t: number): number {
  const x = clamp01(t);
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.215, 0.355, mid) < x) lo = mid;
    else hi = mid;
  }
  return bez(0.61, 1.0, (lo + hi) / 2);
}

/**
 * The wedge of the vertical size slider while dragged, as an SVG path: wide at the top, narrow
 * at the bottom, its width following the position `p` (0 bottom, 1 top).
 */
export function verticalSliderWedgePath(w: number, h: number, p: number): string {
  const q = clamp01(p);
  const axis = 0.33 * w;
  const thumbY = h * (1 - q);
  const a = 0.028 * w + 0.164 * w * easeOutCubicBezier(q);
  const foot = 0.0125 * w;
  return [
    `M${f(axis - a)} 0`,
    `C${f(axis - 0.74 * a)} ${f(0.34 * thumbY)} ${f(axis - foot)} ${f(0.76 * h)} ${f(axis - foot)} ${f(h)}`,
    `L${f(axis + foot)} ${f(h)}`,
    `C${f(axis + foot)} ${f(0.76 * h)} ${f(axis + 0.74 * a)} ${f(0.34 * thumbY)} ${f(axis + a)} 0`,
    'Z',
  ].join(' ');
}
