/*
 * Checks how release note text is cut into lines, how a build number is read and when Home has
 * notes to show. The provider cases set up the dismissed build, the installed build and the
 * language first, because the first read decides whether the manifest is fetched at all.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/index.ts';
import { packageInfoFacilityProvider } from '../../core/platform/index.ts';
import { uiLocaleProvider } from '../../core/locale/index.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import { dismissHomeReleaseNotes, homeReleaseNotesProvider, parseBuildNumber, releaseNoteBulletLines, releaseNotesSeenBuildKey } from './home_release_notes.ts';

describe('releaseNoteBulletLines', () => {
  // The row of bare markers keeps its text whole: each line is only a marker and is dropped, which
  // leaves no lines, so the trimmed full text comes back as one line.
  it.each<[string, string[]]>([
    ['One\r\nTwo\rThree\nFour', ['One', 'Two', 'Three', 'Four']],
    ['\n\n  \nOnly\n\n', ['Only']],
    ['• Bullet\n- Hyphen\n*Star\nPlain line', ['Bullet', 'Hyphen', 'Star', 'Plain line']],
    ['-- double', ['- double']],
    ['   •\u00A0 indented', ['indented']],
    ['• \n - \n *', ['• \n - \n *']],
    ['', []],
    ['  \n ', []],
  ])('%j gives %j', (text, lines) => {
    expect(releaseNoteBulletLines(text)).toEqual(lines);
  });
});

describe('parseBuildNumber', () => {
  // The pattern must match the whole text, so the blank in ' 7' or the point in '4.2' gives 0,
  // which the provider treats as no build.
  it.each([
    ['42', 42],
    ['0', 0],
    ['4.2', 0],
    ['', 0],
    [' 7', 0],
  ])('%j reads as %i', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });
});

async function world(seen: number | null, build: string, locale: string) {
  // With null the key is absent and the provider counts the last dismissed build as 0.
  const prefs = new MemoryPreferenceStore(seen == null ? {} : { [releaseNotesSeenBuildKey]: seen });
  const t = testContainer({
    prefs,
    overrides: [packageInfoFacilityProvider.overrideWithValue({ version: '2.0.0', buildNumber: build, appName: 'x', packageName: 'y' })],
  });
  if (locale !== 'en') await t.container.read(uiLocaleProvider.notifier).setLocaleCode(locale);
  return { ...t, prefs };
}

describe('homeReleaseNotesProvider', () => {
  it('shows the English notes for a Persian interface when only English is given, then stays dismissed', async () => {
    const w = await world(41, '42', 'fa');
    w.server.route('/app_update.php', () => ({ json: { android_version_code: 42, release_notes: { en: 'New things', fa: '', ku: '' } } }));
    const notes = await w.container.read(homeReleaseNotesProvider.future);
    expect(notes).toEqual({ build: 42, body: 'New things' });
    await dismissHomeReleaseNotes(w.container, 42);
    expect(await w.prefs.getInt(releaseNotesSeenBuildKey)).toBe(42);
    // The dismissal made the manifest provider compute again, and 42 >= 42 now ends it before any
    // fetch.
    expect(await w.container.read(homeReleaseNotesProvider.future)).toBeNull();
  });

  it('asks for no manifest after a downgrade', async () => {
    const w = await world(50, '42', 'en');
    // A null result alone would not show that no request was made, so the requests are counted.
    let asked = 0;
    w.server.route('/app_update.php', () => {
      asked++;
      return { json: {} };
    });
    expect(await w.container.read(homeReleaseNotesProvider.future)).toBeNull();
    expect(asked).toBe(0);
  });

  it.each([
    ['a failed manifest', { status: 500, json: { error: 'x' } }],
    ['blank notes', { json: { release_notes: { en: ' ', fa: '', ku: '\n' } } }],
  ])('gives none for %s', async (_label, reply) => {
    // Nothing dismissed and build 3 pass both build checks, so the null comes from the reply
    // itself.
    const w = await world(null, '3', 'en');
    w.server.route('/app_update.php', () => reply);
    expect(await w.container.read(homeReleaseNotesProvider.future)).toBeNull();
  });
});
