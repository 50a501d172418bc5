/*
 * Keeps the board's mutable state in plain fields and derives geometry, wind and counts from it
 * whenever they are read, so nothing derived can go stale after `width`, `height`, `props` or
 * `letters` change. Play bounds come from the board size, and the roam bounds for letters come
 * from the play bounds and `crowdLift`. Props carry letters as `cargo`; a reveal turns one into a
 * moving `AngryWordsLetterTarget` that starts where the prop stood. Popped props and exploded
 * letters may stay in their arrays, so readers test those flags. Rectangles and the wind vector
 * are shared buffers: use or copy a result before the same getter runs again.
 */
import { SeededRandom } from '../../../../../core/random/seeded_random.ts';
import type { LetterInstance } from '../../../domain/index.ts';
import { AngryWordsLoadout, roundHalfAway } from './angry_words_loadout.ts';
import { integrateLetter } from './angry_words_integrator.ts';
import {
  AngryWordsLetterTarget,
  vec,
  type AngryWordsAimPreview,
  type AngryWordsBullet,
  type AngryWordsLampFragment,
  type AngryWordsLetterSim,
  type AngryWordsPhase,
  type AngryWordsPropBubble,
  type AngryWordsPropPop,
  type AngryWordsYolkBlob,
  type AwMotion,
  type AwRect,
  type AwVec,
} from './angry_words_world_records.ts';

/** A decoded picture the painters may draw; the board loads and releases them. */
export type AngryWordsSprite = CanvasImageSource & { readonly width: number; readonly height: number };

/**
 * The lower limit is tested first, and NaN fails both comparisons, so it comes back unchanged.
 */
const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/**
 * What the Angry Words board holds from frame to frame, and the geometry and counts read from it.
 * The steps (pops, sling, guns, letter drag, wall layout, the frame step) take this state;
 * AngryWordsPhysicsWorld is this state with the steps as its methods.
 */
export class AngryWordsWorldState {
  width = 1;
  height = 1;
  loadout: AngryWordsLoadout = AngryWordsLoadout.forProgress();
  canSprite: AngryWordsSprite | null = null;
  canShotSprite: AngryWordsSprite | null = null;
  gunSprite: AngryWordsSprite | null = null;
  oilBarrelSprite: AngryWordsSprite | null = null;
  oilBarrelShotSprite: AngryWordsSprite | null = null;
  lampSprite: AngryWordsSprite | null = null;
  lampShotSprite: AngryWordsSprite | null = null;
  lampLeftShotSprite: AngryWordsSprite | null = null;
  lampRightShotSprite: AngryWordsSprite | null = null;
  letters: AngryWordsLetterTarget[] = [];
  props: AngryWordsPropBubble[] = [];
  clock = 0;
  phase: AngryWordsPhase = 'cage';
  screenShake = 0;
  cagePopCount = 0;
  freeingElapsed = 0;
  propSpawnActive = false;
  propSpawnIndex = 0;
  propSpawnClock = 0;
  windLevel = 0;
  windActive = false;
  /**
   * Radians with y pointing down: 0.4 blows to the right and slightly downward, about (0.92, 0.39)
   * as a direction.
   */
  windAngle = 0.4;
  chaosTimer = 0;
  crowdLift = 0;
  draggedLetterId: number | null = null;
  dragLastPoint: AwVec | null = null;
  dragStartPoint: AwVec | null = null;
  dragVelocity: AwVec = vec();
  dragMoved = false;
  focusLetterId: number | null = null;
  letterShake = new Map<number, number>();

  // Gun and bullets.
  gunAimDir: AwVec = vec(0, -1);
  gunTriggerHeld = false;
  gunCooldown = 0;
  muzzleFlash = 0;
  gunRecoil = 0;
  gunVolleysThisFrame = 0;
  bullets: AngryWordsBullet[] = [];

  // Sling and ball.
  aiming = false;
  windAimActive = false;
  pullPoint: AwVec | null = null;
  effectivePull: AwVec | null = null;
  lockedLetterId: number | null = null;
  lockPulse = 0;
  ballPos: AwVec = vec();
  ballVel: AwVec = vec();
  ballInFlight = false;
  ballSpent = false;
  hitLetter: LetterInstance | null = null;
  hitPoint: AwVec | null = null;
  /** Where the last strike happened; kept until the sling is reset, so a spark can outlive the one-frame hit. */
  sparkPoint: AwVec | null = null;
  hitVelocity: AwVec = vec();
  hitPower = 0.5;

