import type { PaintCanvas } from '../../../../core/painting/index.ts';

/** Small drawing steps of the prison's figures, given by centre and size so a frame builds no rectangles. */

type Style = string | CanvasGradient;

/** Adds the box (rounded rectangle) of `w` × `h` centred on (cx, cy) to the current path. */
export function boxPath(ctx: PaintCanvas, cx: number, cy: number, w: number, h: number, corner: number): void {
  const width = Math.max(0, w);
  const height = Math.max(0, h);
  ctx.roundRect(cx - width / 2, cy - height / 2, width, height, Math.max(0, Math.min(corner, width / 2, height / 2)));
}

/** Fills the box of `w` × `h` centred on (cx, cy). */
export function fillBox(ctx: PaintCanvas, cx: number, cy: number, w: number, h: number, corner: number, style: Style): void {
  ctx.beginPath();
  boxPath(ctx, cx, cy, w, h, corner);
  ctx.fillStyle = style;
  ctx.fill();
}

/** Strokes the outline of the box of `w` × `h` centred on (cx, cy). */
export function strokeBox(ctx: PaintCanvas, cx: number, cy: number, w: number, h: number, corner: number, width: number, style: Style): void {
  ctx.beginPath();
  boxPath(ctx, cx, cy, w, h, corner);
  ctx.lineWidth = width;
  ctx.strokeStyle = style;
  ctx.stroke();
}

/** Fills the oval of `w` × `h` centred on (cx, cy). */
export function fillOvalAt(ctx: PaintCanvas, cx: number, cy: number, w: number, h: number, style: Style): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
  ctx.fillStyle = style;
  ctx.fill();
}

/** Strokes a circle of `radius` about (cx, cy). */
export function strokeRing(ctx: PaintCanvas, cx: number, cy: number, radius: number, width: number, style: Style): void {
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0, radius), 0, Math.PI * 2);
  ctx.lineWidth = width;
  ctx.strokeStyle = style;
  ctx.stroke();
}

/**
 * Strokes the arc of the ellipse of `w` × `h` centred on (cx, cy), from `start` sweeping `sweep`
 * (radians, clockwise on screen).
 */
export function strokeEllipseArc(ctx: PaintCanvas, cx: number, cy: number, w: number, h: number, start: number, sweep: number, width: number, style: Style, cap: CanvasLineCap): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, w / 2), Math.max(0, h / 2), 0, start, start + sweep);
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.strokeStyle = style;
  ctx.stroke();
}

/**
 * Fills `text` left to right with the top-left corner of its text box at (x, y). With a
 * `lineHeight` the box is that many font sizes high and the glyphs sit in it as the face's ascent
 * and descent share it; without one the box is the face's own ascent and descent.
 */
export function fillTextFromTopLeft(ctx: PaintCanvas, text: string, x: number, y: number, font: string, fontSize: number, style: Style, lineHeight?: number): void {
  ctx.font = font;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const ascent = Number.isFinite(m.fontBoundingBoxAscent) ? m.fontBoundingBoxAscent : m.actualBoundingBoxAscent;
  const descent = Number.isFinite(m.fontBoundingBoxDescent) ? m.fontBoundingBoxDescent : m.actualBoundingBoxDescent;
  const baseline = lineHeight == null || !(ascent + descent > 0) ? ascent : (lineHeight * fontSize * ascent) / (ascent + descent);
  ctx.fillStyle = style;
  ctx.fillText(text, x, y + baseline);
}
