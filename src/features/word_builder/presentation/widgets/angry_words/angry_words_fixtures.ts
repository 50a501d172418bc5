import { LetterInstance } from '../../../domain/index.ts';
import { AngryWordsLoadout, kAngryWordsStageArsenal } from './angry_words_loadout.ts';
import { AngryWordsPhysicsWorld } from './angry_words_physics.ts';

/** Letter instances with ids 0, 1, 2 … of a text. */
export function lettersOf(text: string): LetterInstance[] {
  return [...text].map((letter, id) => new LetterInstance({ id, letter }));
}

/** Steps a world `n` frames of `dt` seconds with an empty path. */
export function runFrames(world: AngryWordsPhysicsWorld, n: number, dt = 1 / 60, pathIds: ReadonlySet<number> = new Set()): void {
  for (let i = 0; i < n; i++) world.update(pathIds, dt);
}

/** A world of a stage, laid out at once on a board of the given size. */
export function stageWorld(stage: number, letters = 'catdoghorse'.slice(0, 10), width = 390, height = 640, seed = 7, loadout?: AngryWordsLoadout): AngryWordsPhysicsWorld {
  const w = new AngryWordsPhysicsWorld();
  w.resize(width, height);
  w.layoutLetters(lettersOf(letters), false, loadout ?? kAngryWordsStageArsenal[stage]!, seed);
  return w;
}

/** Pops every prop through the world's own pop and runs the world into `free`. */
export function freeWorld(stage = 0, letters = 'catdoghors', width = 390, height = 640): AngryWordsPhysicsWorld {
  const w = stageWorld(stage, letters, width, height);
  for (const p of w.props) w._popProp(p);
  for (let i = 0; i < 80 && w.phase !== 'free'; i++) w.update(new Set(), 1 / 60);
  runFrames(w, 30);
  return w;
}

/** The named worlds the painters, the board and the benchmark share. */
export const angryWordsFixtureNames = ['fullWall', 'freeTen', 'volley', 'aiming'] as const;
export type AngryWordsFixtureName = (typeof angryWordsFixtureNames)[number];

/**
 * A fixture world by name: `fullWall` (stage 44, two gatlings, the whole wall), `freeTen` (ten free letters),
 * `volley` (as `fullWall` with the trigger held, one volley a frame) and `aiming` (ten letters, the sling pulled).
 * @example const w = angryWordsFixture('freeTen'); w.update(new Set(), 1 / 60);
 */
export function angryWordsFixture(name: AngryWordsFixtureName, width = 390, height = 640): AngryWordsPhysicsWorld {
  switch (name) {
    case 'fullWall':
      return stageWorld(44, 'catdoghors', width, height, 7, kAngryWordsStageArsenal[44]!._scaled(2, 1.28));
    case 'volley': {
      const w = stageWorld(44, 'catdoghors', width, height, 7, kAngryWordsStageArsenal[44]!._scaled(2, 1.28));
      w.setGunAim({ x: width / 2, y: height * 0.2 });
      w.setGunTrigger(true);
      return w;
    }
    case 'freeTen':
      return freeWorld(0, 'catdoghors', width, height);
    case 'aiming': {
      const w = freeWorld(0, 'catdoghors', width, height);
      w.beginAim({ x: w.anchorX + 30, y: w.anchorY + 60 });
      return w;
    }
  }
}
