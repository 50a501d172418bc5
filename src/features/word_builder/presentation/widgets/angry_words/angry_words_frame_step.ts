/*
 * Moves the whole game world forward by one frame, mutating the state object in place. `update`
 * first decays timers and flashes, then takes one of three paths by `w.phase`: 'cage' spawns and
 * moves props while bullets fly, 'freeing' is a short transition, and the remaining path runs the
 * roaming letters, target lock and ball. The phase advances from 'cage' to 'freeing' once spawning
 * has ended and no prop is alive, and to 'free' after a fixed time. The movement steps share one
 * scratch record, `w._motion`, so its result must be copied out before the next body is
 * integrated.
 */
import type { WbPropArchetype } from '../../../data/prop_archetypes/wb_prop_archetype.ts';
import { cancelHammer, popProp, stepLampFragments, stepYolks } from './angry_words_pops.ts';
import { integrateBall, refreshTargetLock, resetToCannon } from './angry_words_sling.ts';
import { tryFireGun, updateBullets } from './angry_words_guns.ts';
import type { AngryWordsLetterTarget, AwRect, AwVec } from './angry_words_world_records.ts';
import { resolveLetterCollisions } from './angry_words_letter_collisions.ts';
import type { AngryWordsWorldState } from './angry_words_world_state.ts';

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const clamp01 = (v: number): number => clamp(v, 0, 1);

/** Advances the world by one display frame of `dt` seconds. */
export function update(w: AngryWordsWorldState, pathIds: ReadonlySet<number>, dt: number): void {
  // Hits last for a single frame. The ball loop below also stops on `hitLetter`, so a leftover
  // value would cut the flight to one sub-step per frame.
  w.hitLetter = null;
  w.hitPoint = null;
  w.clock += dt;
  // Rates are per second, so a full muzzle flash fades in 1/9 s, about 0.11 s, whatever the frame
  // rate.
  w.muzzleFlash = clamp01(w.muzzleFlash - 9 * dt);
  w.gunRecoil = clamp01(w.gunRecoil - 7 * dt);
  w.screenShake = clamp01(w.screenShake - 11 * dt);
  w.hammerFlash = clamp01(w.hammerFlash - 4.2 * dt);
  if (w.hammerCooldown > 0) w.hammerCooldown = clamp01(w.hammerCooldown - dt);
  // The clamp also caps the wait: a cooldown above 2 drops to 2 on its first tick.
  if (w.gunCooldown > 0) w.gunCooldown = clamp(w.gunCooldown - dt, 0, 2);
  // Wind builds from 0 to 1 in about 0.31 s and dies down more slowly, in about 0.59 s.
  w.windLevel = clamp01(w.windLevel + (w.windActive ? 3.2 * dt : -1.7 * dt));
  w.windAngle += dt * (0.42 + 0.85 * w.windLevel);
  if (w.chaosTimer > 0) w.chaosTimer = clamp(w.chaosTimer - dt, 0, 3);
  tickLetterShake(w, dt);
  stepYolks(w, dt);
  stepLampFragments(w, dt);

  if (w.phase === 'cage') {
    // Reset before the held trigger gets its chance to fire further down.
    w.gunVolleysThisFrame = 0;
    tickPropSpawn(w, dt);
    stepRevealedLetters(w, dt);
    stepBarrierProps(w, dt);
    growLettersTowardHome(w, dt);
    if (w.gunTriggerHeld) tryFireGun(w);
    updateBullets(w, dt);
    // Read after props and bullets have stepped, so a last pop in this frame opens the cage at
    // once. The spawn test keeps the cage shut while props are still appearing.
    if (!w.propSpawnActive && w.alivePropCount === 0) beginFreeing(w);
    ballToAnchor(w);
    return;
  }
  if (w.phase === 'freeing') {
    updateBullets(w, dt);
    stepBarrierProps(w, dt);
    // May switch the phase to 'free', but the rest of this branch still runs; the free-phase steps
    // start on the next frame.
    stepFreeing(w, dt);
    growLettersTowardHome(w, dt);
    ballToAnchor(w);
    return;
  }

  const target = w.aiming ? 1 : 0;
  // Eases toward 1 while aiming and toward 0 otherwise. Capping the factor at 1 keeps a long frame
  // from overshooting the target.
  w.crowdLift += (target - w.crowdLift) * Math.min(1, dt * (w.aiming ? 3.4 : 2.6));
  // The easing only approaches zero, so the small remainder is cut off here.
  if (w.crowdLift < 0.002) w.crowdLift = 0;
  stepLiveLetters(w, dt);
  for (const l of w.letters) if (!l.exploded && l.revealProgress < 1) l.revealProgress = clamp01(l.revealProgress + 2.8 * dt);
  stepLiveProps(w, dt);
  growLettersTowardHome(w, dt);
  // Runs before the lock is refreshed and the pulse chosen, so neither starts from the id of a
  // letter that is gone.
  pruneDeadFocus(w);
  if (w.aiming) {
    refreshTargetLock(w);
    if (w.lockedLetterId == null) w.lockPulse = clamp01(w.lockPulse - 3 * dt);
    else w.lockPulse = 0.55 + 0.45 * Math.sin(7 * w.clock);
  } else {
    w.lockPulse = w.focusLetterId != null ? 0.4 + 0.25 * Math.sin(4 * w.clock) : 0;
  }
  if (w.ballInFlight) {
    // Six short steps instead of one long one: a ball at 1200 units/s covers 20 units in a 1/60 s
    // frame but about 3.3 per step, so it is less likely to jump past a letter. The loop ends at
    // the first hit or when the flight is over.
    for (let i = 0; i < 6; i++) {
      integrateBall(w, pathIds, dt / 6);
      if (!w.ballInFlight || w.hitLetter) break;
    }
  }
  if (!w.ballInFlight) ballToAnchor(w);
}

