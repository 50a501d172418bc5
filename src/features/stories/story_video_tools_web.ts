import type { FileArea } from '../../core/platform/app_files.ts';
import type { StoryCompressOptions, StoryMediaFacts, StoryVideoTools } from './story_video_tools.ts';
import { setWebmDuration, webmVideoFrameCount } from './webm_duration.ts';

const cacheDir = 'story_compressed';
const longestSide = 1280;
const videoBitsPerSecond = 2_500_000;

function hiddenVideo(src: string, muted: boolean): HTMLVideoElement {
  const v = document.createElement('video');
  v.muted = muted;
  v.playsInline = true;
  v.preload = 'auto';
  v.crossOrigin = 'anonymous';
  v.src = src;
  return v;
}

function once(v: HTMLVideoElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      v.removeEventListener(ok, done);
      v.removeEventListener('error', bad);
      resolve();
    };
    const bad = () => {
      v.removeEventListener(ok, done);
      v.removeEventListener('error', bad);
      reject(new Error(v.error?.message || 'The video could not be read'));
    };
    v.addEventListener(ok, done);
    v.addEventListener('error', bad);
  });
}

function recorderType(): string {
  for (const t of ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']) if (MediaRecorder.isTypeSupported(t)) return t;
  return 'video/webm';
}

/** What a recording of a playing copy gave: the recorder's bytes and the source time it covered. */
export interface StoryRecording {
  readonly bytes: Uint8Array;
  readonly recordedMs: number;
}

/** Records the video at a URL re-encoded; none when cancelled through the signal or when nothing was recorded. */
export type StoryRecorder = (
  src: string,
  options: StoryCompressOptions,
  onPercent: (percent: number) => void,
  cancel: AbortSignal,
) => Promise<StoryRecording | null>;

/**
 * The recording as a file that plays for its length, or none when it holds no video frame or
 * covers no time. A recorder starved of frames (a busy device draws none) still writes its header,
 * and such a file would only look like a result.
 * @example const bytes = usableRecording({ bytes: recorded, recordedMs: 4000 });
 */
export function usableRecording(recording: StoryRecording): Uint8Array | null {
  const { bytes, recordedMs } = recording;
  if (!(recordedMs > 0) || !Number.isFinite(recordedMs) || webmVideoFrameCount(bytes) === 0) return null;
  return setWebmDuration(bytes, recordedMs);
}

const cancelled = new Error('The recording was cancelled');

/**
 * Plays a copy of the video and records it drawn on a canvas, so it runs in real time, cut to
 * the options' whole seconds when given. The browser may report that it cannot play the video at
 * any moment, before or after `play()` settles (which then may never settle), and no frame comes
 * after that: the recording fails at once. Whatever ends it, the drawing, the recorder, the
 * streams and every listener go with it.
 */
export async function recordPlayingCopy(
  src: string,
  options: StoryCompressOptions,
  onPercent: (percent: number) => void,
  cancel: AbortSignal,
): Promise<StoryRecording | null> {
  const v = hiddenVideo(src, false);
  const listening = new AbortController();
  const on = { signal: listening.signal };
  const interrupted = new Promise<never>((_, reject) => {
    v.addEventListener('error', () => reject(new Error(v.error?.message || 'The video could not be played')), on);
    cancel.addEventListener('abort', () => reject(cancelled), on);
    if (cancel.aborted) reject(cancelled);
  });
  interrupted.catch(() => undefined);
  const untilInterrupted = <T>(step: Promise<T>) => Promise.race([step, interrupted]);
  let stop: () => void = () => {};
  const streams: MediaStream[] = [];
  try {
    await untilInterrupted(new Promise<void>((resolve) => v.addEventListener('loadedmetadata', () => resolve(), on)));
    const full = Number.isFinite(v.duration) ? v.duration : 0;
    const target = options.durationSec !== null && (full === 0 || full > options.durationSec) ? options.durationSec : full;
    const scale = Math.min(1, longestSide / Math.max(v.videoWidth || 1, v.videoHeight || 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(2, Math.round((v.videoWidth || 270) * scale / 2) * 2);
    canvas.height = Math.max(2, Math.round((v.videoHeight || 480) * scale / 2) * 2);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const stream = canvas.captureStream(options.frameRate);
    streams.push(stream);
    const source = (v as HTMLVideoElement & { captureStream?: () => MediaStream }).captureStream?.();
    if (source) streams.push(source);
    for (const track of source?.getAudioTracks() ?? []) stream.addTrack(track);
    const recorder = new MediaRecorder(stream, { mimeType: recorderType(), videoBitsPerSecond });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    const finished = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    let frame = 0;
    const draw = () => {
      ctx.drawImage(v, 0, 0, canvas.width, canvas.height);
      if (target > 0) onPercent(Math.min(100, (v.currentTime / target) * 100));
      if (target > 0 && v.currentTime >= target) stop();
      else frame = requestAnimationFrame(draw);
    };
    stop = () => {
      cancelAnimationFrame(frame);
      v.pause();
      if (recorder.state !== 'inactive') recorder.stop();
    };
    v.addEventListener('ended', () => stop(), on);
    recorder.start(1000);
    await untilInterrupted(v.play());
    draw();
    await untilInterrupted(finished);
    if (chunks.length === 0) return null;
    const recordedMs = (target > 0 ? Math.min(target, v.currentTime || target) : v.currentTime) * 1000;
    return { bytes: new Uint8Array(await new Blob(chunks).arrayBuffer()), recordedMs };
  } catch (e) {
    if (e === cancelled) return null;
    throw e;
  } finally {
    listening.abort();
    stop();
    for (const stream of streams) for (const track of stream.getTracks()) track.stop();
    v.pause();
    v.removeAttribute('src');
    v.load();
  }
}

/**
 * The browser's video tools: facts from the metadata of a `<video>`, re-encoding by recording a
 * playing copy drawn on a canvas (so it runs in real time), thumbnails from a canvas.
 */
export class WebStoryVideoTools implements StoryVideoTools {
  private running: AbortController | null = null;
  private counter = 0;

  constructor(
    private readonly files: FileArea,
    private readonly record: StoryRecorder = recordPlayingCopy,
  ) {}

  async mediaFacts(path: string): Promise<StoryMediaFacts> {
    const v = hiddenVideo(await this.files.uri(path), true);
    v.preload = 'metadata';
    try {
      await once(v, 'loadedmetadata');
      // The element reports the shown size, rotation already applied.
      return {
        width: v.videoWidth || null,
        height: v.videoHeight || null,
        rotation: 0,
        durationMs: Number.isFinite(v.duration) ? v.duration * 1000 : null,
      };
    } finally {
      v.removeAttribute('src');
      v.load();
    }
  }

  async compress(path: string, options: StoryCompressOptions, onPercent: (percent: number) => void): Promise<string | null> {
    if (this.running !== null) throw new Error('A compression is already running');
    const cancel = new AbortController();
    this.running = cancel;
    try {
      const recording = await this.record(await this.files.uri(path), options, onPercent, cancel.signal);
      if (cancel.signal.aborted || recording === null) return null;
      const bytes = usableRecording(recording);
      if (bytes === null) return null;
      this.counter += 1;
      const out = `${cacheDir}/story_${Date.now()}_${this.counter}.webm`;
      await this.files.makeDir(cacheDir);
      await this.files.writeBytes(out, bytes);
      return out;
    } finally {
      this.running = null;
    }
  }

  async cancelCompression(): Promise<void> {
    this.running?.abort();
  }

  async deleteCache(): Promise<void> {
    await this.files.removeDir(cacheDir);
  }

  async thumbnail(path: string, positionMs: number, quality: number): Promise<Uint8Array | null> {
    const v = hiddenVideo(await this.files.uri(path), true);
    try {
      await once(v, 'loadeddata');
      v.currentTime = positionMs / 1000;
      await once(v, 'seeked');
      const canvas = document.createElement('canvas');
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      canvas.getContext('2d')?.drawImage(v, 0, 0);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      v.removeAttribute('src');
      v.load();
    }
  }
}
