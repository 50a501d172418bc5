import { describe, expect, it } from 'vitest';
import { MAX_COINS_PER_WORD, nextCoinPace, resultWaitMs } from './pace.ts';

describe('resultWaitMs', () => {
  it.each([
    ['in time', 1_000, 10, 100, 5_000, 0],
    ['exactly in time', 1_000, 10, 100, 2_000, 0],
    ['a millisecond early', 1_000, 10, 100, 1_999, 1],
    ['no pace', 1_000, 10_000, 0, 1_000, 0],
  ])('%s', (_label, previousAt, questions, ms, now, wait) => {
    expect(resultWaitMs(previousAt, questions, ms, now)).toBe(wait);
  });
});

describe('nextCoinPace', () => {
  const ms = 480;
  it('takes a rise the time since the pace allows, and moves the pace on by the time it used', () => {
    expect(nextCoinPace({ balance: 36, pacedAt: 0 }, 36 + 10 * MAX_COINS_PER_WORD, ms, 10 * ms)).toEqual({ pace: { balance: 276, pacedAt: 10 * ms } });
    expect(nextCoinPace({ balance: 36, pacedAt: 0 }, 36 + 15, ms, 10 * ms)).toEqual({ pace: { balance: 51, pacedAt: 300 } });
  });

  it('keeps unused time: a word’s 15 coins and its level’s 9 reported one after the other', () => {
    const first = nextCoinPace({ balance: 100, pacedAt: 0 }, 115, ms, ms);
    if (!('pace' in first)) throw new Error('refused');
    expect(nextCoinPace(first.pace, 124, ms, ms + 1)).toEqual({ pace: { balance: 124, pacedAt: ms } });
  });

  it('refuses a rise past now, telling how long it must wait', () => {
    expect(nextCoinPace({ balance: 36, pacedAt: 0 }, 36 + 10 * MAX_COINS_PER_WORD + 1, ms, 10 * ms)).toEqual({ waitMs: 20 });
  });

  it('always takes a fall, and gives no time back for it', () => {
    expect(nextCoinPace({ balance: 500, pacedAt: 9_000 }, 494, ms, 1_000)).toEqual({ pace: { balance: 494, pacedAt: 9_000 } });
  });
});
