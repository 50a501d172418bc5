/*
 * Pins the prop sound tables to literal values, so a changed asset, pitch or material mapping has
 * to be changed here too. The cases follow the lookup from family to asset and pitch range, from
 * material name to family, and from archetype name to family and pitch. The archetype checks read
 * their bounds from the same family table that the first block pins.
 */
import { describe, expect, it } from 'vitest';
import { WbPropSoundFamily, WbPropSoundFamilyX, wbPropArchetypeSounds, wbSoundFamilyForMaterial } from './wb_prop_sound_family.ts';

describe('WbPropSoundFamilyX', () => {
  it.each([
    ['popSoft', 'assets/audio/pop.WAV', 1.1, 1.35, 1.225],
    ['shatterGlass', 'assets/audio/pot.mp3', 1.0, 1.3, 1.15],
    ['breakCeramic', 'assets/audio/pot.mp3', 0.85, 1.0, 0.925],
    ['thudWood', 'assets/audio/pop.WAV', 0.7, 0.9, 0.8],
    ['clangMetal', 'assets/audio/pot.mp3', 0.65, 0.9, 0.775],
    ['crumbleStone', 'assets/audio/pop.WAV', 0.5, 0.7, 0.6],
    ['splashFluid', 'assets/audio/pop.WAV', 0.9, 1.1, 1.0],
    ['sparkEnergy', 'assets/audio/shot2.WAV', 1.1, 1.4, 1.25],
  ] as const)('%s: %s, %s to %s, default %s', (family, asset, low, high, pitch) => {
    expect(WbPropSoundFamilyX.assetPath(family)).toBe(asset);
    expect(WbPropSoundFamilyX.pitchRange(family)).toEqual([low, high]);
    // The default is computed as the middle of the range, such as (0.65 + 0.9) × 0.5 = 0.775, so
    // it is compared with a rounding tolerance; the range ends are literals and must match
    // exactly.
    expect(WbPropSoundFamilyX.defaultPitch(family)).toBeCloseTo(pitch, 10);
  });
});

describe('wbSoundFamilyForMaterial', () => {
  // The last three rows cover the soft fallback. `paper` has no entry, `Wood` differs in case from
  // `wood`, and `constructor` is a name plain objects inherit, which a lookup without the own-key
  // check would find.
  it.each([
    ['rubber', 'popSoft'],
    ['foam', 'popSoft'],
    ['plastic', 'popSoft'],
    ['glass', 'shatterGlass'],
    ['ice', 'shatterGlass'],
    ['crystal', 'shatterGlass'],
    ['porcelain', 'breakCeramic'],
    ['wood', 'thudWood'],
    ['metal', 'clangMetal'],
    ['gold', 'clangMetal'],
    ['stone', 'crumbleStone'],
    ['sand', 'crumbleStone'],
    ['water', 'splashFluid'],
    ['slime', 'splashFluid'],
    ['egg', 'splashFluid'],
    ['magma', 'splashFluid'],
    ['candy', 'sparkEnergy'],
    ['paper', 'popSoft'],
    ['constructor', 'popSoft'],
    ['Wood', 'popSoft'],
  ])('%s sounds %s', (material, family) => {
    expect(wbSoundFamilyForMaterial(material)).toBe(family);
  });
});

describe('wbPropArchetypeSounds', () => {
  it('holds the 50 archetypes, each pitched inside its family range', () => {
    // The map is keyed by name alone, so a name repeated under two families would overwrite the
    // earlier entry and lower this count.
    expect(wbPropArchetypeSounds.size).toBe(50);
    for (const [name, { family, pitch }] of wbPropArchetypeSounds) {
      const [low, high] = WbPropSoundFamilyX.pitchRange(family);
      // Both ends of the range are allowed: `powderKeg` at 0.7 sits on the lower edge of thudWood.
      // The name is passed along to show which archetype failed.
      expect(pitch, name).toBeGreaterThanOrEqual(low);
      expect(pitch, name).toBeLessThanOrEqual(high);
    }
  });

  // One archetype from each of the eight families.
  it.each([
    ['balloon', 'popSoft', 1.25],
    ['neonTube', 'shatterGlass', 1.22],
    ['ceramicJug', 'breakCeramic', 0.92],
    ['powderKeg', 'thudWood', 0.7],
    ['bronzeBell', 'clangMetal', 0.85],
    ['graniteBlock', 'crumbleStone', 0.5],
    ['oilLamp', 'splashFluid', 1.0],
    ['batteryCell', 'sparkEnergy', 1.35],
  ] as const)('%s is %s at %s', (name, family, pitch) => {
    expect(wbPropArchetypeSounds.get(name)).toEqual({ family, pitch });
  });

  it('the archetype pitches of popSoft and sparkEnergy also fit the other one of their two ranges', () => {
    for (const [, { family, pitch }] of wbPropArchetypeSounds) {
      if (family !== WbPropSoundFamily.popSoft && family !== WbPropSoundFamily.sparkEnergy) continue;
      // These bounds are the overlap of 1.1 to 1.35 and 1.1 to 1.4. A sparkEnergy pitch of 1.38
      // would pass the family check above but fail here.
      expect(pitch).toBeGreaterThanOrEqual(1.1);
      expect(pitch).toBeLessThanOrEqual(1.35);
    }
  });
});
