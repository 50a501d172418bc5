import { SrsCard } from './srs_card.ts';
import { srsRatingQuality, type SrsRating } from './srs_rating.ts';

const dayMs = 24 * 60 * 60 * 1000;

/** Half away from zero, unlike Math.round for negatives. */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The SM-2 scheduling rule.
 * @example Sm2.rate(SrsCard.newFor('w'), 'good').interval // 1
 */
export const Sm2 = {
  /** The rated copy of the card; `now` is the moment of rating. */
  rate(card: SrsCard, rating: SrsRating, now: Date = new Date()): SrsCard {
    const q = srsRatingQuality(rating);
    let interval: number;
    let ease = card.easeFactor;
    let repetitions: number;
    if (q >= 3) {
      if (card.repetitions === 0) interval = 1;
      else if (card.repetitions === 1) interval = 6;
      else interval = roundHalfAwayFromZero(card.interval * card.easeFactor);
      ease = card.easeFactor + 0.1 - (5 - q) * ((5 - q) * 0.02 + 0.08);
      if (ease < 1.3) ease = 1.3;
      repetitions = card.repetitions + 1;
    } else {
      interval = 1;
      repetitions = 0;
    }
    // A fixed 24-hour step, so a card rated at 21:00 is due at 21:00 (or 22:00 across a clock change).
    const due = new Date(now.getTime() + interval * dayMs);
    return new SrsCard(card.wordId, interval, ease, repetitions, due);
  },
};
