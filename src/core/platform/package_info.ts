/**
 * What this build is: version name and build number come from package.json at build time.
 * @example const installed = Number.parseInt(info.buildNumber, 10) || 0;
 */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly appName: string;
  readonly packageName: string;
}

export const appName = 'Ondrel Academy';
export const appPackageName = 'com.ondrel.academy';

/** This build's package information. */
export function buildPackageInfo(): PackageInfo {
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__, appName, packageName: appPackageName };
}
