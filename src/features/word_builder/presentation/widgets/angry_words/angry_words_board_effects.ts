/*
 * Turns a break, fire or celebration event into a plain record of burst bits, each with an angle,
 * speed, size, colour and shape; nothing is moved or drawn here. Each builder seeds its own
 * SeededRandom from its inputs, so the same inputs give the same scatter. Every bit draws angle,
 * then speed, then size, and reordering or adding a draw changes all the bits after it. Broken
 * props read their numbers from the material profiles, while the egg, letter and fire bursts carry
 * their own.
 */
import { SeededRandom } from '../../../../../core/random/seeded_random.ts';
import { angryWordsPropMaterialIndex, type AngryWordsPropMaterial } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import type { AngryWordsExplosionBit, AngryWordsLetterExplosion } from './angry_words_explosions.ts';
import { roundHalfAway } from './angry_words_loadout.ts';
import { angryWordsColorsForMaterial } from './angry_words_paint_kit.ts';
import type { AngryWordsBitShape, AngryWordsPropPop, AwVec } from './angry_words_world_records.ts';

/**
 * The speed and size pairs are low and high ends that one random draw interpolates between. The
 * bit count is the value before motion scaling and capping. Primary and secondary go to the burst
 * record, whereas the bits take their colours from the material's palette, and a null accent
 * leaves them on that palette alone.
 */
interface PopProfile {
  readonly bits: number;
  readonly speed: readonly [number, number];
  readonly size: readonly [number, number];
  readonly shapes: readonly AngryWordsBitShape[];
  readonly primary: number;
  readonly secondary: number;
  readonly accent: number | null;
  readonly bloom: boolean;
  readonly lifeScale: number;
}

const W = 0xffffffff;
const pf = (bits: number, s0: number, s1: number, z0: number, z1: number, shapes: AngryWordsBitShape[], primary: number, secondary: number, accent: number | null, bloom = true, lifeScale = 1): PopProfile => ({
  bits, speed: [s0, s1], size: [z0, z1], shapes, primary, secondary, accent, bloom, lifeScale,
});

/** How each material breaks: bits, their speeds, sizes and shapes, ring colours and life. */
export const angryWordsPopProfiles: Readonly<Record<AngryWordsPropMaterial, PopProfile>> = {
  candy: pf(24, 110, 280, 3.0, 6.5, ['round', 'glitter', 'spark'], 0xffffd54f, 0xffff7043, null),
  plastic: pf(20, 100, 240, 2.6, 5.8, ['round', 'chip'], 0xff80d8ff, 0xff0288d1, null),
  wood: pf(22, 90, 230, 2.8, 6.5, ['chip', 'round'], 0xffd7ccc8, 0xff6d4c41, null),
  glass: pf(34, 160, 360, 2.2, 5.8, ['shard', 'spark'], 0xffe0f7fa, 0xff4dd0e1, W),
  water: pf(24, 80, 220, 2.8, 6.8, ['drop', 'round'], 0xffb3e5fc, 0xff0288d1, null),
  rubber: pf(20, 110, 270, 3.0, 6.8, ['chip', 'round'], 0xffffab91, 0xffe64a19, null),
  stone: pf(18, 70, 200, 3.5, 7.5, ['round', 'dust'], 0xffb0bec5, 0xff546e7a, null, false, 1.05),
  metal: pf(20, 100, 260, 2.4, 5.5, ['spark', 'chip'], 0xffcfd8dc, 0xff78909c, 0xfffff176, false),
  ice: pf(28, 120, 280, 2.5, 6.0, ['shard', 'dust', 'spark'], 0xffe1f5fe, 0xff81d4fa, W),
  crystal: pf(32, 150, 340, 2.4, 6.2, ['shard', 'glitter', 'spark'], 0xfff3e5f5, 0xffab47bc, W),
  porcelain: pf(28, 130, 300, 2.0, 5.2, ['shard', 'dust'], 0xfffafafa, 0xffbdbdbd, 0xffeeeeee),
  sand: pf(26, 70, 210, 1.8, 4.5, ['dust', 'round'], 0xffffe0b2, 0xffbf360c, null),
  foam: pf(20, 50, 150, 4.0, 9.0, ['dust', 'round'], W, 0xffeceff1, null, true, 1.15),
  magma: pf(26, 120, 300, 2.5, 6.5, ['spark', 'round', 'glitter'], 0xffff6d00, 0xffbf360c, 0xffffea00),
  gold: pf(30, 110, 280, 2.2, 5.5, ['glitter', 'spark', 'round'], 0xfffff59d, 0xffff8f00, W),
  slime: pf(22, 60, 190, 3.0, 7.2, ['drop', 'chip'], 0xffb2ff59, 0xff64dd17, null),
  egg: pf(30, 90, 280, 2.4, 6.0, ['shard', 'drop'], 0xfffff8e1, 0xffffd54f, 0xffffa000),
};

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const TAU = Math.PI * 2;
const bit = (angle: number, speed: number, size: number, color: number, shape: AngryWordsBitShape): AngryWordsExplosionBit => ({ angle, speed, size, color, shape });

