/*
 * Aims and fires the gun, flies its bullets and settles what they hit, all by changing the shared
 * world state. setGunAim stores a unit direction, and tryFireGun turns the loadout into bullets
 * for each mount once the cooldown has run out. updateBullets then moves them in small steps, in
 * which they steer, push yolks and collide with props. A hit takes hit points, may splash onto
 * neighbours, and ends in knockback, a delayed pop or popProp. Spent bullets are only marked dead
 * until the passes are over.
 */
import type { AngryWordsPropMaterial } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import { roundHalfAway } from './angry_words_loadout.ts';
import { popProp } from './angry_words_pops.ts';
import { AngryWordsBullet, compactInPlace, vec, type AngryWordsPropBubble, type AwVec } from './angry_words_world_records.ts';
import type { AngryWordsWorldState } from './angry_words_world_state.ts';

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const clamp01 = (v: number): number => clamp(v, 0, 1);

/**
 * Stores a unit vector from the anchor towards p. Bullet velocity is this vector times the speed,
 * so it has to keep length 1.
 */
export function setGunAim(w: AngryWordsWorldState, p: AwVec): void {
  if (!w.usesGun) return;
  const wx = p.x - w.anchorX;
  const wy = p.y - w.anchorY;
  const len = Math.hypot(wx, wy);
  // So close to the anchor the direction would jump about, and at distance zero the division would
  // fail, so the gun points straight up.
  if (len < 8) {
    w.gunAimDir.x = 0;
    w.gunAimDir.y = -1;
    return;
  }
  let dx = wx / len;
  let dy = wy / len;
  // Lifts aims that are level, downward or barely upward, as negative y is up. A point level with
  // the anchor on the right gives (0.95, -0.55), which scales to about (0.87, -0.50), some 30
  // degrees above level.
  if (dy > -0.15) {
    dx = clamp(dx, -0.95, 0.95);
    dy = -0.55;
    const l = Math.hypot(dx, dy);
    dx /= l;
    dy /= l;
  }
  w.gunAimDir.x = dx;
  w.gunAimDir.y = dy;
}

/**
 * Returns false and changes nothing while the gun is unused or cooling down.
 */
export function tryFireGun(w: AngryWordsWorldState): boolean {
  if (!w.usesGun || w.gunCooldown > 0) return false;
  const lo = w.loadout;
  w.gunCooldown = lo.fireInterval;
  const n = clamp(Math.trunc(lo.pellets), 1, 8);
  const m = w.gunMountCount;
  for (let i = 0; i < m; i++) {
    for (let j = 0; j < n; j++) {
      // Spread weight of one pellet. A single shot gets the full spread and small fans are
      // tighter; from four pellets on it grows with j, so five get 0.55, 0.87, 1.19, 1.51 and
      // 1.83.
      const a = n === 1 ? 1 : n <= 3 ? 0.45 : 0.55 + (1.6 * j) / n;
      spawnGunBullet(w, i, j, n, a);
    }
  }
  w.gunVolleysThisFrame += 1;
  if (lo.extraShotChance > 0) {
    // One draw decides for the whole volley, so either every mount fires an extra bullet or none
    // does.
    const u = w._rng.reseed(roundHalfAway(w.clock * 1000) >>> 0).nextDouble();
    if (u < lo.extraShotChance) for (let i = 0; i < m; i++) spawnGunBullet(w, i, 0, 1, 1.6);
  }
  w.muzzleFlash = 1;
  // Set after the bullets are spawned, so their starting distance depends on the recoil left from
  // before this volley.
  w.gunRecoil = clamp(lo.recoil, 0.35, 2.2);
  // The bonuses add up: recoil 1 with a splash radius of 60 gives 0.22 + 0.12 + 0.1 = 0.44 before
  // any others.
  let k = 0.22 * lo.recoil;
  if (lo.splashRadius > 0) k += 0.12;
  if (lo.splashRadius >= 55) k += 0.1;
  if (lo.homing) k += 0.08;
  if (lo.pierce >= 2) k += 0.08;
  if (lo.element === 'ice') k += 0.04;
  if (lo.element === 'laser' && lo.pierce >= 4) k += 0.05;
  if (lo.gunKind === 'railgun' || lo.gunKind === 'antiMateriel' || lo.gunKind === 'siege') k += 0.1;
  if (lo.gunKind === 'doomsdayMg') k += 0.045;
  w.screenShake = clamp01(w.screenShake + k);
  return true;
}

