/*
 * Runs the Angry Words board between the session state, the physics world and the screen, without
 * drawing anything itself. Each frame steps the world, then turns what the world reports into
 * sounds, haptics, explosions and letter hits. A hit goes to the session for judgement, and the
 * resulting state change leads to a reload, a cleared path or a solved word whose letters fly to
 * their slots. While letters fly or a victory plays, the world stands still. Asynchronous steps
 * check after their waits that the board is still alive, and flags carry a pending layout to the
 * next ensureLayout.
 */
import type { LetterInstance, WordBuilderViewState } from '../../../domain/index.ts';
import { normalizeWord } from '../../../domain/index.ts';
import type { WbPropSoundFamily } from '../../../application/audio/wb_prop_sound_family.ts';
import { WbPropSoundFamilyX, wbSoundFamilyForMaterial } from '../../../application/audio/wb_prop_sound_family.ts';
import { wbArchetypeSpecOf } from '../../../data/prop_archetypes/wb_prop_archetype.ts';
import type { AngryWordsSlotReveal } from '../angry_words_slot_reveal.ts';
import { eggLetterBreak, explosionFadeRate, letterExplosion, oilFireBurst, propExplosion } from './angry_words_board_effects.ts';
import type { AngryWordsLetterExplosion } from './angry_words_explosions.ts';
import { AngryWordsFlightLetter } from './angry_words_letter_painter.ts';
import { AngryWordsLoadout } from './angry_words_loadout.ts';
import { letterTint } from './angry_words_paint_kit.ts';
import { AngryWordsPhysicsWorld, type AngryWordsPropPop, type AwVec } from './angry_words_physics.ts';

/** The parts of the session's view state the board reads. */
export type AngryWordsBoardState = Pick<
  WordBuilderViewState,
  'path' | 'pathWrongHighlight' | 'feedbackMessage' | 'circleLetters' | 'trayVictorySequenceActive' | 'levelComplete' | 'levelIndex'
> & { readonly lastMatchedTarget: { readonly word: string } | null };

/**
 * The session actions the board triggers. Appending and judging are separate steps, since the
 * board looks at the state between them.
 */
type Notifier = {
  appendLetterFromDrag(tile: LetterInstance): Promise<void>;
  evaluatePhysicsLetterAfterLetter(perfectRun: boolean): Promise<void>;
  isPhysicsNextLetterProgress(letter: string): boolean;
  clearAngryWordsVictoryHold(): Promise<void>;
  clearWrongSelectionAfterFade(): Promise<void>;
};

/** Sounds the board plays; every one checks the game-sound switch itself. */
export interface AngryWordsBoardSounds {
  gunShot(): void;
  eggCrack(): void;
  canShoot(): void;
  lampShot(): void;
  explosion(): void;
  propBreak(family: WbPropSoundFamily, pitch: number): void;
  slingSync(active: boolean, power: number, pull: number): void;
  slingRelease(fired: boolean, power: number): void;
  slingStop(): void;
  cue(kind: 'letterPop' | 'levelComplete'): Promise<void>;
  sfxOn(): boolean;
  beginBurst(): void;
  endBurst(): Promise<void>;
}

/** What the board needs of the screen around it. */
export interface AngryWordsBoardPort {
  readonly sessionKey: number;
  readState(): AngryWordsBoardState | null;
  notifier(): Notifier | null;
  wait(ms: number): Promise<void>;
  haptic(kind: 'selection' | 'light' | 'medium' | 'heavy'): void;
  readonly sounds: AngryWordsBoardSounds;
  getSlotReveal(): AngryWordsSlotReveal | null;
  setSlotReveal(reveal: AngryWordsSlotReveal | null): void;
  /**
   * Null, or null entries, mean that slots couldn't be located; the flights then use a substitute
   * target.
   */
  slotCentres(word: string): readonly (AwVec | null)[] | null;
  boardToScreen(p: AwVec): AwVec;
  readonly particleScale: number;
  /** Something the DOM around the canvas shows may have changed. */
  changed(): void;
}

/**
 * Where a correctly hit letter was when it burst. Anchors stay in path order, so the index of an
 * anchor is also the index of its slot.
 */
interface PathAnchor {
  readonly letter: LetterInstance;
  readonly pos: AwVec;
  readonly tintIndex: number;
}

/** FNV-1a (32 bit) of a text. */
export function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding. The text "a" gives 0xe40c292c. Whole UTF-16 units are mixed in, so text beyond
    // ASCII hashes differently from a byte-wise version.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** The layout key of a board: its size, its letters and its stage. */
