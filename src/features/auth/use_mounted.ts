import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still shown; checked after every wait before state, messages or navigation.
 * @example const isMounted = useIsMounted(); await save(); if (!isMounted()) return;
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