function ballToAnchor(w: AngryWordsWorldState): void {
  w.ballPos.x = w.anchorX;
  w.ballPos.y = w.anchorY;
}

export function tickLetterShake(w: AngryWordsWorldState, dt: number): void {
  if (w.letterShake.size === 0) return;
  // Deleting the current entry or resetting an existing key is allowed while iterating a Map, so
  // no copy is needed.
  for (const [id, v] of w.letterShake) {
    const next = clamp01(v - 2.8 * dt);
    if (next <= 0) w.letterShake.delete(id);
    else w.letterShake.set(id, next);
  }
}

/**
 * Starts props one after another, 0.042 s apart, and fades them in. Spawning ends only when the
 * index has passed the last prop and no unpopped prop is below full alpha; an empty list therefore
 * ends it on the first call.
 */
function tickPropSpawn(w: AngryWordsWorldState, dt: number): void {
  if (!w.propSpawnActive) return;
  w.propSpawnClock += dt;
  // A loop, so a long frame catches up: with the clock at 0.1 it starts two props and carries
  // 0.016 s over.
  while (w.propSpawnIndex < w.props.length && w.propSpawnClock >= 0.042) {
    w.propSpawnClock -= 0.042;
    const p = w.props[w.propSpawnIndex]!;
    // A small seed is required, because the fade below raises only alphas above zero and
    // `stepBarrierProps` skips anything under 0.02.
    if (p.spawnAlpha <= 0) p.spawnAlpha = 0.02;
    w.propSpawnIndex++;
  }
  let fading = false;
  for (const p of w.props) {
    if (p.popped) continue;
    if (p.spawnAlpha > 0 && p.spawnAlpha < 1) p.spawnAlpha = clamp01(p.spawnAlpha + 3.6 * dt);
    if (p.spawnAlpha < 1) fading = true;
  }
  if (w.propSpawnIndex >= w.props.length && !fading) w.propSpawnActive = false;
}

