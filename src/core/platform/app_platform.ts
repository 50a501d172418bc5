/** The kind of build that runs: the plain web app, or an installed Android or Windows build. */
export type AppPlatformKind = 'web' | 'android' | 'windows';

/**
 * Reads the build setting VITE_APP_PLATFORM; anything but "android" or "windows" is the web build.
 * @example appPlatformFrom('android'); // 'android'
 */
export function appPlatformFrom(setting: string | undefined): AppPlatformKind {
  const s = setting?.trim().toLowerCase();
  return s === 'android' || s === 'windows' ? s : 'web';
}

/** The platform this build reports. */
export function buildAppPlatform(): AppPlatformKind {
  return appPlatformFrom(import.meta.env.VITE_APP_PLATFORM as string | undefined);
}
