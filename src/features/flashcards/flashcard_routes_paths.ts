import type { FlashcardDirection, FlashcardPool } from './flashcard_deck.ts';

/** "/books/1/units/2" or "/books/1/units/2/sections/3". */
export function unitPlacePath(bookId: number, unit: number, section: number | null): string {
  return section == null ? `/books/${bookId}/units/${unit}` : `/books/${bookId}/units/${unit}/sections/${section}`;
}

export interface FlashcardChoices {
  readonly pool: FlashcardPool;
  readonly direction: FlashcardDirection;
  readonly shuffle: boolean;
  readonly srsEnabled: boolean;
  readonly swipeRatings: boolean;
}

const flag = (on: boolean) => (on ? '1' : '0');

/**
 * The session route with the choices in its query, in a fixed order.
 * @example flashcardSessionPath(1, 1, null, choices) // '/books/1/units/1/flashcards/session?pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=1'
 */
export function flashcardSessionPath(bookId: number, unit: number, section: number | null, c: FlashcardChoices): string {
  return `${unitPlacePath(bookId, unit, section)}/flashcards/session?pool=${c.pool}&dir=${c.direction}&shuffle=${flag(c.shuffle)}&srs=${flag(c.srsEnabled)}&swipe=${flag(c.swipeRatings)}`;
}
