/*
 * Pins down how a stage loadout is picked, scaled and rolled, and checks the archetype table
 * behind it. The session cases turn a key and a level into a stage, wall scale and mount count;
 * the wall cases then check the sizes derived from such a scale. The roll cases also count random
 * draws, because an extra or missing draw shifts every later result taken from the same seeded
 * generator. The last group keeps the archetype rows in step with the sound rows.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../../core/random/seeded_random.ts';
import { wbPropArchetypeSounds } from '../../../application/audio/wb_prop_sound_family.ts';
import { wbArchetypeTable, wbPropArchetypes } from '../../../data/prop_archetypes/wb_prop_archetype.ts';
import { AngryWordsLoadout, kAngryWordsStageArsenal } from './angry_words_loadout.ts';

const outsideCampaign = 1900040001;
/**
 * Tiers are 64 apart and the stage is one-based: campaign(1, 10) is 1900010074 and has to resolve
 * to stage index 9.
 */
const campaign = (tier: number, stage: number): number => 1900010000 + tier * 64 + stage;

describe('AngryWordsLoadout.forSession', () => {
  // Level 60 meets two clamps at once: the stage index stops at 49 and the level bonus stops at 8
  // steps, 1 + 0.02 * 8 = 1.16.
  it.each([
    ['no campaign key, level 0', outsideCampaign, 0, 0, 1, 1],
    ['no campaign key, level 3', outsideCampaign, 3, 3, 1.06, 1],
    ['no campaign key, level 60', outsideCampaign, 60, 49, 1.16, 1],
    ['negative level', outsideCampaign, -4, 0, 1, 1],
    ['intermediate stage 10', campaign(1, 10), 0, 9, 1.14, 2],
    ['advanced stage 1 at level 8', campaign(2, 1), 8, 0, 1.28 * 1.16, 1],
    ['advanced beyond level 8', campaign(2, 1), 20, 0, 1.28 * 1.16, 1],
  ])('%s', (_name, key, level, stage, scale, mounts) => {
    const l = AngryWordsLoadout.forSession(key, level);
    expect(l.stage).toBe(stage);
    expect(l.wallScale).toBeCloseTo(scale, 10);
    expect(l.gunMounts).toBe(mounts);
  });

  // Identity is compared here, so a fresh copy with equal fields would fail.
  it('answers the table row itself when nothing is scaled', () => {
    expect(AngryWordsLoadout.forSession(outsideCampaign, 0)).toBe(kAngryWordsStageArsenal[0]);
    expect(AngryWordsLoadout.forSession(campaign(0, 23), 0)).toBe(kAngryWordsStageArsenal[22]);
    expect(AngryWordsLoadout.forProgress()).toBe(kAngryWordsStageArsenal[0]);
  });

  it('marks only stage 22 as the hammer stage and only stage 42 as homing', () => {
    expect(kAngryWordsStageArsenal.filter((l) => l.usesHammer).map((l) => l.stage)).toEqual([22]);
    expect(kAngryWordsStageArsenal.filter((l) => l.homing).map((l) => l.stage)).toEqual([42]);
    expect(kAngryWordsStageArsenal.map((l) => l.gunKind)).toHaveLength(50);
    expect(kAngryWordsStageArsenal[13]!.primaryShare).toBe(0.6);
  });
});

describe('derived wall values', () => {
  // First case: 5 * 1.4848 = 7.42 gives 7 columns, 4 * 1.4848 = 5.94 gives 6 rows and 2 * 1.4848 =
  // 2.97 gives 3 fillers. The stage 49 and 39 cases run into the upper limits instead.
  it.each([
    [0, 1.4848, 7, 6, 3],
    [49, 1, 9, 6, 12],
    [49, 1.4848, 9, 6, 12],
    [39, 1, 12, 8, 12],
    [0, 1, 5, 4, 2],
  ])('stage %i at scale %f: %i columns, %i rows, %i fillers', (stage, scale, cols, rows, fillers) => {
    const l = kAngryWordsStageArsenal[stage]!._scaled(1, scale);
    expect([l.effectiveCols, l.effectiveRows, l.effectiveFillers]).toEqual([cols, rows, fillers]);
  });

  // The inputs sit on both sides of each rounding step: 13 gives 8 + round(1.4) = 9, while 14
  // gives 8 + round(1.68) = 10.
  it.each([
    [0, 0], [8, 8], [9, 8], [10, 9], [13, 9], [14, 10], [16, 10], [17, 11], [20, 11], [21, 12], [56, 12],
  ])('fillers %i at scale 1 give %i', (fillers, expected) => {
    const base = kAngryWordsStageArsenal[10]!;
    // Copies the row's own fields onto a bare object with the class prototype, so the getters
    // still compute, now from the replaced filler count. A plain object spread would lose them.
    const l = Object.assign(Object.create(AngryWordsLoadout.prototype) as AngryWordsLoadout, base, { fillers });
    expect(l.effectiveFillers).toBe(expected);
  });

  it.each([
    [3, 62, 0.05], [39, 78, 0.03], [0, 50, 0.48], [2, 50, 0.48], [4, 50, 0.34], [8, 50, 0.22], [12, 50, 0.14], [20, 50, 0.09], [30, 50, 0.06], [49, 50, 0.06],
  ])('stage %i caps the wall at %i and skips %f of the cells', (stage, cap, skip) => {
    const l = kAngryWordsStageArsenal[stage]!;
    expect(l.maxCageProps).toBe(cap);
    expect(l.earlySparseSkipChance).toBe(skip);
  });
});

