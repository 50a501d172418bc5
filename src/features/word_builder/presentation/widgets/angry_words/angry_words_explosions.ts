import type { AngryWordsPropMaterial } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import type { AngryWordsBitShape, AwVec } from './angry_words_world_records.ts';

/** One piece of debris of a burst. */
export interface AngryWordsExplosionBit {
  angle: number;
  /** How far it travels over the whole life. */
  speed: number;
  size: number;
  color: number;
  shape: AngryWordsBitShape;
}

/** One burst on the board: a letter pop (with its letter) or a prop pop. */
export interface AngryWordsLetterExplosion {
  center: AwVec;
  /** The upper-cased letter of a letter pop, empty for a prop pop. */
  letter: string;
  life: number;
  bits: AngryWordsExplosionBit[];
  bloom: boolean;
  steamy: boolean;
  fire: boolean;
  primary: number;
  secondary: number;
  material: AngryWordsPropMaterial | null;
}