export function angryWordsLayoutKey(width: number, height: number, letters: readonly LetterInstance[], stage: number): number {
  return fnv1a(`${Math.round(width)}|${Math.round(height)}|${letters.map((l) => `${l.id}${l.letter}`).join(',')}|${stage}`);
}

/**
 * Order counts here, unlike in worldHoldsLetters.
 */
export const sameLetterIds = (a: readonly LetterInstance[], b: readonly LetterInstance[]): boolean =>
  a.length === b.length && a.every((l, i) => l.id === b[i]!.id && l.letter === b[i]!.letter);

/** Whether the world holds exactly these letters, hidden in props or released, in any order. */
export function worldHoldsLetters(world: AngryWordsPhysicsWorld, letters: readonly LetterInstance[]): boolean {
  const held: string[] = [];
  for (const p of world.props) if (p.cargo) held.push(`${p.cargo.id}${p.cargo.letter}`);
  for (const l of world.letters) held.push(`${l.letter.id}${l.letter.letter}`);
  // A world holding nothing never matches, not even an empty letter list, so a fresh world goes
  // through a real layout.
  if (held.length === 0 || held.length !== letters.length) return false;
  // Sorting both sides compares them as multisets: a repeated letter must occur equally often on
  // each.
  const want = letters.map((l) => `${l.id}${l.letter}`).sort();
  held.sort();
  return held.every((k, i) => k === want[i]);
}

/**
 * Each number is the last stage of its era and lies one below the toStage of the matching chapter
 * theme, 6 against 7 and 9 against 10, as fits stages counted from 0. Stages above 44 fall through
 * to Endgame.
 */
const eras: readonly [number, string][] = [
  [6, 'Toy Box'], [9, 'Street Spray'], [14, 'Pellet Party'], [21, 'War Band'], [25, 'Ice & Fire'], [31, 'Piercers'], [39, 'Energy Age'], [44, 'Boom Brigade'],
];
const eraOf = (stage: number): string => eras.find(([last]) => stage <= last)?.[1] ?? 'Endgame';

/** The hint line for the world's phase and loadout, or null when none shows. `freeText` is the localized free-phase line. */
export function angryWordsHint(world: AngryWordsPhysicsWorld, freeText: string): string | null {
  const lo = world.loadout;
  const L = world.letters.length;
  const R = world.remainingCargoCount;
  if (world.phase === 'cage') {
    if (lo.usesHammer) return world.hammerDown ? null : `Drag to smash bottles · ${lo.wallHint} · ${L} / ${R + L}`;
    if (world.gunTriggerHeld) return null;
    if (lo.gunKind === 'doomsdayMg' || (lo.gunKind === 'tankCannon' && lo.pellets > 1)) return `Hold & spray · ${lo.name} · ${eraOf(lo.stage)} · ${lo.wallHint}`;
    // L counts released letters and R those still in props: with three of ten freed the line reads
    // 3 / 10.
    if (R > 0 || L < 1) return `Blast letter orbs · ${lo.name} · ${L} / ${R + L} · ${lo.wallHint}`;
    return `Clear the wall · ${lo.name} · ${lo.wallHint}`;
  }
  // The free line is for an idle board; a flying ball, an aim or a dragged letter hides it.
  if (world.phase === 'free' && !world.ballInFlight && !world.aiming && world.draggedLetterId == null) return freeText;
  return null;
}

/**
 * When the list grows beyond this, the oldest explosions are dropped first.
 */
const MAX_EXPLOSIONS = 28;

/**
 * The Angry Words board without its view: the frame step, layout, hits, solved words, flights, the celebration,
 * gestures and wind. The view calls `onTick` each frame, `ensureLayout` before painting and the gesture methods.
 * @example const c = new AngryWordsBoardController(port, letters); c.ensureLayout(390, 640); c.onTick(16);
 */
