/*
 * Checks the path from a browser recording to a prepared story video, first with recordings handed
 * in ready-made and then with the real recorder running on faked browser pieces. The first half
 * replaces only the recorder function, so the recording's bytes and covered time decide what
 * `compress` and `prepareStoryVideo` do with it. The second half stubs `document`, `MediaRecorder`
 * and the animation frame calls on a fake clock, and each case steers playback through the fake
 * video element. There a case must wait for the element to be made before sending it events, and
 * must advance the clock for frames and the recorder's end to happen. Those cases finish by
 * checking that no listener, track or timer outlives the recording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileArea } from '../../core/platform/app_files_memory.ts';
import { prepareStoryVideo } from './story_video_prepare.ts';
import type { StoryCompressOptions } from './story_video_tools.ts';
import { type StoryRecorder, type StoryRecording, usableRecording, WebStoryVideoTools } from './story_video_tools_web.ts';
import { readWebmDurationMs, webmVideoFrameCount } from './webm_duration.ts';
import { webmAudioTrack, webmFixture, webmVideoTrack } from './webm_test_fixture.ts';

const MiB = 1024 * 1024;
const v = webmVideoTrack;
const a = webmAudioTrack;
/**
 * Four picture frames and two sound frames, so a count of 4 shows that sound is left out.
 */
const playing = webmFixture({ frames: [v, a, v, a, v, v] });

describe('usableRecording', () => {
  // Each row breaks one condition alone: the first two have a good time but no picture frame, the
  // other three have frames but a time that is not positive and finite. NaN is caught because
  // `recordedMs > 0` is false for it and the check negates that comparison.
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

/** A file area holding a picked video "in.mp4" of a declared size. */
async function pickedVideo(inputSize: number) {
  // The stored file has just 2000 bytes, enough to pass the 1024 byte minimum, while `size`
  // reports the declared number. Limits around 40 MiB can thus be tested without allocating that
  // much.
  const files = new MemoryFileArea('temp');
  await files.writeBytes('in.mp4', new Uint8Array(2000));
  const sizes = new Map<string, number>([['in.mp4', inputSize]]);
  // The original method is bound before it is replaced, so the fallback reaches the real area
  // instead of calling the replacement again. Paths outside the map, such as a compressed output,
  // keep their true size.
  const size = files.size.bind(files);
  files.size = async (path) => sizes.get(path) ?? size(path);
  const exists = files.exists.bind(files);
  files.exists = async (path) => sizes.has(path) || exists(path);
  return files;
}

/** A file area holding a picked video of a declared size, and tools whose recorder gives `recording`. */
async function world(recording: StoryRecording | null, inputSize = 2000) {
  const files = await pickedVideo(inputSize);
  const asked: StoryCompressOptions[] = [];
  const record: StoryRecorder = async (_src, options, onPercent) => {
    asked.push(options);
    // Full progress is reported whatever the recording holds, so a case can show that 100 percent
    // does not by itself mean a usable result.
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
    // The trailing 1 is the tools' own counter, which rises only once a recording has proved
    // usable; the digits before it are the clock and vary.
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
    // The folder stays empty because `compress` returns before it makes the folder or writes a
    // file.
    expect(await w.files.list('story_compressed')).toEqual([]);
    // The next compression may start.
    await expect(w.tools.compress('in.mp4', { durationSec: 60, frameRate: 30 }, () => {})).resolves.toBeNull();
  });

  describe('a preparation whose compression records no frame', () => {
    const prepare = async (inputSize: number) => {
      const w = await world({ bytes: webmFixture(), recordedMs: 60_000 }, inputSize);
      // At 75 s the source is over the 60 s limit, so a compression is asked for even when the
      // file size alone would not need one.
      w.tools.mediaFacts = async () => ({ width: 720, height: 1280, rotation: 0, durationMs: 75_000 });
      const labels: string[] = [];
      // The promise is wrapped in an object because an async function would otherwise wait for it,
      // and the caller could not read the labels of a preparation that rejects.
      return { labels, done: prepareStoryVideo({ files: w.files, tools: w.tools }, 'in.mp4', (l) => labels.push(l)) };
    };

    it('goes on with the picked file at 40 MiB, still cut to 60 s, and never says the compression is done', async () => {
      // 40 * 1024 * 1024 is 41,943,040, exactly `maxBytes`. The limit is tested with `>`, so this
      // size still passes and the picked file can stand in for the lost compression.
      const { labels, done } = await prepare(40 * MiB);
      expect(await done).toMatchObject({ path: 'in.mp4', durationMs: 60_000, wasTrimmed: true });
      expect(labels).toContain('Compressing 100%');
      expect(labels).not.toContain('Compression done');
      expect(labels.at(-1)).toBe('Ready');
    });

    it('fails above 40 MiB', async () => {
      // One byte more, 41,943,041, is over the limit, so the same empty compression now ends the
      // preparation with an error.
      const { labels, done } = await prepare(40 * MiB + 1);
      await expect(done).rejects.toThrow('Could not compress this video. Please pick a shorter clip.');
      expect(labels).not.toContain('Compression done');
    });
  });
});

