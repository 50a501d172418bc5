/*
 * Checks which cards count as due on a given day and how the state keeps its cards. Due checks
 * read the system clock, so it is set to 09:00 local time on 5 March before each test and restored
 * afterwards. Each state is built by chaining copies, since adding a card returns a new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SrsCard } from './srs_card.ts';
import { SrsState } from './srs_state.ts';

describe('SrsState.dueToday', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('counts a card due later today and one overdue, not one due at 00:00 tomorrow', () => {
    // Whole local days are compared, so 23:59:59 today counts although it is still ahead, while
    // one second later belongs to tomorrow.
    const state = [
      new SrsCard('later-today', 1, 2.5, 1, new Date(2026, 2, 5, 23, 59, 59)),
      new SrsCard('tomorrow', 1, 2.5, 1, new Date(2026, 2, 6, 0, 0, 0)),
      new SrsCard('overdue', 1, 2.5, 1, new Date(2026, 1, 20, 12, 0, 0)),
    ].reduce((s, c) => s.copyWithCard(c), new SrsState());
    expect(state.dueToday.map((c) => c.wordId)).toEqual(['later-today', 'overdue']);
    expect(state.dueTodayCount).toBe(2);
  });

  it('replaces a word\'s card in its place and gives a new card for an unknown word', () => {
    const s = new SrsState()
      .copyWithCard(new SrsCard('a', 1, 2.5, 1, new Date()))
      .copyWithCard(new SrsCard('b', 1, 2.5, 1, new Date()))
      .copyWithCard(new SrsCard('a', 6, 2.5, 2, new Date()));
    expect([...s.cards.keys()]).toEqual(['a', 'b']);
    expect(s.cardFor('a').interval).toBe(6);
    // Looking up an unknown word must not add it, so this still holds after `cardFor`.
    expect(s.cards.has('zz')).toBe(false);
    const fresh = s.cardFor('zz');
    expect([fresh.interval, fresh.easeFactor, fresh.repetitions, fresh.isDueToday]).toEqual([1, 2.5, 0, true]);
  });
});
