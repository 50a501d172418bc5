/*
 * Handles what happens when props break: the hammer that smashes them, the pop with its side
 * effects, and the lamp shards and egg yolks left behind. Hammer input runs through one smash
 * routine, which picks a prop and hands it to the shared pop routine; that in turn releases the
 * letter and adds yolks, fragments or fire spots to the world. The step functions then move the
 * leftovers by a time step and drop the finished ones. All state lives in the world object,
 * including one random generator that is reseeded before every burst, so equal inputs give equal
 * debris.
 */
import { roundHalfAway } from './angry_words_loadout.ts';
import { compactInPlace, vec, type AngryWordsLampFragment, type AngryWordsPropBubble, type AwVec } from './angry_words_world_records.ts';
import type { AngryWordsWorldState } from './angry_words_world_state.ts';

/**
 * NaN fails both comparisons and comes back unchanged, so this does not repair bad numbers.
 */
const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const clamp01 = (v: number): number => clamp(v, 0, 1);

const hammerAllowed = (w: AngryWordsWorldState): boolean => w.phase === 'cage' && w.loadout.usesHammer;

/**
 * The last smashed prop is forgotten before the first blow, because the smash records a new one.
 * The blow is forced, so a leftover cooldown cannot swallow a fresh press.
 */
export function beginHammer(w: AngryWordsWorldState, p: AwVec): void {
  if (!hammerAllowed(w)) return;
  w.hammerDown = true;
  w.hammerPoint = vec(p.x, p.y);
  w.hammerLastPropId = null;
  tryHammerSmash(w, p, true);
}

/**
 * Dragging strikes unforced: it waits for the cooldown and skips the prop hit last.
 */
export function updateHammer(w: AngryWordsWorldState, p: AwVec): void {
  if (!hammerAllowed(w) || !w.hammerDown) return;
  w.hammerPoint = vec(p.x, p.y);
  tryHammerSmash(w, p, false);
}

export function endHammer(w: AngryWordsWorldState): void {
  w.hammerDown = false;
  // Release strikes once more at the last known point, so this has to run before the point is
  // cleared. The smash checks the phase itself, which lets the state reset even after the cage
  // phase has ended.
  if (w.hammerPoint) tryHammerSmash(w, w.hammerPoint, true);
  w.hammerPoint = null;
  w.hammerLastPropId = null;
}

/**
 * Drops the press without the closing blow that a normal release makes.
 */
export function cancelHammer(w: AngryWordsWorldState): void {
  w.hammerDown = false;
  w.hammerPoint = null;
  w.hammerLastPropId = null;
}

export function tryHammerSmash(w: AngryWordsWorldState, p: AwVec, forced: boolean): boolean {
  if (!hammerAllowed(w)) return false;
  if (!forced && w.hammerCooldown > 0) return false;
  let best: AngryWordsPropBubble | null = null;
  let bestD = Infinity;
  for (const prop of w.props) {
    // Props still growing in, below 0.45, cannot be hit yet.
    if (prop.popped || prop.spawnAlpha < 0.45) continue;
    if (!forced && prop.id === w.hammerLastPropId) continue;
    const d = Math.hypot(prop.pos.x - p.x, prop.pos.y - p.y);
    if (d > prop.radius + 38 || d >= 38) continue;
    // The strict comparison keeps the earlier prop in the list when two are equally near.
    if (d < bestD) {
      bestD = d;
      best = prop;
    }
  }
  if (!best) return false;
  w.hammerLastPropId = best.id;
  w.hammerCooldown = 0.09;
  w.hammerFlash = 1;
  // The pop below adds its own kick on top: a still screen with a letter-carrying prop ends at 0.4
  // + 0.42 = 0.82, and the clamp stops a series of blows at 1.
  w.screenShake = clamp01(w.screenShake + 0.4);
  best.hp = 0;
  best.hitFlash = 1;
  popProp(w, best);
  return true;
}

