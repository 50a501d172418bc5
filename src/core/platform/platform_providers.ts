import { provider } from '../providers/index.ts';
import type { AppFiles } from './app_files.ts';
import { createWebAppFiles } from './app_files_web.ts';
import type { AppLifecycle } from './app_lifecycle.ts';
import type { AudioPlayerFacility } from './audio_player.ts';
import { createWebAudioPlayerFacility } from './audio_player.ts';
import { FakeAudioPlayerFacility } from './fake_audio_player.ts';
import { WebAppLifecycle } from './app_lifecycle.ts';
import type { AppPlatformKind } from './app_platform.ts';
import { buildAppPlatform } from './app_platform.ts';
import type { ClipboardService } from './clipboard.ts';
import { createWebClipboard } from './clipboard.ts';
import type { Haptics } from './haptics.ts';
import { createWebHaptics } from './haptics.ts';
import type { Launcher } from './launcher.ts';
import { createWebLauncher } from './launcher.ts';
import type { LocalNotifications } from './local_notifications.ts';
import { createWebLocalNotifications } from './local_notifications.ts';
import type { PackageInfo } from './package_info.ts';
import { buildPackageInfo } from './package_info.ts';
import type { PreferenceStore } from './preference_store.ts';
import { createWebPreferenceStore } from './preference_store.ts';
import type { SecureStore } from './secure_store.ts';
import { createWebSecureStore } from './secure_store.ts';
import type { SoundPlayer } from './sound_player.ts';
import { createWebSoundPlayer } from './sound_player.ts';

// Each default builds the web facility; tests override them with the in-memory ones.

/** The key-value preference store. */
export const preferenceStoreProvider = provider<PreferenceStore>(() => createWebPreferenceStore(), {
  name: 'preferenceStoreProvider',
});

/** The encrypted store for session tokens. */
export const secureStoreProvider = provider<SecureStore>(() => createWebSecureStore(), { name: 'secureStoreProvider' });

/** The app support and temporary file areas. */
export const appFilesProvider = provider<AppFiles>(() => createWebAppFiles(), { name: 'appFilesProvider' });

/** The app lifecycle; stops listening to the page when the container goes away. */
export const appLifecycleProvider = provider<AppLifecycle>(
  (ref) => {
    const lifecycle = new WebAppLifecycle();
    ref.onDispose(() => lifecycle.dispose());
    return lifecycle;
  },
  { name: 'appLifecycleProvider' },
);

export const hapticsProvider = provider<Haptics>(() => createWebHaptics(), { name: 'hapticsProvider' });

export const clipboardProvider = provider<ClipboardService>(() => createWebClipboard(), { name: 'clipboardProvider' });

export const launcherProvider = provider<Launcher>(() => createWebLauncher(), { name: 'launcherProvider' });

/** Version name and build number of this build. */
export const packageInfoFacilityProvider = provider<PackageInfo>(() => buildPackageInfo(), {
  name: 'packageInfoFacilityProvider',
});

/** 'web' for the web build; 'android' or 'windows' for a build made with VITE_APP_PLATFORM. */
export const appPlatformProvider = provider<AppPlatformKind>(() => buildAppPlatform(), { name: 'appPlatformProvider' });

/** The sound player; stops every sound when the container goes away. */
export const soundPlayerProvider = provider<SoundPlayer>(
  (ref) => {
    const player = createWebSoundPlayer();
    ref.onDispose(() => player.stopAll());
    return player;
  },
  { name: 'soundPlayerProvider' },
);

/** Makes audio players for the game's sounds, music and effects. */
export const audioPlayerFacilityProvider = provider<AudioPlayerFacility>(
  () => (import.meta.env?.VITE_FAKE_AUDIO === '1' ? recordingAudioFacility() : createWebAudioPlayerFacility()),
  { name: 'audioPlayerFacilityProvider' },
);

/** End-to-end builds (VITE_FAKE_AUDIO=1): calls are recorded on `window.__ondrelAudio`, and single sounds end after 200 ms. */
function recordingAudioFacility(): AudioPlayerFacility {
  const facility = new FakeAudioPlayerFacility(200);
  (globalThis as { __ondrelAudio?: FakeAudioPlayerFacility }).__ondrelAudio = facility;
  return facility;
}

export const localNotificationsProvider = provider<LocalNotifications>(() => createWebLocalNotifications(), {
  name: 'localNotificationsProvider',
});
