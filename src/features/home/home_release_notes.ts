import { futureProvider } from '../../core/providers/index.ts';
import type { ProviderAccess } from '../../domain/api_client.ts';
import { uiLocaleProvider } from '../../core/locale/index.ts';
import { packageInfoFacilityProvider, preferenceStoreProvider } from '../../core/platform/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';

/** The build whose notes were last dismissed (an integer preference). */
export const releaseNotesSeenBuildKey = 'release_notes_seen_build_v1';

/** Release notes to show: the installed build and its notes in the interface language. */
export interface HomeReleaseNotesContent {
  readonly build: number;
  readonly body: string;
}

/** A whole decimal number, or 0 for any other text. */
export function parseBuildNumber(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The update manifest of the installed build, fetched once per load: only when that build is
 * newer than the last one dismissed. A change of session or language does not fetch it again.
 */
const releaseNotesManifestProvider = futureProvider(
  async (ref) => {
    const info = ref.watch(packageInfoFacilityProvider);
    const build = parseBuildNumber(info.buildNumber);
    if (build <= 0) return null;
    const seen = (await ref.read(preferenceStoreProvider).getInt(releaseNotesSeenBuildKey)) ?? 0;
    if (seen >= build) return null;
    const manifest = await ref.read(apiServiceProvider).fetchAppUpdateManifest(build, info.version, 'android');
    return manifest == null ? null : { build, manifest };
  },
  { name: 'releaseNotesManifestProvider' },
);

/**
 * The notes of the installed build when it is newer than the last one dismissed and the update
 * manifest has notes for it, in the interface language; none otherwise.
 */
export const homeReleaseNotesProvider = futureProvider<HomeReleaseNotesContent | null>(
  async (ref) => {
    const locale = ref.watch(uiLocaleProvider);
    const found = await ref.watch(releaseNotesManifestProvider.future);
    if (found == null) return null;
    const body = found.manifest.releaseNotes.bodyFor(locale).trim();
    return body === '' ? null : { build: found.build, body };
  },
  { name: 'homeReleaseNotesProvider' },
);

/** Stores the build as seen, then lets the provider compute again (so the card goes). */
export async function dismissHomeReleaseNotes(access: ProviderAccess, build: number): Promise<void> {
  await access.read(preferenceStoreProvider).setInt(releaseNotesSeenBuildKey, build);
  access.invalidate(releaseNotesManifestProvider);
}

// Dart's white space: the ASCII controls and blanks, NEL, NBSP and the Unicode spaces.
const ws = '\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const trimPattern = new RegExp(`^[${ws}]+|[${ws}]+$`, 'g');
const leadingPattern = new RegExp(`^[${ws}]+`);

function trimWs(text: string): string {
  return text.replace(trimPattern, '');
}

/**
 * The lines of the notes card: line ends of any kind split, blanks dropped, one leading bullet,
 * hyphen or asterisk (and the blanks after it) taken off.
 * @example releaseNoteBulletLines('• One\r\n- Two') // ['One', 'Two']
 */
export function releaseNoteBulletLines(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').split('\n')) {
    const line = trimWs(raw);
    if (line === '') continue;
    if (line.startsWith('•') || line.startsWith('-') || line.startsWith('*')) {
      const rest = line.slice(1).replace(leadingPattern, '');
      if (rest !== '') lines.push(rest);
    } else {
      lines.push(line);
    }
  }
  const whole = trimWs(text);
  if (lines.length === 0 && whole !== '') lines.push(whole);
  return lines;
}
