import { provider } from '../../core/providers/index.ts';
import { PlatformException } from '../../core/errors/failures.ts';
import type { PixelRect } from './profile_photo_sizes.ts';
import type { ProfilePhotoJob, ProfilePhotoJobReply } from './profile_photo_worker.ts';

/** Where a photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The image facilities of the profile photo; tests give fixtures instead. */
export interface ProfileImageTools {
  /** Asks the user for one image; null when nothing was chosen. Call it straight from the tap. */
  pick(source: ImageSource): Promise<Blob | null>;
  /** The part of the image inside `area`, upright, as JPEG bytes. */
  cropToJpeg(image: Blob, area: PixelRect): Promise<Uint8Array>;
  /** JPEG at quality 85 whose shorter side is at most 512, upright, without metadata. */
  encodeForUpload(bytes: Uint8Array): Promise<Uint8Array>;
}

function pickWithInput(source: ImageSource): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the rear camera for this; desktops offer the file chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    try {
      input.click();
    } catch (e) {
      input.remove();
      reject(new PlatformException('failed', String(e), { cause: e }));
    }
  });
}

function runJob(job: ProfilePhotoJob): Promise<Uint8Array> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return Promise.reject(new Error('Image conversion is not available here'));
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./profile_photo_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ProfilePhotoJobReply>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'Photo worker failed'));
    };
    worker.postMessage(job);
  });
}

const webTools: ProfileImageTools = {
  pick: pickWithInput,
  cropToJpeg: (image, area) => runJob({ op: 'crop', image, area }),
  encodeForUpload: (bytes) => runJob({ op: 'upload', image: new Blob([bytes as Uint8Array<ArrayBuffer>]) }),
};

/** The picker, cropper output and re-encoder of the profile photo. */
export const profileImageToolsProvider = provider<ProfileImageTools>(() => webTools, { name: 'profileImageToolsProvider' });
