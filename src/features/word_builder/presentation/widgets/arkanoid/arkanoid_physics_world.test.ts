/*
 * Pins down the physics world by its numbers: paddle size, brick layout, serve, flight,
 * collisions, resizing and the aim preview. Most cases start from a 360 × 600 board with the
 * paddle centred and a fixed random draw, then place the ball by hand and run one or two updates.
 * Positions are in pixels with y growing downwards, so a negative vertical velocity means rising.
 * Expected values are worked out from the layout, which ties them to the world's constants.
 */
import { describe, expect, it } from 'vitest';
import { ArkanoidPhysicsWorld, type ArkanoidLetter } from './arkanoid_physics_world.ts';

const letters = (text: string): ArkanoidLetter[] => [...text].map((letter, id) => ({ id, letter }));
const none = new Set<number>();

/**
 * The size has to come first, as the paddle is placed by a fraction of the width. The default draw
 * of 0.5 serves straight up.
 */
function world(width = 360, height = 600, random = () => 0.5) {
  const w = new ArkanoidPhysicsWorld(random);
  w.resize(width, height);
  w.setPaddleFromNorm(0.5);
  return w;
}

/** A world with the ball flying at a given place and velocity. */
function flying(x: number, y: number, vx: number, vy: number, w = world()) {
  // Launching ends the serving state and sets its own velocity, so the wanted place and velocity
  // are written after it.
  w.launch();
  w.ballPosition.x = x;
  w.ballPosition.y = y;
  w.ballVelocity.x = vx;
  w.ballVelocity.y = vy;
  return w;
}

describe('paddle', () => {
  // The 400 px rows follow 0.26 of the width times the scale, and 1.12 times more with the boost:
  // 104, then 116.48. At 250 px and scale 0.72 that would be 46.8, so the 72 px floor applies.
  it.each([
    [400, 1.0, false, 104],
    [400, 0.72, false, 74.88],
    [400, 1.55, false, 161.2],
    [400, 1.0, true, 116.48],
    [400, 1.55, true, 180.544],
    [250, 0.72, false, 72],
    // Too narrow for the 72 px floor: the cap of 0.55 × width wins, so the paddle fits.
    [100, 1.0, false, 55],
    [100, 1.0, true, 62],
  ])('on a %i px board at scale %f, boost %s, is %f wide', (width, scale, boost, expected) => {
    const w = world(width, 600);
    w.paddleScale = scale;
    w.paddleBoost = boost;
    expect(w.paddleWidth).toBeCloseTo(expected, 6);
    const p = w.paddleRect;
    expect(p.left).toBeGreaterThanOrEqual(0);
    // The small allowance absorbs floating-point rounding at the right edge.
    expect(p.left + p.width).toBeLessThanOrEqual(width + 1e-9);
  });

  // Both loops overshoot on purpose: five steps down from 1 would reach 0.4, and ten up from 0.72
  // would reach 1.92, so the limits must hold.
  it('grows and shrinks in steps of 0.12 within 0.72..1.55', () => {
    const w = world();
    for (let i = 0; i < 5; i++) w.shrinkPaddle();
    expect(w.paddleScale).toBeCloseTo(0.72);
    for (let i = 0; i < 10; i++) w.growPaddle();
    expect(w.paddleScale).toBeCloseTo(1.55);
  });

  it('stays inside the board and carries the resting ball', () => {
    const w = world(400, 600);
    // A fraction beyond 1 is clamped. With a paddle of 104 px the centre stops at 400 - 52 = 348,
    // and the resting ball follows it, 11 px above the paddle's top.
    w.setPaddleFromNorm(1.4);
    expect(w.paddleRect.left + w.paddleRect.width).toBeCloseTo(400);
    expect(w.ballPosition).toEqual({ x: 348, y: 561 });
    expect(w.paddleRect.top).toBe(572);
  });
});