/**
 * Indexed with i % 5, so the modulus has to change along with the number of colours.
 */
const flameColors = [0xfffff176, 0xffffab40, 0xffff6d00, 0xffff3d00, 0xffbf360c];

/** Appends flames and smoke rising in a fan. */
export function appendOilFireBits(bits: AngryWordsExplosionBit[], rng: SeededRandom, scale: number, big = false): void {
  // Multiplies both speed and size, so a big fire throws larger bits faster as well as more of
  // them.
  const k = big ? 1.55 : 1;
  // The floor keeps a fire visible at low motion: a small one at scale 0.5 works out at 7 flames
  // and is raised to 8.
  const flames = Math.max(roundHalfAway((big ? 22 : 14) * scale), 8);
  for (let i = 0; i < flames; i++) {
    // Centred on -π/2, which is straight up when y grows downwards, and spread 1.3 radians to
    // either side for a big fire or 0.9 for a small one.
    const angle = (rng.nextDouble() - 0.5) * (big ? 2.6 : 1.8) - Math.PI / 2;
    const speed = (70 + 160 * rng.nextDouble()) * k;
    const size = (2.8 + 5.5 * rng.nextDouble()) * k;
    bits.push(bit(angle, speed, size, flameColors[i % 5]!, i % 2 === 1 ? 'round' : 'spark'));
  }
  // Smoke is appended after the flames, in a narrower fan of 0.7 radians each side, with slower
  // bits.
  const smoke = Math.max(roundHalfAway((big ? 8 : 4) * scale), 2);
  for (let i = 0; i < smoke; i++) {
    const angle = (rng.nextDouble() - 0.5) * 1.4 - Math.PI / 2;
    const speed = (30 + 55 * rng.nextDouble()) * k;
    const size = (5 + 7 * rng.nextDouble()) * k;
    bits.push(bit(angle, speed, size, 0xff78909c, 'dust'));
  }
}

/** The burst of a broken prop, scaled by the motion setting `m`. */
export function propExplosion(pop: AngryWordsPropPop, m: number): AngryWordsLetterExplosion {
  const palette = angryWordsColorsForMaterial(pop.material, pop.colorIndex);
  // The >>> 0 turns a negative sum, possible when x is below zero, into an unsigned 32-bit seed.
  // Colour index 2, x 100 and material index 3 give 62 + 100 + 51 = 213.
  const rng = new SeededRandom((pop.colorIndex * 31 + roundHalfAway(pop.pos.x) + angryWordsPropMaterialIndex(pop.material) * 17) >>> 0);
  const profile = angryWordsPopProfiles[pop.material];
  // The cap of 16 is below every profile's count, so at m = 1 all materials reach it and they
  // differ only at lower settings: at 0.3 glass gets 10 and foam 6.
  const n = clamp(roundHalfAway(profile.bits * m), 2, 16);
  // At m = 0.5 a life scale of 1 gives 0.775; at m = 1 it gives 1 and is cut to 0.9. An oil drum
  // replaces this value further down.
  let life = clamp(profile.lifeScale * (0.45 * m + 0.55), 0.35, 0.9);
  const bits: AngryWordsExplosionBit[] = [];
  if (pop.material === 'egg') {
    const count = Math.max(roundHalfAway(12 * m), 4);
    for (let i = 0; i < count; i++) {
      const angle = (i * TAU) / count + 0.4 * rng.nextDouble();
      const speed = 130 + 200 * rng.nextDouble();
      const size = 2.4 + 4.2 * rng.nextDouble();
      bits.push(bit(angle, speed, size, i % 2 === 1 ? 0xffe8d5b5 : 0xfffff8e1, 'shard'));
    }
  } else {
    for (let i = 0; i < n; i++) {
      // Even steps around the circle keep the burst round, and the jitter breaks up the
      // regularity. With 16 bits the step is about 0.39 radians, so a jitter of up to 0.55 can
      // carry a bit past its neighbour.
      const angle = (i * TAU) / n + 0.55 * rng.nextDouble();
      const speed = profile.speed[0] + rng.nextDouble() * (profile.speed[1] - profile.speed[0]);
      // With an accent, bits 0, 3, 6 and so on take it and the others alternate by parity: bit 1
      // gets palette entry 1, bits 2 and 4 get entry 0.
      const color = i % 3 === 0 && profile.accent != null ? profile.accent : palette[i % 2 === 1 ? 1 : 0];
      const size = profile.size[0] + rng.nextDouble() * (profile.size[1] - profile.size[0]);
      // The modulo keeps the index in range as long as a profile lists at least one shape.
      bits.push(bit(angle, speed, size, color, profile.shapes[i % profile.shapes.length]!));
    }
  }
  // Steam comes on top of the capped count and flies in random directions, not even steps.
  if (pop.steamy) {
    const extra = Math.max(roundHalfAway(6 * m), 2);
    for (let i = 0; i < extra; i++) {
      const angle = TAU * rng.nextDouble();
      const speed = 40 + 70 * rng.nextDouble();
      const size = 4 + 5 * rng.nextDouble();
      bits.push(bit(angle, speed, size, 0xffe1f5fe, 'dust'));
    }
  }
  // Chosen by archetype, not material, so a drum still throws its material's bits first and the
  // fire is added to them from the same generator.
  const drum = pop.archetype === 'oilDrum';
  if (drum) {
    appendOilFireBits(bits, rng, m, true);
    // Overrides the material's life so the fire lasts longer: 1 at m = 1, above the 0.9 limit used
    // for other props.
    life = clamp(0.25 * m + 0.75, 0.55, 1.05);
  }
  return {
    center: { x: pop.pos.x, y: pop.pos.y },
    letter: '',
    life,
    bits,
    bloom: profile.bloom || drum,
    steamy: pop.steamy,
    fire: drum,
    primary: drum ? 0xffffab40 : profile.primary,
    secondary: drum ? 0xffff3d00 : profile.secondary,
    material: pop.material,
  };
}

