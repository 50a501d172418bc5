/**
 * The one seeded generator (mulberry32). Same seed, same sequence, on every platform.
 * @example const r = new SeededRandom(42); r.nextInt(10); // 0..9
 */
export class SeededRandom {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  /** Starts the sequence of another seed, so a hot path can reuse one generator. */
  reseed(seed: number): this {
    this.s = seed >>> 0;
    return this;
  }

  /** Uniform in [0, 1). */
  nextDouble(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Uniform integer in [0, max). `max` must be positive. */
  nextInt(max: number): number {
    if (!(max > 0)) throw new RangeError(`max must be positive: ${max}`);
    return Math.floor(this.nextDouble() * Math.floor(max));
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }

  /** Fisher–Yates in place; returns the same array. */
  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      const tmp = items[i] as T;
      items[i] = items[j] as T;
      items[j] = tmp;
    }
    return items;
  }
}

/** A generator seeded from the clock and Math.random, for picks that need no reproducibility. */
export function unseededRandom(): SeededRandom {
  return new SeededRandom((Date.now() ^ Math.floor(Math.random() * 0xffffffff)) >>> 0);
}
