import { maxUnconvertedPhotoBytes } from './profile_photo_sizes.ts';

/** The platform steps of a photo change; each can be faked in tests. */
export interface ProfilePhotoSteps {
  /** The picked image, or null when the user picked nothing. Throws on a platform error. */
  pick(): Promise<Blob | null>;
  /** The cropped image bytes, or null when the user cancelled. */
  crop(image: Blob): Promise<Uint8Array | null>;
  /** JPEG bytes to upload; may fail or give nothing. */
  convert(bytes: Uint8Array): Promise<Uint8Array | null>;
  upload(bytes: Uint8Array): Promise<void>;
}

/** What the screen does around the steps. */
export interface ProfilePhotoScreen {
  isMounted(): boolean;
  setUploading(uploading: boolean): void;
  debug(message: string, error: unknown): void;
}

export type ProfilePhotoOutcome = 'uploaded' | 'cancelled' | 'failed';

/**
 * The bytes to upload: the converted JPEG, else the unconverted bytes up to 10 MiB.
 * @example await jpegBytesForUpload(bytes, () => Promise.reject(new Error('no canvas'))) // bytes, when small enough
 */
export async function jpegBytesForUpload(
  bytes: Uint8Array,
  convert: (bytes: Uint8Array) => Promise<Uint8Array | null>,
  debug: (message: string, error: unknown) => void = () => {},
): Promise<Uint8Array> {
  try {
    const converted = await convert(bytes);
    if (converted != null && converted.length > 0) return converted;
  } catch (e) {
    debug('photo conversion failed', e);
  }
  if (bytes.length > maxUnconvertedPhotoBytes) throw new Error('Image too large');
  return bytes;
}

/**
 * Picks, crops, converts and uploads a photo. Cancelling ends silently; every failure after the
 * pick is one outcome, "failed". After each wait nothing is touched once the screen is gone.
 */
export async function pickAndUploadProfilePhoto(steps: ProfilePhotoSteps, screen: ProfilePhotoScreen): Promise<ProfilePhotoOutcome> {
  let picked: Blob | null;
  try {
    picked = await steps.pick();
  } catch (e) {
    screen.debug('image picker failed', e);
    return 'failed';
  }
  if (picked == null || !screen.isMounted()) return 'cancelled';
  screen.setUploading(true);
  try {
    let bytes: Uint8Array;
    try {
      const cropped = await steps.crop(picked);
      if (cropped == null || !screen.isMounted()) return 'cancelled';
      bytes = cropped;
    } catch (e) {
      screen.debug('cropper failed; sending the picked image', e);
      bytes = new Uint8Array(await picked.arrayBuffer());
      if (bytes.length === 0) throw new Error('Empty image', { cause: e });
    }
    const upload = await jpegBytesForUpload(bytes, (b) => steps.convert(b), screen.debug);
    await steps.upload(upload);
    return 'uploaded';
  } catch (e) {
    screen.debug('photo upload failed', e);
    return 'failed';
  } finally {
    screen.setUploading(false);
  }
}
