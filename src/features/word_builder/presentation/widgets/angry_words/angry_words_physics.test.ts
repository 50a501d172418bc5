/*
 * Checks the word game's physics world by setting up small scenes, stepping them by hand and
 * reading the resulting state. Most scenes start from a bare world to which a test adds just the
 * props, letters or bullets it needs; a few lay out a whole wall instead. Some tests run whole
 * frames through `update`, while others call one underscore method, such as `_updateBullets` or
 * `_popProp`, so that no other part of the frame can alter the result. Positions are in pixels
 * with y growing downward, so an upward velocity is negative, and times are in seconds.
 */
import { describe, expect, it } from 'vitest';
import { LetterInstance } from '../../../domain/index.ts';
import { runFrames, stageWorld } from './angry_words_fixtures.ts';
import { AngryWordsLoadout, kAngryWordsStageArsenal } from './angry_words_loadout.ts';
import { AngryWordsBullet, AngryWordsPhysicsWorld, vec } from './angry_words_physics.ts';
import { addLetter, addProp, bareWorld, freeBare } from './angry_words_world_test_kit.ts';

/**
 * No letter is already part of the player's path, so a ball that strikes one must report it
 * through `hitLetter`.
 */
const noPath = new Set<number>();

/**
 * Copies the fields of `base` onto a new object with the loadout prototype, then lays `fields`
 * over them. The prototype keeps getters and methods working without running the constructor, and
 * the entry in the shared stage arsenal stays unchanged for the other tests.
 */
const withFields = (base: AngryWordsLoadout, fields: Partial<Record<keyof AngryWordsLoadout, unknown>>): AngryWordsLoadout =>
  Object.assign(Object.create(AngryWordsLoadout.prototype) as AngryWordsLoadout, base, fields);

describe('phases', () => {
  it('enters freeing in the frame a bullet pops the last prop', () => {
    const w = bareWorld(0);
    const p = addProp(w, w.anchorX, w.anchorY - 120, { radius: 14 });
    // The letter travels inside the prop as cargo, and popping the prop must leave exactly one
    // letter in the world's list.
    p.cargo = new LetterInstance({ id: 4, letter: 'c' });
    w.setGunAim(vec(w.anchorX, 0));
    w.setGunTrigger(true);
    // The bound of 60 frames, about 0.96 s, lets a shot that never lands end in a failed
    // expectation and not in an endless loop.
    let frames = 0;
    while (w.phase === 'cage' && frames < 60) {
      w.update(noPath, 0.016);
      frames++;
    }
    expect(w.phase).toBe('freeing');
    expect(p.popped).toBe(true);
    expect(w.bullets).toEqual([]);
    // The trigger was set to held above and the test never lets go of it, so the change of phase
    // itself must release it.
    expect(w.gunTriggerHeld).toBe(false);
    expect(w.letters).toHaveLength(1);
    expect(w.letters[0]!.revealProgress).toBeGreaterThanOrEqual(0.55);
    expect(w.screenShake).toBeGreaterThanOrEqual(0.35);
  });

  it('begins free in the 18th freeing frame of 32 ms', () => {
    const w = bareWorld(0);
    // With no prop in the cage the very first frame moves on to `freeing`. That frame is not
    // counted in `n`; the 18 counted ones last 18 × 0.032 = 0.576 s.
    w.update(noPath, 0.032);
    expect(w.phase).toBe('freeing');
    let n = 0;
    while (w.phase === 'freeing') {
      w.update(noPath, 0.032);
      n++;
    }
    expect([n, w.phase]).toEqual([18, 'free']);
  });

  it('cannot free the letters while the wall still comes in', () => {
    const w = new AngryWordsPhysicsWorld();
    w.resize(390, 640);
    w.layoutLetters([new LetterInstance({ id: 0, letter: 'a' })], true, kAngryWordsStageArsenal[3]!, 4);
    w.update(noPath, 0.016);
    // Only props that have begun to appear are popped. The others are still to come, so the cage
    // must hold even though nothing visible is left of it.
    for (const p of w.props) if (p.spawnAlpha > 0) w._popProp(p);
    w.update(noPath, 0.016);
    expect(w.phase).toBe('cage');
    // Nine frames of 16 ms last 0.144 s, and three or four props starting in that time means one
    // about every 36 to 48 ms.
    let started = 0;
    for (let i = 0; i < 9; i++) {
      const before = w.propSpawnIndex;
      w.update(noPath, 0.016);
      started += w.propSpawnIndex - before;
    }
    expect(started).toBeGreaterThanOrEqual(3);
    expect(started).toBeLessThanOrEqual(4);
  });
});

