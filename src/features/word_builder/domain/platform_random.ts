import { SeededRandom } from '../../../core/random/seeded_random.ts';

/** A generator seeded by the platform's secure random source, for draws that need no replay. */
export function platformSeededRandom(): SeededRandom {
  const seed = new Uint32Array(1);
  globalThis.crypto.getRandomValues(seed);
  return new SeededRandom(seed[0] as number);
}