/**
 * Multipliers on a prop's own wander and wind values. `d` scales wind, speed and wind level
 * together, while `damping` is the velocity factor applied once per step.
 */
interface Drift {
  readonly d: number;
  readonly speed: number;
  readonly freq: number;
  readonly wind: number;
  readonly damping: number;
  readonly bob: 'balloon' | 'candy' | 'can' | null;
}

const drifts: Partial<Record<WbPropArchetype, Drift>> = {
  balloon: { d: 1.22, speed: 1.35, freq: 0.62, wind: 1.65, damping: 0.97, bob: 'balloon' },
  candyBall: { d: 0.95, speed: 0.95, freq: 0.85, wind: 0.55, damping: 0.94, bob: 'candy' },
  sodaCan: { d: 0.88, speed: 0.9, freq: 0.7, wind: 0.7, damping: 0.9, bob: 'can' },
};
const plainDrift: Drift = { d: 1, speed: 1, freq: 1, wind: 1, damping: 0.92, bob: null };

/**
 * Moves caged props: timers first, then integration, then an optional bob, and finally collisions
 * and bounds for the whole group.
 */
export function stepBarrierProps(w: AngryWordsWorldState, dt: number): void {
  const bounds = w.playBounds();
  const wind = w.windVector;
  const wx = wind.x * 0.25;
  const wy = wind.y * 0.25;
  const m = w._motion;
  const t = w.clock;
  for (const p of w.props) {
    if (p.popped || p.spawnAlpha < 0.02) continue;
    if (p.hitFlash > 0) p.hitFlash = clamp01(p.hitFlash - 4.5 * dt);
    if (p.stunTimer > 0) p.stunTimer = clamp(p.stunTimer - dt, 0, 3);
    // A delayed pop: a delay of 1 runs out in about 0.13 s. The pending flag is cleared before
    // popping so the same delay cannot trigger twice, and the popped prop skips its movement.
    if (p.popDelay > 0) {
      p.popDelay = clamp01(p.popDelay - 7.5 * dt);
      if (p.popDelay <= 0 && p.popPending) {
        p.popPending = false;
        popProp(w, p);
        continue;
      }
    }
    // Stunned props are slowed, and so is slime while its hit flash is above 0.2, which lasts
    // about 0.18 s from a full flash.
    const slowed = p.stunTimer > 0 || (p.material === 'slime' && p.hitFlash > 0.2);
    const a = drifts[p.archetype] ?? plainDrift;
    const d = slowed ? (p.material === 'slime' ? 0.35 : 0.22) : a.d;
    w._integrateLetter(bounds, m, p.pos.x, p.pos.y, p.vel.x, p.vel.y, wx * d * a.wind, wy * d * a.wind, p.wanderSpeed * a.speed * d, dt, p.wanderPhase, p.radius, t, p.wanderFreq * a.freq, w.windLevel * 0.35 * d);
    const damping = p.stunTimer > 0 ? 0.78 : a.damping;
    let vx = m.vx * damping;
    let vy = m.vy * damping;
    let px = m.px;
    let py = m.py;
    // The bob nudges velocity and position together, using `wanderPhase` so that props do not sway
    // in step. The vertical push differs: for a balloon it stays between -54 and -22, always
    // upward, while for a can it runs from -2 to 14, mostly downward.
    if (!slowed && a.bob) {
      const phi = p.wanderPhase;
      if (a.bob === 'balloon') {
        const s = Math.sin(1.9 * t + phi);
        const b = 26 * Math.cos(1.35 * t + 0.85 * phi);
        vx += b * dt;
        vy += (16 * s - 38) * dt;
        px += 0.45 * b * dt;
        py += 0.4 * (16 * s - 18) * dt;
      } else if (a.bob === 'candy') {
        const s = Math.sin(2.2 * t + phi);
        const b = 16 * Math.sin(1.6 * t + 1.2 * phi);
        vx += b * dt;
        vy += (14 * s - 10) * dt;
        px += 0.35 * b * dt;
        py += 2.8 * s * dt;
      } else {
        const b = 12 * Math.sin(1.8 * t + phi);
        const c = Math.cos(2.4 * t + 0.7 * phi);
        vx += b * dt;
        vy += (8 * c + 6) * dt;
        px += 0.3 * b * dt;
        py += 1.2 * c * dt;
      }
    }
    p.pos.x = px;
    p.pos.y = py;
    p.vel.x = vx;
    p.vel.y = vy;
  }
  // Collisions come after all props have moved. The clamp must follow, since separating two props
  // can push one out of bounds.
  resolvePropCollisions(w);
  w._clampAllPropsInside();
  const ceiling = 0.05 * w.height;
  for (const p of w.props) {
    if (p.popped) continue;
    // Keeps the prop's top edge below a line at 5% of the height: with height 600 and radius 20,
    // the centre stops at 50. Upward speed is turned back at 40%.
    if (p.pos.y < ceiling + p.radius) {
      p.pos.y = ceiling + p.radius;
      if (p.vel.y < 0) p.vel.y = -0.4 * p.vel.y;
    }
  }
}

