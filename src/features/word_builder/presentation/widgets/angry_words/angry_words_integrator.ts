/*
 * Steers a floating body towards a wandering target velocity, then moves it and keeps it inside
 * the play bounds. Sine drift, wind and crowd lift build the target; the current velocity eases
 * towards it, takes a small wobble and gives the new position, which bounces off the edges. The
 * speed cap comes last, so it also limits what a bounce adds. No state is kept between calls, so
 * the next step needs the values from `out` passed in again.
 */
import type { AwMotion, AwRect } from './angry_words_world_records.ts';

/** What the drift step reads of the world. */
export interface DriftWorld {
  readonly width: number;
  readonly height: number;
  readonly chaosTimer: number;
}

/**
 * One wander-and-bounce step of a floating prop or letter, on plain numbers; the new position and velocity go into
 * `out`.
 * @example integrateLetter(world, world.playBounds(), out, x, y, vx, vy, 0, 0, 100, 0.016, 0, 12, world.clock, 1, 0);
 */
export function integrateLetter(
  w: DriftWorld,
  b: AwRect,
  out: AwMotion,
  px: number,
  py: number,
  vx: number,
  vy: number,
  windX: number,
  windY: number,
  speed: number,
  dt: number,
  phase: number,
  radius: number,
  time: number,
  freq: number,
  windLevel: number,
  crowdLift = 0,
): void {
  const a = phase + time * freq;
  const cruise = speed * (1.38 + 2.15 * windLevel);
  const carry = 0.85 + 0.7 * windLevel;
  let dx = Math.cos(a) * (1.55 + 0.25 * crowdLift) * cruise + windX * carry;
  let dy = Math.sin(a * 0.72) * (0.95 + 0.2 * crowdLift) * cruise + windY * carry;
  if (crowdLift > 0.01) {
    const top = b.top;
    const bottom = b.bottom;
    const span = bottom - top;
    // 0 down to the middle of the bounds, rising to 1 near the floor: with bounds from 0 to 400,
    // py 290 gives 90 / 180 = 0.5. Lower bodies are lifted harder.
    const k = Math.min(1, Math.max(0, (py - (top + bottom) / 2) / Math.max(28, 0.45 * span)));
    dy -= speed * (0.22 + 0.38 * k) * crowdLift;
    if (py < top + radius + 0.2 * span) dy += 0.65 * speed * crowdLift;
    if (py > bottom - radius - 0.14 * span) dy -= 0.9 * speed * crowdLift;
    const ox = px - w.width * 0.5;
    const oy = py - (w.height - 96);
    const d = Math.hypot(ox, oy);
    if (d > 1 && d < 118 + 36 * crowdLift) {
      dx += (ox / d) * 0.85 * speed * crowdLift;
      dy += (oy / d) * 0.85 * speed * crowdLift - 0.35 * speed * crowdLift;
    }
  }
  // A body thrown well above cruising speed eases back more slowly, so a hit stays visible: at dt
  // 0.016 it closes about 2% of the gap instead of 6%.
  const rate = Math.hypot(vx, vy) > 1.8 * cruise ? 1.35 : 3.8;
  const f = Math.min(1, dt * rate);
  let nvx = vx + (dx - vx) * f;
  let nvy = vy + (dy - vy) * f;
  nvx += Math.sin(1.55 * time + phase) * (16 + 28 * windLevel) * 24 * dt;
  nvy += Math.cos(1.2 * time + 1.4 * phase) * (12 + 22 * windLevel) * 24 * dt;
  let nx = px + nvx * dt;
  let ny = py + nvy * dt;
  const left = b.left + radius;
  const right = b.right - radius;
  const top = b.top + radius;
  const bottom = b.bottom - radius;
  if (nx < left) {
    nx = left;
    // Math.abs points the rebound inward whatever the sign was: -100 at the left edge becomes 92 +
    // 18 = 110.
    nvx = 0.92 * Math.abs(nvx) + 18;
  } else if (nx > right) {
    nx = right;
    nvx = -(0.92 * Math.abs(nvx) + 18);
  }
  if (ny < top) {
    ny = top;
    nvx += 18 * Math.sin(2.1 * time + phase);
    nvy = 0.78 * Math.abs(nvy) + 18 + 22 * crowdLift;
  } else if (ny > bottom) {
    ny = bottom;
    nvy = -(0.92 * Math.abs(nvy) + 14 + 20 * crowdLift);
  }
  const cap = w.chaosTimer > 0 ? 380 : 105 + 145 * windLevel;
  const sp = Math.hypot(nvx, nvy);
  if (sp > cap) {
    nvx *= cap / sp;
    nvy *= cap / sp;
  }
  out.px = nx;
  out.py = ny;
  out.vx = nvx;
  out.vy = nvy;
}
