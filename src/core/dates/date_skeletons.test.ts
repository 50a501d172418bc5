/*
 * Checks every skeleton in English and some in Persian, then the Kurdish fallback, joining and
 * language tags, using one fixed moment for all formatted texts.
 */
import { describe, expect, it } from 'vitest';
import { dateLocaleTag, formatDateSkeleton, type DateSkeleton } from './date_skeletons.ts';

/**
 * Built from local parts and formatted in the local zone, so the expected texts hold in any time
 * zone. Months count from 0.
 */
const at = new Date(2026, 2, 9, 14, 5); // Monday 9 March 2026, 14:05 local

describe('formatDateSkeleton', () => {
  it.each<[DateSkeleton, string, string]>([
    ['jm', 'en', '2:05 PM'],
    ['Hm', 'en', '14:05'],
    ['E', 'en', 'Mon'],
    ['EEEE', 'en', 'Monday'],
    ['MMMd', 'en', 'Mar 9'],
    ['yMMMd', 'en', 'Mar 9, 2026'],
    ['yMMMMd', 'en', 'March 9, 2026'],
    ['yMMMMEEEEd', 'en', 'Monday, March 9, 2026'],
    ['EEEE', 'fa', 'دوشنبه'],
    ['yMMMMd', 'fa', '۹ مارس ۲۰۲۶'],
  ])('%s in %s', (skeleton, locale, text) => {
    expect(formatDateSkeleton(at, locale, skeleton)).toBe(text);
  });

  it('formats Kurdish exactly as Persian, with the Gregorian calendar', () => {
    for (const s of ['jm', 'E', 'yMMMMd', 'yMMMMEEEEd'] as const) {
      expect(formatDateSkeleton(at, 'ckb', s)).toBe(formatDateSkeleton(at, 'fa', s));
    }
    // Never the Persian solar year.
    expect(formatDateSkeleton(at, 'fa', 'yMMMd')).toContain('۲۰۲۶');
  });

  it('joins two skeletons with one blank', () => {
    expect(formatDateSkeleton(at, 'en', 'yMMMd', 'jm')).toBe('Mar 9, 2026 2:05 PM');
  });

  // Only the part before the first "-" or "_" counts, so "en_US" gives "en"; an empty locale falls
  // back to English.
  it.each([
    ['ckb', 'fa-u-ca-gregory'],
    ['ckb-IQ', 'fa-u-ca-gregory'],
    ['fa', 'fa-u-ca-gregory'],
    ['en_US', 'en-u-ca-gregory'],
    ['', 'en-u-ca-gregory'],
  ])('tag of %j is %s', (locale, tag) => {
    expect(dateLocaleTag(locale)).toBe(tag);
  });
});
