/*
 * Stores an area's files through the Capacitor Filesystem plugin, in the plugin directory given at
 * construction. Methods normalize the path, then run their plugin calls inside a shared wrapper
 * that turns failures into PlatformExceptions. On the web, uri() builds object URLs from file
 * bytes and remembers one per path; writing, deleting, moving or removing files retires the
 * affected URLs so that a later uri() call reflects the current content. On a native shell the
 * plugin supplies the address instead and no URL is tracked.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformException } from '../errors/failures.ts';
import { toPlatformFailure } from '../errors/platform_failure.ts';
import type { AppFiles, FileArea } from './app_files.ts';
import { mimeTypeFor, normalizeAreaFilePath, normalizeAreaPath, notFound, parentOf } from './area_path.ts';
import { base64DecodedLength, base64ToBytes, bytesToBase64 } from './base64_bytes.ts';

// The plugin reports a missing entry only through its message text.
const missingPattern = /does not exist|doesn't exist|no such file|not found|enoent/i;
/**
 * Leaves off the final s so that both 'already exists' and 'does already exist' match.
 */
const alreadyPattern = /already exist/i;

/**
 * Plugin failures are not certain to be Error objects; other values are turned into strings so the
 * patterns can still be tested against them.
 */
function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
function isMissing(e: unknown): boolean {
  return missingPattern.test(message(e));
}

/** A file area on @capacitor/filesystem; everything is stored as Base64 so bytes round-trip. */
class CapacitorFileArea implements FileArea {
  /**
   * Keyed by normalized path, so the key revoke looks up is the one uri stored. It is filled only
   * on the web branch of uri.
   */
  private readonly blobUrls = new Map<string, string>();

  constructor(private readonly directory: Directory) {}

