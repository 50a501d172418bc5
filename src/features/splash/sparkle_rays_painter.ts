/** The drawing calls the ray painter uses, so tests can record them without a browser. */
export interface RayCanvas {
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  globalAlpha: number;
}

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

export interface SparkleRaysState {
  /** Side of the logo tile. */
  readonly tileSide: number;
  /** Sparkle value, 0..1. */
  readonly sparkle: number;
  /** CSS colour of the rays. */
  readonly color: string;
}

/** Three rays fan upward and three downward (y grows downward). */
export const sparkleRayAngles: readonly number[] = [
  -Math.PI / 2,
  -Math.PI / 2 + 0.42,
  -Math.PI / 2 - 0.42,
  Math.PI / 2,
  Math.PI / 2 + 0.42,
  Math.PI / 2 - 0.42,
];

export interface RayGeometry {
  readonly outerRadius: number;
  readonly innerRadius: number;
  readonly opacity: number;
}

/**
 * Length and strength of the rays: they reach R = W·(0.42 + 0.04 s) with W = tile + 36, start at
 * 0.58 R, and brighten with s.
 * @example sparkleRayGeometry(100, 0) // { outerRadius: 57.12, innerRadius: 33.1296, opacity: 0.28 }
 */
export function sparkleRayGeometry(tileSide: number, sparkle: number): RayGeometry {
  const w = tileSide + 36;
  const outerRadius = w * (0.42 + 0.04 * sparkle);
  return { outerRadius, innerRadius: 0.58 * outerRadius, opacity: 0.28 + 0.22 * sparkle };
}

/** Paints the six rays from the centre of the canvas. */
export function paintSparkleRays(ctx: RayCanvas, size: CanvasSize, state: SparkleRaysState): void {
  ctx.clearRect(0, 0, size.width, size.height);
  const { outerRadius, innerRadius, opacity } = sparkleRayGeometry(state.tileSide, state.sparkle);
  const cx = size.width / 2;
  const cy = size.height / 2;
  ctx.globalAlpha = opacity;
  ctx.strokeStyle = state.color;
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  for (const angle of sparkleRayAngles) {
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(angle) * innerRadius, cy + Math.sin(angle) * innerRadius);
    ctx.lineTo(cx + Math.cos(angle) * outerRadius, cy + Math.sin(angle) * outerRadius);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}
