import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ProviderContainer } from './container.ts';
import type { ListenOptions, Override, ProviderListenable } from './types.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

// How long a render keeps a fresh autoDispose provider alive before its subscription takes over.
const RENDER_HOLD_MS = 1000;

// A read during render can rebuild a provider; other components then hear of it a microtask
// later, so React never sees an update of one component while rendering another.
let renderReads = 0;

interface ProviderScopeProps {
  /** The container to provide; without one, a new one is made (with `overrides`) and disposed on unmount. */
  container?: ProviderContainer;
  overrides?: Override[];
  children?: ReactNode;
}

/**
 * Makes a container available to `useWatch`, `useListen` and `useContainer` below it.
 * @example
 * <ProviderScope container={container}><App /></ProviderScope>
 */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps): ReactNode {
  const parent = useContext(ContainerContext);
  const [owned] = useState(() =>
    container ? null : { c: new ProviderContainer({ overrides, parent: parent ?? undefined }), gone: false },
  );
  useEffect(() => {
    if (!owned) return;
    owned.gone = false;
    return () => {
      owned.gone = true;
      // StrictMode unmounts and remounts at once; only a real unmount disposes.
      queueMicrotask(() => {
        if (owned.gone) owned.c.dispose();
      });
    };
  }, [owned]);
  const value = container ?? (owned as { c: ProviderContainer }).c;
  return <ContainerContext.Provider value={value}>{children}</ContainerContext.Provider>;
}

/**
 * The container of the nearest ProviderScope, for `read` and `invalidate` in event handlers.
 * @example
 * const c = useContainer(); onClick={() => c.read(counterProvider.notifier).increment()}
 */
export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer/useWatch/useListen need a <ProviderScope> above them');
  return c;
}

/**
 * The current value of a provider; re-renders when it changes and keeps autoDispose providers alive.
 * @example
 * const books = useWatch(booksProvider); // AsyncValue<Book[]>
 */
export function useWatch<V>(p: ProviderListenable<V>): V {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const notify = () => {
        if (renderReads > 0) queueMicrotask(onChange);
        else onChange();
      };
      return container.listen(p, notify, { onError: notify });
    },
    [container, p],
  );
  const getSnapshot = useCallback((): V => {
    renderReads++;
    try {
      return container.read(p);
    } finally {
      renderReads--;
    }
  }, [container, p]);
  container.holdForRender(p, RENDER_HOLD_MS);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `cb(previous, next)` when a provider changes, for side effects (snack bars, navigation).
 * @example
 * useListen(authProvider, (prev, next) => { if (prev && !next) router.go('/login'); });
 */
export function useListen<V>(
  p: ProviderListenable<V>,
  cb: (prev: V | undefined, next: V) => void,
  opts?: ListenOptions,
): void {
  const container = useContainer();
  const cbRef = useRef(cb);
  const errRef = useRef(opts?.onError);
  useLayoutEffect(() => {
    cbRef.current = cb;
    errRef.current = opts?.onError;
  });
  const fireImmediately = opts?.fireImmediately ?? false;
  useEffect(
    () =>
      container.listen(p, (prev, next) => cbRef.current(prev, next), {
        fireImmediately,
        onError: (e) => errRef.current?.(e),
      }),
    [container, p, fireImmediately],
  );
}
