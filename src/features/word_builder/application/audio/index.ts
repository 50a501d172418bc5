export type { GameAudioDeps } from './game_audio_deps.ts';
export { gameAudioDeps } from './game_audio_deps.ts';
export type { WordBuilderSoundSpec } from './word_builder_sound.ts';
export { WordBuilderSound, wordBuilderSoundName, wordBuilderSoundSpecs } from './word_builder_sound.ts';
export { WordBuilderSoundService, wordBuilderSoundServiceProvider } from './word_builder_sound_service.ts';
export {
  WordBuilderAudioSwitchNotifier,
  WordBuilderGameSfxNotifier,
  WordBuilderGameWaterSfxNotifier,
  wordBuilderGameSfxEnabledProvider,
  wordBuilderGameWaterSfxEnabledProvider,
} from './word_builder_audio_switches.ts';
export {
  WordBuilderBgmPlayer,
  WordBuilderGameBgmNotifier,
  wordBuilderBgmPlayerProvider,
  wordBuilderBgmTrack,
  wordBuilderGameBgmEnabledProvider,
} from './word_builder_bgm_player.ts';
export { TrayScenarioAudio, TensionLoopTrayAudio, loopVolumeForStage } from './tray_scenario_audio.ts';
export type { _TrayWaterLoopTier } from './word_builder_tray_water_audio.ts';
export { WordBuilderTrayWaterAudio, trayWaterSounds, wordBuilderTrayWaterAudioProvider } from './word_builder_tray_water_audio.ts';
export { WordBuilderTrayTrainAudio, trayTrainSounds, wordBuilderTrayTrainAudioProvider } from './word_builder_tray_train_audio.ts';
export { WordBuilderTrayPrisonAudio, trayPrisonSounds, wordBuilderTrayPrisonAudioProvider } from './word_builder_tray_prison_audio.ts';
export { applyAppLifecycleToSessionAudio, wordBuilderSessionAudioLifecycleProvider } from './word_builder_session_audio_lifecycle.ts';
