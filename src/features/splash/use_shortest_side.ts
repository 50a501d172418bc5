/*
 * Re-renders a component on resize when the smaller viewport dimension has changed.
 */
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function read(): number {
  return Math.min(window.innerWidth, window.innerHeight);
}

/** The shortest side of the viewport, following resizes. */
export function useShortestSide(): number {
  // Server rendering has no window, so it gets 400.
  return useSyncExternalStore(subscribe, read, () => 400);
}
