/** The learner's answer to a spaced-repetition card, with its SM-2 quality grade. */
export type SrsRating = 'again' | 'hard' | 'good' | 'easy';

export const SrsRating = {
  again: 'again',
  hard: 'hard',
  good: 'good',
  easy: 'easy',
} as const satisfies Record<SrsRating, SrsRating>;

/** All ratings, worst first. */
export const srsRatings: readonly SrsRating[] = ['again', 'hard', 'good', 'easy'];

const qualities: Record<SrsRating, number> = { again: 0, hard: 2, good: 4, easy: 5 };
const labels: Record<SrsRating, string> = {
  again: '❌ Again',
  hard: '😐 Hard',
  good: '✅ Good',
  easy: '🔥 Easy',
};

/** SM-2 quality grade of a rating: again 0, hard 2, good 4, easy 5. */
export function srsRatingQuality(rating: SrsRating): number {
  return qualities[rating];
}

/** English label of a rating (screens show their own localized texts). */
export function srsRatingLabel(rating: SrsRating): string {
  return labels[rating];
}