/**
 * Letters drift here in weaker wind, at three quarters of their speed and with extra damping, both
 * in the cage and during the freeing transition.
 */
function stepRevealedLetters(w: AngryWordsWorldState, dt: number): void {
  const bounds = w.playBounds();
  const wind = w.windVector;
  const wx = wind.x * 0.45;
  const wy = wind.y * 0.45;
  const m = w._motion;
  for (const l of w.letters) {
    if (l.exploded) continue;
    if (l.revealProgress < 1) l.revealProgress = clamp01(l.revealProgress + 2.8 * dt);
    w._integrateLetter(bounds, m, l.pos.x, l.pos.y, l.vel.x, l.vel.y, wx, wy, l.wanderSpeed * 0.75, dt, l.wanderPhase, l.radius, w.clock, l.wanderFreq, w.windLevel * 0.4);
    l.pos.x = m.px;
    l.pos.y = m.py;
    l.vel.x = m.vx * 0.96;
    l.vel.y = m.vy * 0.96;
  }
  resolveLetterCollisions(w, null);
  w._clampAllLettersInside();
}

function growLettersTowardHome(w: AngryWordsWorldState, dt: number): void {
  // In the cage, letters keep their size until the last filler is gone.
  if (w.phase === 'cage' && w.aliveFillerCount > 0) return;
  const k = clamp01(5.2 * dt);
  for (const l of w.letters) {
    if (l.exploded) continue;
    // Snaps the last 0.05, which the easing would never quite finish. A letter already larger than
    // its home radius drops to it at once.
    if (l.radius >= l.homeRadius - 0.05) l.radius = l.homeRadius;
    else l.radius += (l.homeRadius - l.radius) * k;
  }
}

/**
 * Ends the shooting phase: trigger, hammer and bullets are cleared so nothing from the cage
 * carries on, and the surviving letters are prepared to fly out.
 */
function beginFreeing(w: AngryWordsWorldState): void {
  if (w.phase !== 'cage') return;
  w.phase = 'freeing';
  w.gunTriggerHeld = false;
  cancelHammer(w);
  w.bullets.length = 0;
  w.freeingElapsed = 0;
  w.cagePopCount = 0;
  const home = w.homeLetterRadiusForCount(w.letters.length);
  for (const l of w.letters) {
    if (l.exploded) continue;
    // A nearly still letter gets a push along its own phase angle with an upward bias of 30, while
    // faster ones keep their course.
    if (Math.hypot(l.vel.x, l.vel.y) < 8) {
      l.vel.x = Math.cos(l.wanderPhase) * l.wanderSpeed;
      l.vel.y = Math.sin(l.wanderPhase) * l.wanderSpeed * 0.55 - 30;
    }
    // Both maxima only raise values, so a letter never becomes less revealed or gets a smaller
    // target size here.
    l.revealProgress = Math.max(l.revealProgress, 0.55);
    l.homeRadius = Math.max(l.homeRadius, home);
  }
  w.screenShake = clamp01(w.screenShake + 0.35);
}

