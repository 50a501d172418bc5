// Prints how fast the provider container propagates updates through 10k watched providers.
// Run: npx tsx scripts/bench_providers.ts
import { ProviderContainer, provider, stateProvider } from '../src/core/providers/index.ts';

const COUNT = 10_000;
const ROUNDS = 20;

async function main(): Promise<void> {
  const sources = Array.from({ length: COUNT }, (_, i) => stateProvider(() => i));
  const derived = sources.map((s) => provider((ref) => ref.watch(s) * 2));
  const container = new ProviderContainer();
  let heard = 0;
  const t0 = performance.now();
  for (const d of derived) container.listen(d, () => heard++);
  const setup = performance.now() - t0;

  const t1 = performance.now();
  for (let round = 1; round <= ROUNDS; round++) {
    // Round starts at 1, so each write changes the value: source 5 starts at 5, then takes 6, 7
    // and so on up to 25.
    for (let i = 0; i < COUNT; i++) container.read(sources[i]!.notifier).state = i + round;
    // Yields to microtasks, then to a timer, so that deferred notifications can arrive before the
    // next round overwrites the values.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  }
  // Includes the 20 timer waits, so the printed rate is a little below pure propagation speed.
  const elapsed = performance.now() - t1;
  const updates = COUNT * ROUNDS;
  // One call per provider per round, 200,000 in all; a merged or extra one voids the timing.
  if (heard !== updates) throw new Error(`expected ${updates} notifications, heard ${heard}`);
  console.log(`providers: ${COUNT} watched, setup ${setup.toFixed(1)} ms`);
  console.log(`updates: ${updates} in ${elapsed.toFixed(1)} ms = ${Math.round(updates / (elapsed / 1000))} ops/sec`);
}

void main();
