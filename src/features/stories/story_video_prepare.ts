import { MessageException, TimeoutException } from '../../core/errors/failures.ts';
import type { FileArea } from '../../core/platform/app_files.ts';
import type { StoryVideoTools } from './story_video_tools.ts';

/** A prepared video, ready to upload. */
export interface PreparedStoryVideo {
  readonly path: string;
  /** Width / height as shown; 0.5625 when unknown. */
  readonly aspectRatio: number;
  readonly durationMs: number;
  /** The source ran past 60 s; only its first 60 s count. */
  readonly wasTrimmed: boolean;
}

/** One step of a preparation, for the editor's overlay. */
export type StoryVideoProgress = (label: string, fraction: number | null) => void;

export const storyVideoLimits = {
  maxBytes: 41_943_040,
  minBytes: 1024,
  maxDurationMs: 60_000,
  minMeasuredMs: 400,
  factsTimeoutMs: 4000,
  compressTimeoutMs: 90_000,
  unknownAspect: 0.5625,
  frameRate: 30,
} as const;

/** Where picked videos are copied, one folder per pick. */
export const storyPickDirPrefix = 'story_pick_';

export interface StoryVideoDeps {
  readonly files: FileArea;
  readonly tools: StoryVideoTools;
  /** Microseconds since the epoch, for file names. */
  readonly nowMicros?: () => number;
  readonly random?: () => number;
}

const fail = (text: string) => new MessageException(text);

/** Resolves with the promise, or rejects with a time-out after `ms`. */
export function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutException()), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

async function sizeOrNull(files: FileArea, path: string): Promise<number | null> {
  return (await files.exists(path)) ? files.size(path) : null;
}

/**
 * Copies a picked video into the temporary area. A browser's picker gives no path, so the bytes
 * are always copied: `story_pick_<random>/story_<µs>.mp4`.
 */
export async function materializePickedStoryVideo(
  deps: StoryVideoDeps,
  onProgress: StoryVideoProgress,
  stream: ReadableStream<Uint8Array>,
): Promise<string> {
  onProgress('Copying video...', 0.05);
  const micros = deps.nowMicros?.() ?? Date.now() * 1000;
  const tag = Math.floor((deps.random?.() ?? Math.random()) * 2 ** 48).toString(36);
  const dir = `${storyPickDirPrefix}${tag}`;
  const path = `${dir}/story_${micros}.mp4`;
  const parts: Uint8Array[] = [];
  let copied = 0;
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      copied += value.byteLength;
    }
  } finally {
    reader.releaseLock();
  }
  if (copied === 0) throw fail('Could not read the selected video.');
  const bytes = new Uint8Array(copied);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.byteLength;
  }
  await deps.files.makeDir(dir);
  await deps.files.writeBytes(path, bytes);
  onProgress('Video copied', 0.12);
  return path;
}

/**
 * Checks, measures and if need be cuts and re-encodes a video so the server takes it: at most
 * 40 MiB and 60 s. Fails with the text the editor shows.
 */
export async function prepareStoryVideo(deps: StoryVideoDeps, path: string, onProgress: StoryVideoProgress): Promise<PreparedStoryVideo> {
  const L = storyVideoLimits;
  const n = await sizeOrNull(deps.files, path);
  if (n === null) throw fail('Could not open the selected video.');
  onProgress('Checking video...', 0.2);
  if (n < L.minBytes) throw fail('Could not prepare this video.');
  let durationMs: number = L.maxDurationMs;
  let trimmed = false;
  let aspect: number = L.unknownAspect;
  try {
    const facts = await within(deps.tools.mediaFacts(path), L.factsTimeoutMs);
    const d = facts.durationMs ?? 0;
    if (d >= L.minMeasuredMs) {
      durationMs = Math.round(d);
      if (durationMs > L.maxDurationMs) {
        durationMs = L.maxDurationMs;
        trimmed = true;
      }
    }
    const w = facts.width ?? 0;
    const h = facts.height ?? 0;
    if (w > 0 && h > 0) aspect = facts.rotation === 90 || facts.rotation === 270 ? h / w : w / h;
  } catch {
    // Slow or missing facts: a 60 s video of unknown shape.
  }
  let usePath = path;
  if (n > L.maxBytes || trimmed) {
    onProgress('Compressing video...', 0.25);
    const out = await compressStoryVideo(deps, path, onProgress, trimmed ? L.maxDurationMs : null);
    if (out !== null) usePath = out;
    else if (n > L.maxBytes) throw fail('Could not compress this video. Please pick a shorter clip.');
  }
  const m = usePath === path ? n : ((await sizeOrNull(deps.files, usePath)) ?? 0);
  if (m < L.minBytes) throw fail('Could not prepare this video.');
  if (m > L.maxBytes) throw fail('This video is too large. Please pick a shorter clip (up to 60 seconds).');
  onProgress('Ready', 1.0);
  return { path: usePath, aspectRatio: aspect > 0 && Number.isFinite(aspect) ? aspect : L.unknownAspect, durationMs, wasTrimmed: trimmed };
}

/** Re-encodes at 30 fps, cut to `maxMs` when given; none when the compressor gave nothing usable. */
export async function compressStoryVideo(
  deps: StoryVideoDeps,
  path: string,
  onProgress: StoryVideoProgress,
  maxMs: number | null,
): Promise<string | null> {
  const L = storyVideoLimits;
  let listening = true;
  const onPercent = (p: number) => {
    if (!listening) return;
    const f = Math.min(1, Math.max(0, p / 100));
    onProgress(`Compressing ${Math.round(f * 100)}%`, 0.25 + 0.7 * f);
  };
  onProgress('Compressing video...', 0.25);
  let out: string | null;
  try {
    const options = { durationSec: maxMs === null ? null : Math.floor(maxMs / 1000), frameRate: L.frameRate };
    out = await within(deps.tools.compress(path, options, onPercent), L.compressTimeoutMs);
  } catch (e) {
    if (e instanceof TimeoutException) {
      await deps.tools.cancelCompression().catch(() => undefined);
      throw fail('Video compression timed out.');
    }
    return null;
  } finally {
    listening = false;
  }
  if (out === null || out.trim() === '') return null;
  const size = await sizeOrNull(deps.files, out).catch(() => null);
  // An output still above 40 MiB is returned, so the preparation can say the clip is too large.
  if (size === null || size < 1) return null;
  onProgress('Compression done', 0.95);
  return out;
}

/**
 * Cancels a running compression and clears the compressor's files and the copies of picked
 * videos, which would otherwise stay in the site's storage for good. Never fails.
 */
export async function disposeStoryVideoCache(deps: StoryVideoDeps): Promise<void> {
  await deps.tools.cancelCompression().catch(() => undefined);
  await deps.tools.deleteCache().catch(() => undefined);
  try {
    for (const name of await deps.files.list('')) {
      if (name.startsWith(storyPickDirPrefix)) await deps.files.removeDir(name).catch(() => undefined);
    }
  } catch {
    // Nothing to clear.
  }
}
