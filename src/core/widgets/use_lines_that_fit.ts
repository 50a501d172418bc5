import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * How many whole lines of `lineHeight` fit in `room` pixels, at most `max`, none where not one
 * does; `max` where no line height is known (nothing laid out). Half a pixel of slack keeps a line
 * that fits but for rounding.
 * @example linesThatFit(100, 24, 6) // 4
 */
export function linesThatFit(room: number, lineHeight: number, max: number): number {
  if (!(lineHeight > 0)) return max;
  return Math.max(0, Math.min(max, Math.floor((room + 0.5) / lineHeight)));
}

function lineHeightOf(el: HTMLElement): number {
  const style = getComputedStyle(el);
  const font = parseFloat(style.fontSize) || 0;
  const line = parseFloat(style.lineHeight);
  // A text not drawn (hidden for want of room) reports its line height as a factor of its size;
  // `normal` leaves it to the font: near 1.2 times its size.
  if (!Number.isFinite(line)) return 1.2 * font;
  return style.lineHeight.endsWith('px') ? line : line * font;
}

function contentHeightOf(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return el.clientHeight - (parseFloat(style.paddingTop) || 0) - (parseFloat(style.paddingBottom) || 0);
}

/** The clamp a text takes in its room, from `useLinesThatFit`. */
export interface LinesThatFit {
  /** The whole lines that fit, at most the most asked for; 0 where not one does. */
  readonly lines: number;
  /**
   * The clamp's ellipsis was drawn past the box's end: a browser lays the ellipsis after the last
   * line as it was centred, without making room. A centred text then starts at its start.
   */
  readonly ellipsisPastEnd: boolean;
}

/**
 * The line clamp for a text in a box of fixed height (a grid cell): at most `max` lines, and no
 * more than the whole lines of the text that fit in the content box of `room`, so the last line
 * shown is whole and carries the ellipsis. Follows the sizes of both, a text size change included.
 * @example const { lines } = useLinesThatFit(textEl, roomEl, 6); // WebkitLineClamp: lines
 */
export function useLinesThatFit(text: HTMLElement | null, room: HTMLElement | null, max: number): LinesThatFit {
  const [fit, setFit] = useState<LinesThatFit>({ lines: max, ellipsisPastEnd: false });
  const drawn = useRef(fit);
  drawn.current = fit;
  const measure = useCallback(() => {
    // A room with no box yet (not laid out) says nothing of its height.
    if (text === null || room === null || room.getClientRects().length === 0) return;
    const lines = linesThatFit(contentHeightOf(room), lineHeightOf(text), max);
    const now = drawn.current;
    if (lines !== now.lines) setFit({ lines, ellipsisPastEnd: false });
    // An ellipsis past the end stays marked until the clamp changes: the start-aligned text it
    // leads to has its ellipsis inside.
    else if (!now.ellipsisPastEnd && lines > 0 && text.scrollHeight > text.clientHeight + 1 && text.scrollWidth > text.clientWidth + 1) setFit({ lines, ellipsisPastEnd: true });
  }, [text, room, max]);
  // After each drawing of the clamp, and whenever the boxes or the fonts change.
  useLayoutEffect(measure, [measure, fit]);
  useLayoutEffect(() => {
    if (text === null || room === null) return;
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', measure);
    if (typeof ResizeObserver === 'undefined') return () => fonts?.removeEventListener('loadingdone', measure);
    const observer = new ResizeObserver(measure);
    observer.observe(room);
    observer.observe(text);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [text, room, measure]);
  return fit;
}
