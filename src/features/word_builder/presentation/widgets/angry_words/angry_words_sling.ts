/*
 * Turns a finger's pull into a ball launch, then moves the ball and predicts its path. The state
 * lives on the world: `beginAim` and `updateAim` store the clamped pull, `refreshTargetLock`
 * derives from it the effective pull, bent toward a locked letter, and `releaseAim` turns that
 * into ball velocity. `integrateBall` then advances the ball until it strikes a letter or drops
 * below the fall-back line, where `resetToCannon` puts it back. `aimPreview` starts from the same
 * effective pull but steps copies of the letters, so looking ahead moves nothing real. Screen y
 * grows downward, and a launch goes opposite to the pull.
 */
import { powerNormFromPullDistance as powerOf } from './angry_words_sling_power.ts';
import { popProp } from './angry_words_pops.ts';
import { endLetterDrag } from './angry_words_letter_drag.ts';
import { vec, type AngryWordsAimPreview, type AngryWordsLetterTarget, type AwVec } from './angry_words_world_records.ts';
import type { AngryWordsWorldState } from './angry_words_world_state.ts';

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/**
 * Shared scratch vectors that spare an allocation per call. `refreshTargetLock` and `aimPreview`
 * both overwrite `scratchV`, so its value must be used before either runs again.
 */
const scratchV: AwVec = vec();
const scratchQ: AwVec = vec();

/** Launch velocity of a pull point into `out`; false when the pull is shorter than 12 px. */
export function launchVelocityInto(w: AngryWordsWorldState, px: number, py: number, out: AwVec): boolean {
  const vx = px - w.anchorX;
  const vy = py - w.anchorY;
  const d = Math.hypot(vx, vy);
  // `out` is left untouched here, so callers must check the result before reading it.
  if (d < 12) return false;
  // A power of 0.5 gives 780 + 950 = 1730 px/s. The minus signs below send the ball away from the
  // pull: pulling straight down shoots straight up.
  const speed = 780 + 1900 * powerOf(d);
  out.x = (-vx / d) * speed;
  out.y = (-vy / d) * speed;
  return true;
}

/** The pull held within 98 px of the anchor and inside the board by 23 px, into `out`. */
export function clampPullInto(w: AngryWordsWorldState, px: number, py: number, out: AwVec): AwVec {
  const ax = w.anchorX;
  const ay = w.anchorY;
  const vx = px - ax;
  const vy = py - ay;
  const len = Math.hypot(vx, vy);
  // A finger on the anchor gives no direction and would divide by zero, so the pull falls back to
  // 28 px below, which aims straight up.
  if (len <= 0.001) {
    out.x = ax;
    out.y = ay + 28;
  } else {
    // A pull of 196 px gets k = 0.5 and ends 98 px out; anything shorter keeps k = 1.
    const k = Math.min(len, 98) / len;
    out.x = ax + vx * k;
    out.y = ay + vy * k;
  }
  // Applied after the length limit, so near an edge this can shorten or turn the pull. `Math.max`
  // keeps the upper bound from falling below 23 on a board under 46 px wide.
  out.x = clamp(out.x, 23, Math.max(23, w.width - 23));
  out.y = clamp(out.y, 23, Math.max(23, w.height - 23));
  return out;
}

export function beginAim(w: AngryWordsWorldState, p: AwVec): void {
  if (w.phase !== 'free' || w.ballInFlight) return;
  w.aiming = true;
  w.pullPoint = clampPullInto(w, p.x, p.y, vec());
  refreshTargetLock(w);
}

/**
 * Rewrites the existing pull vector in place. The lock is worked out again on each move because it
 * depends on the finger's direction.
 */
export function updateAim(w: AngryWordsWorldState, p: AwVec): void {
  if (!w.aiming || w.ballInFlight) return;
  w.pullPoint = clampPullInto(w, p.x, p.y, w.pullPoint ?? vec());
  refreshTargetLock(w);
}

export function cancelAim(w: AngryWordsWorldState): void {
  w.aiming = false;
  w.windAimActive = false;
  w.pullPoint = null;
  w.effectivePull = null;
  w.lockedLetterId = null;
  w.lockPulse = 0;
}

/**
 * Makes the effective pull equal to the finger's own. The next `refreshTargetLock` works the lock
 * out anew.
 */
export function preferFingerAim(w: AngryWordsWorldState): void {
  if (!w.aiming) return;
  w.lockedLetterId = null;
  w.lockPulse = 0;
  setEffective(w, w.pullPoint);
}

