import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const read = () => window.innerWidth;

/** The viewport's width in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, () => 390);
}
