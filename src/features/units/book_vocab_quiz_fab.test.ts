/*
 * Checks that a null unit gives the book-wide quiz route and tag, while a unit number switches
 * both to the unit's own form.
 */
import { describe, expect, it } from 'vitest';
import { bookVocabQuizFabHeroTag, bookVocabQuizFabTarget } from './book_vocab_quiz_fab.tsx';

describe('BookVocabQuizFab', () => {
  it.each([
    [7, null, '/books/7/vocab-quiz', 'book_vocab_quiz_fab_b7'],
    [7, 2, '/books/7/units/2/quiz', 'book_vocab_quiz_fab_u2_b7'],
  ])('book %i unit %s', (book, unit, target, tag) => {
    expect(bookVocabQuizFabTarget(book, unit)).toBe(target);
    expect(bookVocabQuizFabHeroTag(book, unit)).toBe(tag);
  });
});
