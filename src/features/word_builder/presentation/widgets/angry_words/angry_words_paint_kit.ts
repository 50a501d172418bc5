import { argbCssAt, argbLerp, type PaintCanvas } from '../../../../../core/painting/index.ts';
import type { AngryWordsPropMaterial } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import { fillBlurredOval, rectCentered } from '../paint_helpers.ts';

/** The 24 letter tints; a letter takes entry (tint index mod 24). */
export const letterTintPalette: readonly number[] = [
  0xffff7043, 0xff42a5f5, 0xff66bb6a, 0xffab47bc, 0xffffca28, 0xff26c6da, 0xffef5350, 0xff8d6e63, 0xffec407a, 0xff7e57c2,
  0xff9ccc65, 0xffffa726, 0xff29b6f6, 0xffd4e157, 0xff5c6bc0, 0xffff8a65, 0xff26a69a, 0xffffee58, 0xff78909c, 0xffef9a9a,
  0xff81c784, 0xffba68c8, 0xffffb74d, 0xff4dd0e1,
];

/** Twelve (light, dark) pairs of the candy and plastic props. */
export const candyPalette: readonly (readonly [number, number])[] = [
  [0xffff80ab, 0xffe91e63], [0xff80d8ff, 0xff0288d1], [0xffb9f6ca, 0xff00c853], [0xffffe57f, 0xffffab00],
  [0xffea80fc, 0xffaa00ff], [0xffffab91, 0xffff5722], [0xffff8a80, 0xffd50000], [0xffa7ffeb, 0xff00bfa5],
  [0xffffd180, 0xffff6d00], [0xffccff90, 0xff64dd17], [0xffb388ff, 0xff6200ea], [0xffff80ab, 0xffc51162],
];

/** Twelve (light, dark) pairs of the balloons. */
export const balloonPalette: readonly (readonly [number, number])[] = [
  [0xffff6b9d, 0xffe91e63], [0xff4fc3f7, 0xff0288d1], [0xfffff176, 0xfff9a825], [0xff69f0ae, 0xff00c853],
  [0xffff8a65, 0xffe64a19], [0xffce93d8, 0xff8e24aa], [0xffff5252, 0xffc62828], [0xff80cbc4, 0xff00897b],
  [0xff90caf9, 0xff1565c0], [0xffffab91, 0xffff5722], [0xffe1bee7, 0xff7b1fa2], [0xffa5d6a7, 0xff2e7d32],
];

/** x mod m, never negative; 0 for a value that is not finite. */
export const wrapIndex = (x: number, m: number): number => (Number.isFinite(x) ? ((Math.trunc(x) % m) + m) % m : 0);

export const letterTint = (index: number): number => letterTintPalette[wrapIndex(index, 24)]!;

const materialTints: Partial<Record<AngryWordsPropMaterial, readonly [number, number, number]>> = {
  wood: [0xffd7ccc8, 0xff6d4c41, 0.48],
  glass: [0xffe0f7fa, 0xff4dd0e1, 0.55],
  water: [0xffb3e5fc, 0xff0288d1, 0.5],
  rubber: [0xffffab91, 0xffe64a19, 0.45],
  stone: [0xffb0bec5, 0xff546e7a, 0.72],
  metal: [0xffcfd8dc, 0xff455a64, 0.7],
  ice: [0xffe1f5fe, 0xff81d4fa, 0.65],
  crystal: [0xffe1bee7, 0xff8e24aa, 0.4],
  porcelain: [0xfffafafa, 0xffbdbdbd, 0.68],
  sand: [0xffffe0b2, 0xffbf360c, 0.4],
  foam: [0xffffffff, 0xffeceff1, 0.75],
  magma: [0xffff6d00, 0xffbf360c, 0.35],
  gold: [0xfffff59d, 0xffff8f00, 0.35],
  slime: [0xffb2ff59, 0xff64dd17, 0.4],
};

/**
 * The (light, dark) colours of a prop of a material and a palette index.
 * @example angryWordsColorsForMaterial('egg', 5); // [0xfffff8e1, 0xffe8d5b5]
 */