describe('bricks', () => {
  // The lefts lie 72 px apart, a brick of 46 and a gap of 26. Five bricks and four gaps make 334,
  // which leaves 13 px on either side.
  it('lays five letters on 360 × 600 as bricks of 46 in a row 334 wide from x = 13 at top 84', () => {
    const w = world(360, 600);
    w.layoutBricks(letters('cadet'));
    expect(w.bricks.map((b) => b.rect.left)).toEqual([13, 85, 157, 229, 301]);
    for (const b of w.bricks) {
      expect([b.rect.width, b.rect.height]).toEqual([46, 46]);
      expect(b.rect.top).toBeCloseTo(84, 9);
    }
    expect(w.bricks.map((b) => b.letter.letter).join('')).toBe('cadet');
  });

  // Bricks shrink to 24 px but the gap stays 26: 12 × 24 + 11 × 26 = 574. Centring gives (360 -
  // 574) / 2 = -107, so a negative left is expected here.
  it('centres a row of twelve that is wider than the board', () => {
    const w = world(360, 600);
    w.layoutBricks(letters('abcdefghijkl'));
    const first = w.bricks[0]!.rect;
    const last = w.bricks[11]!.rect;
    expect(first.width).toBe(24);
    expect(last.left + last.width - first.left).toBe(574);
    expect(first.left).toBe(-107);
  });

  it('is empty without letters or width', () => {
    const w = world(360, 600);
    w.layoutBricks([]);
    expect(w.bricks).toEqual([]);
    w.resize(0, 600);
    w.layoutBricks(letters('ab'));
    expect(w.bricks).toEqual([]);
  });
});

describe('serve', () => {
  // The draw spreads the serve over half a radian around straight up: the offset is (u - 0.5) ×
  // 0.5, so 0 gives -0.25 and 0.999 gives 0.2495. The speed does not depend on the draw.
  it.each([
    [0, -Math.PI / 2 - 0.25],
    [0.5, -Math.PI / 2],
    [0.999, -Math.PI / 2 + 0.2495],
  ])('draw %f serves at angle %f with the launch speed', (u, angle) => {
    const w = world(360, 600, () => u);
    w.launch();
    expect(w.serving).toBe(false);
    expect(Math.atan2(w.ballVelocity.y, w.ballVelocity.x)).toBeCloseTo(angle, 6);
    expect(Math.hypot(w.ballVelocity.x, w.ballVelocity.y)).toBeCloseTo(166.944, 2);
  });

  it('does nothing while the ball already flies', () => {
    let draws = 0;
    // The comma expression counts the draws, which shows that the second launch returns before
    // asking for a random number.
    const w = world(360, 600, () => (draws++, 0.2));
    w.launch();
    const before = { ...w.ballVelocity };
    w.launch();
    expect(draws).toBe(1);
    expect(w.ballVelocity).toEqual(before);
  });

  it('a speed change while serving changes only the level; the next serve uses it', () => {
    const w = world();
    w.setBallSpeedLevel(10);
    expect(w.ballVelocity).toEqual({ x: 0, y: 0 });
    w.launch();
    expect(Math.hypot(w.ballVelocity.x, w.ballVelocity.y)).toBeCloseTo(340);
  });

  // Only the length of the velocity changes. The ball keeps rising, from 117.5 to the 340 px/s
  // that a serve at level 10 also has.
  it('a speed change in flight rescales the ball', () => {
    const w = flying(180, 300, 0, -117.5);
    w.speedLevel = 1;
    w.setBallSpeedLevel(10);
    expect(w.ballVelocity.y).toBeCloseTo(-340);
  });
});

