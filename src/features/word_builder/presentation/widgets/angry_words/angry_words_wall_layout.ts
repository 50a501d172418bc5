/*
 * Builds the wall of props that hides a level's letters. A layout resets the play state, rolls the
 * props from the seed, puts the letters into some of them and then either shows the wall at once
 * or prepares a gradual entrance. All randomness comes from two generators derived from the one
 * seed, so equal input repeats the wall. That makes the number and order of random draws part of
 * the behaviour: adding, removing or moving a draw changes the walls that existing seeds give.
 */
import { SeededRandom } from '../../../../../core/random/seeded_random.ts';
import type { LetterInstance } from '../../../domain/index.ts';
import type { AngryWordsPropMaterial } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import { wbArchetypeSpecOf } from '../../../data/prop_archetypes/wb_prop_archetype.ts';
import { angryWordsAnimalEmoji, angryWordsVarietyEmoji } from './angry_words_emoji.ts';
import type { AngryWordsLoadout } from './angry_words_loadout.ts';
import { resetToCannon } from './angry_words_sling.ts';
import { AngryWordsPropBubble, vec } from './angry_words_world_records.ts';
import type { AngryWordsWorldState } from './angry_words_world_state.ts';

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/** Resets the play state, builds the wall for the loadout and hides the letters in it. */
export function layoutLetters(
  w: AngryWordsWorldState,
  letters: readonly LetterInstance[],
  gradual: boolean,
  loadout: AngryWordsLoadout,
  seed: number,
): void {
  w.loadout = loadout;
  w.phase = 'cage';
  w.gunTriggerHeld = false;
  w.gunCooldown = 0;
  w.muzzleFlash = 0;
  w.gunRecoil = 0;
  w.screenShake = 0;
  w.cagePopCount = 0;
  w.freeingElapsed = 0;
  w.gunAimDir.x = 0;
  w.gunAimDir.y = -1;
  w.hammerPoint = null;
  w.hammerDown = false;
  w.hammerFlash = 0;
  w.hammerCooldown = 0;
  w.hammerLastPropId = null;
  // Lists are emptied in place, so references to them stay valid; the props array below is
  // replaced by a new one.
  w.bullets.length = 0;
  w.letters.length = 0;
  w.yolks.length = 0;
  // Wall and cargo use differently mixed seeds, so extra draws in one do not shift the other's
  // sequence. The unsigned shift keeps the seed a non-negative 32-bit number.
  w.props = layoutBarrierProps(letters.length, loadout, (seed ^ 0xa11ce) >>> 0, w.width, w.height);
  if (gradual) for (const p of w.props) p.spawnAlpha = 0;
  assignLetterCargos(w.props, letters, new SeededRandom((seed ^ 0x65bae) >>> 0), loadout);
  w.propPops.length = 0;
  w.oilFireSpots.length = 0;
  w.pendingCanShootSfx = 0;
  w.pendingLampShotSfx = 0;
  w.clearLetterFocus();
  resetToCannon(w);
  // Sorting for the entrance comes after the letters are assigned, so it changes the order of the
  // props but not which one holds which letter.
  if (gradual) beginGradualPropSpawn(w);
  else {
    w.propSpawnActive = false;
    w.propSpawnIndex = 0;
    w.propSpawnClock = 0;
    for (const p of w.props) p.spawnAlpha = 1;
  }
}

/**
 * Size factor of a material. From stage 12 on, the light and brittle groups shrink further, while
 * metal, stone, crystal and slime keep their factor.
 */
const materialFactor = (m: AngryWordsPropMaterial, late: boolean): number => {
  switch (m) {
    case 'metal':
    case 'gold':
      return 1.12;
    case 'stone':
    case 'magma':
      return 1.08;
    case 'crystal':
      return 1.04;
    case 'slime':
      return 1.05;
    case 'water':
    case 'foam':
      return late ? 0.92 : 0.98;
    case 'glass':
    case 'porcelain':
    case 'egg':
      return late ? 0.95 : 1;
    case 'sand':
      return late ? 0.97 : 1;
    default:
      return 1;
  }
};

