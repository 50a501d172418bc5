import type { AppUpdateCheck } from '../../domain/app_update_check_provider.ts';

/**
 * The version shown: the trimmed name, else the code, else empty.
 * @example updateVersionLabel({ ...check, latestVersionName: ' ', latestVersionCode: 41 }); // '41'
 */
export function updateVersionLabel(check: Pick<AppUpdateCheck, 'latestVersionName' | 'latestVersionCode'>): string {
  const name = check.latestVersionName?.trim() ?? '';
  if (name !== '') return name;
  return check.latestVersionCode != null ? String(check.latestVersionCode) : '';
}

function hasDownload(check: AppUpdateCheck): boolean {
  return check.downloadUrl != null && check.downloadUrl !== '';
}

/** Whether the result blocks the app until the update is installed. */
export function requiresUpdate(check: AppUpdateCheck | null): boolean {
  return check != null && (check.isAndroid || check.isWindows) && check.updateAvailable && check.forceUpdate && hasDownload(check);
}

/** Whether the optional listener goes on to the dialog for this result. */
export function offersOptionalUpdate(check: AppUpdateCheck | null, shownThisRun: boolean): boolean {
  return (
    check != null &&
    (check.isAndroid || check.isWindows) &&
    check.updateAvailable &&
    !check.forceUpdate &&
    hasDownload(check) &&
    !shownThisRun
  );
}

/** The version the optional dialog offers, when it may be offered against the dismissed one. */
export function optionalUpdateVersionToOffer(check: AppUpdateCheck, dismissedVersionCode: number): number | null {
  const latest = check.latestVersionCode ?? 0;
  if (latest <= 0 || dismissedVersionCode >= latest) return null;
  return latest;
}
