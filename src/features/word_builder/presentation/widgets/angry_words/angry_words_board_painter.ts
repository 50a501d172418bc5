import type { PaintCanvas, PaintSize } from '../../../../../core/painting/index.ts';
import type { AngryWordsLetterExplosion } from './angry_words_explosions.ts';
import { AngryWordsBackdrop, paintWindStreaks } from './angry_words_backdrop_painter.ts';
import { paintExplosions, paintLampFragments, paintYolks } from './angry_words_effects_painter.ts';
import { paintBullets, paintCannon, paintMuzzleFlash } from './angry_words_gun_painter.ts';
import { paintLetters } from './angry_words_letter_painter.ts';
import { appSans, blurDisc, disc, finitePoint, line, radial, rgba } from './angry_words_paint_kit.ts';
import type { AngryWordsPhysicsWorld } from './angry_words_physics.ts';
import { paintProps } from './angry_words_prop_painter.ts';
import { paintAimPreview, paintTargetLock } from './angry_words_sling_painter.ts';

/** What the board hands the painter for one frame, besides the world. */
export interface AngryWordsPaintInputs {
  readonly world: AngryWordsPhysicsWorld;
  readonly wrongFlash: number;
  readonly correctFlash: number;
  readonly prefixFlash: number;
  readonly combo: number;
  /** Ball trail as x, y pairs, oldest first; `trailCount` of them are valid. */
  readonly trail: ArrayLike<number>;
  readonly trailCount: number;
  readonly hitSpark: number;
  readonly explosions: readonly AngryWordsLetterExplosion[];
  readonly dark: boolean;
  /** Share of explosion bits drawn (lower with reduced motion). */
  readonly particleScale?: number;
}

const backdrop = new AngryWordsBackdrop();

/** The board's layers in the order they are drawn, as `paint` names them to its `layerDone`. */
export const angryWordsBoardLayers = ['backdrop', 'props', 'letters', 'bursts', 'launcher', 'overlay'] as const;
export type AngryWordsBoardLayer = (typeof angryWordsBoardLayers)[number];

const noLayerHook = (): void => undefined;

/**
 * Paints one frame of the Angry Words board from the world, layer by layer; it reads and never writes.
 * The board is a rounded frame on a canvas of its own: the corners outside it are cleared at the end
 * (a clip would cost every layer a mask), so the canvas shows nothing of what it held there.
 * @example AngryWordsBoardPainter.paint(ctx, { width: 390, height: 640 }, inputs);
 */
export const AngryWordsBoardPainter = {
  /** `layerDone`, when given, is told the name of each layer as soon as it is drawn (the benchmark times them). */
  paint(ctx: PaintCanvas, size: PaintSize, inputs: AngryWordsPaintInputs, layerDone?: (layer: AngryWordsBoardLayer) => void): void {
    const { world } = inputs;
    const w = size.width;
    const h = size.height;
    if (!(w > 0) || !(h > 0)) return;
    const done = layerDone ?? noLayerHook;
    ctx.save();
    backdrop.paint(ctx, w, h, inputs.dark);
    paintWindStreaks(ctx, world, w, h);
    if (inputs.wrongFlash > 0) wash(ctx, w, h, rgba(0xffff5252, 0.22 * inputs.wrongFlash));
    if (inputs.correctFlash > 0) wash(ctx, w, h, rgba(0xff69f0ae, 0.24 * inputs.correctFlash));
    if (inputs.prefixFlash > 0) wash(ctx, w, h, rgba(0xffffd54f, 0.14 * inputs.prefixFlash));
    done('backdrop');
    paintProps(ctx, world);
    done('props');
    paintYolks(ctx, world);
    paintLampFragments(ctx, world);
    paintLetters(ctx, world);
    if (world.phase === 'free') paintTargetLock(ctx, world);
    done('letters');
    paintExplosions(ctx, inputs.explosions, inputs.particleScale ?? 1, size);
    done('bursts');
    if (world.phase === 'free') paintAimPreview(ctx, world);
    paintCannon(ctx, world);
    if (world.phase === 'cage' && !world.loadout.usesHammer) {
      paintBullets(ctx, world);
      paintMuzzleFlash(ctx, world);
    } else {
      paintTrail(ctx, inputs.trail, inputs.trailCount);
      if (world.ballInFlight || world.aiming) paintBall(ctx, world);
    }
    done('launcher');
    const spark = world.sparkPoint;
    if (inputs.hitSpark > 0 && spark) paintSpark(ctx, spark.x, spark.y, inputs.hitSpark);
    if (inputs.combo >= 2) paintCombo(ctx, w, inputs.combo);
    if (inputs.correctFlash > 0.2) paintPerfectBurst(ctx, w, h, inputs.correctFlash);
    ctx.restore();
    clearCorners(ctx, w, h, frameRadius);
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, frameRadius);
    ctx.strokeStyle = rgba(0xffff8a65, inputs.dark ? 0.55 : 0.85);
    ctx.lineWidth = 2.4;
    ctx.stroke();
    done('overlay');
  },
};

