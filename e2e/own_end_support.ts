import type { Locator } from '@playwright/test';

/** How a text is shown: its direction, whether it is whole, and where it is cut. */
export interface ShownText {
  readonly text: string;
  /** The computed direction of the element that holds it. */
  readonly direction: string;
  /** Every character lies inside every box that clips it, and on the screen. */
  readonly whole: boolean;
  /** The first character is drawn where it can be seen. */
  readonly startShown: boolean;
  /** It is cut by a box of its own that draws an ellipsis (one line, or a line clamp), and that box is itself in sight. */
  readonly endsInEllipsis: boolean;
}

/**
 * How the text of `locator` is drawn: whole, or cut. A cut counts as an ellipsis at the text's end
 * only when the element itself (or a line clamp around it) draws the ellipsis, the element's box
 * lies whole inside the boxes around it, and the text's first character is in sight.
 * @example expect(await shownText(page.getByTestId('goal-title').locator('bdi'))).toMatchObject({ startShown: true })
 */
export async function shownText(locator: Locator): Promise<ShownText> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const chars: { node: Text; at: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node != null; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) if (node.data[i]!.trim() !== '' && node.data[i] !== '\u200c') chars.push({ node, at: i });
    }
    const range = document.createRange();
    const boxOf = ({ node, at }: { node: Text; at: number }) => {
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getClientRects()[0] ?? range.getBoundingClientRect();
    };
    // The boxes that cut what overflows them, the element's own first, then the screen.
    const clips: { left: number; right: number; top: number; bottom: number; el: Element | null }[] = [];
    for (let node: Element | null = el; node !== null && node !== document.documentElement; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        const r = node.getBoundingClientRect();
        clips.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom, el: node });
      }
    }
    clips.push({ left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight, el: null });
    const inside = (r: DOMRect, c: (typeof clips)[number]) => r.left >= c.left - 1 && r.right <= c.right + 1 && r.top >= c.top - r.height / 2 && r.bottom <= c.bottom + r.height / 2;
    const seen = (r: DOMRect) => clips.every((c) => inside(r, c));
    const boxes = chars.map(boxOf);
    const whole = boxes.length > 0 && boxes.every(seen);
    // The box that draws the ellipsis: the block its lines belong to, with text-overflow or a line
    // clamp. A clamp further out draws none inside a block of its own.
    let drawer: Element | null = null;
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      const s = getComputedStyle(node);
      const clamp = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
      if ((s.textOverflow === 'ellipsis' || clamp) && s.overflowX === 'hidden') {
        drawer = node;
        break;
      }
      if (s.display !== 'inline') break;
    }
    const drawerInSight = drawer !== null && clips.filter((c) => c.el !== drawer && (c.el === null || c.el.contains(drawer))).every((c) => inside(drawer!.getBoundingClientRect(), c));
    return {
      text: chars.map((c) => c.node.data[c.at]).join(''),
      direction: style.direction,
      whole,
      startShown: boxes.length > 0 && seen(boxes[0]!),
      endsInEllipsis: !whole && drawerInSight,
    };
  });
}

/** Whether the text is whole or ends in an ellipsis at its own end, its start in sight; else why not. */
export function wholeOrCutAtItsEnd(shown: ShownText): string | null {
  if (shown.whole) return null;
  if (!shown.startShown) return `"${shown.text}" is cut at its start`;
  if (!shown.endsInEllipsis) return `"${shown.text}" is cut without an ellipsis`;
  return null;
}

