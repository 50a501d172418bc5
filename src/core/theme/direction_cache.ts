import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

let ltrCache: EmotionCache | null = null;
let rtlCache: EmotionCache | null = null;

/**
 * The Emotion cache for a text direction; the right-to-left one flips physical sides in styles.
 * One cache per direction for the whole process, so switching back and forth reuses them.
 */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  if (direction === 'rtl') {
    rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
    return rtlCache;
  }
  ltrCache ??= createCache({ key: 'muiltr', stylisPlugins: [prefixer] });
  return ltrCache;
}
