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
export type { WbPropArchetypeSound } from './wb_prop_sound_family.ts';
export { WbPropSoundFamily, WbPropSoundFamilyX, wbPropArchetypeSounds, wbSoundFamilyForMaterial } from './wb_prop_sound_family.ts';
export type { SingleVoiceEffect } from './angry_words_single_voice_audio.ts';
export {
  AngryWordsCanShootAudio,
  AngryWordsEggCrackAudio,
  AngryWordsExplosionAudio,
  AngryWordsGunAudio,
  AngryWordsPopAudio,
  AngryWordsSingleVoiceAudio,
  angryWordsCanShootAudioProvider,
  angryWordsEggCrackAudioProvider,
  angryWordsExplosionAudioProvider,
  angryWordsGunAudioProvider,
  angryWordsPopAudioProvider,
} from './angry_words_single_voice_audio.ts';
export { AngryWordsLampShotAudio, angryWordsLampShotAudioProvider } from './angry_words_lamp_shot_audio.ts';
export { AngryWordsPropBreakAudio, angryWordsPropBreakAudioProvider, propBreakSpeed } from './angry_words_prop_break_audio.ts';
export { AngryWordsSlingAudio, angryWordsSlingAudioProvider, speedForTension, volumeForTension } from './angry_words_sling_audio.ts';