export class AngryWordsBoardController {
  letters: readonly LetterInstance[];
  /**
   * Zero stands for no frame yet.
   */
  lastTick = 0;
  /**
   * The last ten ball positions as x, y pairs, oldest first.
   */
  readonly trail = new Float64Array(20);
  trailCount = 0;
  hitFlash = 0;
  wrongFlash = 0;
  correctFlash = 0;
  prefixFlash = 0;
  lastWrongHighlight = false;
  evaluating = false;
  perfectRun = true;
  combo = 0;
  /**
   * Key of the layout now in the world; null makes the next ensureLayout go past its early return.
   */
  layoutKey: number | null = null;
  /**
   * A ball has been seen in flight and the cannon hasn't been reloaded for it yet.
   */
  shotPending = false;
  forceRelayout = false;
  gradualRespawn = false;
  /**
   * Set from the moment a word is solved until the next full layout, so that a new letter set
   * can't rebuild the board under the flying letters.
   */
  wordTransition = false;
  windButtonHeld = false;
  aimOnWindButton = false;
  lastLockedTarget: number | null = null;
  explosions: AngryWordsLetterExplosion[] = [];
  pathAnchors: PathAnchor[] = [];
  flights: AngryWordsFlightLetter[] = [];
  correctWordBusy = false;
  alive = true;
  /**
   * Resolves the wait in flyPathLettersToSlots; null while no flight is being waited for.
   */
  private flightsDone: (() => void) | null = null;
  /** The last slot reveal this board set, so that it can take it back when it goes. */
  private ownReveal: AngryWordsSlotReveal | null = null;
  private readonly pathIds = new Set<number>();

  constructor(
    private readonly port: AngryWordsBoardPort,
    letters: readonly LetterInstance[],
    /** The world it drives; a fixture hands in one already laid out. */
    readonly world = new AngryWordsPhysicsWorld(),
  ) {
    this.letters = letters;
  }

  /** The board is shown (again: a development build mounts every screen part twice). */
  start(): void {
    // Undoes the flag set by dispose, without which the waits of a remounted board would give up.
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
    // A board that goes mid-flight must not leave its word's slots hidden for the app's life.
    if (this.ownReveal != null && this.port.getSlotReveal() === this.ownReveal) this.port.setSlotReveal(null);
    this.ownReveal = null;
    this.windButtonHeld = false;
    this.world.windActive = false;
    this.world.setGunTrigger(false);
    this.port.sounds.slingStop();
    this.flights = [];
  }

  setLetters(letters: readonly LetterInstance[]): void {
    // Only a real change of letters drops the key; a new array with the same contents keeps the
    // board.
    if (!sameLetterIds(letters, this.letters)) this.layoutKey = null;
    this.letters = letters;
  }

  loadout(): AngryWordsLoadout {
    return AngryWordsLoadout.forSession(this.port.sessionKey, this.port.readState()?.levelIndex ?? 0);
  }

  /**
   * Chooses between nothing, a resize and a full layout. The same key returns at once, a solved
   * word still in progress only takes the new size, and a world that already holds the right
   * letters for the same stage is resized with its progress kept. Anything else, or a forced
   * relayout, builds the wall anew.
   */
  ensureLayout(width: number, height: number): void {
    const w = this.world;
    const loadout = this.loadout();
    const key = angryWordsLayoutKey(width, height, this.letters, loadout.stage);
    if (key === this.layoutKey && !this.forceRelayout) return;
    const sizeChanged = Math.abs(w.width - width) > 0.5 || Math.abs(w.height - height) > 0.5;
    if (this.wordTransition && !this.forceRelayout) {
      if (w.width > 1 && sizeChanged) w.resize(width, height);
      else {
        w.width = width;
        w.height = height;
      }
      // The layout key is left alone, so the postponed full layout still happens once the
      // transition ends.
      return;
    }
    const same = worldHoldsLetters(w, this.letters);
    if (!this.forceRelayout && same && sizeChanged && w.width > 1 && loadout.stage === w.loadout.stage) {
      w.resize(width, height);
      this.layoutKey = key;
      // A ball in flight is left to finish; otherwise the launcher goes back to its place on the
      // resized board.
      if (!w.ballInFlight) w.resetToCannon();
      return;
    }
    this.layoutKey = key;
    this.forceRelayout = false;
    // Read before the flags are cleared below, since each of them describes one coming layout
    // only.
    const gradual = this.gradualRespawn || this.wordTransition;
    this.gradualRespawn = false;
    this.wordTransition = false;
    w.width = width;
    w.height = height;
    w.layoutLetters(this.letters, gradual, loadout, key);
    w.resetToCannon();
  }

  /** True when gestures are ignored. */
  get inputBlocked(): boolean {
    const s = this.port.readState();
    // Without a session state nothing is blocked here; the other causes are a victory, a wrong
    // path on show, a judgement under way, or a solved word and its flights.
    return !!s && (s.trayVictorySequenceActive || s.pathWrongHighlight || this.evaluating || this.correctWordBusy || this.flights.length > 0);
  }

