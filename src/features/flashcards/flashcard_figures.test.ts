/*
 * Checks the pure figure helpers with tables of inputs and expected results, without a container
 * or a clock.
 */
import { describe, expect, it } from 'vitest';
import { SrsCard } from '../../core/srs/srs_card.ts';
import { srsRatings } from '../../core/srs/srs_rating.ts';
import { intervalPreview, progressPercent, summaryTime } from './flashcard_figures.ts';

describe('intervalPreview', () => {
  // Previews are listed in the order of srsRatings. In the last case 6 days times 2.5 gives 15.
  it.each([
    ['a new card', SrsCard.newFor('w'), ['<1d', '<1d', '<1d', '<1d']],
    ['one good repetition', new SrsCard('w', 1, 2.5, 1), ['<1d', '<1d', '6d', '6d']],
    ['two repetitions of 6 days', new SrsCard('w', 6, 2.5, 2), ['<1d', '<1d', '15d', '15d']],
  ])('%s', (_n, card, previews) => {
    expect(srsRatings.map((r) => intervalPreview(card, r))).toEqual(previews);
  });
});

describe('progressPercent', () => {
  // 1 of 12 is 8.33, plus 0.5 and floored gives 8; 5 of 3 is capped at 1 before scaling.
  it.each([
    [1, 12, 8],
    [1, 20, 5],
    [20, 20, 100],
    [1, 8, 13], // 12.5 rounds up
    [3, 8, 38], // 37.5 rounds up
    [0, 0, 0],
    [5, 3, 100],
  ])('%i of %i', (card, total, percent) => {
    expect(progressPercent(card, total)).toBe(percent);
  });
});

describe('summaryTime', () => {
  // 3,725 seconds are 62 full minutes, and 62 % 60 leaves 2: whole hours are dropped.
  it.each([
    [999, null],
    [1000, { minutes: 0, seconds: 1 }],
    [125_400, { minutes: 2, seconds: 5 }],
    [3_725_000, { minutes: 2, seconds: 5 }],
  ])('%i ms', (ms, time) => {
    expect(summaryTime(ms)).toEqual(time);
  });
});
