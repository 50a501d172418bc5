export type { PreferenceStore, PreferenceSeed, PreferenceValue } from './preference_store.ts';
export { MemoryPreferenceStore, CapacitorPreferenceStore, createWebPreferenceStore } from './preference_store.ts';
export type { SecureStore } from './secure_store.ts';
export { MemorySecureStore, createWebSecureStore } from './secure_store.ts';
export type { AppFiles, FileArea } from './app_files.ts';
export { createMemoryAppFiles, MemoryFileArea } from './app_files_memory.ts';
export { createNodeAppFiles } from './app_files_node.ts';
export { createWebAppFiles } from './app_files_web.ts';
export { normalizeAreaPath } from './area_path.ts';
export type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';
export { FakeAppLifecycle, WebAppLifecycle, createWebAppLifecycle } from './app_lifecycle.ts';
export type { Haptics, HapticKind } from './haptics.ts';
export { CapacitorHaptics, RecordingHaptics, createWebHaptics } from './haptics.ts';
export type { ClipboardService } from './clipboard.ts';
export { MemoryClipboard, WebClipboard, createWebClipboard } from './clipboard.ts';
export type { Launcher, PendingTab } from './launcher.ts';
export { RecordingLauncher, WebLauncher, createWebLauncher, dialableNumber, isLaunchableUrl, openPendingTab } from './launcher.ts';
export type { PackageInfo } from './package_info.ts';
export { appName, appPackageName, buildPackageInfo } from './package_info.ts';
export type { AppPlatformKind } from './app_platform.ts';
export { appPlatformFrom, buildAppPlatform } from './app_platform.ts';
export type { PlayOptions, SoundCall, SoundHandle, SoundPlayer } from './sound_player.ts';
export { DeferredSoundPlayer, HowlerSoundPlayer, RecordingSoundPlayer, createWebSoundPlayer } from './sound_player.ts';
export type { AudioLoopMode, AudioPlayer, AudioPlayerFacility, HowlHandle } from './audio_player.ts';
export { HowlerAudioPlayer, audioFormatOf, createWebAudioPlayerFacility } from './audio_player.ts';
export type { AudioPlayerCall, AudioPlayerOp } from './fake_audio_player.ts';
export { FakeAudioPlayer, FakeAudioPlayerFacility } from './fake_audio_player.ts';
export { loadHowler, loadedHowler } from './howler_module.ts';
export type { DailyNotification, LocalNotifications, NotificationChannel } from './local_notifications.ts';
export {
  CapacitorLocalNotifications,
  FakeLocalNotifications,
  TimerLocalNotifications,
  createWebLocalNotifications,
  deviceTimeZone,
  nextDailyAt,
} from './local_notifications.ts';
export {
  appFilesProvider,
  appLifecycleProvider,
  appPlatformProvider,
  audioPlayerFacilityProvider,
  clipboardProvider,
  hapticsProvider,
  launcherProvider,
  localNotificationsProvider,
  packageInfoFacilityProvider,
  preferenceStoreProvider,
  secureStoreProvider,
  soundPlayerProvider,
} from './platform_providers.ts';
