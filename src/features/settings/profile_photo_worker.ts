/// <reference lib="webworker" />
import { croppedOutputSize, uploadOutputSize, type PixelRect } from './profile_photo_sizes.ts';

/** A job for the photo worker: cut out a crop, or re-encode for upload. */
export type ProfilePhotoJob =
  | { readonly op: 'crop'; readonly image: Blob; readonly area: PixelRect }
  | { readonly op: 'upload'; readonly image: Blob };

export type ProfilePhotoJobReply = { readonly ok: true; readonly bytes: Uint8Array } | { readonly ok: false; readonly error: string };

// Decoding with the orientation tag applied turns the picture upright; drawing it on a canvas and
// encoding again leaves every other piece of metadata behind.
async function run(job: ProfilePhotoJob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(job.image, { imageOrientation: 'from-image' });
  try {
    const area: PixelRect = job.op === 'crop' ? job.area : { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const size = job.op === 'crop' ? croppedOutputSize(area) : uploadOutputSize(area);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    if (ctx == null) throw new Error('No 2D canvas');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.op === 'crop' ? 0.9 : 0.85 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<ProfilePhotoJob>) => {
  run(event.data).then(
    (bytes) => scope.postMessage({ ok: true, bytes } satisfies ProfilePhotoJobReply, [bytes.buffer]),
    (e: unknown) => scope.postMessage({ ok: false, error: String(e) } satisfies ProfilePhotoJobReply),
  );
};
