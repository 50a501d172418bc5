import { posix } from 'node:path';
import { hashedFileName } from './hashed_file_name.ts';

/**
 * The path as the file lookup reads it: percent-decoded, back slashes as slashes, repeated slashes
 * and dot segments folded, lower case. A path that does not decode is taken as it came.
 */
function normalisedPath(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A broken escape names no file of the build either; it is judged as sent.
  }
  return posix.normalize(`/${decoded.replace(/\\/g, '/')}`).toLowerCase();
}

/**
 * Whether a request asks for one of the build's own files, which is never answered by the app's
 * page: anything under the bundler's folder, and a name in the bundler's hash form wherever it is
 * asked (the worker's helper lies at the root). The app's own addresses end in no such name.
 * @example asksForBuiltFile('/%61ssets/gone.css') // true; '/books/1/units' is false
 */
export function asksForBuiltFile(path: string): boolean {
  const normalised = normalisedPath(path);
  return normalised === '/assets' || normalised.startsWith('/assets/') || hashedFileName.test(posix.basename(normalised));
}
