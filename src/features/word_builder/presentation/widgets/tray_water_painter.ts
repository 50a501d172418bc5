/*
 * Paints one frame of a tub of water with its tap, drain, pipes and drips. The geometry comes from
 * the tray centre, the scene and tray radii and the box size, and is worked out when the frame
 * object is built. Parts that change only with geometry or openings go through picture caches that
 * outlive the frame and share one key, which must be filled before the first of them is drawn.
 * Moving water is drawn straight onto the canvas between those parts, so the order of the calls
 * decides what covers what.
 */
import { easeIn } from '../../../../core/animation/index.ts';
import { PictureCache, type PaintCanvas, type PaintSize } from '../../../../core/painting/index.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import {
  clamp,
  css,
  fillCircle,
  fillOval,
  inflate,
  linear,
  linearAligned,
  modPositive,
  ovalPath,
  radialAligned,
  rectCentered,
  rectCx,
  rectCy,
  rectHeight,
  rectLTRB,
  rectWidth,
  roundRectPath,
  strokeLine,
  type CornerRadii,
  type PaintRect,
} from './paint_helpers.ts';

/** What one frame of the water story draws. */
export interface TrayWaterPaint {
  readonly size: PaintSize;
  readonly center: TrayPoint;
  /** The scene radius r: the unit of every proportion. */
  readonly radius: number;
  /** The saucer's radius; water and drips are clipped to it. */
  readonly trayRadius: number;
  /**
   * Share of the tub's height, held to 0..1. For the surface height a value that is not finite
   * counts as 0; at 0.01 or below no water body is drawn.
   */
  readonly waterLevel: number;
  /** Radians. */
  readonly wavePhase: number;
  /** 0..1. */
  readonly pipeFlowPhase: number;
  /**
   * 0 is shut and 1 turns the handle a quarter turn. Effects start in steps: above 0.03 the water
   * in the bore and the glow, above 0.05 the water redrawn over the valve, above 0.08 the valve's
   * stream. At exactly 0.05 the pipe glows but the valve still covers its water.
   */
  readonly inletOpening: number;
  /**
   * Takes the same steps as the inlet, and above 0.05 adds the jet under the tub.
   */
  readonly outletOpening: number;
  /**
   * Independent of the tap: the drips fall even with the inlet shut or the tub empty.
   */
  readonly liveDrips: boolean;
  /** 0..1. */
  readonly dripPhase: number;
  /**
   * Raises the main wave's amplitude: 0 gives 0.035 r and 1 gives 0.09 r, so 3.5 and 9 for r =
   * 100.
   */
  readonly waveBoost: number;
}

/**
 * Colours are 0xAARRGGBB and opaque here; where a part should show through, the drawing code pairs
 * the colour with its own alpha.
 */
const water = { light: 0xff81d4fa, mid: 0xff4fc3f7, bright: 0xff29b6f6, deep: 0xff0288d1, bore: 0xff1565c0 };
const metal = { m0: 0xffeceff1, m1: 0xffcfd8dc, m2: 0xff90a4ae, m3: 0xff546e7a, m4: 0xff455a64, outline: 0xff37474f };
const white = 0xffffffff;

/**
 * The box around the oval tub. For centre (165, 165) and r = 100 it spans 77.5 to 252.5 across and
 * 71.5 to 266.5 down; the examples below use these numbers with a 330 by 330 box and a tray radius
 * of 140.
 */
function tubRect(center: TrayPoint, r: number): PaintRect {
  return rectCentered(center.x, center.y + 0.04 * r, 1.75 * r, 1.95 * r);
}

/**
 * Screen y grows downward, so a fuller tub gives a smaller result: level 0.4 gives 266.5 - 195 *
 * 0.4 = 188.5. At 0.01 or less the line rests 0.06 of the height above the bottom, which leaves
 * the drips of an empty tub a place to land.
 */
function surfaceYIn(t: PaintRect, level: number): number {
  const l = clamp(level);
  return l <= 0.01 ? t.bottom - 0.06 * rectHeight(t) : t.bottom - rectHeight(t) * l;
}

/**
 * The screen height of the water surface for a level, from the tray centre and the scene radius.
 * @example waterSurfaceScreenY({ x: 200, y: 200 }, 100, 0.5) // 204
 */
export function waterSurfaceScreenY(center: TrayPoint, sceneRadius: number, level: number): number {
  // The same finite check as in the frame's constructor, so a caller's surface height matches the
  // painted one.
  return surfaceYIn(tubRect(center, sceneRadius), Number.isFinite(level) ? level : 0);
}

