/*
 * Draws the launcher, its bullets and its muzzle flashes onto a canvas, reading the world state
 * without changing it. `paintCannon` picks between gun and slingshot; the gun is then drawn once
 * per mount, either from a sprite or from shapes in a frame turned to the aim direction. Bullets
 * and flashes are separate entry points that work in board coordinates. Colours are packed ARGB
 * numbers turned into canvas styles together with an explicit opacity, and layers rely on draw
 * order, with shadows first and highlights last.
 */
import type { PaintCanvas } from '../../../../../core/painting/index.ts';
import { argbLerp } from '../../../../../core/painting/index.ts';
import type { AngryWordsPhysicsWorld } from './angry_words_physics.ts';
import { AngryWordsGunKindX, basePlateHeight, beamTail, bulletPalettes, flashStyleOf, gunLookOf } from './angry_words_gun_visuals.ts';
import { paintGunTrim } from './angry_words_gun_trim.ts';
import { blurDisc, disc, finitePoint, line, oval, radial, rgba } from './angry_words_paint_kit.ts';
import { paintSlingshot } from './angry_words_sling_painter.ts';
import type { AngryWordsBullet } from './angry_words_world_records.ts';

/** The stage's own hue (HSV), mixed into every gun's trim. */
export function stageHue(stage: number): number {
  // The second modulo keeps the hue in 0 to 360 for negative stages too. Stage 14 gives 378, which
  // wraps to 18.
  const h = (((27 * stage) % 360) + 360) % 360;
  // Saturation climbs from 0.55 at stage 0 to 0.8 at stage 49 and stays there.
  const s = 0.55 + 0.25 * Math.min(1, Math.max(0, stage / 49));
  const v = 0.92;
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const to = (u: number): number => Math.round((u + m) * 255);
  // Bitwise operators yield signed 32-bit numbers, so the final shift restores an unsigned colour.
  // Stage 0 gives red 235 and green and blue 106, that is 0xffeb6a6a.
  return (0xff000000 | (to(r) << 16) | (to(g) << 8) | to(b)) >>> 0;
}

/** The launcher layer: the gun while it is in use and while the letters are freed, the sling otherwise. */
export function paintCannon(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  // During 'freeing' the gun is drawn even for a hammer loadout; only in the cage does the hammer
  // switch to the slingshot painter.
  if ((world.phase === 'cage' && !world.loadout.usesHammer) || world.phase === 'freeing') paintBlaster(ctx, world);
  else paintSlingshot(ctx, world);
}

/**
 * Offsets are the centre lines of the barrels, measured across the barrel axis in the turned
 * frame.
 */
interface BarrelRows {
  readonly ys: readonly number[];
  readonly thick: number;
}

const ROWS_THREE: BarrelRows = { ys: [-11, 0, 11], thick: 9 };
const ROWS_TANK_CANNON: BarrelRows = { ys: [-13, 13], thick: 13 };
const ROWS_TWIN_TANK: BarrelRows = { ys: [-12, 12], thick: 12 };
const ROWS_PLASMA: BarrelRows = { ys: [-9, 9], thick: 11 };
const ROWS_DUAL: BarrelRows = { ys: [-8, 8], thick: 14 };

/** Barrel rows of a gun with several barrels: their y offsets and thickness; null for one barrel. */
export function barrelRows(world: AngryWordsPhysicsWorld): BarrelRows | null {
  // The order of the returns decides. A tank cannon is single with one pellet, gets its own pair
  // with two, and falls under the three-row rule from three on. A siege gun has three rows at any
  // pellet count.
  const kind = world.loadout.gunKind;
  const visual = AngryWordsGunKindX.visual(kind);
  const p = Math.min(8, Math.max(1, world.loadout.pellets));
  const twinTankCannon = kind === 'tankCannon' && p >= 2;
  const plasmaLike = p >= 2 && (visual === 'plasma' || kind === 'railgun' || kind === 'coilgun');
  if (!(visual === 'dual' || kind === 'twinTank' || kind === 'siege' || twinTankCannon || plasmaLike)) return null;
  if (kind === 'siege' || p >= 3) return ROWS_THREE;
  if (twinTankCannon) return ROWS_TANK_CANNON;
  if (kind === 'twinTank') return ROWS_TWIN_TANK;
  if (plasmaLike) return ROWS_PLASMA;
  return ROWS_DUAL;
}

