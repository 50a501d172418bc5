import { provider } from '../providers/index.ts';
import { appFilesProvider } from '../platform/platform_providers.ts';
import type { FileArea } from '../platform/app_files.ts';
import { apiBaseUrlProvider, httpFetchProvider } from '../api/api_client.ts';
import type { FetchLike } from '../../data/services/api_transport.ts';
import type { ApkInstaller } from './apk_installer.ts';
import { BrowserDownloadInstaller } from './apk_installer.ts';
import type { WindowsUpdater } from './windows_update.ts';
import { UnavailableWindowsUpdater } from './windows_update.ts';

/** What the update download flows use of the app. */
export interface UpdateServices {
  readonly fetch: FetchLike;
  readonly temp: FileArea;
  readonly baseUrl: string;
  readonly apkInstaller: ApkInstaller;
  readonly windows: WindowsUpdater;
  sleep(ms: number): Promise<void>;
}

/** The system installer; on the web the package is offered as a download. */
export const apkInstallerProvider = provider<ApkInstaller>((ref) => new BrowserDownloadInstaller(ref.read(appFilesProvider).temp), {
  name: 'apkInstallerProvider',
});

/** The Windows update of a desktop build; unavailable in every build made here. */
export const windowsUpdaterProvider = provider<WindowsUpdater>(() => new UnavailableWindowsUpdater(), {
  name: 'windowsUpdaterProvider',
});

export const updateServicesProvider = provider<UpdateServices>(
  (ref) => ({
    fetch: ref.read(httpFetchProvider),
    temp: ref.read(appFilesProvider).temp,
    baseUrl: ref.read(apiBaseUrlProvider),
    apkInstaller: ref.read(apkInstallerProvider),
    windows: ref.read(windowsUpdaterProvider),
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  }),
  { name: 'updateServicesProvider' },
);
