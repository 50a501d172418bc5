/*
 * Paints the prison figures on a canvas that measures instead of drawing, and holds whatever is
 * painted outside a clip to less than 0.95 of the scene radius. The canvas mirrors the transform
 * and clip state next to the recording: path calls raise a running reach, and a fill, stroke or
 * text commits it to the farthest distance unless a clip is in force. States are sampled over a
 * whole idle cycle, since one frame could miss the widest pose. The last test ignores the clip to
 * show that the clipped parts really do go past the circle.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../../core/painting/index.ts';
import { prisonFiguresAtRest } from './tray_prison_figures_fixture.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { paintTrayPrisonFigures } from './tray_prison_figures_painter.ts';

/**
 * In the canvas's own order a, b, c, d, e, f, so x' = a·x + c·y + e and y' = b·x + d·y + f.
 */
type Matrix = [number, number, number, number, number, number];

/**
 * A recording canvas that follows the transform and the clip, and keeps how far from `center`
 * anything drawn outside a clip reaches (paths widened by half the stroke, discs by their radius).
 */
class ReachCanvas extends RecordingCanvas {
  farthest = 0;
  private m: Matrix = [1, 0, 0, 1, 0, 0];
  private clipped = false;
  private readonly saved: { m: Matrix; clipped: boolean }[] = [];
  /**
   * Reach of the path being built, already in canvas pixels; it counts towards `farthest` once
   * something is drawn.
   */
  private pathReach = 0;

  constructor(
    private readonly center: { x: number; y: number },
    private readonly honoursClip = true,
  ) {
    super();
  }

  /**
   * The longer of the two transformed unit axes, used to scale lengths. A door squeezed by
   * scale(0.18, 1) gives 1, so its stroke widths are not counted as narrower than they are along
   * the unsqueezed axis.
   */
  private get unit(): number {
    const [a, b, c, d] = this.m;
    return Math.max(Math.hypot(a, b), Math.hypot(c, d));
  }

  /**
   * Maps the point through the transform in force now, as a canvas does when a path is built, so a
   * later restore leaves the result valid.
   */
  private reach(x: number, y: number, extent: number): void {
    const [a, b, c, d, e, f] = this.m;
    const px = a * x + c * y + e;
    const py = b * x + d * y + f;
    this.pathReach = Math.max(this.pathReach, Math.hypot(px - this.center.x, py - this.center.y) + extent * this.unit);
  }

  private drawn(extra: number): void {
    if (!this.clipped) this.farthest = Math.max(this.farthest, this.pathReach + extra * this.unit);
  }

  /**
   * The clip flag is saved with the matrix because restore ends a clip as well as a transform.
   */
  override save(): void {
    super.save();
    this.saved.push({ m: [...this.m], clipped: this.clipped });
  }
  override restore(): void {
    super.restore();
    const s = this.saved.pop();
    if (s != null) ({ m: this.m, clipped: this.clipped } = s);
  }
  override translate(x: number, y: number): void {
    super.translate(x, y);
    const [a, b, c, d, e, f] = this.m;
    this.m = [a, b, c, d, a * x + c * y + e, b * x + d * y + f];
  }
  /**
   * Multiplies the rotation in on the right, as translate and scale do, so a later call acts in
   * the local axes: after scale(2, 1), translate(3, 0) moves by 6.
   */
  override rotate(t: number): void {
    super.rotate(t);
    const [a, b, c, d, e, f] = this.m;
    const cos = Math.cos(t);
    const sin = Math.sin(t);
    this.m = [a * cos + c * sin, b * cos + d * sin, c * cos - a * sin, d * cos - b * sin, e, f];
  }
  override scale(x: number, y: number): void {
    super.scale(x, y);
    const [a, b, c, d, e, f] = this.m;
    this.m = [a * x, b * x, c * y, d * y, e, f];
  }
  override beginPath(): void {
    super.beginPath();
    this.pathReach = 0;
  }
  override moveTo(x: number, y: number): void {
    super.moveTo(x, y);
    this.reach(x, y, 0);
  }
  override lineTo(x: number, y: number): void {
    super.lineTo(x, y);
    this.reach(x, y, 0);
  }
  /**
   * A quadratic curve stays within the triangle of its start, control and end points, so counting
   * the control point can overstate the reach but not understate it.
   */
  override quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    super.quadraticCurveTo(cpx, cpy, x, y);
    this.reach(cpx, cpy, 0);
    this.reach(x, y, 0);
  }
  /**
   * Counts the full disc even for a partial arc, which errs towards a larger reach.
   */
  override arc(...args: unknown[]): void {
    super.arc(...args);
    const [x, y, radius] = args as number[];
    this.reach(x!, y!, radius!);
  }
  override ellipse(...args: unknown[]): void {
    super.ellipse(...args);
    const [x, y, rx, ry] = args as number[];
    this.reach(x!, y!, Math.max(rx!, ry!));
  }
  /**
   * Uses the square corners, which lie at or beyond the rounded ones.
   */
  override roundRect(...args: unknown[]): void {
    super.roundRect(...args);
    const [x, y, w, h] = args as number[];
    this.reach(x!, y!, 0);
    this.reach(x! + w!, y!, 0);
    this.reach(x!, y! + h!, 0);
    this.reach(x! + w!, y! + h!, 0);
  }
  /**
   * With `honoursClip` false the flag stays false, and clipped drawing is measured like the rest.
   */
  override clip(...args: unknown[]): void {
    super.clip(...args);
    this.clipped = this.honoursClip;
  }
  override fill(...args: unknown[]): void {
    super.fill(...args);
    this.drawn(0);
  }
  /**
   * A stroke spreads half its width to either side of the path: a 4.5 px bar adds 2.25 px at scale
   * 1.
   */
  override stroke(...args: unknown[]): void {
    super.stroke(...args);
    this.drawn(this.lineWidth / 2);
  }
  override fillText(text: string, x: number, y: number, maxWidth?: number): void {
    super.fillText(text, x, y, maxWidth);
    // Falls back to 10, the size of a canvas's default font, when the font string has no px size.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    // The glyphs' box, generously: up to a font size above the baseline and a third below.
    this.pathReach = 0;
    for (const [dx, dy] of [[0, -size], [this.measureText(text).width, -size], [0, size / 3], [this.measureText(text).width, size / 3]] as const) this.reach(x + dx, y + dy, 0);
    this.drawn(0);
  }
}

