/*
 * Pins the layout rules for story text with plain numbers and no browser: the box of a layer
 * first, then alignment and the colours of handles and selection. Measured heights are passed in
 * as numbers, so no text is laid out here.
 */
import { describe, expect, it } from 'vitest';
import { StoryTextLayer } from '../../data/models/index.ts';
import {
  storyLayerBox,
  storyMeasuredText,
  storyTextAlign,
  storyTextHandleColor,
  storyTextLayerHeight,
  storyTextLayerTop,
  storyTextSelectionColor,
} from './story_text_layout.ts';

/**
 * The overrides are spread last, so a case names just the fields it is about.
 */
const layer = (fields: Partial<ConstructorParameters<typeof StoryTextLayer>[0]>) =>
  new StoryTextLayer({ id: 'l', text: 'Hi', x: 0.5, y: 0.5, scale: 1, rotation: 0, fontSize: 36, fontFamily: 'Default', textColor: 0xffffffff, alignment: 'center', lineHeight: 1.25, ...fields });

describe('layer box', () => {
  // Without a scale, 10 and 10 give 10 + 5.5 + 24 = 39.5, which is lifted to 72; 45 and 36 give
  // 88.8.
  it.each([
    ['an empty layer of a small font is 72 high at least', 10, 10, 1, 72],
    ['a measured line adds half a line and 24', 45, 36, 1, 45 + 19.8 + 24],
    ['scale 2 doubles the height', 45, 36, 2, (45 + 19.8 + 24) * 2],
    ['scale 0.6 keeps the unscaled height', 45, 36, 0.6, 45 + 19.8 + 24],
    ['a scale that is not a number counts as 1', 45, 36, Number.NaN, 45 + 19.8 + 24],
  ])('%s', (_, measured, size, scale, expected) => {
    expect(storyTextLayerHeight(measured, size, scale)).toBeCloseTo(expected, 6);
  });

  it('an empty text is measured as one space', () => {
    expect(storyMeasuredText('')).toBe(' ');
    expect(storyMeasuredText('a\nb')).toBe('a\nb');
  });

  // At y = 1 the centred top would be 800 - 50 = 750, so it is pulled back to 700.
  it.each([
    ['y = 0 sits at the top', 0, 100, 0],
    ['y = 1 puts the bottom on the edge', 800, 100, 700],
    ['the middle is centred', 400, 100, 350],
    ['a box taller than the area starts at 0', 800, 900, 0],
  ])('%s', (_, anchor, h, top) => {
    expect(storyTextLayerTop(800, anchor, h)).toBe(top);
  });

  // Unlike the top, the left is not clamped: the centre is at 8 and half of the 328 wide box is
  // 164.
  it('x = 0.02 lets the box reach past the left edge', () => {
    const box = storyLayerBox(layer({ x: 0.02, y: 1 }), 400, 800, 0.82, 40);
    expect(box.left).toBeCloseTo(8 - 164, 6);
    expect(box.width).toBeCloseTo(328, 6);
    expect(box.top + box.height).toBeCloseTo(800, 6);
  });
});

describe('alignment and selection colours', () => {
  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['center', 'center'],
    ['Left', 'center'],
    ['justify', 'center'],
  ])('%j aligns %j', (stored, align) => {
    expect(storyTextAlign(stored)).toBe(align);
  });

  // The switch is at a luminance of 0.55: the yellow has about 0.8, the red about 0.2.
  it.each([
    ['white', 0xffffffff, 0xff5b8dff, 0.34],
    ['yellow', 0xffffeb3b, 0xff5b8dff, 0.34],
    ['black', 0xff000000, 0xffffffff, 0.3],
    ['a mid red', 0xffe53935, 0xffffffff, 0.3],
  ])('on %s text', (_, colour, handle, alpha) => {
    expect(storyTextHandleColor(colour)).toBe(handle);
    expect(storyTextSelectionColor(colour)).toEqual({ argb: 0xff5b8dff, alpha });
  });
});