describe('update', () => {
  // The second hit lies 30 px beyond the paddle's end and still gives 1.05 rad, so the offset is
  // clamped. Passing x and the negated y to atan2 measures the angle from straight up, positive to
  // the right.
  it('sends a centre hit straight up and an end hit 1.05 rad from vertical', () => {
    const w = world(400, 600);
    const p = w.paddleRect;
    const centre = w.reboundDirectionForHit(p, p.left + p.width / 2);
    expect(centre.x).toBeCloseTo(0);
    expect(centre.y).toBeCloseTo(-1);
    const end = w.reboundDirectionForHit(p, p.left + p.width + 30);
    expect(Math.atan2(end.x, -end.y)).toBeCloseTo(1.05);
    const start = w.reboundDirectionForHit(p, p.left);
    expect(Math.atan2(start.x, -start.y)).toBeCloseTo(-1.05);
  });

  // The paddle's top is at 572, so contact comes at 562.5. The ball would reach 560 + 200 × 0.016
  // = 563.2 and therefore crosses it within this update.
  it('bounces off the paddle 9.5 px above its top', () => {
    const w = flying(200, 560, 0, 200, world(400, 600));
    w.update(0.016, none, true);
    expect(w.ballVelocity.y).toBeLessThan(0);
    expect(w.ballVelocity.x).toBeCloseTo(0);
  });

  // At x 20 the ball is clear of the paddle. Its centre at 626 is still in play although that is
  // already 26 px below the edge; the next step to 632 loses it and puts a new ball on the paddle.
  it('loses the ball only 20 px below the bottom edge', () => {
    const w = flying(20, 620, 0, 150);
    w.update(0.04, none, true);
    expect(w.serving).toBe(false);
    expect(w.ballPosition.y).toBeCloseTo(626);
    w.update(0.04, none, true);
    expect(w.serving).toBe(true);
    expect(w.ballPosition).toEqual({ x: 180, y: w.paddleRect.top - 11 });
  });

  // An update is split into four equal sub-steps, here of 8 ms. The first lifts the ball from 140
  // to 138.56, which is within 9.5 px of the brick's lower edge at 130. The hit point is the
  // brick's centre, not the point of contact.
  it('takes the letter of the first brick touched, and only one per update', () => {
    const w = world(360, 600);
    w.layoutBricks(letters('ab'));
    // Two bricks of 46 at x 121..167 and 193..239, top 84; the ball rises into the first.
    flying(144, 140, 0, -180, w);
    w.update(0.032, none, true);
    expect(w.hitLetter?.letter).toBe('a');
    expect(w.hitPoint!.x).toBe(144);
    expect(w.hitPoint!.y).toBeCloseTo(107, 9);
    expect(w.ballVelocity.y).toBeGreaterThan(0);
    // Placed 9.5 px below the brick, then three more sub-steps of 8 ms downwards.
    expect(w.ballPosition.y).toBeCloseTo(84 + 46 + 9.5 + 3 * 1.44, 6);
    // A hit is reported for one update only; the next one without contact clears both fields, so a
    // caller has to read them in between.
    w.update(0.016, none, true);
    expect(w.hitLetter).toBeNull();
    expect(w.hitPoint).toBeNull();
  });

  // Id 0 belongs to the brick being hit. The bounce and the hit point do not depend on whether the
  // letter may be taken; only the hit letter does.
  it.each([
    ['already in the word', new Set([0]), true],
    ['while taking is not allowed', none, false],
  ])('bounces off a brick %s and takes nothing', (_, used, allow) => {
    const w = world(360, 600);
    w.layoutBricks(letters('ab'));
    flying(144, 140, 0, -180, w);
    w.update(0.032, used, allow);
    expect(w.hitLetter).toBeNull();
    expect(w.hitPoint).not.toBeNull();
    expect(w.ballVelocity.y).toBeGreaterThan(0);
  });

  // At y 107 the ball is level with the brick's middle, so the side is nearest. It is set back to
  // 121 - 9.5 = 111.5, and the remaining three sub-steps of 1 ms carry it 0.18 px each to the
  // left.
  it('turns a side hit into a horizontal bounce', () => {
    const w = world(360, 600);
    w.layoutBricks(letters('ab'));
    flying(112.5, 107, 180, 30, w);
    w.update(0.004, none, true);
    expect(w.ballVelocity.x).toBeLessThan(0);
    expect(w.ballPosition.x).toBeCloseTo(111.5 - 3 * 0.18, 6);
  });

  // The ball comes in almost flat, with 30 px/s upwards. Merely reversing that would leave it
  // skimming along the ceiling, hence the minimum downwards.
  it('leaves the ceiling downwards with at least 0.55 × min speed vertically', () => {
    const w = flying(180, 9.05, 150, -30);
    w.update(0.016, none, true);
    expect(w.ballVelocity.y).toBeGreaterThanOrEqual(0.55 * w.minBallSpeed - 1e-9);
  });

  // The velocities break one limit each: a speed of about 22, one of about 707, and one without a
  // vertical part. The step of 1 ms moves the ball less than a pixel, so no collision interferes.
  it.each([
    ['too slow', 10, -20],
    ['too fast', 500, -500],
    ['nearly flat', 190, 0],
  ])('clamps a ball that is %s', (_, vx, vy) => {
    const w = flying(180, 300, vx, vy);
    w.update(0.001, none, true);
    const speed = Math.hypot(w.ballVelocity.x, w.ballVelocity.y);
    expect(speed).toBeGreaterThanOrEqual(w.minBallSpeed - 1e-6);
    expect(speed).toBeLessThanOrEqual(w.maxBallSpeed + 1e-6);
    expect(Math.abs(w.ballVelocity.y)).toBeGreaterThanOrEqual(0.45 * w.minBallSpeed - 1e-9);
  });

  it('does nothing without a size, and keeps a resting ball on the paddle', () => {
    const w = flying(180, 300, 0, -150);
    w.resize(0, 0);
    // Copied after the resize, so that only the update's effect is compared. Comparing the live
    // object with itself would pass in any case.
    const at = { ...w.ballPosition };
    w.update(0.016, none, true);
    expect(w.ballPosition).toEqual(at);
  });
});