function paintBlaster(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  for (let i = 0; i < world.gunMountCount; i++) {
    const o = world.muzzleForMount(i);
    // The sprite needs both the right stage index and a loaded picture; until then the gun is
    // drawn from shapes.
    if (world.loadout.stage === 3 && world.gunSprite) paintStage4GunSprite(ctx, world, o.x, o.y);
    else paintBlasterAt(ctx, world, o.x, o.y);
  }
}

/** A gradient along the barrel through evenly spaced colours. */
function barrelGradient(ctx: PaintCanvas, x0: number, x1: number, colors: readonly number[]): CanvasGradient {
  const g = ctx.createLinearGradient(x0, 0, x1, 0);
  // Three colours land at 0, 0.5 and 1. At least two are needed, since a single one would divide
  // zero by zero and `addColorStop` rejects that.
  for (let i = 0; i < colors.length; i++) g.addColorStop(i / (colors.length - 1), rgba(colors[i]!, 1));
  return g;
}

const SIEGE_BARREL = [0xffffcc80, 0xff8d6e63, 0xff3e2723] as const;
const LASER_BARREL = [0xffff8a80, 0xffd50000] as const;

/**
 * Draws the gun at one mount from back to front: plate shadow, plate, barrels, trim, glow strip,
 * muzzle.
 */
