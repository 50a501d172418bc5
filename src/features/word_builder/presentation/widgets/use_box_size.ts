import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of the element given to `ref`, kept up to date as it resizes; `element` holds
 * the element while it is mounted.
 * @example const box = useBoxSize(); <div ref={box.ref} />; box.size.width
 */
export function useBoxSize<T extends HTMLElement = HTMLDivElement>() {
  const [node, setNode] = useState<T | null>(null);
  const element = useRef<T | null>(null);
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  const ref = useCallback((el: T | null) => {
    element.current = el;
    setNode(el);
  }, []);
  useLayoutEffect(() => {
    if (node == null) return;
    const measure = () => {
      const rect = node.getBoundingClientRect();
      setSize((s) => (s.width === rect.width && s.height === rect.height ? s : { width: rect.width, height: rect.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return { size, ref, element };
}
