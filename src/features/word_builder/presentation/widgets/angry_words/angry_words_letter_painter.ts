import { argbLerp, paintCentredPicture, webOffscreenLayer, type OffscreenLayer, type OffscreenLayerFactory, type PaintCanvas } from '../../../../../core/painting/index.ts';
import type { AngryWordsPhysicsWorld } from './angry_words_physics.ts';
import { blurDisc, centredText, disc, easeOutBack, emphasizedEasing, finitePoint, letterTint, radial, rgba, ring } from './angry_words_paint_kit.ts';
import type { AwVec } from './angry_words_world_records.ts';

/** Size and look of a letter egg for its reveal and drag state. */
export function letterEggSize(radius: number, reveal: number, dragged: boolean): { R: number; opacity: number; ringScale: number | null } {
  const g0 = Math.min(1, Math.max(0, reveal));
  const g = g0 > 0 && g0 < 1 ? easeOutBack(g0) : g0;
  return {
    R: radius * (dragged ? 1.08 : 1) * (0.35 + 0.65 * g),
    opacity: Math.min(1, Math.max(0, 0.25 + 0.75 * reveal)),
    ringScale: reveal < 0.95 ? 1.35 - 0.35 * reveal : null,
  };
}

/** The egg of a letter and its glyph, centred on (cx, cy). */
function paintLetterEgg(ctx: PaintCanvas, cx: number, cy: number, R: number, T: number, B: number, shaking: boolean, glyph: string): void {
  const A = 0.86 * R;
  const D = 1.28 * R;
  const M = argbLerp(0xfffff8e1, T, 0.18);
  const E = argbLerp(0xffe8d5b5, B, shaking ? 0.45 : 0.22);
  ctx.beginPath();
  ctx.ellipse(cx, cy, A, D, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, cx - 0.28 * A, cy - 0.32 * D, 1.2 * R, [rgba(0xffffffff, 0.96), rgba(M, 1), rgba(E, 1)], [0, 0.45, 1]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx + 0.12 * A, cy + 0.22 * D, 0.275 * A, 0.35 * D, 0, 0, Math.PI * 2);
  ctx.fillStyle = rgba(0xffd7ccc8, 0.2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx - 0.18 * A, cy - 0.28 * D, 0.21 * A, 0.14 * D, 0, 0, Math.PI * 2);
  ctx.fillStyle = rgba(0xffffffff, 0.72);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy, A, D, 0, 0, Math.PI * 2);
  ctx.strokeStyle = rgba(0xfffffde7, 0.55);
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.save();
  ctx.shadowColor = rgba(B, 0.4);
  ctx.shadowBlur = 6;
  centredText(ctx, glyph, cx, cy, Math.min(0.9 * R, 22), 800, rgba(0xff4e342e, 1));
  ctx.restore();
}

/** Room around an egg's ellipse in its picture, for the rim and the glyph's shadow. */
const eggPad = 4;
const maxEggPictures = 64;

/**
 * Pictures of the letter eggs at rest (fully shown, not shaking), each painted once for its letter,
 * tint, size and pixel ratio and then copied: an egg is a shaded fill, three more passes and a glyph
 * with a blurred shadow, far dearer to draw than to copy.
 */
export class AngryWordsLetterEggPictures {
  private readonly kept = new Map<string, OffscreenLayer | null>();

  constructor(private readonly factory: OffscreenLayerFactory = webOffscreenLayer) {}

  /** Copies the egg's picture to (cx, cy), painting it first if needed; false when there can be no picture. */
  draw(ctx: PaintCanvas, scale: number, cx: number, cy: number, R: number, tint: number, glyph: string): boolean {
    const key = `${glyph}|${tint}|${Math.round(R * 100)}|${scale}`;
    let pic = this.kept.get(key);
    const hw = 0.86 * R + eggPad;
    const hh = 1.28 * R + eggPad;
    const pw = Math.ceil(2 * hw * scale);
    const ph = Math.ceil(2 * hh * scale);
    if (pic === undefined) {
      pic = this.factory();
      if (pic != null) paintCentredPicture(pic, pw, ph, scale, (c) => paintLetterEgg(c, 0, 0, R, tint, tint, false, glyph));
      if (this.kept.size >= maxEggPictures) this.kept.clear();
      this.kept.set(key, pic);
    }
    if (pic == null) return false;
    ctx.drawImage(pic.source, cx - pw / (2 * scale), cy - ph / (2 * scale), pw / scale, ph / scale);
    return true;
  }
}

const boardEggs = new AngryWordsLetterEggPictures();

