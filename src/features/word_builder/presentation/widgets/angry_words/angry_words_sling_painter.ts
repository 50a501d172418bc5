/*
 * Draws the sling, its ball, the aim path, the power meter and the target marker from the state of
 * the physics world, assigning nothing to that world. The normalised power drives nearly
 * everything that varies: colours shift towards red, while lines, discs and glows grow. The
 * painters share no state but the canvas, so paint order within each one decides what covers what.
 * Parts that turn are drawn between a save and a restore in a rotated frame; the rest uses board
 * coordinates.
 */
import type { PaintCanvas } from '../../../../../core/painting/index.ts';
import { argbLerp } from '../../../../../core/painting/index.ts';
import type { AngryWordsPhysicsWorld } from './angry_words_physics.ts';
import { appSans, blurDisc, disc, line, radial, rgba, ring } from './angry_words_paint_kit.ts';

/** Label and chevron count of the power meter at a power. */
export function powerMeterLabel(p: number): { label: string; chevrons: number } {
  // Each bound belongs to the higher label, so 0.22 is already MID. Labels and chevrons step
  // separately: 0.82 reads MAX but rounds 2.46 to 2 and shows 3 chevrons, while 0.84 shows 4.
  const label = p < 0.22 ? 'WEAK' : p < 0.52 ? 'MID' : p < 0.82 ? 'STRONG' : 'MAX';
  return { label, chevrons: Math.min(3, Math.max(0, Math.round(3 * p))) + 1 };
}

/** Angle of the sling fork: straight up without a pull, else the launch direction. */
export function slingForkAngle(world: AngryWordsPhysicsWorld): number {
  const P = world.effectivePull;
  if (!P) return -Math.PI / 2;
  // Anchor minus pull points away from the pull. A pull 30 px straight down gives (0, -30), hence
  // -π/2, which is up on a canvas.
  const dx = world.anchorX - P.x;
  const dy = world.anchorY - P.y;
  // Within 1 px of the anchor the direction would jump about, so the fork keeps its upright rest
  // angle.
  if (Math.hypot(dx, dy) <= 1) return -Math.PI / 2;
  return Math.atan2(dy, dx);
}

/**
 * The centre sits 3 px up and left of the ball for an off-centre highlight. Power changes the
 * middle and rim colours only.
 */
const ballGradient = (ctx: PaintCanvas, x: number, y: number, r: number, p: number): CanvasGradient =>
  radial(ctx, x - 3, y - 3, r, [rgba(0xfffff8e1, 1), rgba(argbLerp(0xffff7043, 0xffff1744, p), 1), rgba(argbLerp(0xffd84315, 0xffb71c1c, p), 1)], [0, 0.55, 1]);

export function paintSlingshot(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  const ax = world.anchorX;
  const ay = world.anchorY;
  const P = world.effectivePull;
  const p = world.powerNorm;
  const theta = slingForkAngle(world);
  ctx.beginPath();
  // The shadow starts at ay + 7, 3 px below the base, and must be drawn first so that only its
  // lower edge shows.
  ctx.roundRect(ax - 32, ay + 18 - 14 + 3, 64, 28, 12);
  ctx.fillStyle = rgba(0xff000000, 0.2);
  ctx.fill();
  const base = ctx.createLinearGradient(ax - 32, 0, ax + 32, 0);
  base.addColorStop(0, rgba(0xffa1887f, 1));
  base.addColorStop(1, rgba(0xff5d4037, 1));
  ctx.beginPath();
  ctx.roundRect(ax - 32, ay + 4, 64, 28, 12);
  ctx.fillStyle = base;
  ctx.fill();
  ctx.save();
  ctx.translate(ax, ay);
  ctx.rotate(theta);
  // Filled under the rotated transform, this gradient runs along the fork and turns with it.
  const fork = ctx.createLinearGradient(-10, 0, 44, 0);
  fork.addColorStop(0, rgba(0xffffb74d, 1));
  fork.addColorStop(0.5, rgba(0xffff9800, 1));
  fork.addColorStop(1, rgba(0xffe64a19, 1));
  ctx.beginPath();
  ctx.roundRect(-10, -14, 54, 28, 10);
  ctx.fillStyle = fork;
  ctx.fill();
  ctx.strokeStyle = rgba(0xffffffff, 0.45);
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();
  // Aiming without a pull falls through to the resting ball below.
  if (world.aiming && P) {
    const c2 = argbLerp(0xffff8a65, 0xffff1744, p);
    const cb = argbLerp(0xff546e7a, c2, 0.25 + 0.75 * p);
    const lx = ax - 22;
    const rx = ax + 22;
    const ry = ay + 4;
    line(ctx, lx, ry, P.x, P.y, rgba(cb, 0.88), 2.6 + 3.2 * p);
    line(ctx, rx, ry, P.x, P.y, rgba(cb, 0.88), 2.6 + 3.2 * p);
    if (p > 0.45) {
      // Ticks sit strictly between the ends of each band: at p = 0.5, n is 2 and i runs 1 to 4,
      // giving k = 0.2 to 0.8.
      const n = Math.round(4 * p);
      for (let i = 1; i <= n + 2; i++) {
        const k = i / (n + 3);
        for (const sx of [lx, rx]) {
          const x = sx + (P.x - sx) * k;
          const y = ry + (P.y - ry) * k;
          line(ctx, x, y, x, y - (3 + 4 * p), rgba(cb, 0.35 + 0.35 * p), 1.4);
        }
      }
    }
    // The ball swells from 11 px at rest to 14.08 px at full power. Glow, disc and ring follow in
    // that order, so the glow stays behind.
    const r = 11 * (1 + 0.28 * p);
    blurDisc(ctx, P.x, P.y, r + 4 + 6 * p, rgba(cb, 0.12 + 0.2 * p), 8);
    disc(ctx, P.x, P.y, r, ballGradient(ctx, P.x, P.y, r, p));
    ring(ctx, P.x, P.y, r, rgba(0xffffffff, 0.55), 1.4);
  } else if (!world.ballInFlight) {
    disc(ctx, ax, ay, 11, ballGradient(ctx, ax, ay, 11, 0));
  }
}

