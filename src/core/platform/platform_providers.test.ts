/*
 * Checks that a provider container hands out an override when one is given and the web default
 * otherwise. Each test builds its own container and disposes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../providers/index.ts';
import { createMemoryAppFiles } from './app_files_memory.ts';
import { MemoryPreferenceStore } from './preference_store.ts';
import { appFilesProvider, appPlatformProvider, packageInfoFacilityProvider, preferenceStoreProvider } from './platform_providers.ts';

describe('platform providers', () => {
  it('are overridden by tests with the in-memory facilities', async () => {
    const prefs = new MemoryPreferenceStore({ notif_hour: 7 });
    const files = createMemoryAppFiles();
    const c = new ProviderContainer({
      overrides: [preferenceStoreProvider.overrideWithValue(prefs), appFilesProvider.overrideWithValue(files)],
    });
    expect(await c.read(preferenceStoreProvider).getInt('notif_hour')).toBe(7);
    // toBe compares identity, so the container must return this very object.
    expect(c.read(appFilesProvider)).toBe(files);
    c.dispose();
  });

  it('report the web build and its package information by default', () => {
    const c = new ProviderContainer();
    expect(c.read(appPlatformProvider)).toBe('web');
    // Building this value also reads __APP_VERSION__ and __APP_BUILD_NUMBER__, so both must be
    // defined when the tests run.
    expect(c.read(packageInfoFacilityProvider).appName).toBe('Ondrel Academy');
    c.dispose();
  });
});