  get hardBlockedForWind(): boolean {
    const s = this.port.readState();
    // Narrower than inputBlocked: a wrong path or a running judgement doesn't stop the wind.
    return !!s?.trayVictorySequenceActive || this.correctWordBusy || this.flights.length > 0;
  }

  /**
   * One frame. Flashes and explosions fade even when the world is frozen, and flights move before
   * the freeze is checked, so the frame that still has flights leaves the world untouched.
   */
  onTick(elapsedMs: number): void {
    const ms = this.lastTick === 0 ? 16 : Math.trunc(elapsedMs - this.lastTick);
    this.lastTick = elapsedMs;
    // The step stays between 1 and 32 ms, so a long pause such as a hidden tab doesn't become one
    // huge physics step: a gap of 200 ms counts as 0.032 s.
    const dt = Math.min(32, Math.max(1, ms)) / 1000;
    const state = this.port.readState();
    if (!state) return;
    const w = this.world;
    this.pathIds.clear();
    for (const l of state.path) this.pathIds.add(l.id);
    // Acts only when the highlight turns on. It stays on for many frames, and each of them would
    // otherwise restart the flash and schedule another clearing.
    if (state.pathWrongHighlight && !this.lastWrongHighlight) {
      this.wrongFlash = 1;
      this.perfectRun = false;
      this.combo = 0;
      this.port.haptic('light');
      void this.clearWrongAfterFlash();
    }
    this.lastWrongHighlight = state.pathWrongHighlight;
    // The rates are per second, so a full wrong flash lasts about 0.45 s and a full correct flash
    // about 0.71 s.
    if (this.wrongFlash > 0) this.wrongFlash = Math.max(0, this.wrongFlash - 2.2 * dt);
    if (this.correctFlash > 0) this.correctFlash = Math.max(0, this.correctFlash - 1.4 * dt);
    if (this.prefixFlash > 0) this.prefixFlash = Math.max(0, this.prefixFlash - 3 * dt);
    if (this.hitFlash > 0) this.hitFlash = Math.max(0, this.hitFlash - 3.2 * dt);
    for (const e of this.explosions) e.life = Math.min(2, Math.max(0, e.life - dt * explosionFadeRate(e.material)));
    this.explosions = this.explosions.filter((e) => e.life > 0);
    if (this.flights.length > 0) this.tickFlights(dt);
    if (!state.trayVictorySequenceActive && this.flights.length === 0 && !this.correctWordBusy) {
      w.update(this.pathIds, dt);
      // The trigger belongs to the gun in the cage phase. If the phase changes while a finger is
      // down, it has to be let go here.
      if (w.gunTriggerHeld && (w.phase !== 'cage' || w.loadout.usesHammer)) w.setGunTrigger(false);
      if (w.gunVolleysThisFrame > 0) {
        for (let i = 0; i < w.gunVolleysThisFrame; i++) {
          this.port.sounds.gunShot();
          this.port.haptic('selection');
        }
        // Reset after playing, so that each volley is heard once.
        w.gunVolleysThisFrame = 0;
      }
      this.syncWind(true);
      this.port.sounds.slingSync(w.aiming && w.phase === 'free', w.powerNormFromPullDistance(w.pullDistance), w.pullDistance);
      // The tick is felt when the locked letter changes, not for as long as it stays locked.
      if (w.aiming && w.lockedLetterId != null && w.lockedLetterId !== this.lastLockedTarget) this.port.haptic('selection');
      this.lastLockedTarget = w.aiming ? w.lockedLetterId : null;
      for (const pop of w.takePropPops()) this.spawnPropExplosion(pop, true);
      for (let i = w.takeCanShootSfx(); i > 0; i--) this.port.sounds.canShoot();
      for (let i = w.takeLampShotSfx(); i > 0; i--) this.port.sounds.lampShot();
      for (const at of w.takeOilFireFx()) this.spawnOilFire(at);
      if (this.explosions.length > MAX_EXPLOSIONS) this.explosions.splice(0, this.explosions.length - MAX_EXPLOSIONS);
      if (w.phase === 'free' && !this.evaluating) {
        if (w.hitLetter && !state.pathWrongHighlight) void this.onLetterHit(w.hitLetter);
        else if (!w.hitLetter && !w.ballInFlight && !w.aiming && this.shotPending) {
          this.shotPending = false;
          w.resetToCannon();
        }
      }
    } else if (w.windActive && !this.windButtonHeld) {
      w.windActive = false;
      this.aimOnWindButton = false;
    }
    if (w.phase === 'free' && w.ballInFlight) {
      if (this.trailCount === 10) {
        // With ten points stored, the pairs move down by one, which drops the oldest and frees the
        // last place.
        this.trail.copyWithin(0, 2);
        this.trailCount = 9;
      }
      this.trail[2 * this.trailCount] = w.ballPos.x;
      this.trail[2 * this.trailCount + 1] = w.ballPos.y;
      this.trailCount++;
      this.shotPending = true;
    } else if (!w.aiming) this.trailCount = 0;
    // Popping several props together lifts the combo to that number but never lowers it.
    if (w.cagePopCount >= 2) this.combo = Math.max(this.combo, w.cagePopCount);
  }