describe('hammer', () => {
  // The prop has a radius of 10, so the hammer reaches 27 px beyond its rim but not 28.
  it.each([
    [37, true],
    [38, false],
  ])('a touch %i px from a prop centre smashes it: %s', (d, smashed) => {
    // Stage 22 is played with the hammer. Stage 0 has a gun, and there the same calls do nothing.
    const w = bareWorld(22);
    const p = addProp(w, 200, 300, { radius: 10 });
    w.beginHammer(vec(200 + d, 300));
    expect(p.popped).toBe(smashed);
    expect(w.propPops).toHaveLength(smashed ? 1 : 0);
  });

  it('smashes at most one prop every 0.09 s while dragging, and once more on lifting', () => {
    const w = bareWorld(22);
    const a = addProp(w, 100, 300);
    const b = addProp(w, 160, 300);
    const c = addProp(w, 220, 300);
    // The first touch smashes `a` at once and starts the wait, so the drag onto `b` in the same
    // instant has no effect.
    w.beginHammer(vec(100, 300));
    w.updateHammer(vec(160, 300));
    expect([a.popped, b.popped]).toEqual([true, false]);
    // Only 0.05 s have passed since the first smash, which is still short of 0.09 s.
    w.update(noPath, 0.05);
    w.updateHammer(vec(160, 300));
    expect(b.popped).toBe(false);
    // The total is now 0.10 s, so the next drag may smash `b`, and that starts a new wait which
    // protects `c`.
    w.update(noPath, 0.05);
    w.updateHammer(vec(160, 300));
    expect(b.popped).toBe(true);
    w.updateHammer(vec(220, 300));
    expect(c.popped).toBe(false);
    // Lifting strikes at the last hammer point without regard to the wait, so `c` breaks although
    // no time has passed since `b`.
    w.endHammer();
    expect(c.popped).toBe(true);
    expect(w.hammerPoint).toBeNull();
  });

  it('does nothing on a gun stage', () => {
    const w = bareWorld(0);
    const p = addProp(w, 200, 300);
    w.beginHammer(vec(200, 300));
    w.endHammer();
    expect(p.popped).toBe(false);
  });
});

