/*
 * Pins down three visual effects as plain data, without mounting a component. Letter-tile looks
 * are compared as CSS strings and numbers, and the shake as a sideways distance for a given
 * progress. The particle painter draws into a `RecordingCanvas`, whose logged calls the tests read
 * back for positions, radii and fill colours. Each painting test makes its own canvas, so call
 * counts cover a single paint.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../../core/painting/index.ts';
import { fancyLetterLook } from './fancy_letter.tsx';
import { floatingParticlesShouldRepaint, paintFloatingParticles } from './magic_background.tsx';
import { shakeOffset } from './shake_wrapper.tsx';

describe('fancyLetterLook', () => {
  // All four flag pairs are listed because wrong and selected act on separate parts: wrong picks
  // the colours, while selected sets the border width, glow size and text shadow. The alphas are
  // those of 8-bit colours: 0.65 becomes 166/255, printed 0.651, and 0.45 becomes 115/255, printed
  // 0.451.
  it.each([
    // size, selected, wrong → gradient start, border, first shadow, letter colour, text shadow
    [54, true, true, 'rgb(255,138,128)', '2.4px solid rgba(244,67,54,0.651)', '0 4px 18px 3px rgba(244,67,54,0.451)', '#fff', true],
    [54, false, true, 'rgb(255,138,128)', '1.6px solid rgba(244,67,54,0.651)', '0 4px 14px 2px rgba(244,67,54,0.451)', '#fff', false],
    [54, true, false, 'rgb(129,199,132)', '2.4px solid rgba(67,160,71,0.651)', '0 4px 18px 3px rgba(67,160,71,0.451)', '#fff', true],
    [54, false, false, 'rgb(255,248,225)', '1.6px solid rgba(255,152,0,0.651)', '0 4px 14px 2px rgba(255,152,0,0.451)', 'rgb(93,64,55)', false],
  ])('size %d selected %s wrong %s', (size, selected, wrong, from, border, glow, color, shadowed) => {
    const look = fancyLetterLook(size, selected, wrong);
    expect(look.background).toContain(from);
    expect(look.border).toBe(border);
    expect(look.boxShadow.startsWith(glow)).toBe(true);
    expect(look.boxShadow).toContain('0 2px 6px 0 rgba(0,0,0,0.122)');
    expect(look.color).toBe(color);
    expect(look.textShadow !== 'none').toBe(shadowed);
  });

  it('runs the normal tile diagonally and the coloured ones top to bottom', () => {
    expect(fancyLetterLook(54, false, false).background.startsWith('linear-gradient(135deg')).toBe(true);
    expect(fancyLetterLook(54, true, true).background.startsWith('linear-gradient(180deg')).toBe(true);
  });

  // One size below, one inside and one above the clamp: 0.42 × 30 = 12.6 rises to 18, 54 gives
  // 22.68, and 0.42 × 80 = 33.6 drops to 32.
  it.each([
    [30, 18],
    [54, 0.42 * 54],
    [80, 32],
  ])('a tile of %d uses font size %f', (size, font) => {
    expect(fancyLetterLook(size, false, false).fontSize).toBeCloseTo(font, 9);
  });
});

describe('shakeOffset', () => {
  // The expected values fit 8·sin(6πv)·(1 − v): a full swing right at 1/12, −6 at 0.25, and rest
  // at both ends.
  it.each([
    [0, 0],
    [1 / 12, 8 * (11 / 12)],
    [0.25, 8 * Math.sin(1.5 * Math.PI) * 0.75],
    [1, 0],
  ])('at %f moves %f sideways', (v, dx) => {
    expect(shakeOffset(v)).toBeCloseTo(dx, 9);
  });
});

describe('paintFloatingParticles', () => {
  it('draws 40 dots; at t = 0 dot 0 at the top-left corner with radius 2 and dot 1 at (0.13 W, 0.37 H) with radius 3', () => {
    const canvas = new RecordingCanvas();
    paintFloatingParticles(canvas, { width: 200, height: 100 }, { t: 0, dark: false });
    const arcs = canvas.calls('arc').map((o) => o.args);
    expect(arcs).toHaveLength(40);
    expect(arcs[0]!.slice(0, 3)).toEqual([0, 0, 2]);
    expect(arcs[1]![0]).toBeCloseTo(26, 9);
    expect(arcs[1]![1]).toBeCloseTo(37, 9);
    expect(arcs[1]![2]).toBe(3);
    expect(arcs[2]![2]).toBe(4);
  });

  it.each([
    [false, 'rgba(255,255,255,0.278)'],
    [true, 'rgba(255,255,255,0.122)'],
  ])('dark %s paints the dots in %s', (dark, css) => {
    const canvas = new RecordingCanvas();
    paintFloatingParticles(canvas, { width: 10, height: 10 }, { t: 0.3, dark });
    // The backdrop goes through `fillRect`, so the `fill` calls are the dots alone.
    expect(canvas.calls('fill').every((o) => o.style.fillStyle === css)).toBe(true);
  });

  it('wraps dots that drift past the edge back to the other side', () => {
    const canvas = new RecordingCanvas();
    // Late in the cycle many dots have passed the right edge: dot 1 sits at 0.13 + 0.95 = 1.08,
    // which wraps to x = 8.
    paintFloatingParticles(canvas, { width: 100, height: 100 }, { t: 0.95, dark: false });
    const xs = canvas.calls('arc').map((o) => o.args[0] as number);
    expect(xs.every((x) => x >= 0 && x < 100)).toBe(true);
  });

  it('repaints when t or the dark flag changes', () => {
    expect(floatingParticlesShouldRepaint({ t: 0.1, dark: false }, { t: 0.1, dark: false })).toBe(false);
    expect(floatingParticlesShouldRepaint({ t: 0.1, dark: false }, { t: 0.2, dark: false })).toBe(true);
    expect(floatingParticlesShouldRepaint({ t: 0.1, dark: false }, { t: 0.1, dark: true })).toBe(true);
  });
});