function stepFreeing(w: AngryWordsWorldState, dt: number): void {
  w.freeingElapsed += dt;
  stepRevealedLetters(w, dt);
  if (w.freeingElapsed >= 0.55) {
    w.phase = 'free';
    resetToCannon(w);
  }
}

function stepLiveLetters(w: AngryWordsWorldState, dt: number): void {
  const bounds = w.letterRoamBounds();
  const wind = w.windVector;
  const wx = wind.x;
  const wy = wind.y;
  const m = w._motion;
  for (const l of w.letters) {
    if (l.exploded || l.letter.id === w.draggedLetterId) continue;
    if (w.chaosTimer > 0) {
      // While the chaos timer runs, this path replaces the normal wander, wind and crowd lift.
      integrateChaosLetter(w, bounds, l, w.chaosTimer, dt);
      continue;
    }
    w._integrateLetter(bounds, m, l.pos.x, l.pos.y, l.vel.x, l.vel.y, wx, wy, l.wanderSpeed, dt, l.wanderPhase, l.radius, w.clock, l.wanderFreq, w.windLevel, w.crowdLift);
    l.pos.x = m.px;
    l.pos.y = m.py;
    l.vel.x = m.vx;
    l.vel.y = m.vy;
  }
  resolveLetterCollisions(w, null);
  // A second pass, because separating one pair can press a letter into a neighbour.
  resolveLetterCollisions(w, null);
}

/**
 * Moves a letter flung about by chaos and calms it as the timer runs out. Strength `v` is 1 while
 * at least 2.6 s remain and falls to 0, with `e` as its complement.
 */
export function integrateChaosLetter(w: AngryWordsWorldState, b: AwRect, l: AngryWordsLetterTarget, chaos: number, dt: number): void {
  let px = l.pos.x + l.vel.x * dt;
  let py = l.pos.y + l.vel.y * dt;
  const v = clamp01(chaos / 2.6);
  const e = 1 - v;
  // Drag grows with calm, from a rate of 0.12 per second at full chaos to 3.52 at the end. The
  // exponential keeps it independent of frame length.
  const damp = Math.exp(-(3.4 * e * e + 0.12) * dt);
  let ux = l.vel.x * damp;
  let uy = l.vel.y * damp;
  // Below 1.95 s left, velocity is blended toward the letter's usual wander, more strongly as `k`
  // nears 1, so the hand-over is gradual.
  if (e > 0.25) {
    const k = clamp01((e - 0.25) / 0.75);
    const f = l.wanderPhase + w.clock * l.wanderFreq;
    const tx = 1.35 * Math.cos(f) * l.wanderSpeed;
    const ty = 0.75 * Math.sin(0.72 * f) * l.wanderSpeed;
    const g = Math.min(1, dt * (1.2 + 2.8 * k)) * k;
    ux += (tx - ux) * g;
    uy += (ty - uy) * g;
  }
  const kick = 8 + 32 * v;
  const keep = 0.88 + 0.07 * v;
  const left = b.left + l.radius;
  const right = b.right - l.radius;
  const top = b.top + l.radius;
  const bottom = b.bottom - l.radius;
  if (px < left) {
    px = left;
    // The absolute value forces the rebound inward whatever the old direction. At full strength, a
    // speed of -200 becomes 0.95 * 200 + 40 = 230.
    ux = keep * Math.abs(ux) + kick;
  } else if (px > right) {
    px = right;
    ux = -(keep * Math.abs(ux) + kick);
  }
  if (py < top) {
    py = top;
    uy = keep * Math.abs(uy) + kick;
  } else if (py > bottom) {
    py = bottom;
    uy = -(keep * Math.abs(uy) + kick);
  }
  const cap = 180 + 340 * v;
  const sp = Math.hypot(ux, uy);
  // Scales both components alike, so the heading survives. The cap falls from 520 to 180 as chaos
  // fades.
  if (sp > cap) {
    ux *= cap / sp;
    uy *= cap / sp;
  }
  l.pos.x = px;
  l.pos.y = py;
  l.vel.x = ux;
  l.vel.y = uy;
}