describe('guns', () => {
  // Negating y makes straight up 0 rad and a lean to the right positive, which matches the signs
  // of the fan.
  const angleFromUp = (b: AngryWordsBullet): number => Math.atan2(b.vel.x, -b.vel.y);

  it.each([
    [1, 5],
    [2, 10],
  ])('stage 12 with %i mounts fires %i bullets fanned from -0.14 to 0.14 rad', (mounts, count) => {
    const w = bareWorld(12);
    // The exact angles below are expected with `spread` at 0; only the number of mounts differs
    // between the two rows.
    w.loadout = withFields(kAngryWordsStageArsenal[12]!, { spread: 0, gunMounts: mounts });
    addProp(w, 200, 100);
    expect(w.tryFireGun()).toBe(true);
    expect(w.bullets).toHaveLength(count);
    // The first five bullets form one complete fan even with two mounts, so bullets must be added
    // mount by mount.
    const angles = w.bullets.slice(0, 5).map(angleFromUp);
    expect(angles.map((a) => Math.round(a * 1000) / 1000)).toEqual([-0.14, -0.07, 0, 0.07, 0.14]);
    // A second shot in the same instant is refused, because no time has passed since the first.
    expect(w.tryFireGun()).toBe(false);
  });

  it('stage 46 fires per mount a laser bolt and a shell', () => {
    const w = bareWorld(46);
    w.loadout = kAngryWordsStageArsenal[46]!._scaled(2, 1);
    addProp(w, 200, 100);
    w.tryFireGun();
    // Four bullets cover two mounts. Each mount adds its laser bolt before its shell, and the
    // comparison depends on that order.
    const main = w.bullets.slice(0, 4);
    expect(main.map((b) => [b.element, b.damage, b.pierce, b.size, b.splashRadius])).toEqual([
      ['laser', 3, 5, 3.4, 0],
      ['explosive', 4, 0, 9.2, 42],
      ['laser', 3, 5, 3.4, 0],
      ['explosive', 4, 0, 9.2, 42],
    ]);
    expect(Math.hypot(main[0]!.vel.x, main[0]!.vel.y)).toBeCloseTo(1900, 6);
  });

  it('points the gun up, never downward', () => {
    const w = bareWorld(0);
    // The target lies 50 px below the anchor, yet the gun must still point up. The direction is
    // held at 0.95 sideways to 0.55 up and then brought to length 1, which gives an x of about
    // 0.865.
    w.setGunAim(vec(w.anchorX + 300, w.anchorY + 50));
    expect(w.gunAimDir.y).toBeLessThan(0);
    expect(w.gunAimDir.x).toBeCloseTo(0.95 / Math.hypot(0.95, 0.55), 6);
    // A target only 3 px away and level with the anchor is not followed, and the gun points
    // straight up.
    w.setGunAim(vec(w.anchorX + 3, w.anchorY));
    expect([w.gunAimDir.x, w.gunAimDir.y]).toEqual([0, -1]);
  });

  // Puts a bullet straight into the list, past the gun's firing wait. It starts 18 px below the
  // centre of the target and climbs at 900 px/s, so a step of 0.016 s carries it 14.4 px, to 3.6
  // px below the centre. The hit therefore falls in the very next `_updateBullets` call.
  const shoot = (w: AngryWordsPhysicsWorld, target: { pos: { x: number; y: number } }, element: AngryWordsBullet['element'] = 'normal', damage = 1, pierce = 0): AngryWordsBullet => {
    const b = new AngryWordsBullet(vec(target.pos.x, target.pos.y + 18), vec(0, -900), damage, pierce, 4, element, 0, false);
    w.bullets.push(b);
    return b;
  };

  it('bounces a rubber prop at 0 hit points back with 1 and pops it about 0.13 s later', () => {
    const w = bareWorld(0);
    const p = addProp(w, 200, 300, { material: 'rubber', archetype: 'balloon', hp: 1 });
    shoot(w, p);
    w._updateBullets(0.016);
    // Damage 1 would take the prop from 1 to 0 hit points. It is put back to 1 and marked as
    // pending, so the pop comes later from the frame step and not from the bullet.
    expect([p.popped, p.hp, p.popPending]).toEqual([false, 1, true]);
    // Seven frames make 0.112 s, before the delayed pop; two more make 0.144 s, after it.
    runFrames(w, 7, 0.016);
    expect(p.popped).toBe(false);
    runFrames(w, 2, 0.016);
    expect(p.popped).toBe(true);
  });

  it('lets a stone prop of stage 49 block a hit while its flash is above 0.4', () => {
    const w = bareWorld(49);
    const p = addProp(w, 200, 300, { material: 'stone', archetype: 'graniteBlock', hp: 2 });
    // A flash of 0.5 stands for a prop that has just been hit. The bullet is used up, but the prop
    // loses nothing.
    p.hitFlash = 0.5;
    const b = shoot(w, p, 'normal', 3, 0);
    w._updateBullets(0.016);
    expect([p.hp, b.dead]).toEqual([2, true]);
    p.hitFlash = 0;
    shoot(w, p, 'normal', 3, 0);
    w._updateBullets(0.016);
    // With the flash gone the same bullet of damage 3 takes off just one hit point, from 2 to 1.
    expect(p.hp).toBe(1);
  });

  // The columns after the name are element, damage, pierce, hit points, whether the bullet ends,
  // and the pierce left. The first two rows differ only in the element, so it is the laser and not
  // the pierce of 2 that lets the first bullet go on.
  it.each([
    ['laser passes through a prop it does not pop', 'laser', 1, 2, 3, false, 1],
    ['a normal bullet stops in it', 'normal', 1, 2, 3, true, 2],
    ['an explosive bullet never passes a prop it popped', 'explosive', 5, 3, 1, true, 3],
  ] as const)('%s', (_n, element, damage, pierce, hp, dead, pierceLeft) => {
    const w = bareWorld(0);
    const p = addProp(w, 200, 300, { hp, material: 'candy' });
    const b = shoot(w, p, element, damage, pierce);
    w._updateBullets(0.016);
    expect(b.dead).toBe(dead);
    // A dead bullet leaves the remaining pierce without meaning, so that column is read only for
    // the bullet that lives.
    if (!dead) {
      expect(b.pierce).toBe(pierceLeft);
      // The surviving bullet must already be above the top of the prop; if it were still inside,
      // the next step could hit the same prop again.
      expect(b.pos.y).toBeLessThan(p.pos.y - p.radius);
      expect(p.hp).toBe(hp - damage);
    }
  });

  it('removes a bullet 21 px beyond the board', () => {
    const w = bareWorld(0);
    // One step carries the bullet from 15 px to 29.4 px above the top edge, which is past the
    // margin.
    w.bullets.push(new AngryWordsBullet(vec(200, -15), vec(0, -900), 1, 0, 4, 'normal', 0, false));
    w._updateBullets(0.016);
    expect(w.bullets).toEqual([]);
  });
});