describe('resize', () => {
  // The width doubles and the height grows by half, so 180 becomes 360 and 300 becomes 450. The
  // velocity is not scaled with the board.
  it('keeps a flying ball and the paddle in proportion', () => {
    const w = flying(180, 300, 0, -150);
    w.resize(720, 900);
    expect(w.ballPosition).toEqual({ x: 360, y: 450 });
    expect(w.paddleX).toBe(360);
    expect(w.ballVelocity.y).toBe(-150);
  });
});

describe('aimPreview', () => {
  it('is none while serving or rising', () => {
    const w = world();
    expect(w.aimPreview()).toBeNull();
    flying(180, 300, 0, -150, w);
    expect(w.aimPreview()).toBeNull();
  });

  // The landing line is 9 px above the paddle's top: 572 - 9 = 563. Falling 263 px at 150 px/s
  // takes about 1.75 s, just inside the preview's horizon.
  it('lands a falling ball on the paddle with a rebound direction', () => {
    const w = flying(180, 300, 0, 150);
    const preview = w.aimPreview()!;
    expect(preview.points[0]).toEqual({ x: 180, y: 300 });
    expect(preview.landing).toEqual({ x: 180, y: 563 });
    expect(preview.landsOnPaddle).toBe(true);
    expect(preview.reboundDirection!.y).toBeCloseTo(-1);
    expect(preview.points.length).toBeLessThanOrEqual(109);
  });

  // The ball meets the left wall after about 0.2 s and drifts right for the rest of the fall,
  // landing near x 86. The paddle starts at 133.2.
  it('bounces off a wall and misses the paddle', () => {
    const w = flying(20, 300, -50, 150);
    const preview = w.aimPreview()!;
    expect(preview.landsOnPaddle).toBe(false);
    expect(preview.reboundDirection).toBeNull();
    // Off the left wall and back towards the middle, short of the paddle.
    expect(preview.landing.x).toBeGreaterThan(20);
    expect(preview.landing.x).toBeLessThan(w.paddleRect.left);
  });

  // The first ball is only half a pixel above the landing line at 563. The second would need 543
  // px at 100 px/s, about 5.4 s.
  it('is none when the ball is at the landing line or would not land in 1.92 s', () => {
    expect(flying(180, 562.5, 0, 150).aimPreview()).toBeNull();
    expect(flying(180, 20, 0, 100).aimPreview()).toBeNull();
  });
});