  async clearWrongAfterFlash(): Promise<void> {
    await this.port.wait(780);
    // The board may have gone during the wait, and its session must not be changed afterwards.
    if (!this.alive) return;
    await this.port.notifier()?.clearWrongSelectionAfterFade();
    if (!this.alive) return;
    this.pathAnchors = [];
    this.world.revealAllLetters();
    this.world.resetToCannon();
  }

  async scheduleReload(): Promise<void> {
    await this.port.wait(280);
    // A ball launched during the 280 ms is left alone, as a reset would take it out of the air.
    if (!this.alive || this.world.ballInFlight) return;
    this.world.resetToCannon();
    this.shotPending = false;
  }

  /** The session state changed from `prev` to `next`. */
  onStateChange(prev: AngryWordsBoardState | null, next: AngryWordsBoardState | null): void {
    if (!prev || !next) return;
    const correct = next.feedbackMessage === '__correct' || next.feedbackMessage === '__correct_perfect';
    // A path that empties together with a correct message is a solved word; the same emptying
    // without the message is handled below as an abandoned path.
    const solved = prev.path.length > 0 && next.path.length === 0 && correct;
    // New letters that arrive with a solved word don't force a layout here, because the letters
    // must first fly from where they were hit.
    if (!sameLetterIds(prev.circleLetters, next.circleLetters) && !solved && !this.correctWordBusy) {
      this.forceRelayout = true;
      this.layoutKey = null;
      this.world.resetToCannon();
    }
    if (solved) {
      this.wordTransition = true;
      void this.onCorrectWord(next.feedbackMessage === '__correct_perfect');
      return;
    }
    // The path was dropped without an error, so the next word starts with a clean run, no combo
    // and its letters visible again.
    if (prev.path.length > 0 && next.path.length === 0 && !next.pathWrongHighlight) {
      this.perfectRun = true;
      this.combo = 0;
      this.pathAnchors = [];
      this.world.revealAllLetters();
      this.world.resetToCannon();
    }
  }

  // ---- hits ---------------------------------------------------------------------------------------------

  async onLetterHit(letter: LetterInstance): Promise<void> {
    const notifier = this.port.notifier();
    const state = this.port.readState();
    const w = this.world;
    if (!notifier || !state) {
      void this.scheduleReload();
      return;
    }
    const right = notifier.isPhysicsNextLetterProgress(letter.letter);
    const target = w.letters.find((l) => l.letter.id === letter.id) ?? null;
    // Prefers the letter's own position, then the recorded hit point, then the ball. The
    // coordinates are copied, so the anchor stays put if the world moves the object later.
    const at = target ? { x: target.pos.x, y: target.pos.y } : w.hitPoint ? { ...w.hitPoint } : { ...w.ballPos };
    if (right) {
      const tint = target?.tintIndex ?? 0;
      const radius = target?.radius ?? 16;
      this.pathAnchors.push({ letter, pos: at, tintIndex: tint });
      w.explodeLetter(letter.id);
      const spec = wbArchetypeSpecOf(w.loadout.primaryArchetype);
      // On stages whose letters travel in porcelain, the letter breaks like its carrier; on the
      // others it cracks like an egg and leaves yolk.
      if (spec && spec.carriesLetters && spec.material === 'porcelain') {
        this.spawnPropExplosion({ pos: at, colorIndex: tint, material: 'porcelain', archetype: spec.archetype, steamy: false }, true);
      } else {
        w.spillYolkAt(at, letter.id, radius);
        this.explosions.push(eggLetterBreak(at));
        this.port.sounds.eggCrack();
      }
      this.hitFlash = 1;
      this.port.haptic('medium');
    } else {
      this.pathAnchors = [];
      w.scatterFromWrongHit(letter.id);
      this.port.haptic('heavy');
    }
    await notifier.appendLetterFromDrag(letter);
    if (!this.alive) return;
    const after = this.port.readState();
    // If the append already marked the path wrong, or another judgement is running, this hit isn't
    // evaluated.
    if (!after || after.pathWrongHighlight || this.evaluating) {
      void this.scheduleReload();
      return;
    }
    // Blocks gestures and further hits until the session has answered.
    this.evaluating = true;
    try {
      await notifier.evaluatePhysicsLetterAfterLetter(this.perfectRun);
    } catch (e) {
      this.evaluating = false;
      void this.scheduleReload();
      // Passed on to the caller after the board is usable again.
      throw e;
    }
    if (!this.alive) {
      this.evaluating = false;
      void this.scheduleReload();
      return;
    }
    const fb = this.port.readState()?.feedbackMessage;
    // A correct beginning of a word raises the combo as a full word does, but only the beginning
    // lights the prefix flash.
    if (fb === '__arkanoid_prefix') {
      this.prefixFlash = 1;
      this.combo += 1;
    } else if (fb === '__correct' || fb === '__correct_perfect') this.combo += 1;
    this.evaluating = false;
    void this.scheduleReload();
    this.port.changed();
  }

