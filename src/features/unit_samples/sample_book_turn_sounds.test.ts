/*
 * Checks when a page turn plays its sound by feeding swipes, arrow turns and page changes into one
 * instance. Each test gets a fresh recorder, whose array holds one direction flag per sound, true
 * for forward.
 */
import { describe, expect, it } from 'vitest';
import { SampleBookTurnSounds } from './sample_book_turn_sounds.ts';

function sounds() {
  const played: boolean[] = [];
  return { played, s: new SampleBookTurnSounds((forward) => played.push(forward)) };
}

describe('SampleBookTurnSounds', () => {
  it('the first turn after opening is silent, the second sounds', () => {
    const { played, s } = sounds();
    s.swiped(0.3, 0, 3);
    s.pageChanged();
    // The swipe at 0.3 came before arming, so it left no remembered target; this one moves 0.2
    // towards page 2.
    s.swiped(1.2, 1, 3);
    expect(played).toEqual([true]);
  });

  it('a swipe sounds from 0.12 of a page, once per target, and again only after another target sounded', () => {
    const { played, s } = sounds();
    s.pageChanged();
    s.swiped(1.11, 1, 3);
    expect(played).toEqual([]);
    s.swiped(1.12, 1, 3);
    s.swiped(1.4, 1, 3); // given up and tried again
    s.turnTowards(1, 2); // an arrow to the same page
    expect(played).toEqual([true]);
    s.swiped(0.8, 1, 3);
    // Page 2 sounds again because page 0 replaced it as the last target.
    s.swiped(1.3, 1, 3);
    expect(played).toEqual([true, false, true]);
  });

  it('no neighbour, no sound; a language switch disarms until the next page change', () => {
    const { played, s } = sounds();
    s.pageChanged();
    s.swiped(-0.5, 0, 3);
    s.swiped(2.5, 2, 3);
    expect(played).toEqual([]);
    s.disarm();
    s.turnTowards(0, 1);
    expect(played).toEqual([]);
    s.pageChanged();
    s.turnTowards(0, 1);
    expect(played).toEqual([true]);
  });
});