function stepLiveProps(w: AngryWordsWorldState, dt: number): void {
  const bounds = w.playBounds();
  const wind = w.windVector;
  const wx = wind.x;
  const wy = wind.y;
  const m = w._motion;
  let any = false;
  for (const p of w.props) {
    if (p.popped) continue;
    any = true;
    w._integrateLetter(bounds, m, p.pos.x, p.pos.y, p.vel.x, p.vel.y, wx, wy, p.wanderSpeed, dt, p.wanderPhase, p.radius, w.clock, p.wanderFreq, w.windLevel);
    p.pos.x = m.px;
    p.pos.y = m.py;
    p.vel.x = m.vx;
    p.vel.y = m.vy;
  }
  if (!any) return;
  resolvePropCollisions(w);
  w._clampAllPropsInside();
}

/**
 * Tests each pair of unpopped props once, then each such prop against the unexploded letters.
 * Positions change in place, so later pairs see earlier corrections.
 */
function resolvePropCollisions(w: AngryWordsWorldState): void {
  const props = w.props;
  for (let i = 0; i < props.length; i++) {
    const a = props[i]!;
    if (a.popped) continue;
    for (let j = i + 1; j < props.length; j++) {
      const b = props[j]!;
      if (b.popped) continue;
      separateCircles(a.pos, a.vel, a.radius, b.pos, b.vel, b.radius, a.id - b.id);
    }
    for (const l of w.letters) {
      if (l.exploded) continue;
      separateCircles(a.pos, a.vel, a.radius, l.pos, l.vel, l.radius, a.id - l.letter.id);
    }
  }
}

/**
 * Pushes two overlapping circles apart by equal shares and bounces them as equal masses. With
 * radii 10 and 10, contact is at 22.6 because of the 2.6 gap, so at distance 18.6 each moves by 2.
 * Circles already far enough apart are left untouched.
 */
export function separateCircles(ap: AwVec, av: AwVec, ra: number, bp: AwVec, bv: AwVec, rb: number, k: number): void {
  const dx = bp.x - ap.x;
  const dy = bp.y - ap.y;
  const contact = ra + rb + 2.6;
  const d2 = dx * dx + dy * dy;
  let dist = Math.sqrt(d2);
  if (dist >= contact) return;
  let nx: number;
  let ny: number;
  // Nearly coincident centres give no usable direction, so one is picked from `k`, which makes the
  // result repeatable: k = 1 gives (-1, -1) and k = 6 gives (1, 1).
  if (d2 < 0.0001) {
    nx = Math.abs(k) % 2 === 1 ? -1 : 1;
    ny = k % 3 !== 0 ? -1 : 1;
    dist = 0.001;
  } else {
    nx = dx / dist;
    ny = dy / dist;
  }
  const s = (contact - dist) / 2;
  ap.x -= nx * s;
  ap.y -= ny * s;
  bp.x += nx * s;
  bp.y += ny * s;
  const r = (bv.x - av.x) * nx + (bv.y - av.y) * ny;
  // Acts only when the pair is closing in. A closing speed of 100 changes each body by 87.3, so
  // they part at 74.6.
  if (r < 0) {
    const j = 0.873 * -r;
    av.x -= nx * j;
    av.y -= ny * j;
    bv.x += nx * j;
    bv.y += ny * j;
  }
}

function pruneDeadFocus(w: AngryWordsWorldState): void {
  // The comparison with null keeps an id of 0 valid.
  if (w.focusLetterId != null && !w.letterById(w.focusLetterId)) w.focusLetterId = null;
  if (w.lockedLetterId != null && !w.letterById(w.lockedLetterId)) w.lockedLetterId = null;
}
