import { argbLerp, type PaintCanvas } from '../../../../core/painting/index.ts';
import { fillBlurredOval, fillOval, rectCentered, type PaintColor, type PaintRect } from './paint_helpers.ts';
import { faceLevels, type TrayFaceInputs, type TrayFaceLevels } from './tray_face_levels.ts';

/** The ink of lines, brows and hair. */
export const faceInk = 0xff3e2723;

/** Skin tones of the face, each blended from calm to flushed by the flush. */
export interface FaceTones {
  readonly hi: number;
  readonly mid: number;
  readonly warm: number;
  readonly lo: number;
  readonly deep: number;
}

export function faceTones(flushT: number): FaceTones {
  const blend = (calm: number, flushed: number) => argbLerp(calm, flushed, flushT);
  return {
    hi: blend(0xfffff0e3, 0xffffcdd2),
    mid: blend(0xfff2c9a5, 0xffff8a80),
    warm: blend(0xffe8b88a, 0xffef5350),
    lo: blend(0xffd9a67e, 0xffe53935),
    deep: blend(0xffc48960, 0xffc62828),
  };
}

/** Everything one frame of the face is drawn with: the head centre C and radius R, the levels. */
export class FaceFrame {
  readonly levels: TrayFaceLevels;
  readonly tones: FaceTones;
  readonly R: number;
  readonly cx: number;
  readonly cy: number;
  /** The face oval's box. */
  readonly box: PaintRect;

  /** `head` places the head elsewhere than the inputs' breath and sway put it: radius R, centre (cx, cy). */
  constructor(
    readonly ctx: PaintCanvas,
    readonly input: TrayFaceInputs,
    head?: { readonly R: number; readonly cx: number; readonly cy: number },
  ) {
    this.levels = faceLevels(input);
    this.tones = faceTones(this.levels.flushT);
    this.R = head?.R ?? input.radius * (1 + 0.028 * input.life);
    this.cx = head?.cx ?? input.center.x + 2.2 * input.sway * this.R;
    this.cy = head?.cy ?? input.center.y + 0.012 * input.life * this.R;
    this.box = rectCentered(this.cx, this.cy + 0.02 * this.R, 1.9 * this.R, 2.02 * this.R);
  }

  /** The point at (dx, dy) head radii from the head centre. */
  x(dx: number): number {
    return this.cx + dx * this.R;
  }

  y(dy: number): number {
    return this.cy + dy * this.R;
  }

  /** The oval w × h head radii centred (dx, dy) head radii from the head centre. */
  oval(dx: number, dy: number, w: number, h: number): PaintRect {
    return rectCentered(this.x(dx), this.y(dy), w * this.R, h * this.R);
  }

  /** Fills an oval. */
  fill(r: PaintRect, style: string | CanvasGradient): void {
    fillOval(this.ctx, r, style);
  }

  /** Fills an oval in one colour under a normal blur of sigma `blur`. */
  fillBlurred(r: PaintRect, color: string, blur: number): void {
    fillBlurredOval(this.ctx, r, color, blur);
  }

  /** The eye centre of side s (−1 left, +1 right). */
  eye(s: number): { x: number; y: number } {
    return { x: this.x(0.27 * s), y: this.y(-0.02) };
  }

  /** A tone at an alpha. */
  tone(argb: number, alpha?: number): PaintColor {
    return alpha == null ? argb : [argb, alpha];
  }
}
