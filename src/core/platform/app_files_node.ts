/*
 * Maps area paths onto real folders below a root and carries out each operation with Node's
 * promise-based file API. A method first turns its relative path into an absolute one, then hands
 * its work to a shared runner that loads the module and converts whatever the work throws into a
 * PlatformException. Operations for which absence is an acceptable answer catch the missing-entry
 * code themselves, before the runner can report it as not-found. Text methods are UTF-8 wrappers
 * around the byte methods, so both kinds share the same error handling.
 */
import { PlatformException } from '../errors/failures.ts';
import type { AppFiles, FileArea } from './app_files.ts';
import { areaPathSegments, normalizeAreaFilePath, notFound } from './area_path.ts';

type NodeFs = typeof import('node:fs/promises');

// Loaded on first use through a computed name, so the browser bundle never pulls in node:fs.
let fsModule: Promise<NodeFs> | null = null;
/**
 * The promise is cached rather than the loaded module, so calls that overlap during the first load
 * share a single import.
 */
function nodeFs(): Promise<NodeFs> {
  const name = 'node:fs/promises';
  fsModule ??= import(/* @vite-ignore */ name) as Promise<NodeFs>;
  return fsModule;
}

/**
 * Gives the error's code as a string, or '' for anything without one, so callers can compare it
 * without checking the type of a caught value.
 */
function codeOf(e: unknown): string {
  return typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
}

function mapFsError(e: unknown, path: string, what: string): PlatformException {
  // Work inside run may throw a finished PlatformException, as size and removeDir do; it passes
  // through so its own message is kept instead of being wrapped again.
  if (e instanceof PlatformException) return e;
  switch (codeOf(e)) {
    case 'ENOENT':
      return notFound(path);
    case 'EACCES':
    case 'EPERM':
      return new PlatformException('permission-denied', `${what} ${path}: permission refused`, { cause: e });
    case 'ENOSPC':
    case 'EDQUOT':
      return new PlatformException('quota-exceeded', `${what} ${path}: storage is full`, { cause: e });
    default:
      return new PlatformException('failed', `${what} ${path}: ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
  }
}

class NodeFileArea implements FileArea {
  constructor(private readonly root: string) {}

  /**
   * Builds the absolute path by joining segments to the root: with root '/tmp/x/support',
   * 'pdf/index.json' becomes '/tmp/x/support/pdf/index.json'. The file flag selects the file
   * normalizer; methods that also accept a folder pass false.
   */
  private abs(path: string, file: boolean): string {
    const segments = file ? normalizeAreaFilePath(path).split('/') : areaPathSegments(path);
    return [this.root, ...segments].join('/');
  }
  private async run<T>(path: string, what: string, fn: (fs: NodeFs) => Promise<T>): Promise<T> {
    const fs = await nodeFs();
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the error would skip mapFsError.
      return await fn(fs);
    } catch (e) {
      throw mapFsError(e, path, what);
    }
  }
  /**
   * Cuts the last segment, so '/tmp/x/support/pdf/a.json' creates '/tmp/x/support/pdf'. With
   * recursive set, a folder that already exists is not an error, which lets each write and move
   * call this unconditionally.
   */
  private async ensureParent(fs: NodeFs, abs: string): Promise<void> {
    await fs.mkdir(abs.slice(0, abs.lastIndexOf('/')), { recursive: true });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const abs = this.abs(path, true);
    // Copies Node's Buffer into a plain Uint8Array, so callers get the exact type and no view onto
    // memory that Buffer may share.
    return this.run(path, 'Reading', async (fs) => new Uint8Array(await fs.readFile(abs)));
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const abs = this.abs(path, true);
    return this.run(path, 'Writing', async (fs) => {
      await this.ensureParent(fs, abs);
      await fs.writeFile(abs, bytes);
    });
  }
  async exists(path: string): Promise<boolean> {
    const abs = this.abs(path, false);
    return this.run(path, 'Checking', async (fs) => {
      try {
        await fs.stat(abs);
        return true;
      } catch (e) {
        // ENOTDIR arises when a parent in the path is a file, as in 'a.txt/b'; nothing can exist
        // below it, so the answer is false too.
        if (codeOf(e) === 'ENOENT' || codeOf(e) === 'ENOTDIR') return false;
        throw e;
      }
    });
  }
  async delete(path: string): Promise<void> {
    const abs = this.abs(path, true);
    return this.run(path, 'Deleting', async (fs) => {
      try {
        await fs.unlink(abs);
      } catch (e) {
        if (codeOf(e) !== 'ENOENT') throw e;
      }
    });
  }
  async list(dir: string): Promise<string[]> {
    const abs = this.abs(dir, false);
    return this.run(dir, 'Listing', async (fs) => {
      try {
        return (await fs.readdir(abs)).sort();
      } catch (e) {
        if (codeOf(e) === 'ENOENT') return [];
        throw e;
      }
    });
  }
  async makeDir(dir: string): Promise<void> {
    const abs = this.abs(dir, false);
    return this.run(dir, 'Making folder', async (fs) => {
      await fs.mkdir(abs, { recursive: true });
    });
  }
  async removeDir(dir: string): Promise<void> {
    const abs = this.abs(dir, false);
    return this.run(dir, 'Removing folder', async (fs) => {
      // Only a missing entry becomes null, which ends the call quietly; other stat failures are
      // rethrown for run to map. The stat is needed because rm would delete a plain file just as
      // readily as a folder.
      const st = await fs.stat(abs).catch((e: unknown) => {
        if (codeOf(e) === 'ENOENT') return null;
        throw e;
      });
      if (st === null) return;
      if (!st.isDirectory()) throw new PlatformException('failed', `Cannot remove folder ${dir}: it is a file`);
      await fs.rm(abs, { recursive: true, force: true });
    });
  }
  async rename(from: string, to: string): Promise<void> {
    const absFrom = this.abs(from, true);
    const absTo = this.abs(to, true);
    return this.run(from, 'Moving', async (fs) => {
      // Checks the source first, so a missing file is reported as not-found before any target
      // folder has been created.
      await fs.stat(absFrom);
      await this.ensureParent(fs, absTo);
      await fs.rename(absFrom, absTo);
    });
  }
  async size(path: string): Promise<number> {
    const abs = this.abs(path, true);
    return this.run(path, 'Reading size of', async (fs) => {
      const st = await fs.stat(abs);
      // A folder also has a stat size, so it is turned away here rather than returning a number
      // that describes no file content.
      if (!st.isFile()) throw new PlatformException('failed', `${path} is not a file`);
      return st.size;
    });
  }
  async uri(path: string): Promise<string> {
    const abs = this.abs(path, true);
    return this.run(path, 'Locating', async (fs) => {
      await fs.stat(abs);
      // A file URL needs a slash after the empty host: a path like 'C:/tmp/a' gets one added,
      // while '/tmp/a' already has it.
      return new URL(`file://${abs.startsWith('/') ? '' : '/'}${abs}`).href;
    });
  }
}

/**
 * App files on node:fs under `rootDir` (support/ and temp/ inside), for tests.
 * @example const files = createNodeAppFiles(await mkdtemp(join(tmpdir(), 'files-')));
 */
export function createNodeAppFiles(rootDir: string): AppFiles {
  // Unifies separators because abs and ensureParent work with '/' alone, and trims trailing ones:
  // 'C:\tmp\x\' becomes 'C:/tmp/x', so the area roots contain no double slash.
  const root = rootDir.replace(/\\/g, '/').replace(/\/+$/, '');
  return { support: new NodeFileArea(`${root}/support`), temp: new NodeFileArea(`${root}/temp`) };
}
