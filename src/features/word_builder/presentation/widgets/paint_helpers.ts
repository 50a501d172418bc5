import { argbCss, argbCssAt, type PaintCanvas } from '../../../../core/painting/index.ts';

/** An axis-aligned rectangle in logical pixels. */
export interface PaintRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectLTRB = (left: number, top: number, right: number, bottom: number): PaintRect => ({ left, top, right, bottom });

/** The rectangle of `width` × `height` centred on (cx, cy). */
export const rectCentered = (cx: number, cy: number, width: number, height: number): PaintRect =>
  rectLTRB(cx - width / 2, cy - height / 2, cx + width / 2, cy + height / 2);

export const rectWidth = (r: PaintRect) => r.right - r.left;
export const rectHeight = (r: PaintRect) => r.bottom - r.top;
export const rectCx = (r: PaintRect) => (r.left + r.right) / 2;
export const rectCy = (r: PaintRect) => (r.top + r.bottom) / 2;

/** The rectangle grown by `d` on every side (shrunk for a negative `d`). */
export const inflate = (r: PaintRect, d: number): PaintRect => rectLTRB(r.left - d, r.top - d, r.right + d, r.bottom + d);

export const clamp = (x: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, x));

/** x mod m, always in [0, m). */
export const modPositive = (x: number, m: number) => ((x % m) + m) % m;

/** A colour as the painters give it: an ARGB value, with the alpha replaced when one is given. */
export type PaintColor = number | readonly [argb: number, alpha: number];

export function css(color: PaintColor): string {
  return typeof color === 'number' ? argbCss(color) : argbCssAt(color[0], color[1]);
}

/**
 * A linear gradient from (x0, y0) to (x1, y1); stops spread evenly unless given.
 * @example ctx.fillStyle = linear(ctx, 0, 0, 0, 10, [0xff81d4fa, [0xff4fc3f7, 0.9]]);
 */
export function linear(ctx: PaintCanvas, x0: number, y0: number, x1: number, y1: number, colors: readonly PaintColor[], stops?: readonly number[]): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  addStops(g, colors, stops);
  return g;
}

/**
 * A linear gradient over `box` between two alignments (−1..1 on each axis: (−1, −1) is the top
 * left, (1, 1) the bottom right).
 */
export function linearAligned(ctx: PaintCanvas, box: PaintRect, from: readonly [number, number], to: readonly [number, number], colors: readonly PaintColor[], stops?: readonly number[]): CanvasGradient {
  const at = (a: readonly [number, number]) => [rectCx(box) + (a[0] * rectWidth(box)) / 2, rectCy(box) + (a[1] * rectHeight(box)) / 2] as const;
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  return linear(ctx, x0, y0, x1, y1, colors, stops);
}

/**
 * A radial gradient over `box`: centre as an alignment, radius as a fraction of the box's shorter
 * side. Beyond the radius the last colour holds.
 */
export function radialAligned(ctx: PaintCanvas, box: PaintRect, center: readonly [number, number], radius: number, colors: readonly PaintColor[], stops?: readonly number[]): CanvasGradient {
  const cx = rectCx(box) + (center[0] * rectWidth(box)) / 2;
  const cy = rectCy(box) + (center[1] * rectHeight(box)) / 2;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1e-6, radius * Math.min(rectWidth(box), rectHeight(box))));
  addStops(g, colors, stops);
  return g;
}

function addStops(g: CanvasGradient, colors: readonly PaintColor[], stops?: readonly number[]): void {
  colors.forEach((c, i) => g.addColorStop(stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1)), css(c)));
}

/** Adds the oval inscribed in `r` to the current path. */
export function ovalPath(ctx: PaintCanvas, r: PaintRect): void {
  ctx.ellipse(rectCx(r), rectCy(r), Math.max(0, rectWidth(r) / 2), Math.max(0, rectHeight(r) / 2), 0, 0, Math.PI * 2);
}

/** Corner radii: top-left, top-right, bottom-right, bottom-left. */
export type CornerRadii = readonly [number, number, number, number];

