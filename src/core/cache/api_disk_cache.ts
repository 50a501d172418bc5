import type { AppFiles, FileArea } from '../platform/app_files.ts';
import { twinHashName } from './text_hashes.ts';

/** The folder of the reply cache inside the app support area. */
export const apiCacheDirName = 'api_http_cache';

export { djb231, fnv1a31 } from './text_hashes.ts';

/**
 * The entry file of a key: both hashes, so a flat short name stands for any key.
 * @example apiCacheFileName('') // '18652613_5381.json'
 */
export function apiCacheFileName(key: string): string {
  return `${twinHashName(key)}.json`;
}

export interface ApiDiskCacheOptions {
  /** Milliseconds since the epoch; tests pass their own. */
  readonly clock?: () => number;
}

/**
 * The on-disk store of GET replies: one JSON file {"exp", "body"} per key. It never fails: a read
 * that goes wrong is a miss, a write, removal or wipe that goes wrong is dropped, and a store whose
 * start failed stays disabled and behaves as an empty one.
 * @example await ApiDiskCache.instance.write(key, body, 1500); await ApiDiskCache.instance.read(key);
 */
export class ApiDiskCache {
  private static shared: ApiDiskCache | null = null;

  /** The one store of the process, made at first use. */
  static get instance(): ApiDiskCache {
    ApiDiskCache.shared ??= new ApiDiskCache();
    return ApiDiskCache.shared;
  }

  private area: FileArea | null = null;
  private initialised = false;
  private readonly clock: () => number;

  constructor(options: ApiDiskCacheOptions = {}) {
    this.clock = options.clock ?? (() => Date.now());
  }

  /** True once `init` has made the folder; false before and after a failed start. */
  get enabled(): boolean {
    return this.area !== null;
  }

  /** Opens or makes the folder. Runs once; a failure leaves the store disabled for good. */
  async init(files: AppFiles | null | undefined): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    try {
      if (!files) return;
      await files.support.makeDir(apiCacheDirName);
      this.area = files.support;
    } catch {
      this.area = null;
    }
  }

  async read(key: string): Promise<string | null> {
    const area = this.area;
    if (!area) return null;
    const path = entryPath(key);
    try {
      if (!(await area.exists(path))) return null;
      const entry: unknown = JSON.parse(await area.readText(path));
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
      const { exp, body } = entry as { exp?: unknown; body?: unknown };
      if (typeof exp !== 'number' || !Number.isInteger(exp)) return null;
      if (exp < this.clock()) {
        await area.delete(path);
        return null;
      }
      if (body === undefined || body === null) return null;
      return typeof body === 'string' ? body : null;
    } catch {
      return null;
    }
  }

  /** Stores `body` for `ttlSeconds`, replacing any earlier entry of the key. */
  async write(key: string, body: string, ttlSeconds: number): Promise<void> {
    const area = this.area;
    if (!area) return;
    try {
      const exp = this.clock() + Math.round(ttlSeconds * 1000);
      await area.writeText(entryPath(key), JSON.stringify({ exp, body }));
    } catch {
      // a lost write only costs a later request
    }
  }

  async remove(key: string): Promise<void> {
    const area = this.area;
    if (!area) return;
    try {
      const path = entryPath(key);
      if (await area.exists(path)) await area.delete(path);
    } catch {
      // the entry expires on its own
    }
  }

  /** Deletes every entry of every account by remaking the folder. */
  async clearAll(): Promise<void> {
    const area = this.area;
    if (!area) return;
    try {
      if (!(await area.exists(apiCacheDirName))) return;
      await area.removeDir(apiCacheDirName);
      await area.makeDir(apiCacheDirName);
    } catch {
      // entries left behind still expire
    }
  }
}

function entryPath(key: string): string {
  return `${apiCacheDirName}/${apiCacheFileName(key)}`;
}
