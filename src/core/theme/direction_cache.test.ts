/*
 * Walks the direction caches through their life in order: left to right at once, right to left
 * refused before loading, then both reused.
 */
import { describe, expect, it, vi } from 'vitest';

describe('emotionCacheFor', () => {
  it('gives the left-to-right cache at once and the right-to-left one once its styles are in', async () => {
    // A fresh copy of the module: the test set-up has loaded the shared one's styles already.
    vi.resetModules();
    const { emotionCacheFor, loadRightToLeftStyles, rightToLeftStylesReady } = await import('./direction_cache.ts');
    const ltr = emotionCacheFor('ltr');
    expect(emotionCacheFor('ltr')).toBe(ltr);
    expect(rightToLeftStylesReady()).toBe(false);
    expect(() => emotionCacheFor('rtl')).toThrow();

    // Two overlapping calls share one pending import, and cache creation stays separate: it
    // happens at the first request for 'rtl'.
    await Promise.all([loadRightToLeftStyles(), loadRightToLeftStyles()]);
    expect(rightToLeftStylesReady()).toBe(true);
    const rtl = emotionCacheFor('rtl');
    expect(rtl).not.toBe(ltr);
    expect(rtl.key).toBe('muirtl');
    expect(emotionCacheFor('rtl')).toBe(rtl);
  });
});
