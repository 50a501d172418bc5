/*
 * Lets the player pick up, drag, throw or tap a letter, and scatters the letters after a wrong
 * hit. A drag runs through begin, update and end, which share the drag fields on the world; until
 * the pointer has moved 12 px it still counts as a tap. Both dragging and scattering hand overlaps
 * to resolveLetterCollisions, the first with the held letter and the second with none. Exploded
 * letters stay in the list and are skipped, so ids remain findable.
 */
import { roundHalfAway } from './angry_words_loadout.ts';
import { vec, type AngryWordsLetterTarget, type AwVec } from './angry_words_world_records.ts';
import { resolveLetterCollisions } from './angry_words_letter_collisions.ts';
import type { AngryWordsWorldState } from './angry_words_world_state.ts';

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/**
 * The nearest centre wins where letters crowd together, and a 10 px margin around each radius
 * makes small letters easier to hit.
 */
export function letterAt(w: AngryWordsWorldState, p: AwVec): AngryWordsLetterTarget | null {
  let best: AngryWordsLetterTarget | null = null;
  let bestD = Infinity;
  for (const l of w.letters) {
    if (l.exploded) continue;
    const d = Math.hypot(l.pos.x - p.x, l.pos.y - p.y);
    if (d > l.radius + 10) continue;
    if (d < bestD) {
      bestD = d;
      best = l;
    }
  }
  return best;
}

export function beginLetterDrag(w: AngryWordsWorldState, p: AwVec): boolean {
  if (w.phase !== 'free' || w.ballInFlight || w.aiming) return false;
  const l = letterAt(w, p);
  if (!l) return false;
  w.draggedLetterId = l.letter.id;
  w.dragLastPoint = vec(p.x, p.y);
  w.dragStartPoint = vec(p.x, p.y);
  w.dragVelocity.x = 0;
  w.dragVelocity.y = 0;
  w.dragMoved = false;
  l.vel.x = 0;
  l.vel.y = 0;
  return true;
}

export function updateLetterDrag(w: AngryWordsWorldState, p: AwVec): void {
  if (w.draggedLetterId == null) return;
  const l = w.letters.find((t) => t.letter.id === w.draggedLetterId);
  if (!l || l.exploded) {
    endLetterDrag(w);
    return;
  }
  if (!w.dragMoved) {
    const s = w.dragStartPoint;
    if (s && Math.hypot(p.x - s.x, p.y - s.y) > 12) w.dragMoved = true;
    if (!w.dragMoved) return;
  }
  // The last point is still the start point when the threshold is first crossed, so that step
  // carries the whole distance moved so far.
  const last = w.dragLastPoint ?? l.pos;
  const dx = p.x - last.x;
  const dy = p.y - last.y;
  w.dragLastPoint = vec(p.x, p.y);
  // A running blend that smooths uneven pointer steps: a steady 2 px per event gives 110, then
  // 148.5, and settles near 169.
  w.dragVelocity.x = 0.35 * w.dragVelocity.x + 55 * dx;
  w.dragVelocity.y = 0.35 * w.dragVelocity.y + 55 * dy;
  const c = w._clampPoint(p, l.radius);
  l.pos.x = c.x;
  l.pos.y = c.y;
  l.vel.x = w.dragVelocity.x;
  l.vel.y = w.dragVelocity.y;
  resolveLetterCollisions(w, l);
}

/** Ends a drag; true when it was a tap, which toggles the letter's focus. */
export function endLetterDrag(w: AngryWordsWorldState): boolean {
  const id = w.draggedLetterId;
  if (id == null) return false;
  const l = w.letters.find((t) => t.letter.id === id) ?? null;
  let tap = false;
  if (w.dragMoved) {
    if (l) {
      // A fast flick is slowed without changing its direction: with no wind, a speed of 440 is
      // halved to 220.
      const cap = 220 + 80 * w.windLevel;
      const sp = Math.hypot(w.dragVelocity.x, w.dragVelocity.y);
      const k = sp > cap ? cap / sp : 1;
      l.vel.x = w.dragVelocity.x * k;
      l.vel.y = w.dragVelocity.y * k;
    }
  } else {
    tap = true;
    w.focusLetterId = w.focusLetterId === id ? null : id;
    if (l) {
      // The id and clock seed a small nudge for the tapped letter, with a different seed for each
      // axis; a draw of 0.75 becomes a speed of 10.
      const clockHash = roundHalfAway(w.clock * 1000);
      const a = w._rng.reseed((id ^ clockHash) >>> 0).nextDouble();
      const b = w._rng.reseed(((17 * id) ^ clockHash) >>> 0).nextDouble();
      l.vel.x = (a - 0.5) * 40;
      l.vel.y = (b - 0.5) * 40;
    }
  }
  w.draggedLetterId = null;
  w.dragLastPoint = null;
  w.dragStartPoint = null;
  w.dragVelocity.x = 0;
  w.dragVelocity.y = 0;
  w.dragMoved = false;
  return tap;
}

export function explodeLetter(w: AngryWordsWorldState, id: number): void {
  const l = w.letters.find((t) => t.letter.id === id);
  if (l) {
    l.exploded = true;
    w._setHitPoint(l.pos.x, l.pos.y);
  }
  w.letterShake.delete(id);
}

/**
 * Keeps the stronger shake: raising 0.5 to 0.3 leaves it at 0.5.
 */
const raiseShake = (w: AngryWordsWorldState, id: number, v: number): void => {
  w.letterShake.set(id, Math.max(w.letterShake.get(id) ?? 0, v));
};

