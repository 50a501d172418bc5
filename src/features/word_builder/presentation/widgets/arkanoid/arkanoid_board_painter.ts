/*
 * Paints a whole Arkanoid frame onto a canvas from the world's current geometry and a few effect
 * levels. The main function clips to a rounded field and paints from back to front, handing
 * bricks, aim preview, paddle, trail, ball and spark to helpers that share the one context.
 * Nothing is kept between frames, so everything visible follows from the inputs. Helpers that use
 * a filter or shadow wrap it in save and restore, while fill, stroke and path settings are left
 * for the next helper to overwrite.
 */
import { argbCssAt, argbLerp, blurFilter, type PaintCanvas, type PaintSize } from '../../../../../core/painting/index.ts';
import type { ArkanoidAimPreview, ArkanoidBrick, ArkanoidPhysicsWorld, ArkanoidPoint, ArkanoidRect } from './arkanoid_physics_world.ts';

/** One frame's inputs of the Arkanoid painter. */
export interface ArkanoidBoardPaint {
  readonly world: ArkanoidPhysicsWorld;
  readonly usedIds: ReadonlySet<number>;
  readonly wrongFlash: number;
  readonly correctGlow: number;
  readonly prefixFlash: number;
  readonly hitFlash: number;
  readonly trail: readonly Readonly<ArkanoidPoint>[];
  readonly dark: boolean;
  /** The theme's primary colour, ARGB. */
  readonly primary: number;
}

/**
 * The world sets a ball 9.5 px from the surface it bounced off, so this drawn radius leaves a gap
 * of half a pixel.
 */
const ballRadius = 9;
const sans = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The tint of an unused brick: seven blends from sky blue to orchid, by letter id. */
export function arkanoidBrickTint(letterId: number): number {
  // The second modulo keeps the result in 0..6 for negative ids too: -1 gives -1, then 6. As k
  // stops at 6, the blend goes no further than 6/7 and the pure end colour is not used.
  const k = ((letterId % 7) + 7) % 7;
  return argbLerp(0xff80d8ff, 0xffea80fc, k / 7);
}

/**
 * Draws one frame of the Arkanoid board: the framed field, the feedback washes, the bricks, the
 * aim preview, paddle, trail, ball, spark, check mark and serve arrow. Reads the world only.
 */