function setEffective(w: AngryWordsWorldState, p: AwVec | null): void {
  if (!p) {
    w.effectivePull = null;
    return;
  }
  setEffectiveXY(w, p.x, p.y);
}

/**
 * Copies into one buffer owned by the world. Bending the effective pull therefore can't disturb
 * `pullPoint`, but a caller that wants to keep the value must copy it.
 */
function setEffectiveXY(w: AngryWordsWorldState, x: number, y: number): void {
  const b = w._effectivePullBuf;
  b.x = x;
  b.y = y;
  w.effectivePull = b;
}

/**
 * Cosine of the angle between the aim and the line from the anchor to the letter; (ux, uy) must
 * have length 1. A letter practically on the anchor has no direction and gets -1, the worst match.
 */
function aimDot(w: AngryWordsWorldState, ux: number, uy: number, l: AngryWordsLetterTarget): number {
  const wx = l.pos.x - w.anchorX;
  const wy = l.pos.y - w.anchorY;
  const len = Math.hypot(wx, wy);
  if (len < 1) return -1;
  return clamp((ux * wx + uy * wy) / len, -1, 1);
}

/**
 * Share of the finger's own pull that is kept: the better the aim, the smaller the share and the
 * stronger the bend. The cosines 0.995, 0.985 and 0.97 are about 6, 10 and 14 degrees.
 */
function softLockFingerBlend(w: AngryWordsWorldState, ux: number, uy: number, l: AngryWordsLetterTarget): number {
  const a = aimDot(w, ux, uy, l);
  if (a >= 0.995) return 0.18;
  if (a >= 0.985) return 0.42;
  if (a >= 0.97) return 0.72;
  return 1;
}

/**
 * A held lock needs a letter that is at least 0.45 revealed and more than 12 px above the anchor.
 * The reach of 1.25 board heights is a little longer than the 1.2 used to acquire, so a letter
 * near the limit doesn't flicker in and out of lock.
 */
function canKeepTracking(w: AngryWordsWorldState, l: AngryWordsLetterTarget): boolean {
  if (l.exploded || l.revealProgress < 0.45) return false;
  const wx = l.pos.x - w.anchorX;
  const wy = l.pos.y - w.anchorY;
  const len = Math.hypot(wx, wy);
  return wy < -12 && len > 28 && len < 1.25 * w.height;
}

function selectLetterForLockAcquire(w: AngryWordsWorldState, ux: number, uy: number): number | null {
  let best: number | null = null;
  let bestScore = Infinity;
  const ax = w.anchorX;
  const ay = w.anchorY;
  for (const l of w.letters) {
    if (l.exploded || l.revealProgress < 0.45) continue;
    // Distance along the aim ray to the point nearest the letter; `miss` is how far the letter's
    // centre lies to the side of that point.
    const along = (l.pos.x - ax) * ux + (l.pos.y - ay) * uy;
    if (along < 28 || along > 1.2 * w.height) continue;
    const miss = Math.hypot(l.pos.x - (ax + ux * along), l.pos.y - (ay + uy * along));
    if (miss > l.radius + 4) continue;
    // The side miss counts most and distance only slightly: missing by 2 at 300 px scores 5 and
    // beats missing by 5 at 100 px, which scores 6.
    const score = miss + 0.01 * along;
    if (score < bestScore) {
      bestScore = score;
      best = l.letter.id;
    }
  }
  return best;
}

function closerLetterInFrontOf(w: AngryWordsWorldState, lockedId: number): AngryWordsLetterTarget | null {
  const locked = w.letterById(lockedId);
  if (!locked) return null;
  const ax = w.anchorX;
  const ay = w.anchorY;
  const wx = locked.pos.x - ax;
  const wy = locked.pos.y - ay;
  const b = Math.hypot(wx, wy);
  if (b < 1) return null;
  const nx = wx / b;
  const ny = wy / b;
  // A letter must be clearly nearer than the locked one to replace it. With the lock 200 px away
  // and a radius of 20, the margin is 13, so it must lie under 187 px along the line.
  const limit = b - Math.max(10, 0.65 * locked.radius);
  let bestF = b;
  let best: AngryWordsLetterTarget | null = null;
  for (const l of w.letters) {
    if (l === locked || l.exploded || l.revealProgress < 0.45) continue;
    const f = (l.pos.x - ax) * nx + (l.pos.y - ay) * ny;
    // Comparing with `bestF` as well leaves the letter nearest the anchor as the result.
    if (f < 28 || f >= limit || f >= bestF) continue;
    if (Math.hypot(l.pos.x - (ax + nx * f), l.pos.y - (ay + ny * f)) > l.radius + 10) continue;
    bestF = f;
    best = l;
  }
  return best;
}