  // Hammer, pops, debris.
  hammerPoint: AwVec | null = null;
  hammerDown = false;
  hammerFlash = 0;
  hammerCooldown = 0;
  hammerLastPropId: number | null = null;
  propPops: AngryWordsPropPop[] = [];
  pendingCanShootSfx = 0;
  pendingLampShotSfx = 0;
  oilFireSpots: AwVec[] = [];
  yolks: AngryWordsYolkBlob[] = [];
  lampFragments: AngryWordsLampFragment[] = [];

  /** One generator reseeded by every per-frame random choice. */
  readonly _rng = new SeededRandom(0);
  readonly _motion: AwMotion = { px: 0, py: 0, vx: 0, vy: 0 };
  /**
   * Hit and spark have a buffer each, so a write to one point leaves the other as it was.
   */
  readonly _hitPointBuf: AwVec = vec();
  readonly _sparkPointBuf: AwVec = vec();
  readonly _effectivePullBuf: AwVec = vec();
  readonly _playBoundsBuf: AwRect = { left: 0, top: 0, right: 0, bottom: 0 };
  readonly _roamBoundsBuf: AwRect = { left: 0, top: 0, right: 0, bottom: 0 };
  readonly _windBuf: AwVec = vec();
  _spareProps: AngryWordsPropPop[] = [];
  _spareFireSpots: AwVec[] = [];
  /**
   * 424 numbers are room for 212 x, y pairs.
   */
  readonly _preview: AngryWordsAimPreview = { points: new Float64Array(424), count: 0, steps: 0, hitsLetter: false, end: null };
  readonly _previewEnd: AwVec = vec();
  readonly _sims: AngryWordsLetterSim[] = [];

  // ---- geometry -------------------------------------------------------------------------------------------

  get anchorX(): number {
    return this.width * 0.5;
  }

  get anchorY(): number {
    return this.height - 96;
  }

  /** The sling anchor, where the ball rests and the single gun stands. */
  get muzzle(): AwVec {
    return vec(this.anchorX, this.anchorY);
  }

  /**
   * The fraction is cut off before clamping, so 1.9 mounts count as one, and a loadout with none
   * still gets one.
   */
  get gunMountCount(): number {
    return clamp(Math.trunc(this.loadout.gunMounts), 1, 2);
  }

  /**
   * Index 0 goes left and index 1 right by the same distance: at width 400 that is 34 px, giving x
   * = 166 and 234. The distance stops growing at 40 px, from a width of about 471. With a single
   * mount the index is ignored.
   */
  muzzleForMount(index: number): AwVec {
    const out = vec(this.anchorX, this.anchorY);
    if (this.gunMountCount === 2) out.x += (index - 0.5) * 2 * Math.min(40, 0.085 * this.width);
    return out;
  }

  /** The area where props and letters live. The rectangle is reused by the next call. */
  playBounds(): AwRect {
    const b = this._playBoundsBuf;
    b.left = 0.02 * this.width;
    b.right = 0.98 * this.width;
    b.top = 0.04 * this.height;
    // The bottom is two thirds of the height, or 152 px above the lower edge on boards shorter
    // than 456, and it stays at least 80 px below the top. A height of 800 gives 32 to 533.3; a
    // height of 200 gives 8 to 88.
    b.bottom = Math.max(b.top + 80, Math.min((this.height * 2) / 3, this.height - 96 - 56));
    return b;
  }

  /** `playBounds` drawn together toward the middle while the sling is pulled. Reused by the next call. */
  letterRoamBounds(): AwRect {
    const p = this.playBounds();
    const r = this._roamBoundsBuf;
    r.left = p.left;
    r.right = p.right;
    const c = clamp(this.crowdLift, 0, 1);
    // Below this threshold the play bounds are copied into the roam buffer, so later writes to one
    // rectangle don't alter the other.
    if (c < 0.01) {
      r.top = p.top;
      r.bottom = p.bottom;
      return r;
    }
    // Smoothstep: the squeeze starts and ends gently. On an 800 px high board a `crowdLift` of 0.5
    // gives s = 0.5, which moves the top from 32 to 62 and the bottom from 533.3 to 481.3. The
    // outer `max` below keeps at least 96 px between them.
    const s = c * c * (3 - 2 * c);
    r.top = p.top + this.height * 0.075 * s;
    r.bottom = Math.max(r.top + 96, Math.min(p.bottom - this.height * 0.13 * s, this.height - 96 - (54 * s + 56)));
    return r;
  }

