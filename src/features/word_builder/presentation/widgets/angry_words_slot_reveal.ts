import { stateProvider } from '../../../../core/providers/index.ts';

/** The solved word whose letters are flying to the answer slots, and how many have landed. */
export interface AngryWordsSlotReveal {
  /** The normalised word. */
  readonly word: string;
  /** Letters landed, counted from the word's first letter. */
  readonly landedCount: number;
}

/**
 * The reveal the answer slots follow while a solved word's letters fly in; null otherwise. The
 * Angry Words board writes it. Kept for the app's whole life.
 */
export const angryWordsSlotRevealProvider = stateProvider<AngryWordsSlotReveal | null>(() => null, { name: 'angryWordsSlotRevealProvider' });
