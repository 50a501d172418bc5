import { useEffect, useRef } from 'react';

/**
 * Gives the Escape key (the desktop's back) a meaning while an overlay shows, and keeps it from
 * reaching anything under the overlay.
 * @example useBackKey(skip);
 */
export function useBackKey(onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      handler.current();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
}
