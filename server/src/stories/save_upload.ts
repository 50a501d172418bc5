/*
 * Takes an upload from stream to stored file, with refusals returned as a reason while stream and
 * disk errors are thrown.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, openSync, readSync, closeSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { sniffMedia } from './media_kind.ts';
import type { MediaKind } from './media_kind.ts';

export type SaveResult = { ok: true; path: string; kind: MediaKind } | { ok: false; reason: 'too_large' | 'empty' | 'wrong_type' };

/**
 * Sixteen bytes cover sniffMedia, which looks no further than byte 12. Cutting the buffer to the
 * bytes read keeps a short file from appearing padded with zeros.
 */
function head(path: string): Buffer {
  const fd = openSync(path, 'r');
  try {
    const buf = Buffer.alloc(16);
    const n = readSync(fd, buf, 0, 16, 0);
    return buf.subarray(0, n);
  } finally {
    closeSync(fd);
  }
}

/**
 * Streams an uploaded file to a temporary name, checks its size and first bytes, then moves it to a
 * random server-chosen name; a refused file leaves nothing behind.
 */
export async function saveStoryUpload(
  dataDir: string,
  file: Readable & { truncated?: boolean },
  want: MediaKind['kind'],
  maxBytes: number,
): Promise<SaveResult> {
  const dir = join(dataDir, 'stories');
  mkdirSync(dir, { recursive: true });
  // Sixteen random bytes make 32 hex digits, the length STORY_MEDIA_PATH requires when a story
  // later refers to the file.
  const name = randomBytes(16).toString('hex');
  const temp = join(dir, `.${name}.part`);
  try {
    await pipeline(file, createWriteStream(temp));
    const size = statSync(temp).size;
    // Read only after the pipeline has finished. A truncated stream may leave a file within
    // maxBytes although the upload was larger, so the size alone is not enough.
    if (file.truncated || size > maxBytes) return { ok: false, reason: 'too_large' };
    if (size === 0) return { ok: false, reason: 'empty' };
    const kind = sniffMedia(head(temp));
    if (!kind || kind.kind !== want) return { ok: false, reason: 'wrong_type' };
    renameSync(temp, join(dir, `${name}.${kind.ext}`));
    return { ok: true, path: `uploads/stories/${name}.${kind.ext}`, kind };
  } finally {
    // Runs on every way out. After a successful rename the temporary name is gone, and force keeps
    // its absence from raising an error.
    rmSync(temp, { force: true });
  }
}
