import createCache from '@emotion/cache';
import type { EmotionCache, StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';
import { rootTextSizePlugin } from './root_text_size.ts';

let ltrCache: EmotionCache | null = null;
let rtlCache: EmotionCache | null = null;
let rtlPlugin: StylisPlugin | null = null;
let rtlLoading: Promise<void> | null = null;

/**
 * Loads the style flipping that right-to-left pages need; a page that starts left to right does
 * not wait for it. One load for the whole process; a failed one is tried again on the next call.
 */
export function loadRightToLeftStyles(): Promise<void> {
  rtlLoading ??= import('stylis-plugin-rtl').then(
    (module) => {
      rtlPlugin = module.default;
    },
    (error: unknown) => {
      rtlLoading = null;
      throw error;
    },
  );
  return rtlLoading;
}

/** Whether `emotionCacheFor('rtl')` can be had without waiting for `loadRightToLeftStyles`. */
export function rightToLeftStylesReady(): boolean {
  return rtlPlugin != null;
}

/**
 * The Emotion cache for a text direction; font sizes in both follow the user's text size, and the
 * right-to-left one flips physical sides in styles and needs `loadRightToLeftStyles` to have finished. One cache per direction for the whole
 * process, so switching back and forth reuses them.
 */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  if (direction === 'rtl') {
    if (rtlPlugin == null) throw new Error('Right-to-left styles are still loading');
    rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [rootTextSizePlugin, prefixer, rtlPlugin] });
    return rtlCache;
  }
  ltrCache ??= createCache({ key: 'muiltr', stylisPlugins: [rootTextSizePlugin, prefixer] });
  return ltrCache;
}
