/*
 * Checks the packed colour helpers at their edges: rounding, clamping, the unsigned result when
 * the top bit is set, and the cached CSS text.
 */
import { describe, expect, it } from 'vitest';
import { argbCss, argbCssAt, argbLerp, argbWithAlpha, blurFilter } from './argb.ts';

describe('ARGB colours', () => {
  // Alpha 0x80 is 128/255, written as 0.502 after rounding to three places.
  it.each([
    [0xffffb300, 'rgb(255,179,0)'],
    [0x80ffffff, 'rgba(255,255,255,0.502)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0xff1b5e20, 'rgb(27,94,32)'],
  ])('argbCss(%i) is %s', (argb, css) => {
    expect(argbCss(argb)).toBe(css);
    // The repeat is answered from the cache and must match.
    expect(argbCss(argb)).toBe(css);
  });

  // 0.35 × 255 = 89.25 rounds to 89, which is 0x59; 1.7 and -1 are clamped first.
  it.each([
    [0xffffb300, 0.35, 0x59ffb300],
    [0xff000000, 0, 0x00000000],
    [0x12345678, 1, 0xff345678],
    [0xffffffff, 1.7, 0xffffffff],
    [0xffffffff, -1, 0x00ffffff],
  ])('argbWithAlpha(%i, %f) replaces the alpha', (argb, alpha, expected) => {
    expect(argbWithAlpha(argb, alpha)).toBe(expected);
  });

  it('an opacity beside a colour replaces its alpha, not multiplies it', () => {
    expect(argbCssAt(0x80ff0000, 1)).toBe('rgb(255,0,0)');
  });

  // Halfway from 0 to 255 is 127.5, which rounds up to 0x80.
  it('blends every channel', () => {
    expect(argbLerp(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(argbLerp(0x00ff0000, 0xff0000ff, 1)).toBe(0xff0000ff);
    expect(argbLerp(0xffff8800, 0xff000000, 0)).toBe(0xffff8800);
  });

  it('a blur of sigma 0 is no filter', () => {
    expect(blurFilter(6)).toBe('blur(6px)');
    expect(blurFilter(0)).toBe('none');
  });
});
