import { provider } from '../../../core/providers/index.ts';
import { wordBuilderGameSfxEnabledProvider, wordBuilderGameWaterSfxEnabledProvider } from './audio/word_builder_audio_switches.ts';
import { wordBuilderSoundServiceProvider } from './audio/word_builder_sound_service.ts';
import { wordBuilderTrayPrisonAudioProvider } from './audio/word_builder_tray_prison_audio.ts';
import { wordBuilderTrayTrainAudioProvider } from './audio/word_builder_tray_train_audio.ts';
import { wordBuilderTrayWaterAudioProvider } from './audio/word_builder_tray_water_audio.ts';

/** The game cues the notifier plays. */
export type WordBuilderGameCue = 'correct' | 'wrong' | 'levelComplete';

interface TrayStorySounds {
  onWrongAnswer(wrongCount: number, enabled: boolean): unknown;
  stopLoops(): unknown;
  stopAll(): unknown;
}

export interface TrayWaterSounds extends TrayStorySounds {
  syncWaterStage(wrongCount: number, enabled: boolean): unknown;
  playPillOnly(enabled: boolean): unknown;
}

export interface TrayTrainSounds extends TrayStorySounds {
  syncTensionStage(wrongCount: number, enabled: boolean): unknown;
  onRopeBreak(enabled: boolean): unknown;
  onTrainPass(enabled: boolean): unknown;
}

export interface TrayPrisonSounds extends TrayStorySounds {
  syncTensionStage(wrongCount: number, enabled: boolean): unknown;
  onKeyJingle(enabled: boolean): unknown;
  onDoorUnlock(enabled: boolean): unknown;
}

/**
 * What the game notifier makes sound through for one session: the cue player with the game-sound
 * switch, and the three story sound sets with the scenario-sound switch.
 * @example audio.playCue('wrong'); audio.train.onWrongAnswer(2, audio.scenarioSoundsOn());
 */
export interface WordBuilderGameAudio {
  playCue(cue: WordBuilderGameCue): void;
  scenarioSoundsOn(): boolean;
  readonly water: TrayWaterSounds;
  readonly train: TrayTrainSounds;
  readonly prison: TrayPrisonSounds;
}

const quiet = () => undefined;
const silentStory = { onWrongAnswer: quiet, stopLoops: quiet, stopAll: quiet };

/** Sounds that make none. */
export const silentWordBuilderGameAudio: WordBuilderGameAudio = {
  playCue: quiet,
  scenarioSoundsOn: () => false,
  water: { ...silentStory, syncWaterStage: quiet, playPillOnly: quiet },
  train: { ...silentStory, syncTensionStage: quiet, onRopeBreak: quiet, onTrainPass: quiet },
  prison: { ...silentStory, syncTensionStage: quiet, onKeyJingle: quiet, onDoorUnlock: quiet },
};

/**
 * The game sounds of one session, by session key: the cue service under the game-sound switch and
 * the session's water, train and prison sound sets, looked up at each call.
 */
export const wordBuilderGameAudioProvider = provider.family<WordBuilderGameAudio, number>(
  (ref, key) => ({
    playCue: (cue) => void ref.read(wordBuilderSoundServiceProvider).play(cue, ref.read(wordBuilderGameSfxEnabledProvider)),
    scenarioSoundsOn: () => ref.read(wordBuilderGameWaterSfxEnabledProvider),
    get water(): TrayWaterSounds {
      return ref.read(wordBuilderTrayWaterAudioProvider(key));
    },
    get train(): TrayTrainSounds {
      return ref.read(wordBuilderTrayTrainAudioProvider(key));
    },
    get prison(): TrayPrisonSounds {
      return ref.read(wordBuilderTrayPrisonAudioProvider(key));
    },
  }),
  { name: 'wordBuilderGameAudioProvider' },
);
