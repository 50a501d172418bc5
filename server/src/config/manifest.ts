/** The update manifest that "/app_update.php" answers; URLs may be relative to the server root. */
export interface UpdateManifest {
  android_version_code: number;
  android_version_name: string;
  apk_url: string;
  android_force_update: number;
  windows_version_code: number;
  windows_version_name: string;
  windows_url: string;
  windows_force_update: number;
  release_notes: { en: string; fa: string; ku: string };
}

/**
 * Supplies every field that neither the setting nor the option names, so a partial override still
 * yields a full manifest.
 */
export const DEFAULT_MANIFEST: UpdateManifest = {
  android_version_code: 1,
  android_version_name: '1.0.0',
  apk_url: '/downloads/ondrel_academy_update.apk',
  android_force_update: 0,
  windows_version_code: 1,
  windows_version_name: '1.0.0',
  windows_url: '/downloads/ondrel_academy_update.apk',
  windows_force_update: 0,
  release_notes: {
    en: 'Faster word lists and a new grammar practice screen.',
    fa: 'فهرست واژه‌های سریع‌تر و صفحهٔ تازهٔ تمرین گرامر.',
    ku: 'لیستی وشەی خێراتر و پەڕەیەکی نوێی ڕاهێنانی ڕێزمان.',
  },
};

/** Merges the option and the ONDREL_MANIFEST_JSON setting over the default (option wins). */
export function resolveManifest(option: Partial<UpdateManifest> | undefined, envJson: string | undefined): UpdateManifest {
  let fromEnv: Partial<UpdateManifest> = {};
  // A blank setting counts as unset, while malformed JSON makes JSON.parse throw.
  if (envJson && envJson.trim()) {
    const parsed: unknown = JSON.parse(envJson);
    // Null and arrays also have typeof "object", so each needs its own test.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('ONDREL_MANIFEST_JSON must be a JSON object');
    }
    fromEnv = parsed as Partial<UpdateManifest>;
  }
  // Notes are merged per language, since a plain spread would swap the whole object: an override
  // with only "en" keeps the default "fa" and "ku". An empty string still replaces the text
  // beneath it.
  const notes = { ...DEFAULT_MANIFEST.release_notes, ...(fromEnv.release_notes ?? {}), ...(option?.release_notes ?? {}) };
  // The merged notes come last so that they win over the release_notes brought in by the spreads.
  return { ...DEFAULT_MANIFEST, ...fromEnv, ...(option ?? {}), release_notes: notes };
}
