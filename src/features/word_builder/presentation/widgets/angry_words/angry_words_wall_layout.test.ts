/*
 * Pins down how walls are built: the same input repeats the same wall, every letter gets a prop to
 * hide in, and sizes and entrance order keep their rules. Most tests build a finished world for a
 * stage through the fixtures and inspect its props; others drive the world directly to cover the
 * gradual entrance, a second layout and boards without area. Seeds are fixed, so a failure can be
 * repeated exactly.
 */
import { describe, expect, it } from 'vitest';
import { wbArchetypeTable } from '../../../data/prop_archetypes/wb_prop_archetype.ts';
import { angryWordsAnimalEmoji } from './angry_words_emoji.ts';
import { lettersOf, stageWorld } from './angry_words_fixtures.ts';
import { kAngryWordsStageArsenal } from './angry_words_loadout.ts';
import { AngryWordsPhysicsWorld } from './angry_words_physics.ts';

/**
 * Flattens props to plain values for deep comparison, with cargo cut down to its id. Velocity and
 * phase are left out.
 */
const snapshot = (w: AngryWordsPhysicsWorld): unknown =>
  w.props.map((p) => [p.id, p.pos.x, p.pos.y, p.radius, p.archetype, p.material, p.hp, p.cargo?.id ?? null, p.cargoTint, p.emoji]);

describe('layoutLetters', () => {
  it('gives equal walls for equal letters, loadout, size and seed, ids from 9000', () => {
    const a = stageWorld(17, 'catdoghors', 390, 640, 1234);
    const b = stageWorld(17, 'catdoghors', 390, 640, 1234);
    const c = stageWorld(17, 'catdoghors', 390, 640, 1235);
    expect(snapshot(a)).toEqual(snapshot(b));
    expect(snapshot(a)).not.toEqual(snapshot(c));
    // Ids follow build order, so this holds only while the wall is unsorted; the gradual entrance
    // reorders it.
    expect(a.props.map((p) => p.id)).toEqual(a.props.map((_, i) => 9000 + i));
  });

  it.each(kAngryWordsStageArsenal.map((l) => [l.stage]))('stage %i hides every letter in a letter prop', (stage) => {
    const w = stageWorld(stage, 'catdoghors', 390, 640, 31 + stage);
    const carriers = w.props.filter((p) => p.cargo);
    // The word has two letters o, so ids rather than characters prove that each of the ten is
    // hidden once.
    expect(carriers.map((p) => p.cargo!.id).sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const primary = wbArchetypeTable.get(w.loadout.primaryArchetype)!;
    for (const p of carriers) {
      expect(p.radius).toBeGreaterThanOrEqual(15.5);
      expect(p.emoji).toBeNull();
      if (primary.carriesLetters) expect(p.archetype).toBe(primary.archetype);
      else expect([p.archetype, p.material, p.hp]).toEqual(['egg', 'egg', 1]);
    }
    const withEmoji = w.props.some((p) => p.emoji != null);
    // Emoji appear on two stages only, and on props without a letter.
    expect(withEmoji).toBe(stage === 34 || stage === 35);
    // Ten letters allow the grid 10 + 6 = 16 props even where the loadout's cap is lower.
    expect(w.props.length).toBeLessThanOrEqual(Math.max(w.loadout.maxCageProps, 16));
  });

  // The first stage skips grid cells at random, so many seeds are tried to hit short grids.
  it('leaves no letter unhidden on the sparse first stage, whatever the seed', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const w = stageWorld(0, 'catdoghors', 390, 640, seed);
      expect(w.props.filter((p) => p.cargo).length, `seed ${seed}`).toBe(10);
    }
  });

  it('keeps every oil drum of stage 39 between 20.5 and 22.5', () => {
    const w = stageWorld(39, 'cat', 390, 640, 3);
    // Drums holding a letter are left out, since a prop turned into a carrier keeps the radius
    // rolled for its earlier archetype.
    const drums = w.props.filter((p) => p.archetype === 'oilDrum' && !p.cargo);
    expect(drums.length).toBeGreaterThan(0);
    for (const p of drums) {
      expect(p.radius).toBeGreaterThanOrEqual(20.5);
      expect(p.radius).toBeLessThanOrEqual(22.5);
    }
  });

  it('starts a gradual layout unseen, far-and-low first', () => {
    const w = new AngryWordsPhysicsWorld();
    w.resize(390, 640);
    w.layoutLetters(lettersOf('cat'), true, kAngryWordsStageArsenal[3]!, 9);
    expect(w.propSpawnActive).toBe(true);
    expect(w.props.every((p) => p.spawnAlpha === 0)).toBe(true);
    // Repeats the sort key of beginGradualPropSpawn for this board: 195 is half of 390, 288 is
    // 0.45 of 640. Change both together.
    const key = (i: number): number => {
      const p = w.props[i]!;
      return (p.pos.x - 195) ** 2 + (p.pos.y - 288) ** 2 + 40 * p.pos.y;
    };
    for (let i = 1; i < w.props.length; i++) expect(key(i - 1)).toBeGreaterThanOrEqual(key(i));
  });

  it('resets the play state of the previous level', () => {
    const w = stageWorld(0);
    for (const p of w.props) w._popProp(p);
    w.screenShake = 1;
    w.focusLetterId = 3;
    w.layoutLetters(lettersOf('dog'), false, kAngryWordsStageArsenal[1]!, 5);
    // The letters list is empty because after a layout the letters exist only as cargo.
    expect([w.phase, w.letters.length, w.propPops.length, w.screenShake, w.focusLetterId]).toEqual(['cage', 0, 0, 0, null]);
    expect(w.props.every((p) => p.spawnAlpha === 1 && !p.popped)).toBe(true);
  });

  it.each([
    [0, 640],
    [390, 0],
    [-5, -5],
  ])('a board of %i × %i gives an empty wall and home radius 22', (width, height) => {
    const w = new AngryWordsPhysicsWorld();
    w.resize(width, height);
    w.layoutLetters(lettersOf('cat'), false, kAngryWordsStageArsenal[0]!, 1);
    expect(w.props).toEqual([]);
    expect(w.homeLetterRadiusForCount(5)).toBe(22);
  });

  it('writes the polar bear with its joiner', () => {
    // The joiner fuses bear and snowflake into one picture; without it they show as two.
    expect(angryWordsAnimalEmoji[8]).toBe('\u{1F43B}\u200D\u2744\uFE0F');
    // The list length feeds the random index, so adding an entry changes the stage 35 walls of
    // existing seeds.
    expect(angryWordsAnimalEmoji).toHaveLength(114);
  });
});