/** Dashes of 5 px every 10 px along a path of x, y pairs. */
export function drawDottedPath(ctx: PaintCanvas, pts: ArrayLike<number>, count: number): void {
  // The dashes collect in one path with a single stroke at the end, so the caller must set colour,
  // width and cap beforehand. The count is in points, not numbers: fewer than two points add no
  // dashes.
  ctx.beginPath();
  for (let i = 0; i + 1 < count; i++) {
    const x0 = pts[2 * i]!;
    const y0 = pts[2 * i + 1]!;
    const x1 = pts[2 * i + 2]!;
    const y1 = pts[2 * i + 3]!;
    const c = Math.hypot(x1 - x0, y1 - y0);
    // Near-zero segments are dropped before their length is used as a divisor.
    if (c < 0.5) continue;
    const ux = (x1 - x0) / c;
    const uy = (y1 - y0) / c;
    // The dash phase comes from the segment index, not the distance travelled. For i = 1 it starts
    // at -7: the dash from -7 to -2 lies before the segment and is skipped, and the next covers 3
    // to 8.
    for (let e = -((7 * i) % 10); e < c; e += 10) {
      const a = Math.max(0, e);
      const b = Math.min(e + 5, c);
      if (b <= a) continue;
      ctx.moveTo(x0 + ux * a, y0 + uy * a);
      ctx.lineTo(x0 + ux * b, y0 + uy * b);
    }
  }
  ctx.stroke();
}

export function paintAimPreview(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  const p = world.powerNorm;
  // With a letter locked while aiming, the dotted path gives way to the straight line from
  // paintTargetLock. Comparing with null lets id 0 count as a lock.
  if (!(world.aiming && world.lockedLetterId != null)) {
    const pv = world.aimPreview();
    if (pv && pv.count >= 2) {
      const color = pv.hitsLetter ? argbLerp(0xff69f0ae, 0xff00e676, p) : argbLerp(0xfffff176, 0xffff6d00, p);
      ctx.strokeStyle = rgba(color, 0.75 + 0.2 * p);
      ctx.lineWidth = 1.8 + 2.4 * p;
      ctx.lineCap = 'round';
      drawDottedPath(ctx, pv.points, pv.count);
      if (pv.end) {
        disc(ctx, pv.end.x, pv.end.y, 4.5 + 3.5 * p, rgba(color, 0.95));
        ring(ctx, pv.end.x, pv.end.y, 4.5 + 3.5 * p, rgba(0xffffffff, 0.9), 1.4);
      }
    }
  }
  // Outside the lock test, so the meter also shows while a letter is locked.
  if (world.aiming && world.effectivePull) paintPullPowerMeter(ctx, world);
}

