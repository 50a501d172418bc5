import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the keyboard focus lies nowhere a user can see or use: on the page body, or on an element
 * that was removed, hidden or switched off (the control that led on and went with what it led from).
 * @example if (focusLost()) nextCard.focus()
 */
export function focusLost(): boolean {
  const active = document.activeElement;
  return active == null || active === document.body || !active.isConnected || active.matches(':disabled') || active.getClientRects().length === 0;
}

/**
 * A ref for the element that takes the focus, when it was lost, each time `key` changes and when it
 * is first drawn: a new question's prompt after the button that led to it went away. The element
 * needs `tabIndex={-1}` unless it is a control.
 * @example const prompt = useFocusWhenLost<HTMLDivElement>(index); <div ref={prompt} tabIndex={-1}>…</div>
 */
export function useFocusWhenLost<T extends HTMLElement>(key: unknown): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (el != null && focusLost()) el.focus({ preventScroll: true });
  }, [key]);
  return ref;
}