function paintBlasterAt(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, ox: number, oy: number): void {
  const kind = world.loadout.gunKind;
  const lk = gunLookOf(kind);
  const { L, T, Wb, muzzle: E } = lk;
  const trim = argbLerp(lk.accent, stageHue(world.loadout.stage), 0.55);
  const ph = basePlateHeight(kind);
  // The plate is painted before the canvas is turned, so it stays level while the barrel swings
  // above it.
  ctx.beginPath();
  ctx.roundRect(ox - Wb / 2, oy + 16 - ph / 2 + 3, Wb, ph, 10);
  ctx.fillStyle = rgba(0xff000000, 0.22);
  ctx.fill();
  const plate = ctx.createLinearGradient(ox - Wb / 2, 0, ox + Wb / 2, 0);
  plate.addColorStop(0, rgba(lk.body[0], 1));
  plate.addColorStop(1, rgba(lk.body[1], 1));
  ctx.beginPath();
  ctx.roundRect(ox - Wb / 2, oy + 16 - ph / 2, Wb, ph, 10);
  ctx.fillStyle = plate;
  ctx.fill();
  ctx.save();
  ctx.translate(ox, oy);
  ctx.rotate(Math.atan2(world.gunAimDir.y, world.gunAimDir.x));
  // Applied after the rotation, so recoil slides the gun back along its own barrel, by up to 6
  // units.
  ctx.translate(-6 * world.gunRecoil, 0);
  const rows = barrelRows(world);
  if (rows) {
    for (let i = 0; i < rows.ys.length; i++) {
      const y = rows.ys[i]!;
      // Only the two-row tank cannon has a laser barrel, and it is the first row. With three rows,
      // all of them use the ordinary look.
      const laserBarrel = kind === 'tankCannon' && rows.ys.length === 2 && i === 0;
      const colors = kind === 'siege' ? SIEGE_BARREL : laserBarrel ? LASER_BARREL : lk.barrel;
      ctx.beginPath();
      // Slightly shorter than a single barrel: it spans from -6 to 0.92 * L - 6, and the gradient
      // uses the same ends.
      ctx.roundRect(-6, y - rows.thick / 2, 0.92 * L, rows.thick, 5);
      ctx.fillStyle = barrelGradient(ctx, -6, 0.92 * L - 6, colors);
      ctx.fill();
      ctx.strokeStyle = rgba(laserBarrel ? 0xffff5252 : trim, 0.55);
      ctx.lineWidth = 1.3;
      ctx.stroke();
      if (laserBarrel) {
        disc(ctx, 0.88 * L, y, 3.8, rgba(0xffff1744, 1));
        disc(ctx, 0.88 * L, y, 1.8, rgba(0xffffebee, 1));
      }
    }
  } else {
    ctx.beginPath();
    ctx.roundRect(-8, -T / 2, L, T, 8);
    ctx.fillStyle = barrelGradient(ctx, -8, L - 8, lk.barrel);
    ctx.fill();
    ctx.strokeStyle = rgba(trim, 0.55);
    ctx.lineWidth = 1.6;
    ctx.stroke();
  }
  // Must stay between barrels and glow strip, so that trim covers the barrel but not the strip.
  paintGunTrim(ctx, kind, L, T, world.clock, world.muzzleFlash);
  const strip = ctx.createLinearGradient(8, 0, 8 + 0.42 * L, 0);
  strip.addColorStop(0, rgba(lk.glow[0], 1));
  strip.addColorStop(1, rgba(lk.glow[1], 1));
  ctx.beginPath();
  ctx.roundRect(8, -5, 0.42 * L, 10, 4);
  ctx.fillStyle = strip;
  ctx.fill();
  // Clamped because it is used below as a colour mix and an opacity.
  const f = Math.min(1, Math.max(0, world.muzzleFlash));
  // The four muzzles sit at the corners of a 10 by 10 square around x = L - 4: the first two in
  // front, the others behind, with sides alternating.
  if (kind === 'quadBarrel') for (let i = 0; i < 4; i++) disc(ctx, L - 4 + (i < 2 ? 5 : -5), i % 2 === 0 ? 5 : -5, 4.2, rgba(trim, 1));
  else if (kind === 'twinTank') for (let i = -1; i <= 1; i += 2) disc(ctx, L - 4, 12 * i, 7.2, rgba(0xffff8f00, 1));
  else if (kind === 'siege')
    for (let i = -1; i <= 1; i++) {
      disc(ctx, L - 3, 11 * i, E, rgba(0xffff8a65, 1));
      disc(ctx, L - 3, 11 * i, 0.45 * E, rgba(0xffffffff, 0.75));
    }
  else if (kind === 'doomsdayMg') {
    // The muzzle colour mix starts at 0.35 when idle and reaches 1 at full flash.
    disc(ctx, L - 4, 0, E, rgba(argbLerp(0xff455a64, 0xffff6d00, 0.35 + 0.65 * f), 1));
    disc(ctx, L - 4, 0, 0.4 * E, rgba(0xffffecb3, 0.55 + 0.4 * f));
  } else if (kind !== 'inferno' && kind !== 'homingRocket') disc(ctx, L - 6, 0, E, rgba(trim, 1));
  if (kind === 'tripleBurstSmg' || kind === 'burstRifle') for (let i = 0; i < 3; i++) disc(ctx, 0.48 * L + 6.5 * i, -T / 2 - 3, 2.6, rgba(kind === 'burstRifle' ? 0xff69f0ae : 0xffffd54f, 1));
  ctx.restore();
}