export function rollRadius(stage: number, material: AngryWordsPropMaterial, rng: SeededRandom): number {
  const t = clamp(stage / 49, 0, 1);
  const late = stage >= 12;
  // Every path makes exactly two draws: one for the size class, one within it.
  const u = rng.nextDouble();
  let r: number;
  if (late) {
    // Small props grow more common with the stage. At stage 49 the shares are 46% small, 38%
    // medium and 16% large.
    if (u < 0.1 + 0.36 * t) r = 5.8 + 2.4 * rng.nextDouble();
    else if (u < 1 - (0.34 - 0.18 * t)) r = 9.2 + 3.4 * rng.nextDouble();
    else r = 13.8 + 4.8 * rng.nextDouble();
  } else if (u < 0.55) r = 10.2 + 3.2 * rng.nextDouble();
  else r = 13.5 + 4.5 * rng.nextDouble();
  // The lower bound matters for light late props: 5.8 × 0.92 for water gives 5.34, raised to 5.5.
  return clamp(r * materialFactor(material, late), late ? 5.5 : 9.8, 22);
}

/** The props of a wall; every letter gets a prop, adding carriers in the band when the grid came out short. */
export function layoutBarrierProps(letterCount: number, loadout: AngryWordsLoadout, seed: number, w: number, h: number): AngryWordsPropBubble[] {
  const props: AngryWordsPropBubble[] = [];
  // Written as negations so that NaN sizes also give an empty wall.
  if (!(w > 0) || !(h > 0)) return props;
  const rng = new SeededRandom(seed);
  const cols = loadout.effectiveCols;
  const rows = loadout.effectiveRows;
  const skip = loadout.earlySparseSkipChance;
  const cap = loadout.maxCageProps;
  const fillers = loadout.effectiveFillers;
  // Keeps room for the fillers below the cap, but never under six more than the letters. With 10
  // letters, a cap of 40 and 12 fillers the grid may hold 28.
  const gridCap = Math.max(letterCount + 6, cap - fillers);
  const cw = (0.92 * w) / cols;
  const rh = (0.52 * h) / rows;
  const stage = loadout.stage;

  // Rolls one prop at the given point and appends it, always adding exactly one. Its draws must
  // keep their order for seeds to repeat.
  const make = (x: number, y: number): void => {
    const archetype = loadout.rollArchetype(rng);
    const spec = wbArchetypeSpecOf(archetype);
    const material = spec ? spec.material : loadout.rollMaterial(rng);
    const a = rng.nextDouble();
    const b = rng.nextDouble();
    const hp = loadout.hpForArchetype(archetype, rng);
    // Tougher props are larger, and the archetype's own factor and limits apply after this. An
    // early balloon at 10.2 with 1 hp becomes 12.44, raised to 12.5.
    let r = rollRadius(stage, material, rng) * (hp >= 3 ? 1.15 : hp === 2 ? 1.06 : 1);
    const early = stage < 12;
    switch (archetype) {
      case 'balloon':
        r = clamp(r * 1.22, early ? 12.5 : 8, 26);
        break;
      case 'candyBall':
        r = clamp(r * 1.28, early ? 13 : 8.5, 26);
        break;
      case 'sodaCan':
        r = clamp(r * 1.12, early ? 10.5 : 7.5, 22);
        break;
      case 'oilDrum':
        // Stage 39 ignores the rolled radius and spreads drums between 20.5 and 22.5.
        r = stage === 39 ? 20.5 + 2 * rng.nextDouble() : clamp(r * 1.2, early ? 11.5 : 8, 24);
        break;
      case 'oilLamp':
        r = clamp(r * 1.35, early ? 15 : 11, 27);
        break;
      default:
        break;
    }
    let emoji: string | null = null;
    if (stage === 34) emoji = angryWordsVarietyEmoji[rng.nextInt(angryWordsVarietyEmoji.length)]!;
    else if (stage === 35) emoji = angryWordsAnimalEmoji[rng.nextInt(angryWordsAnimalEmoji.length)]!;
    const speed = 4 + 12 * b;
    const angle = Math.PI * 2 * a;
    const phase = Math.PI * 2 * rng.nextDouble();
    const freq = 0.45 + 0.9 * rng.nextDouble();
    const colorIndex = rng.nextInt(12);
    // The id uses the length before the push, so ids run from 9000 without gaps.
    const prop = new AngryWordsPropBubble(
      9000 + props.length,
      vec(x, y),
      vec(Math.cos(angle) * speed, Math.sin(angle) * speed),
      r,
      phase,
      speed,
      freq,
      colorIndex,
      material,
      hp,
      hp,
      archetype,
    );
    prop.emoji = emoji;
    props.push(prop);
  };

  grid: for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      // Leaves both loops at once; the grid fills from the top, so a low cap leaves the lower rows
      // empty.
      if (props.length >= gridCap) break grid;
      if (skip > 0 && rng.nextDouble() < skip) continue;
      const dx = rng.nextDouble();
      const dy = rng.nextDouble();
      // Odd rows shift by a quarter cell and each prop strays up to 0.14 of a cell. Even the last
      // centre of an odd row stays inside the 92% band.
      const x = 0.04 * w + (j + 0.5) * cw + (i % 2 === 1 ? 0.25 * cw : 0) + (dx - 0.5) * 0.28 * cw;
      const y = 0.06 * h + (i + 0.5) * rh + (dy - 0.5) * 0.28 * rh;
      make(x, y);
    }
  }
  // Stages 0 to 7, except 3, get at most stage + 4 fillers, so stage 0 gets no more than 4.
  let extra = stage <= 7 && stage !== 3 ? Math.min(fillers, stage + 4) : fillers;
  // May turn negative when the grid already exceeds the cap; the filler loop then does not run.
  extra = Math.min(extra, cap - props.length);
  const bandPoint = (): void => {
    const u = rng.nextDouble();
    const v = rng.nextDouble();
    make(0.04 * w + u * 0.92 * w, 0.06 * h + v * 0.52 * h);
  };
  for (let k = 0; k < extra; k++) bandPoint();
  // Runs last and ignores the cap, because a letter without a prop would be lost from the wall.
  while (props.length < letterCount) bandPoint();
  return props;
}