/** Flames from a burning oil drum. */
export function oilFireBurst(at: AwVec, m: number, micros: number): AngryWordsLetterExplosion {
  // Mixing in micros lets repeated bursts from one spot differ. The XOR works on 32-bit integers,
  // so only the low 32 bits of micros count, and >>> 0 makes the result unsigned.
  const rng = new SeededRandom((roundHalfAway(at.x) ^ roundHalfAway(at.y) ^ micros) >>> 0);
  const bits: AngryWordsExplosionBit[] = [];
  appendOilFireBits(bits, rng, m, false);
  return { center: { x: at.x, y: at.y }, letter: '', life: clamp(0.2 * m + 0.55, 0.4, 0.85), bits, bloom: true, steamy: false, fire: true, primary: 0xffffab40, secondary: 0xffff3d00, material: 'magma' };
}

/** The shell of an egg breaking where a right letter was struck. */
export function eggLetterBreak(at: AwVec): AngryWordsLetterExplosion {
  // No motion setting is taken here, so the shell always has 18 shards and a life of 1.
  const rng = new SeededRandom((roundHalfAway(at.x) * 17 + roundHalfAway(at.y)) >>> 0);
  const bits: AngryWordsExplosionBit[] = [];
  for (let i = 0; i < 18; i++) {
    const angle = (i * TAU) / 18 + 0.35 * rng.nextDouble();
    const speed = 120 + 190 * rng.nextDouble();
    const size = 2.2 + 4 * rng.nextDouble();
    bits.push(bit(angle, speed, size, i % 2 === 1 ? 0xffe8d5b5 : 0xfffff8e1, 'shard'));
  }
  return { center: { x: at.x, y: at.y }, letter: '', life: 1, bits, bloom: true, steamy: false, fire: false, primary: 0xfffff8e1, secondary: 0xffffd54f, material: 'egg' };
}

/** A letter bursting in the level celebration, its letter rising out of it. */
export function letterExplosion(at: AwVec, letter: string): AngryWordsLetterExplosion {
  // The code is read before upper-casing, so 'a' (97) and 'A' (65) scatter differently though both
  // show as 'A'. An empty string yields NaN from charCodeAt, which becomes 0.
  const rng = new SeededRandom((roundHalfAway(at.x) + (letter.charCodeAt(0) || 0)) >>> 0);
  const bits: AngryWordsExplosionBit[] = [];
  for (let i = 0; i < 14; i++) {
    const angle = (i * TAU) / 14 + 0.4 * rng.nextDouble();
    const speed = 90 + 140 * rng.nextDouble();
    const size = 3.5 + 4.5 * rng.nextDouble();
    bits.push(bit(angle, speed, size, i % 2 === 1 ? 0xffff7043 : 0xffffd54f, 'round'));
  }
  // A null material falls through to the fastest fade rate, 1.55.
  return { center: { x: at.x, y: at.y }, letter: letter.toUpperCase(), life: 1, bits, bloom: false, steamy: false, fire: false, primary: 0xffffd54f, secondary: 0xffff7043, material: null };
}

/** How fast a burst fades, by its material. */
export const explosionFadeRate = (m: AngryWordsPropMaterial | null): number => (m === 'foam' || m === 'sand' ? 1.15 : m === 'stone' || m === 'metal' ? 1.35 : 1.55);