/**
 * Finds where to aim, relative to the anchor, so that the ball meets a moving letter. Each round
 * takes the flight time to the last guess, moves the letter by its velocity for that time and
 * raises the aim by the ball's drop, 640 being half the gravity of 1280. At 300 px and 1500 px/s,
 * t is 0.2 and the aim rises by 25.6 px. Walls and later changes in the letter's velocity are not
 * counted.
 */
function leadPoint(w: AngryWordsWorldState, l: AngryWordsLetterTarget, speed: number, rounds: number, out: AwVec): boolean {
  const ax = w.anchorX;
  const ay = w.anchorY;
  let qx = l.pos.x;
  let qy = l.pos.y;
  for (let i = 0; i < rounds; i++) {
    const r = Math.hypot(qx - ax, qy - ay);
    if (r < 8) return false;
    const t = r / speed;
    qx = l.pos.x + l.vel.x * t;
    qy = l.pos.y + l.vel.y * t - 640 * t * t;
  }
  out.x = qx - ax;
  out.y = qy - ay;
  return Math.hypot(out.x, out.y) >= 8;
}

/**
 * Converts the lead direction back into a pull on the opposite side of the anchor. It keeps the
 * finger's pull length, within 12 to 98 px, so a lock changes the direction but not the chosen
 * power, unless the board edge cuts it short.
 */
function pullTowardLetterInto(w: AngryWordsWorldState, p: AwVec, l: AngryWordsLetterTarget, out: AwVec): boolean {
  const d = clamp(Math.hypot(p.x - w.anchorX, p.y - w.anchorY), 12, 98);
  const s = clamp(780 + 1900 * powerOf(d), 390, 2680);
  if (!leadPoint(w, l, s, 4, out)) return false;
  const len = Math.hypot(out.x, out.y);
  clampPullInto(w, w.anchorX - (out.x / len) * d, w.anchorY - (out.y / len) * d, out);
  return true;
}

function guidedVelocityInto(w: AngryWordsWorldState, id: number, speed: number, out: AwVec): boolean {
  const l = w.letterById(id);
  if (!l || speed < 390) return false;
  // Keeps the speed within the launch range, so guidance replaces the direction and leaves the
  // power to the pull.
  const s = clamp(speed, 780, 2680);
  if (!leadPoint(w, l, s, 7, out)) return false;
  const len = Math.hypot(out.x, out.y);
  out.x = (out.x / len) * s;
  out.y = (out.y / len) * s;
  return true;
}

/** Finds, keeps or drops the soft lock and bends the effective pull toward the locked letter. */
export function refreshTargetLock(w: AngryWordsWorldState): void {
  const p = w.pullPoint;
  if (w.phase !== 'free' || !w.aiming || !p) {
    w.lockedLetterId = null;
    setEffective(w, p);
    return;
  }
  // While wind aiming is active the finger steers alone, with no lock.
  if (w.windAimActive) {
    w.lockedLetterId = null;
    w.lockPulse = 0;
    setEffective(w, p);
    return;
  }
  if (!launchVelocityInto(w, p.x, p.y, scratchV) || Math.hypot(scratchV.x, scratchV.y) < 1) {
    w.lockedLetterId = null;
    setEffective(w, p);
    return;
  }
  const sp = Math.hypot(scratchV.x, scratchV.y);
  const ux = scratchV.x / sp;
  const uy = scratchV.y / sp;
  let ex = p.x;
  let ey = p.y;
  if (w.lockedLetterId != null) {
    const l = w.letterById(w.lockedLetterId);
    // The lock survives while the finger points within about 10 degrees of the letter. Once it is
    // dropped, the search below can pick another letter in this same call.
    if (l && canKeepTracking(w, l) && aimDot(w, ux, uy, l) >= 0.985) {
      const closer = closerLetterInFrontOf(w, l.letter.id);
      if (closer) w.lockedLetterId = closer.letter.id;
    } else {
      w.lockedLetterId = null;
    }
  }
  if (w.lockedLetterId == null) w.lockedLetterId = selectLetterForLockAcquire(w, ux, uy);
  if (w.lockedLetterId != null) {
    const l = w.letterById(w.lockedLetterId);
    if (!l) w.lockedLetterId = null;
    else if (pullTowardLetterInto(w, p, l, scratchQ)) {
      // The blend is judged from the finger's raw direction, not the bent one, so the lock can't
      // strengthen itself.
      const k = softLockFingerBlend(w, ux, uy, l);
      // With k = 0.18, a finger at x 100 and a guided pull at 110 give 110 - 10 × 0.18 = 108.2.
      ex = scratchQ.x + (p.x - scratchQ.x) * k;
      ey = scratchQ.y + (p.y - scratchQ.y) * k;
    }
  }
  setEffectiveXY(w, ex, ey);
}

