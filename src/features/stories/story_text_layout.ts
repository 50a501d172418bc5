import type { StoryTextLayer } from '../../data/models/index.ts';

/** How a layer's text is set, as the measurer and the drawing both need it. */
export interface StoryTextSetting {
  readonly text: string;
  /** CSS font-family. */
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Line height in pixels. */
  readonly lineHeight: number;
  readonly align: StoryTextAlign;
  readonly direction: 'ltr' | 'rtl';
  /** The wrapping width. */
  readonly width: number;
}

/** The laid-out height of a text set so; injected so the rules can be tested without a browser. */
export type StoryTextMeasure = (setting: StoryTextSetting) => number;

export type StoryTextAlign = 'left' | 'right' | 'center';

/**
 * "left" and "right" are absolute whatever the reading direction; anything else is centred.
 * @example storyTextAlign('justify') // 'center'
 */
export function storyTextAlign(alignment: string): StoryTextAlign {
  return alignment === 'left' || alignment === 'right' ? alignment : 'center';
}

/** Box widths: the viewer and the text being edited use 0.82 of the width, the editor's idle layers 0.78. */
export const storyLayerWidthFactor = { viewer: 0.82, editing: 0.82, editorIdle: 0.78 } as const;

/**
 * A layer box's height: the measured text (one space when empty) plus about half a line and 24,
 * grown by a scale above 1, never below 72.
 */
export function storyTextLayerHeight(measuredHeight: number, fontSize: number, scale: number): number {
  const s = Number.isFinite(scale) ? Math.max(1, scale) : 1;
  const h = (finiteOr(measuredHeight, 0) + 0.55 * finiteOr(fontSize, 0) + 24) * s;
  return Math.max(72, finiteOr(h, 72));
}

/** The box top: centred on its anchor and kept inside the height; a box taller than it starts at 0. */
export function storyTextLayerTop(height: number, anchorY: number, boxHeight: number): number {
  if (boxHeight >= height) return 0;
  return Math.min(Math.max(finiteOr(anchorY, 0) - boxHeight / 2, 0), height - boxHeight);
}

function finiteOr(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

/** Where a layer's box lies in a W × H area. */
export interface StoryLayerBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of a layer whose text, set at the box width, measures `measuredHeight`. */
export function storyLayerBox(layer: StoryTextLayer, width: number, height: number, widthFactor: number, measuredHeight: number): StoryLayerBox {
  const w = widthFactor * width;
  const h = storyTextLayerHeight(measuredHeight, layer.fontSize, layer.scale);
  return {
    left: finiteOr(layer.x * width - w / 2, 0),
    top: storyTextLayerTop(height, layer.y * height, h),
    width: w,
    height: h,
  };
}

/** The text to measure: an empty layer still has one line. */
export function storyMeasuredText(text: string): string {
  return text === '' ? ' ' : text;
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour's red, green and blue. */
export function relativeLuminance(argb: number): number {
  return 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

const selectionBlue = 0xff5b8dff;

/** Blue handles on a light text colour, white ones on a dark one. */
export function storyTextHandleColor(textColor: number): number {
  return relativeLuminance(textColor) > 0.55 ? selectionBlue : 0xffffffff;
}

/** The selection highlight: the same blue, a little stronger on a light text colour. */
export function storyTextSelectionColor(textColor: number): { readonly argb: number; readonly alpha: number } {
  return { argb: selectionBlue, alpha: relativeLuminance(textColor) > 0.55 ? 0.34 : 0.3 };
}
