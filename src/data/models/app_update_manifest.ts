import { recordOf } from './record_base.ts';
import { get, isJsonObject, numOr, optNum, readObject, textOr } from './json_read.ts';

export interface AppReleaseNotesFields {
  en: string;
  fa: string;
  ku: string;
}

/** The notes of the newest version in English, Persian and Central Kurdish. */
export class AppReleaseNotes extends recordOf<AppReleaseNotesFields>() {
  static readonly empty = new AppReleaseNotes({ en: '', fa: '', ku: '' });

  /** Accepts any JSON value; anything but an object gives the empty notes. */
  static fromJson(value: unknown): AppReleaseNotes {
    if (!isJsonObject(value)) return AppReleaseNotes.empty;
    return new AppReleaseNotes({
      en: textOr(value, 'en', ''),
      fa: textOr(value, 'fa', ''),
      ku: textOr(value, 'ku', ''),
    });
  }

  /** The notes for an interface locale ("fa", "ckb", "en", or a tag such as "fa-IR"). */
  bodyFor(locale: string): string {
    const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    const tried = (code === 'fa' ? this.fa : code === 'ckb' ? this.ku : this.en).trim();
    if (tried !== '') return tried;
    for (const t of [this.en, this.fa, this.ku]) {
      if (t.trim() !== '') return t.trim();
    }
    return '';
  }
}

export interface AppUpdateManifestFields {
  androidVersionCode: number;
  androidVersionName: string;
  apkUrl: string;
  androidForceUpdate: boolean;
  windowsVersionCode: number;
  windowsVersionName: string;
  windowsUrl: string;
  windowsForceUpdate: boolean;
  releaseNotes: AppReleaseNotes;
}

/** The update script's reply for both platforms. */
export class AppUpdateManifest extends recordOf<AppUpdateManifestFields>() {
  static fromJson(reply: unknown): AppUpdateManifest {
    const j = readObject(reply, 'AppUpdateManifest');
    const androidForce = optNum(j, 'android_force_update') ?? optNum(j, 'force_update') ?? 0;
    return new AppUpdateManifest({
      androidVersionCode: numOr(j, 'android_version_code', 0),
      androidVersionName: textOr(j, 'android_version_name', ''),
      apkUrl: textOr(j, 'apk_url', ''),
      androidForceUpdate: androidForce === 1,
      windowsVersionCode: numOr(j, 'windows_version_code', 0),
      windowsVersionName: textOr(j, 'windows_version_name', ''),
      windowsUrl: textOr(j, 'windows_url', ''),
      windowsForceUpdate: numOr(j, 'windows_force_update', 0) === 1,
      releaseNotes: AppReleaseNotes.fromJson(get(j, 'release_notes')),
    });
  }
}
