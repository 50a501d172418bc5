/*
 * Offers one object through which the board drives the simulation, while most of the work is done
 * by functions in neighbouring modules. Those functions receive the world itself and work on the
 * state it inherits, so a field changed by one of them is seen by the others. A caller sets the
 * size, lays out the letters and then calls `update` once per frame, with touch and gun input
 * arriving in between. Pops, fire spots and sound counts build up in the world until a `take`
 * method hands them over and empties the queue.
 */
import type { LetterInstance } from '../../../domain/index.ts';
import type { AngryWordsLoadout } from './angry_words_loadout.ts';
import * as pops from './angry_words_pops.ts';
import * as sling from './angry_words_sling.ts';
import { powerNormFromPullDistance, pullPowerCurve } from './angry_words_sling_power.ts';
import * as guns from './angry_words_guns.ts';
import * as step from './angry_words_frame_step.ts';
import * as drag from './angry_words_letter_drag.ts';
import { resolveLetterCollisions } from './angry_words_letter_collisions.ts';
import * as wall from './angry_words_wall_layout.ts';
import {
  vec,
  type AngryWordsAimPreview,
  type AngryWordsLetterTarget,
  type AngryWordsPropBubble,
  type AngryWordsPropPop,
  type AwVec,
} from './angry_words_world_records.ts';
import { AngryWordsWorldState } from './angry_words_world_state.ts';

export * from './angry_words_world_records.ts';
export type { AngryWordsSprite } from './angry_words_world_state.ts';

/**
 * The lower bound is tested first, and a NaN fails both tests and comes back unchanged.
 */
const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/**
 * The simulation behind the Angry Words board: a wall of props hiding the level's letters, the gun or hammer that
 * breaks it, the sling and ball for the freed letters, and one `update` per display frame.
 * @example const w = new AngryWordsPhysicsWorld(); w.resize(390, 640); w.layoutLetters(letters, false, loadout, 7); w.update(new Set(), 0.016);
 */
export class AngryWordsPhysicsWorld extends AngryWordsWorldState {
  // ---- size -----------------------------------------------------------------------------------------------

  resize(newWidth: number, newHeight: number): void {
    // Both factors must be worked out before the new size overwrites the old one. While there is
    // no size yet the factor is 1, which avoids a division by zero and leaves a wall laid out
    // earlier where it is.
    const sx = this.width > 0 ? newWidth / this.width : 1;
    const sy = this.height > 0 ? newHeight / this.height : 1;
    // Positions stretch along each axis, but a circle has only one radius, so it follows the
    // smaller factor. Going from 400 × 800 to 200 × 800 gives 0.5.
    const m = Math.min(sx, sy);
    this.width = newWidth;
    this.height = newHeight;
    for (const l of this.letters) {
      l.pos.x *= sx;
      l.pos.y *= sy;
      l.vel.x *= sx;
      l.vel.y *= sy;
      // The home radius comes first because it is the upper limit of the current radius. It is at
      // least 14, so the range from 12 upward on the next line is never empty.
      l.homeRadius = clamp(l.homeRadius * m, 14, 28);
      l.radius = clamp(l.radius * m, 12, l.homeRadius);
    }
    for (const p of this.props) {
      p.pos.x *= sx;
      p.pos.y *= sy;
      p.vel.x *= sx;
      p.vel.y *= sy;
      // The clamp is not undone by resizing back: a radius of 8 halved is held at 5.5, and
      // doubling the board again makes it 11.
      p.radius = clamp(p.radius * m, 5.5, 22);
    }
    // Radii held at their minimum can be too large for the scaled positions near an edge, so
    // bodies are pushed inside only after the scaling.
    this._clampAllLettersInside();
    this._clampAllPropsInside();
    // A flying ball is left to finish its shot; a waiting one has to move with the anchor.
    if (!this.ballInFlight) this.resetToCannon();
  }

  // ---- layout ---------------------------------------------------------------------------------------------

  layoutLetters(letters: readonly LetterInstance[], gradual: boolean, loadout: AngryWordsLoadout, seed: number): void {
    wall.layoutLetters(this, letters, gradual, loadout, seed);
  }

  beginGradualPropSpawn(): void {
    wall.beginGradualPropSpawn(this);
  }

  // ---- hammer, pops and debris ----------------------------------------------------------------------------

  beginHammer(p: AwVec): void {
    pops.beginHammer(this, p);
  }

  updateHammer(p: AwVec): void {
    pops.updateHammer(this, p);
  }

  endHammer(): void {
    pops.endHammer(this);
  }

  cancelHammer(): void {
    pops.cancelHammer(this);
  }

  _popProp(prop: AngryWordsPropBubble, steamy = false): void {
    pops.popProp(this, prop, steamy);
  }

  spillYolkAt(c: AwVec, seedId: number, radius: number): void {
    pops.spillYolkAt(this, c.x, c.y, seedId, radius);
  }

  /** The pops queued since the last call. The list is valid until the next call. */
  takePropPops(): readonly AngryWordsPropPop[] {
    // Two arrays take turns so that no new one is needed per frame. The list handed out last time
    // is emptied and becomes the new queue, and the full one goes to the caller. A caller who
    // wants to keep the pops must copy them before the next call.
    const out = this.propPops;
    this._spareProps.length = 0;
    this.propPops = this._spareProps;
    this._spareProps = out;
    return out;
  }

