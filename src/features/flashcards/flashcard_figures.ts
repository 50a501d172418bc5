import { Sm2 } from '../../core/srs/sm2.ts';
import type { SrsCard } from '../../core/srs/srs_card.ts';
import type { SrsRating } from '../../core/srs/srs_rating.ts';

/**
 * The next interval a rating would give, as the rating bar shows it.
 * @example intervalPreview(SrsCard.newFor('w'), 'good') // '<1d'
 */
export function intervalPreview(card: SrsCard, rating: SrsRating): string {
  const days = Sm2.rate(card, rating).interval;
  return days <= 1 ? '<1d' : `${days}d`;
}

/** Card number over card count, within 0 and 1; 0 without cards. */
export function progressFraction(card: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(Math.max(card / total, 0), 1);
}

/**
 * The progress percentage, rounded half up.
 * @example progressPercent(1, 12) // 8
 */
export function progressPercent(card: number, total: number): number {
  return Math.floor(progressFraction(card, total) * 100 + 0.5);
}

/** Minutes within the hour and seconds within the minute of a run; null under one second. */
export function summaryTime(elapsedMs: number): { readonly minutes: number; readonly seconds: number } | null {
  const total = Math.floor(elapsedMs / 1000);
  if (total < 1) return null;
  return { minutes: Math.floor(total / 60) % 60, seconds: total % 60 };
}