/** Throws the letters apart after a wrong hit on `id` and starts the chaos. */
export function scatterFromWrongHit(w: AngryWordsWorldState, id: number): void {
  const struck = w.letters.find((t) => t.letter.id === id);
  if (!struck) return;
  struck.exploded = false;
  let hx = w.hitVelocity.x;
  let hy = w.hitVelocity.y;
  // A hit too slow to give a clear direction is replaced by one of 780 pointing from the anchor to
  // the letter, or straight up if the letter sits on the anchor. This also keeps len above zero
  // for the divisions below.
  if (Math.hypot(hx, hy) < 40) {
    const ox = struck.pos.x - w.anchorX;
    const oy = struck.pos.y - w.anchorY;
    const d = Math.hypot(ox, oy);
    if (d <= 1) {
      hx = 0;
      hy = -780;
    } else {
      hx = (ox / d) * 780;
      hy = (oy / d) * 780;
    }
  }
  const len = Math.hypot(hx, hy);
  const c = clamp(len, 429, 2680);
  const ux = hx / len;
  const uy = hy / len;
  // Without a recorded power it is derived from the speed: 1730 gives 950 / 1900 = 0.5. The floor
  // of 0.08 makes even a weak hit visible.
  const P = clamp(w.hitPower > 0.02 ? w.hitPower : powerFromSpeed(c), 0.08, 1);
  w.letterShake.set(id, 0.28 + 0.72 * P);
  w.chaosTimer = 0.85 + 2 * P;
  const rng = w._rng.reseed((id ^ roundHalfAway(w.clock * 1000) ^ roundHalfAway(c * 10)) >>> 0);
  const live = w.letters.filter((t) => !t.exploded);
  if (live.length === 0) return;
  const m = 35 + 150 * P;
  const a = rng.nextDouble();
  const b = rng.nextDouble();
  struck.vel.x = ux * c * (0.48 + 0.5 * P) + (a - 0.5) * m;
  struck.vel.y = uy * c * (0.48 + 0.5 * P) + (b - 0.5) * m;
  // Moved before sx and sy are read, so the others are pushed away from the letter's new place.
  struck.pos.x += ux * (6 + 12 * P);
  struck.pos.y += uy * (6 + 12 * P);
  const sx = struck.pos.x;
  const sy = struck.pos.y;
  for (const l of live) {
    if (l === struck) continue;
    const dx = l.pos.x - sx;
    const dy = l.pos.y - sy;
    const F = Math.hypot(dx, dy);
    if (F < 1) {
      const ang = Math.PI * 2 * rng.nextDouble();
      const s = 90 + 380 * P + (40 + 160 * P) * rng.nextDouble();
      l.vel.x += Math.cos(ang) * s;
      l.vel.y += Math.sin(ang) * s;
      raiseShake(w, l.letter.id, 0.2 + 0.45 * P);
      continue;
    }
    // Full force up to G, fading to nothing at G + R: with radii of 20 and P 0.5, that is 52 and
    // 152, so a letter 102 away gets half.
    const G = struck.radius + l.radius + 12;
    const R = 55 + 90 * P;
    if (F > G + R) continue;
    const near = F <= G;
    const H = near ? 1 : clamp(1 - (F - G) / R, 0, 1);
    const nx = dx / F;
    const ny = dy / F;
    const I = near ? H * (120 + 280 * P) : H * (48 + 130 * P);
    const K = near ? H * (90 + 240 * P) : H * (28 + 90 * P);
    l.vel.x += nx * I + ux * K;
    l.vel.y += ny * I + uy * K;
    const j = (rng.nextDouble() - 0.5) * (50 + 180 * P) * H;
    l.vel.x += -ny * j;
    l.vel.y += nx * j;
    if (H > 0.2) raiseShake(w, l.letter.id, (0.12 + 0.4 * P) * H);
  }
  // Runs several 1/60 steps within this one call, so the letters have already spread when it
  // returns: P 0.5 makes 9 + 6 = 15 steps, a quarter of a second.
  const passes = roundHalfAway(18 * P) + 6;
  for (let i = 0; i < passes; i++) {
    const bnd = w.playBounds();
    for (const l of live) {
      l.pos.x += l.vel.x / 60;
      l.pos.y += l.vel.y / 60;
      const lo = bnd.left + l.radius;
      const hi = bnd.right - l.radius;
      const top = bnd.top + l.radius;
      const bottom = bnd.bottom - l.radius;
      l.pos.x = clamp(l.pos.x, lo, hi);
      l.pos.y = clamp(l.pos.y, top, bottom);
      if (Math.abs(l.pos.x - lo) <= 0.01 || Math.abs(l.pos.x - hi) <= 0.01) l.vel.x *= -0.94;
      if (Math.abs(l.pos.y - top) <= 0.01 || Math.abs(l.pos.y - bottom) <= 0.01) l.vel.y *= -0.94;
    }
    resolveLetterCollisions(w, null);
  }
  // Applied after the steps, since collisions and pushes add speed; P 0.5 allows 690.
  const cap = 280 + 820 * P;
  for (const l of live) {
    const sp = Math.hypot(l.vel.x, l.vel.y);
    if (sp > cap) {
      l.vel.x *= cap / sp;
      l.vel.y *= cap / sp;
    }
  }
}

/**
 * Maps 780 to 0 and 2680, the highest speed a scatter uses, to 1.
 */
const powerFromSpeed = (speed: number): number => clamp((speed - 780) / 1900, 0, 1);

