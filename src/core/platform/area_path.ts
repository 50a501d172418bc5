import { PlatformException } from '../errors/failures.ts';

/**
 * Splits a relative '/'-separated path inside a file area into its segments. Absolute paths,
 * ".." segments, backslashes and NUL characters are refused, so no caller can leave its area.
 * "." and empty segments are dropped; "" is the area itself.
 * @example areaPathSegments('pdf/./a.pdf'); // ['pdf', 'a.pdf']
 */
export function areaPathSegments(path: string): string[] {
  if (typeof path !== 'string') throw refused(String(path), 'not a path');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path) || /^[a-z][a-z0-9+.-]*:\/\//i.test(path)) {
    throw refused(path, 'absolute paths are not allowed');
  }
  if (path.includes('\\') || path.includes('\0')) throw refused(path, 'invalid character');
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw refused(path, '".." is not allowed');
  return segments;
}

/** The normalised form of a path inside an area ("" for the area itself). */
export function normalizeAreaPath(path: string): string {
  return areaPathSegments(path).join('/');
}

/** Like normalizeAreaPath, but the area itself is refused (a file needs a name). */
export function normalizeAreaFilePath(path: string): string {
  const p = normalizeAreaPath(path);
  if (p === '') throw refused(path, 'a file name is needed');
  return p;
}

/** The parent folder of a normalised path ("" at the top). */
export function parentOf(normalized: string): string {
  const i = normalized.lastIndexOf('/');
  return i < 0 ? '' : normalized.slice(0, i);
}

function refused(path: string, why: string): PlatformException {
  return new PlatformException('failed', `File path "${path}" refused: ${why}`);
}

/** The failure for a missing file or folder. */
export function notFound(path: string): PlatformException {
  return new PlatformException('not-found', `File not found: ${path}`);
}

const mimeByExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  json: 'application/json',
  txt: 'text/plain',
  apk: 'application/vnd.android.package-archive',
};

/** A MIME type guessed from the file name, for blob URLs. */
export function mimeTypeFor(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return mimeByExtension[ext] ?? 'application/octet-stream';
}
