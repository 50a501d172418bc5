/*
 * Moves a ball between walls, a paddle and a row of letter bricks, and predicts where a falling
 * ball will land. The owner calls resize, then layoutBricks, then launch; from there update splits
 * a frame into sub-steps that move the ball and resolve walls, paddle and bricks in that order. A
 * ball that falls out puts the world back to serving, where it rests on the paddle with zero
 * velocity. hitLetter and hitPoint describe the latest update and are wiped by the next, so they
 * must be read in between. Since y grows downwards, an upward velocity is negative.
 */
import { ArkanoidBallSpeedScale } from '../../../domain/arkanoid_ball_speed.ts';

/** A point or vector in board pixels; the world mutates its own in place. */
export interface ArkanoidPoint {
  x: number;
  y: number;
}

/** An axis-aligned rectangle in board pixels. */
export interface ArkanoidRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A letter as a brick carries it. */
export interface ArkanoidLetter {
  readonly id: number;
  readonly letter: string;
}

/** One letter brick: a square that never breaks. */
export interface ArkanoidBrick {
  readonly letter: ArkanoidLetter;
  readonly rect: ArkanoidRect;
  readonly centre: Readonly<ArkanoidPoint>;
}

/** Where the ball is heading: its path, the landing point and what the paddle will do with it. */
export interface ArkanoidAimPreview {
  readonly points: readonly Readonly<ArkanoidPoint>[];
  readonly landing: Readonly<ArkanoidPoint>;
  readonly landsOnPaddle: boolean;
  /**
   * Null exactly when landsOnPaddle is false; otherwise a unit vector, without the ball's speed.
   */
  readonly reboundDirection: Readonly<ArkanoidPoint> | null;
}

export const arkanoidBallRadius = 9;
const paddleHeight = 16;
const paddleBottomGap = 28;
const brickGap = 26;
const previewStep = 0.006;
const previewMaxSteps = 320;
const previewMaxPoints = Math.floor(previewMaxSteps / 3) + 2;

interface MutableRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface MutablePreview {
  points: ArkanoidPoint[];
  landing: ArkanoidPoint;
  landsOnPaddle: boolean;
  reboundDirection: ArkanoidPoint | null;
}

const clamp = (x: number, lo: number, hi: number) => (x < lo ? lo : x > hi ? hi : x);

/**
 * The Arkanoid board's motion model: one row of letter bricks, a paddle and a ball. The board
 * steps it once per frame; it reports the letter the ball took in `hitLetter`.
 * @example const w = new ArkanoidPhysicsWorld(); w.resize(360, 600); w.layoutBricks(letters); w.launch();
 */
export class ArkanoidPhysicsWorld {
  width = 1;
  height = 1;
  speedLevel: number = ArkanoidBallSpeedScale.defaultLevel;
  paddleScale = 1;
  paddleBoost = false;
  bricks: readonly ArkanoidBrick[] = [];
  readonly ballPosition: ArkanoidPoint = { x: 0, y: 0 };
  readonly ballVelocity: ArkanoidPoint = { x: 0, y: 0 };
  /**
   * Centre of the paddle, not its left edge; paddleRect derives the edge from it.
   */
  paddleX = 0;
  serving = true;
  hitLetter: ArkanoidLetter | null = null;
  hitPoint: Readonly<ArkanoidPoint> | null = null;

  private readonly random: () => number;
  private readonly paddle: MutableRect = { left: 0, top: 0, width: 0, height: paddleHeight };
  private readonly rebound: ArkanoidPoint = { x: 0, y: 0 };
  /**
   * Kept apart from the rebound record, so that a paddle hit during update does not overwrite the
   * direction inside a preview already handed out.
   */
  private readonly previewRebound: ArkanoidPoint = { x: 0, y: 0 };
  private readonly preview: MutablePreview;
  private readonly pointBuffer: ArkanoidPoint[];

  /** `random` gives the serve angle: uniform in [0, 1), unseeded in the app. */
  constructor(random: () => number = Math.random) {
    this.random = random;
    this.pointBuffer = Array.from({ length: previewMaxPoints }, () => ({ x: 0, y: 0 }));
    this.preview = { points: [], landing: { x: 0, y: 0 }, landsOnPaddle: false, reboundDirection: null };
  }

  get minBallSpeed(): number {
    return ArkanoidBallSpeedScale.minSpeed(this.speedLevel);
  }

  get maxBallSpeed(): number {
    return ArkanoidBallSpeedScale.maxSpeed(this.speedLevel);
  }