/** Whether a new frame differs from the last in anything it draws. */
export function trayWaterShouldRepaint(a: TrayWaterPaint, b: TrayWaterPaint): boolean {
  // Centre and size are compared by their numbers, since an equal value may arrive in a new
  // object. A field added to TrayWaterPaint needs a line here, or a change in it alone will not
  // repaint.
  return (
    a.waterLevel !== b.waterLevel ||
    a.wavePhase !== b.wavePhase ||
    a.pipeFlowPhase !== b.pipeFlowPhase ||
    a.inletOpening !== b.inletOpening ||
    a.outletOpening !== b.outletOpening ||
    a.liveDrips !== b.liveDrips ||
    a.dripPhase !== b.dripPhase ||
    a.waveBoost !== b.waveBoost ||
    a.center.x !== b.center.x ||
    a.center.y !== b.center.y ||
    a.radius !== b.radius ||
    a.trayRadius !== b.trayRadius ||
    a.size.width !== b.size.width ||
    a.size.height !== b.size.height
  );
}

/**
 * The screen direction in which a valve's own x axis points, from its body towards its spout.
 */
type Way = 'left' | 'up';

/**
 * Paints the tub, its water with a wavy surface, the tap pipe from the right edge and the drain pipe
 * to the bottom edge with their valves, the water running through open pipes, and the tap's drip.
 */
export function paintTrayWater(ctx: PaintCanvas, p: TrayWaterPaint): void {
  new WaterFrame(ctx, p).paint();
}

/**
 * The parts that hold still while only the water, its flows and the drips move, in painting order:
 * each is painted once into a picture for the geometry and the openings and copied on later frames.
 */
const enum Still {
  /**
   * The values index `stills`, whose length is taken from drainValve, so that member has to stay
   * last.
   */
  outletPipe,
  outletEnds,
  inletPipe,
  inletPlate,
  tubBack,
  tubFront,
  tapValve,
  drainValve,
}

// One cache a part, so that each part's key is asked for on consecutive frames; two pictures each,
// for the tray at its size now and at the one before while a layout settles.
const stills = Array.from({ length: Still.drainValve + 1 }, () => new PictureCache(2));
// A still part's key: centre x and y, scene radius, tray radius, width, height, inlet and outlet openings.
const stillKey = new Float64Array(8);

/**
 * Holds the geometry of a single frame. Nothing in it is carried to the next frame; only the
 * module's caches are.
 */
class WaterFrame {
  private readonly r: number;
  private readonly t: PaintRect;
  private readonly W: number;
  private readonly H: number;
  private readonly surfaceY: number;
  private readonly tapAnchor: TrayPoint;
  private readonly drainAnchor: TrayPoint;
  private readonly spoutTarget: TrayPoint;

  /**
   * `ctx` is not readonly because `still` swaps it while a part is painted into its picture.
   */
  constructor(
    private ctx: PaintCanvas,
    private readonly p: TrayWaterPaint,
  ) {
    this.r = p.radius;
    this.t = tubRect(p.center, p.radius);
    this.W = p.size.width;
    this.H = p.size.height;
    this.surfaceY = surfaceYIn(this.t, Number.isFinite(p.waterLevel) ? p.waterLevel : 0);
    const cx = rectCx(this.t);
    // Hangs below whichever reaches lower, tub or tray: max(266.5 + 6, 305 + 8.4) = 313.4.
    this.drainAnchor = { x: cx, y: Math.max(this.t.bottom + 0.06 * this.r, p.center.y + p.trayRadius + 0.06 * p.trayRadius) };
    // Measured from the pipe's end, which lies 10 past the right edge so that the end itself is
    // out of sight: 330 + 10 - 36 = 304.
    this.tapAnchor = { x: this.W + 10 - 0.36 * this.r, y: this.axisY };
    this.spoutTarget = { x: this.t.right - 1.5, y: this.axisY };
  }

  /**
   * The height shared by the inlet pipe, the tap and the spout, slightly above the tub's middle:
   * 169 - 7.8 = 161.2.
   */
  private get axisY(): number {
    return rectCy(this.t) - 0.04 * rectHeight(this.t);
  }

  /**
   * The drain pipe starts a little inside the tub (256.75 against a bottom of 266.5), so no gap
   * opens under the curved base.
   */
  private get drainTopY(): number {
    return this.t.bottom - 0.05 * rectHeight(this.t);
  }

