import { describe, expect, it } from 'vitest';
import { scrollToClear } from './keep_focus_clear.ts';

// Home at 360×640 at 200 %: League from 432 to 484 and the panel button from 496 to 544, at the end.
const buttons = [
  { top: 432, bottom: 484, left: 143, right: 344 },
  { top: 496, bottom: 544, left: 126, right: 344 },
];

describe('scrollToClear', () => {
  it.each([
    ['a PDF button under both buttons ends 8 px above League', { top: 470, bottom: 546, left: 200, right: 330 }, 0, 122],
    ['a control beside the buttons stays', { top: 470, bottom: 546, left: 16, right: 120 }, 0, 0],
    ['a control above them stays', { top: 300, bottom: 420, left: 200, right: 330 }, 0, 0],
    ['a card that fits the room above them ends 8 px above League', { top: 282, bottom: 560, left: 16, right: 344 }, 100, 136],
    // Taller than the room above the buttons (a book card in a zoomed window): its top stops at the view's top.
    ['a card taller than the room stops at the top of the view', { top: 282, bottom: 560, left: 16, right: 344 }, 250, 32],
    ['a control already at the top of the view stays', { top: 100, bottom: 500, left: 16, right: 344 }, 100, 0],
  ])('%s', (_name, target, viewTop, by) => {
    expect(scrollToClear(target, buttons, viewTop, 8)).toBe(by);
  });
});