/** Pops one prop: releases its letter, shakes, runs its material's side effects and queues the pop. */
export function popProp(w: AngryWordsWorldState, prop: AngryWordsPropBubble, steamy = false): void {
  if (prop.popped) return;
  // Marked before the side effects run, so a chain reaction that comes back to this prop stops at
  // the guard above.
  prop.popped = true;
  prop.popPending = false;
  const cargo = prop.cargo;
  // The letter is detached before it is revealed, so the popped prop no longer holds it. Outside
  // the cage phase it is dropped without a reveal.
  prop.cargo = null;
  let kick = 0.16;
  if (w.phase === 'cage') {
    w.cagePopCount += 1;
    kick = cargo ? 0.42 : 0.28;
  }
  w.screenShake = clamp01(w.screenShake + kick);
  if (cargo && w.phase === 'cage') w._revealLetterFromProp(cargo, prop);
  let steam = false;
  // Any magma in reach makes steam, even if it survives. Magma killed here queues its own pop
  // before the water's, as the queue entry is added at the end.
  if (prop.material === 'water') steam = douseNearbyMagma(w, prop.pos.x, prop.pos.y);
  if (prop.material === 'egg') spillYolkAt(w, prop.pos.x, prop.pos.y, prop.id, prop.radius);
  if (prop.archetype === 'oilDrum') {
    prop.burning = true;
    w.oilFireSpots.push(vec(prop.pos.x, prop.pos.y));
  }
  if (prop.archetype === 'oilLamp') spawnLampBreakFx(w, prop);
  w.propPops.push({
    pos: vec(prop.pos.x, prop.pos.y),
    colorIndex: prop.colorIndex,
    material: prop.material,
    archetype: prop.archetype,
    steamy: steamy || steam,
  });
}

function douseNearbyMagma(w: AngryWordsWorldState, cx: number, cy: number): boolean {
  let found = false;
  for (const p of w.props) {
    if (p.popped || p.material !== 'magma') continue;
    // Measured between centres, and a distance of exactly 52 still counts.
    if (Math.hypot(p.pos.x - cx, p.pos.y - cy) > 52) continue;
    found = true;
    p.hp -= 1;
    p.hitFlash = 1;
    // Taking the larger value means a longer stun already running is not cut short.
    p.stunTimer = Math.max(p.stunTimer, 0.45);
    if (p.hp <= 0) popProp(w, p, true);
  }
  return found;
}

export function spillYolkAt(w: AngryWordsWorldState, x: number, y: number, seedId: number, radius: number): void {
  // The shift by 0 turns the signed result of the XOR into an unsigned 32-bit seed. Prop 5 at
  // clock 1 and x 200 gives 5 ^ 1000 ^ 200 = 805.
  const rng = w._rng.reseed((seedId ^ roundHalfAway(w.clock * 1000) ^ roundHalfAway(x)) >>> 0);
  const u1 = rng.nextDouble();
  const u2 = rng.nextDouble();
  // The yolk starts downwards at 40 to 120 with up to 70 sideways. A prop of radius 20 leaves a
  // yolk of 11; the limits 7 and 14 catch small and large props.
  w.yolks.push({ pos: vec(x, y), vel: vec((u1 - 0.5) * 140, 40 + 80 * u2), radius: clamp(0.55 * radius, 7, 14), merged: false, grounded: false });
}

function spawnLampBreakFx(w: AngryWordsWorldState, prop: AngryWordsPropBubble): void {
  const rng = w._rng.reseed((prop.id ^ roundHalfAway(w.clock * 1000)) >>> 0);
  const u1 = rng.nextDouble();
  const u2 = rng.nextDouble();
  const u3 = rng.nextDouble();
  w.lampFragments.push({
    pos: vec(prop.pos.x, prop.pos.y),
    vel: vec((u1 - 0.5) * 40, -30 - 20 * u2),
    angle: 0,
    spin: (u3 - 0.5) * 2,
    kind: 'core',
    size: prop.radius,
    lifetime: 0.22,
    life: 1,
    dead: false,
  });
  // Two shards fly to each side. The rolls are drawn in a fixed order after the core's three, so
  // adding or moving one changes all later shards.
  for (const side of [-1, 1, -1, 1]) {
    const b = rng.nextDouble();
    const c = rng.nextDouble();
    const d = rng.nextDouble();
    const e = rng.nextDouble();
    const f = rng.nextDouble();
    const shard: AngryWordsLampFragment = {
      pos: vec(prop.pos.x, prop.pos.y),
      vel: vec((190 + 150 * b) * side * (0.4 + 0.85 * c), -100 - 140 * d),
      angle: 0,
      spin: side * (4.5 + 4.5 * e),
      kind: side < 0 ? 'left' : 'right',
      size: prop.radius,
      lifetime: 0.6 + 0.4 * f,
      life: 1,
      dead: false,
    };
    w.lampFragments.push(shard);
  }
}

