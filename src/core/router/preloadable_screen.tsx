import { useRef, type ComponentType } from 'react';
import { lazy } from './lazy_chunk.ts';

/** A screen in its own chunk that can be fetched before anyone opens it. */
export interface PreloadableScreen {
  readonly Screen: ComponentType;
  /** Starts fetching the chunk; resolves once the screen can show without waiting. */
  preload(): Promise<void>;
}

/**
 * Like `lazy`, but once the chunk is in (after `preload` or an earlier visit) the screen mounts
 * at once instead of suspending: a page that suspends shows nothing for a while, because React
 * holds back a Suspense reveal that comes soon after its fallback.
 * @example const words = preloadableScreen(() => import('./words_screen.tsx')); void words.preload();
 */
export function preloadableScreen(load: () => Promise<{ default: ComponentType }>): PreloadableScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<{ default: ComponentType }> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(start);
  function Screen() {
    // Chosen once per mount: switching component types later would remount the page.
    const Direct = useRef(loaded).current;
    return Direct != null ? <Direct /> : <Lazy />;
  }
  return {
    Screen,
    preload: () => start().then(() => undefined),
  };
}