  spawnPropExplosion(pop: AngryWordsPropPop, playSound: boolean): void {
    this.explosions.push(propExplosion(pop, this.port.particleScale));
    this.hitFlash = 1;
    this.port.haptic('medium');
    if (!playSound) return;
    const s = this.port.sounds;
    // The order matters: egg material wins over the archetype, three archetypes have sounds of
    // their own, and the rest use the family and pitch of their spec. Without an archetype the
    // material picks the family and its default pitch.
    if (pop.material === 'egg') s.eggCrack();
    else if (pop.archetype === 'sodaCan') s.canShoot();
    else if (pop.archetype === 'oilDrum') s.explosion();
    else if (pop.archetype === 'oilLamp') s.lampShot();
    else {
      const spec = pop.archetype ? wbArchetypeSpecOf(pop.archetype) : null;
      const family = spec ? spec.soundFamily : wbSoundFamilyForMaterial(pop.material);
      s.propBreak(family, spec ? spec.pitch : WbPropSoundFamilyX.defaultPitch(family));
    }
  }

  private spawnOilFire(at: AwVec): void {
    // A whole number from 0 to 999, taken from the clock's microseconds.
    const micros = Math.floor((typeof performance !== 'undefined' ? performance.now() * 1000 : Date.now() * 1000) % 1000);
    this.explosions.push(oilFireBurst(at, this.port.particleScale, micros));
    if (this.explosions.length > MAX_EXPLOSIONS) this.explosions.splice(0, this.explosions.length - MAX_EXPLOSIONS);
  }

  // ---- solved words -------------------------------------------------------------------------------------

  async onCorrectWord(perfect: boolean): Promise<void> {
    // Returns without touching the busy flag, which belongs to the call still running and is
    // cleared by that call's finally block.
    if (this.correctWordBusy) return;
    this.correctWordBusy = true;
    this.correctFlash = 1;
    this.prefixFlash = 0;
    this.perfectRun = true;
    // A perfect word counts as a combo of at least 2.
    if (perfect) this.combo = Math.max(this.combo, 2);
    this.port.changed();
    try {
      const state = this.port.readState();
      const matched = state?.lastMatchedTarget ?? null;
      const complete = state?.levelComplete ?? false;
      if (matched && this.pathAnchors.length > 0) await this.flyPathLettersToSlots(matched.word);
      this.pathAnchors = [];
      if (!this.alive) return;
      if (complete) {
        // A finished level stays as it is for the celebration, so the postponed relayout is
        // cancelled.
        this.wordTransition = false;
        await this.celebrateLevelComplete();
        return;
      }
      // The next ensureLayout builds the new board gradually; the force flag takes it past the
      // transition branch, which would otherwise only adjust the size.
      this.gradualRespawn = true;
      this.wordTransition = true;
      this.forceRelayout = true;
      this.layoutKey = null;
    } finally {
      // Runs after an error too, so the word's slots don't stay hidden.
      if (this.alive) this.setReveal(null);
      this.correctWordBusy = false;
      this.port.changed();
    }
  }

