/*
 * Checks how resolveManifest layers its three sources and which settings it refuses.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MANIFEST, resolveManifest } from './manifest.ts';

describe('resolveManifest', () => {
  it('lays the setting over the default and the option over both, note by note', () => {
    // The option's 5 beats the setting's 4, the setting's 9 stands because the option has no such
    // key, and apk_url is in neither, so the default shows through.
    const m = resolveManifest({ android_version_code: 5, release_notes: { en: 'opt', fa: '', ku: '' } }, JSON.stringify({ android_version_code: 4, windows_version_code: 9 }));
    expect(m.android_version_code).toBe(5);
    expect(m.windows_version_code).toBe(9);
    expect(m.release_notes.en).toBe('opt');
    expect(m.apk_url).toBe(DEFAULT_MANIFEST.apk_url);
  });

  // Each of these is valid JSON, so parsing succeeds and the shape check has to refuse it.
  it.each(['[1]', '"text"', 'null'])('refuses a setting that is not an object (%s)', (json) => {
    expect(() => resolveManifest(undefined, json)).toThrow(/JSON object/);
  });

  it('uses the default without a setting', () => {
    expect(resolveManifest(undefined, undefined)).toEqual(DEFAULT_MANIFEST);
  });
});
