/*
 * Checks how the shared text scale is read from and written to a preference store, and how the
 * preview gate thins out a stream of offers. The provider cases put a container over a memory
 * store, wait for the notifier's first read, then compare the shown scale with the stored one. The
 * gate case needs no container and runs on a hand-set clock.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import type { PreferenceSeed } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { ProviderContainer } from '../../core/providers/index.ts';
import { clampSamplesTextScale, SampleScalePreviewGate, samplesTextScaleKey, samplesTextScaleProvider } from './samples_text_scale.ts';

async function loaded(seed: PreferenceSeed = {}) {
  const prefs = new MemoryPreferenceStore(seed);
  const c = new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(prefs)] });
  const notifier = c.read(samplesTextScaleProvider.notifier);
  // Until this settles the provider still answers its starting 1.0, so a seeded case would compare
  // too early.
  await notifier.loaded;
  return { prefs, notifier, scale: () => c.read(samplesTextScaleProvider) };
}

describe('samplesTextScaleProvider', () => {
  it.each<[string, PreferenceSeed, number]>([
    ['nothing stored', {}, 1.0],
    ['2.0', { [samplesTextScaleKey]: 2.0 }, 1.55],
    ['0.5', { [samplesTextScaleKey]: 0.5 }, 0.85],
    ['1.2', { [samplesTextScaleKey]: 1.2 }, 1.2],
    ['a text', { [samplesTextScaleKey]: '1.3' }, 1.0],
  ])('%s reads as %s', async (_name, seed, expected) => {
    const { scale } = await loaded(seed);
    expect(scale()).toBe(expected);
  });

  // Clamping alone would not do here: it would turn infinity into 1.55 and leave NaN as it is.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('a stored %s counts as not stored', async (v) => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setDouble(samplesTextScaleKey, v);
    const c = new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(prefs)] });
    await c.read(samplesTextScaleProvider.notifier).loaded;
    expect(c.read(samplesTextScaleProvider)).toBe(1.0);
  });

  it('previews without storing; persisting the current value still writes', async () => {
    const { prefs, notifier, scale } = await loaded();
    notifier.previewScale(1.3);
    expect(scale()).toBe(1.3);
    expect(await prefs.containsKey(samplesTextScaleKey)).toBe(false);
    // The scale already is 1.3, so the state is not assigned again; the write must not depend on a
    // state change.
    await notifier.persistScale(1.3);
    expect(await prefs.getDouble(samplesTextScaleKey)).toBe(1.3);
    await notifier.persistScale(9);
    expect([scale(), await prefs.getDouble(samplesTextScaleKey)]).toEqual([1.55, 1.55]);
  });

  it('a change before the stored value is read wins over it', async () => {
    const prefs = new MemoryPreferenceStore({ [samplesTextScaleKey]: 0.9 });
    const c = new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(prefs)] });
    const notifier = c.read(samplesTextScaleProvider.notifier);
    // Not awaited yet: the call marks the notifier as changed at once, so the 0.9 read later is
    // dropped.
    const write = notifier.persistScale(1.4);
    await notifier.loaded;
    await write;
    expect(c.read(samplesTextScaleProvider)).toBe(1.4);
    expect(await prefs.getDouble(samplesTextScaleKey)).toBe(1.4);
  });

  it('clamps into 0.85..1.55', () => {
    expect([0, 0.85, 1.2, 1.55, 3].map(clampSamplesTextScale)).toEqual([0.85, 0.85, 1.2, 1.55, 1.55]);
  });
});

describe('SampleScalePreviewGate', () => {
  it('lets one preview per 48 ms through, and only changes of 0.018 or more', () => {
    let now = 0;
    const gate = new SampleScalePreviewGate(() => now);
    const offers: boolean[] = [];
    offers.push(gate.offer(1.01, 1.0)); // too small
    offers.push(gate.offer(1.1, 1.0));
    now = 20;
    offers.push(gate.offer(1.2, 1.1)); // 20 ms after the last
    // A refused offer does not restart the wait: the gap counts from the accepted offer at 0, and
    // 48 - 0 just meets it.
    now = 48;
    offers.push(gate.offer(1.2, 1.1));
    now = 50;
    // Without the reset the next offer would come 50 - 48 = 2 ms after the last accepted one and
    // be refused.
    gate.reset();
    offers.push(gate.offer(1.3, 1.2));
    expect(offers).toEqual([false, true, false, true, true]);
  });
});
