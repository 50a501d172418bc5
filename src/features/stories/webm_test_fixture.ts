// Small WebM files shaped as a browser's recorder writes them, for tests.

const el = (id: number[], body: number[], size?: number[]) => [...id, ...(size ?? sizeOf(body.length)), ...body];
const sizeOf = (n: number) => (n < 0x7f ? [0x80 | n] : [0x40 | (n >> 8), n & 0xff]);
const unknownSize = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
const text = (s: string) => [...new TextEncoder().encode(s)];

export const webmVideoTrack = 1;
export const webmAudioTrack = 2;

const trackEntry = (number: number, type: number, codec: string) => el([0xae], [...el([0xd7], [number]), ...el([0x83], [type]), ...el([0x86], text(codec))]);

/** One frame of a track: a SimpleBlock, or a Block inside a BlockGroup as Chromium writes them. */
function block(track: number, time: number, simple: boolean): number[] {
  const data = [0x80 | track, (time >> 8) & 0xff, time & 0xff, 0x80, 9, 9, 9];
  return simple ? el([0xa3], data) : el([0xa0], el([0xa1], data));
}

export interface WebmFixtureOptions {
  /** Tracks of the frames, in order; each frame 33 ms after the one before. */
  readonly frames?: readonly number[];
  readonly simpleBlocks?: boolean;
  /** Clusters of known size instead of the recorder's unknown size. */
  readonly knownClusterSize?: boolean;
  /** Frames per cluster. */
  readonly perCluster?: number;
}

/**
 * A recording: EBML header, a Segment of unknown size with Info, Tracks (video 1, sound 2) and
 * clusters holding the frames; without frames, only the header a starved recorder writes.
 * @example const bytes = webmFixture({ frames: [1, 2, 1] });
 */
export function webmFixture(options: WebmFixtureOptions = {}): Uint8Array {
  const { frames = [], simpleBlocks = false, knownClusterSize = false, perCluster = 2 } = options;
  const header = el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], text('webm')));
  const info = el([0x15, 0x49, 0xa9, 0x66], [...el([0x2a, 0xd7, 0xb1], [0x0f, 0x42, 0x40]), ...el([0x4d, 0x80], text('Chrome'))]);
  const tracks = el([0x16, 0x54, 0xae, 0x6b], [...trackEntry(webmVideoTrack, 1, 'V_VP9'), ...trackEntry(webmAudioTrack, 2, 'A_OPUS')]);
  const clusters: number[] = [];
  for (let i = 0; i < frames.length; i += perCluster) {
    const start = i * 33;
    const body = [...el([0xe7], [(start >> 8) & 0xff, start & 0xff])];
    frames.slice(i, i + perCluster).forEach((track, j) => body.push(...block(track, j * 33, simpleBlocks)));
    clusters.push(...el([0x1f, 0x43, 0xb6, 0x75], body, knownClusterSize ? undefined : unknownSize));
  }
  return new Uint8Array([...header, ...el([0x18, 0x53, 0x80, 0x67], [...info, ...tracks, ...clusters], unknownSize)]);
}