  /** The paddle width; on a board too narrow for the 72 px floor, the 0.55 × width cap wins. */
  get paddleWidth(): number {
    const w = this.width;
    // A 360 px board at scale 1 gives 93.6 px, and the boost makes it about 104.8. At 100 px wide
    // the results are 55 and 62.
    let p = Math.min(Math.max(0.26 * w * this.paddleScale, 72), 0.55 * w);
    if (this.paddleBoost) p = Math.min(Math.max(1.12 * p, 72), 0.62 * w);
    return p;
  }

  /** The paddle as drawn, kept inside the board. The same record is updated on every read. */
  get paddleRect(): ArkanoidRect {
    const w = this.paddleWidth;
    const r = this.paddle;
    r.left = clamp(this.paddleX - w / 2, 0, this.width - w);
    r.top = this.height - paddleBottomGap;
    r.width = w;
    r.height = paddleHeight;
    return r;
  }

  /**
   * The ratios must be taken before the old size is overwritten. The paddle and a flying ball keep
   * their relative place, but velocity is not scaled and the bricks keep their old rectangles
   * until layoutBricks runs again.
   */
  resize(width: number, height: number): void {
    const sx = this.width <= 0 ? 1 : width / this.width;
    const sy = this.height <= 0 ? 1 : height / this.height;
    this.width = width;
    this.height = height;
    const w = this.paddleWidth;
    this.paddleX = clamp(this.paddleX * sx, w / 2, width - w / 2);
    if (this.serving) this.snapBallToPaddle();
    else {
      this.ballPosition.x *= sx;
      this.ballPosition.y *= sy;
    }
  }

  /** One centred row of square bricks, in the order of the letters. */
  layoutBricks(letters: readonly ArkanoidLetter[]): void {
    const n = letters.length;
    const W = this.width;
    const H = this.height;
    if (n === 0 || W <= 0) {
      this.bricks = [];
      return;
    }
    // On a 360 × 600 board five letters give min(46.4, 66), cut to 46 px. The row is then 334 px
    // wide and starts at x = 13, with its top at 84.
    const size = clamp(Math.min((W - 24 - brickGap * (n - 1)) / n, 0.11 * H), 24, 46);
    const left0 = (W - (n * size + brickGap * (n - 1))) / 2;
    const top = 0.14 * H;
    this.bricks = letters.map((letter, i) => {
      const left = left0 + i * (size + brickGap);
      return { letter, rect: { left, top, width: size, height: size }, centre: { x: left + size / 2, y: top + size / 2 } };
    });
  }

  resetServe(): void {
    this.serving = true;
    this.snapBallToPaddle();
    this.hitLetter = null;
    this.hitPoint = null;
  }

  setPaddleFromNorm(norm: number): void {
    const x = clamp(norm, 0, 1);
    const w = this.paddleWidth;
    // The centre stays half a paddle away from both walls: on a 360 px board with a 93.6 px
    // paddle, 0.1 maps to 36 and is raised to 46.8.
    this.paddleX = clamp(x * this.width, w / 2, this.width - w / 2);
    if (this.serving) this.snapBallToPaddle();
  }

  launch(): void {
    if (!this.serving) return;
    this.serving = false;
    // Straight up is -π/2; the random part turns it by at most 0.25 rad, about 14 degrees, to
    // either side. A random value of 0.5 serves vertically.
    const angle = -Math.PI / 2 + (this.random() - 0.5) * 0.5;
    const speed = ArkanoidBallSpeedScale.launchSpeed(this.speedLevel);
    this.ballVelocity.x = speed * Math.cos(angle);
    this.ballVelocity.y = speed * Math.sin(angle);
  }

  growPaddle(): void {
    // Five steps from 1 reach the upper bound, the last one cut from 1.60 to 1.55. The width
    // follows by itself, because paddleWidth is computed on each read.
    this.paddleScale = clamp(this.paddleScale + 0.12, 0.72, 1.55);
  }

  shrinkPaddle(): void {
    this.paddleScale = clamp(this.paddleScale - 0.12, 0.72, 1.55);
  }

  setBallSpeedLevel(level: number): void {
    const next = ArkanoidBallSpeedScale.clampLevel(level);
    if (next === this.speedLevel) return;
    // Read before the level changes, as the ratio of the two launch speeds rescales a ball in
    // flight without turning it. While serving, the new level simply waits for launch.
    const before = ArkanoidBallSpeedScale.launchSpeed(this.speedLevel);
    this.speedLevel = next;
    if (this.serving) return;
    const v = this.ballVelocity;
    if (Math.hypot(v.x, v.y) <= 1) return;
    const k = ArkanoidBallSpeedScale.launchSpeed(next) / before;
    v.x *= k;
    v.y *= k;
    this.clampSpeed();
  }