function paintStage4GunSprite(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, ox: number, oy: number): void {
  const pic = world.gunSprite!;
  oval(ctx, ox, oy + 22, 52, 18, rgba(0xff000000, 0.2));
  ctx.save();
  ctx.translate(ox, oy);
  // The quarter turn fits art that points up: aiming straight up gives -90 + 90 = 0 degrees, so
  // the picture is drawn unturned.
  ctx.rotate(Math.atan2(world.gunAimDir.y, world.gunAimDir.x) + Math.PI / 2);
  // In this frame the muzzle lies toward negative y, so a positive shift is backward recoil.
  ctx.translate(0, 2.1 * world.gunRecoil);
  const h = 98;
  // Height is fixed at 98 and width follows the picture's proportions, so 200 by 400 becomes 49
  // wide. A picture with no height falls back to a square instead of dividing by zero.
  const w = pic.height > 0 ? (98 * pic.width) / pic.height : 98;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(pic, -w / 2, -11.76 - h / 2, w, h);
  const f = world.muzzleFlash;
  if (f > 0.05) {
    // The flash sits near the muzzle end: the picture spans y from -60.76 to 37.24.
    disc(ctx, 0, -47.04, 6 + 10 * f, rgba(0xfffff59d, 0.55 * f));
    disc(ctx, 0, -47.04, 3 + 5 * f, rgba(0xffffffff, 0.85 * f));
  }
  ctx.restore();
}

/** Direction a bullet is drawn facing: its flight, or up when it hardly moves. */
export function bulletFacing(b: AngryWordsBullet): { ux: number; uy: number; m: number } {
  const m = Math.hypot(b.vel.x, b.vel.y);
  // The threshold also avoids dividing by a zero speed. The true speed is returned in both cases,
  // so callers can still tell a resting bullet.
  return m > 1 ? { ux: b.vel.x / m, uy: b.vel.y / m, m } : { ux: 0, uy: -1, m };
}

/**
 * Picks a look per bullet from a chain of cases in which the first match wins. The laser test
 * comes first, so a laser bullet is a beam whatever gun fired it, and unmatched guns fall through
 * to the element palette.
 */
