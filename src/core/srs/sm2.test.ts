/*
 * Checks the scheduling arithmetic of a rating and the stored form of a card. The first group
 * passes a fixed moment into each rating, so due dates can be compared to the millisecond without
 * faking the clock. The second group turns cards into JSON text and back, then feeds in damaged
 * text that must throw rather than yield a half-read card.
 */
import { describe, expect, it } from 'vitest';
import { Sm2 } from './sm2.ts';
import { SrsCard } from './srs_card.ts';
import type { SrsRating } from './srs_rating.ts';

const now = new Date(2026, 2, 5, 21, 15, 0);
const dayMs = 86_400_000;

/**
 * Each rated card becomes the input of the next rating, so the result holds every step of one
 * card's history. All steps use the same `now`, which affects only the due dates.
 */
function rateAll(ratings: SrsRating[], card = SrsCard.newFor('w')): SrsCard[] {
  const out: SrsCard[] = [];
  for (const r of ratings) {
    card = Sm2.rate(card, r, now);
    out.push(card);
  }
  return out;
}

describe('Sm2.rate', () => {
  // The first two intervals are fixed; after that each is the last one times the ease: 6 x 2.5 =
  // 15, then 15 x 2.5 = 37.5, rounded to 38. Good has quality 4, which changes the ease by 0.1 - 1
  // x (0.02 + 0.08) = 0.
  it('grows a new card rated good four times as 1, 6, 15, 38 with ease 2.5', () => {
    const cards = rateAll(['good', 'good', 'good', 'good']);
    expect(cards.map((c) => c.interval)).toEqual([1, 6, 15, 38]);
    expect(cards.map((c) => c.repetitions)).toEqual([1, 2, 3, 4]);
    for (const c of cards) expect(c.easeFactor).toBeCloseTo(2.5, 10);
    expect(cards[0]?.dueDate.getTime()).toBe(now.getTime() + dayMs);
  });

  it('gives a new card rated easy interval 1 and ease 2.6', () => {
    const [c] = rateAll(['easy']);
    expect(c?.interval).toBe(1);
    expect(c?.easeFactor).toBeCloseTo(2.6, 10);
    expect(c?.repetitions).toBe(1);
  });

  // Both ratings have a quality below 3, so the interval of 40 and the five repetitions are lost
  // while the ease is carried over untouched.
  it.each<SrsRating>(['again', 'hard'])('resets a practised card rated %s, keeping its ease', (r) => {
    const card = new SrsCard('w', 40, 2.1, 5, new Date(2026, 0, 1));
    const next = Sm2.rate(card, r, now);
    expect(next.interval).toBe(1);
    expect(next.repetitions).toBe(0);
    expect(next.easeFactor).toBe(2.1);
    expect(next.dueDate.getTime()).toBe(now.getTime() + dayMs);
    expect(next.wordId).toBe('w');
  });

  // 10 x 2.0 gives 20; using the raised ease of 2.1 would give 21.
  it('uses the ease from before the rating for the interval', () => {
    const card = new SrsCard('w', 10, 2.0, 3, now);
    const next = Sm2.rate(card, 'easy', now);
    expect(next.interval).toBe(20);
    expect(next.easeFactor).toBeCloseTo(2.1, 10);
  });
});

describe('SrsCard', () => {
  it('treats a never-rated card as due', () => {
    const c = SrsCard.newFor('x');
    expect([c.interval, c.easeFactor, c.repetitions, c.hasDueDate]).toEqual([1, 2.5, 0, false]);
    expect(c.isDueToday).toBe(true);
  });

  it('round-trips a list through its stored JSON, due date as local time without a zone', () => {
    const cards = [new SrsCard('a', 6, 2.6, 2, new Date(2026, 2, 5, 9, 7, 3, 45)), new SrsCard('b', 1, 2.5, 1, now)];
    const text = SrsCard.encodeList(cards);
    expect(JSON.parse(text)[0]).toEqual({
      wordId: 'a',
      interval: 6,
      easeFactor: 2.6,
      repetitions: 2,
      dueDate: '2026-03-05T09:07:03.045',
    });
    const back = SrsCard.decodeList(text);
    expect(back.map((c) => [c.wordId, c.interval, c.easeFactor, c.repetitions, c.dueDate.getTime()])).toEqual(
      cards.map((c) => [c.wordId, c.interval, c.easeFactor, c.repetitions, c.dueDate.getTime()]),
    );
  });

  // Only the interval and repetitions are cut to whole numbers; the ease may hold a fraction and
  // is kept as read.
  it('truncates stored numbers and reads a zoned due date as that instant', () => {
    const [c] = SrsCard.decodeList(
      '[{"wordId":"a","interval":6.9,"easeFactor":2,"repetitions":2.2,"dueDate":"2026-03-05T10:00:00Z"}]',
    );
    expect([c?.interval, c?.easeFactor, c?.repetitions]).toEqual([6, 2, 2]);
    expect(c?.dueDate.toISOString()).toBe('2026-03-05T10:00:00.000Z');
  });

  it.each([
    ['not JSON', '{'],
    ['not an array', '{"wordId":"a"}'],
    ['an element that is not an object', '[1]'],
    ['a word id that is not a string', '[{"wordId":1,"interval":1,"easeFactor":2.5,"repetitions":0,"dueDate":"2026-03-05T10:00:00"}]'],
    ['an interval that is text', '[{"wordId":"a","interval":"1","easeFactor":2.5,"repetitions":0,"dueDate":"2026-03-05T10:00:00"}]'],
    ['a due date that does not parse', '[{"wordId":"a","interval":1,"easeFactor":2.5,"repetitions":0,"dueDate":"soon"}]'],
  ])('refuses %s', (_label, text) => {
    expect(() => SrsCard.decodeList(text)).toThrow();
  });
});
