import { describe, expect, it } from 'vitest';
import { RecordingCanvas, type PaintCanvas } from '../../../../core/painting/index.ts';
import { fillBlurredOval, rectCentered } from './paint_helpers.ts';

/** A recording canvas whose transform is the given one, as on a canvas scaled for the screen. */
function scaled(a: number, b: number, c: number, d: number): RecordingCanvas & PaintCanvas {
  const canvas = new RecordingCanvas();
  canvas.getTransform = () => ({ a, b, c, d, e: 0, f: 0 }) as DOMMatrix;
  return canvas;
}

describe('fillBlurredOval', () => {
  it.each([
    // transform → shadow blur, offset: the blur and the throw follow the device pixels
    [[1, 0, 0, 1], 12, [4096, 0]],
    [[2, 0, 0, 2], 24, [8192, 0]],
    [[0, 2, -2, 0], 24, [0, 8192]],
  ] as const)('under transform %j blurs by %f and throws the shape back by %j', ([a, b, c, d], blur, [ox, oy]) => {
    const canvas = scaled(a, b, c, d);
    let shadow: number[] = [];
    const fill = canvas.fill.bind(canvas);
    canvas.fill = () => {
      shadow = [canvas.shadowBlur, canvas.shadowOffsetX, canvas.shadowOffsetY];
      fill();
    };
    fillBlurredOval(canvas, rectCentered(50, 40, 20, 10), 'rgba(255,0,0,0.5)', 6);
    expect(shadow).toEqual([blur, ox, oy]);
    // The shape itself lies far off the canvas; only its shadow lands at (50, 40).
    expect(canvas.calls('ellipse')[0]!.args.slice(0, 4)).toEqual([50 - 4096, 40, 10, 5]);
    expect(canvas.calls('fill')[0]!.style.shadowColor).toBe('rgba(255,0,0,0.5)');
  });

  it('sigma 0 fills the oval plainly', () => {
    const canvas = scaled(1, 0, 0, 1);
    fillBlurredOval(canvas, rectCentered(50, 40, 20, 10), '#f00', 0);
    expect(canvas.calls('ellipse')[0]!.args.slice(0, 2)).toEqual([50, 40]);
    expect(canvas.calls('fill')[0]!.style.shadowBlur).toBe(0);
  });
});
