import { describe, expect, it } from 'vitest';
import { scrollToClear } from './keep_focus_clear.ts';

// Home at 360×640 at 200 %: League from 432 to 484 and the panel button from 496 to 544, at the end.
const buttons = [
  { top: 432, bottom: 484, left: 143, right: 344 },
  { top: 496, bottom: 544, left: 126, right: 344 },
];
const tall = { top: 0, bottom: 560 };

// Home at 320×256 (a 400 % zoom): its head's layer shows 0 to 176, above the tab bar; League
// from 48 to 100 and the panel button from 112 to 160, at the end.
const zoomedButtons = [
  { top: 48, bottom: 100, left: 179, right: 304 },
  { top: 112, bottom: 160, left: 175, right: 304 },
];
const zoomed = { top: 0, bottom: 176 };

describe('scrollToClear', () => {
  it.each([
    ['a PDF button under both buttons ends 8 px above League', { top: 470, bottom: 546, left: 200, right: 330 }, buttons, tall, 122],
    ['a control beside the buttons stays', { top: 470, bottom: 546, left: 16, right: 120 }, buttons, tall, 0],
    ['a control above them stays', { top: 300, bottom: 420, left: 200, right: 330 }, buttons, tall, 0],
    ['a card that fits the room above them ends 8 px above League', { top: 282, bottom: 560, left: 16, right: 344 }, buttons, { top: 100, bottom: 560 }, 136],
    // Taller than the room above the buttons (a book card in a zoomed window): its top stops at the view's top.
    ['a card taller than the room stops at the top of the view', { top: 282, bottom: 560, left: 16, right: 344 }, buttons, { top: 250, bottom: 560 }, 32],
    ['a control already at the top of the view stays', { top: 100, bottom: 500, left: 16, right: 344 }, buttons, { top: 100, bottom: 560 }, 0],
    // A track chosen: the head follows the new page and leaves the segment under League.
    ['a segment left under League by a choice ends 8 px above it', { top: 421, bottom: 491, left: 234, right: 344 }, buttons, { top: 0, bottom: 424 }, 67],
    ['a segment left under the tab bar by a choice comes up to the top of the view, clear of League', { top: 198, bottom: 240, left: 207, right: 304 }, zoomedButtons, zoomed, 198],
    ['a segment left below the view beside the buttons comes up until its foot shows', { top: 198, bottom: 240, left: 16, right: 113 }, zoomedButtons, zoomed, 64],
    // The browser scrolls a control into view above the room it keeps at the layer's foot, past its top.
    ['the first stop scrolled above the view comes back to its top', { top: -12, bottom: 52, left: 223, right: 287 }, zoomedButtons, zoomed, -12],
    ['a segment a pixel above the view comes back to its top', { top: -1, bottom: 41, left: 16, right: 113 }, zoomedButtons, zoomed, -1],
  ])('%s', (_name, target, covers, view, by) => {
    expect(scrollToClear(target, covers, view, 8)).toBe(by);
  });

  it('reads a box whose sides are getters, as a measured DOMRect has them', () => {
    class Measured {
      constructor(private readonly box: { top: number; bottom: number; left: number; right: number }) {}
      get top() { return this.box.top; }
      get bottom() { return this.box.bottom; }
      get left() { return this.box.left; }
      get right() { return this.box.right; }
    }
    expect(scrollToClear(new Measured({ top: 198, bottom: 240, left: 207, right: 304 }), zoomedButtons.map((b) => new Measured(b)), zoomed, 8)).toBe(198);
  });
});