export function paintArkanoidBoard(ctx: PaintCanvas, size: PaintSize, p: ArkanoidBoardPaint): void {
  const { width: W, height: H } = size;
  if (W <= 0 || H <= 0) return;
  // Fills and strokes act on the current path, and the helpers replace it, so the outline is built
  // again wherever it is needed.
  const frame = () => {
    ctx.beginPath();
    ctx.roundRect(0, 0, W, H, 22);
  };
  // The clip lasts until the matching restore. It cuts off bricks of a row wider than the board as
  // well as glows that reach over the rounded corners.
  ctx.save();
  frame();
  ctx.clip();

  const bg = ctx.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, argbCssAt(p.dark ? 0xff152238 : 0xffe8f4ff, 1));
  bg.addColorStop(1, argbCssAt(p.dark ? 0xff0a1020 : 0xffd6e9ff, 1));
  ctx.fillStyle = bg;
  frame();
  ctx.fill();

  // The radius is half the shorter side. On 360 × 600 the centre stays clear for 90 px, the shade
  // grows until 180 px, and everything farther out keeps the full shade.
  const vignette = ctx.createRadialGradient(W / 2, H / 2, 0, W / 2, H / 2, Math.min(W, H) / 2);
  vignette.addColorStop(0.5, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, argbCssAt(0xff000000, p.dark ? 0.4 : 0.1));
  ctx.fillStyle = vignette;
  frame();
  ctx.fill();

  const wash = (on: boolean, color: number, alpha: number) => {
    if (!on) return;
    ctx.fillStyle = argbCssAt(color, alpha);
    frame();
    ctx.fill();
  };
  wash(p.wrongFlash > 0, 0xffff5252, 0.2 * p.wrongFlash);
  wash(p.correctGlow > 0, 0xff69f0ae, 0.22 * p.correctGlow);
  wash(p.prefixFlash > 0, 0xffffd54f, 0.12 * p.prefixFlash);

  // The order sets what covers what: the ball comes after its trail and the paddle, and the spark
  // lies over the ball.
  for (const brick of p.world.bricks) paintBrick(ctx, brick, p.usedIds.has(brick.letter.id), p.dark);
  const preview = p.world.aimPreview();
  if (preview != null) paintAimPreview(ctx, preview);
  paintPaddle(ctx, p.world.paddleRect);
  paintTrail(ctx, p.trail);
  paintBall(ctx, p.world.ballPosition);
  // Both conditions matter: the flash level fades by itself over several frames, while the world
  // drops its hit point on an update without a hit.
  const hit = p.world.hitPoint;
  if (p.hitFlash > 0 && hit != null) paintSpark(ctx, hit, p.hitFlash);

  // The mark grows while it fades: 42 px at glow 1, 51 px at 0.5, and it vanishes at 0.15 before
  // it gets too faint.
  if (p.correctGlow > 0.15) {
    ctx.font = `900 ${42 + 18 * (1 - p.correctGlow)}px ${sans}`;
    ctx.fillStyle = argbCssAt(0xff00c853, p.correctGlow);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('\u2713', W / 2, 0.38 * H);
  }
  if (p.world.serving) {
    ctx.font = `800 18px ${sans}`;
    ctx.fillStyle = argbCssAt(p.primary, 0.9);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillText('\u25B2', p.world.ballPosition.x, p.world.ballPosition.y - 36);
  }
  ctx.restore();

  // Stroked after the restore, so the clip does not cut the outer half of the line at the rounded
  // corners.
  ctx.strokeStyle = argbCssAt(0xffffb300, p.dark ? 0.55 : 0.8);
  ctx.lineWidth = 2.2;
  frame();
  ctx.stroke();
}

/**
 * Only builds the path; the caller fills or strokes it. A dy of 3 gives the drop shadow below the
 * shape.
 */
function roundedSquare(ctx: PaintCanvas, r: ArkanoidRect, dy: number, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(r.left, r.top + dy, r.width, r.height, radius);
}

