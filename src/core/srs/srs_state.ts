import { SrsCard } from './srs_card.ts';

/**
 * All cards of the device, keyed by word text id in insertion order. Immutable.
 * @example new SrsState().cardFor('w').interval // 1
 */
export class SrsState {
  readonly cards: ReadonlyMap<string, SrsCard>;

  constructor(cards: ReadonlyMap<string, SrsCard> = new Map()) {
    this.cards = cards;
  }

  /** A copy with the card put under its word id (an older card keeps its place). */
  copyWithCard(card: SrsCard): SrsState {
    const next = new Map(this.cards);
    next.set(card.wordId, card);
    return new SrsState(next);
  }

  /** The stored card of the word, or a new (unstored) one. */
  cardFor(wordId: string): SrsCard {
    return this.cards.get(wordId) ?? SrsCard.newFor(wordId);
  }

  get dueToday(): SrsCard[] {
    return [...this.cards.values()].filter((c) => c.isDueToday);
  }

  get dueTodayCount(): number {
    return this.dueToday.length;
  }
}
