/*
 * Checks how a picked story video is copied, prepared and cleaned up, against a file area in
 * memory and scripted video tools. Each case builds its own world, runs one operation and looks at
 * the result, the progress reports and the recorded tool calls. File sizes are declared rather
 * than stored, and the waiting cases run on fake timers, so large files and long timeouts cost
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileArea } from '../../core/platform/app_files_memory.ts';
import { disposeStoryVideoCache, materializePickedStoryVideo, prepareStoryVideo } from './story_video_prepare.ts';
import type { StoryVideoDeps } from './story_video_prepare.ts';
import type { StoryCompressOptions, StoryMediaFacts, StoryVideoTools } from './story_video_tools.ts';

const MiB = 1024 * 1024;

/** A file area whose sizes are declared, so no test holds 50 MiB. */
class SizedArea extends MemoryFileArea {
  /**
   * Paths with a declared size; they count as existing though no bytes are stored for them.
   */
  readonly sizes = new Map<string, number>();
  override async exists(path: string) {
    return this.sizes.has(path) || super.exists(path);
  }
  override async size(path: string) {
    // A declared size of 0 still wins here, as just a missing entry falls through to the real
    // file.
    return this.sizes.get(path) ?? super.size(path);
  }
}

interface FakeToolsSetup {
  /**
   * When omitted, a 1080 × 1920 video of 30 s is described.
   */
  facts?: StoryMediaFacts | 'never' | 'fail';
  /** The compressed output's size; none gives no output; 'never' hangs; 'fail' rejects. */
  outSize?: number | null | 'never' | 'fail';
}

/**
 * Builds one isolated setup around `in.mp4`. The tools share its file area, so an output they
 * declare is visible to the code under test, and the arrays fill up as that code runs.
 */
function world(inputSize: number, setup: FakeToolsSetup) {
  const files = new SizedArea('temp');
  files.sizes.set('in.mp4', inputSize);
  const calls: string[] = [];
  const compressions: StoryCompressOptions[] = [];
  const tools: StoryVideoTools = {
    mediaFacts: () => {
      const f = setup.facts ?? { width: 1080, height: 1920, rotation: 0, durationMs: 30_000 };
      // A promise that stays pending, so that the caller's own time limit has to end the wait.
      if (f === 'never') return new Promise(() => {});
      if (f === 'fail') return Promise.reject(new Error('no facts'));
      return Promise.resolve(f);
    },
    compress: async (_path, options, onPercent) => {
      // Recorded before the outcome is decided, so the list counts attempts, failed and hanging
      // ones included.
      compressions.push(options);
      onPercent(50);
      const out = setup.outSize;
      if (out === 'never') return new Promise(() => {});
      if (out === 'fail') throw new Error('busy');
      if (out === null || out === undefined) return null;
      // Declaring the output's size is enough for it to be found; its content is not needed.
      files.sizes.set('out.webm', out);
      return 'out.webm';
    },
    // `void` turns the new length returned by push into the undefined that the promise should
    // carry.
    cancelCompression: async () => void calls.push('cancel'),
    deleteCache: async () => void calls.push('delete'),
    thumbnail: async () => null,
  };
  const reports: [string, number | null][] = [];
  const deps: StoryVideoDeps = { files, tools };
  const prepare = () => prepareStoryVideo(deps, 'in.mp4', (l, f) => reports.push([l, f]));
  return { files, tools, deps, calls, compressions, reports, prepare, labels: () => reports.map(([l]) => l) };
}

const facts = (durationMs: number | null, width = 1080, height = 1920, rotation = 0) => ({ width, height, rotation, durationMs });

// Restores the real clock even after a failed case, which would otherwise leave the next ones
// waiting on fake time.
afterEach(() => vi.useRealTimers());

