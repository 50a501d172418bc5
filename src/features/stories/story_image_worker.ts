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

self.onmessage = async (e: MessageEvent<Uint8Array>) => {
  try {
    const out = await shrink(e.data);
    (self as unknown as Worker).postMessage({ ok: true, bytes: out }, [out.buffer]);
  } catch (err) {
    (self as unknown as Worker).postMessage({ ok: false, error: err instanceof Error ? err.message : String(err) });
  }
};