export function angryWordsColorsForMaterial(material: AngryWordsPropMaterial, paletteIndex: number): readonly [number, number] {
  const pair = candyPalette[wrapIndex(paletteIndex, 12)]!;
  if (material === 'candy' || material === 'plastic') return pair;
  if (material === 'egg') return [0xfffff8e1, 0xffe8d5b5];
  const row = materialTints[material];
  if (!row) return pair;
  return [argbLerp(row[0], pair[0], row[2]), argbLerp(row[1], pair[1], row[2])];
}

/** Ease-out-back (it overshoots 1 a little before settling) and the emphasized ease-in-out curve. */
export { easeOutBack, emphasized as emphasizedEasing } from '../../../../../core/animation/curves.ts';

export const rgba = (argb: number, alpha: number): string => argbCssAt(argb, Math.min(1, Math.max(0, alpha)));

/** A blurred disc, drawn as the shadow of a disc thrown off the canvas. */
export function blurDisc(ctx: PaintCanvas, x: number, y: number, r: number, color: string, sigma: number): void {
  if (!(r > 0)) return;
  fillBlurredOval(ctx, rectCentered(x, y, 2 * r, 2 * r), color, sigma);
}

export function disc(ctx: PaintCanvas, x: number, y: number, r: number, style: string | CanvasGradient): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = style;
  ctx.fill();
}

export function ring(ctx: PaintCanvas, x: number, y: number, r: number, style: string, width: number): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.stroke();
}

export function oval(ctx: PaintCanvas, cx: number, cy: number, w: number, h: number, style: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
  ctx.fillStyle = style;
  ctx.fill();
}

export function line(ctx: PaintCanvas, x0: number, y0: number, x1: number, y1: number, style: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

export function radial(ctx: PaintCanvas, cx: number, cy: number, r: number, colors: readonly string[], stops: readonly number[]): CanvasGradient {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1e-6, r));
  colors.forEach((c, i) => g.addColorStop(stops[i]!, c));
  return g;
}

export const appSans = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

interface TextBox {
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
}

// Boxes measured at a size of 100 px, kept by weight and text: a box grows with the font size, and
// the glyphs on the board pulse in size every frame.
const boxes = new Map<string, TextBox | null>();
const boxSize = 100;

/** The box of `text` at `size`, from its kept box at 100 px; measured at `size` when it has none (a test canvas). */
function textBox(ctx: PaintCanvas, text: string, size: number, weight: number): TextBox {
  const key = `${weight}|${text}`;
  let box = boxes.get(key);
  if (box === undefined) {
    ctx.font = `${weight} ${boxSize}px ${appSans}`;
    const m = ctx.measureText(text);
    // Only a real text engine gives the glyph's own height; without it there is nothing to keep.
    box = m.actualBoundingBoxAscent > 0 ? { width: m.width, ascent: m.actualBoundingBoxAscent, descent: m.actualBoundingBoxDescent || 0 } : null;
    if (boxes.size >= 512) boxes.clear();
    boxes.set(key, box);
  }
  if (box == null) {
    const m = ctx.measureText(text);
    return { width: m.width, ascent: m.actualBoundingBoxAscent || size * 0.72, descent: m.actualBoundingBoxDescent || 0 };
  }
  const k = size / boxSize;
  return { width: box.width * k, ascent: box.ascent * k, descent: box.descent * k };
}

/**
 * Text centred on (x, y) by its measured box, left to right. The size is kept to half pixels: the
 * glyphs on the board pulse in size, and each new size would be drawn from the outlines again.
 */
export function centredText(ctx: PaintCanvas, text: string, x: number, y: number, fontSize: number, weight: number, color: string): void {
  const size = Math.round(fontSize * 2) / 2;
  const box = textBox(ctx, text, size, weight);
  ctx.font = `${weight} ${size}px ${appSans}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = color;
  ctx.fillText(text, x - box.width / 2, y + (box.ascent - box.descent) / 2);
}

export const finitePoint = (x: number, y: number): boolean => Number.isFinite(x) && Number.isFinite(y);