/**
 * Fires the ball and returns true, or returns false with the aim cleared and no ball launched.
 */
export function releaseAim(w: AngryWordsWorldState): boolean {
  if (w.phase !== 'free' || !w.aiming || w.ballInFlight) {
    w.aiming = false;
    w.pullPoint = null;
    w.effectivePull = null;
    w.lockedLetterId = null;
    w.lockPulse = 0;
    return false;
  }
  // Letters may have moved since the finger last did, so the lock and the effective pull are
  // brought up to date before they are read.
  refreshTargetLock(w);
  const e = w.effectivePull;
  const ex = e?.x ?? 0;
  const ey = e?.y ?? 0;
  // The lock and the pull are copied out first, because the aim state is cleared before the launch
  // is worked out.
  const lockedId = w.lockedLetterId;
  w.aiming = false;
  w.windAimActive = false;
  w.pullPoint = null;
  w.effectivePull = null;
  w.lockPulse = 0;
  w.lockedLetterId = null;
  if (!e) return false;
  const v = vec();
  if (!launchVelocityInto(w, ex, ey, v)) return false;
  // The effective pull is only partly bent toward the letter; here a locked shot is turned fully
  // onto the lead point at the same speed.
  if (lockedId != null) guidedVelocityInto(w, lockedId, Math.hypot(v.x, v.y), v);
  w.ballInFlight = true;
  w.ballSpent = false;
  w.ballPos.x = w.anchorX;
  w.ballPos.y = w.anchorY;
  w.ballVel.x = v.x;
  w.ballVel.y = v.y;
  return true;
}

/**
 * Puts the ball at rest on the anchor and clears the aim, wind aim, drag and hit marks, after
 * which `beginAim` no longer sees a ball in flight. It doesn't set the phase itself.
 */
export function resetToCannon(w: AngryWordsWorldState): void {
  w.ballInFlight = false;
  w.aiming = false;
  w.windAimActive = false;
  w.crowdLift = 0;
  w.pullPoint = null;
  w.effectivePull = null;
  w.lockedLetterId = null;
  w.lockPulse = 0;
  endLetterDrag(w);
  w.ballPos.x = w.anchorX;
  w.ballPos.y = w.anchorY;
  w.ballVel.x = 0;
  w.ballVel.y = 0;
  w.hitLetter = null;
  w.hitPoint = null;
  w.sparkPoint = null;
  w.ballSpent = false;
}

export function isAimingToward(w: AngryWordsWorldState, p: AwVec): boolean {
  let dx: number;
  let dy: number;
  // In the cage phase a held gun trigger supplies the direction; otherwise it comes from the
  // sling's pull, reversed.
  if (w.phase === 'cage' && !w.loadout.usesHammer && w.gunTriggerHeld) {
    dx = w.gunAimDir.x;
    dy = w.gunAimDir.y;
  } else {
    const pull = w.pullPoint ?? w.effectivePull;
    if (!w.aiming || !pull) return false;
    const wx = w.anchorX - pull.x;
    const wy = w.anchorY - pull.y;
    const len = Math.hypot(wx, wy);
    if (len < 7.8) return false;
    dx = wx / len;
    dy = wy / len;
  }
  const along = (p.x - w.anchorX) * dx + (p.y - w.anchorY) * dy;
  if (along < 18) return false;
  // True within a corridor reaching 96 px to either side of the aim line, starting 18 px ahead of
  // the anchor.
  return Math.hypot(p.x - (w.anchorX + dx * along), p.y - (w.anchorY + dy * along)) <= 96;
}