  /** Advances the world by `dt` seconds in four sub-steps; `hitLetter` tells what it took. */
  update(dt: number, usedIds: ReadonlySet<number>, allowTaking: boolean): void {
    this.hitLetter = null;
    this.hitPoint = null;
    if (this.serving || this.width <= 0 || this.height <= 0) {
      // Repeated every frame because the paddle's scale or boost can change its rectangle without
      // moving the ball.
      if (this.serving) this.snapBallToPaddle();
      return;
    }
    // Shorter moves keep the ball from jumping over the 16 px paddle: at 600 px/s, a 16 ms frame
    // moves it 2.4 px per sub-step instead of 9.6.
    const s = dt / 4;
    for (let i = 0; i < 4; i++) {
      this.integrate(s, usedIds, allowTaking);
      if (this.serving) break;
    }
    this.clampSpeed();
  }

  /** The direction the paddle sends the ball meeting it at `x`: up, turned up to 1.05 rad at the ends. */
  reboundDirectionForHit(paddle: ArkanoidRect, x: number): ArkanoidPoint {
    return this.reboundInto({ x: 0, y: 0 }, paddle, x);
  }

  /**
   * The ball's path until it reaches the paddle's line, ignoring bricks; null while serving,
   * rising or already at the line. The same record is refilled on every call.
   */
  aimPreview(): ArkanoidAimPreview | null {
    const v0 = this.ballVelocity;
    // A serving ball has zero velocity, and a rising one would first have to meet the ceiling or
    // the bricks, so neither gets a landing point.
    if (this.serving || this.width <= 0 || this.height <= 0 || v0.y <= 0) return null;
    const paddle = this.paddleRect;
    const lineY = paddle.top - arkanoidBallRadius;
    let x = this.ballPosition.x;
    let y = this.ballPosition.y;
    if (y >= lineY - 1) return null;
    let vx = v0.x;
    let vy = v0.y;
    const r = arkanoidBallRadius;
    const points = this.preview.points;
    // Empties the list but not pointBuffer, whose point objects are filled again, so a preview per
    // frame allocates no new points.
    points.length = 0;
    let used = 0;
    const push = (px: number, py: number) => {
      const p = this.pointBuffer[used++] as ArkanoidPoint;
      p.x = px;
      p.y = py;
      points.push(p);
    };
    push(x, y);
    // Simulates at most 320 × 0.006 = 1.92 s of flight with the same side wall rules as integrate.
    // A ball that has not reached the line by then yields null.
    for (let step = 0; step < previewMaxSteps; step++) {
      x += vx * previewStep;
      if (x - r < 0) {
        x = r;
        vx = Math.abs(vx);
      } else if (x + r > this.width) {
        x = this.width - r;
        vx = -Math.abs(vx);
      }
      y += vy * previewStep;
      if (y - r < 0) {
        y = r;
        vy = Math.abs(vy);
      }
      if (y >= lineY) {
        const landing = this.preview.landing;
        landing.x = clamp(x, r, this.width - r);
        landing.y = lineY;
        push(landing.x, landing.y);
        const on = landing.x >= paddle.left && landing.x <= paddle.left + paddle.width;
        this.preview.landsOnPaddle = on;
        this.preview.reboundDirection = on ? this.reboundInto(this.previewRebound, paddle, landing.x) : null;
        return this.preview;
      }
      if (step % 3 === 0) push(x, y);
    }
    return null;
  }

  /**
   * Maps the hit place to -1 at the left end, 0 in the middle and 1 at the right end, then to a
   * unit vector. For a paddle from 100 to 200 and x = 175 the offset is 0.5, so the ball leaves
   * 0.525 rad right of vertical, about (0.50, -0.87). The clamp matters because the ball's box can
   * touch the paddle while its centre is beyond the end.
   */
  private reboundInto(out: ArkanoidPoint, paddle: ArkanoidRect, x: number): ArkanoidPoint {
    const o = clamp((x - (paddle.left + paddle.width / 2)) / (paddle.width / 2), -1, 1);
    const angle = 1.05 * o - Math.PI / 2;
    out.x = Math.cos(angle);
    out.y = Math.sin(angle);
    return out;
  }

  private snapBallToPaddle(): void {
    const p = this.paddleRect;
    this.ballPosition.x = p.left + p.width / 2;
    // The 11 px leave a 2 px gap under the 9 px radius, so a resting ball does not overlap the
    // paddle.
    this.ballPosition.y = p.top - 11;
    this.ballVelocity.x = 0;
    this.ballVelocity.y = 0;
  }

