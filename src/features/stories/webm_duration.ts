// A recorder's WebM has no duration: players then report an endless one. These read and write
// the Segment Info's Duration element of an EBML (Matroska) file, and count the video frames a
// recording holds.

const ID_EBML = 0x1a45dfa3;
const ID_SEGMENT = 0x18538067;
const ID_INFO = 0x1549a966;
const ID_TIMECODE_SCALE = 0x2ad7b1;
const ID_DURATION = 0x4489;
const ID_TRACKS = 0x1654ae6b;
const ID_TRACK_ENTRY = 0xae;
const ID_TRACK_NUMBER = 0xd7;
const ID_TRACK_TYPE = 0x83;
const ID_CLUSTER = 0x1f43b675;
const ID_BLOCK_GROUP = 0xa0;
const ID_BLOCK = 0xa1;
const ID_SIMPLE_BLOCK = 0xa3;
const TRACK_TYPE_VIDEO = 1;

interface Vint {
  readonly value: number;
  readonly length: number;
  readonly unknown: boolean;
}

function vintLength(first: number): number {
  for (let len = 1; len <= 8; len++) if (first & (0x80 >> (len - 1))) return len;
  return 0;
}

function readSize(bytes: Uint8Array, pos: number): Vint | null {
  if (pos >= bytes.length) return null;
  const len = vintLength(bytes[pos]!);
  if (len === 0 || pos + len > bytes.length) return null;
  let value = bytes[pos]! & (0xff >> len);
  let allOnes = value === 0xff >> len;
  for (let i = 1; i < len; i++) {
    value = value * 256 + bytes[pos + i]!;
    if (bytes[pos + i] !== 0xff) allOnes = false;
  }
  return { value, length: len, unknown: allOnes };
}

function readId(bytes: Uint8Array, pos: number): Vint | null {
  if (pos >= bytes.length) return null;
  const len = vintLength(bytes[pos]!);
  if (len === 0 || len > 4 || pos + len > bytes.length) return null;
  let value = 0;
  for (let i = 0; i < len; i++) value = value * 256 + bytes[pos + i]!;
  return { value, length: len, unknown: false };
}

interface Element {
  readonly id: number;
  readonly start: number;
  readonly sizeAt: number;
  readonly size: Vint;
  readonly dataStart: number;
  /** Data end; the end of the file for an unknown size. */
  readonly end: number;
}

function readElement(bytes: Uint8Array, pos: number, limit: number): Element | null {
  const id = readId(bytes, pos);
  if (id === null) return null;
  const size = readSize(bytes, pos + id.length);
  if (size === null) return null;
  const dataStart = pos + id.length + size.length;
  const end = size.unknown ? limit : Math.min(limit, dataStart + size.value);
  return { id: id.value, start: pos, sizeAt: pos + id.length, size, dataStart, end };
}

function children(bytes: Uint8Array, from: number, to: number, stopAt?: number): Element[] {
  const out: Element[] = [];
  let pos = from;
  while (pos < to) {
    const e = readElement(bytes, pos, to);
    if (e === null) break;
    out.push(e);
    if (e.id === stopAt) break;
    if (e.size.unknown) break;
    pos = e.end;
  }
  return out;
}

function locateInfo(bytes: Uint8Array): { segment: Element; info: Element } | null {
  const top = children(bytes, 0, bytes.length, ID_SEGMENT);
  if (top[0]?.id !== ID_EBML) return null;
  const segment = top.find((e) => e.id === ID_SEGMENT);
  if (!segment) return null;
  const info = children(bytes, segment.dataStart, segment.end, ID_INFO).find((e) => e.id === ID_INFO);
  return info ? { segment, info } : null;
}

function readUint(bytes: Uint8Array, from: number, to: number): number {
  let v = 0;
  for (let i = from; i < to; i++) v = v * 256 + bytes[i]!;
  return v;
}

function timecodeScale(bytes: Uint8Array, info: Element): number {
  const e = children(bytes, info.dataStart, info.end).find((c) => c.id === ID_TIMECODE_SCALE);
  const v = e ? readUint(bytes, e.dataStart, e.end) : 0;
  return v > 0 ? v : 1_000_000;
}

/** The duration a WebM file states, in milliseconds; none when it states none. */
export function readWebmDurationMs(bytes: Uint8Array): number | null {
  const found = locateInfo(bytes);
  if (!found) return null;
  const d = children(bytes, found.info.dataStart, found.info.end).find((c) => c.id === ID_DURATION);
  if (!d) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset + d.dataStart, d.end - d.dataStart);
  const units = d.end - d.dataStart === 4 ? view.getFloat32(0) : d.end - d.dataStart === 8 ? view.getFloat64(0) : Number.NaN;
  return Number.isFinite(units) ? (units * timecodeScale(bytes, found.info)) / 1_000_000 : null;
}

function sizeBytes(value: number, length: number): Uint8Array | null {
  if (value >= 2 ** (7 * length) - 1) return null;
  const out = new Uint8Array(length);
  let v = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  out[0]! |= 0x80 >> (length - 1);
  return out;
}

