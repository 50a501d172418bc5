import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { splashIntroFrame } from './splash_layout.ts';

// The page's own first frame plays the same entrance as the splash, so the splash takes it over
// without a jump.
const css = readFileSync(new URL('../../boot/boot_splash.css', import.meta.url), 'utf8');

function stops(name: string): { at: number; opacity: number }[] {
  const block = new RegExp(`@keyframes ${name} \\{([\\s\\S]*?)\\n\\}`).exec(css)?.[1] ?? '';
  return [...block.matchAll(/(\d+)% \{ opacity: ([\d.]+);/g)].map((m) => ({ at: Number(m[1]) / 100, opacity: Number(m[2]) }));
}

describe('the first frame of the page', () => {
  it.each([
    ['boot-bg', 'background'],
    ['boot-logo', 'logo'],
    ['boot-name', 'name'],
    ['boot-tagline', 'tagline'],
  ] as const)('%s fades like the splash %s', (keyframes, part) => {
    const list = stops(keyframes);
    expect(list.length).toBe(21);
    for (const { at, opacity } of list) expect(opacity).toBeCloseTo(splashIntroFrame(at)[part].opacity, 2);
  });
});
