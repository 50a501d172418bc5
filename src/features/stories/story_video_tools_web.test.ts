import { describe, expect, it } from 'vitest';
import { MemoryFileArea } from '../../core/platform/app_files_memory.ts';
import { prepareStoryVideo } from './story_video_prepare.ts';
import type { StoryCompressOptions } from './story_video_tools.ts';
import { type StoryRecorder, type StoryRecording, usableRecording, WebStoryVideoTools } from './story_video_tools_web.ts';
import { readWebmDurationMs, webmVideoFrameCount } from './webm_duration.ts';
import { webmAudioTrack, webmFixture, webmVideoTrack } from './webm_test_fixture.ts';

const MiB = 1024 * 1024;
const v = webmVideoTrack;
const a = webmAudioTrack;
const playing = webmFixture({ frames: [v, a, v, a, v, v] });

describe('usableRecording', () => {
  it.each([
    ['only the header a starved recorder writes', webmFixture(), 4000],
    ['sound without a picture', webmFixture({ frames: [a, a, a, a] }), 4000],
    ['frames that cover no time', playing, 0],
    ['frames of an endless time', playing, Number.POSITIVE_INFINITY],
    ['frames of an unknown time', playing, Number.NaN],
  ])('%s gives none', (_, bytes, recordedMs) => {
    expect(usableRecording({ bytes, recordedMs })).toBeNull();
  });

  it('frames over 4 s come back with that duration and every frame', () => {
    const out = usableRecording({ bytes: playing, recordedMs: 4000 })!;
    expect(readWebmDurationMs(out)).toBe(4000);
    expect(webmVideoFrameCount(out)).toBe(4);
  });
});

/** A file area holding a picked video of a declared size, and tools whose recorder gives `recording`. */
async function world(recording: StoryRecording | null, inputSize = 2000) {
  const files = new MemoryFileArea('temp');
  await files.writeBytes('in.mp4', new Uint8Array(2000));
  const sizes = new Map<string, number>([['in.mp4', inputSize]]);
  const size = files.size.bind(files);
  files.size = async (path) => sizes.get(path) ?? size(path);
  const exists = files.exists.bind(files);
  files.exists = async (path) => sizes.has(path) || exists(path);
  const asked: StoryCompressOptions[] = [];
  const record: StoryRecorder = async (_src, options, onPercent) => {
    asked.push(options);
    onPercent(100);
    return recording;
  };
  const tools = new WebStoryVideoTools(files, record);
  return { files, tools, asked };
}

describe('the web compressor', () => {
  it('writes a recording with frames into its cache, with the duration it covered', async () => {
    const w = await world({ bytes: playing, recordedMs: 3500 });
    const out = await w.tools.compress('in.mp4', { durationSec: null, frameRate: 30 }, () => {});
    expect(out).toMatch(/^story_compressed\/story_\d+_1\.webm$/);
    expect(readWebmDurationMs(await w.files.readBytes(out!))).toBe(3500);
  });

  it.each([
    ['holds only the header', { bytes: webmFixture(), recordedMs: 4000 }],
    ['holds only sound', { bytes: webmFixture({ frames: [a, a] }), recordedMs: 4000 }],
    ['gave nothing', null],
  ])('gives none and writes nothing when the recording %s', async (_, recording) => {
    const w = await world(recording);
    expect(await w.tools.compress('in.mp4', { durationSec: 60, frameRate: 30 }, () => {})).toBeNull();
    expect(await w.files.list('story_compressed')).toEqual([]);
    // The next compression may start.
    await expect(w.tools.compress('in.mp4', { durationSec: 60, frameRate: 30 }, () => {})).resolves.toBeNull();
  });

  describe('a preparation whose compression records no frame', () => {
    const prepare = async (inputSize: number) => {
      const w = await world({ bytes: webmFixture(), recordedMs: 60_000 }, inputSize);
      w.tools.mediaFacts = async () => ({ width: 720, height: 1280, rotation: 0, durationMs: 75_000 });
      const labels: string[] = [];
      return { labels, done: prepareStoryVideo({ files: w.files, tools: w.tools }, 'in.mp4', (l) => labels.push(l)) };
    };

    it('goes on with the picked file at 40 MiB, still cut to 60 s, and never says the compression is done', async () => {
      const { labels, done } = await prepare(40 * MiB);
      expect(await done).toMatchObject({ path: 'in.mp4', durationMs: 60_000, wasTrimmed: true });
      expect(labels).toContain('Compressing 100%');
      expect(labels).not.toContain('Compression done');
      expect(labels.at(-1)).toBe('Ready');
    });

    it('fails above 40 MiB', async () => {
      const { labels, done } = await prepare(40 * MiB + 1);
      await expect(done).rejects.toThrow('Could not compress this video. Please pick a shorter clip.');
      expect(labels).not.toContain('Compression done');
    });
  });
});
