/*
 * Checks the provider graph against a plain recomputation of every node. For each seed it builds a
 * random graph, listens to some derived nodes, then applies batches of writes, invalidations and
 * reads. After each batch it waits for the scheduled refresh, then compares heard values, read
 * values and build counts with the model.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../random/seeded_random.ts';
import { ProviderContainer } from './container.ts';
import { provider, stateProvider } from './factories.ts';
import type { Provider, StateProvider } from './types.ts';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A random DAG: sources, then derived nodes that sum some earlier nodes plus their own index. */
function makeGraph(rnd: SeededRandom) {
  const sources: StateProvider<number>[] = [0, 1, 2].map(() => stateProvider(() => 0));
  const sourceValues = [0, 0, 0];
  const deps: number[][] = [];
  const builds: number[] = [];
  const derived: Provider<number>[] = [];
  const all: Array<Provider<number> | StateProvider<number>> = [...sources];
  for (let i = 0; i < 6; i++) {
    const count = 1 + rnd.nextInt(3);
    // Only nodes already in the list can be picked, which keeps the graph free of cycles. The Set
    // drops repeats, so picks may be shorter than count.
    const picks = [...new Set(Array.from({ length: count }, () => rnd.nextInt(all.length)))];
    deps.push(picks);
    builds.push(0);
    const targets = picks.map((j) => all[j]!);
    const p = provider((ref) => {
      builds[i]!++;
      return targets.reduce((s, t) => s + ref.watch(t), i);
    });
    derived.push(p);
    all.push(p);
  }
  const model = (): number[] => {
    // Copied because derived results are appended: indexes 0 to 2 are sources and derived node i
    // sits at 3 + i. With sources [2, 0, 0], node 0 picking [0] gives 2, and node 1 picking [0, 3]
    // gives 1 + 2 + 2 = 5.
    const values = [...sourceValues];
    deps.forEach((picks, i) => values.push(picks.reduce((s, j) => s + values[j]!, i)));
    return values.slice(3);
  };
  return { sources, sourceValues, derived, builds, model };
}

describe('provider graph fuzz', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('matches recomputing everything (seed %i)', async (seed) => {
    const rnd = new SeededRandom(seed);
    const g = makeGraph(rnd);
    const c = new ProviderContainer();
    // NaN marks a node without a listener; fireImmediately replaces it at once for the others.
    const heard = g.derived.map(() => Number.NaN);
    g.derived.forEach((p, i) => {
      if (rnd.nextBool()) c.listen(p, (_prev, next) => (heard[i] = next), { fireImmediately: true });
    });
    for (let round = 0; round < 40; round++) {
      const before = [...g.builds];
      const ops = 1 + rnd.nextInt(4);
      for (let k = 0; k < ops; k++) {
        const choice = rnd.nextInt(3);
        if (choice === 0) {
          const s = rnd.nextInt(3);
          g.sourceValues[s] = rnd.nextInt(5);
          c.read(g.sources[s]!.notifier).state = g.sourceValues[s]!;
        } else if (choice === 1) {
          c.invalidate(g.derived[rnd.nextInt(g.derived.length)]!);
        } else {
          const i = rnd.nextInt(g.derived.length);
          expect(c.read(g.derived[i]!)).toBe(g.model()[i]);
        }
      }
      await tick();
      const expected = g.model();
      heard.forEach((h, i) => {
        if (!Number.isNaN(h)) expect(h).toBe(expected[i]);
      });
      // Read only after the heard values were checked, since a read rebuilds stale nodes itself
      // and would hide a missed refresh.
      expect(g.derived.map((p) => c.read(p))).toEqual(expected);
      // Each batch builds a node at most once per op plus once for the flush.
      g.builds.forEach((b, i) => expect(b - before[i]!).toBeLessThanOrEqual(ops + 1));
    }
  });
});