/** Hides the letters in the larger half of the wall; every letter prop shows the same archetype. */
export function assignLetterCargos(props: AngryWordsPropBubble[], letters: readonly LetterInstance[], rng: SeededRandom, loadout: AngryWordsLoadout): void {
  if (props.length === 0 || letters.length === 0) return;
  // With 40 props and 10 letters, the 20 largest are candidates. If there are more letters than
  // half the props, the pool grows to the letter count.
  const k = Math.max(letters.length, Math.floor(props.length / 2));
  // Sorting a copy leaves the wall in build order. The shuffle then spreads the letters over the
  // pool instead of the very largest props.
  const candidates = [...props].sort((a, b) => b.radius - a.radius).slice(0, k);
  rng.shuffle(candidates);
  const shuffled = rng.shuffle([...letters]);
  // Tints are distinct for up to 24 letters and repeat after that.
  const tints = rng.shuffle(Array.from({ length: 24 }, (_, i) => i));
  const primary = wbArchetypeSpecOf(loadout.primaryArchetype);
  const carrier = primary && primary.carriesLetters ? primary : null;
  for (let i = 0; i < candidates.length && i < shuffled.length; i++) {
    const p = candidates[i]!;
    p.cargo = shuffled[i]!;
    p.cargoTint = tints[i % 24]!;
    if (carrier) {
      p.archetype = carrier.archetype;
      p.material = carrier.material;
      // A fixed hp below 1 means the value is rolled for the material instead.
      p.hp = carrier.fixedHp >= 1 ? carrier.fixedHp : loadout.rollHpFor(carrier.material, rng);
    } else {
      p.archetype = 'egg';
      p.material = 'egg';
      p.hp = 1;
    }
    // Archetype, material and hp were just replaced, so the maximum has to follow and the emoji of
    // the earlier prop has to go.
    p.maxHp = p.hp;
    p.emoji = null;
    p.radius = Math.max(p.radius, 15.5);
  }
}

/** Orders the wall far-and-low first and starts its entrance. */
export function beginGradualPropSpawn(w: AngryWordsWorldState): void {
  if (w.props.length === 0) {
    w.propSpawnActive = false;
    return;
  }
  const cx = 0.5 * w.width;
  const cy = 0.45 * w.height;
  // Squared distance from a point slightly above the middle, plus 40 per px of depth. On a 390 by
  // 640 board, (20, 340) scores 46929 and (20, 236) scores 42769: equally far, but the lower one
  // goes first.
  const key = (p: AngryWordsPropBubble): number => (p.pos.x - cx) ** 2 + (p.pos.y - cy) ** 2 + 40 * p.pos.y;
  // Sorts the wall itself, so from here on a prop's index no longer matches its id.
  w.props.sort((a, b) => key(b) - key(a));
  for (const p of w.props) p.spawnAlpha = 0;
  w.propSpawnActive = true;
  w.propSpawnIndex = 0;
  w.propSpawnClock = 0;
}
