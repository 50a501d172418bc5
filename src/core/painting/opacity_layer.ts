import type { PaintCanvas } from './paint_canvas.ts';

/** An offscreen surface the size of the canvas it serves, in device pixels. */
export interface OffscreenLayer {
  readonly ctx: PaintCanvas;
  readonly source: CanvasImageSource;
  resize(width: number, height: number): void;
}

/** Makes offscreen layers; the web one uses a detached canvas, tests a recording. */
export type OffscreenLayerFactory = () => OffscreenLayer | null;

/** A detached canvas of the page; null where there is no page or no 2D context (tests). */
export function webOffscreenLayer(): OffscreenLayer | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (ctx == null) return null;
  return {
    ctx,
    source: canvas,
    resize(width, height) {
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
    },
  };
}

/**
 * Sizes `layer` to `width` × `height` device pixels, clears it and paints `paint` into it in logical
 * pixels at `scale`, about the layer's centre: a picture painted once, to be copied many times.
 */
export function paintCentredPicture(layer: OffscreenLayer, width: number, height: number, scale: number, paint: (c: PaintCanvas) => void): void {
  layer.resize(width, height);
  const c = layer.ctx;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, width, height);
  c.setTransform(scale, 0, 0, scale, width / 2, height / 2);
  paint(c);
}

/**
 * Draws with an opacity that applies to the drawing as a whole (overlaps do not darken), through
 * one pooled offscreen layer. At opacity 0.999 or more it draws straight onto the canvas; at 0 or
 * less it draws nothing.
 * @example layers.paint(ctx, 0.5, (c) => drawFace(c));
 */
export class OpacityLayers {
  private layer: OffscreenLayer | null = null;
  private busy = false;

  constructor(private readonly factory: OffscreenLayerFactory = webOffscreenLayer) {}

  /**
   * `pixelWidth` × `pixelHeight` is the target's size in device pixels and `transform` the
   * logical-to-device transform that `draw` expects.
   */
  paint(
    ctx: PaintCanvas,
    opacity: number,
    draw: (c: PaintCanvas) => void,
    pixelWidth: number,
    pixelHeight: number,
    pixelRatio: number,
  ): void {
    if (!(opacity > 0)) return;
    if (opacity >= 0.999) {
      draw(ctx);
      return;
    }
    // A layer inside a layer, or no layer at all: the nearest honest thing is a plain alpha.
    this.layer ??= this.factory();
    if (this.layer == null || this.busy) {
      ctx.save();
      ctx.globalAlpha *= opacity;
      draw(ctx);
      ctx.restore();
      return;
    }
    const layer = this.layer;
    this.busy = true;
    try {
      layer.resize(pixelWidth, pixelHeight);
      layer.ctx.setTransform(1, 0, 0, 1, 0, 0);
      layer.ctx.clearRect(0, 0, pixelWidth, pixelHeight);
      layer.ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      draw(layer.ctx);
    } finally {
      this.busy = false;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = opacity;
    ctx.drawImage(layer.source, 0, 0);
    ctx.restore();
  }
}