  private async call<T>(path: string, what: string, fn: () => Promise<T>): Promise<T> {
    try {
      return await fn();
    } catch (e) {
      // Calls nest: uri uses readBytes, rename uses makeDir, and removeDir uses delete. An inner
      // call has already converted its error, so the outer one passes it on unchanged.
      if (e instanceof PlatformException) throw e;
      // The message is tested before the general conversion, so a missing entry becomes not-found
      // with the caller's own path.
      if (isMissing(e)) throw notFound(path);
      throw toPlatformFailure(e, `${what} ${path}`);
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizeAreaFilePath(path);
    return this.call(path, 'Reading', async () => {
      const { data } = await Filesystem.readFile({ path: p, directory: this.directory });
      // The plugin may return Base64 text or a Blob; both end up as the file's raw bytes.
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    });
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalizeAreaFilePath(path);
    // The old URL still points at the previous bytes, so it is dropped from the map before the
    // write starts.
    this.revoke(p);
    return this.call(path, 'Writing', async () => {
      await Filesystem.writeFile({ path: p, directory: this.directory, data: bytesToBase64(bytes), recursive: true });
    });
  }
  async exists(path: string): Promise<boolean> {
    const p = normalizeAreaPath(path);
    // The area's root counts as present without asking the plugin, even before anything has been
    // stored.
    if (p === '') return Promise.resolve(true);
    return this.call(path, 'Checking', async () => {
      try {
        await Filesystem.stat({ path: p, directory: this.directory });
        return true;
      } catch (e) {
        if (isMissing(e)) return false;
        throw e;
      }
    });
  }
  async delete(path: string): Promise<void> {
    const p = normalizeAreaFilePath(path);
    this.revoke(p);
    return this.call(path, 'Deleting', async () => {
      try {
        await Filesystem.deleteFile({ path: p, directory: this.directory });
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    });
  }
  async list(dir: string): Promise<string[]> {
    const d = normalizeAreaPath(dir);
    return this.call(dir, 'Listing', async () => {
      try {
        const { files } = await Filesystem.readdir({ path: d, directory: this.directory });
        return files.map((f) => f.name).sort();
      } catch (e) {
        if (isMissing(e)) return [];
        throw e;
      }
    });
  }
  async makeDir(dir: string): Promise<void> {
    const d = normalizeAreaPath(dir);
    if (d === '') return Promise.resolve();
    return this.call(dir, 'Making folder', async () => {
      try {
        await Filesystem.mkdir({ path: d, directory: this.directory, recursive: true });
      } catch (e) {
        // An existing folder is the result the caller wanted, so only other errors are passed on.
        if (!alreadyPattern.test(message(e))) throw e;
      }
    });
  }
  async removeDir(dir: string): Promise<void> {
    const d = normalizeAreaPath(dir);
    return this.call(dir, 'Removing folder', async () => {
      if (d === '') {
        // The area itself cannot be removed; empty it instead.
        const { files } = await Filesystem.readdir({ path: '', directory: this.directory }).catch(() => ({
          files: [],
        }));
        // Names read from the root are already full area paths, so they can go straight to the
        // public methods. Going through those also retires the object URLs of the removed files.
        for (const f of files) {
          if (f.type === 'directory') await this.removeDir(f.name);
          else await this.delete(f.name);
        }
        return;
      }
      try {
        await Filesystem.rmdir({ path: d, directory: this.directory, recursive: true });
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
      // The slash limits this to files below the folder: removing 'pdf' retires 'pdf/a.png' but
      // leaves 'pdf2/a.png' alone. It also runs when the folder was already missing.
      for (const key of [...this.blobUrls.keys()]) if (key.startsWith(`${d}/`)) this.revoke(key);
    });
  }
  async rename(from: string, to: string): Promise<void> {
    const f = normalizeAreaFilePath(from);
    const t = normalizeAreaFilePath(to);
    // Moving a path onto itself changes nothing, but the source must still exist, so a missing one
    // rejects with not-found just as a real move would.
    if (f === t) return this.exists(f).then((ok) => (ok ? undefined : Promise.reject(notFound(from))));
    // Both URLs go stale: the source path loses its file, and the target path gets different
    // content.
    this.revoke(f);
    this.revoke(t);
    return this.call(from, 'Moving', async () => {
      // Makes a missing source fail before the target's parent folder is created.
      await Filesystem.stat({ path: f, directory: this.directory });
      const parent = parentOf(t);
      if (parent !== '') await this.makeDir(parent);
      await Filesystem.rename({ from: f, to: t, directory: this.directory, toDirectory: this.directory });
    });
  }
  async size(path: string): Promise<number> {
    const p = normalizeAreaFilePath(path);
    return this.call(path, 'Reading size of', async () => {
      if (Capacitor.isNativePlatform()) {
        const st = await Filesystem.stat({ path: p, directory: this.directory });
        return st.size;
      }
      // The web plugin's size is the length of the stored Base64 text.
      const { data } = await Filesystem.readFile({ path: p, directory: this.directory });
      // For Base64 text the decoded length is computed without decoding: a file holding 'hi' is
      // stored as 'aGk=', four characters, and its size is 2. A Blob already knows its byte count.
      return typeof data === 'string' ? base64DecodedLength(data) : data.size;
    });
  }
  async uri(path: string): Promise<string> {
    const p = normalizeAreaFilePath(path);
    return this.call(path, 'Locating', async () => {
      if (Capacitor.isNativePlatform()) {
        const { uri } = await Filesystem.getUri({ path: p, directory: this.directory });
        return Capacitor.convertFileSrc(uri);
      }
      const bytes = await this.readBytes(p);
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeFor(p) });
      // Retires the previous URL only after the read has succeeded, so a failed read leaves it
      // usable. No await separates this from the set below, so overlapping calls for one path
      // cannot overwrite an entry without retiring it.
      this.revoke(p);
      const url = URL.createObjectURL(blob);
      this.blobUrls.set(p, url);
      return url;
    });
  }

  /**
   * Forgets the URL at once but releases it 60 seconds later. Paths without a tracked URL are
   * ignored, so callers need not check first.
   */
  private revoke(p: string): void {
    const url = this.blobUrls.get(p);
    if (url === undefined) return;
    this.blobUrls.delete(p);
    // Give a page that is still loading the old address a moment before it goes away.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** The app's files: support in Directory.Data, temporary in Directory.Cache. */
export function createWebAppFiles(): AppFiles {
  return { support: new CapacitorFileArea(Directory.Data), temp: new CapacitorFileArea(Directory.Cache) };
}
