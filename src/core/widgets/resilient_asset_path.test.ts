/*
 * Checks the one-retry swap between .webp and .png through pure functions, with no rendering, and
 * pins the pixel sizes expected for the brand logo.
 */
import { describe, expect, it } from 'vitest';
import { alternateAssetPath, initialResilientAssetState, retryAfterFailure } from './resilient_asset_path.ts';
import { brandLogoDecodeSize } from '../branding/brand_logo_decode_size.ts';

describe('alternateAssetPath', () => {
  // "assets/webp" has no dot before its last letters, so it counts as another ending.
  it.each([
    ['assets/splash_bg.webp', 'assets/splash_bg.png'],
    ['assets/branding/logo.png', 'assets/branding/logo.webp'],
    ['assets/photo.jpg', null],
    ['assets/webp', null],
  ])('%s → %s', (path, alt) => {
    expect(alternateAssetPath(path)).toBe(alt);
  });
});

describe('retryAfterFailure', () => {
  it('retries once in the other format, then gives up', () => {
    const first = retryAfterFailure(initialResilientAssetState('a.webp'));
    expect(first?.path).toBe('a.png');
    // By now both a.webp and a.png are in `tried`, so swapping back yields null instead of
    // looping.
    expect(retryAfterFailure(first!)).toBeNull();
  });

  it('never retries another ending', () => {
    expect(retryAfterFailure(initialResilientAssetState('a.jpeg'))).toBeNull();
  });
});

describe('brandLogoDecodeSize', () => {
  // The products 40 and 60.45 are expected as 64, 900 as 512, and 133.3 as the whole number 133.
  it.each([
    [20, 2, 64],
    [300, 3, 512],
    [48, 2, 96],
    [40.3, 1.5, 64],
    [100, 1.333, 133],
  ])('size %d at ratio %d decodes at %d', (size, ratio, px) => {
    expect(brandLogoDecodeSize(size, ratio)).toBe(px);
  });
});
