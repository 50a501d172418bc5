import { describe, expect, it } from 'vitest';
import { emotionCacheFor, loadRightToLeftStyles, rightToLeftStylesReady } from './direction_cache.ts';

describe('emotionCacheFor', () => {
  it('gives the left-to-right cache at once and the right-to-left one once its styles are in', async () => {
    const ltr = emotionCacheFor('ltr');
    expect(emotionCacheFor('ltr')).toBe(ltr);
    expect(rightToLeftStylesReady()).toBe(false);
    expect(() => emotionCacheFor('rtl')).toThrow();

    await Promise.all([loadRightToLeftStyles(), loadRightToLeftStyles()]);
    expect(rightToLeftStylesReady()).toBe(true);
    const rtl = emotionCacheFor('rtl');
    expect(rtl).not.toBe(ltr);
    expect(rtl.key).toBe('muirtl');
    expect(emotionCacheFor('rtl')).toBe(rtl);
  });
});
