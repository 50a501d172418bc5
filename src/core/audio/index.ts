export type { AudioAssetLoader } from './audio_asset_probe.ts';
export { AudioAssetProbe, audioAssetExists, fetchAudioAsset } from './audio_asset_probe.ts';
export type { AudioClock } from './audio_clock.ts';
export { systemAudioClock } from './audio_clock.ts';
export { logAudioFailure, traceOf } from './audio_debug.ts';
export { audioAssetProbeProvider, audioClockProvider, audioSessionConfiguratorProvider } from './audio_providers.ts';
export type { ResumableAudioContext } from './audio_session.ts';
export { configureAppAudioSession } from './audio_session.ts';
export { FakeAudioClock, settle } from './fake_audio_clock.ts';