  takeCanShootSfx(): number {
    // Reading the count also resets it, so each queued sound is reported once and a second call in
    // a row gives 0.
    const n = this.pendingCanShootSfx;
    this.pendingCanShootSfx = 0;
    return n;
  }

  takeLampShotSfx(): number {
    const n = this.pendingLampShotSfx;
    this.pendingLampShotSfx = 0;
    return n;
  }

  /** The oil fire spots queued since the last call. The list is valid until the next call. */
  takeOilFireFx(): readonly AwVec[] {
    // Swaps two arrays in the same way as `takePropPops`, with its own spare list.
    const out = this.oilFireSpots;
    this._spareFireSpots.length = 0;
    this.oilFireSpots = this._spareFireSpots;
    this._spareFireSpots = out;
    return out;
  }

  // ---- sling ----------------------------------------------------------------------------------------------

  beginAim(p: AwVec): void {
    sling.beginAim(this, p);
  }

  updateAim(p: AwVec): void {
    sling.updateAim(this, p);
  }

  releaseAim(): boolean {
    return sling.releaseAim(this);
  }

  cancelAim(): void {
    sling.cancelAim(this);
  }

  resetToCannon(): void {
    sling.resetToCannon(this);
  }

  preferFingerAim(): void {
    sling.preferFingerAim(this);
  }

  setWindAimActive(on: boolean): void {
    this.windAimActive = on;
    // Switching wind aiming off again only clears the flag; it does not take back this choice of
    // the finger's own aim.
    if (on) this.preferFingerAim();
  }

  isAimingToward(p: AwVec): boolean {
    return sling.isAimingToward(this, p);
  }

  static pullPowerCurve(t: number): number {
    return pullPowerCurve(t);
  }

  static powerNormFromPullDistance(d: number): number {
    return powerNormFromPullDistance(d);
  }

  /**
   * The name in the body is the imported function and not this method, so the call does not
   * recurse.
   */
  powerNormFromPullDistance(d: number): number {
    return powerNormFromPullDistance(d);
  }

  get pullDistance(): number {
    const e = this.effectivePull;
    // Without a pull the distance is 0, and so is the input to `powerNorm`.
    if (!e) return 0;
    // A finger may go further than the sling stretches: at 150 px from the anchor this still gives
    // 98.
    return clamp(Math.hypot(e.x - this.anchorX, e.y - this.anchorY), 0, 98);
  }

  get powerNorm(): number {
    return powerNormFromPullDistance(this.pullDistance);
  }

  launchVelocityFromPull(p: AwVec): AwVec | null {
    // A new vector is made for each call, so the caller may keep it, unlike the record of
    // `aimPreview`.
    const out = vec();
    return sling.launchVelocityInto(this, p.x, p.y, out) ? out : null;
  }

  /** The predicted ball path while the sling is pulled in `free`; the record is reused by the next call. */
  aimPreview(): AngryWordsAimPreview | null {
    return sling.aimPreview(this);
  }

  _refreshTargetLock(): void {
    sling.refreshTargetLock(this);
  }

  _integrate(pathIds: ReadonlySet<number>, h: number): void {
    sling.integrateBall(this, pathIds, h);
  }

  // ---- gun ------------------------------------------------------------------------------------------------

  setGunTrigger(on: boolean): void {
    // On a stage without a gun the trigger can never become held, whatever the caller passes.
    this.gunTriggerHeld = on && this.usesGun;
  }

  setGunAim(p: AwVec): void {
    guns.setGunAim(this, p);
  }

  tryFireGun(): boolean {
    return guns.tryFireGun(this);
  }

  _updateBullets(dt: number): void {
    guns.updateBullets(this, dt);
  }

  // ---- frame step -----------------------------------------------------------------------------------------

  update(pathIds: ReadonlySet<number>, dt: number): void {
    step.update(this, pathIds, dt);
  }

  tickLetterShake(dt: number): void {
    step.tickLetterShake(this, dt);
  }

  _resolveLetterCollisions(dragged: AngryWordsLetterTarget | null = null): void {
    resolveLetterCollisions(this, dragged);
  }

  // ---- letters --------------------------------------------------------------------------------------------

  letterAt(p: AwVec): AngryWordsLetterTarget | null {
    return drag.letterAt(this, p);
  }

  beginLetterDrag(p: AwVec): boolean {
    return drag.beginLetterDrag(this, p);
  }

  updateLetterDrag(p: AwVec): void {
    drag.updateLetterDrag(this, p);
  }

  endLetterDrag(): boolean {
    return drag.endLetterDrag(this);
  }

  explodeLetter(id: number): void {
    drag.explodeLetter(this, id);
  }

  revealAllLetters(): void {
    // Only the flag is cleared. Positions and velocities are not touched, so each letter shows up
    // again where it is.
    for (const l of this.letters) l.exploded = false;
  }

  scatterFromWrongHit(id: number): void {
    drag.scatterFromWrongHit(this, id);
  }
}
