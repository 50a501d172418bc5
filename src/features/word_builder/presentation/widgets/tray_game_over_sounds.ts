import type { Ref } from '../../../../core/providers/index.ts';
import {
  WordBuilderSound,
  wordBuilderGameSfxEnabledProvider,
  wordBuilderGameWaterSfxEnabledProvider,
  wordBuilderSoundServiceProvider,
} from '../../application/audio/index.ts';

/**
 * Starts a tray story's game-over sounds, neither awaited: the story's own sound with the
 * scenario-sound switch, then the game's game-over cue with the game-sound switch. A sound that
 * fails is dropped; it never holds up the story.
 * @example startTrayGameOverSounds(ref, (on) => ref.read(prisonAudio(key)).onGameOverWake(on));
 */
export function startTrayGameOverSounds(ref: Pick<Ref, 'read'>, storySound: (enabled: boolean) => unknown): void {
  const story = ref.read(wordBuilderGameWaterSfxEnabledProvider) === true;
  void Promise.resolve()
    .then(() => storySound(story))
    .catch(() => undefined);
  const game = ref.read(wordBuilderGameSfxEnabledProvider) === true;
  void Promise.resolve()
    .then(() => ref.read(wordBuilderSoundServiceProvider).play(WordBuilderSound.gameOver, game))
    .catch(() => undefined);
}
