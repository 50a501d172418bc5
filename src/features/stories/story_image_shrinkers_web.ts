import { MessageException } from '../../core/errors/failures.ts';
import imageCompression from 'browser-image-compression';
import { storyImageLimits, type StoryImageShrinkers } from './story_image_compress.ts';

/** The browser's picture shrinkers: the compression library, and a worker for the fallback. */
export const webStoryImageShrinkers: StoryImageShrinkers = {
  async compress(bytes) {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], 'story.jpg', { type: 'image/jpeg' });
    const out = await imageCompression(file, {
      fileType: 'image/jpeg',
      initialQuality: storyImageLimits.quality / 100,
      // Never smaller than 1440 on its longer side than the picture already is.
      maxWidthOrHeight: Math.max(storyImageLimits.compressorMinSide, 1920),
      useWebWorker: false,
      alwaysKeepResolution: true,
    });
    return new Uint8Array(await out.arrayBuffer());
  },
  fallback(bytes) {
    return runImageJob('fallback', bytes);
  },
};

/** A picked picture brought within the picker's bounds, or a failure when it is no picture. */
export function fitPickedStoryImage(bytes: Uint8Array): Promise<Uint8Array> {
  return runImageJob('pick', bytes);
}

function runImageJob(op: 'pick' | 'fallback', bytes: Uint8Array): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./story_image_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<{ ok: boolean; bytes?: Uint8Array; error?: string }>) => {
        worker.terminate();
        if (e.data.ok && e.data.bytes) resolve(e.data.bytes);
        else reject(new MessageException(e.data.error ?? 'Could not prepare image'));
      };
      worker.onerror = (e) => {
        worker.terminate();
        reject(new MessageException(e.message || 'Could not prepare image'));
      };
      const copy = bytes.slice();
      worker.postMessage({ op, bytes: copy }, [copy.buffer]);
    });
}

/** A picture's width / height, upright; 0 when it cannot be decoded. */
export async function storyImageAspectRatio(bytes: Uint8Array): Promise<number> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
    const a = bitmap.height > 0 ? bitmap.width / bitmap.height : 0;
    bitmap.close();
    return a;
  } catch {
    return 0;
  }
}
