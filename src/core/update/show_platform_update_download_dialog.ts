import { resolveUpdateDownloadUrl } from '../network/resolve_update_download_url.ts';
import { downloadAndroidApk } from './android_apk_download.ts';
import type { ProgressCallback } from './android_apk_download.ts';
import { openDownloadedApk } from './apk_installer.ts';
import { InstallReadyController, withTimeout } from './install_ready_controller.ts';
import type { UpdateDialogPresenter, UpdatePlatform } from './update_dialogs.ts';
import type { UpdateServices } from './update_services.ts';
import { updateText } from './update_texts.ts';
import type { UpdateTextKey } from './update_texts.ts';

/** The caller of a download flow, as far as the flow needs it. */
export interface UpdateFlowContext {
  /** The caller's interface language code. */
  readonly languageCode: string;
  /** Whether the calling view is still shown. */
  isMounted(): boolean;
  readonly dialogs: UpdateDialogPresenter;
  readonly services: UpdateServices;
}

const windowsLaunchLimitMs = 8000;
const windowsExitDelayMs = 2000;

interface FlowSpec {
  readonly platform: UpdatePlatform;
  readonly title: UpdateTextKey;
  download(url: string, onProgress: ProgressCallback): Promise<string>;
  installer(path: string): InstallReadyController;
}

async function runDownloadFlow(ctx: UpdateFlowContext, address: string, flow: FlowSpec): Promise<void> {
  const lang = ctx.languageCode;
  if (!ctx.isMounted()) return;
  const url = resolveUpdateDownloadUrl(address, ctx.services.baseUrl);
  if (url === null) {
    ctx.dialogs.showSnackBar(updateText(lang, 'couldNotOpenLink'));
    return;
  }
  const dialog = ctx.dialogs.openProgress(updateText(lang, flow.title));
  let path: string;
  try {
    path = await flow.download(url, (fraction, received, total) => dialog.update({ fraction, received, total }));
  } catch {
    // Closed through its own handle: the dialog never outlives its download.
    dialog.close();
    if (ctx.isMounted()) ctx.dialogs.showSnackBar(updateText(lang, 'downloadFailed'));
    return;
  }
  dialog.close();
  if (!ctx.isMounted()) return;
  await ctx.dialogs.openInstallReady(flow.platform, lang, flow.installer(path));
}

/**
 * Downloads the Android package behind a progress dialog, then offers to install it.
 * @example await showApkDownloadProgressDialog(ctx, check.downloadUrl);
 */
export function showApkDownloadProgressDialog(ctx: UpdateFlowContext, address: string): Promise<void> {
  const s = ctx.services;
  return runDownloadFlow(ctx, address, {
    platform: 'android',
    title: 'downloading',
    download: (url, onProgress) => downloadAndroidApk(url, onProgress, s),
    installer: (path) => new InstallReadyController(() => openDownloadedApk(path, s.temp, s.apkInstaller)),
  });
}

/**
 * Downloads the Windows update behind a progress dialog; its Install now starts the update
 * program and ends the app 2 s later.
 */
export function showWindowsDownloadProgressDialog(ctx: UpdateFlowContext, address: string): Promise<void> {
  const s = ctx.services;
  return runDownloadFlow(ctx, address, {
    platform: 'windows',
    title: 'downloadingWindows',
    download: (url, onProgress) => s.windows.download(url, onProgress),
    installer: (path) =>
      new InstallReadyController(
        () => withTimeout(s.windows.launch(path), windowsLaunchLimitMs, 'failed' as const),
        async () => {
          await s.sleep(windowsExitDelayMs);
          s.windows.exit(0);
        },
      ),
  });
}

/**
 * The one entry to an update download: the Android flow, else the Windows flow, else nothing.
 * @example void showPlatformUpdateDownloadDialog(ctx, check.downloadUrl ?? '', check.isAndroid, check.isWindows);
 */
export async function showPlatformUpdateDownloadDialog(
  ctx: UpdateFlowContext,
  downloadUrl: string,
  isAndroid: boolean,
  isWindows: boolean,
): Promise<void> {
  if (isAndroid) await showApkDownloadProgressDialog(ctx, downloadUrl);
  else if (isWindows) await showWindowsDownloadProgressDialog(ctx, downloadUrl);
}
