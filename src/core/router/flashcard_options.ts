import type { QueryParameters } from './app_location.ts';
import { readChoice } from './param_readers.ts';

export type FlashcardPoolKey = 'all' | 'important' | 'favorites';
export type FlashcardDirectionKey = 'wordToMeaning' | 'meaningToWord';

/** The deck options of a flashcard session, read from its query. */
export interface FlashcardOptions {
  readonly pool: FlashcardPoolKey;
  readonly direction: FlashcardDirectionKey;
  readonly shuffle: boolean;
  readonly srs: boolean;
  readonly swipe: boolean;
}

/** "pool" by exact key; anything else, or none, is all. */
export function flashcardPoolFromQuery(query: QueryParameters): FlashcardPoolKey {
  return readChoice(query.get('pool'), ['all', 'important', 'favorites'] as const, 'all');
}

/** "dir" exactly "meaningToWord" turns the cards round; anything else is word to meaning. */
export function flashcardDirectionFromQuery(query: QueryParameters): FlashcardDirectionKey {
  return query.get('dir') === 'meaningToWord' ? 'meaningToWord' : 'wordToMeaning';
}

/** Missing gives the default; a present value is true only for "1" or "true". */
export function flashcardBoolFromQuery(
  query: QueryParameters,
  name: string,
  fallback: boolean,
): boolean {
  const value = query.get(name);
  if (value == null) return fallback;
  return value === '1' || value === 'true';
}

/**
 * All five options of a session location.
 * @example readFlashcardOptions(new URLSearchParams('srs=0')).swipe // true
 */
export function readFlashcardOptions(query: QueryParameters): FlashcardOptions {
  return {
    pool: flashcardPoolFromQuery(query),
    direction: flashcardDirectionFromQuery(query),
    shuffle: flashcardBoolFromQuery(query, 'shuffle', false),
    srs: flashcardBoolFromQuery(query, 'srs', true),
    swipe: flashcardBoolFromQuery(query, 'swipe', true),
  };
}