function paintPullPowerMeter(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  const P = world.effectivePull!;
  const ax = world.anchorX;
  const ay = world.anchorY;
  const dx = P.x - ax;
  const dy = P.y - ay;
  const len = Math.hypot(dx, dy);
  // Returns before the division by len, which also keeps the meter hidden for tiny pulls.
  if (len < 4) return;
  const p = world.powerNorm;
  const ux = dx / len;
  const uy = dy / len;
  // (ux, uy) points along the pull and (nx, ny) at a right angle to it; everything below is placed
  // in these two directions. For a pull straight down the meter lands 34 px left of the anchor and
  // 6 px above it.
  const nx = -uy;
  const ny = ux;
  const mx = ax + 34 * nx - 6 * ux;
  const my = ay + 34 * ny - 6 * uy;
  ctx.save();
  ctx.translate(mx, my);
  // The extra quarter turn makes the meter's local up direction match the pull, so the bar fills
  // the way the ball is drawn back.
  ctx.rotate(Math.atan2(uy, ux) + Math.PI / 2);
  ctx.beginPath();
  ctx.roundRect(-5, -26, 10, 52, 5);
  ctx.fillStyle = rgba(0xff000000, 0.28);
  ctx.fill();
  ctx.strokeStyle = rgba(0xffffffff, 0.35);
  ctx.lineWidth = 1.2;
  ctx.stroke();
  if (48 * p > 0.5) {
    const g = ctx.createLinearGradient(0, 26, 0, -26);
    g.addColorStop(0, rgba(0xfffff59d, 1));
    g.addColorStop(0.55, rgba(argbLerp(0xfffff176, argbLerp(0xffff8a65, 0xffff1744, p), p), 1));
    g.addColorStop(1, rgba(0xffff1744, 1));
    ctx.beginPath();
    // The track is 48 px long, from 24 to -24. At p = 0.5 the bar starts at y = 0 and is 24 px
    // high.
    ctx.roundRect(-3, 24 - 48 * p, 6, 48 * p, 3.5);
    ctx.fillStyle = g;
    ctx.fill();
  }
  for (const v of [0.25, 0.5, 0.75]) line(ctx, -7, 24 - 48 * v, -2.5, 24 - 48 * v, rgba(0xffffffff, 0.55), 1.1);
  // Ending the rotation here keeps the label upright at any pull angle.
  ctx.restore();
  const { label, chevrons } = powerMeterLabel(p);
  const cl = argbLerp(0xfffff176, 0xffff1744, p);
  ctx.save();
  ctx.shadowColor = rgba(0xff000000, 0.45);
  ctx.shadowBlur = 4;
  const size = 11 + 3 * p;
  ctx.font = `900 ${size}px ${appSans}`;
  const m = ctx.measureText(label);
  // Letters are drawn singly with 0.6 px between them, so the centring width adds one gap fewer
  // than there are letters: 1.2 px for MAX.
  const width = m.width + 0.6 * (label.length - 1);
  const lx = mx - 44.2 * ux + 2 * nx;
  const ly = my - 44.2 * uy + 2 * ny;
  ctx.fillStyle = rgba(cl, 1);
  let x = lx - width / 2;
  for (const ch of label) {
    ctx.fillText(ch, x, ly + size * 0.36);
    x += ctx.measureText(ch).width + 0.6;
  }
  // Drops the text shadow before the chevrons and glow are drawn.
  ctx.restore();
  const hw = 5 + 3.5 * p;
  for (let i = 0; i < chevrons; i++) {
    // Chevrons march from the anchor in the launch direction, opposite the pull. At full power
    // their tips lie 28, 44, 60 and 76 px out, with arms reaching 7 px back.
    const tx = ax - ux * (28 + i * (10 + 6 * p));
    const ty = ay - uy * (28 + i * (10 + 6 * p));
    const bx = tx + 7 * ux;
    const by = ty + 7 * uy;
    const c = rgba(cl, 0.35 + 0.2 * p);
    line(ctx, bx + hw * nx, by + hw * ny, tx, ty, c, 2 + p);
    line(ctx, bx - hw * nx, by - hw * ny, tx, ty, c, 2 + p);
  }
  blurDisc(ctx, ax, ay, 12 + 22 * p, rgba(cl, 0.08 + 0.18 * p), 10);
}

export function paintTargetLock(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  // While aiming only the locked letter is marked, otherwise the focused one. An id that yields no
  // letter draws nothing.
  const id = world.aiming ? world.lockedLetterId : world.focusLetterId;
  const l = world.letterById(id);
  if (!l) return;
  const { x: cx, y: cy } = l.pos;
  const v = Math.min(1, Math.max(0, world.lockPulse));
  const color = world.aiming ? 0xffff5252 : 0xffffd54f;
  // The ring breathes with the clamped pulse, from 6 to 10 px outside the letter.
  const R = l.radius + 6 + 4 * v;
  blurDisc(ctx, cx, cy, R + 10, rgba(color, 0.12 + 0.16 * v), 10);
  ring(ctx, cx, cy, R, rgba(color, 0.55 + 0.35 * v), world.aiming ? 2.6 : 2);
  ring(ctx, cx, cy, 0.72 * R, rgba(0xffffffff, 0.35 + 0.25 * v), 1.2);
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(world.clock * (world.aiming ? 2.4 : 1.1));
  // Draws one outward arrowhead per quarter turn; the rotation accumulates inside the saved state,
  // on top of the clock's spin.
  for (let k = 0; k < 4; k++) {
    const c = rgba(color, 0.9);
    line(ctx, 0, -(R + 3), 5, -(R + 3) + 5, c, 2.4);
    line(ctx, 0, -(R + 3), -5, -(R + 3) + 5, c, 2.4);
    ctx.rotate(Math.PI / 2);
  }
  ctx.restore();
  if (world.aiming) line(ctx, world.anchorX, world.anchorY, cx, cy, rgba(color, 0.28 + 0.2 * v), 1.4);
}