/**
 * The file with its duration set; a file that is no WebM, or that it cannot patch, comes back
 * unchanged.
 * @example const fixed = setWebmDuration(recorded, 3000);
 */
export function setWebmDuration(bytes: Uint8Array, durationMs: number): Uint8Array {
  const found = locateInfo(bytes);
  if (!found || !(durationMs > 0)) return bytes;
  const { segment, info } = found;
  const units = (durationMs * 1_000_000) / timecodeScale(bytes, info);
  const existing = children(bytes, info.dataStart, info.end).find((c) => c.id === ID_DURATION);
  if (existing && existing.end - existing.dataStart === 8) {
    const out = bytes.slice();
    new DataView(out.buffer, existing.dataStart, 8).setFloat64(0, units);
    return out;
  }
  // A new Info: its old children without any Duration, then an 8-byte Duration.
  const kept = children(bytes, info.dataStart, info.end).filter((c) => c.id !== ID_DURATION);
  const duration = new Uint8Array(11);
  duration.set([0x44, 0x89, 0x88]);
  new DataView(duration.buffer, 3, 8).setFloat64(0, units);
  const body = kept.reduce((n, c) => n + (c.end - c.start), 0) + duration.length;
  const infoSize = sizeBytes(body, 8);
  if (infoSize === null) return bytes;
  const infoId = bytes.subarray(info.start, info.sizeAt);
  const newInfoLength = infoId.length + infoSize.length + body;
  const delta = newInfoLength - (info.end - info.start);
  let segmentSize: Uint8Array | null = null;
  if (!segment.size.unknown) {
    segmentSize = sizeBytes(segment.size.value + delta, segment.size.length);
    if (segmentSize === null) return bytes;
  }
  const out = new Uint8Array(bytes.length + delta);
  out.set(bytes.subarray(0, info.start), 0);
  if (segmentSize) out.set(segmentSize, segment.sizeAt);
  let at = info.start;
  out.set(infoId, at);
  at += infoId.length;
  out.set(infoSize, at);
  at += infoSize.length;
  for (const c of kept) {
    out.set(bytes.subarray(c.start, c.end), at);
    at += c.end - c.start;
  }
  out.set(duration, at);
  at += duration.length;
  out.set(bytes.subarray(info.end), at);
  return out;
}

/** The track number a Block or SimpleBlock belongs to, from the first bytes of its data. */
function blockTrack(bytes: Uint8Array, block: Element): number | null {
  if (block.size.unknown || block.dataStart + block.size.value > bytes.length) return null;
  const track = readSize(bytes, block.dataStart);
  // A block holds at least its track, a 16-bit time and its flags.
  if (track === null || block.dataStart + track.length + 3 > block.end) return null;
  return track.value;
}

function videoTracks(bytes: Uint8Array, tracks: Element): Set<number> {
  const out = new Set<number>();
  for (const entry of children(bytes, tracks.dataStart, tracks.end)) {
    if (entry.id !== ID_TRACK_ENTRY) continue;
    const fields = children(bytes, entry.dataStart, entry.end);
    const number = fields.find((f) => f.id === ID_TRACK_NUMBER);
    const type = fields.find((f) => f.id === ID_TRACK_TYPE);
    if (number && type && readUint(bytes, type.dataStart, type.end) === TRACK_TYPE_VIDEO) out.add(readUint(bytes, number.dataStart, number.end));
  }
  return out;
}

/**
 * How many video frames a WebM file holds: the Blocks and SimpleBlocks of its video tracks. A
 * recording that got only its header, or only sound, holds 0.
 * @example if (webmVideoFrameCount(recorded) === 0) return null;
 */
export function webmVideoFrameCount(bytes: Uint8Array): number {
  const top = children(bytes, 0, bytes.length, ID_SEGMENT);
  const segment = top.find((e) => e.id === ID_SEGMENT);
  if (top[0]?.id !== ID_EBML || !segment) return 0;
  let video = new Set<number>();
  let frames = 0;
  const count = (block: Element) => {
    const track = blockTrack(bytes, block);
    if (track !== null && video.has(track)) frames += 1;
  };
  // A recorder writes its clusters with an unknown size, so the segment is read as one run of
  // elements: a cluster's children are read in place, as the cluster's own IDs never clash with
  // the segment's.
  let pos = segment.dataStart;
  while (pos < segment.end) {
    const e = readElement(bytes, pos, segment.end);
    if (e === null) break;
    if (e.id === ID_CLUSTER) {
      pos = e.dataStart;
      continue;
    }
    if (e.id === ID_TRACKS) video = videoTracks(bytes, e);
    else if (e.id === ID_SIMPLE_BLOCK) count(e);
    else if (e.id === ID_BLOCK_GROUP) for (const b of children(bytes, e.dataStart, e.end)) if (b.id === ID_BLOCK) count(b);
    if (e.size.unknown) break;
    pos = e.end;
  }
  return frames;
}