const frameRadius = 24;

/** Clears the four corners of a w × h canvas outside its rounding of radius `r`. */
function clearCorners(ctx: PaintCanvas, w: number, h: number, r: number): void {
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  const corner = (x: number, y: number, cx: number, cy: number, from: number): void => {
    ctx.moveTo(x, y);
    ctx.arc(cx, cy, r, from, from + Math.PI / 2);
    ctx.closePath();
  };
  corner(0, 0, r, r, Math.PI);
  corner(w, 0, w - r, r, -Math.PI / 2);
  corner(w, h, w - r, h - r, 0);
  corner(0, h, r, h - r, Math.PI / 2);
  ctx.fillStyle = '#000';
  ctx.fill();
  ctx.restore();
}

function wash(ctx: PaintCanvas, w: number, h: number, color: string): void {
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, w, h);
}

function paintBall(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  if (world.aiming) return;
  const { x, y } = world.ballPos;
  if (!finitePoint(x, y)) return;
  disc(ctx, x + 1.5, y + 2, 11, rgba(0xff000000, 0.22));
  disc(ctx, x, y, 11, radial(ctx, x - 3, y - 3, 11, [rgba(0xfffff8e1, 1), rgba(0xffff7043, 1), rgba(0xffd84315, 1)], [0, 0.55, 1]));
}

function paintTrail(ctx: PaintCanvas, pts: ArrayLike<number>, n: number): void {
  for (let i = 1; i <= n; i++) {
    const a = i / (n + 1);
    const x = pts[2 * (i - 1)]!;
    const y = pts[2 * (i - 1) + 1]!;
    if (!finitePoint(x, y)) continue;
    disc(ctx, x, y, (0.3 + 0.4 * a) * 11, rgba(0xffffab91, 0.28 * a));
  }
}

function paintSpark(ctx: PaintCanvas, x: number, y: number, s: number): void {
  if (!finitePoint(x, y)) return;
  const len = (1 - s) * 14 + 8;
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI * 2) / 8;
    line(ctx, x, y, x + Math.cos(a) * len, y + Math.sin(a) * len, rgba(0xffffecb3, s), 2.2);
  }
  blurDisc(ctx, x, y, 10 * s, rgba(0xffff7043, 0.35 * s), 6);
}

/** The combo counter's text, or null when none is shown. */
export const comboText = (combo: number): string | null => (combo >= 2 ? `Combo x${combo}` : null);

function paintCombo(ctx: PaintCanvas, w: number, combo: number): void {
  const text = comboText(combo)!;
  ctx.save();
  ctx.font = `800 18px ${appSans}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.shadowColor = rgba(0xffffecb3, 0x66 / 255);
  ctx.shadowBlur = 10;
  const m = ctx.measureText(text);
  ctx.fillStyle = rgba(0xffff6f00, 0.95);
  ctx.fillText(text, w / 2 - m.width / 2, 12 + (m.actualBoundingBoxAscent || 18 * 0.8));
  ctx.restore();
}

function paintPerfectBurst(ctx: PaintCanvas, w: number, h: number, f: number): void {
  ctx.save();
  ctx.font = `900 ${46 + 16 * (1 - f)}px ${appSans}`;
  const m = ctx.measureText('✓');
  const size = 46 + 16 * (1 - f);
  ctx.fillStyle = rgba(0xff00c853, f);
  ctx.fillText('✓', w / 2 - m.width / 2, 0.36 * h + ((m.actualBoundingBoxAscent || size * 0.72) - (m.actualBoundingBoxDescent || 0)) / 2);
  ctx.restore();
}
