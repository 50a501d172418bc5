/*
 * Checks how the theme mode is read, loaded and stored, using an in-memory preference store. Each
 * provider test builds its own container and store, so neither state nor stored values carry over
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/index.ts';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { themeModeFromStored, themeModePreferenceKey, themeModeProvider } from './theme_mode.ts';

function containerWith(store: MemoryPreferenceStore) {
  return new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(store)] });
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the load started by
 * build() time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('theme mode', () => {
  // Matching is exact: 'Dark' with a capital falls back to 'system'.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['', 'system'],
    ['Dark', 'system'],
  ])('stored %j reads as %s', (text, mode) => expect(themeModeFromStored(text)).toBe(mode));

  it('starts in the system mode, then follows a stored dark choice', async () => {
    const c = containerWith(new MemoryPreferenceStore({ [themeModePreferenceKey]: 'dark' }));
    // This first read builds the controller; its load is still pending.
    expect(c.read(themeModeProvider)).toBe('system');
    await settle();
    expect(c.read(themeModeProvider)).toBe('dark');
  });

  it('stores nothing on a fresh install until the user chooses', async () => {
    const store = new MemoryPreferenceStore();
    const c = containerWith(store);
    c.read(themeModeProvider);
    await settle();
    expect(await store.getKeys()).toEqual([]);
    await c.read(themeModeProvider.notifier).setThemeMode('light');
    expect(await store.getString(themeModePreferenceKey)).toBe('light');
  });

  it('keeps a choice made before the stored one was read', async () => {
    const c = containerWith(new MemoryPreferenceStore({ [themeModePreferenceKey]: 'dark' }));
    c.read(themeModeProvider);
    // Called before the load resumes, so the stored 'dark' must not win.
    const write = c.read(themeModeProvider.notifier).setThemeMode('light');
    await write;
    await settle();
    expect(c.read(themeModeProvider)).toBe('light');
  });
});
