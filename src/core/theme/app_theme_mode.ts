import { useSyncExternalStore } from 'react';

/** The user's theme choice. */
export type AppThemeMode = 'system' | 'light' | 'dark';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const list = window.matchMedia(darkQuery);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

function prefersDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches;
}

/** Whether the device asks for dark colours; follows changes at run time. */
export function useDevicePrefersDark(): boolean {
  return useSyncExternalStore(subscribe, prefersDark, () => false);
}

/**
 * Whether the dark theme applies for a mode.
 * @example isDarkFor('system', true) // true
 */
export function isDarkFor(mode: AppThemeMode, devicePrefersDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && devicePrefersDark);
}
