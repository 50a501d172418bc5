/*
 * Checks the photo flow from picking to upload, the fallback to unconverted bytes, the size
 * arithmetic and the detection of unsaved edits. Nothing here needs a real picker, canvas or
 * server: the harness supplies steps that succeed and records what was uploaded and how the busy
 * flag moved. Each case replaces just the step it is about and then reads the outcome and those
 * records.
 */
import { describe, expect, it, vi } from 'vitest';
import { croppedOutputSize, uploadOutputSize } from './profile_photo_sizes.ts';
import { jpegBytesForUpload, pickAndUploadProfilePhoto, type ProfilePhotoSteps } from './profile_photo_upload.ts';
import { hasUnsavedProfileChanges } from './profile_form_state.ts';

const mib = 1024 * 1024;
const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' });

/**
 * The default crop gives [9, 9] and the default conversion [7], so the uploaded bytes tell which
 * stage they came from. Overrides are spread last and win; replacing `upload` therefore also stops
 * the recording.
 */
function harness(overrides: Partial<ProfilePhotoSteps> = {}) {
  const uploaded: Uint8Array[] = [];
  const uploading: boolean[] = [];
  let mounted = true;
  const steps: ProfilePhotoSteps = {
    pick: async () => photo,
    crop: async () => new Uint8Array([9, 9]),
    convert: async () => new Uint8Array([7]),
    upload: async (bytes) => {
      uploaded.push(bytes);
    },
    ...overrides,
  };
  // `isMounted` reads the variable at call time, so `unmount` takes effect in the middle of a
  // running flow.
  const screen = { isMounted: () => mounted, setUploading: (v: boolean) => uploading.push(v), debug: vi.fn() };
  return { steps, screen, uploaded, uploading, unmount: () => (mounted = false) };
}

describe('pickAndUploadProfilePhoto', () => {
  it('uploads the converted crop and clears the busy flag', async () => {
    const h = harness();
    expect(await pickAndUploadProfilePhoto(h.steps, h.screen)).toBe('uploaded');
    expect(h.uploaded).toEqual([new Uint8Array([7])]);
    expect(h.uploading).toEqual([true, false]);
  });

  // The flags differ because a missing pick returns before the busy flag is set, whereas a
  // cancelled crop returns after it and passes through the `finally`.
  it.each([
    ['nothing picked', { pick: async () => null }, []],
    ['cropper cancelled', { crop: async () => null }, [true, false]],
  ])('%s ends silently and sends nothing', async (_name, overrides, flags) => {
    const h = harness(overrides);
    expect(await pickAndUploadProfilePhoto(h.steps, h.screen)).toBe('cancelled');
    expect(h.uploaded).toEqual([]);
    expect(h.uploading).toEqual(flags);
  });

  it('a picker failure fails before anything is busy', async () => {
    const h = harness({ pick: () => Promise.reject(new Error('denied')) });
    expect(await pickAndUploadProfilePhoto(h.steps, h.screen)).toBe('failed');
    expect(h.uploading).toEqual([]);
  });

  it('a failing cropper falls back to the picked bytes', async () => {
    // The conversion has to give null here: the default [7] would be uploaded instead and hide
    // that the picked bytes were used.
    const h = harness({ crop: () => Promise.reject(new Error('boom')), convert: async () => null });
    expect(await pickAndUploadProfilePhoto(h.steps, h.screen)).toBe('uploaded');
    expect(h.uploaded[0]).toEqual(new Uint8Array(await photo.arrayBuffer()));
  });

  it('a failing cropper with an empty picked file fails', async () => {
    // Reading the picked blob yields zero bytes, which raises an error inside the flow that ends
    // as "failed" instead of sending nothing.
    const h = harness({ pick: async () => new Blob([]), crop: () => Promise.reject(new Error('boom')) });
    expect(await pickAndUploadProfilePhoto(h.steps, h.screen)).toBe('failed');
  });

  it('an upload failure is one "failed" outcome', async () => {
    const h = harness({ upload: () => Promise.reject(new Error('HTTP 500')) });
    expect(await pickAndUploadProfilePhoto(h.steps, h.screen)).toBe('failed');
    expect(h.uploading).toEqual([true, false]);
  });

  it('clears the busy flag even when the screen was hidden during the upload', async () => {
    // A page under another one reads as not mounted; its spinner must still stop.
    const h = harness();
    // Assigned after the harness exists because the step needs `h`. The upload is the last wait
    // and no mounted check follows it, so the outcome is still "uploaded".
    h.steps.upload = async () => {
      h.unmount();
    };
    expect(await pickAndUploadProfilePhoto(h.steps, h.screen)).toBe('uploaded');
    expect(h.uploading).toEqual([true, false]);
  });
});

describe('jpegBytesForUpload', () => {
  const failing = () => Promise.reject(new Error('no canvas'));
  it('sends an 8 MiB image unconverted when conversion fails', async () => {
    // 8 MiB is below the 10 MiB limit for unconverted bytes, 12 MiB in the next case is above it.
    // `toBe` also proves that the same array is returned, not a copy.
    const bytes = new Uint8Array(8 * mib);
    expect(await jpegBytesForUpload(bytes, failing)).toBe(bytes);
  });
  it('refuses a 12 MiB image whose conversion fails', async () => {
    await expect(jpegBytesForUpload(new Uint8Array(12 * mib), failing)).rejects.toThrow('Image too large');
  });
  it('an empty conversion counts as failed', async () => {
    const bytes = new Uint8Array(3);
    expect(await jpegBytesForUpload(bytes, async () => new Uint8Array(0))).toBe(bytes);
  });
});

describe('photo sizes', () => {
  // The longer side decides: 2048 / 4000 = 0.512, and 3000 × 0.512 = 1536. At 300 by 300 the scale
  // is capped at 1.
  it.each([
    [{ x: 0, y: 0, width: 4000, height: 3000 }, { width: 2048, height: 1536 }],
    [{ x: 5, y: 5, width: 300, height: 300 }, { width: 300, height: 300 }],
  ])('crop %j is drawn at %j', (area, size) => expect(croppedOutputSize(area)).toEqual(size));
  // Here the shorter side decides: 512 / 1024 = 0.5 halves both sides. For 300 by 200 the quotient
  // is 2.56, capped at 1, so small photos are not enlarged.
  it.each([
    [{ width: 1024, height: 2048 }, { width: 512, height: 1024 }],
    [{ width: 300, height: 200 }, { width: 300, height: 200 }],
  ])('upload of %j is %j', (from, to) => expect(uploadOutputSize(from)).toEqual(to));
});

describe('hasUnsavedProfileChanges', () => {
  const saved = { name: 'Sara', bio: 'Hi', avatar: 'm2' };
  it.each([
    [null, saved, false],
    [saved, { name: '  Sara ', bio: ' Hi', avatar: 'm2' }, false],
    [saved, { ...saved, bio: 'Hello' }, true],
    [saved, { ...saved, avatar: 'custom' }, true],
  ])('saved %j, now %j → %s', (s, current, changed) => expect(hasUnsavedProfileChanges(s, current)).toBe(changed));
});
