import type { StoryImageTransform } from '../../data/models/index.ts';

/**
 * The factor by which media fitted into a W × H canvas is enlarged for a stored zoom k: 1 just
 * covers the canvas, 0.45 shows it whole, 0.15 and below a fifth or so of that, linear between.
 * @example storyImageEffectiveScale(1080, 1920, 16 / 9, 1) // 3.1605
 */
export function storyImageEffectiveScale(width: number, height: number, aspectRatio: number, k: number): number {
  if (!(aspectRatio > 0) || !(width > 0) || !(height > 0)) return k;
  const c = width / height;
  const cover = Math.max(aspectRatio / c, c / aspectRatio);
  if (k >= 1) return cover * k;
  if (k <= 0.45) {
    const t = clamp((k - 0.15) / (0.45 - 0.15), 0, 1);
    return 0.22 + 0.78 * t;
  }
  const t = clamp((k - 0.45) / 0.55, 0, 1);
  return 1 + (cover - 1) * t;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Finite or the fallback: no NaN or infinity reaches a style. */
function finite(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

/**
 * Where media lies on the canvas: it fills the canvas with the given fit (object-fit), then is
 * enlarged about the canvas centre and shifted.
 */
export interface StoryMediaPlacement {
  readonly fit: 'contain' | 'cover';
  readonly scale: number;
  readonly translateX: number;
  readonly translateY: number;
}

/**
 * Places media on a W × H canvas by its stored transform; `aspectRatio` is what the zoom is
 * measured against (the transform's own for a picture, the player's proportions for a video).
 * @example storyMediaPlacement(400, 800, t, 0).translateX // t.x * 400
 */
export function storyMediaPlacement(width: number, height: number, transform: StoryImageTransform, aspectRatio: number): StoryMediaPlacement {
  const k = finite(transform.scale, 1);
  const fit = transform.aspectRatio > 0 ? 'contain' : k < 0.995 ? 'contain' : 'cover';
  const a = Number.isFinite(aspectRatio) ? aspectRatio : 0;
  return {
    fit,
    scale: finite(storyImageEffectiveScale(width, height, a, k), 1),
    translateX: finite(transform.x * width, 0),
    translateY: finite(transform.y * height, 0),
  };
}

/** The CSS transform of a placement: the shift, then the zoom about the centre. */
export function storyMediaTransformCss(p: StoryMediaPlacement): string {
  return `translate(${p.translateX}px, ${p.translateY}px) scale(${p.scale})`;
}
