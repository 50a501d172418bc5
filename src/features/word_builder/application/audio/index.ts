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