  private integrate(s: number, usedIds: ReadonlySet<number>, allowTaking: boolean): void {
    const pos = this.ballPosition;
    const vel = this.ballVelocity;
    const r = arkanoidBallRadius;
    pos.x += vel.x * s;
    pos.y += vel.y * s;
    if (pos.x - r < 0) {
      pos.x = r;
      // Sets the sign instead of flipping it, so a ball already heading inwards is not sent back
      // into the wall.
      vel.x = Math.abs(vel.x);
    } else if (pos.x + r > this.width) {
      pos.x = this.width - r;
      vel.x = -Math.abs(vel.x);
    }
    if (pos.y - r < 0) {
      pos.y = r;
      vel.y = Math.abs(vel.y);
      // Keeps a ball that grazes the ceiling from sliding along it: with a minimum speed of 400 it
      // leaves downwards at 220 or more.
      if (vel.y < 0.55 * this.minBallSpeed) vel.y = 0.55 * this.minBallSpeed;
    }
    // There is no floor. On a 600 px board the ball is lost once its centre passes 629, and the
    // collisions are skipped because it is back on the paddle.
    if (pos.y - r > this.height + 20) {
      this.resetServe();
      return;
    }
    this.collidePaddle();
    this.collideBricks(usedIds, allowTaking);
  }

  private collidePaddle(): void {
    const pos = this.ballPosition;
    const vel = this.ballVelocity;
    const p = this.paddleRect;
    // Ignoring a rising ball prevents a second hit right after the rebound.
    if (vel.y <= 0 || overlapWidth(pos, p) <= 0 || overlapHeight(pos, p) <= 0) return;
    // Half a pixel more than the radius, so the overlap is gone before the next test.
    pos.y = p.top - 9.5;
    const speed = clamp(Math.hypot(vel.x, vel.y), this.minBallSpeed, this.maxBallSpeed);
    const d = this.reboundInto(this.rebound, p, pos.x);
    vel.x = d.x * speed;
    vel.y = d.y * speed;
  }

  private collideBricks(usedIds: ReadonlySet<number>, allowTaking: boolean): void {
    const pos = this.ballPosition;
    const vel = this.ballVelocity;
    for (const brick of this.bricks) {
      const b = brick.rect;
      const iw = overlapWidth(pos, b);
      const ih = overlapHeight(pos, b);
      if (iw <= 0 || ih <= 0) continue;
      // The axis with the smaller overlap tells which side was hit. For a brick at left 100, top
      // 84 and 46 px wide, a ball at (93, 107) overlaps by 2 × 18, so x is reversed and the ball
      // moves to 90.5.
      if (ih > iw) {
        vel.x = -vel.x;
        pos.x = pos.x < brick.centre.x ? b.left - 9.5 : b.left + b.width + 9.5;
      } else {
        vel.y = -vel.y;
        pos.y = pos.y < brick.centre.y ? b.top - 9.5 : b.top + b.height + 9.5;
      }
      this.hitPoint = brick.centre;
      // The bounce and hitPoint happen even when the letter is used or taking is off. The null
      // test lets the first letter win if a later sub-step meets another brick.
      if (allowTaking && !usedIds.has(brick.letter.id) && this.hitLetter === null) this.hitLetter = brick.letter;
      return;
    }
  }

  private clampSpeed(): void {
    const v = this.ballVelocity;
    const min = this.minBallSpeed;
    const max = this.maxBallSpeed;
    const m = 0.45 * min;
    const speed = Math.hypot(v.x, v.y);
    // A ball back on the paddle has zero velocity, and dividing by it would give an infinite
    // factor.
    if (speed < 1) return;
    if (speed < min || speed > max) {
      const k = (speed < min ? min : max) / speed;
      v.x *= k;
      v.y *= k;
    }
    // Stops near-horizontal flight that would hardly reach the paddle or bricks. With limits 400
    // and 600, (599, 20) becomes (599, 180), which is too fast, so x drops to about 572 and the
    // vertical part is kept.
    if (Math.abs(v.y) < m) {
      v.y = v.y < 0 ? -m : m;
      if (Math.hypot(v.x, v.y) > max) v.x = Math.sign(v.x || 1) * Math.sqrt(max * max - m * m);
    }
  }
}

// Overlap of the ball's 18 × 18 box with a rectangle, along each axis.
function overlapWidth(ball: ArkanoidPoint, r: ArkanoidRect): number {
  // Positive when the spans overlap, zero when they just touch, and negative by the size of the
  // gap.
  return Math.min(ball.x + arkanoidBallRadius, r.left + r.width) - Math.max(ball.x - arkanoidBallRadius, r.left);
}

function overlapHeight(ball: ArkanoidPoint, r: ArkanoidRect): number {
  return Math.min(ball.y + arkanoidBallRadius, r.top + r.height) - Math.max(ball.y - arkanoidBallRadius, r.top);
}