  /**
   * Keeps a circle of radius `r` inside the play bounds. The result is a new vector, but the
   * shared play rectangle is overwritten on the way.
   */
  _clampPoint(point: AwVec, r: number): AwVec {
    const b = this.playBounds();
    return vec(clamp(point.x, b.left + r, b.right - r), clamp(point.y, b.top + r, b.bottom - r));
  }

  /**
   * Moves positions only; velocities stay as they are, so a prop pushed back to an edge may still
   * be heading outward.
   */
  _clampAllPropsInside(): void {
    const b = this.playBounds();
    for (const p of this.props) {
      if (p.popped) continue;
      p.pos.x = clamp(p.pos.x, b.left + p.radius, b.right - p.radius);
      p.pos.y = clamp(p.pos.y, b.top + p.radius, b.bottom - p.radius);
    }
  }

  /**
   * Uses the roam bounds, not the play bounds, so letters are also pushed inward while `crowdLift`
   * is raised.
   */
  _clampAllLettersInside(): void {
    const b = this.letterRoamBounds();
    for (const l of this.letters) {
      if (l.exploded) continue;
      l.pos.x = clamp(l.pos.x, b.left + l.radius, b.right - l.radius);
      l.pos.y = clamp(l.pos.y, b.top + l.radius, b.bottom - l.radius);
    }
  }

  // ---- counts ---------------------------------------------------------------------------------------------

  get remainingCargoCount(): number {
    let n = 0;
    for (const p of this.props) if (!p.popped && p.cargo) n++;
    return n;
  }

  /**
   * Props still fading in, with `spawnAlpha` at 0.5 or less, are left out here, though the cargo
   * and filler counts include them.
   */
  get alivePropCount(): number {
    let n = 0;
    for (const p of this.props) if (!p.popped && p.spawnAlpha > 0.5) n++;
    return n;
  }

  get aliveFillerCount(): number {
    let n = 0;
    for (const p of this.props) if (!p.popped && !p.cargo) n++;
    return n;
  }

  /**
   * Lays `count` letters on an imagined grid and takes 0.32 of a cell, held between 18 and 26. For
   * 20 letters on 400 × 800: 6 columns, 4 rows, a cell of min(61.3, 120) = 61.3, hence a radius of
   * about 19.6. A count below 1 is treated as 1.
   */
  homeLetterRadiusForCount(count: number): number {
    if (this.width <= 0 || this.height <= 0) return 22;
    const m = Math.max(count, 1);
    const cols = Math.max(3, Math.ceil(Math.sqrt(1.35 * m)));
    const rows = Math.ceil(m / cols);
    const cell = Math.min((0.92 * this.width) / cols, ((2 / 3) * 0.9 * this.height) / rows);
    return clamp(Math.min(0.32 * cell, 26), 18, 26);
  }

  /**
   * The loose null test lets id 0 through as a real id. An exploded letter is not found even while
   * it is still in the array.
   */
  letterById(id: number | null | undefined): AngryWordsLetterTarget | null {
    if (id == null) return null;
    for (const l of this.letters) if (!l.exploded && l.letter.id === id) return l;
    return null;
  }

  /**
   * Drops focus and aim lock together; a drag in progress is not touched.
   */
  clearLetterFocus(): void {
    this.focusLetterId = null;
    this.lockedLetterId = null;
    this.lockPulse = 0;
  }

  /**
   * Copies the coordinates into both buffers. A reference kept from `hitPoint` therefore shows the
   * next strike's position once that is set.
   */
  _setHitPoint(x: number, y: number): void {
    this._hitPointBuf.x = x;
    this._hitPointBuf.y = y;
    this.hitPoint = this._hitPointBuf;
    this._sparkPointBuf.x = x;
    this._sparkPointBuf.y = y;
    this.sparkPoint = this._sparkPointBuf;
  }