  async flyPathLettersToSlots(word: string): Promise<void> {
    const normalized = normalizeWord(word);
    this.setReveal({ word: normalized, landedCount: 0 });
    // Yields once, so the screen has a turn to react to the reveal before the slot positions are
    // asked for.
    await this.port.wait(0);
    if (!this.alive) return;
    let centres = this.port.slotCentres(normalized);
    if (!centres || centres.every((c) => c == null)) {
      // One more try, about two frames later, if no slot could be located.
      await this.port.wait(32);
      if (!this.alive) return;
      centres = this.port.slotCentres(normalized);
    }
    const anchors = [...this.pathAnchors];
    this.flights = anchors.map((a, i) => {
      // A slot without a position gets a point near the top centre of the board, each 8 pixels
      // below the one before.
      const to = centres?.[i] ?? this.port.boardToScreen({ x: this.world.width / 2, y: 24 + 8 * i });
      return new AngryWordsFlightLetter(a.letter.letter, this.port.boardToScreen(a.pos), { x: to.x, y: to.y }, letterTint(a.tintIndex), 0.085 * i);
    });
    this.pathAnchors = [];
    this.port.changed();
    const done = new Promise<void>((resolve) => {
      this.flightsDone = resolve;
    });
    // Landing depends on frames, and a hidden page may get none; the time limit makes sure the
    // word still ends.
    await Promise.race([done, this.port.wait(2400)]);
    this.flightsDone = null;
    if (!this.alive) return;
    this.flights = [];
    this.setReveal(null);
    this.port.changed();
  }

  /**
   * Remembers the reveal by identity, so dispose takes back only one that this board set.
   */
  private setReveal(reveal: AngryWordsSlotReveal | null): void {
    this.ownReveal = reveal;
    this.port.setSlotReveal(reveal);
  }

  tickFlights(dt: number): void {
    const reveal = this.port.getSlotReveal();
    let count = reveal?.landedCount ?? 0;
    // Stays true only if every letter had landed before this frame. The wait therefore ends one
    // frame after the last landing, once the final count has been published.
    let allDoneBefore = true;
    let landedNow = false;
    this.flights.forEach((f, i) => {
      if (f.delay > 0) {
        // A letter whose delay runs out here starts moving on the next frame.
        f.delay -= dt;
        allDoneBefore = false;
        return;
      }
      if (f.progress < 1) {
        f.progress = Math.min(1, f.progress + dt / 0.68);
        allDoneBefore = false;
      }
      if (f.progress >= 1 && !f.landed) {
        f.landed = true;
        landedNow = true;
        allDoneBefore = false;
        this.port.haptic('selection');
        // The count follows the slot's place, and only upwards: when the letter at index 2 lands,
        // it becomes 3.
        if (count < i + 1) count = i + 1;
      }
    });
    if (landedNow && reveal) this.setReveal({ word: reveal.word, landedCount: count });
    if (allDoneBefore && this.flights.length > 0) this.flightsDone?.();
  }

  async celebrateLevelComplete(): Promise<void> {
    const w = this.world;
    const notifier = this.port.notifier();
    const letters = w.letters.filter((l) => !l.exploded);
    const props = w.props.filter((p) => !p.popped);
    // With nothing left to burst there is no sequence to wait for, so the hold is cleared at once.
    if (letters.length === 0 && props.length === 0) {
      this.correctFlash = 1;
      await notifier?.clearAngryWordsVictoryHold();
      return;
    }
    const cx = w.width / 2;
    const cy = 0.35 * w.height;
    const dist = (p: AwVec): number => Math.hypot(p.x - cx, p.y - cy);
    // Bursts spread outwards from a point at half the width and 35 percent of the height.
    letters.sort((a, b) => dist(a.pos) - dist(b.pos));
    props.sort((a, b) => dist(a.pos) - dist(b.pos));
    const s = this.port.sounds;
    // Read once, so the whole burst is either audible or silent in its prop and letter sounds.
    const sfx = s.sfxOn();
    s.beginBurst();
    try {
      for (const p of props) {
        if (!this.alive) return;
        // Marked by hand, because the world isn't updated while a solved word is being handled and
        // would report no pops.
        p.popped = true;
        this.spawnPropExplosion({ pos: { x: p.pos.x, y: p.pos.y }, colorIndex: p.colorIndex, material: p.material, archetype: null, steamy: false }, sfx);
        await this.port.wait(110);
      }
      for (const l of letters) {
        if (!this.alive) return;
        w.explodeLetter(l.letter.id);
        this.explosions.push(letterExplosion(l.pos, l.letter.letter));
        this.hitFlash = 1;
        // A cue that fails to play must not stop the celebration, or the hold would stay on.
        if (sfx) await s.cue('letterPop').catch(() => undefined);
        if (!this.alive) return;
        this.port.haptic('medium');
        await this.port.wait(110);
      }
      if (!this.alive) return;
      await s.cue('levelComplete').catch(() => undefined);
      if (!this.alive) return;
      await this.port.wait(180);
      if (!this.alive) return;
      await notifier?.clearAngryWordsVictoryHold();
      if (this.alive) {
        this.correctFlash = 1;
        this.port.haptic('heavy');
      }
    } finally {
      // Pairs with beginBurst on every way out, including a board that goes away halfway.
      await s.endBurst();
    }
  }