describe('pops and debris', () => {
  it('douses magma around a water prop with steam', () => {
    const w = bareWorld(0);
    const water = addProp(w, 200, 300, { material: 'water', archetype: 'soapBubble' });
    const weak = addProp(w, 230, 300, { material: 'magma', archetype: 'magmaOrb', hp: 1 });
    const strong = addProp(w, 200, 340, { material: 'magma', archetype: 'magmaOrb', hp: 2 });
    w._popProp(water);
    // Both magma props lose one hit point. The weak one had 1 and pops, while the strong one drops
    // from 2 to 1 and is stunned.
    expect([weak.popped, strong.popped, strong.hp]).toEqual([true, false, 1]);
    expect(strong.stunTimer).toBeGreaterThanOrEqual(0.45);
    const pops = w.takePropPops();
    // The two pops are the water prop and the weak magma; the strong one survived and queues
    // nothing. They are read before the next call, which empties this same array for reuse.
    expect(pops.map((p) => p.steamy)).toEqual([true, true]);
    expect(w.takePropPops()).toEqual([]);
  });

  // The yolk does not follow the egg in one fixed proportion: a radius of 30 gives 14, while 10
  // still gives 7.
  it.each([
    [30, 14],
    [10, 7],
  ])('a popped egg of radius %i spills a yolk of radius %i', (r, yolk) => {
    const w = bareWorld(0);
    w._popProp(addProp(w, 200, 300, { material: 'egg', archetype: 'egg', radius: r }));
    expect(w.yolks.map((y) => y.radius)).toEqual([yolk]);
  });

  it('merges two grounded yolks into one on the ground line', () => {
    const w = bareWorld(0);
    // A grounded yolk rests with its centre 0.35 of its radius above the ground line, which is 38
    // px over the bottom edge. For a radius of 10 that is 3.5 px.
    const g = w.height - 38 - 3.5;
    w.yolks.push({ pos: vec(100, g), vel: vec(), radius: 10, merged: false, grounded: true });
    // The centres are 15 px apart, less than the two radii together, so the yolks overlap.
    w.yolks.push({ pos: vec(115, g), vel: vec(), radius: 10, merged: false, grounded: true });
    w.update(noPath, 0.001);
    expect(w.yolks).toHaveLength(1);
    // Merging keeps the area: the square root of 10² + 10² is about 14.14. The larger yolk then
    // sits with its centre about 4.95 px above the ground line.
    expect(w.yolks[0]!.radius).toBeCloseTo(Math.SQRT2 * 10, 5);
    expect(w.yolks[0]!.pos.y).toBeCloseTo(w.height - 38 - 0.35 * Math.SQRT2 * 10, 5);
  });

  it('counts a popped prop once and shakes less in free', () => {
    const w = freeBare(bareWorld(0));
    const p = addProp(w, 200, 300);
    w._popProp(p);
    // The second call finds the prop already popped and must add neither a pop nor more shake.
    w._popProp(p);
    // `cagePopCount` stays at 0 because the pop happened in `free`, and the shake of 0.16 is well
    // below the 0.35 expected when the cage breaks.
    expect([w.propPops.length, w.cagePopCount, w.screenShake]).toEqual([1, 0, 0.16]);
  });

  it('breaks an oil lamp into a core and four shards that die within a second', () => {
    const w = bareWorld(5);
    w._popProp(addProp(w, 200, 300, { material: 'glass', archetype: 'oilLamp' }));
    expect(w.lampFragments.map((f) => f.kind)).toEqual(['core', 'left', 'right', 'left', 'right']);
    // 70 frames of 1/60 s are about 1.17 s, by which time every fragment must have left the list.
    runFrames(w, 70, 1 / 60);
    expect(w.lampFragments).toEqual([]);
  });
});