class FakeTrack {
  stopped = false;
  constructor(readonly kind: 'audio' | 'video') {}
  stop() {
    this.stopped = true;
  }
}

class FakeStream {
  readonly tracks: FakeTrack[];
  constructor(...kinds: ('audio' | 'video')[]) {
    this.tracks = kinds.map((kind) => new FakeTrack(kind));
  }
  getTracks() {
    return this.tracks;
  }
  getAudioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  addTrack(track: FakeTrack) {
    this.tracks.push(track);
  }
}

/** A video element whose events the test sends; it counts the listeners still attached. */
class FakeVideo extends EventTarget {
  muted = false;
  playsInline = false;
  preload = '';
  crossOrigin: string | null = null;
  src = '';
  /**
   * Longer than the 60 s the cases ask for, so the recorder's target becomes the cut and not the
   * full length.
   */
  duration = 75;
  videoWidth = 720;
  videoHeight = 1280;
  currentTime = 0;
  error: { message: string } | null = null;
  readonly source = new FakeStream('video', 'audio');
  /**
   * Kept beside the real registration, because an `EventTarget` offers no way to list its
   * listeners.
   */
  private readonly attached: { type: string; signal: AbortSignal | undefined; removed: boolean }[] = [];
  private playAsked = () => {};
  /**
   * The executor runs at once and swaps `playAsked` for the resolver, so this field must come
   * after `playAsked`; in the other order the empty function would overwrite the resolver and
   * `played` would never resolve.
   */
  readonly played = new Promise<void>((resolve) => (this.playAsked = resolve));
  playResult: Promise<void> = Promise.resolve();

  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null, options?: AddEventListenerOptions | boolean) {
    this.attached.push({ type, signal: typeof options === 'object' ? options.signal : undefined, removed: false });
    super.addEventListener(type, listener, options);
  }
  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null, options?: EventListenerOptions | boolean) {
    // Entries are matched by event type alone, the oldest first, without comparing the listener
    // itself.
    const entry = this.attached.find((a) => a.type === type && !a.removed);
    if (entry) entry.removed = true;
    super.removeEventListener(type, listener, options);
  }
  /** The listeners neither removed nor cut off by their signal. */
  liveListeners() {
    // An aborted signal counts as detached, since `recordPlayingCopy` drops its listeners by
    // aborting one shared signal.
    return this.attached.filter((a) => !a.removed && !a.signal?.aborted).map((a) => a.type);
  }
  play() {
    this.playAsked();
    return this.playResult;
  }
  pause() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
  captureStream() {
    return this.source;
  }
  fail(message: string) {
    // Set before the event goes out, because the recorder's error listener reads the message from
    // the element.
    this.error = { message };
    this.dispatchEvent(new Event('error'));
  }
}

