import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { PaintCanvas, PaintSize, Painter } from './paint_canvas.ts';

/** The device pixel ratio the canvases use: the screen's, at most 2. */
export function canvasPixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Math.min(2, Math.max(1, Number.isFinite(ratio) ? ratio : 1));
}

/**
 * Sizes the canvas for `size` at `ratio`, clears it and sets the logical-pixel transform; null when
 * the canvas has no 2D context (a test document).
 */
export function prepareCanvas(canvas: HTMLCanvasElement, size: PaintSize, ratio: number): PaintCanvas | null {
  const width = Math.max(0, Math.round(size.width * ratio));
  const height = Math.max(0, Math.round(size.height * ratio));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (ctx == null) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/**
 * A handle for painting a canvas imperatively, on every tick, without re-rendering React.
 * @example const surface = useCanvasSurface(); surface.paint(size, (ctx, s) => drawDots(ctx, s, t));
 */
export function useCanvasSurface() {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const paint = useRef((size: PaintSize, draw: (ctx: PaintCanvas, size: PaintSize) => void) => {
    const canvas = ref.current;
    if (canvas == null) return;
    const ctx = prepareCanvas(canvas, size, canvasPixelRatio());
    if (ctx != null) draw(ctx, size);
  }).current;
  return { ref, paint };
}

interface PaintSurfaceProps<S> {
  readonly size: PaintSize;
  readonly painter: Painter<S>;
  readonly state: S;
  /** Whether a new state needs a new picture; without it every new state repaints. */
  readonly shouldRepaint?: (previous: S, next: S) => boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A canvas of `size` logical pixels that paints `state` with `painter` when it changes.
 * @example <PaintSurface size={size} painter={paintWater} state={inputs} shouldRepaint={waterShouldRepaint} />
 */
export function PaintSurface<S>({ size, painter, state, shouldRepaint, style, className }: PaintSurfaceProps<S>) {
  const { ref, paint } = useCanvasSurface();
  const last = useRef<{ state: S; width: number; height: number; painter: Painter<S> } | null>(null);
  useLayoutEffect(() => {
    const previous = last.current;
    const resized = previous == null || previous.width !== size.width || previous.height !== size.height;
    const changed = previous == null || previous.painter !== painter || (shouldRepaint ? shouldRepaint(previous.state, state) : previous.state !== state);
    if (!resized && !changed) return;
    last.current = { state, width: size.width, height: size.height, painter };
    paint(size, (ctx, s) => painter(ctx, s, state));
  });
  return (
    <canvas
      ref={ref}
      className={className}
      aria-hidden
      style={{ width: size.width, height: size.height, display: 'block', pointerEvents: 'none', ...style }}
    />
  );
}
