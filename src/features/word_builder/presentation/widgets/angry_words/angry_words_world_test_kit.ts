/*
 * Builds small worlds for tests: `bareWorld` makes an empty one, `addProp` and `addLetter` append
 * resting bodies at exact positions and return them for later checks, and `freeBare` switches the
 * same world, not a copy, to the later phase.
 */
import { LetterInstance } from '../../../domain/index.ts';
import { kAngryWordsStageArsenal } from './angry_words_loadout.ts';
import { AngryWordsPhysicsWorld } from './angry_words_physics.ts';
import { AngryWordsLetterTarget, AngryWordsPropBubble, vec } from './angry_words_world_records.ts';
import type { AngryWordsPropMaterial } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import type { WbPropArchetype } from '../../../data/prop_archetypes/wb_prop_archetype.ts';

/** An empty world of a stage on a 400 × 800 board, for hand-placed bodies. */
export function bareWorld(stage = 0, width = 400, height = 800): AngryWordsPhysicsWorld {
  const w = new AngryWordsPhysicsWorld();
  w.resize(width, height);
  w.layoutLetters([], false, kAngryWordsStageArsenal[stage]!, 1);
  // Discards whatever props the layout created, so only hand-placed ones remain.
  w.props = [];
  return w;
}

export function addProp(
  w: AngryWordsPhysicsWorld,
  x: number,
  y: number,
  { radius = 12, hp = 1, material = 'candy' as AngryWordsPropMaterial, archetype = 'candyBall' as WbPropArchetype } = {},
): AngryWordsPropBubble {
  // Ids count up from 9000 with the array length, so they stay distinct only while no prop is
  // removed between calls. `hp` also serves as the maximum.
  const p = new AngryWordsPropBubble(9000 + w.props.length, vec(x, y), vec(), radius, 0, 8, 1, 0, material, hp, hp, archetype);
  w.props.push(p);
  return p;
}

export function addLetter(w: AngryWordsPhysicsWorld, id: number, x: number, y: number, radius = 20): AngryWordsLetterTarget {
  // The character repeats every ten ids (12 gives 'c'), and the id doubles as tint index.
  const l = new AngryWordsLetterTarget(new LetterInstance({ id, letter: 'abcdefghij'[id % 10]! }), vec(x, y), vec(), radius, radius, 0, 100, 1, id);
  // Starts fully revealed, at its home radius.
  l.revealProgress = 1;
  w.letters.push(l);
  return l;
}

/** The same world moved into `free` without props. */
export function freeBare(w: AngryWordsPhysicsWorld): AngryWordsPhysicsWorld {
  w.phase = 'free';
  w.resetToCannon();
  return w;
}