class FakeRecorder {
  static readonly made: FakeRecorder[] = [];
  static isTypeSupported = () => true;
  state: 'inactive' | 'recording' = 'inactive';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(readonly stream: FakeStream) {
    FakeRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // Data arrives before `onstop`, so the recorder has its chunk when it stops waiting. The bytes
    // hold frames in every case, so a run without a file cannot be explained by an empty
    // recording.
    this.ondataavailable?.({ data: new Blob([new Uint8Array(playing)]) });
    // The stop event needs a turn of the fake clock, so a recording cannot finish until the test
    // advances the timers.
    setTimeout(() => this.onstop?.(), 0);
  }
}

/** The browser pieces the real recorder uses, faked, on a fake clock; `videos` gets each element made. */
function fakeBrowser() {
  vi.useFakeTimers();
  // The list is static and shared by all cases, so it is emptied here to keep the recorder count
  // per case.
  FakeRecorder.made.length = 0;
  const videos: FakeVideo[] = [];
  const canvasStreams: FakeStream[] = [];
  let videoMade = (_: FakeVideo) => {};
  // `compress` first awaits the file's address and only then creates the element, so a test has to
  // wait for this promise.
  const firstVideo = new Promise<FakeVideo>((resolve) => (videoMade = resolve));
  vi.stubGlobal('document', {
    createElement: (tag: string) => {
      if (tag === 'video') {
        const video = new FakeVideo();
        videos.push(video);
        videoMade(video);
        return video;
      }
      return {
        width: 0,
        height: 0,
        getContext: () => ({ drawImage: () => {} }),
        captureStream: () => {
          const stream = new FakeStream('video');
          canvasStreams.push(stream);
          return stream;
        },
      };
    },
  });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  // A frame is an ordinary 16 ms timer on the fake clock, so advancing time draws frames and a
  // forgotten one shows up in the timer count.
  vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(draw, 16));
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  return { videos, canvasStreams, firstVideo };
}

/** Whether nothing the recording started is left: listeners, element source, recorder, tracks, timers. */
function expectNothingRunning(browser: ReturnType<typeof fakeBrowser>) {
  expect(browser.videos).toHaveLength(1);
  const video = browser.videos[0]!;
  expect(video.liveListeners()).toEqual([]);
  expect(video.src).toBe('');
  expect(FakeRecorder.made.map((r) => r.state)).toEqual(['inactive']);
  // The source's own tracks are included because only its sound is added to the canvas stream; its
  // picture track must be stopped separately.
  const tracks = [...browser.canvasStreams, video.source].flatMap((stream) => stream.tracks);
  expect(tracks.filter((t) => !t.stopped)).toEqual([]);
  // No drawing, time limit or other timer is left waiting.
  expect(vi.getTimerCount()).toBe(0);
}

// A file whose header reads but whose frames cannot be decoded: the browser reports the failure
// after the metadata, before `play()` settles (which then never does) or during playback (no
// `ended` follows).
const undecodable: [string, (video: FakeVideo) => Promise<void>][] = [
  [
    'before play() settles, which never does',
    async (video) => {
      // Has to be in place before the metadata event, since the recorder calls `play()` as a
      // consequence of it.
      video.playResult = new Promise<never>(() => {});
      video.dispatchEvent(new Event('loadedmetadata'));
      await video.played;
      video.fail('PIPELINE_ERROR_DECODE');
    },
  ],
  [
    'a quarter second into playback, with no ended',
    async (video) => {
      video.dispatchEvent(new Event('loadedmetadata'));
      await video.played;
      video.currentTime = 0.25;
      // 250 ms covers about fifteen 16 ms frames, so the failure comes while drawing is under way,
      // far from the 60 s target.
      await vi.advanceTimersByTimeAsync(250);
      video.fail('PIPELINE_ERROR_DECODE');
    },
  ],
];