function farthest(p: TrayPrisonFiguresPaint): number {
  const c = new ReachCanvas(p.center);
  paintTrayPrisonFigures(c, p);
  return c.farthest / p.radius;
}

const at = (patch: Partial<TrayPrisonFiguresPaint>): TrayPrisonFiguresPaint => ({ ...prisonFiguresAtRest, ...patch });
/**
 * Idle and ambient are set after the patch and override it. As 7 and 24 share no factor, ambient
 * also takes all 24 phases, but in another order: frame 5 has idle 5/24 and ambient 11/24.
 */
const cycle = (patch: Partial<TrayPrisonFiguresPaint>) =>
  Array.from({ length: 24 }, (_, i) => at({ ...patch, idle: i / 24, ambient: ((i * 7) % 24) / 24 }));

describe('what is drawn without the clip stays inside the scene circle', () => {
  const states: [string, Partial<TrayPrisonFiguresPaint>][] = [
    ['rest', {}],
    ['tension and a jolt', { tension: 0.5, wake: 1.27, reach: 0.8, fear: 0.8 }],
    ['full tension', { tension: 1, reach: 1, fear: 1 }],
    ['a small window at rest', { radius: 40 }],
    ['a small window at game over', { radius: 40, tension: 1, fear: 1, reach: 1, gameOver: 0.9 }],
    ...[0.2, 0.4, 0.5, 0.6, 0.7, 0.85, 0.95, 1].map((g): [string, Partial<TrayPrisonFiguresPaint>] => [`game over at ${g}`, { tension: 1, fear: 1, reach: 1, gameOver: g }]),
    ...[0.1, 0.3, 0.45, 0.55, 0.7, 1].map((k): [string, Partial<TrayPrisonFiguresPaint>] => [`key steal at ${k}`, { reach: 1, keyGrab: k }]),
  ];
  it.each(states)('%s', (_name, patch) => {
    // The reach is in radii, so the limit is 95 px at radius 100 and 38 px at radius 40.
    for (const p of cycle(patch)) expect(farthest(p)).toBeLessThan(0.95);
  });

  it('the bars and the walking prisoner are clipped: they do reach past it', () => {
    const reach = (p: TrayPrisonFiguresPaint, honoursClip: boolean) => {
      const c = new ReachCanvas(p.center, honoursClip);
      paintTrayPrisonFigures(c, p);
      return c.farthest / p.radius;
    };
    expect(reach(prisonFiguresAtRest, false)).toBeGreaterThan(1.1);
    // One frame measured both ways: under the limit with the clip, past the circle without it, so
    // the clip alone makes the difference.
    const walking = at({ reach: 1, keyGrab: 1, escape: 0.9, celebrating: true });
    expect(reach(walking, true)).toBeLessThan(0.95);
    expect(reach(walking, false)).toBeGreaterThan(1.1);
  });
});