describe('sling', () => {
  // Pulls of 98 and 150 px give the same speed because the pull is capped at 98. Below that the
  // speed is not proportional: 55 px is 56 % of the full pull but already gives about 78 % of the
  // full speed.
  it.each([
    [98, 2680],
    [150, 2680],
    [28, 1341],
    [55, 2095],
  ])('a pull of %i px launches at about %i px/s', (d, speed) => {
    const w = freeBare(bareWorld(0));
    const v = w.launchVelocityFromPull(vec(w.anchorX, w.anchorY + d))!;
    expect(Math.abs(Math.hypot(v.x, v.y) - speed)).toBeLessThan(3);
    expect(v.y).toBeLessThan(0);
  });

  it('turns a touch on the anchor into a pull 28 px down and launches straight up', () => {
    const w = freeBare(bareWorld(0));
    // A touch exactly on the anchor has no direction of its own, so the world supplies one. The
    // resulting speed of 1341 px/s is the one listed for a 28 px pull in the table above.
    w.beginAim(vec(w.anchorX, w.anchorY));
    expect(w.pullPoint).toEqual({ x: w.anchorX, y: w.anchorY + 28 });
    expect(w.releaseAim()).toBe(true);
    expect(w.ballVel.x).toBeCloseTo(0, 6);
    expect(Math.abs(w.ballVel.y + 1341)).toBeLessThan(2);
    // The first release used up the aim, so a second one has nothing to launch.
    expect(w.releaseAim()).toBe(false);
  });

  it('launches nothing from a pull of 11.9 px', () => {
    const w = freeBare(bareWorld(0));
    w.beginAim(vec(w.anchorX, w.anchorY + 11.9));
    expect(w.releaseAim()).toBe(false);
    // A release that is too short still ends the aim, so no pull is left over for the next touch.
    expect([w.aiming, w.ballInFlight, w.effectivePull]).toEqual([false, false, null]);
  });

  it('holds the pull inside a narrow board', () => {
    const w = freeBare(bareWorld(0, 20, 800));
    w.beginAim(vec(-50, w.anchorY + 10));
    expect(w.pullPoint!.x).toBe(23);
  });

  // The pull points 60 px down, so the shot goes straight up and each letter lies exactly on its
  // line. What decides the lock is the distance along the shot and whether wind aiming is on.
  it.each([
    ['a letter straight along the shot', 150, false, 0],
    ['no lock while the aim points at the wind button', 150, true, null],
    ['a letter 27 px along the shot', 27, false, null],
  ] as const)('%s', (_n, along, wind, locked) => {
    const w = freeBare(bareWorld(0));
    addLetter(w, 0, w.anchorX, w.anchorY - along, 12);
    w.beginAim(vec(w.anchorX, w.anchorY + 60));
    w.setWindAimActive(wind);
    w._refreshTargetLock();
    expect(w.lockedLetterId).toBe(locked);
    // With no lock to bend the shot, the effective pull is just the point where the finger is.
    if (wind) expect(w.effectivePull).toEqual(w.pullPoint);
  });

  it('strikes the first letter of the list, reports it once, and stops on it', () => {
    const w = freeBare(bareWorld(0));
    const a = addLetter(w, 0, w.anchorX, w.anchorY - 200);
    // Both letters lie on the same spot, so distance cannot decide between them and the order of
    // the list does.
    addLetter(w, 1, w.anchorX, w.anchorY - 200);
    w.beginAim(vec(w.anchorX, w.anchorY + 98));
    w.releaseAim();
    let hit: LetterInstance | null = null;
    // `hitLetter` lasts for one frame only, so it must be read after each update and the loop must
    // stop as soon as it is set.
    for (let i = 0; i < 30 && !hit; i++) {
      w.update(noPath, 0.016);
      hit = w.hitLetter;
    }
    expect(hit?.id).toBe(0);
    expect([w.ballInFlight, w.ballSpent]).toEqual([false, true]);
    expect(w.sparkPoint).not.toBeNull();
    expect(w.hitPower).toBeGreaterThan(0);
    w.update(noPath, 0.016);
    expect(w.hitLetter).toBeNull();
    expect(w.sparkPoint).not.toBeNull();
    // A strike only reports the letter. Hiding it or scattering the others is left to the caller,
    // through `explodeLetter` or `scatterFromWrongHit`.
    expect(a.exploded).toBe(false);
    w.resetToCannon();
    expect(w.sparkPoint).toBeNull();
  });

  it('reports no hit on a letter already in the path', () => {
    const w = freeBare(bareWorld(0));
    addLetter(w, 3, w.anchorX, w.anchorY - 200);
    w.beginAim(vec(w.anchorX, w.anchorY + 98));
    w.releaseAim();
    // The loop ends in the very frame the ball stops, the one frame in which a hit would still
    // show in `hitLetter`.
    for (let i = 0; i < 30 && w.ballInFlight; i++) w.update(new Set([3]), 0.016);
    expect([w.ballSpent, w.hitLetter]).toEqual([true, null]);
  });

  it('ends the preview on a letter or at the ground line', () => {
    const w = freeBare(bareWorld(0));
    w.beginAim(vec(w.anchorX + 40, w.anchorY + 20));
    // The preview record is reused by the next `aimPreview` call, so everything about this first
    // path is checked before the second one is asked for.
    const ground = w.aimPreview()!;
    expect(ground.hitsLetter).toBe(false);
    expect(ground.end!.y).toBe(w.height - 85);
    expect(ground.count).toBeLessThanOrEqual(212);
    w.cancelAim();
    addLetter(w, 0, w.anchorX, w.anchorY - 220, 14);
    w.beginAim(vec(w.anchorX, w.anchorY + 80));
    w.preferFingerAim();
    const hit = w.aimPreview()!;
    expect(hit.hitsLetter).toBe(true);
    expect(hit.count).toBeLessThanOrEqual(212);
    w.cancelAim();
    expect(w.aimPreview()).toBeNull();
  });
});

