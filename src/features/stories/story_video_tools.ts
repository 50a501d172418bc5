/** What the compressor reports of a video file; a value it cannot tell is none. */
export interface StoryMediaFacts {
  readonly width: number | null;
  readonly height: number | null;
  /** Degrees the picture is turned when shown. */
  readonly rotation: number | null;
  readonly durationMs: number | null;
}

export interface StoryCompressOptions {
  /** Cut to this many whole seconds; none keeps the whole video. */
  readonly durationSec: number | null;
  readonly frameRate: number;
}

/**
 * The video facility of stories: media facts, one compression at a time with progress in
 * percent, cancel, the compressor's own output cache, and JPEG thumbnails. Paths are in the
 * app's temporary file area.
 */
export interface StoryVideoTools {
  mediaFacts(path: string): Promise<StoryMediaFacts>;
  /** The output file's path, or none; a second call while one runs is refused (rejects). */
  compress(path: string, options: StoryCompressOptions, onPercent: (percent: number) => void): Promise<string | null>;
  cancelCompression(): Promise<void>;
  deleteCache(): Promise<void>;
  thumbnail(path: string, positionMs: number, quality: number): Promise<Uint8Array | null>;
}