/** One ball sub-step: gravity, walls, the fall-back line, then props and letters. */
export function integrateBall(w: AngryWordsWorldState, pathIds: ReadonlySet<number>, h: number): void {
  const b = w.ballPos;
  const v = w.ballVel;
  // Velocity is updated before position. `simulateTrajectory` uses the same order, gravity and
  // wall bounce, and must change along with this for the preview to match the flight.
  v.y += 1280 * h;
  b.x += v.x * h;
  b.y += v.y * h;
  if (b.x < 11) {
    b.x = 11;
    // `Math.abs` fixes the direction away from the wall, so a ball touching it twice can't be
    // turned back into it. 8% of the speed across the wall is lost.
    v.x = Math.abs(v.x) * 0.92;
  } else if (b.x > w.width - 11) {
    b.x = w.width - 11;
    v.x = -Math.abs(v.x) * 0.92;
  }
  if (b.y < 11) {
    b.y = 11;
    v.y = Math.abs(v.y) * 0.92;
  }
  // The return skips the collisions, since the ball is already back on the anchor.
  if (b.y > w.height - 90.5) {
    resetToCannon(w);
    return;
  }
  // Props come first, as they can push the ball aside; letters are then tested at the corrected
  // position.
  collideBallWithProps(w);
  collideBallWithLetters(w, pathIds);
}

function collideBallWithProps(w: AngryWordsWorldState): void {
  const b = w.ballPos;
  const v = w.ballVel;
  for (const p of w.props) {
    if (p.popped) continue;
    const ox = b.x - p.pos.x;
    const oy = b.y - p.pos.y;
    const d = Math.hypot(ox, oy);
    if (d > p.radius + 11) continue;
    w._setHitPoint(p.pos.x, p.pos.y);
    popProp(w, p);
    // A ball exactly on the prop's centre has no normal, so it is pushed straight up.
    const nx = d < 0.001 ? 0 : ox / d;
    const ny = d < 0.001 ? -1 : oy / d;
    const dot = v.x * nx + v.y * ny;
    // Only a ball moving into the prop is reflected. The factor 1.35 cancels the inward speed and
    // returns 35%: 1000 px/s head-on becomes 350 outward, then 350 × 0.9 + 90 = 405 after the
    // damping and kick below.
    if (dot < 0) {
      v.x -= nx * dot * 1.35;
      v.y -= ny * dot * 1.35;
    }
    v.x = v.x * 0.9 + nx * 90;
    v.y = v.y * 0.9 + ny * 90;
    // Places the ball 2 px beyond the contact distance of radius + 11.
    b.x = p.pos.x + nx * (p.radius + 13);
    b.y = p.pos.y + ny * (p.radius + 13);
  }
}

function collideBallWithLetters(w: AngryWordsWorldState, pathIds: ReadonlySet<number>): void {
  // One shot can strike one letter; `resetToCannon` or a new launch clears the mark.
  if (w.ballSpent) return;
  const b = w.ballPos;
  for (const l of w.letters) {
    if (l.exploded) continue;
    if (Math.hypot(b.x - l.pos.x, b.y - l.pos.y) > l.radius + 11) continue;
    w._setHitPoint(l.pos.x, l.pos.y);
    w.ballSpent = true;
    // The impact velocity is saved before the ball is stopped, otherwise the direction and power
    // of the hit would be lost.
    w.hitVelocity.x = w.ballVel.x;
    w.hitVelocity.y = w.ballVel.y;
    // Maps launch speeds to 0..1: 780 gives 0, 1730 gives 0.5, and 2680 or more gives 1.
    w.hitPower = clamp((Math.hypot(w.ballVel.x, w.ballVel.y) - 780) / 1900, 0, 1);
    // A letter already in `pathIds` still stops the ball, but is not reported as the hit letter.
    if (!pathIds.has(l.letter.id)) w.hitLetter = l.letter;
    w.ballVel.x = 0;
    w.ballVel.y = 0;
    w.ballInFlight = false;
    b.x = l.pos.x;
    b.y = l.pos.y;
    return;
  }
}

/** The predicted path of a release now, with the letters moving as they will; reused between calls. */
export function aimPreview(w: AngryWordsWorldState): AngryWordsAimPreview | null {
  const e = w.effectivePull;
  if (w.phase !== 'free' || !w.aiming || !e || w.width <= 0) return null;
  if (!launchVelocityInto(w, e.x, e.y, scratchV)) return null;
  return simulateTrajectory(w, w.anchorX, w.anchorY, scratchV.x, scratchV.y);
}

/**
 * Returns the world's single preview object, which the next call overwrites. Entries of `points`
 * past `count` may be left from a longer path and must be ignored.
 */