export function paintBullets(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  const kind = world.loadout.gunKind;
  for (const b of world.bullets) {
    // Positions that are not finite are skipped before they reach gradients and arcs.
    if (b.dead || !finitePoint(b.pos.x, b.pos.y)) continue;
    const { x, y } = b.pos;
    const r = b.size;
    const { ux, uy, m } = bulletFacing(b);
    if (kind === 'laserTank' || b.element === 'laser') {
      const t = beamTail(kind, m);
      // The beam runs from its tail, behind the bullet, to 10 units ahead of it; the light head is
      // painted on top.
      line(ctx, x - ux * t, y - uy * t, x + ux * 10, y + uy * 10, rgba(kind === 'laserTank' ? 0xffff5252 : 0xffff8a80, 0.9), kind === 'laserTank' ? Math.max(2, 0.7 * r) : Math.max(1.6, 0.85 * r));
      disc(ctx, x, y, kind === 'laserTank' ? 3.2 : 0.7 * r, rgba(0xffffebee, 1));
      continue;
    }
    if (kind === 'grenadeLauncher') {
      disc(ctx, x + 1, y + 1.5, r, rgba(0xff000000, 0.22));
      // The gradient centre is moved up and left, which makes the flat disc look like a lit ball.
      disc(ctx, x, y, r, radial(ctx, x - 0.3 * r, y - 0.3 * r, r, [rgba(0xffffe082, 1), rgba(0xffff8f00, 1), rgba(0xffe65100, 1)], [0, 0.45, 1]));
      disc(ctx, x, y - 0.15 * r, 0.28 * r, rgba(0xff5d4037, 1));
      continue;
    }
    if (kind === 'rpg' || kind === 'homingRocket') {
      // A homing bullet from an ordinary launcher takes the homing colours and shape too.
      const homingLook = kind === 'homingRocket' || b.homing;
      const len = r * (homingLook ? 2.4 : 2.8);
      ctx.save();
      ctx.translate(x, y);
      // The body is drawn with flight along positive x, so the glowing tip at positive `len / 2`
      // always leads.
      ctx.rotate(Math.atan2(uy, ux));
      oval(ctx, 1.2, 1.2, len, 1.35 * r, rgba(0xff000000, 0.22));
      const g = ctx.createLinearGradient(-len / 2, 0, len / 2, 0);
      const cols = homingLook ? [0xffe1bee7, 0xff7b1fa2, 0xff006064] : [0xffffe082, 0xffff6f00, 0xffbf360c];
      cols.forEach((c, i) => g.addColorStop(i / 2, rgba(c, 1)));
      oval(ctx, 0, 0, len, 1.35 * r, g);
      disc(ctx, len / 2 - 0.15 * r, 0, homingLook ? 0.55 * r : 0.45 * r, rgba(homingLook ? 0xff18ffff : 0xffff3d00, 1));
      // Opacity swings between 0.1 and 1. Adding the radius shifts the phase, so rockets of
      // different sizes do not blink together.
      if (homingLook) disc(ctx, len / 2 - 0.15 * r, 0, 0.28 * r, rgba(0xffe040fb, 0.55 + 0.45 * Math.sin(10 * world.clock + r)));
      ctx.restore();
      const back = homingLook ? 2.8 : 3.4;
      // Drawn after the restore, so this exhaust line uses board coordinates and the unit
      // direction instead of the turned frame.
      line(ctx, x - ux * back * r, y - uy * back * r, x - ux * 0.4 * r, y - uy * 0.4 * r, rgba(homingLook ? 0xff80deea : 0xffffab40, 0.55), 0.45 * r);
      continue;
    }
    if (kind === 'doomsdayMg') {
      blurDisc(ctx, x, y, 1.35 * r, rgba(0xffff3d00, 0.28), 8);
      disc(ctx, x, y, 1.15 * r, radial(ctx, x, y, r, [rgba(0xfffff8e1, 1), rgba(0xffff6d00, 1), rgba(0xffbf360c, 1)], [0, 0.45, 1]));
      // The wide tail goes down first and the shorter, paler one on top of it, giving a hot core.
      line(ctx, x - 22 * ux, y - 22 * uy, x, y, rgba(0xffff5722, 0.8), 3.4);
      line(ctx, x - 14 * ux, y - 14 * uy, x, y, rgba(0xffffecb3, 0.75), 1.6);
      continue;
    }
    if (kind === 'minigun' || kind === 'gatling') {
      const g = kind === 'gatling';
      const cols = g ? [0xfffff8e1, 0xffffb300, 0xffe65100] : [0xfffffde7, 0xffffca28, 0xffff8f00];
      disc(ctx, x, y, (g ? 1.08 : 0.95) * r, radial(ctx, x, y, r, cols.map((c) => rgba(c, 1)), [0, 0.5, 1]));
      const t = g ? 16 : 11;
      line(ctx, x - ux * t, y - uy * t, x, y, rgba(0xffffecb3, 0.7), g ? 2.6 : 1.8);
      continue;
    }
    if (kind === 'tankCannon' || kind === 'twinTank' || kind === 'siege') {
      const s = kind === 'siege';
      // The wide blur goes under the shell as a halo, then the offset shadow, then the lit body.
      blurDisc(ctx, x, y, (s ? 1.35 : 1.15) * r, rgba(0xffff8f00, 0.22), 10);
      disc(ctx, x + 1.5, y + 1.5, r, rgba(0xff000000, 0.25));
      const cols = s ? [0xffffe0b2, 0xffff6d00, 0xff3e2723] : [0xfffff3e0, 0xffff8f00, 0xffbf360c];
      disc(ctx, x, y, r, radial(ctx, x - 0.3 * r, y - 0.3 * r, r, cols.map((c) => rgba(c, 1)), [0, 0.45, 1]));
      const t = (s ? 1.8 : 1.3) * r;
      line(ctx, x - ux * t, y - uy * t, x, y, rgba(0xffffab40, 0.5), 0.35 * r);
      continue;
    }
    const pal = bulletPalettes[b.element];
    // A faint puff trailing behind marks homing bullets, placed first so that the body covers any
    // overlap.
    if (b.homing) disc(ctx, x - ux * (r + 6), y - uy * (r + 6), 0.55 * r, rgba(pal.trail, 0.35));
    disc(ctx, x + 1, y + 1.5, r, rgba(0xff000000, 0.2));
    disc(ctx, x, y, r, radial(ctx, x - 0.35 * r, y - 0.35 * r, r, pal.grad.map((c) => rgba(c, 1)), [0, 0.45, 1]));
    if (m > 1) {
      // Fast and piercing bullets get longer streaks: radius 4 at speed 1500 with pierce 2 gives 4
      // + 10 + 16 + 10 = 40. Slow bullets at speed 1 or less have none, because their direction is
      // only a default.
      const lt = r + 10 + (m > 1400 ? 16 : 0) + (b.pierce >= 2 ? 10 : 0);
      line(ctx, x - ux * lt, y - uy * lt, x, y, rgba(pal.trail, m > 1400 ? 0.75 : 0.55), 0.22 * r + 1.6 + (b.pierce >= 2 ? 0.8 : 0));
    }
  }
}

