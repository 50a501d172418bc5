import { provider } from '../providers/index.ts';
import { audioAssetExists } from './audio_asset_probe.ts';
import type { AudioClock } from './audio_clock.ts';
import { systemAudioClock } from './audio_clock.ts';
import { configureAppAudioSession } from './audio_session.ts';

/** Sets up the audio session before a playback; tests override it to count or fail. */
export const audioSessionConfiguratorProvider = provider<() => Promise<void>>(() => () => configureAppAudioSession(), {
  name: 'audioSessionConfiguratorProvider',
});

/** Asks whether an app sound asset exists; tests override it with a set of paths. */
export const audioAssetProbeProvider = provider<(path: string) => Promise<boolean>>(() => audioAssetExists, {
  name: 'audioAssetProbeProvider',
});

/** The clock and delays of sound code. */
export const audioClockProvider = provider<AudioClock>(() => systemAudioClock, { name: 'audioClockProvider' });
