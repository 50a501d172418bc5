import { describe, expect, it } from 'vitest';
import { homeHeadLayerRoom, homeHeadScrollsAway, homeHeadShift, homePageScrollForHeadShift } from './home_head_scroll.ts';

describe('homeHeadScrollsAway', () => {
  it.each([
    // The usual text size on a phone: the head stays fixed.
    [227, 560, false],
    [260, 730, false],
    // Exactly half is still half of the screen for the pages.
    [280, 560, false],
    [281, 560, true],
    // 200 % text at 360×640, and a 1280×1024 screen at 400 % zoom, where the head is taller than Home.
    [503, 560, true],
    [252, 176, true],
    // Not laid out yet (a hidden page): nothing to decide from.
    [0, 0, false],
    [252, 0, false],
  ])('a head %i px high on a screen of %i px scrolls away: %s', (head, screen, away) => {
    expect(homeHeadScrollsAway(head, screen)).toBe(away);
  });
});

describe('homeHeadShift', () => {
  it.each([
    [0, 0],
    [120, 120],
    [503, 503],
    [900, 503],
    // A page pulled past its top (an overscroll) leaves the head where it stands.
    [-30, 0],
  ])('a page scrolled %i px down moves the head up %i px', (scrollTop, shift) => {
    expect(homeHeadShift(scrollTop, 503)).toBe(shift);
  });
});

describe('homePageScrollForHeadShift', () => {
  it.each([
    // The head where the page put it: the page stays.
    [120, 120, null],
    [503, 900, null],
    [120.4, 120, null],
    // The head scrolled back down to show a control in it: the page comes back with it.
    [40, 300, 40],
    [0, 900, 0],
    // The head scrolled up by a touch on it: the page goes with it.
    [200, 50, 200],
  ])('the head at %f with the page at %f puts the page at %s', (shift, scrollTop, to) => {
    expect(homePageScrollForHeadShift(shift, scrollTop, 503)).toBe(to);
  });
});

describe('homeHeadLayerRoom', () => {
  it.each([
    // 390×844 at 200 %: the head ends well above the buttons; nothing changes.
    [503, 764, 636, null, 0],
    // 360×640 at 200 %: the selector would lie under the buttons; the layer ends 8 px above them,
    // and a focused control stops above its fading foot.
    [503, 560, 432, 424, 16],
    // Exactly up to the gap: nothing to do.
    [424, 560, 432, null, 0],
    // 320×256 at 400 % zoom: the room above the buttons (40 px) is under half of Home, so the layer
    // keeps Home's height and a focused control stops 136 px above its foot.
    [252, 176, 48, null, 136],
    // Buttons reaching the top (no room at all): all of the layer is kept clear.
    [252, 176, 4, null, 176],
  ])('a head of %i px in a Home of %i px with the buttons from %i px: height %s, foot room %i', (head, screen, buttonsTop, maxHeight, padding) => {
    expect(homeHeadLayerRoom(head, screen, buttonsTop)).toEqual({ maxHeight, scrollPaddingBottom: padding });
  });
});
