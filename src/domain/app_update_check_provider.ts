import { futureProvider } from '../core/providers/index.ts';
import { packageInfoProvider } from '../core/app_info/package_info_provider.ts';
import { installedBuildNumber } from '../core/app_info/installed_build_number.ts';
import { apiServiceProvider } from './api_service_provider.ts';

/** One comparison of the installed build with the server's update manifest. */
export interface AppUpdateCheck {
  readonly isAndroid: boolean;
  readonly isWindows: boolean;
  readonly updateAvailable: boolean;
  /** Only together with `updateAvailable`. */
  readonly forceUpdate: boolean;
  readonly latestVersionCode: number | null;
  readonly latestVersionName: string | null;
  readonly downloadUrl: string | null;
  /** No manifest could be had. */
  readonly checkFailed: boolean;
}

/**
 * Whether a newer Android build exists and must be installed; repeated on each session change,
 * not on the refresh counter.
 * @example const check = useWatch(appUpdateCheckProvider).value;
 */
export const appUpdateCheckProvider = futureProvider<AppUpdateCheck>(
  async (ref) => {
    const api = ref.watch(apiServiceProvider);
    const info = await ref.watch(packageInfoProvider.future);
    const installed = installedBuildNumber(info.buildNumber);
    const manifest = await api.fetchAppUpdateManifest(installed >= 1 ? installed : null, info.version, 'android');
    if (!manifest) {
      return {
        isAndroid: true,
        isWindows: false,
        updateAvailable: false,
        forceUpdate: false,
        latestVersionCode: null,
        latestVersionName: null,
        downloadUrl: null,
        checkFailed: true,
      };
    }
    const updateAvailable = manifest.androidVersionCode > installed && manifest.apkUrl !== '';
    return {
      isAndroid: true,
      isWindows: false,
      updateAvailable,
      forceUpdate: updateAvailable && manifest.androidForceUpdate,
      latestVersionCode: manifest.androidVersionCode > 0 ? manifest.androidVersionCode : null,
      latestVersionName: manifest.androidVersionName === '' ? null : manifest.androidVersionName,
      downloadUrl: manifest.apkUrl === '' ? null : manifest.apkUrl,
      checkFailed: false,
    };
  },
  { name: 'appUpdateCheckProvider' },
);
