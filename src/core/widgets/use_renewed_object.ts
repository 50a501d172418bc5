import { useEffect, useRef, useState } from 'react';

/**
 * An object a screen makes once (a controller, a ticker) and disposes in an effect's clean-up.
 * A hidden page runs its clean-ups and, shown again, its effects: the disposed object is then
 * replaced by a fresh one, so the page works as before it hid.
 * @example const drag = useRenewedObject(() => new DragController(opts), (c) => c.dispose());
 */
export function useRenewedObject<T>(make: () => T, dispose: (object: T) => void): T {
  const latest = useRef({ make, dispose });
  latest.current = { make, dispose };
  const [object, setObject] = useState(make);
  const disposed = useRef<T | null>(null);
  useEffect(() => {
    if (disposed.current === object) {
      disposed.current = null;
      setObject(latest.current.make());
      return;
    }
    return () => {
      latest.current.dispose(object);
      disposed.current = object;
    };
  }, [object]);
  return object;
}
