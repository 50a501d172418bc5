/// <reference lib="webworker" />
// Re-encodes a story picture that is still too large, off the main thread: upright, the longer
// side at most 1440, then JPEG at falling qualities, shrinking between tries.
import { fallbackFirstSize, fallbackShrunkSize, storyImageFallbackPlan, storyImageLimits } from './story_image_compress.ts';

async function encode(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  // High smoothing stands in for an averaging resize.
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
}

async function shrink(bytes: Uint8Array): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
  } catch {
    return bytes;
  }
  let size = fallbackFirstSize(bitmap.width, bitmap.height);
  let out: Blob | null = null;
  for (const q of storyImageFallbackPlan.qualities) {
    out = await encode(bitmap, size.width, size.height, q);
    if (out.size <= storyImageLimits.softBytes || q === 48) break;
    size = fallbackShrunkSize(size.width, size.height);
  }
  bitmap.close();
  return new Uint8Array(await out!.arrayBuffer());
}

/** A picked picture as the picker would give it: upright, within 1080 × 1920, JPEG at 72. */
async function fitPicked(bytes: Uint8Array): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
  } catch {
    throw new Error('Could not prepare image');
  }
  const f = Math.min(1, 1080 / bitmap.width, 1920 / bitmap.height);
  const out = await encode(bitmap, Math.max(1, Math.round(bitmap.width * f)), Math.max(1, Math.round(bitmap.height * f)), 72);
  bitmap.close();
  return new Uint8Array(await out.arrayBuffer());
}

export interface StoryImageJob {
  readonly op: 'pick' | 'fallback';
  readonly bytes: Uint8Array;
}

self.onmessage = async (e: MessageEvent<StoryImageJob>) => {
  try {
    const out = e.data.op === 'pick' ? await fitPicked(e.data.bytes) : await shrink(e.data.bytes);
    (self as unknown as Worker).postMessage({ ok: true, bytes: out }, [out.buffer]);
  } catch (err) {
    (self as unknown as Worker).postMessage({ ok: false, error: err instanceof Error ? err.message : String(err) });
  }
};