describe('prepareStoryVideo', () => {
  // Length and size decide separately: 60.5 s forces a compression even at 5 MiB, and 50 MiB
  // forces one even at 30 s. The last column is the number of compressions expected.
  it.each([
    ['exactly 60 s is not cut', 5 * MiB, facts(60_000), { path: 'in.mp4', durationMs: 60_000, wasTrimmed: false }, 0],
    ['60.5 s is cut to 60 and compressed though small', 5 * MiB, facts(60_500), { path: 'out.webm', durationMs: 60_000, wasTrimmed: true }, 1],
    ['39 MiB of 30 s is used as it is', 39 * MiB, facts(30_000), { path: 'in.mp4', durationMs: 30_000, wasTrimmed: false }, 0],
    ['50 MiB of 30 s is compressed without a cut', 50 * MiB, facts(30_000), { path: 'out.webm', durationMs: 30_000, wasTrimmed: false }, 1],
    ['a length below 400 ms counts as unknown', 5 * MiB, facts(300), { path: 'in.mp4', durationMs: 60_000, wasTrimmed: false }, 0],
  ])('%s', async (_, size, f, expected, compressions) => {
    const w = world(size, { facts: f, outSize: 2 * MiB });
    // A partial match: the aspect ratio has its own cases below.
    expect(await w.prepare()).toMatchObject(expected);
    expect(w.compressions.length).toBe(compressions);
    if (compressions > 0) expect(w.compressions[0]!.frameRate).toBe(30);
  });

  // The null matters: a video that is merely too big must keep its full length.
  it('a cut asks for 60 whole seconds; a size-only compression for no cut', async () => {
    const cut = world(5 * MiB, { facts: facts(75_000), outSize: MiB });
    await cut.prepare();
    const shrink = world(45 * MiB, { facts: facts(30_000), outSize: MiB });
    await shrink.prepare();
    expect([cut.compressions[0]!.durationSec, shrink.compressions[0]!.durationSec]).toEqual([60, null]);
  });

  // The tool's 50 % becomes 0.6, halfway between the 0.25 at the start of compression and the 0.95
  // at its end.
  it('reports come in the order of the table', async () => {
    const w = world(5 * MiB, { facts: facts(61_000), outSize: MiB });
    await w.prepare();
    expect(w.reports).toEqual([
      ['Checking video...', 0.2],
      ['Compressing video...', 0.25],
      ['Compressing video...', 0.25],
      ['Compressing 50%', 0.6],
      ['Compression done', 0.95],
      ['Ready', 1.0],
    ]);
  });

  // A quarter turn swaps the sides, so 1920 × 1080 at 90 degrees is shown upright with 1080 / 1920
  // = 0.5625. The same figure stands in when a side is 0.
  it.each([
    ['rotation 90 gives h / w', facts(10_000, 1920, 1080, 90), 1080 / 1920],
    ['rotation 270 gives h / w', facts(10_000, 1920, 1080, 270), 1080 / 1920],
    ['no rotation gives w / h', facts(10_000, 1920, 1080, 0), 1920 / 1080],
    ['a missing side gives 0.5625', facts(10_000, 0, 1080), 0.5625],
  ])('%s', async (_, f, aspect) => {
    const w = world(5 * MiB, { facts: f });
    expect((await w.prepare()).aspectRatio).toBeCloseTo(aspect, 9);
  });

  it('facts slower than 4 s give 60 s, not trimmed, 0.5625, and no compression when small', async () => {
    // Must come before the preparation starts, or its time limit would be set on the real clock.
    vi.useFakeTimers();
    const w = world(5 * MiB, { facts: 'never' });
    const done = w.prepare();
    await vi.advanceTimersByTimeAsync(4000);
    expect(await done).toEqual({ path: 'in.mp4', aspectRatio: 0.5625, durationMs: 60_000, wasTrimmed: false });
    expect(w.compressions).toEqual([]);
  });

  it('compression past 90 s cancels and fails', async () => {
    vi.useFakeTimers();
    const w = world(50 * MiB, { outSize: 'never' });
    const done = w.prepare();
    // The expectation is attached before the clock moves, because a rejection without a handler at
    // that moment would be reported as unhandled.
    const check = expect(done).rejects.toThrow('Video compression timed out.');
    await vi.advanceTimersByTimeAsync(90_000);
    await check;
    // The hanging compression is told to stop, and exactly once.
    expect(w.calls).toEqual(['cancel']);
  });

  // Nothing was cut from the file here, so the 60 s and the trimmed mark, not the file's own 80 s,
  // tell how much of it counts.
  it('a too-long video whose compression fails, at most 40 MiB, is used whole and still trimmed', async () => {
    const w = world(30 * MiB, { facts: facts(80_000), outSize: 'fail' });
    expect(await w.prepare()).toMatchObject({ path: 'in.mp4', durationMs: 60_000, wasTrimmed: true });
  });

  // The failures range from the input to the output: a file that is missing or tiny, then a result
  // that is too large, absent or tiny.
  it.each([
    ['no file', null, {}, 'Could not open the selected video.'],
    ['500 bytes', 500, {}, 'Could not prepare this video.'],
    ['50 MiB still above 40 MiB after compression', 50 * MiB, { outSize: 41 * MiB }, 'This video is too large. Please pick a shorter clip (up to 60 seconds).'],
    ['50 MiB that compresses to nothing', 50 * MiB, { outSize: null }, 'Could not compress this video. Please pick a shorter clip.'],
    ['a too-long video that compresses to 10 bytes', 5 * MiB, { facts: facts(70_000), outSize: 10 }, 'Could not prepare this video.'],
  ] as const)('%s fails with its text', async (_, size, setup, text) => {
    const w = world(size ?? 0, setup as FakeToolsSetup);
    // The setup declares the input in every case, so a missing file is made by taking its entry
    // away again.
    if (size === null) w.files.sizes.delete('in.mp4');
    await expect(w.prepare()).rejects.toThrow(text);
  });
});

