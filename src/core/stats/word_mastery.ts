import type { SrsCard } from '../srs/srs_card.ts';

/** Cards sorted by interval: mastered above 20 days, learning 2 to 20, seen once below 2. */
export interface WordMastery {
  readonly mastered: number;
  readonly learning: number;
  readonly seenOnce: number;
}

/** @example wordMasteryOf([card(1), card(21)]) // { mastered: 1, learning: 0, seenOnce: 1 } */
export function wordMasteryOf(cards: Iterable<SrsCard>): WordMastery {
  let mastered = 0;
  let learning = 0;
  let seenOnce = 0;
  for (const c of cards) {
    if (c.interval < 2) seenOnce += 1;
    else if (c.interval <= 20) learning += 1;
    else mastered += 1;
  }
  return { mastered, learning, seenOnce };
}