export function simulateTrajectory(w: AngryWordsWorldState, sx: number, sy: number, svx: number, svy: number): AngryWordsAimPreview {
  const out = w._preview;
  const pts = out.points;
  let count = 0;
  const push = (x: number, y: number): void => {
    pts[count * 2] = x;
    pts[count * 2 + 1] = y;
    count++;
  };
  push(sx, sy);
  const sims = w._sims;
  let n = 0;
  for (const l of w.letters) {
    if (l.exploded) continue;
    // The simulated letters are pooled and grow on demand. Only the first `n` belong to this run,
    // and they are copies, so the real letters stay put.
    let s = sims[n];
    if (!s) {
      s = { pos: vec(), vel: vec(), radius: 0, wanderPhase: 0, wanderSpeed: 0, wanderFreq: 0, letterId: 0 };
      sims[n] = s;
    }
    s.pos.x = l.pos.x;
    s.pos.y = l.pos.y;
    s.vel.x = l.vel.x;
    s.vel.y = l.vel.y;
    s.radius = l.radius;
    s.wanderPhase = l.wanderPhase;
    s.wanderSpeed = l.wanderSpeed;
    s.wanderFreq = l.wanderFreq;
    s.letterId = l.letter.id;
    n++;
  }
  let x = sx;
  let y = sy;
  let vx = svx;
  let vy = svy;
  // Wind and clock are also advanced as local copies, so the letters drift in the preview without
  // changing the world.
  let wl = w.windLevel;
  let wa = w.windAngle;
  let c = w.clock;
  const dt = 1 / 360;
  const bounds = w.playBounds();
  const m = w._motion;
  const ground = w.height - 85;
  let steps = 0;
  const finish = (hits: boolean, ex: number, ey: number): AngryWordsAimPreview => {
    out.count = count;
    out.steps = steps;
    out.hitsLetter = hits;
    w._previewEnd.x = ex;
    w._previewEnd.y = ey;
    out.end = w._previewEnd;
    return out;
  };
  // 420 × 6 steps of 1/360 s look at most 7 seconds ahead.
  for (let j = 0; j < 420; j++) {
    for (let k = 0; k < 6; k++) {
      steps++;
      c += dt;
      wa += (0.55 * wl + 0.32) * dt;
      wl = w.windActive ? clamp(wl + 2.4 * dt, 0, 1) : clamp(wl - 1.6 * dt, 0, 1);
      // Wind strength runs from 68 when calm to 208 at full level, with a slow swing of up to 6
      // either way.
      const ws = 68 + 140 * wl + 6 * Math.sin(0.55 * c);
      const wx = Math.cos(wa) * ws;
      const wy = Math.sin(wa) * ws;
      for (let i = 0; i < n; i++) {
        const s = sims[i]!;
        w._integrateLetter(bounds, m, s.pos.x, s.pos.y, s.vel.x, s.vel.y, wx, wy, s.wanderSpeed, dt, s.wanderPhase, s.radius, c, s.wanderFreq, wl);
        // `m` is one shared result record, so it has to be copied out before the next letter is
        // stepped.
        s.pos.x = m.px;
        s.pos.y = m.py;
        s.vel.x = m.vx;
        s.vel.y = m.vy;
      }
      vy += 1280 * dt;
      x += vx * dt;
      y += vy * dt;
      if (x < 11) {
        x = 11;
        vx = Math.abs(vx) * 0.92;
      } else if (x > w.width - 11) {
        x = w.width - 11;
        vx = -Math.abs(vx) * 0.92;
      }
      if (y < 11) {
        y = 11;
        vy = Math.abs(vy) * 0.92;
      }
      // Only letters end the path. Props are not simulated, so the preview runs straight through
      // them.
      for (let i = 0; i < n; i++) {
        const s = sims[i]!;
        const rr = s.radius + 11;
        const ox = x - s.pos.x;
        const oy = y - s.pos.y;
        if (rr * rr >= ox * ox + oy * oy) {
          push(x, y);
          return finish(true, x, y);
        }
      }
      if (y > ground) {
        push(x, ground);
        return finish(false, x, ground);
      }
    }
    // Keeps one point per 12 steps, or 30 per simulated second, so at most 212 with the start and
    // the last one.
    if (j % 2 === 0) push(x, y);
  }
  push(x, y);
  out.count = count;
  out.steps = steps;
  out.hitsLetter = false;
  // Time ran out with neither a letter nor the ground reached, so there is no end point.
  out.end = null;
  return out;
}