function paintBrick(ctx: PaintCanvas, brick: ArkanoidBrick, used: boolean, dark: boolean): void {
  const r = brick.rect;
  const s = r.width;
  const radius = 0.22 * s;
  ctx.fillStyle = argbCssAt(0xff000000, 0.18);
  roundedSquare(ctx, r, 3, radius);
  ctx.fill();

  const c = used ? 0xff78909c : arkanoidBrickTint(brick.letter.id);
  const body = ctx.createLinearGradient(r.left, r.top, r.left + s, r.top + r.height);
  body.addColorStop(0, argbCssAt(0xffffffff, used ? 0.35 : 0.55));
  body.addColorStop(0.5, argbCssAt(c, used ? 0.35 : 0.55));
  body.addColorStop(1, argbCssAt(c, used ? 0.22 : 0.4));
  ctx.fillStyle = body;
  roundedSquare(ctx, r, 0, radius);
  ctx.fill();

  // Strokes the outline still current from the body fill, since save and restore do not touch the
  // path. They confine the blur to this one stroke.
  ctx.save();
  ctx.filter = blurFilter(2.2);
  ctx.strokeStyle = used ? argbCssAt(0xffffffff, 0.55) : argbCssAt(c, 0.55);
  ctx.lineWidth = 1.8;
  ctx.stroke();
  ctx.restore();

  ctx.strokeStyle = argbCssAt(0xffffffff, 0.75);
  ctx.lineWidth = 1.2;
  roundedSquare(ctx, r, 0, radius);
  ctx.stroke();

  ctx.fillStyle = argbCssAt(0xffffffff, used ? 0.2 : 0.45);
  ctx.beginPath();
  ctx.roundRect(r.left + 0.12 * s, r.top + 0.1 * s, 0.55 * s, 0.28 * s, 0.12 * s);
  ctx.fill();

  // The shadow set for an unused letter must not leak into later shapes, hence the save. The size
  // is 0.48 of the brick up to 22 px: a 24 px brick gets 11.52 px, a 46 px brick the full 22. The
  // last argument of fillText squeezes a glyph wider than the brick.
  ctx.save();
  ctx.font = `800 ${Math.min(0.48 * s, 22)}px ${sans}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (used) ctx.fillStyle = argbCssAt(0xffffffff, 0.4);
  else {
    ctx.fillStyle = dark ? argbCssAt(0xffffffff, 1) : argbCssAt(0xff1a237e, 1);
    ctx.shadowColor = argbCssAt(c, 0.55);
    ctx.shadowBlur = 8;
  }
  ctx.fillText(brick.letter.letter.toUpperCase(), r.left + s / 2, r.top + r.height / 2, s);
  ctx.restore();
}

/**
 * One colour tells the outcome, green for a landing on the paddle and red for a miss. The landing
 * dot is drawn even when there are too few points for a line.
 */
function paintAimPreview(ctx: PaintCanvas, preview: ArkanoidAimPreview): void {
  const k = preview.landsOnPaddle ? 0xff69f0ae : 0xffff8a80;
  const pts = preview.points;
  ctx.lineCap = 'round';
  if (pts.length > 1) {
    ctx.strokeStyle = argbCssAt(k, 0.35);
    ctx.lineWidth = 1.4;
    ctx.beginPath();
    ctx.moveTo(pts[0]!.x, pts[0]!.y);
    for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i]!.x, pts[i]!.y);
    ctx.stroke();
  }
  const l = preview.landing;
  ctx.beginPath();
  ctx.arc(l.x, l.y, 4.5, 0, Math.PI * 2);
  ctx.fillStyle = argbCssAt(k, 0.9);
  ctx.fill();
  ctx.strokeStyle = argbCssAt(0xffffffff, 0.85);
  ctx.lineWidth = 1.2;
  ctx.stroke();

  const d = preview.reboundDirection;
  if (!preview.landsOnPaddle || d == null) return;
  // The rebound direction is used as a unit vector, so the arrow is 88 px long. A centre hit
  // landing at y 563 points to y 475.
  const ex = l.x + 88 * d.x;
  const ey = l.y + 88 * d.y;
  ctx.save();
  ctx.filter = blurFilter(0.6);
  ctx.strokeStyle = argbCssAt(0xffffd54f, 0.9);
  ctx.lineWidth = 2.4;
  ctx.beginPath();
  ctx.moveTo(l.x, l.y);
  ctx.lineTo(ex, ey);
  ctx.stroke();
  ctx.restore();
  ctx.strokeStyle = argbCssAt(0xffffffff, 0.75);
  ctx.lineWidth = 1.2;
  ctx.lineCap = 'round';
  drawDashedLine(ctx, l.x, l.y, ex, ey);
  // The arrowhead's two back corners lie 9 px from the tip, 0.45 rad to either side of the shaft.
  // For an arrow straight up that is about 3.9 px sideways and 8.1 px down.
  const theta = Math.atan2(d.y, d.x);
  ctx.fillStyle = argbCssAt(0xffffb300, 1);
  ctx.beginPath();
  ctx.moveTo(ex, ey);
  ctx.lineTo(ex - 9 * Math.cos(theta - 0.45), ey - 9 * Math.sin(theta - 0.45));
  ctx.lineTo(ex - 9 * Math.cos(theta + 0.45), ey - 9 * Math.sin(theta + 0.45));
  ctx.closePath();
  ctx.fill();
}

/** Dashes of 6 px every 10 px from A towards Z, the last cut at Z; nothing under 1 px. */
export function drawDashedLine(ctx: PaintCanvas, ax: number, ay: number, zx: number, zy: number): void {
  const len = Math.hypot(zx - ax, zy - ay);
  // Also keeps the division below from running with a length of zero.
  if (len < 1) return;
  const ux = (zx - ax) / len;
  const uy = (zy - ay) / len;
  ctx.beginPath();
  // A 23 px line gets dashes at 0–6, 10–16 and 20–23.
  for (let at = 0; at < len; at += 10) {
    const end = Math.min(at + 6, len);
    ctx.moveTo(ax + ux * at, ay + uy * at);
    ctx.lineTo(ax + ux * end, ay + uy * end);
  }
  ctx.stroke();
}

function paintPaddle(ctx: PaintCanvas, p: ArkanoidRect): void {
  ctx.fillStyle = argbCssAt(0xff000000, 0.2);
  roundedSquare(ctx, p, 3, 12);
  ctx.fill();
  const body = ctx.createLinearGradient(p.left, 0, p.left + p.width, 0);
  body.addColorStop(0, argbCssAt(0xfffff59d, 1));
  body.addColorStop(0.5, argbCssAt(0xffffb300, 1));
  body.addColorStop(1, argbCssAt(0xffff6f00, 1));
  ctx.fillStyle = body;
  roundedSquare(ctx, p, 0, 12);
  ctx.fill();
  ctx.strokeStyle = argbCssAt(0xffffffff, 0.55);
  ctx.lineWidth = 1.6;
  ctx.stroke();
  // The halo is painted last, over the paddle, and extends 3 px on each side; its corner radius
  // grows from 12 to 15 to stay parallel.
  ctx.save();
  ctx.filter = blurFilter(6);
  ctx.fillStyle = argbCssAt(0xffffd54f, 0.25);
  ctx.beginPath();
  ctx.roundRect(p.left - 3, p.top - 3, p.width + 6, p.height + 6, 15);
  ctx.fill();
  ctx.restore();
}

function paintTrail(ctx: PaintCanvas, trail: readonly Readonly<ArkanoidPoint>[]): void {
  const n = trail.length;
  for (let i = 1; i <= n; i++) {
    // The trail runs from oldest to newest, so later dots are larger and stronger. With eight
    // points the radius goes from 3.5 to about 6 px and the alpha from 0.03 to 0.22, which stays
    // below the ball's own size.
    const f = i / (n + 1);
    const pt = trail[i - 1]!;
    ctx.fillStyle = argbCssAt(0xffffecb3, 0.25 * f);
    ctx.beginPath();
    ctx.arc(pt.x, pt.y, ballRadius * (0.35 + 0.35 * f), 0, Math.PI * 2);
    ctx.fill();
  }
}

function paintBall(ctx: PaintCanvas, c: Readonly<ArkanoidPoint>): void {
  ctx.fillStyle = argbCssAt(0xff000000, 0.2);
  ctx.beginPath();
  ctx.arc(c.x + 1.5, c.y + 2, ballRadius, 0, Math.PI * 2);
  ctx.fill();
  // Shifting the gradient's centre 3 px up and left puts the highlight off centre and makes the
  // disc look round.
  const g = ctx.createRadialGradient(c.x - 3, c.y - 3, 0, c.x - 3, c.y - 3, ballRadius);
  g.addColorStop(0, argbCssAt(0xfffff8e1, 1));
  g.addColorStop(0.55, argbCssAt(0xffffb300, 1));
  g.addColorStop(1, argbCssAt(0xfff57c00, 1));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(c.x, c.y, ballRadius, 0, Math.PI * 2);
  ctx.fill();
}

function paintSpark(ctx: PaintCanvas, q: Readonly<ArkanoidPoint>, h: number): void {
  // Six rays, 60 degrees apart, lengthen from 6 px towards 16 px as the level falls from 1 to 0,
  // while the same level fades their colour.
  const len = 6 + 10 * (1 - h);
  ctx.strokeStyle = argbCssAt(0xffffecb3, h);
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    ctx.moveTo(q.x, q.y);
    ctx.lineTo(q.x + len * Math.cos(a), q.y + len * Math.sin(a));
  }
  ctx.stroke();
}