export function paintLetters(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, eggs: AngryWordsLetterEggPictures = boardEggs): void {
  // Pictures serve under a plain scale only; a turned or skewed canvas paints every egg.
  const m = world.letters.length > 0 ? ctx.getTransform() : null;
  const scale = m != null && m.b === 0 && m.c === 0 && m.a === m.d && m.a > 0 ? m.a : 0;
  for (const l of world.letters) {
    if (l.exploded || !finitePoint(l.pos.x, l.pos.y)) continue;
    const s = world.letterShake.get(l.letter.id) ?? 0;
    const cx = l.pos.x + (s > 0 ? Math.sin(42 * s) * (9 * s + 3.5) : 0);
    const cy = l.pos.y + (s > 0 ? Math.cos(31 * s) * (3.5 * s + 1.2) : 0);
    const { R, opacity, ringScale } = letterEggSize(l.radius, l.revealProgress, world.draggedLetterId === l.letter.id);
    const T = letterTint(l.tintIndex);
    const glyph = l.letter.letter.toUpperCase();
    ctx.save();
    ctx.globalAlpha *= opacity;
    const atRest = s <= 0 && l.revealProgress >= 1 && scale > 0;
    if (!(atRest && eggs.draw(ctx, scale, cx, cy, R, T, glyph))) paintLetterEgg(ctx, cx, cy, R, T, s > 0 ? 0xffff5252 : T, s > 0, glyph);
    if (ringScale != null) {
      ctx.beginPath();
      ctx.ellipse(cx, cy, 0.86 * R * ringScale, 1.28 * R * ringScale, 0, 0, Math.PI * 2);
      ctx.strokeStyle = rgba(0xffffd54f, 0.45 * (1 - l.revealProgress));
      ctx.lineWidth = 3;
      ctx.stroke();
    }
    ctx.restore();
  }
}

/** One letter flying from the board into its answer slot, in screen coordinates. */
export class AngryWordsFlightLetter {
  progress = 0;
  landed = false;

  constructor(
    readonly letter: string,
    readonly from: AwVec,
    readonly to: AwVec,
    readonly color: number,
    public delay: number,
  ) {}

  /** The point on the arc at the current progress. */
  get position(): AwVec {
    return flightPoint(this.from, this.to, this.progress);
  }
}

/**
 * The point of a flight at a progress: a quadratic arc over the midpoint raised by 56 px, eased.
 * @example flightPoint({ x: 0, y: 0 }, { x: 100, y: 0 }, 1); // { x: 100, y: 0 }
 */
export function flightPoint(from: AwVec, to: AwVec, progress: number): AwVec {
  const e = emphasizedEasing(Math.min(1, Math.max(0, progress)));
  const kx = (from.x + to.x) / 2;
  const ky = (from.y + to.y) / 2 - 56;
  const a = (1 - e) * (1 - e);
  const b = 2 * (1 - e) * e;
  const c = e * e;
  return { x: a * from.x + b * kx + c * to.x, y: a * from.y + b * ky + c * to.y };
}

/** Scale of a flying letter's disc at a progress. */
export const flightScale = (t: number): number => (t < 0.12 ? 0.9 + (0.2 * t) / 0.12 : t > 0.88 ? 1.12 - (0.12 * (t - 0.88)) / 0.12 : 1.08);

export function paintFlights(ctx: PaintCanvas, flights: readonly AngryWordsFlightLetter[]): void {
  for (const f of flights) {
    if (f.delay > 0) continue;
    const p = f.position;
    if (!finitePoint(p.x, p.y)) continue;
    const t = f.progress;
    const k = flightScale(t);
    const G = f.landed ? 0xff69f0ae : 0xffffd54f;
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(0.18 * (1 - t));
    const R = 16 * k;
    blurDisc(ctx, 0, 0, R + 8, rgba(G, 0.28), 10);
    disc(ctx, 0, 2, R, rgba(0xff000000, 0.18));
    disc(ctx, 0, 0, R, radial(ctx, -0.28 * R, -0.3 * R, 1.15 * R, [rgba(0xffffffff, 0.95), rgba(argbLerp(f.color, 0xffffffff, 0.2), 1), rgba(f.color, 1)], [0, 0.45, 1]));
    ring(ctx, 0, 0, R, rgba(0xffffffff, 0.7), 1.6);
    centredText(ctx, f.letter.toUpperCase(), 0, 0, Math.min(0.95 * R, 22), 900, rgba(0xff4e342e, 1));
    ctx.restore();
  }
}

