/*
 * Pins down how due words are gathered from the book lists into one queue, and the figures and
 * sentences shown around a review.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../core/providers/index.ts';
import { Sm2 } from '../../core/srs/sm2.ts';
import { SrsCard } from '../../core/srs/srs_card.ts';
import { VocabEntry } from '../../data/models/index.ts';
import { buildReviewQueue, reviewPercent } from './review_queue.ts';
import { reviewDoneLine, reviewQueueLine } from './review_texts.ts';

/**
 * The row id is the word's length, so 'alpha', 'gamma' and 'delta' all get 5.
 */
const w = (word: string, book = '1') => VocabEntry.fromJson({ id: word.length, word, unit: 1, meaning_fa: 'م' }, book);

describe('buildReviewQueue', () => {
  const [a, b, c, d] = [w('alpha'), w('beta'), w('gamma', '2'), w('delta', '2')];
  it('keeps pool order, due words only, each text id once, failed books left out', () => {
    // Repeats 'alpha' within one list and again, as a separate object, in a later one; the failed
    // list sits between two good ones.
    const lists = [
      AsyncValue.data([a, b, a]),
      AsyncValue.error<readonly VocabEntry[]>(new Error('x')),
      AsyncValue.data([d, c, w('alpha')]),
    ];
    // 'delta' comes before 'gamma' because its list says so, although the due set names them the
    // other way round.
    expect(buildReviewQueue(lists, new Set([a.id, c.id, d.id])).map((e) => e.word)).toEqual(['alpha', 'delta', 'gamma']);
  });
  it('ignores due cards of words outside the catalogue', () => {
    expect(buildReviewQueue([AsyncValue.data([a])], new Set(['9|x|0-1|y']))).toEqual([]);
  });
});

describe('review figures', () => {
  // Positions count from zero: 1 of 3 is 200 / 3 = 66.67, shown as 66.
  it.each([
    [0, 3, 33],
    [1, 3, 66],
    [2, 3, 100],
    [0, 1, 100],
  ])('position %s of %s is %s%%', (p, n, pct) => expect(reviewPercent(p, n)).toBe(pct));

  it('previews 15 days for good and easy on a card with 2 repetitions, interval 6, ease 2.5', () => {
    const card = new SrsCard('w', 6, 2.5, 2, new Date());
    // 6 × 2.5 = 15 days. The cast only satisfies the parameter type.
    expect(['again', 'hard', 'good', 'easy'].map((r) => Sm2.rate(card, r as 'good').interval)).toEqual([1, 1, 15, 15]);
  });

  // The zero case shows that only a count of exactly one gets a localized digit.
  it.each([
    ['en', 1, 'You reviewed 1 word today.', '1 word in your queue.'],
    ['en', 3, 'You reviewed 3 words today.', '3 words in your queue.'],
    ['fa', 1, 'امروز ۱ لغت مرور کردید.', '۱ لغت در صف شما.'],
    ['ckb', 1, 'ئەمڕۆ ١ وشەت پێداچوونەوە کرد.', '١ وشە لە ڕیزەکەت.'],
    ['ckb', 0, 'ئەمڕۆ 0 وشەت پێداچوونەوە کرد.', '0 وشە لە ڕیزەکەت.'],
  ] as const)('%s %s', (locale, n, done, queue) => {
    expect(reviewDoneLine(locale, n)).toBe(done);
    expect(reviewQueueLine(locale, n)).toBe(queue);
  });
});