export function paintMuzzleFlash(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  const F = world.muzzleFlash;
  // Written as a negation so that NaN is rejected as well as a faded flash.
  if (!(F > 0.01)) return;
  const lo = world.loadout;
  const style = flashStyleOf(lo.gunKind, lo.element, lo.splashRadius);
  const ax = world.gunAimDir.x;
  const ay = world.gunAimDir.y;
  const phi = Math.atan2(ay, ax);
  // Recoil enlarges the flash: a recoil of 1 makes it 12% bigger before the style's own size is
  // applied.
  const S = (1 + 0.12 * lo.recoil) * style.size;
  // Paints one burst: blurred glow, bright core, then a fan of sparks. Size and opacity both
  // shrink with the flash, so it collapses as it fades.
  const flashAt = (x: number, y: number, s: number): void => {
    blurDisc(ctx, x, y, (10 + 16 * F) * s, rgba(style.glow, 0.55 * F), 8);
    disc(ctx, x, y, (4 + 7 * F) * s, rgba(style.core, 0.9 * F));
    for (let j = 0; j < style.sparks; j++) {
      // Sparks are 0.18 rad apart around the aim, and each sits 2 units further out than the one
      // before.
      const a = phi + (j - style.sparks / 2) * 0.18;
      const d = 12 + 18 * F + 2 * j;
      disc(ctx, x + Math.cos(a) * d, y + Math.sin(a) * d, F + 1.8, rgba(style.glow, 0.75 * F));
    }
  };
  for (let i = 0; i < world.gunMountCount; i++) {
    const o = world.muzzleForMount(i);
    // The burst starts 28 units ahead of the mount and is pulled back to 18 at full recoil,
    // following the gun's kick.
    const lead = 28 - 10 * world.gunRecoil;
    const qx = o.x + ax * lead;
    const qy = o.y + ay * lead;
    // The aim turned by a quarter circle. Layouts with several bursts spread along it, so they
    // stay side by side at any aim angle.
    const nx = -ay;
    const ny = ax;
    if (style.layout === 1) flashAt(qx, qy, S);
    else if (style.layout === 2) {
      flashAt(qx + 16 * nx, qy + 16 * ny, 0.85 * S);
      flashAt(qx - 16 * nx, qy - 16 * ny, 0.85 * S);
    } else if (style.layout === 3) {
      for (const k of [14, 0, -14]) flashAt(qx + k * nx, qy + k * ny, 0.72 * S);
    } else {
      // Five bursts from -16 to 16 units across the aim, the middle one slightly larger.
      for (let k = -2; k <= 2; k++) flashAt(qx + 8 * k * nx, qy + 8 * k * ny, 0.55 * S * (k === 0 ? 1.15 : 0.9));
    }
    if (lo.gunKind === 'doomsdayMg') {
      // An extra wide bloom over the regular bursts, repeated at each mount.
      blurDisc(ctx, qx, qy, 28 + 34 * F, rgba(0xffff3d00, 0.28 * F), 18);
      blurDisc(ctx, qx, qy, 14 + 18 * F, rgba(0xffffab40, 0.4 * F), 10);
    }
  }
}