describe('picked videos', () => {
  // A stream that delivers one chunk per given length and then closes; an empty list closes it
  // without any data.
  const streamOf = (chunks: number[]) =>
    new ReadableStream<Uint8Array>({
      start(c) {
        for (const n of chunks) c.enqueue(new Uint8Array(n).fill(7));
        c.close();
      },
    });

  it('copies the bytes to a pick folder of its own', async () => {
    const w = world(0, {});
    const reports: string[] = [];
    // The clock and the random source are fixed, which makes the file name predictable: 1234
    // appears in it.
    const path = await materializePickedStoryVideo({ ...w.deps, nowMicros: () => 1234, random: () => 0.5 }, (l) => reports.push(l), streamOf([600, 700]));
    expect(path).toMatch(/^story_pick_[0-9a-z]+\/story_1234\.mp4$/);
    // 600 + 700 bytes: both chunks arrived, and in one file.
    expect((await w.files.readBytes(path)).length).toBe(1300);
    expect(reports).toEqual(['Copying video...', 'Video copied']);
  });

  it('a file of 0 bytes cannot be read', async () => {
    const w = world(0, {});
    await expect(materializePickedStoryVideo(w.deps, () => {}, streamOf([]))).rejects.toThrow('Could not read the selected video.');
  });

  it('disposal cancels, clears the compressor cache and the pick copies, and never fails', async () => {
    const w = world(0, {});
    const path = await materializePickedStoryVideo(w.deps, () => {}, streamOf([2000]));
    // A file outside the pick folders, to show that the cleanup leaves the rest of the temporary
    // area alone.
    await w.files.writeText('keep.txt', 'x');
    await disposeStoryVideoCache(w.deps);
    expect(w.calls).toEqual(['cancel', 'delete']);
    expect(await w.files.exists(path)).toBe(false);
    expect(await w.files.exists('keep.txt')).toBe(true);
    // The dependencies hold this same tools object, so the second disposal meets the failing
    // method.
    w.tools.deleteCache = () => Promise.reject(new Error('x'));
    await expect(disposeStoryVideoCache(w.deps)).resolves.toBeUndefined();
  });
});