describe('the web compressor playing the picked video', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  type Outcome = 'a file' | 'none' | 'a failure';
  const endings: (readonly [string, Outcome, (video: FakeVideo, tools: WebStoryVideoTools) => Promise<void>])[] = [
    ...undecodable.map(([when, fail]) => [`the video fails ${when}`, 'a failure', fail] as const),
    [
      'cancelled while play() never settles',
      'none',
      async (video, tools) => {
        video.playResult = new Promise<never>(() => {});
        video.dispatchEvent(new Event('loadedmetadata'));
        await video.played;
        await tools.cancelCompression();
      },
    ],
    [
      'played up to its cut at 60 s',
      'a file',
      async (video) => {
        video.dispatchEvent(new Event('loadedmetadata'));
        await video.played;
        // The target is 60, the smaller of the cut and the 75 s duration, so the next draw finds
        // `currentTime >= target` and stops the recorder.
        video.currentTime = 60;
        await vi.advanceTimersByTimeAsync(16);
      },
    ],
  ];

  it.each(endings)('%s: gives %s at once and leaves nothing running', async (_, outcome, end) => {
    const browser = fakeBrowser();
    const files = await pickedVideo(2000);
    const tools = new WebStoryVideoTools(files);
    // Both endings become plain values at once, so a rejection is never left unhandled while the
    // test drives the video.
    const settled = tools.compress('in.mp4', { durationSec: 60, frameRate: 30 }, () => {}).then(
      (out): Outcome => (out === null ? 'none' : 'a file'),
      (): Outcome => 'a failure',
    );
    // Stays null if the compression hangs, so the case fails on the comparison below instead of
    // waiting on a promise that never settles.
    let result: Outcome | null = null;
    void settled.then((r) => (result = r));
    await end(await browser.firstVideo, tools);
    await vi.advanceTimersByTimeAsync(1000);
    expect(result).toBe(outcome);
    expect((await files.list('story_compressed')).length).toBe(outcome === 'a file' ? 1 : 0);
    expectNothingRunning(browser);
  });
});

// The preparation goes on at once as for a compressor that gave nothing, long before its limit.
describe('a preparation of a video the browser cannot play', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const outcomes: [string, number, (done: Promise<unknown>) => Promise<void>][] = [
    ['goes on with the picked file at 40 MiB', 40 * MiB, async (done) => void expect(await done).toMatchObject({ path: 'in.mp4', wasTrimmed: true })],
    ['fails above 40 MiB', 40 * MiB + 1, (done) => expect(done).rejects.toThrow('Could not compress this video. Please pick a shorter clip.')],
  ];
  // Two ways to fail times two file sizes gives four cases.
  const cases = undecodable.flatMap(([when, fail]) => outcomes.map(([outcome, size, check]) => [when, outcome, fail, size, check] as const));

  it.each(cases)('failing %s: %s within a second', async (_, _outcome, fail, size, check) => {
    const browser = fakeBrowser();
    const files = await pickedVideo(size);
    const tools = new WebStoryVideoTools(files);
    // Replaced because the real method would create a video element of its own, which `firstVideo`
    // would deliver instead of the recorder's and which would break the count of one.
    tools.mediaFacts = async () => ({ width: 720, height: 1280, rotation: 0, durationMs: 75_000 });
    const labels: string[] = [];
    let settled = false;
    const done = prepareStoryVideo({ files, tools }, 'in.mp4', (l) => labels.push(l)).finally(() => (settled = true));
    // The preparation may reject before `check` attaches its handler; this one keeps that from
    // being reported as unhandled, and `done` itself still rejects for `check`.
    done.catch(() => undefined);
    await fail(await browser.firstVideo);
    await vi.advanceTimersByTimeAsync(1000);
    // One second is far below the 90 s compression limit, so settling by now means the playback
    // error itself ended the wait.
    expect(settled).toBe(true);
    await check(done);
    expect(labels).not.toContain('Compression done');
    expect(await files.list('story_compressed')).toEqual([]);
    // The timer count also covers the preparation's own time limit, which `within` clears once the
    // compression settles.
    expectNothingRunning(browser);
  });
});
