import { provider } from '../providers/index.ts';
import { srsProvider } from '../srs/srs_notifier.ts';
import { wordMasteryOf, type WordMastery } from './word_mastery.ts';

/** Mastery counts of the device's cards, recomputed whenever the cards change. */
export const wordMasteryProvider = provider<WordMastery>((ref) => wordMasteryOf(ref.watch(srsProvider).cards.values()), {
  name: 'wordMasteryProvider',
});