  // ---- letters released from props ------------------------------------------------------------------------

  _nextUniqueLetterTintIndex(): number {
    // One bit per tint, 24 in all, which fits the 32-bit integers of the bit operators. Tints 0, 1
    // and 25 set bits 0 and 1, so the result is 2. Tints reserved by cargo still in props count as
    // taken; with all 24 taken, a repeat is accepted.
    let taken = 0;
    // `%` keeps the sign of its left side, so the second step brings -1 to 23 instead of a
    // negative shift.
    const mod = (v: number): number => ((v % 24) + 24) % 24;
    for (const l of this.letters) if (!l.exploded) taken |= 1 << mod(l.tintIndex);
    for (const p of this.props) if (!p.popped && p.cargoTint != null) taken |= 1 << mod(p.cargoTint);
    for (let i = 0; i < 24; i++) if ((taken & (1 << i)) === 0) return i;
    return this.letters.length % 24;
  }

  _revealLetterFromProp(letter: LetterInstance, prop: AngryWordsPropBubble): void {
    // An id already in the list is ignored, exploded or not, which keeps letter ids unique.
    for (const l of this.letters) if (l.letter.id === letter.id) return;
    // The seed mixes letter id and clock, and `>>> 0` makes it unsigned. The draws below share one
    // sequence, so adding or reordering one changes the values after it.
    const rng = this._rng.reseed((letter.id ^ roundHalfAway(this.clock * 1000)) >>> 0);
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    // The extra 1 is the letter being revealed, which is not in `letters` yet.
    const n = this.remainingCargoCount + this.letters.length + 1;
    const home = this.homeLetterRadiusForCount(Math.max(1, n));
    // Starts near the prop's size but under the home radius. With home 26, a prop of radius 12
    // gives 14 and one of radius 30 gives 18.72. The 0.72 cap wins over the 14 px floor when home
    // is below about 19.4.
    const start = Math.min(0.72 * home, Math.max(14, 0.88 * prop.radius));
    const tint = prop.cargoTint ?? this._nextUniqueLetterTintIndex();
    // Straight up is -π/2, spread by up to 0.6 rad to either side; the extra -40 on the vertical
    // speed below strengthens the upward toss.
    const dir = -Math.PI / 2 + (u1 - 0.5) * 1.2;
    const speed = 90 + 70 * u2;
    const phase = Math.PI * 2 * rng.nextDouble();
    const wanderSpeed = 72 + 48 * rng.nextDouble();
    const wanderFreq = 0.9 + 0.8 * rng.nextDouble();
    this.letters.push(
      new AngryWordsLetterTarget(
        letter,
        vec(prop.pos.x, prop.pos.y),
        vec(Math.cos(dir) * speed, Math.sin(dir) * speed - 40),
        start,
        home,
        phase,
        wanderSpeed,
        wanderFreq,
        tint,
      ),
    );
  }

  // ---- the shared drift step ------------------------------------------------------------------------------

  _integrateLetter(
    bounds: AwRect,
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
    // `crowdLift` here is the argument, not the field of the same name: a caller that omits it
    // passes 0 even while the field is raised.
    integrateLetter(this, bounds, out, px, py, vx, vy, windX, windY, speed, dt, phase, radius, time, freq, windLevel, crowdLift);
  }

  // ---- wind and gun -----------------------------------------------------------------------------------

  /** The wind in px/s. The vector is reused by the next call. */
  get windVector(): AwVec {
    // Level 0 is not calm: the strength swings between 62 and 74, and at level 1 between 202 and
    // 214. `windActive` plays no part here.
    const s = 68 + 140 * this.windLevel + 6 * Math.sin(0.55 * this.clock);
    this._windBuf.x = Math.cos(this.windAngle) * s;
    this._windBuf.y = Math.sin(this.windAngle) * s;
    return this._windBuf;
  }

  /**
   * Runs from 0.28 at level 0 through 0.64 at 0.5 to 1 at level 1, and is capped there.
   */
  get windIntensity(): number {
    return clamp(0.28 + 0.72 * this.windLevel, 0, 1);
  }

  get usesGun(): boolean {
    return this.phase === 'cage' && !this.loadout.usesHammer;
  }
}