/**
 * Angle in radians between neighbouring pellets; five of them cover 4 times 0.07, or 0.28.
 */
function fanStep(n: number): number {
  if (n === 2) return 0.11;
  if (n === 3) return 0.12;
  if (n === 5) return 0.07;
  return 0.08;
}

/**
 * Sideways distance between neighbouring pellets at the start; the tank flag matters only for
 * pairs.
 */
function fanGap(n: number, tank: boolean): number {
  if (n === 2) return tank ? 18 : 16;
  if (n === 3) return 14;
  if (n === 5) return 9;
  return 11;
}

export function spawnGunBullet(w: AngryWordsWorldState, mount: number, j: number, n: number, weight: number): void {
  const lo = w.loadout;
  // Adding the bullet count gives pellets of one volley different seeds though the clock stands
  // still, because each spawn lengthens the list.
  const u = w._rng.reseed(roundHalfAway(w.clock * 1000 + w.bullets.length) >>> 0).nextDouble();
  let theta = (u - 0.5) * lo.spread * weight;
  // Position in the fan counted from its middle: -1, 0, 1 for three pellets and -0.5, 0.5 for two.
  const e = n > 1 ? j - (n - 1) / 2 : 0;
  if (n > 1) theta += e * fanStep(n);
  const ax = w.gunAimDir.x;
  const ay = w.gunAimDir.y;
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const dx = ax * c - ay * s;
  const dy = ax * s + ay * c;
  // This vector is moved in place and then becomes the bullet's position, so muzzleForMount must
  // hand out a fresh one on each call.
  const start = w.muzzleForMount(mount);
  const lead = 26 - 8 * w.gunRecoil;
  start.x += dx * lead;
  start.y += dy * lead;
  const tank = lo.gunKind === 'tankCannon';
  if (n > 1) {
    const g = fanGap(n, tank);
    // (-dy, dx) is the flight direction turned by a right angle, so pellets start side by side.
    start.x += -dy * e * g;
    start.y += dx * e * g;
  }
  // The first of two tankCannon pellets becomes a laser bolt with fixed values; only homing still
  // comes from the loadout.
  const laserBolt = tank && n === 2 && j === 0;
  const speed = laserBolt ? 1900 : lo.bulletSpeed;
  w.bullets.push(
    new AngryWordsBullet(
      start,
      vec(dx * speed, dy * speed),
      laserBolt ? 3 : lo.damage,
      laserBolt ? 5 : lo.pierce,
      laserBolt ? 3.4 : lo.bulletSize,
      laserBolt ? 'laser' : lo.element,
      laserBolt ? 0 : lo.splashRadius,
      lo.homing,
    ),
  );
}

export function updateBullets(w: AngryWordsWorldState, dt: number): void {
  const bullets = w.bullets;
  if (bullets.length === 0) return;
  // Six short steps keep fast bullets from jumping over props. At speed 1900 and 60 frames a
  // second, a bullet moves about 5.3 per step instead of 32.
  const h = dt / 6;
  for (let pass = 0; pass < 6; pass++) {
    for (let i = 0; i < bullets.length; i++) {
      const b = bullets[i]!;
      if (b.dead) continue;
      if (b.homing) steerBullet(w, b, h);
      b.pos.x += b.vel.x * h;
      b.pos.y += b.vel.y * h;
      if (b.pos.x < -20 || b.pos.x > w.width + 20 || b.pos.y < -20 || b.pos.y > w.height + 20) {
        b.dead = true;
        continue;
      }
      if (w.yolks.length > 0) nudgeYolksWithBullet(w, b);
      collideBulletWithProps(w, b);
    }
  }
  // Removal waits until here so that indices stay valid during the passes.
  compactInPlace(bullets, (b) => b.dead);
}

