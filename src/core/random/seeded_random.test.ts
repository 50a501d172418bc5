/*
 * Checks the generator through its public methods alone: equal seeds must give equal output,
 * integers must stay in range, and a shuffle must lose nothing.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './seeded_random.ts';

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and differs across seeds', () => {
    const a = new SeededRandom(7);
    const b = new SeededRandom(7);
    const c = new SeededRandom(8);
    const seqA = Array.from({ length: 20 }, () => a.nextDouble());
    expect(Array.from({ length: 20 }, () => b.nextDouble())).toEqual(seqA);
    expect(Array.from({ length: 20 }, () => c.nextDouble())).not.toEqual(seqA);
  });

  it('keeps nextInt in range and covers it', () => {
    const r = new SeededRandom(123);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = r.nextInt(6);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(6);
      seen.add(v);
    }
    expect(seen.size).toBe(6);
    // Zero leaves no integer to return; without the guard the product would floor to 0, which lies
    // outside [0, 0).
    expect(() => r.nextInt(0)).toThrow(RangeError);
  });

  it('shuffles to a permutation, deterministically', () => {
    const xs = Array.from({ length: 50 }, (_, i) => i);
    // Each run gets a copy because shuffle works in place, and xs must stay sorted for the checks
    // below.
    const s1 = new SeededRandom(1).shuffle([...xs]);
    const s2 = new SeededRandom(1).shuffle([...xs]);
    expect(s1).toEqual(s2);
    expect([...s1].sort((p, q) => p - q)).toEqual(xs);
    expect(s1).not.toEqual(xs);
  });
});
