/*
 * Checks reading and setting a WebM duration, and counting video frames, on small files built byte
 * by byte. The duration cases use a local builder whose Segment size and extra Info children can
 * be varied, so the path that rebuilds Info and the one that patches in place are both reached.
 * The frame cases take their bytes from the shared fixture, which adds tracks and real blocks.
 */
import { describe, expect, it } from 'vitest';
import { readWebmDurationMs, setWebmDuration, webmVideoFrameCount } from './webm_duration.ts';
import { webmAudioTrack, webmFixture, webmVideoTrack } from './webm_test_fixture.ts';

/**
 * The default size is a single byte with its top bit as the length marker, so a body may be at
 * most 126 bytes: 127 would set every bit, which means an unknown size.
 */
const el = (id: number[], body: number[], size?: number[]) => [...id, ...(size ?? [0x80 | body.length]), ...body];
const text = (s: string) => [...new TextEncoder().encode(s)];

/** The shape a recorder writes: an EBML header, then a Segment of unknown size holding Info and a Cluster. */
function recorded(segmentSize?: number[], infoExtra: number[] = []) {
  const header = el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], text('webm')));
  // The scale bytes 0x0f4240 are 1,000,000 nanoseconds, so one duration unit is one millisecond
  // here.
  const info = el([0x15, 0x49, 0xa9, 0x66], [...el([0x2a, 0xd7, 0xb1], [0x0f, 0x42, 0x40]), ...el([0x4d, 0x80], text('Chrome')), ...infoExtra]);
  const cluster = el([0x1f, 0x43, 0xb6, 0x75], [1, 2, 3, 4, 5]);
  const body = [...info, ...cluster];
  const size = segmentSize ?? [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
  return { bytes: new Uint8Array([...header, 0x18, 0x53, 0x80, 0x67, ...size, ...body]), bodyLength: body.length, cluster };
}

describe('WebM duration', () => {
  it('a recording without a duration states none, and 3000 ms once set, its clusters intact', () => {
    const { bytes, cluster } = recorded();
    expect(readWebmDurationMs(bytes)).toBeNull();
    const fixed = setWebmDuration(bytes, 3000);
    expect(readWebmDurationMs(fixed)).toBe(3000);
    expect([...fixed.slice(fixed.length - cluster.length)]).toEqual(cluster);
  });

  it('a segment of known size grows by the new element', () => {
    const { bytes, bodyLength } = recorded();
    const known = recorded([0x40, bodyLength]).bytes;
    // The known size takes two bytes where the unknown one takes eight, hence 6 fewer.
    expect(known.length).toBe(bytes.length - 6);
    const fixed = setWebmDuration(known, 1500);
    expect(readWebmDurationMs(fixed)).toBe(1500);
    const segmentSizeAt = known.indexOf(0x67) + 1;
    // The mask drops the two-byte length marker. Here Info grows by 18 bytes, an 11-byte Duration
    // plus 7 more for its widened size field, so the Segment goes from 31 to 49.
    expect(((fixed[segmentSizeAt]! & 0x3f) << 8) | fixed[segmentSizeAt + 1]!).toBe(bodyLength + (fixed.length - known.length));
  });

  it('an existing duration is overwritten in place', () => {
    const withDuration = recorded(undefined, [0x44, 0x89, 0x88, 0, 0, 0, 0, 0, 0, 0, 0]).bytes;
    const fixed = setWebmDuration(withDuration, 2500);
    expect(fixed.length).toBe(withDuration.length);
    expect(readWebmDurationMs(fixed)).toBe(2500);
  });

  it.each([
    ['not a WebM', new Uint8Array([1, 2, 3])],
    ['empty', new Uint8Array()],
  ])('%s comes back unchanged', (_, bytes) => {
    // `toBe` compares identity: the very same array must come back, not an equal copy.
    expect(setWebmDuration(bytes, 1000)).toBe(bytes);
  });
});

describe('video frames of a recording', () => {
  const v = webmVideoTrack;
  const a = webmAudioTrack;
  it.each([
    ['only the header', {}, 0],
    ['only sound', { frames: [a, a, a] }, 0],
    ['Blocks in clusters of unknown size, sound between', { frames: [v, a, v, a, v] }, 3],
    ['SimpleBlocks', { frames: [v, v, a, v], simpleBlocks: true }, 3],
    ['clusters of known size', { frames: [v, v, v, v, a], knownClusterSize: true }, 4],
  ] as const)('%s', (_, options, frames) => {
    expect(webmVideoFrameCount(webmFixture(options))).toBe(frames);
  });

  it('a duration set afterwards keeps every frame', () => {
    expect(webmVideoFrameCount(setWebmDuration(webmFixture({ frames: [v, v, v] }), 100))).toBe(3);
  });

  it.each([
    ['not a WebM', new Uint8Array([1, 2, 3])],
    ['empty', new Uint8Array()],
    ['cut inside its first frame', webmFixture({ frames: [v] }).slice(0, -3)],
  ])('%s holds none', (_, bytes) => {
    expect(webmVideoFrameCount(bytes)).toBe(0);
  });
});
