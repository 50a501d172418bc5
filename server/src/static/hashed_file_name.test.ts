import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hashedFileName } from './hashed_file_name.ts';

const publicDir = join(process.cwd(), 'public');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('hashedFileName', () => {
  it.each([
    ['main-D_IRRP7g.js', true],
    ['roboto-latin-400-normal-BqEyEoaF.woff2', true],
    ['workbox-4db61445.js', true],
    ['index.html', false],
    ['sw.js', false],
    ['logo.png', false],
    ['splash_bg.webp', false],
    ['unit-1.mp3', false],
  ])('%s is hashed: %s', (name, hashed) => {
    expect(hashedFileName.test(name)).toBe(hashed);
  });

  // The server has the browser keep a hashed name for good, so a file of public/, which keeps its
  // name from build to build, must never look like one.
  it('matches no file copied from public/', () => {
    const named = files(publicDir).map((f) => relative(publicDir, f));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((f) => hashedFileName.test(f))).toEqual([]);
  });
});
