/*
 * Checks how the Capacitor-backed file areas translate plugin failures. Every plugin method is
 * replaced by a fake that rejects with a shared failure value, which a test sets before calling
 * the area. The outcome is then reduced to an error code, or compared with the quiet answer
 * expected where absence is acceptable. No file content is ever stored, so successful reads and
 * writes are outside these tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../errors/failures.ts';

// The plugin stands in for the browser storage; each call throws what `failure` holds. The
// messages are the web plugin's own.
const plugin = vi.hoisted(() => {
  const state: { failure: unknown } = { failure: null };
  // Reads the failure when called rather than when created, so one set of fakes serves every table
  // row.
  const fail = async (): Promise<never> => {
    throw state.failure;
  };
  return {
    state,
    Filesystem: {
      readFile: vi.fn(fail),
      writeFile: vi.fn(fail),
      stat: vi.fn(fail),
      deleteFile: vi.fn(fail),
      readdir: vi.fn(fail),
      mkdir: vi.fn(fail),
      rmdir: vi.fn(fail),
      rename: vi.fn(fail),
      getUri: vi.fn(fail),
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: plugin.Filesystem,
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => false, convertFileSrc: (u: string) => u },
}));

/**
 * Imported dynamically after the mocks are registered, so the module under test binds to the fake
 * plugin.
 */
const { createWebAppFiles } = await import('./app_files_web.ts');

/**
 * Turns a promise into a comparable string: 'ok' when it fulfils, otherwise the exception's code.
 * A rejection of any other class fails the assertion here, so raw plugin errors cannot slip
 * through.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  const e = await p.then(
    () => 'ok',
    (x: unknown) => x,
  );
  if (e === 'ok') return 'ok';
  expect(e).toBeInstanceOf(PlatformException);
  return (e as PlatformException).code;
}

describe('web app files on a failing plugin', () => {
  beforeEach(() => {
    plugin.state.failure = null;
  });

  // These calls all need an existing file, so the missing-entry rows must surface as not-found.
  // For rename, the rejection already comes from the stat that precedes the move.
  it.each([
    ['a missing file', new Error('File does not exist.'), 'not-found'],
    ['a missing entry', new Error('Entry does not exist.'), 'not-found'],
    ['a full storage', new DOMException('full', 'QuotaExceededError'), 'quota-exceeded'],
    ['a blocked storage', new DOMException('blocked', 'SecurityError'), 'permission-denied'],
    ['an unknown failure', new TypeError('IndexedDB broke'), 'failed'],
  ])('reports %s on every call as a PlatformException', async (_, failure, code) => {
    plugin.state.failure = failure;
    const { support } = createWebAppFiles();
    expect(await codeOf(support.readText('a.txt'))).toBe(code);
    expect(await codeOf(support.readBytes('a.txt'))).toBe(code);
    expect(await codeOf(support.size('a.txt'))).toBe(code);
    expect(await codeOf(support.uri('a.txt'))).toBe(code);
    expect(await codeOf(support.rename('a.txt', 'b.txt'))).toBe(code);
  });

  // The missing-entry rows are left out of this table because exists, list, delete and removeDir
  // answer them without rejecting.
  it.each([
    ['a full storage', new DOMException('full', 'QuotaExceededError'), 'quota-exceeded'],
    ['an unknown failure', new TypeError('IndexedDB broke'), 'failed'],
  ])('reports %s while writing, checking, listing and removing', async (_, failure, code) => {
    plugin.state.failure = failure;
    const { temp } = createWebAppFiles();
    expect(await codeOf(temp.writeText('a.txt', 'x'))).toBe(code);
    expect(await codeOf(temp.exists('a.txt'))).toBe(code);
    expect(await codeOf(temp.list('dir'))).toBe(code);
    expect(await codeOf(temp.delete('a.txt'))).toBe(code);
    expect(await codeOf(temp.makeDir('dir'))).toBe(code);
    expect(await codeOf(temp.removeDir('dir'))).toBe(code);
  });

  it('treats a missing entry as absent where absence is an answer', async () => {
    // The wording matters, since the area recognizes a missing entry by matching the message text.
    plugin.state.failure = new Error('Folder does not exist.');
    const { support } = createWebAppFiles();
    expect(await support.exists('a.txt')).toBe(false);
    expect(await support.list('dir')).toEqual([]);
    await expect(support.delete('a.txt')).resolves.toBeUndefined();
    await expect(support.removeDir('dir')).resolves.toBeUndefined();
  });

  it('accepts a folder that already exists', async () => {
    // Contains 'already exist' without a final s, which the area's pattern must still match for
    // makeDir to resolve.
    plugin.state.failure = new Error('Current directory does already exist.');
    await expect(createWebAppFiles().support.makeDir('dir')).resolves.toBeUndefined();
  });
});
