/*
 * Runs the language notifier against an in-memory store, covering both the background load and a
 * choice carried into a second container.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../providers/index.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import { langProvider, translationLangPreferenceKey } from './lang_provider.ts';

/**
 * A zero timeout fires after the pending promise callbacks, giving the unawaited load time to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function containerWith(store: MemoryPreferenceStore) {
  return new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(store)] });
}

describe('langProvider', () => {
  it.each([
    [{}, 'fa'],
    [{ [translationLangPreferenceKey]: 'kur' }, 'kur'],
    [{ [translationLangPreferenceKey]: 'KUR' }, 'fa'],
    [{ [translationLangPreferenceKey]: 'ckb' }, 'fa'],
    [{ [translationLangPreferenceKey]: '' }, 'fa'],
  ])('%j loads as %s', async (seed, expected) => {
    const c = containerWith(new MemoryPreferenceStore(seed));
    // The first read builds the notifier and starts its load, so the default shows until `settle`.
    expect(c.read(langProvider)).toBe('fa');
    await settle();
    expect(c.read(langProvider)).toBe(expected);
  });

  it('setLang survives a restart', async () => {
    const store = new MemoryPreferenceStore();
    const first = containerWith(store);
    await first.read(langProvider.notifier).setLang('kur');
    expect(first.read(langProvider)).toBe('kur');
    // A new container builds a new notifier, so 'kur' can reach it only through the shared store.
    const second = containerWith(store);
    second.read(langProvider);
    await settle();
    expect(second.read(langProvider)).toBe('kur');
  });
});