describe('drift integrator', () => {
  // The limit is 105 px/s in calm air, 250 in full wind and 380 while chaos lasts.
  it.each([
    ['no wind', 0, 0, 105],
    ['full wind', 1, 0, 250],
    ['chaos', 0, 1, 380],
  ])('%s caps the wander at %s px/s', (_n, windLevel, chaos, cap) => {
    const w = bareWorld(0);
    w.chaosTimer = chaos;
    // The bounds are so far away that no wall can turn the body during the test.
    const bounds = { left: -1e5, top: -1e5, right: 1e5, bottom: 1e5 };
    for (const a of [0, 1, 2.5, 4]) {
      // Repeats the wander speed used for the start velocity: 138 px/s in calm air and 353 px/s in
      // full wind.
      const S = 100 * (1.38 + 2.15 * windLevel);
      const dx = Math.cos(a) * 1.55 * S;
      const dy = Math.sin(0.72 * a) * 0.95 * S;
      const out = { px: 0, py: 0, vx: 0, vy: 0 };
      // A step of 1e-7 s is too short for any force to change the velocity noticeably, so the only
      // visible effect is the speed limit.
      w._integrateLetter(bounds, out, 0, 0, dx, dy, 0, 0, 100, 1e-7, a, 10, 0, 1, windLevel);
      const speed = Math.hypot(out.vx, out.vy);
      // At `a` = 0 in calm air the wander is 213.9 px/s and is cut to 105. Under chaos the same
      // 213.9 is below 380 and passes unchanged.
      expect(speed).toBeCloseTo(Math.min(cap, Math.hypot(dx, dy)), 2);
      // The limit must shorten both components alike, so the heading stays the same.
      expect(Math.atan2(out.vy, out.vx)).toBeCloseTo(Math.atan2(dy, dx), 4);
    }
    expect(Math.hypot(214, 131)).toBeGreaterThan(105);
  });

  it('bounces a body back inside on both axes in one step', () => {
    const w = bareWorld(0);
    const out = { px: 0, py: 0, vx: 0, vy: 0 };
    // The body has a radius of 10 in a box of 100, so its centre may lie between 10 and 90. It
    // starts outside on the left and below, and both axes are corrected in the same step.
    w._integrateLetter({ left: 0, top: 0, right: 100, bottom: 100 }, out, -5, 120, -50, 50, 0, 0, 10, 0.016, 0, 10, 0, 1, 0);
    expect([out.px, out.py]).toEqual([10, 90]);
    expect(out.vx).toBeGreaterThan(0);
    expect(out.vy).toBeLessThan(0);
  });
});

