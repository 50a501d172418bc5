/*
 * Runs the shrinking steps with fake shrinkers that return buffers of a set length, so each case
 * is decided by sizes alone. The two size helpers are checked directly with pixel dimensions.
 */
import { describe, expect, it } from 'vitest';
import { compressStoryImage, fallbackFirstSize, fallbackShrunkSize, type StoryImageShrinkers } from './story_image_compress.ts';

const MiB = 1024 * 1024;
const bytes = (n: number) => new Uint8Array(n);

/**
 * Builds the fakes: a number is the compressor's output length, null means no result, and 'fail'
 * makes it throw. fallbackInputs records the length of each buffer given to the fallback, so an
 * empty list proves it never ran and 4 MiB proves it got the picked bytes, not the compressed
 * ones.
 */
function shrinkers(compressed: number | 'fail' | null, fallback: number) {
  const fallbackInputs: number[] = [];
  const s: StoryImageShrinkers = {
    compress: async () => {
      if (compressed === 'fail') throw new Error('no');
      return compressed === null ? null : bytes(compressed);
    },
    fallback: async (b) => {
      fallbackInputs.push(b.length);
      return bytes(fallback);
    },
  };
  return { s, fallbackInputs };
}

describe('shrinking a story picture', () => {
  it.each([
    ['1.4 MiB after the compressor is kept as it is', 4 * MiB, 1.4 * MiB, 1 * MiB, 1.4 * MiB, []],
    ['1.6 MiB goes through the fallback from the picked bytes', 4 * MiB, 1.6 * MiB, 1.2 * MiB, 1.2 * MiB, [4 * MiB]],
    ['a fallback larger than the compressor result is not used', 4 * MiB, 2 * MiB, 2.5 * MiB, 2 * MiB, [4 * MiB]],
    ['a failing compressor leaves the picked bytes', 1 * MiB, 'fail', 0, 1 * MiB, []],
    ['a compressor result that is not smaller is ignored', 1 * MiB, 1.2 * MiB, 0, 1 * MiB, []],
    ['a fallback at the last quality still above 1.5 MiB is fine up to 3 MiB', 5 * MiB, 4 * MiB, 2.9 * MiB, 2.9 * MiB, [5 * MiB]],
  ] as const)('%s', async (_, picked, compressed, fallback, kept, fallbackInputs) => {
    // Sizes such as 1.6 MiB are not whole bytes (1677721.6), and a typed array would cut the
    // fraction off. Rounding inputs and expectations alike keeps them comparable.
    const w = shrinkers(compressed === 'fail' ? 'fail' : Math.round(compressed), Math.round(fallback));
    expect((await compressStoryImage(bytes(Math.round(picked)), w.s)).length).toBe(Math.round(kept));
    expect(w.fallbackInputs).toEqual(fallbackInputs.map(Math.round));
  });

  // The compressor's 3.5 MiB beats the picked 4 and the fallback's 3.2 beats that, yet even the
  // smallest is over the hard limit.
  it('over 3 MiB after both it is refused', async () => {
    const w = shrinkers(3.5 * MiB, 3.2 * MiB);
    await expect(compressStoryImage(bytes(4 * MiB), w.s)).rejects.toThrow('Image is too large. Please choose a smaller photo.');
  });

  // The longer side sets the scale: 3000 * 1440 / 4000 is 1080. A picture already within 1440 is
  // not enlarged.
  it.each([
    [4000, 3000, 1440, 1080],
    [1000, 800, 1000, 800],
  ])('the fallback first fits %ix%i in %ix%i', (w, h, ew, eh) => {
    expect(fallbackFirstSize(w, h)).toEqual({ width: ew, height: eh });
  });

  // 1440 * 0.82 is 1180.8, rounded to 1181; 500 * 0.82 is 410, which the floor lifts to 480.
  it('a wide panorama keeps at least 480 of height when shrunk', () => {
    expect(fallbackShrunkSize(1440, 500)).toEqual({ width: 1181, height: 480 });
  });
});