  /**
   * Paints back to front: pipes, tub back, water, rim, valves. The valves cover the pipes, so the
   * running water is drawn again on top of them, and the drips come last.
   */
  paint(): void {
    const { p, r, t, W, H } = this;
    const flowPhase = 2 * Math.PI * p.pipeFlowPhase;
    const k = stillKey;
    // Filled before any `still` call, as all parts read this one array. Whatever a still part's
    // drawing depends on needs a slot here, or an outdated picture would be copied. Wave, flow and
    // drip phases are left out on purpose: they change while the picture must hold.
    k[0] = p.center.x;
    k[1] = p.center.y;
    k[2] = r;
    k[3] = p.trayRadius;
    k[4] = W;
    k[5] = H;
    k[6] = p.inletOpening;
    k[7] = p.outletOpening;
    this.drawOutletAssembly();
    this.drawInletAssembly(flowPhase);
    this.still(Still.tubBack, inflate(t, 2), () => this.drawTubBack());
    this.drawWater();
    this.still(Still.tubFront, inflate(t, 5), () => this.drawTubFront());
    this.drawFaucet(Still.tapValve, this.tapAnchor, 'left', this.spoutTarget, p.inletOpening);
    this.drawFaucet(Still.drainValve, this.drainAnchor, 'up', { x: this.drainAnchor.x, y: this.drainTopY + 0.04 * r }, p.outletOpening);
    if (p.inletOpening > 0.05) {
      this.ctx.save();
      this.ctx.beginPath();
      // Keeps the second pass of pipe water to the right of the tub, off the rim and the water
      // already painted.
      this.ctx.rect(t.right, 0, W - t.right, H);
      this.ctx.clip();
      // Has the same left and right ends as the pipe, so the beads land on the same x as in the
      // first pass, but is narrower: after the bore inset it is 0.0798 r to each side of the axis
      // instead of 0.1368 r.
      const band = rectLTRB(t.right - 0.28 * rectWidth(t), this.axisY - 0.133 * r, W + 10, this.axisY + 0.133 * r);
      this.drawPipeWaterFlow(band, true, p.inletOpening, flowPhase);
      this.ctx.restore();
    }
    if (p.outletOpening > 0.05) {
      const x = this.drainAnchor.x;
      // Null makes the flow follow the wave phase, as in the drain's first pass. There is no clip
      // at the tub here, so this water also shows just above the tub's bottom edge.
      this.drawPipeWaterFlow(rectLTRB(x - 0.1292 * r, this.drainTopY, x + 0.1292 * r, H + 10), false, p.outletOpening, null);
    }
    // The floor of 0.34 keeps the drips visible when the tap is shut.
    if (p.liveDrips) this.drawLiveInletDrips(Math.max(p.inletOpening, 0.34));
  }

  /**
   * Paints a part that depends on the still key alone, and lies within `box` (logical pixels; cut
   * to the canvas, outside which nothing shows), from its cache once it has been asked for twice.
   */
  private still(part: Still, box: PaintRect, draw: () => void): void {
    const left = Math.max(box.left, 0);
    const top = Math.max(box.top, 0);
    const right = Math.min(box.right, this.W);
    const bottom = Math.min(box.bottom, this.H);
    // Written as a negation so that a NaN edge also skips the part, along with boxes wholly off
    // the canvas.
    if (!(right > left && bottom > top)) return;
    // The drawing methods read `this.ctx`, so it points at the picture's canvas while `draw` runs
    // and is put back afterwards. A `draw` callback must not use a context captured earlier, or
    // its strokes would bypass the picture.
    stills[part]!.paint(this.ctx, stillKey, left, top, right, bottom, (c) => {
      const canvas = this.ctx;
      this.ctx = c;
      draw();
      this.ctx = canvas;
    });
  }

