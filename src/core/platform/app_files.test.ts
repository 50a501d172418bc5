/*
 * Holds the in-memory and the on-disk `AppFiles` to one set of expectations, so that either can
 * stand in for the other. Each test makes its own instance; the on-disk one gets a new temporary
 * folder, noted in a shared list and removed after the test. Failures are compared by the
 * exception's code: 'not-found' for an absent file, 'failed' for a refused path.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../errors/failures.ts';
import type { AppFiles } from './app_files.ts';
import { createMemoryAppFiles } from './app_files_memory.ts';
import { createNodeAppFiles } from './app_files_node.ts';

const roots: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so the next run of the hook does
  // not see them again; after an in-memory test there is nothing to remove.
  for (const r of roots.splice(0)) await rm(r, { recursive: true, force: true });
});

/**
 * Functions, not instances, so that no test sees files written by another.
 */
const makers: [string, () => Promise<AppFiles>][] = [
  ['memory', async () => createMemoryAppFiles()],
  [
    'node',
    async () => {
      // `mkdtemp` adds random characters to the prefix, which keeps tests running at the same time
      // in separate folders.
      const root = await mkdtemp(join(tmpdir(), 'ondrel-files-'));
      roots.push(root);
      return createNodeAppFiles(root);
    },
  ],
];

/**
 * Turns the outcome into a string: a call that wrongly succeeds shows up as 'ok' against the
 * expected code, and an error of another class fails the check here.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    expect(e).toBeInstanceOf(PlatformException);
    return (e as PlatformException).code;
  }
}

describe.each(makers)('%s app files', (_name, make) => {
  it('round-trips text and bytes, creating parent folders', async () => {
    const { support } = await make();
    await support.writeText('pdf/v1/a.json', 'سلام {"x":1}');
    expect(await support.readText('pdf/v1/a.json')).toBe('سلام {"x":1}');
    // 0, 255 and 128 would suffer from being decoded as text, 10 and 13 from line-ending
    // conversion.
    const bytes = new Uint8Array([0, 255, 10, 13, 128]);
    await support.writeBytes('bin/b.dat', bytes);
    expect(Array.from(await support.readBytes('bin/b.dat'))).toEqual([0, 255, 10, 13, 128]);
    expect(await support.size('bin/b.dat')).toBe(5);
    // Size is in UTF-8 bytes, not characters: the four Arabic letters take two bytes each, so the
    // 12 characters make 16 bytes.
    expect(await support.size('pdf/v1/a.json')).toBe(new TextEncoder().encode('سلام {"x":1}').length);
  });

  it('keeps support and temp apart', async () => {
    const files = await make();
    await files.temp.writeText('x.txt', 'temp');
    expect(await files.support.exists('x.txt')).toBe(false);
    expect(await files.temp.exists('x.txt')).toBe(true);
  });

  // The second path lacks its folders too, and must give the same code as a lone absent file.
  it.each(['missing.txt', 'no/such/dir/file.txt'])('reading a missing file %s is not-found', async (path) => {
    const { support } = await make();
    expect(await codeOf(support.readText(path))).toBe('not-found');
    expect(await codeOf(support.readBytes(path))).toBe('not-found');
    expect(await codeOf(support.size(path))).toBe('not-found');
    expect(await codeOf(support.uri(path))).toBe('not-found');
  });

  // Covers climbing out directly or after a descent, absolute paths, a drive letter, backslashes,
  // a URL and the empty path. `delete` must refuse them as well, although deleting an absent file
  // succeeds.
  it.each(['../escape.txt', 'a/../../b', '/etc/passwd', 'C:/x', 'a\\..\\b', 'file:///etc/passwd', ''])(
    'refuses the path %j',
    async (path) => {
      const { support } = await make();
      expect(await codeOf(support.writeText(path, 'x'))).toBe('failed');
      expect(await codeOf(support.readText(path))).toBe('failed');
      expect(await codeOf(support.delete(path))).toBe('failed');
    },
  );

  it('refuses ".." in folder operations and renames', async () => {
    const { support } = await make();
    await support.writeText('a.txt', 'a');
    expect(await codeOf(support.list('..'))).toBe('failed');
    expect(await codeOf(support.removeDir('x/../..'))).toBe('failed');
    expect(await codeOf(support.makeDir('/tmp/x'))).toBe('failed');
    expect(await codeOf(support.rename('a.txt', '../a.txt'))).toBe('failed');
    // A refused rename leaves its source in place.
    expect(await support.readText('a.txt')).toBe('a');
  });

  it('lists entry names, and a missing folder as []', async () => {
    const { support } = await make();
    await support.writeText('cache/b.txt', 'b');
    await support.writeText('cache/a.txt', 'a');
    await support.makeDir('cache/sub/deeper');
    // Written as b then a, so the expected order shows that names come sorted; `deeper` is absent
    // because only direct children are listed.
    expect(await support.list('cache')).toEqual(['a.txt', 'b.txt', 'sub']);
    // The empty path, refused for files, names the root folder here.
    expect(await support.list('')).toEqual(['cache']);
    expect(await support.list('nothing/here')).toEqual([]);
  });

  it('deletes files; deleting a missing file is a no-op', async () => {
    const { temp } = await make();
    await temp.writeText('a.txt', 'a');
    await temp.delete('a.txt');
    expect(await temp.exists('a.txt')).toBe(false);
    await expect(temp.delete('a.txt')).resolves.toBeUndefined();
  });

  it('removes folders recursively; a missing folder is fine', async () => {
    const { support } = await make();
    await support.writeText('replies/x/1.json', '1');
    await support.writeText('replies/2.json', '2');
    await support.writeText('keep.txt', 'k');
    await support.removeDir('replies');
    expect(await support.exists('replies')).toBe(false);
    // The sibling file shows that removal stops at the named folder.
    expect(await support.list('')).toEqual(['keep.txt']);
    await expect(support.removeDir('replies')).resolves.toBeUndefined();
  });

  it('renames a file, replacing the target and making its folder', async () => {
    const { temp } = await make();
    await temp.writeText('dl/part.tmp', 'new');
    await temp.writeText('final/book.pdf', 'old');
    await temp.rename('dl/part.tmp', 'final/book.pdf');
    expect(await temp.readText('final/book.pdf')).toBe('new');
    expect(await temp.exists('dl/part.tmp')).toBe(false);
    // The target folder does not exist yet, so the rename has to create it.
    await temp.rename('final/book.pdf', 'other/place/book.pdf');
    expect(await temp.readText('other/place/book.pdf')).toBe('new');
  });

  it('renaming a missing file is not-found', async () => {
    const { temp } = await make();
    expect(await codeOf(temp.rename('nope.txt', 'x.txt'))).toBe('not-found');
  });

  // '.' and empty segments drop out, so both spellings reach one file; '..' is refused instead.
  it('normalises "." and doubled slashes', async () => {
    const { support } = await make();
    await support.writeText('./a//b/./c.txt', 'c');
    expect(await support.readText('a/b/c.txt')).toBe('c');
  });

  it('gives a uri for an existing file', async () => {
    const { support } = await make();
    await support.writeText('v/a.mp4', 'x');
    // Only the scheme and the end of the path are fixed, since what lies between depends on the
    // implementation and its root.
    expect(await support.uri('v/a.mp4')).toMatch(/(memory|file):\/\/.*v\/a\.mp4$/);
  });
});