describe('letter drag and focus', () => {
  // With a radius of 20, a touch 30 px from the centre still picks the letter and one at 31 px
  // does not.
  it.each([
    [10, true],
    [11, false],
  ])('a touch %i px outside a letter picks it: %s', (outside, picked) => {
    const w = freeBare(bareWorld(0));
    addLetter(w, 0, 200, 300, 20);
    expect(w.letterAt(vec(200 + 20 + outside, 300)) != null).toBe(picked);
  });

  it('toggles focus on a tap and leaves the letter in place', () => {
    const w = freeBare(bareWorld(0));
    const l = addLetter(w, 2, 200, 300);
    expect(w.beginLetterDrag(vec(205, 300))).toBe(true);
    // The finger has moved about 7 px from the press, which still counts as a tap, so the letter
    // must not follow it.
    w.updateLetterDrag(vec(210, 305));
    expect(l.pos).toEqual({ x: 200, y: 300 });
    expect(w.endLetterDrag()).toBe(true);
    expect(w.focusLetterId).toBe(2);
    expect(Math.abs(l.vel.x)).toBeLessThanOrEqual(20);
    // A second tap on the focused letter clears the focus again.
    w.beginLetterDrag(vec(200, 300));
    w.endLetterDrag();
    expect(w.focusLetterId).toBeNull();
  });

  it.each([
    [0, 220],
    [1, 300],
  ])('a fling at wind level %i leaves at most %i px/s', (windLevel, cap) => {
    const w = freeBare(bareWorld(0));
    const l = addLetter(w, 0, 200, 300);
    w.windLevel = windLevel;
    w.beginLetterDrag(vec(200, 300));
    // Six moves of 20 px come with no `update` between them, a fling fast enough to reach the
    // limit. The result is therefore the cap itself and not merely something below it.
    for (let i = 1; i <= 6; i++) w.updateLetterDrag(vec(200 + 20 * i, 300));
    expect(w.endLetterDrag()).toBe(false);
    expect(Math.hypot(l.vel.x, l.vel.y)).toBeCloseTo(cap, 6);
    expect(l.pos.x).toBeLessThanOrEqual(w.playBounds().right - l.radius);
  });

  it('refuses a drag while aiming', () => {
    const w = freeBare(bareWorld(0));
    addLetter(w, 0, 200, 300);
    w.beginAim(vec(w.anchorX, w.anchorY + 40));
    expect(w.beginLetterDrag(vec(200, 300))).toBe(false);
  });

  it('hides and shows a letter again where it was', () => {
    const w = freeBare(bareWorld(0));
    const l = addLetter(w, 0, 200, 300);
    w.explodeLetter(0);
    // An exploded letter can no longer be looked up by id, but its place is kept in `hitPoint` and
    // in the letter.
    expect([l.exploded, w.letterById(0), w.hitPoint]).toEqual([true, null, { x: 200, y: 300 }]);
    w.revealAllLetters();
    expect([l.exploded, l.pos]).toEqual([false, { x: 200, y: 300 }]);
  });

  // Both rows fit 0.85 + 2 × power for the seconds of chaos and 280 + 820 × power for the speed
  // limit. At 0.08 that gives 1.01 s and 345.6 px/s.
  it.each([
    [1, 2.85, 1100],
    [0.08, 1.01, 345.6],
  ])('a wrong hit of power %f starts %f s of chaos and caps speeds at %f', (power, chaos, cap) => {
    const w = freeBare(bareWorld(0));
    addLetter(w, 0, 200, 300);
    const other = addLetter(w, 1, 240, 300);
    // Stands in for the ball strike that would otherwise have left a velocity and a power behind.
    w.hitVelocity = vec(0, -2680);
    w.hitPower = power;
    w.scatterFromWrongHit(0);
    expect(w.chaosTimer).toBeCloseTo(chaos, 10);
    expect(w.letterShake.get(0)).toBeCloseTo(0.28 + 0.72 * power, 10);
    expect(Math.hypot(other.vel.x, other.vel.y)).toBeLessThanOrEqual(cap + 1e-9);
    expect(Math.hypot(other.vel.x, other.vel.y)).toBeGreaterThan(0);
  });

  it('changes nothing for unknown ids', () => {
    const w = freeBare(bareWorld(0));
    const l = addLetter(w, 0, 200, 300);
    w.explodeLetter(99);
    w.scatterFromWrongHit(99);
    // No drag was begun, so this move has no letter to act on.
    w.updateLetterDrag(vec(10, 10));
    expect([l.exploded, w.chaosTimer, w.letterById(99), w.letterById(null)]).toEqual([false, 0, null, null]);
  });
});