  /**
   * Clips to the tub within the tray. `within`, when given, holds everything that will be drawn
   * under the clip: the tub's clip is then worked out over that box alone (widened to whole device
   * pixels, so that its own edge cuts nothing), not over the whole tub.
   */
  private clipToBowl(within?: PaintRect): void {
    // Clips only ever narrow, so callers save the context first and restore it after drawing.
    const { ctx, p, t } = this;
    if (within != null) {
      const m = ctx.getTransform();
      // Only a positive scale with a shift maps the box to an upright rectangle. Under rotation,
      // skew or mirroring the box is skipped, and the tub's own clip still gives the right shape.
      if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        // Rounds outward: at scale 1.5 with no shift, a left edge of 76.5 becomes 114.75 and then
        // 114.
        const left = Math.floor(m.a * within.left + m.e);
        const top = Math.floor(m.d * within.top + m.f);
        ctx.rect(left, top, Math.ceil(m.a * within.right + m.e) - left, Math.ceil(m.d * within.bottom + m.f) - top);
        ctx.clip();
        ctx.setTransform(m.a, 0, 0, m.d, m.e, m.f);
      }
    }
    ctx.beginPath();
    ovalPath(ctx, t);
    ctx.clip();
    // The tray's circle cuts the tub only where the tub reaches past it; inside it, its clip would
    // leave every pixel as it is and still cost its time on each one.
    const reach = Math.hypot(rectCx(t) - p.center.x, rectCy(t) - p.center.y) + Math.max(rectWidth(t), rectHeight(t)) / 2;
    if (reach <= p.trayRadius - 1) return;
    ctx.beginPath();
    ctx.arc(p.center.x, p.center.y, Math.max(0, p.trayRadius), 0, Math.PI * 2);
    ctx.clip();
  }

  private drawOutletAssembly(): void {
    const { p, r, t, H } = this;
    const cx = rectCx(t);
    this.drawPipeRun(Still.outletPipe, rectLTRB(cx - 0.19 * r, this.drainTopY, cx + 0.19 * r, H + 10), false, p.outletOpening, null);
    const plate = rectLTRB(cx - 0.18 * r, H + 10 - 0.24 * r, cx + 0.18 * r, H + 10);
    const cap = rectCentered(cx, this.drainTopY, 0.4275 * r, 0.2185 * r);
    // Plate and cap share one picture, so the box spans both, from the cap's top down to the
    // plate's bottom.
    this.still(Still.outletEnds, inflate(rectLTRB(Math.min(plate.left, cap.left), cap.top, Math.max(plate.right, cap.right), plate.bottom), 2), () => {
      this.drawWallPlate(plate, [4, 4, 0, 0]);
      this.drawPipeEndCap(cap, 0.19 * r);
    });
    // Drawn before the tub's back, which then hides the jet's upper end.
    if (p.outletOpening > 0.05) this.drawTubJet({ x: cx, y: this.drainTopY + 0.02 * r }, { x: cx, y: H + 10 }, p.outletOpening);
  }

  private drawInletAssembly(flowPhase: number): void {
    const { p, r, t, W } = this;
    const y = this.axisY;
    this.drawPipeRun(Still.inletPipe, rectLTRB(t.right - 0.28 * rectWidth(t), y - 0.19 * r, W + 10, y + 0.19 * r), true, p.inletOpening, flowPhase);
    const plate = rectLTRB(W + 10 - 0.24 * r, y - 0.18 * r, W + 10, y + 0.18 * r);
    this.still(Still.inletPlate, inflate(plate, 2), () => this.drawWallPlate(plate, [4, 0, 0, 4]));
  }

  private shellRadii(horizontal: boolean): CornerRadii {
    // Half the pipe's width of 0.38 r, which makes the upright pipe's top a half circle. The level
    // pipe stays square, as its ends are hidden by the tub and the canvas edge.
    const k = 0.19 * this.r;
    return horizontal ? [0, 0, 0, 0] : [k, k, 0, 0];
  }

  /**
   * Insets all four sides by the metal's thickness; both the dark bore and the water's clip use
   * it, so the water stays inside the metal.
   */
  private boreRect(b: PaintRect): PaintRect {
    return inflate(b, -0.0532 * this.r);
  }

  private boreRadii(horizontal: boolean): CornerRadii {
    const k = 0.1045 * this.r;
    return horizontal ? [0, 0, 0, 0] : [k, k, 0, 0];
  }

  /** A pipe's metal, still, then the water running through it when it is open. */
  private drawPipeRun(part: Still, pipe: PaintRect, horizontal: boolean, o: number, flowPhase: number | null): void {
    // The margin of 4 holds the glow, whose 3.5 stroke on a path 1.5 outside the pipe reaches 3.25
    // beyond it.
    this.still(part, inflate(pipe, 4), () => this.drawPipeShell(pipe, horizontal, o));
    if (o > 0.03) this.drawPipeWaterFlow(pipe, horizontal, o, flowPhase);
  }

  private drawPipeShell(pipe: PaintRect, horizontal: boolean, o: number): void {
    const { ctx, r } = this;
    const across = horizontal ? linear(ctx, 0, pipe.top, 0, pipe.bottom, [metal.m1, metal.m2, metal.m4]) : linear(ctx, pipe.left, 0, pipe.right, 0, [metal.m1, metal.m2, metal.m4]);
    ctx.beginPath();
    roundRectPath(ctx, pipe, this.shellRadii(horizontal));
    ctx.fillStyle = across;
    ctx.fill();
    const strip = horizontal
      ? rectLTRB(pipe.left, pipe.top + 1.5, pipe.right, pipe.top + 1.5 + 0.0722 * r)
      : rectLTRB(pipe.left + 1.5, pipe.top, pipe.left + 1.5 + 0.0722 * r, pipe.bottom);
    ctx.beginPath();
    roundRectPath(ctx, strip, 0.038 * r);
    ctx.fillStyle = css([white, 0.35]);
    ctx.fill();
    ctx.beginPath();
    roundRectPath(ctx, pipe, this.shellRadii(horizontal));
    ctx.lineWidth = 2;
    ctx.strokeStyle = css([metal.outline, 0.55]);
    ctx.stroke();
    ctx.beginPath();
    roundRectPath(ctx, this.boreRect(pipe), this.boreRadii(horizontal));
    // Deepens as the pipe opens, from alpha 0.3 when shut to 0.75 at full opening. The opening is
    // part of the still key, so the picture follows it.
    ctx.fillStyle = css([water.bore, 0.3 + 0.45 * o]);
    ctx.fill();
    if (o > 0.03) {
      ctx.beginPath();
      roundRectPath(ctx, inflate(pipe, 1.5), this.shellRadii(horizontal));
      ctx.lineWidth = 3.5;
      ctx.strokeStyle = css([water.light, 0.5 * o]);
      ctx.stroke();
    }
  }

  /**
   * Draws the gradient, beads and streaks inside the bore. With a flow phase it uses fewer, slower
   * marks; with null it takes the wave phase and a denser pattern.
   */
  private drawPipeWaterFlow(b: PaintRect, horizontal: boolean, o: number, flowAnimPhase: number | null): void {
    const { ctx, r, p } = this;
    ctx.save();
    ctx.beginPath();
    roundRectPath(ctx, this.boreRect(b), this.boreRadii(horizontal));
    ctx.clip();
    const colors = [[water.light, 0.95 * o], [water.mid, o], [water.deep, o]] as const;
    ctx.fillStyle = horizontal ? linear(ctx, b.right, 0, b.left, 0, colors) : linear(ctx, 0, b.bottom, 0, b.top, colors);
    ctx.fillRect(b.left, b.top, rectWidth(b), rectHeight(b));
    const len = horizontal ? rectWidth(b) : rectHeight(b);
    const phased = flowAnimPhase != null;
    const v = flowAnimPhase ?? p.wavePhase;
    const f = v * len * (phased ? 0.095 : 0.35);
    const beads = phased ? 10 : 16;
    const beadStyle = css([white, 0.65 * o]);
    for (let i = 0; i < beads; i++) {
      // Wraps the marks round the pipe's length. For the inlet at flow phase 0.2 the length is
      // 136.5 and the shift 16.3, so bead 0 sits at x = 323.7, while bead 9 at 139.1 wraps to 2.6
      // and sits at 337.4.
      const m = modPositive(f + (i * len) / beads, len);
      const x = horizontal ? b.right - m : rectCx(b) + 2.5 * Math.sin(3 * v + i);
      const y = horizontal ? rectCy(b) + 2 * Math.sin(1.15 * v + 0.6 * i) : b.bottom - m;
      fillCircle(ctx, x, y, (0.0418 * r + (i % 2 === 1 ? 1.5 : 0)) * o, beadStyle);
    }
    const streaks = phased ? 3 : 5;
    const h = len * (phased ? 0.1 : 0.18);
    const streakStyle = css([white, 0.55 * o]);
    for (let i = 0; i < streaks; i++) {
      const m = modPositive(f + (i * len) / streaks, len);
      // A streak near the far end runs past it; the bore clip cuts off the rest.
      if (horizontal) strokeLine(ctx, b.right - m, rectCy(b), b.right - m - h, rectCy(b), 2.8, streakStyle);
      else strokeLine(ctx, rectCx(b), b.bottom - m, rectCx(b), b.bottom - m - h, 2.8, streakStyle);
    }
    ctx.restore();
  }

  private drawWallPlate(plate: PaintRect, radii: CornerRadii): void {
    const { ctx } = this;
    ctx.beginPath();
    roundRectPath(ctx, plate, radii);
    ctx.fillStyle = linearAligned(ctx, plate, [-1, -1], [1, 1], [metal.m0, metal.m2, metal.m3]);
    ctx.fill();
    ctx.beginPath();
    roundRectPath(ctx, inflate(plate, -1.5), radii);
    ctx.lineWidth = 1;
    ctx.strokeStyle = css([white, 0.22]);
    ctx.stroke();
  }

  private drawPipeEndCap(cap: PaintRect, radius: number): void {
    const { ctx } = this;
    ctx.beginPath();
    roundRectPath(ctx, cap, radius);
    ctx.fillStyle = linear(ctx, cap.left, 0, cap.right, 0, [metal.m0, metal.m2]);
    ctx.fill();
  }

  private drawTubJet(a: TrayPoint, b: TrayPoint, o: number): void {
    const { ctx, r, p } = this;
    // Both ends share one x, so the margin of 8 is what gives the sideways gradient any width.
    const box = inflate(rectLTRB(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)), 8);
    strokeLine(ctx, a.x, a.y, b.x, b.y, clamp(0.1 * r * o, 4, 12), linear(ctx, box.left, 0, box.right, 0, [[water.light, 0.95 * o], [water.mid, 0.8 * o]]));
    const style = css([white, 0.7 * o]);
    for (let i = 1; i <= 5; i++) {
      // The bead's place as a fraction of the jet. At wave phase 1 the first is at 1/6 + 0.12 =
      // 0.29 of the way down.
      const t = modPositive(i / 6 + 0.12 * p.wavePhase, 1);
      fillCircle(ctx, a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, 3.5 * o + 2.5, style);
    }
  }

  private drawTubBack(): void {
    const { ctx, t } = this;
    // This opaque fill hides the pipe ends, the drain's cap and the start of the jet, which all
    // reach inside the tub.
    fillOval(ctx, t, css(0xffe8f4fc));
    fillOval(ctx, t, linear(ctx, 0, t.top, 0, t.bottom, [[0xffe8f4fc, 0.72], [0xffe8f4fc, 0.38]]));
    ctx.beginPath();
    ovalPath(ctx, inflate(t, -3));
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = css([white, 0.12]);
    ctx.stroke();
  }

  private drawWater(): void {
    const { ctx, p, r, t } = this;
    // NaN fails this test too, so it draws no water.
    if (!(p.waterLevel > 0.01)) return;
    const s = this.surfaceY;
    const a = r * (0.035 + 0.055 * p.waveBoost);
    ctx.save();
    // The water, its waves (1.55 a at most above the line) and the bubbles (0.08 of the tub below it).
    this.clipToBowl(rectLTRB(t.left - 1, s - 1.6 * a - 2, t.right + 1, Math.max(t.bottom, s + 0.08 * rectHeight(t) + 0.03 * r) + 1));
    ctx.fillStyle = linear(ctx, 0, s, 0, t.bottom, [[water.light, 0.75], [water.mid, 0.92]]);
    // The body has a flat top at the surface line; the waves are only a stroke laid over that
    // edge.
    ctx.fillRect(t.left, s, rectWidth(t), t.bottom - s);
    ctx.beginPath();
    for (let i = 0; i <= 24; i++) {
      const x = t.left + (rectWidth(t) * i) / 24;
      const theta = (Math.PI * i) / 24;
      // Across the tub theta runs from 0 to pi, giving two long waves with three and a half
      // shorter ones on top. With level 0.4, wave phase 1 and no boost, the left end is at 188.5 +
      // 2.9 + 1.9 = 193.3.
      const y = s + a * Math.sin(4 * theta + p.wavePhase) + 0.55 * a * Math.sin(7 * theta + 1.3 * p.wavePhase);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.lineWidth = 1.8;
    // Set explicitly because a context keeps its last cap, and drawWaterStream leaves a round one
    // behind.
    ctx.lineCap = 'butt';
    ctx.strokeStyle = css([white, 0.28]);
    ctx.stroke();
    const bubble = css([white, 0.35]);
    // Odd bubbles sit 0.08 of the tub's height under the line and even ones right on it.
    for (let i = 0; i < 4; i++) fillCircle(ctx, t.left + rectWidth(t) * (0.2 + 0.18 * i), s + 0.08 * rectHeight(t) * (i % 2), 0.025 * r, bubble);
    ctx.restore();
  }

  private drawTubFront(): void {
    const { ctx, r, t } = this;
    ctx.beginPath();
    ovalPath(ctx, t);
    ctx.lineWidth = clamp(0.045 * r, 2, 4);
    ctx.strokeStyle = css([0xffb0bec5, 0.55]);
    ctx.stroke();
    const g = inflate(t, 2);
    ctx.beginPath();
    // Angles run clockwise from the right, so 1.12 pi to 1.88 pi is centred on the top and lights
    // the upper rim evenly.
    ctx.ellipse(rectCx(g), rectCy(g), rectWidth(g) / 2, rectHeight(g) / 2, 0, 1.12 * Math.PI, 1.12 * Math.PI + 0.76 * Math.PI);
    ctx.lineWidth = 2;
    ctx.lineCap = 'butt';
    ctx.strokeStyle = css([white, 0.35]);
    ctx.stroke();
  }

  /** A valve, still, then the stream it lets through when it is open. */
  private drawFaucet(part: Still, q: TrayPoint, way: Way, z: TrayPoint, o: number): void {
    // The body, handle, spout and knob lie within 0.36 r of the anchor whichever way the valve faces.
    const reach = 0.4 * this.r + 2;
    this.still(part, rectLTRB(q.x - reach, q.y - reach, q.x + reach, q.y + reach), () => this.drawValve(q, way, o));
    // Kept out of the picture because its beads move with the wave phase.
    if (o > 0.08) this.drawWaterStream(q, z, way, o);
  }

  private drawValve(q: TrayPoint, way: Way, o: number): void {
    const { ctx, r } = this;
    const w = 0.18 * r;
    const h = 0.22 * r;
    ctx.save();
    ctx.translate(q.x, q.y);
    // Drawn once in local axes with the spout towards +x. Mirroring keeps the tap's spout bending
    // down; the quarter turn makes the drain's point up and bend to the right.
    if (way === 'left') ctx.scale(-1, 1);
    else ctx.rotate(-Math.PI / 2);
    const body = rectCentered(0, 0, w, h);
    ctx.beginPath();
    roundRectPath(ctx, body, 0.35 * w);
    ctx.fillStyle = linearAligned(ctx, body, [-1, -1], [1, 1], [metal.m0, metal.m2, metal.m3]);
    ctx.fill();
    fillOval(ctx, rectCentered(0.38 * w, 0, 0.55 * w, 0.35 * h), css([metal.m3, 0.85]));
    // A nested save, so that the handle's turn does not carry over to the spout and knob.
    ctx.save();
    ctx.translate(-0.05 * w, 0);
    ctx.rotate((o * Math.PI) / 2);
    const red = linear(ctx, -h / 2, 0, h / 2, 0, [0xffd32f2f, 0xffb71c1c]);
    strokeLine(ctx, -0.55 * h, 0, 0.55 * h, 0, 0.14 * w, red);
    strokeLine(ctx, 0, -0.3025 * h, 0, 0.3025 * h, 0.14 * w, red);
    fillCircle(ctx, 0, 0, 0.12 * w, css(0xffc62828));
    ctx.restore();
    ctx.beginPath();
    ctx.moveTo(0.35 * w, 0.15 * h);
    ctx.quadraticCurveTo(0.75 * w, 0.35 * h, 0.9 * w, 0.55 * h);
    ctx.lineTo(0.95 * w, 0.7 * h);
    ctx.lineWidth = 0.22 * w;
    ctx.lineCap = 'round';
    ctx.strokeStyle = css(metal.m2);
    ctx.stroke();
    const knob = rectCentered(0.95 * w, 0.72 * h, 0.28 * w, 0.28 * w);
    fillCircle(ctx, 0.95 * w, 0.72 * h, 0.14 * w, radialAligned(ctx, knob, [0, 0], 0.5, [metal.m0, metal.m3]));
    ctx.restore();
  }

  private drawWaterStream(q: TrayPoint, z: TrayPoint, way: Way, o: number): void {
    const { ctx, r, p } = this;
    const control = way === 'left' ? { x: q.x - 0.25 * r, y: q.y + 0.08 * r } : { x: q.x + 0.06 * r, y: q.y - 0.2 * r };
    // The drain's stream starts and ends at the same x, so this margin keeps its gradient from
    // having zero width.
    const box = inflate(rectLTRB(Math.min(q.x, z.x), Math.min(q.y, z.y), Math.max(q.x, z.x), Math.max(q.y, z.y)), 0.08 * r);
    ctx.beginPath();
    ctx.moveTo(q.x, q.y);
    ctx.quadraticCurveTo(control.x, control.y, z.x, z.y);
    ctx.lineWidth = clamp(0.09 * r * o, 3, 11);
    ctx.lineCap = 'round';
    ctx.strokeStyle = linear(ctx, box.left, 0, box.right, 0, [[water.light, 0.95 * o], [water.bright, 0.85 * o], [water.mid, 0.7 * o]]);
    ctx.stroke();
    const style = css([white, 0.55 * o]);
    for (let i = 1; i <= 6; i++) {
      const t = modPositive(i / 7 + 0.15 * p.wavePhase, 1);
      // Beads follow the straight line from valve to target, not the curve. For the tap at r = 100
      // the curve sags at most 4 below it.
      fillCircle(ctx, q.x + (z.x - q.x) * t, q.y + (z.y - q.y) * t, 3 * o + 2.5, style);
    }
  }

  private drawLiveInletDrips(strength: number): void {
    const { ctx, r, p, t } = this;
    const d = clamp(strength);
    const q = this.spoutTarget;
    if (q.x === 0 && q.y === 0) return;
    const s = this.surfaceY;
    const u = p.dripPhase;
    ctx.save();
    // The stream, the drops and their splashes lie within 0.15 r left of the spout.
    this.clipToBowl(rectLTRB(q.x - 0.15 * r, t.top - 1, t.right + 1, t.bottom + 1));
    const y0 = q.y + 0.04 * r;
    const y1 = s - 0.02 * r;
    // The steady stream needs more than 2 of free height. At level 0.4 it runs from 165.2 to
    // 186.5; at 0.9 the surface is at 91, above the spout, and it is skipped.
    if (y1 > y0 + 2) {
      const box = inflate(rectLTRB(q.x, y0, q.x, y1), 0.08 * r);
      strokeLine(ctx, q.x, y0, q.x, y1, clamp(0.052 * r * d, 2.4, 6), linear(ctx, 0, box.top, 0, box.bottom, [[water.light, 0.7 * d], [water.bright, 0.82 * d], [water.mid, 0.9 * d]], [0, 0.45, 1]));
      const m = clamp(0.028 * r * d, 1.2, 3.2);
      strokeLine(ctx, q.x + 0.35 * m, y0, q.x + 0.35 * m, y1, m, css([white, 0.35 * d]));
      for (let i = 0; i < 14; i++) {
        const t = modPositive(u + i / 14, 1);
        fillCircle(ctx, q.x + 0.018 * r * Math.sin(2 * Math.PI * (2.4 * u + i)), y0 + (y1 - y0) * t, r * (0.016 + 0.004 * (i % 3)) * d, css([white, (0.35 + 0.15 * (i % 2)) * d]));
      }
    }
    for (let i = 0; i < 8; i++) {
      // Eight drops spaced evenly over the cycle: at drip phase 0.3, drop 0 is at 0.3 and drop 7
      // wraps to 0.175. Place, sway and size all repeat after one whole phase, so the drops loop
      // from 1 to 0 without a jump.
      const t = modPositive(u + i / 8, 1);
      const e = easeIn(t);
      const x = q.x + 0.035 * r * Math.sin(2 * Math.PI * (u + 0.7 * i));
      const fall = Math.max(s - q.y, 0.12 * r);
      // Stops each drop 0.01 r above the surface. When the water is over the spout this limit
      // always wins, so at level 0.9 all drops stand at 90.
      const y = Math.min(q.y + fall * e, s - 0.01 * r);
      const k = 1 - t;
      // Drops shrink on the way down, from 0.046 r to 0.028 r, scaled by the strength.
      const n = r * (0.028 + 0.018 * k) * d;
      // No trail at the very start and end of the fall.
      if (t > 0.04 && t < 0.94) {
        strokeLine(ctx, x, q.y + 0.04 * r, x, y - n, clamp(0.018 * r, 1.2, 2.8), linear(ctx, 0, q.y, 0, y, [[water.light, 0.15 * d], [water.mid, 0.55 * d]]));
      }
      const square = rectCentered(x, y, 2.4 * n, 2.4 * n);
      // Centre 0.35 of the half-side above the drop, radius 1.2 N: 0.5 of the 2.4 N square.
      fillOval(ctx, rectCentered(x, y, 1.35 * n, 1.85 * n), radialAligned(ctx, square, [0, -0.35], 0.5, [[water.light, 0.95 * d], [water.mid, 0.88 * d], [water.deep, 0.75 * d]]));
      fillCircle(ctx, x - 0.35 * n, y - 0.45 * n, 0.28 * n, css([white, 0.72 * d]));
      // The splash shows for the last 12 percent of the fall and fades to nothing as the drop's
      // cycle ends.
      if (t > 0.88) fillOval(ctx, rectCentered(x, s + 0.02 * r, 2.8 * n, 1.1 * n), css([water.light, 0.35 * d * k]));
    }
    ctx.restore();
  }
}
