/*
 * Exercises `ApiDiskCache` on a real temporary folder with a clock the tests move by hand. Entries
 * are written through the cache, or placed as raw files under the name `apiCacheFileName` gives,
 * and then read back to check expiry, damaged content and removal. The last group starts the cache
 * without a usable folder and expects each operation to become a harmless no-op.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeAppFiles } from '../platform/app_files_node.ts';
import type { AppFiles } from '../platform/app_files.ts';
import { ApiDiskCache, apiCacheDirName, apiCacheFileName } from './api_disk_cache.ts';

describe('apiCacheFileName', () => {
  // Exact names are pinned because a key finds its file only through this name; a different hash
  // would leave stored entries unreachable.
  it.each([
    ['', '18652613_5381.json'],
    ['abc', '440920331_193485963.json'],
  ])('names the key %j %s', (key, name) => {
    expect(apiCacheFileName(key)).toBe(name);
  });

  it('hashes UTF-8 bytes, so keys that differ only past ASCII get different files', () => {
    // 'é' is the bytes C3 A9 in UTF-8, while 'Ã©' has those two values as characters and encodes
    // to C3 83 C2 A9.
    expect(apiCacheFileName('é')).not.toBe(apiCacheFileName('Ã©'));
  });
});

describe('ApiDiskCache on a real folder', () => {
  let root: string;
  let files: AppFiles;
  let now: number;
  let cache: ApiDiskCache;
  // A function, since `root` gets its value only in `beforeEach`.
  const dir = () => join(root, 'support', apiCacheDirName);
  const fileOf = (key: string) => join(dir(), apiCacheFileName(key));

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'api-cache-'));
    files = createNodeAppFiles(root);
    now = 1_700_000_000_000;
    // The closure reads `now` on each call, so assigning to it moves time without waiting.
    cache = new ApiDiskCache({ clock: () => now });
    await cache.init(files);
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('stores the body with its expiry and reads it back', async () => {
    await cache.write('k', '[1,2]', 1500);
    // The lifetime is given in seconds and stored as an absolute time in milliseconds: 1500
    // becomes `now` + 1,500,000.
    expect(JSON.parse(await readFile(fileOf('k'), 'utf8'))).toEqual({ exp: now + 1_500_000, body: '[1,2]' });
    expect(await cache.read('k')).toBe('[1,2]');
  });

  // Ten seconds put the expiry at `now` + 10,000. That very millisecond still counts as live; at
  // 10,001 the read misses and removes the file.
  it('is a hit at the expiry millisecond and a miss one later, which deletes the file', async () => {
    await cache.write('k', 'x', 10);
    now += 10_000;
    expect(await cache.read('k')).toBe('x');
    now += 1;
    expect(await cache.read('k')).toBeNull();
    expect(await readdir(dir())).toEqual([]);
  });

  // Each row breaks one rule: `exp` must be an integer number and `body` a text. 9e15 is a whole
  // number far in the future, so that row can fail only on its body. Unlike expired entries, these
  // files stay.
  it.each([
    ['an "exp" that is a text', JSON.stringify({ exp: '99999999999999', body: 'x' })],
    ['broken JSON', '{"exp": 1'],
    ['a "body" that is not a text', JSON.stringify({ exp: 9e15, body: 5 })],
    ['a real "exp"', JSON.stringify({ exp: 1.5, body: 'x' })],
  ])('treats %s as a miss and leaves the file', async (_, content) => {
    await writeFile(fileOf('k'), content);
    expect(await cache.read('k')).toBeNull();
    expect(await readFile(fileOf('k'), 'utf8')).toBe(content);
  });

  // The caller gets the same null as for a miss, although the entry has not expired.
  it('gives none for a null body of a live entry', async () => {
    await writeFile(fileOf('k'), JSON.stringify({ exp: now + 1000, body: null }));
    expect(await cache.read('k')).toBeNull();
  });

  it('replaces an entry and its expiry on a second write', async () => {
    await cache.write('k', 'old', 1);
    await cache.write('k', 'new', 100);
    // At 50 seconds the first lifetime of 1 second is long over, so a hit proves the second expiry
    // of 100 seconds was stored.
    now += 50_000;
    expect(await cache.read('k')).toBe('new');
  });

  it('removes one key and leaves the others', async () => {
    await cache.write('a', '1', 100);
    await cache.write('b', '2', 100);
    await cache.remove('a');
    // Removing a key that has no file must resolve quietly.
    await cache.remove('never-written');
    expect(await cache.read('a')).toBeNull();
    expect(await cache.read('b')).toBe('2');
  });

  it('clearAll empties the folder and keeps it', async () => {
    await cache.write('a', '1', 100);
    await cache.write('b', '2', 100);
    await cache.clearAll();
    // The folder itself has to survive, because the write below follows without another `init`.
    expect(await readdir(dir())).toEqual([]);
    await cache.write('c', '3', 100);
    expect(await cache.read('c')).toBe('3');
  });
});

describe('ApiDiskCache start failures', () => {
  it.each([
    ['no file area', () => null],
    [
      'a folder that cannot be made',
      () => {
        const area = {
          makeDir: () => Promise.reject(new Error('refused')),
        };
        // The cast allows an area with nothing but `makeDir`, whose rejection `init` must absorb.
        return { support: area, temp: area } as unknown as AppFiles;
      },
    ],
  ])('with %s stays disabled: reads miss, writes are forgotten, nothing throws', async (_, files) => {
    const cache = new ApiDiskCache();
    await expect(cache.init(files())).resolves.toBeUndefined();
    expect(cache.enabled).toBe(false);
    await cache.write('k', 'x', 100);
    expect(await cache.read('k')).toBeNull();
    await expect(cache.remove('k')).resolves.toBeUndefined();
    await expect(cache.clearAll()).resolves.toBeUndefined();
  });

  it('does not try a second start after a failed one', async () => {
    const root = await mkdtemp(join(tmpdir(), 'api-cache-'));
    try {
      const cache = new ApiDiskCache();
      await cache.init(null);
      // This file area would work, so a cache that is still disabled shows that the first failure
      // is final for the instance.
      await cache.init(createNodeAppFiles(root));
      expect(cache.enabled).toBe(false);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