  // ---- gestures and wind --------------------------------------------------------------------------------

  get windButtonCenter(): AwVec {
    // Measured from the bottom right corner: on a 390 by 640 board it is at 354, 550.
    return { x: this.world.width - 36, y: this.world.height - 90 };
  }

  syncWind(hapticOnAimEnter = false): void {
    const w = this.world;
    // Aiming at the button works like pressing it, with the sling or the gun. The width check
    // keeps it off before the first layout.
    const onButton = !this.hardBlockedForWind && (w.aiming || w.gunTriggerHeld) && w.width > 1 && w.isAimingToward(this.windButtonCenter);
    if (hapticOnAimEnter && onButton && !this.aimOnWindButton) this.port.haptic('selection');
    this.aimOnWindButton = onButton;
    w.setWindAimActive(onButton && w.aiming);
    // Either source keeps the wind blowing, so ending the aim doesn't stop it while the button is
    // held.
    w.windActive = this.windButtonHeld || onButton;
  }

  setWindButtonHeld(held: boolean): void {
    this.windButtonHeld = held;
    this.syncWind();
    if (held) this.port.haptic('selection');
    this.port.changed();
  }

  private get hammerStage(): boolean {
    return this.world.phase === 'cage' && this.world.loadout.usesHammer;
  }

  private get gunStage(): boolean {
    return this.world.phase === 'cage' && !this.world.loadout.usesHammer;
  }

  panStart(p: AwVec): void {
    if (this.inputBlocked) return;
    const w = this.world;
    if (this.hammerStage) {
      w.beginHammer(p);
      this.port.haptic('selection');
    } else if (this.gunStage) {
      w.setGunAim(p);
      w.setGunTrigger(true);
      this.syncWind(true);
    } else {
      // A second shot can't be prepared while the ball is in the air.
      if (w.ballInFlight) return;
      if (w.beginLetterDrag(p)) this.port.haptic('selection');
      else {
        w.beginAim(p);
        this.syncWind(true);
        // Repeated after syncWind, so the aim is worked out with the wind setting that this very
        // touch may have changed.
        if (w.aiming) w.updateAim(p);
      }
    }
    this.port.changed();
  }

  panUpdate(p: AwVec): void {
    if (this.inputBlocked) return;
    const w = this.world;
    if (this.hammerStage) w.updateHammer(p);
    else if (this.gunStage) {
      w.setGunAim(p);
      // Pulls the trigger again if it was let go meanwhile, or if the touch began while input was
      // blocked.
      if (!w.gunTriggerHeld) w.setGunTrigger(true);
      this.syncWind(true);
    } else if (w.draggedLetterId != null) w.updateLetterDrag(p);
    else {
      w.updateAim(p);
      this.syncWind(true);
      if (w.aiming) w.updateAim(p);
    }
  }

  panEnd(): void {
    if (this.inputBlocked) {
      // Input may become blocked in the middle of a gesture; cancelling ends it without firing and
      // leaves no trigger or hammer held.
      this.panCancel();
      return;
    }
    const w = this.world;
    if (this.hammerStage) {
      w.endHammer();
      this.port.haptic('medium');
    } else if (this.gunStage) {
      w.setGunTrigger(false);
      this.syncWind();
    } else if (w.draggedLetterId != null) {
      const tap = w.endLetterDrag();
      this.port.haptic('light');
      if (tap) this.port.haptic('selection');
    } else {
      // Read before the release, so the sound gets the strength of the pull that was let go.
      const power = w.powerNorm;
      const fired = w.releaseAim();
      this.port.sounds.slingRelease(fired, power);
      this.syncWind();
      if (fired) this.port.haptic('medium');
    }
    this.port.changed();
  }

  /**
   * Not subject to inputBlocked, since a blocked board must still be able to drop a gesture under
   * way.
   */
  panCancel(): void {
    const w = this.world;
    if (this.hammerStage) w.cancelHammer();
    else if (this.gunStage) w.setGunTrigger(false);
    else if (w.draggedLetterId == null) {
      w.cancelAim();
      this.port.sounds.slingStop();
    } else w.endLetterDrag();
    this.lastLockedTarget = null;
    this.syncWind();
    this.port.changed();
  }
}