export function stepLampFragments(w: AngryWordsWorldState, dt: number): void {
  if (w.lampFragments.length === 0) return;
  for (const f of w.lampFragments) {
    if (f.dead) continue;
    if (f.kind === 'core') {
      f.pos.x += f.vel.x * dt;
      f.pos.y += f.vel.y * dt;
      // Exponential damping slows the core by the same amount over a given time, however that time
      // is split into steps.
      const k = Math.exp(-6 * dt);
      f.vel.x *= k;
      f.vel.y *= k;
    } else {
      f.vel.x *= Math.exp(-0.4 * dt);
      f.vel.y += 1024 * dt;
      f.pos.x += f.vel.x * dt;
      f.pos.y += f.vel.y * dt;
      f.angle += f.spin * dt;
    }
    // Life is a share from 1 down to 0, so the step is divided by the lifetime: the core's 0.22
    // seconds use it up at the same point as a shard's longer span.
    f.life -= dt / f.lifetime;
    // There is no limit at the top, because a shard thrown above the board falls back into view.
    if (f.life <= 0 || f.pos.y > w.height + 60 || f.pos.x < -60 || f.pos.x > w.width + 60) f.dead = true;
  }
  compactInPlace(w.lampFragments, (f) => f.dead);
}

const groundOf = (w: AngryWordsWorldState, r: number): number => w.height - 38 - 0.35 * r;

export function stepYolks(w: AngryWordsWorldState, dt: number): void {
  if (w.yolks.length === 0) return;
  const wind = w.windVector;
  for (const y of w.yolks) {
    if (y.merged) continue;
    const g = groundOf(w, y.radius);
    if (y.grounded) {
      // Wind pushes a yolk just on the ground; in the air it only meets drag and gravity.
      y.vel.x = (y.vel.x + wind.x * 0.12 * dt) * Math.exp(-1.35 * dt);
      y.vel.y = 0;
      y.pos.x += y.vel.x * dt;
      y.pos.y = g;
    } else {
      y.vel.x *= Math.exp(-0.35 * dt);
      y.vel.y += 1177.6 * dt;
      y.pos.x += y.vel.x * dt;
      y.pos.y += y.vel.y * dt;
      if (y.pos.y >= g) {
        y.pos.y = g;
        y.vel.x *= 0.72;
        y.vel.y = 0;
        y.grounded = true;
      }
    }
    if (y.pos.x < y.radius + 4) {
      y.pos.x = y.radius + 4;
      // The absolute value points the speed inwards whatever its sign was, so a yolk pressed
      // against the wall cannot flip back and forth.
      y.vel.x = Math.abs(y.vel.x) * 0.55;
    } else if (y.pos.x > w.width - y.radius - 4) {
      y.pos.x = w.width - y.radius - 4;
      y.vel.x = -Math.abs(y.vel.x) * 0.55;
    }
  }
  // Merging comes after all moves and marks absorbed yolks; they are removed afterwards, so the
  // indices stay valid during the pair loops.
  mergeYolks(w);
  compactInPlace(w.yolks, (y) => y.merged);
}

export function mergeYolks(w: AngryWordsWorldState): void {
  const ys = w.yolks;
  for (let i = 0; i < ys.length; i++) {
    const a = ys[i]!;
    if (a.merged) continue;
    for (let j = i + 1; j < ys.length; j++) {
      const b = ys[j]!;
      if (b.merged) continue;
      // They must overlap clearly, not just touch. The first yolk grows as it absorbs others, so
      // later ones in the list are tested against its new size.
      if (Math.hypot(b.pos.x - a.pos.x, b.pos.y - a.pos.y) > 0.78 * (a.radius + b.radius)) continue;
      const a2 = a.radius * a.radius;
      const b2 = b.radius * b.radius;
      // Weights go by area, so the larger yolk moves less. Radii 12 and 9 give 144 / 225 = 0.64
      // and a merged radius of 15; from x 100 and 110 the result sits at 103.6.
      const k = a2 / (a2 + b2);
      a.pos.x = a.pos.x * k + b.pos.x * (1 - k);
      a.pos.y = a.pos.y * k + b.pos.y * (1 - k);
      a.vel.x = a.vel.x * k + b.vel.x * (1 - k);
      a.vel.y = a.vel.y * k + b.vel.y * (1 - k);
      a.radius = clamp(Math.sqrt(a2 + b2), 7, 36);
      // One grounded partner is enough to ground the result, and the height is set again because a
      // larger radius rests higher.
      if (a.grounded || b.grounded) {
        a.grounded = true;
        a.pos.y = groundOf(w, a.radius);
        a.vel.y = 0;
      }
      b.merged = true;
    }
  }
}
