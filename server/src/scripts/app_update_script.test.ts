/*
 * Checks the update script together with the downloads it points to: the manifest answer, both
 * forms of the package, the installed build recorded for a signed-in caller, and a manifest given
 * through the environment. One kit serves all tests but the last, which starts a server of its own
 * because its manifest differs.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { startTestServer } from '../testing/start_test_server.ts';

/**
 * In sorted order, to compare with the sorted keys of the answer.
 */
const MANIFEST_KEYS = [
  'android_force_update', 'android_version_code', 'android_version_name', 'apk_url', 'release_notes',
  'windows_force_update', 'windows_url', 'windows_version_code', 'windows_version_name',
];

const kit = scriptTestKitPerFile({ manifest: { android_version_code: 7, android_force_update: 1 } });

describe('app_update.php', () => {
  it('answers the manifest with an absolute package address that downloads', async () => {
    const res = await kit.call('GET', 'app_update.php?installed_version=3&platform=android');
    expect(res.status).toBe(200);
    expect(Object.keys(res.json).sort()).toEqual(MANIFEST_KEYS);
    expect(res.json).toMatchObject({ android_version_code: 7, android_force_update: 1 });
    expect(Object.keys(res.json.release_notes).sort()).toEqual(['en', 'fa', 'ku']);
    expect(res.json.apk_url).toBe(`${kit.server.url}/downloads/ondrel_academy_update.apk`);
    const apk = await fetch(res.json.apk_url);
    expect(apk.status).toBe(200);
    // The declared length must be above 1024 and, on the next line, equal to the bytes received.
    expect(Number(apk.headers.get('content-length'))).toBeGreaterThan(1024);
    expect((await apk.arrayBuffer()).byteLength).toBe(Number(apk.headers.get('content-length')));
  });

  it('serves the chunked package without a length', async () => {
    const res = await fetch(`${kit.server.url}/downloads/ondrel_academy_update_chunked.apk`);
    expect(res.headers.get('content-length')).toBeNull();
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1024);
  });

  it('records the installed build of a signed-in caller for the administrators', async () => {
    const u = await kit.user('learner');
    // A plus in a query stands for a space, so the script reads " 1.4.0 " and stores it trimmed.
    await kit.call('GET', 'app_update.php?installed_version=5&installed_version_name=+1.4.0+&platform=android', { token: u.token });
    const row = kit.db.prepare('SELECT installed_app_version_code AS c, installed_app_version_name AS n FROM users WHERE id = ?').get(u.id);
    expect(row).toEqual({ c: 5, n: '1.4.0' });
  });

  // Both abc and -3 fail the script's digits-only test; 0 passes it and is stopped by the check
  // for more than zero. The manifest is still answered with 200.
  it.each(['installed_version=abc', 'installed_version=0', 'installed_version=-3'])('ignores a bad installed version (%s)', async (query) => {
    const u = await kit.user('learner');
    const before = kit.snapshot();
    const res = await kit.call('GET', `app_update.php?${query}`, { token: u.token });
    expect(res.status).toBe(200);
    expect(kit.snapshot()).toBe(before);
  });

  it('takes the manifest from ONDREL_MANIFEST_JSON', async () => {
    const s = await startTestServer({ env: { ONDREL_MANIFEST_JSON: JSON.stringify({ android_version_code: 99, release_notes: { en: 'Hello' } }) } });
    try {
      const res = await fetch(`${s.baseApi}/app_update.php`);
      const json = (await res.json()) as { android_version_code: number; release_notes: { en: string; fa: string } };
      expect(json.android_version_code).toBe(99);
      expect(json.release_notes.en).toBe('Hello');
      // Only en was given, so a non-empty fa shows that a language left out is filled in.
      expect(json.release_notes.fa).not.toBe('');
    } finally {
      // Stands in finally so that a failed expectation does not leave the second server running.
      await s.close();
    }
  });
});
