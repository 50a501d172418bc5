import { MessageException } from '../../core/errors/failures.ts';

export const storyImageLimits = { softBytes: 1_572_864, hardBytes: 3_145_728, compressorMinSide: 1440, quality: 72 } as const;

export interface StoryImageShrinkers {
  /** The platform compressor: JPEG at quality 72, no side brought below 1440; may fail. */
  compress(bytes: Uint8Array): Promise<Uint8Array | null>;
  /** The background worker's re-encode of the picked bytes. */
  fallback(bytes: Uint8Array): Promise<Uint8Array>;
}

/**
 * Shrinks a picked picture for upload: the compressor first; above 1.5 MiB the worker's fallback
 * from the picked bytes; the smaller of the two if at most 3 MiB, else a failure.
 */
export async function compressStoryImage(bytes: Uint8Array, shrink: StoryImageShrinkers): Promise<Uint8Array> {
  let kept = bytes;
  try {
    const out = await shrink.compress(bytes);
    if (out !== null && out.length > 0 && out.length < bytes.length) kept = out.slice();
  } catch {
    // The picked bytes go on through the same limits.
  }
  if (kept.length <= storyImageLimits.softBytes) return kept;
  const fallback = await shrink.fallback(bytes);
  const chosen = fallback.length < kept.length ? fallback : kept;
  if (chosen.length <= storyImageLimits.hardBytes) return chosen;
  throw new MessageException('Image is too large. Please choose a smaller photo.');
}

/** The fallback's steps: the longest side brought to 1440, then qualities 78 to 48, shrinking by 0.82 after each. */
export const storyImageFallbackPlan = { longestSide: 1440, qualities: [78, 68, 58, 48], shrink: 0.82, minSide: 480 } as const;

/** The size after the first resize: the longer side at most 1440, rounded. */
export function fallbackFirstSize(width: number, height: number): { width: number; height: number } {
  const l = Math.max(width, height);
  if (l <= storyImageFallbackPlan.longestSide) return { width, height };
  return { width: Math.round((width * 1440) / l), height: Math.round((height * 1440) / l) };
}

/** The size after a quality that was still too large: 0.82 a side, no side below 480. */
export function fallbackShrunkSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.max(480, Math.round(width * 0.82)), height: Math.max(480, Math.round(height * 0.82)) };
}