describe('resize', () => {
  it('halves x, keeps y and shrinks radii within their clamps', () => {
    const w = bareWorld(0, 400, 800);
    const p = addProp(w, 300, 300, { radius: 8 });
    p.vel = vec(40, 10);
    const l = addLetter(w, 0, 300, 320, 20);
    // The width halves and the height stays, so radii shrink by the smaller factor, 0.5. The prop
    // would go from 8 to 4 and is held at 5.5; the letter's home radius would be 10 and is held at
    // 14, its radius at 12.
    w.resize(200, 800);
    expect([p.pos.x, p.pos.y, p.vel.x, p.vel.y, p.radius]).toEqual([150, 300, 20, 10, 5.5]);
    expect([l.pos.x, l.pos.y, l.homeRadius, l.radius]).toEqual([150, 320, 14, 12]);
    // The waiting ball returns to the anchor of the new board, halfway across and 96 px above the
    // bottom.
    expect(w.ballPos).toEqual({ x: 100, y: 704 });
  });

  it('gives the home radius of a level by its letter count', () => {
    const w = bareWorld(0, 390, 700);
    expect(w.homeLetterRadiusForCount(5)).toBe(26);
    w.resize(100, 150);
    expect(w.homeLetterRadiusForCount(12)).toBe(18);
  });

  it('keeps a wall laid out before the size came', () => {
    const w = stageWorld(0, 'cat', 390, 640, 2);
    const before = w.props.map((p) => p.id);
    w.resize(300, 640);
    // The ids show that a resize moves the existing props and does not build a new wall.
    expect(w.props.map((p) => p.id)).toEqual(before);
  });
});
