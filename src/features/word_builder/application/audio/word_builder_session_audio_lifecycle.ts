import { audioSessionConfiguratorProvider } from '../../../../core/audio/index.ts';
import type { AppLifecycleState } from '../../../../core/platform/index.ts';
import type { Ref } from '../../../../core/providers/index.ts';
import { provider } from '../../../../core/providers/index.ts';
import { wordBuilderGameWaterSfxEnabledProvider } from './word_builder_audio_switches.ts';
import { wordBuilderBgmPlayerProvider, wordBuilderGameBgmEnabledProvider } from './word_builder_bgm_player.ts';
import { wordBuilderSoundServiceProvider } from './word_builder_sound_service.ts';
import { wordBuilderTrayPrisonAudioProvider } from './word_builder_tray_prison_audio.ts';
import { wordBuilderTrayTrainAudioProvider } from './word_builder_tray_train_audio.ts';
import { wordBuilderTrayWaterAudioProvider } from './word_builder_tray_water_audio.ts';

/**
 * A session's audio, open while the session screen watches it: the music counts the session, the
 * scene sound sets live as long, and turning "Water sounds" off silences them.
 * @example useWatch(wordBuilderSessionAudioLifecycleProvider(sessionKey));
 */
export const wordBuilderSessionAudioLifecycleProvider = provider.family(
  (ref, sessionKey: number) => {
    const bgm = ref.read(wordBuilderBgmPlayerProvider);
    const water = ref.watch(wordBuilderTrayWaterAudioProvider(sessionKey));
    const train = ref.watch(wordBuilderTrayTrainAudioProvider(sessionKey));
    const prison = ref.watch(wordBuilderTrayPrisonAudioProvider(sessionKey));
    const stopScenes = (): void => {
      void water.stopAll();
      void train.stopAll();
      void prison.stopAll();
    };
    ref.listen(wordBuilderGameBgmEnabledProvider, () => void bgm.applyFromRef(ref));
    ref.listen(wordBuilderGameWaterSfxEnabledProvider, (_prev, next) => {
      if (next !== true) stopScenes();
    });
    ref.read(audioSessionConfiguratorProvider)().catch(() => undefined);
    void bgm.onEnter(ref);
    ref.onDispose(() => {
      stopScenes();
      void bgm.onLeave();
    });
    return 0;
  },
  { name: 'wordBuilderSessionAudioLifecycleProvider', autoDispose: true },
);

/**
 * What a session does with its sounds when the app's lifecycle state changes: on return only the
 * music starts again; on leaving the foreground the music, the cue player and the scenes stop.
 * @example appLifecycle.subscribe((s) => applyAppLifecycleToSessionAudio(container, sessionKey, s));
 */
export function applyAppLifecycleToSessionAudio(ref: Pick<Ref, 'read'>, sessionKey: number, state: AppLifecycleState): void {
  const bgm = ref.read(wordBuilderBgmPlayerProvider);
  if (state === 'resumed') {
    void bgm.apply(ref.read(wordBuilderGameBgmEnabledProvider));
    return;
  }
  bgm._stop();
  void ref.read(wordBuilderSoundServiceProvider).stop();
  void ref.read(wordBuilderTrayWaterAudioProvider(sessionKey)).stopAll();
  void ref.read(wordBuilderTrayTrainAudioProvider(sessionKey)).stopAll();
  void ref.read(wordBuilderTrayPrisonAudioProvider(sessionKey)).stopAll();
}