function steerBullet(w: AngryWordsWorldState, b: AngryWordsBullet, h: number): void {
  let best: AngryWordsPropBubble | null = null;
  let bestD = Infinity;
  for (const p of w.props) {
    if (p.popped || p.spawnAlpha < 0.85) continue;
    const d = Math.hypot(p.pos.x - b.pos.x, p.pos.y - b.pos.y);
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  // Also guards the divisions below against a distance of zero.
  if (!best || bestD < 0.001) return;
  const speed = clamp(Math.hypot(b.vel.x, b.vel.y), 400, 2000);
  const wx = ((best.pos.x - b.pos.x) / bestD) * speed;
  const wy = ((best.pos.y - b.pos.y) / bestD) * speed;
  // Share of the gap to the wanted velocity closed in this step, about 1.7 percent at 60 frames a
  // second. The cap at 1 prevents overshooting on long frames.
  const k = clamp01(6.2 * h);
  b.vel.x += (wx - b.vel.x) * k;
  b.vel.y += (wy - b.vel.y) * k;
}

const knockback: Readonly<Record<AngryWordsPropMaterial, number>> = {
  rubber: 175,
  water: 150,
  foam: 130,
  sand: 100,
  slime: 95,
  candy: 90,
  plastic: 90,
  wood: 80,
  ice: 70,
  egg: 58,
  glass: 52,
  porcelain: 52,
  crystal: 48,
  stone: 40,
  magma: 40,
  gold: 34,
  metal: 26,
};

export const knockbackFor = (m: AngryWordsPropMaterial): number => knockback[m] ?? 40;

/**
 * Adds material bonuses to the bullet's damage. An explosive rpg bullet of damage 3 does 5 to
 * metal. The gun kind is read from the current loadout, not from the bullet.
 */
export function effectiveBulletDamage(w: AngryWordsWorldState, b: AngryWordsBullet, p: AngryWordsPropBubble): number {
  let d = b.damage;
  const m = p.material;
  if (b.element === 'ice') {
    if (m === 'ice') d += 1;
    else if (m === 'magma') d += 2;
    else if (m === 'slime') d += 1;
  } else if (b.element === 'fire' || b.element === 'explosive') {
    if (m === 'ice') d += 2;
    else if (m === 'wood' || m === 'foam' || m === 'magma') d += 1;
  }
  if (m === 'metal') {
    if (b.element === 'explosive' || b.damage >= 3) d += 1;
    if (w.loadout.gunKind === 'antiMateriel') d += 1;
    if (w.loadout.gunKind === 'rpg') d += 1;
  }
  return d;
}

/**
 * Tests the bullet against the props in list order. It goes on to later props only after passing
 * through one; a prop that survives a normal hit ends the search for this step.
 */
function collideBulletWithProps(w: AngryWordsWorldState, b: AngryWordsBullet): void {
  for (const p of w.props) {
    if (p.popped || p.spawnAlpha < 0.85) continue;
    const R = b.size + p.radius;
    const ox = b.pos.x - p.pos.x;
    const oy = b.pos.y - p.pos.y;
    const dist = Math.hypot(ox, oy);
    if (dist > R) continue;
    w._setHitPoint(p.pos.x, p.pos.y);
    const armoured = w.loadout.stage === 49 && p.material === 'stone';
    // With coinciding centres there is no direction to divide out, so the push goes straight up.
    const nx = dist < 0.001 ? 0 : ox / dist;
    const ny = dist < 0.001 ? -1 : oy / dist;
    // Right after a hit an armoured prop is pushed but loses no hit points, so rapid fire cannot
    // stack damage.
    if (armoured && p.hp > 0 && p.hitFlash > 0.4) {
      const k = knockbackFor(p.material) * 0.55;
      p.vel.x += nx * k;
      p.vel.y += ny * k;
      if (b.pierce < 1) {
        b.dead = true;
        return;
      }
      passThrough(b, p, nx, ny, R);
      continue;
    }
    p.hp -= armoured ? 1 : effectiveBulletDamage(w, b, p);
    // Taking the larger value keeps a short stun from cutting a longer one.
    if (b.element === 'ice') p.stunTimer = Math.max(p.stunTimer, w.loadout.gunKind === 'freezeRay' ? 1.9 : 1.25);
    const splash = b.splashRadius > 0 ? b.splashRadius : b.element === 'fire' ? 28 : 0;
    if (splash > 0) {
      // The struck prop is excluded because it has already taken the direct damage.
      splashAt(w, p.pos.x, p.pos.y, b.element === 'fire' || b.element === 'explosive', b.element === 'explosive' ? 2 : 1, b.element === 'ice', p.id, splash);
    }
    const steam = b.element === 'ice' && p.material === 'magma';
    if (p.hp > 0) {
      p.hitFlash = 1;
      if (p.material === 'slime') p.stunTimer = Math.max(p.stunTimer, 0.85);
      queueCanShootSfx(w, p);
      const k = knockbackFor(p.material);
      p.vel.x += nx * k + b.vel.x * 0.04;
      p.vel.y += ny * k + b.vel.y * 0.04;
      // Only a laser with pierce left gets past a prop that survives; other bullets stop here.
      if (b.element === 'laser' && b.pierce > 0) passThrough(b, p, nx, ny, R);
      else b.dead = true;
      w.screenShake = clamp01(w.screenShake + 0.12);
      return;
    }
    // The first lethal hit on rubber leaves it at 1 hit point with a pop pending, and the bullet
    // is spent whatever its pierce. A further lethal hit falls through to the direct pop.
    if (p.material === 'rubber' && !p.popPending && p.popDelay <= 0) {
      p.hp = 1;
      p.popDelay = 1;
      p.popPending = true;
      p.hitFlash = 1;
      const k = knockbackFor('rubber') * 1.35;
      p.vel.x += nx * k + b.vel.x * 0.05;
      p.vel.y += ny * k + b.vel.y * 0.05;
      b.dead = true;
      w.screenShake = clamp01(w.screenShake + 0.18);
      return;
    }
    popProp(w, p, steam);
    if (b.element === 'explosive' || b.pierce < 1) {
      b.dead = true;
      return;
    }
    passThrough(b, p, nx, ny, R);
  }
}

/**
 * Spends one pierce and puts the bullet just beyond the prop along its flight. Placing it on the side it came from
 * would hit the same prop again in the next sub-step, so a piercing bullet would never get through.
 */
function passThrough(b: AngryWordsBullet, p: AngryWordsPropBubble, nx: number, ny: number, R: number): void {
  b.pierce -= 1;
  const sp = Math.hypot(b.vel.x, b.vel.y);
  const dx = sp > 0.001 ? b.vel.x / sp : -nx;
  const dy = sp > 0.001 ? b.vel.y / sp : -ny;
  // The extra 2 is needed because a distance of exactly R still counts as a hit.
  b.pos.x = p.pos.x + dx * (R + 2);
  b.pos.y = p.pos.y + dy * (R + 2);
}

/**
 * Reach is measured to each prop's centre, not its edge. An explosive splash does 2, or 3 to wood;
 * an ice splash does 1, or 2 to magma.
 */
function splashAt(w: AngryWordsWorldState, cx: number, cy: number, burn: boolean, base: number, chill: boolean, excludedId: number, r: number): void {
  for (const p of w.props) {
    if (p.popped || p.id === excludedId) continue;
    if (Math.hypot(p.pos.x - cx, p.pos.y - cy) > r) continue;
    let d = base;
    const m = p.material;
    if (burn && (m === 'ice' || m === 'wood' || m === 'foam' || m === 'magma')) d += 1;
    if (chill) {
      p.stunTimer = Math.max(p.stunTimer, 1);
      if (m === 'magma') d += 1;
    }
    p.hp -= d;
    p.hitFlash = 1;
    if (p.hp > 0) {
      if (m === 'slime') p.stunTimer = Math.max(p.stunTimer, 0.7);
      queueCanShootSfx(w, p);
    } else {
      popProp(w, p, chill && m === 'magma');
    }
  }
}

/**
 * Pushes yolks without spending the bullet. It runs in every step, so a lasting overlap adds 220
 * each time; grounded yolks are capped at 420 sideways and get no vertical speed.
 */
function nudgeYolksWithBullet(w: AngryWordsWorldState, b: AngryWordsBullet): void {
  for (const y of w.yolks) {
    if (y.merged) continue;
    const ox = y.pos.x - b.pos.x;
    const oy = y.pos.y - b.pos.y;
    const d = Math.hypot(ox, oy);
    if (d > y.radius + b.size + 4) continue;
    const nx = d < 0.1 ? 1 : ox / d;
    const ny = d < 0.1 ? 0 : oy / d;
    y.vel.x += 220 * nx;
    if (!y.grounded) y.vel.y += 80 * ny;
    else {
      y.vel.y = 0;
      y.vel.x = clamp(y.vel.x, -420, 420);
    }
  }
}

/**
 * Called for props that survive a hit. Besides counting sounds, it sets an oilDrum burning and
 * records a fire spot on each hit.
 */
function queueCanShootSfx(w: AngryWordsWorldState, p: AngryWordsPropBubble): void {
  if (p.archetype === 'sodaCan' || p.archetype === 'oilDrum') w.pendingCanShootSfx += 1;
  if (p.archetype === 'oilDrum') {
    p.burning = true;
    w.oilFireSpots.push(vec(p.pos.x, p.pos.y));
  }
  if (p.archetype === 'oilLamp') w.pendingLampShotSfx += 1;
}
