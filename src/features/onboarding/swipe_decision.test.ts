/*
 * Checks which page a finished swipe leads to in a row of five pages, each 400 px wide, first by
 * distance, speed and reading direction and then for drags that are mostly vertical.
 */
import { describe, expect, it } from 'vitest';
import { pageAfterSwipe } from './swipe_decision.ts';

describe('pageAfterSwipe', () => {
  it.each([
    ['leftward past a fifth turns forward', 0, -100, 0, false, 1],
    ['a short drag stays', 2, -60, 0, false, 2],
    ['rightward goes back', 2, 100, 0, false, 1],
    ['a quick flick turns even when short', 1, -20, -0.8, false, 2],
    ['no page before the first', 0, 200, 0, false, 0],
    ['no page after the last', 4, -200, 0, false, 4],
    ['right to left: rightward turns forward', 0, 100, 0, true, 1],
    ['right to left: leftward goes back', 3, -100, 0, true, 2],
  ])('%s', (_name, index, dx, velocity, rtl, expected) => {
    // A fifth of 400 is 80 px, so -100 turns the page and -60 does not.
    expect(pageAfterSwipe({ index, count: 5, dx, width: 400, velocity, rtl })).toBe(expected);
  });

  it.each([
    ['a drag more up than sideways is the slide’s scroll', -90, -180],
    ['a drag more down than sideways is the slide’s scroll', 100, 120],
    ['a straight drag up', 0, -180],
  ])('%s and turns nothing', (_name, dx, dy) => {
    // The same speed of -0.8 turns a page in the flick case above, so staying on 2 shows that a
    // mostly vertical drag outweighs speed.
    expect(pageAfterSwipe({ index: 2, count: 5, dx, dy, width: 400, velocity: -0.8, rtl: false })).toBe(2);
  });
});
