/*
 * Keeps a file area in two collections: a map from normalized path to bytes, and a set of folder
 * paths in which '' is the area's root. Each public method normalizes its path first, so the
 * spellings the normalizer treats as equal reach the same entry. Writes, folder creation and moves
 * go through ensureDir, which records the ancestors of a path as folders, and list relies on those
 * records. Bytes are copied on the way in and on the way out, so callers never share a buffer with
 * the store.
 */
import { PlatformException } from '../errors/failures.ts';
import type { AppFiles, FileArea } from './app_files.ts';
import { normalizeAreaFilePath, normalizeAreaPath, notFound, parentOf } from './area_path.ts';

/**
 * A file area kept in memory, for fast tests. Its uri() gives "memory://<area>/<path>".
 * @example const files = createMemoryAppFiles(); await files.temp.writeText('a.txt', 'hi');
 */
export class MemoryFileArea implements FileArea {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['']);

  constructor(readonly name: string) {}

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizeAreaFilePath(path);
    const bytes = this.files.get(p);
    // An empty file passes this check, because a zero-length Uint8Array is still truthy; only an
    // absent entry is refused. The error carries the path as the caller wrote it.
    if (!bytes) throw notFound(path);
    return bytes.slice();
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalizeAreaFilePath(path);
    // A name held by a folder is refused before anything changes, so a write cannot turn a folder
    // into a file.
    if (this.dirs.has(p)) throw new PlatformException('failed', `Cannot write ${path}: it is a folder`);
    this.ensureDir(parentOf(p));
    this.files.set(p, bytes.slice());
  }
  async exists(path: string): Promise<boolean> {
    const p = normalizeAreaPath(path);
    return this.files.has(p) || this.dirs.has(p);
  }
  async delete(path: string): Promise<void> {
    const p = normalizeAreaFilePath(path);
    if (this.dirs.has(p)) throw new PlatformException('failed', `Cannot delete ${path}: it is a folder`);
    this.files.delete(p);
  }
  async list(dir: string): Promise<string[]> {
    const d = normalizeAreaPath(dir);
    if (!this.dirs.has(d)) return [];
    const prefix = d === '' ? '' : `${d}/`;
    const names = new Set<string>();
    // Folders are scanned as well as files. With 'pdf/a/b.txt' stored, listing 'pdf' skips the
    // file, whose rest 'a/b.txt' has a slash, but the folder entry 'pdf/a' yields 'a'.
    for (const p of [...this.files.keys(), ...this.dirs]) {
      if (p === d || !p.startsWith(prefix)) continue;
      const rest = p.slice(prefix.length);
      if (rest !== '' && !rest.includes('/')) names.add(rest);
    }
    return [...names].sort();
  }
  async makeDir(dir: string): Promise<void> {
    const d = normalizeAreaPath(dir);
    if (this.files.has(d)) throw new PlatformException('failed', `Cannot make folder ${dir}: a file is there`);
    this.ensureDir(d);
  }
  async removeDir(dir: string): Promise<void> {
    const d = normalizeAreaPath(dir);
    if (this.files.has(d)) throw new PlatformException('failed', `Cannot remove folder ${dir}: it is a file`);
    for (const p of [...this.files.keys()]) if (within(p, d)) this.files.delete(p);
    for (const p of [...this.dirs]) if (within(p, d)) this.dirs.delete(p);
    // Removing the root also drops '' from the set, so it is put back; without it, exists('') and
    // list('') would treat the area as missing.
    this.dirs.add('');
  }
  async rename(from: string, to: string): Promise<void> {
    const f = normalizeAreaFilePath(from);
    const t = normalizeAreaFilePath(to);
    if (f === t) {
      if (!this.files.has(f) && !this.dirs.has(f)) throw notFound(from);
      return;
    }
    const file = this.files.get(f);
    if (file) {
      if (this.dirs.has(t)) throw new PlatformException('failed', `Cannot move ${from} over the folder ${to}`);
      // The target's parents are prepared before the source is deleted, so a refused move, such as
      // 'a.txt' to 'a.txt/b', leaves the source file in place.
      this.ensureDir(parentOf(t));
      this.files.delete(f);
      this.files.set(t, file);
      return;
    }
    if (!this.dirs.has(f)) throw notFound(from);
    // Moving 'a' to 'a/b' would put the folder beneath itself, so it is refused before any entry
    // is touched.
    if (within(t, f)) throw new PlatformException('failed', `Cannot move ${from} into itself`);
    if (this.files.has(t)) throw new PlatformException('failed', `Cannot move the folder ${from} over a file`);
    this.ensureDir(parentOf(t));
    // Swaps the leading folder path and keeps the remainder: moving 'pdf' to 'old/pdf' turns
    // 'pdf/x.json' into 'old/pdf/x.json', and 'pdf' itself into 'old/pdf'.
    const move = (p: string): string => t + p.slice(f.length);
    // Loops over a snapshot, because a Map iterator would also visit the entries added inside the
    // loop.
    for (const [p, b] of [...this.files]) {
      if (within(p, f)) {
        this.files.delete(p);
        this.files.set(move(p), b);
      }
    }
    for (const p of [...this.dirs]) {
      if (within(p, f)) {
        this.dirs.delete(p);
        this.dirs.add(move(p));
      }
    }
  }
  async size(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
  }
  async uri(path: string): Promise<string> {
    const p = normalizeAreaFilePath(path);
    if (!this.files.has(p)) throw notFound(path);
    return `memory://${this.name}/${p}`;
  }

  /**
   * Records d and each of its ancestors: 'a/b/c' adds 'a', 'a/b' and 'a/b/c'. It throws when one
   * of those names is a file; '' has no parts and adds nothing.
   */
  private ensureDir(d: string): void {
    const parts = d === '' ? [] : d.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const sub = parts.slice(0, i).join('/');
      if (this.files.has(sub)) throw new PlatformException('failed', `Cannot make folder ${sub}: a file is there`);
      this.dirs.add(sub);
    }
  }
}

/**
 * The slash in the prefix keeps siblings apart: 'pdf/a' is within 'pdf', while 'pdf2/a' is not. A
 * folder counts as within itself, and '' contains every path.
 */
function within(p: string, dir: string): boolean {
  return dir === '' || p === dir || p.startsWith(`${dir}/`);
}

/** App files kept in memory, for tests. */
export function createMemoryAppFiles(): AppFiles {
  return { support: new MemoryFileArea('support'), temp: new MemoryFileArea('temp') };
}
