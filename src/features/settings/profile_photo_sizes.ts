/** A rectangle in image pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Largest side of a picked photo, as a camera picker would deliver it. */
export const pickedPhotoMaxSide = 2048;
/** An uploaded photo's shorter side is brought down to this. */
export const uploadPhotoMinSide = 512;
/** Unconverted bytes are sent only up to this size. */
export const maxUnconvertedPhotoBytes = 10 * 1024 * 1024;

/**
 * The size a crop is drawn at: the crop itself, shrunk so its longer side is at most `maxSide`.
 * @example croppedOutputSize({ x: 0, y: 0, width: 4000, height: 3000 }) // { width: 2048, height: 1536 }
 */
export function croppedOutputSize(area: PixelRect, maxSide = pickedPhotoMaxSide): PixelSize {
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/**
 * Shrinks, keeping proportions, until the shorter side is `minSide`; never enlarges.
 * @example uploadOutputSize({ width: 1024, height: 2048 }) // { width: 512, height: 1024 }
 */
export function uploadOutputSize(size: PixelSize, minSide = uploadPhotoMinSide): PixelSize {
  const scale = Math.min(1, minSide / Math.min(size.width, size.height));
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}