/** Adds the rounded rectangle to the current path. */
export function roundRectPath(ctx: PaintCanvas, r: PaintRect, radii: number | CornerRadii): void {
  const w = Math.max(0, rectWidth(r));
  const h = Math.max(0, rectHeight(r));
  const limit = (x: number) => Math.max(0, Math.min(x, w / 2, h / 2));
  const [tl, tr, br, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii;
  ctx.roundRect(r.left, r.top, w, h, [limit(tl), limit(tr), limit(br), limit(bl)]);
}

/** Fills the oval in `r` with `style`. */
export function fillOval(ctx: PaintCanvas, r: PaintRect, style: string | CanvasGradient, filter?: string): void {
  ctx.beginPath();
  ovalPath(ctx, r);
  ctx.fillStyle = style;
  if (filter != null) ctx.filter = filter;
  ctx.fill();
  if (filter != null) ctx.filter = 'none';
}

// How far a blurred shape is drawn off the canvas so that only its shadow lands in place.
const shadowThrow = 4096;

/**
 * Blurred ovals drawn one after another under one transform, each as the shadow of a shape thrown
 * off the canvas, with the throw and the thrown shape's fill set once for all: `begin`, any number
 * of `oval` or `disc`, `end`.
 * @example batch.begin(ctx); batch.disc(ctx, 10, 10, 4, '#ff6d00', 2); batch.end(ctx);
 */
export class BlurredDiscBatch {
  private scale = 1;

  begin(ctx: PaintCanvas): void {
    const m = ctx.getTransform();
    this.scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
    ctx.save();
    // Shadow offsets are in device pixels, untouched by the transform.
    ctx.shadowOffsetX = shadowThrow * m.a;
    ctx.shadowOffsetY = shadowThrow * m.b;
    ctx.fillStyle = '#000';
  }

  /** The oval of radii `rx`, `ry` about (cx, cy) under a blur of sigma `sigma` (> 0). */
  oval(ctx: PaintCanvas, cx: number, cy: number, rx: number, ry: number, color: string, sigma: number): void {
    ctx.shadowColor = color;
    ctx.shadowBlur = 2 * sigma * this.scale;
    ctx.beginPath();
    ctx.ellipse(cx - shadowThrow, cy, rx, ry, 0, 0, Math.PI * 2);
    ctx.fill();
  }

  /** A disc of radius `r` about (x, y) under a blur of sigma `sigma` (> 0). */
  disc(ctx: PaintCanvas, x: number, y: number, r: number, color: string, sigma: number): void {
    if (r > 0) this.oval(ctx, x, y, r, r, color, sigma);
  }

  end(ctx: PaintCanvas): void {
    ctx.restore();
  }
}

const oneOval = new BlurredDiscBatch();

/**
 * Fills the oval in `r` with `color` under a normal blur of sigma `sigma` (logical pixels). Drawn as
 * the shadow of a shape thrown off the canvas: a shadow's blur is far cheaper than a blur filter.
 */
export function fillBlurredOval(ctx: PaintCanvas, r: PaintRect, color: string, sigma: number): void {
  if (!(sigma > 0)) {
    fillOval(ctx, r, color);
    return;
  }
  oneOval.begin(ctx);
  oneOval.oval(ctx, rectCx(r), rectCy(r), Math.max(0, rectWidth(r) / 2), Math.max(0, rectHeight(r) / 2), color, sigma);
  oneOval.end(ctx);
}

/**
 * Starts a fill of any path under a normal blur of sigma `sigma`, drawn the same way as `fillBlurredOval`:
 * build the path after this call and finish with `endBlurredFill`.
 * @example beginBlurredFill(ctx, '#ff6d00', 2); ctx.moveTo(0, 0); ctx.lineTo(4, -9); ctx.lineTo(8, 0); endBlurredFill(ctx);
 */
export function beginBlurredFill(ctx: PaintCanvas, color: string, sigma: number): void {
  ctx.save();
  if (sigma > 0) {
    const m = ctx.getTransform();
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
    ctx.shadowColor = color;
    ctx.shadowBlur = 2 * sigma * scale;
    ctx.shadowOffsetX = shadowThrow * m.a;
    ctx.shadowOffsetY = shadowThrow * m.b;
    ctx.translate(-shadowThrow, 0);
    ctx.fillStyle = '#000';
  } else ctx.fillStyle = color;
  ctx.beginPath();
}

/** Fills the path begun by `beginBlurredFill`. */
export function endBlurredFill(ctx: PaintCanvas): void {
  ctx.fill();
  ctx.restore();
}

/** Fills a circle. */
export function fillCircle(ctx: PaintCanvas, x: number, y: number, radius: number, style: string | CanvasGradient, filter?: string): void {
  if (!(radius > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fillStyle = style;
  if (filter != null) ctx.filter = filter;
  ctx.fill();
  if (filter != null) ctx.filter = 'none';
}

/** Strokes a straight line. */
export function strokeLine(ctx: PaintCanvas, x0: number, y0: number, x1: number, y1: number, width: number, style: string | CanvasGradient, cap: CanvasLineCap = 'round'): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.strokeStyle = style;
  ctx.stroke();
}
