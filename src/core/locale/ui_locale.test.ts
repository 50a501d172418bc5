/*
 * Runs the interface locale notifier against an in-memory store, with its methods replaced where a
 * failure is needed. The notifier starts in English and loads in the background, so a typical case
 * reads the provider to start the load, lets it settle, then checks the state and what the store
 * holds. The remaining cases cover a choice made before the load ends and failures to read or
 * write.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../providers/index.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { uiLanguageCodeProvider, uiLocalePreferenceKey, uiLocaleProvider } from './ui_locale.ts';

function containerWith(store: PreferenceStore) {
  return new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(store)] });
}

/**
 * Nothing hands out the load's promise, so tests wait one timer turn, which runs after the promise
 * callbacks already queued.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('uiLocaleProvider', () => {
  it.each([
    ['nothing stored', {}, 'en'],
    ['an empty text', { [uiLocalePreferenceKey]: '' }, 'en'],
    ['Persian', { [uiLocalePreferenceKey]: 'fa' }, 'fa'],
    ['Kurdish', { [uiLocalePreferenceKey]: 'ckb' }, 'ckb'],
  ])('%s → %s after load', async (_name, seed, expected) => {
    const c = containerWith(new MemoryPreferenceStore(seed));
    expect(c.read(uiLocaleProvider)).toBe('en');
    await settle();
    expect(c.read(uiLocaleProvider)).toBe(expected);
  });

  // Reading as English is not enough here: the key itself must be gone. `load` awaits the removal
  // after its read, and one `settle` covers both steps.
  it.each(['xx', 'garbage \u0000', 'de-DE'])('reads the unsupported stored code %j as none and clears it', async (code) => {
    const store = new MemoryPreferenceStore({ [uiLocalePreferenceKey]: code });
    const c = containerWith(store);
    c.read(uiLocaleProvider);
    await settle();
    expect(c.read(uiLocaleProvider)).toBe('en');
    expect(await store.containsKey(uiLocalePreferenceKey)).toBe(false);
  });

  // The state keeps 'fa-IR' as stored; the derived language provider is what reduces it to 'fa'.
  it('keeps a stored code with a country part', async () => {
    const store = new MemoryPreferenceStore({ [uiLocalePreferenceKey]: 'fa-IR' });
    const c = containerWith(store);
    c.read(uiLocaleProvider);
    await settle();
    expect(c.read(uiLanguageCodeProvider)).toBe('fa');
    expect(await store.getString(uiLocalePreferenceKey)).toBe('fa-IR');
  });

  it('switches at once, before the write has finished, then stores the code', async () => {
    const store = new MemoryPreferenceStore({ [uiLocalePreferenceKey]: 'fa' });
    const c = containerWith(store);
    c.read(uiLocaleProvider);
    await settle();
    expect(c.read(uiLocaleProvider)).toBe('fa');
    // Listening starts after the load has settled, so its change to 'fa' is not recorded. A single
    // 'en' then shows that finishing the write causes no second notification.
    const seen: string[] = [];
    c.listen(uiLocaleProvider, (_prev, next) => seen.push(next));
    const pending = c.read(uiLocaleProvider.notifier).setLocaleCode('en');
    expect(c.read(uiLocaleProvider)).toBe('en');
    await pending;
    await settle();
    expect(seen).toEqual(['en']);
    expect(await store.getString(uiLocalePreferenceKey)).toBe('en');
  });

  it('keeps a choice made before the stored value arrives', async () => {
    const c = containerWith(new MemoryPreferenceStore({ [uiLocalePreferenceKey]: 'fa' }));
    c.read(uiLocaleProvider);
    // The load is already under way here. `setLocaleCode` raises its flag before the load resumes,
    // and without that flag the stored 'fa' could replace 'ckb'.
    await c.read(uiLocaleProvider.notifier).setLocaleCode('ckb');
    await settle();
    expect(c.read(uiLocaleProvider)).toBe('ckb');
  });

  it('passes a failed write on and keeps the new language for this run', async () => {
    const store = new MemoryPreferenceStore();
    store.setString = async () => {
      throw new Error('disk full');
    };
    const c = containerWith(store);
    // The state is set before the write is awaited, so the rejection reaches the caller without
    // undoing the switch.
    await expect(c.read(uiLocaleProvider.notifier).setLocaleCode('fa')).rejects.toThrow('disk full');
    expect(c.read(uiLocaleProvider)).toBe('fa');
  });

  it('stays English when the store fails to read', async () => {
    const store = new MemoryPreferenceStore();
    store.getString = async () => {
      throw new Error('broken');
    };
    const c = containerWith(store);
    c.read(uiLocaleProvider);
    await settle();
    expect(c.read(uiLocaleProvider)).toBe('en');
  });

  it('shows English for a stored code without a catalogue', async () => {
    const c = containerWith(new MemoryPreferenceStore({ [uiLocalePreferenceKey]: 'de' }));
    // Reading only the derived provider is enough to start the load, because it watches the locale
    // provider and so builds the notifier.
    c.read(uiLanguageCodeProvider);
    await settle();
    expect(c.read(uiLocaleProvider)).toBe('en');
    expect(c.read(uiLanguageCodeProvider)).toBe('en');
  });
});