describe('rolls', () => {
  // Counts draws by position: after the roll, the next value of the used generator is looked up in
  // a fresh sequence of the same seed. A roll that took one draw leaves the second value next,
  // found at index 1. More than four draws give -1.
  const drawsTaken = (roll: (r: SeededRandom) => unknown): number => {
    const used = new SeededRandom(99);
    roll(used);
    const next = used.nextDouble();
    const fresh = new SeededRandom(99);
    for (let i = 0; i < 5; i++) if (fresh.nextDouble() === next) return i;
    return -1;
  };

  it('takes no draw for an archetype without a secondary, one with it', () => {
    expect(drawsTaken((r) => expect(kAngryWordsStageArsenal[1]!.rollArchetype(r)).toBe('candyBall'))).toBe(0);
    expect(drawsTaken((r) => kAngryWordsStageArsenal[0]!.rollArchetype(r))).toBe(1);
  });

  // A mix with one entry has a certain outcome but still consumes a draw.
  it('takes one draw for a single-entry mix', () => {
    expect(drawsTaken((r) => expect(kAngryWordsStageArsenal[8]!.rollMaterial(r)).toBe('egg'))).toBe(1);
  });

  it('walks the mix by weight', () => {
    const l = kAngryWordsStageArsenal[0]!;
    const counts = new Map<string, number>();
    const r = new SeededRandom(5);
    for (let i = 0; i < 4000; i++) {
      const m = l.rollMaterial(r);
      counts.set(m, (counts.get(m) ?? 0) + 1);
    }
    // One digit of precision accepts a deviation below 0.05, and the fixed seed makes the counts
    // repeatable.
    expect(counts.get('candy')! / 4000).toBeCloseTo(0.58, 1);
    expect(counts.get('egg')! / 4000).toBeCloseTo(0.18, 1);
  });

  it.each([
    ['stone', 49, [2], 0],
    ['stone', 16, [2, 3], 1],
    ['candy', 0, [1, 2], 1],
    ['wood', 0, [1, 2], 1],
    ['gold', 0, [2, 3], 1],
    ['metal', 0, [3], 0],
    ['slime', 0, [2], 0],
    ['egg', 0, [1], 0],
  ] as const)('%s on stage %i rolls within %j with %i draws', (material, stage, allowed, draws) => {
    const l = kAngryWordsStageArsenal[stage]!;
    expect(drawsTaken((r) => expect(allowed).toContain(l.rollHpFor(material, r)))).toBe(draws);
  });

  it('gives fixed hit points without a draw, rolls the emoji rows and treats an unknown archetype as candy', () => {
    const l = kAngryWordsStageArsenal[0]!;
    expect(drawsTaken((r) => expect(l.hpForArchetype('sandstone', r)).toBe(3))).toBe(0);
    expect(drawsTaken((r) => l.hpForArchetype('emojiVariety', r))).toBe(1);
    // The cast gets a name without a table row past the type check.
    expect(drawsTaken((r) => expect([1, 2]).toContain(l.hpForArchetype('nothing' as 'egg', r)))).toBe(1);
  });
});

describe('wallHint', () => {
  // Stage 5 has the same primary and secondary, so its name appears twice; stage 22 has no
  // secondary, so no separator appears.
  it.each([
    [5, 'چراغ نفتی · چراغ نفتی'],
    [0, 'بادکنک · گوی آب\u200cنبات'],
    [22, 'بطری شیشه\u200cای'],
  ])('stage %i hints %s', (stage, hint) => {
    expect(kAngryWordsStageArsenal[stage]!.wallHint).toBe(hint);
  });
});

describe('archetype table', () => {
  it('has one row per archetype in declaration order, with the break sounds of the audio rows', () => {
    expect([...wbArchetypeTable.keys()]).toEqual([...wbPropArchetypes]);
    for (const [name, spec] of wbArchetypeTable) {
      const sound = wbPropArchetypeSounds.get(name);
      expect(sound, name).toBeDefined();
      // The name is in both arrays so that a failed comparison shows which archetype differs.
      expect([name, spec.soundFamily, spec.pitch]).toEqual([name, sound!.family, sound!.pitch]);
    }
  });

  it('puts a plaque behind letters of exactly 17 archetypes', () => {
    const plaques = [...wbArchetypeTable.values()].filter((s) => s.needsLetterPlaque).map((s) => s.archetype);
    expect(plaques.sort()).toEqual(
      ['balloon', 'sodaCan', 'sprayCan', 'tinCan', 'oilDrum', 'glassBottle', 'lightBulb', 'emojiVariety', 'emojiAnimal', 'neonOrb', 'neonTube', 'metalGear', 'batteryCell', 'fireworkShell', 'oilLamp', 'stoneStatue', 'graniteBlock'].sort(),
    );
  });

  it('keeps the joiners of the Persian names and the told materials', () => {
    expect(wbArchetypeTable.get('egg')!.persianName).toBe('تخم\u200cمرغ');
    expect(wbArchetypeTable.get('metalGear')!.material).toBe('gold');
    expect(wbArchetypeTable.get('oilLamp')!.material).toBe('glass');
    expect([...wbArchetypeTable.values()].filter((s) => !s.carriesLetters).map((s) => s.archetype)).toEqual([
      'lightBulb', 'emojiVariety', 'emojiAnimal', 'fireworkShell', 'graniteBlock',
    ]);
    // A prop with 3 fixed hit points has 2 crack stages, one for each hit it survives; values of 1
    // or less give none.
    for (const s of wbArchetypeTable.values()) expect(s.crackStages).toBe(s.fixedHp > 1 ? s.fixedHp - 1 : 0);
  });
});
