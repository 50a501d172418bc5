/*
 * Moves a hand-set clock to check waits and expiry to the millisecond without sleeping. Both cases
 * allow two tries in 100 ms.
 */
import { describe, expect, it } from 'vitest';
import { AttemptLimiter } from './attempt_limiter.ts';

describe('AttemptLimiter', () => {
  it('waits until the try that freed a place leaves the window', () => {
    let now = 1000;
    const limiter = new AttemptLimiter(2, 100, () => now);
    limiter.recordFailure('k');
    now = 1030;
    limiter.recordFailure('k');
    expect(limiter.retryAfterMs('k')).toBe(70);
    expect(limiter.allowed('other')).toBe(true);
    now = 1100;
    // The cutoff is now 1000 and a time must lie after it to count, so the try at exactly 1000 is
    // gone.
    expect(limiter.allowed('k')).toBe(true);
    limiter.recordFailure('k');
    // Over the limit by more than one: the wait runs to the try that leaves the window next.
    limiter.recordFailure('k');
    expect(limiter.retryAfterMs('k')).toBe(100);
  });

  it('takes back exactly the withdrawn try', () => {
    let now = 0;
    const limiter = new AttemptLimiter(2, 100, () => now);
    limiter.recordFailure('k');
    now = 1;
    const at = limiter.recordFailure('k');
    expect(limiter.allowed('k')).toBe(false);
    limiter.withdraw('k', at);
    // The second call finds no try at 1 and must leave the one at 0.
    limiter.withdraw('k', at);
    expect(limiter.allowed('k')).toBe(true);
    limiter.recordFailure('k');
    expect(limiter.allowed('k')).toBe(false);
  });
});
