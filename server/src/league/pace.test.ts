/*
 * Exercises the pacing arithmetic with fixed times, without a clock or database. Results are
 * checked for when they count, coin reports for how much of a rise counts and how far the pace
 * moves. Both draw on at most one banked hour of idle time.
 */
import { describe, expect, it } from 'vitest';
import { MAX_COINS_PER_WORD, nextCoinPace, resultCountAt } from './pace.ts';

const HOUR = 3_600_000;

describe('resultCountAt', () => {
  // Columns: previous count time, questions, milliseconds per question, arrival, expected count
  // time. 10,000 questions at 300 ms take 50 minutes, so they fit in one banked hour, but a second
  // batch straight after has to wait 3,000,000 ms from the first.
  it.each([
    ['in time: counts on arrival', 1_000, 10, 100, 5_000, 5_000],
    ['exactly in time', 1_000, 10, 100, 2_000, 2_000],
    ['a millisecond early: counts when its questions are answered', 1_000, 10, 100, 1_999, 2_000],
    ['after a result that counts later: queued behind it', 9_000, 10, 100, 1_000, 10_000],
    ['no pace', 1_000, 10_000, 0, 1_000, 1_000],
    ['10,000 questions after an hour idle', 0, 10_000, 300, HOUR, HOUR],
    ['10,000 questions after a year idle draws on one hour', 0, 10_000, 300, 365 * 24 * HOUR, 365 * 24 * HOUR],
    ['a second 10,000 right after the first, a year on', 365 * 24 * HOUR, 10_000, 300, 365 * 24 * HOUR + 1_000, 365 * 24 * HOUR + 3_000_000],
  ])('%s', (_label, previous, questions, ms, arrival, countAt) => {
    expect(resultCountAt(previous, questions, ms, HOUR, arrival)).toBe(countAt);
  });

  it('banks idle time only up to the bound', () => {
    // Two hours of idle time, one of them banked: 90 minutes of questions count 30 minutes late.
    expect(resultCountAt(0, 18_000, 300, HOUR, 2 * HOUR)).toBe(2 * HOUR + HOUR / 2);
  });
});

describe('nextCoinPace', () => {
  // 480 ms for a word of 24 coins makes 20 ms a coin, which the expected times below build on.
  const ms = 480;
  it('takes a rise the time since the pace allows, and moves the pace on by the time it used', () => {
    expect(nextCoinPace({ balance: 36, pacedAt: 0 }, 36 + 10 * MAX_COINS_PER_WORD, ms, HOUR, 10 * ms)).toEqual({ balance: 276, pacedAt: 10 * ms });
    // 15 coins use 300 of the 4,800 ms; the rest stays available to later reports.
    expect(nextCoinPace({ balance: 36, pacedAt: 0 }, 36 + 15, ms, HOUR, 10 * ms)).toEqual({ balance: 51, pacedAt: 300 });
  });

  it('keeps unused time: a word’s 15 coins and its level’s 9 reported one after the other', () => {
    const first = nextCoinPace({ balance: 100, pacedAt: 0 }, 115, ms, HOUR, ms);
    // The first report used 300 ms, and the 9 coins need the remaining 180, ending exactly at 480.
    expect(nextCoinPace(first, 124, ms, HOUR, ms + 1)).toEqual({ balance: 124, pacedAt: ms });
  });

  it('counts what fits of a rise past now and leaves the rest for later reports', () => {
    // 241 coins need 4,820 ms but only 4,800 have passed, so 240 count.
    const part = nextCoinPace({ balance: 36, pacedAt: 0 }, 36 + 10 * MAX_COINS_PER_WORD + 1, ms, HOUR, 10 * ms);
    expect(part).toEqual({ balance: 276, pacedAt: 10 * ms });
    // The same balance reported a word later is counted whole.
    expect(nextCoinPace(part, 277, ms, HOUR, 11 * ms)).toEqual({ balance: 277, pacedAt: 10 * ms + 20 });
  });

  it('draws on at most the banked stretch of idle time', () => {
    const year = 365 * 24 * HOUR;
    // 7,500 words fit in an hour, which makes 180,000 coins.
    const inHour = (HOUR / ms) * MAX_COINS_PER_WORD;
    expect(nextCoinPace({ balance: 36, pacedAt: 0 }, 1_000_000_000, ms, HOUR, year)).toEqual({ balance: 36 + inHour, pacedAt: year });
  });

  it('always takes a fall, and gives no time back for it', () => {
    // The pace stays at 9,000; moving it back would let spent coins be earned again in the same
    // play time.
    expect(nextCoinPace({ balance: 500, pacedAt: 9_000 }, 494, ms, HOUR, 1_000)).toEqual({ balance: 494, pacedAt: 9_000 });
  });

  it('never lowers the balance for a rise when the pace lies ahead of the clock', () => {
    // The time left is negative here (1,000 - 9,000) and must be taken as 0, or the rise would
    // subtract coins.
    expect(nextCoinPace({ balance: 500, pacedAt: 9_000 }, 600, ms, HOUR, 1_000)).toEqual({ balance: 500, pacedAt: 9_000 });
  });

  it('takes any rise with the pace off', () => {
    expect(nextCoinPace({ balance: 36, pacedAt: 5 }, 1_000_000, 0, HOUR, 5)).toEqual({ balance: 1_000_000, pacedAt: 5 });
  });
});
