export type { DownloadProgress } from './download_progress.ts';
export { downloadPercent, downloadProgressAt, downloadSizeText, initialDownloadProgress } from './download_progress.ts';
export { apkFileName, downloadAndroidApk, InvalidUpdateUrlError } from './android_apk_download.ts';
export type { ApkInstallLaunchStatus, ApkInstaller, FileOpenAnswer } from './apk_installer.ts';
export { BrowserDownloadInstaller, FakeApkInstaller, openDownloadedApk } from './apk_installer.ts';
export type { WindowsUpdateLaunchStatus, WindowsUpdater } from './windows_update.ts';
export { FakeWindowsUpdater, UnavailableWindowsUpdater, UnsupportedOperationError } from './windows_update.ts';
export { InstallReadyController } from './install_ready_controller.ts';
export type { UpdateDialogPresenter, UpdatePlatform } from './update_dialogs.ts';
export { updateDialogsProvider } from './update_dialogs.ts';
export type { UpdateServices } from './update_services.ts';
export { apkInstallerProvider, updateServicesProvider, windowsUpdaterProvider } from './update_services.ts';
export type { UpdateFlowContext } from './show_platform_update_download_dialog.ts';
export {
  showApkDownloadProgressDialog,
  showPlatformUpdateDownloadDialog,
  showWindowsDownloadProgressDialog,
} from './show_platform_update_download_dialog.ts';
export { useUpdateFlowContext } from './use_update_flow_context.ts';
export { UpdateDialogHost } from './update_dialog_host.tsx';
export { pickLocalized, updateText } from './update_texts.ts';
