/*
 * Checks that the story sound and the game-over cue each get their own switch, start only after
 * the call has returned, and fail independently. Both sounds write into one list, which makes
 * their order visible too.
 */
import { describe, expect, it } from 'vitest';
import type { ProviderListenable } from '../../../../core/providers/index.ts';
import {
  WordBuilderSound,
  wordBuilderGameSfxEnabledProvider,
  wordBuilderGameWaterSfxEnabledProvider,
  wordBuilderSoundServiceProvider,
} from '../../application/audio/index.ts';
import { startTrayGameOverSounds } from './tray_game_over_sounds.ts';

/**
 * Answers reads from a fixed map keyed by provider; a provider not listed reads as undefined.
 */
function fakeRef(story: boolean, game: boolean, played: string[]) {
  const values = new Map<unknown, unknown>([
    [wordBuilderGameWaterSfxEnabledProvider, story],
    [wordBuilderGameSfxEnabledProvider, game],
    [wordBuilderSoundServiceProvider, { play: (sound: WordBuilderSound, on: boolean) => played.push(`cue ${sound === WordBuilderSound.gameOver ? 'gameOver' : '?'} ${on}`) }],
  ]);
  return { read: <V,>(p: ProviderListenable<V>) => values.get(p) as V };
}

describe('startTrayGameOverSounds', () => {
  it.each([
    [true, false],
    [false, true],
  ])('passes the scenario switch (%s) to the story sound and the game switch (%s) to the cue', async (story, game) => {
    const played: string[] = [];
    startTrayGameOverSounds(fakeRef(story, game, played), async (on) => void played.push(`story ${on}`));
    // Nothing plays synchronously, because both sounds are started in promise callbacks.
    expect(played).toEqual([]);
    // A timer fires after the pending promise callbacks, so both sounds have started by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(played).toEqual([`story ${story}`, `cue gameOver ${game}`]);
  });

  it('still plays the cue when the story sound fails, at once or later', async () => {
    for (const failing of [
      () => {
        // Thrown inside a promise callback, this becomes a rejection and is dropped like the one
        // below.
        throw new Error('no player');
      },
      () => Promise.reject(new Error('no file')),
    ]) {
      const played: string[] = [];
      startTrayGameOverSounds(fakeRef(true, true, played), failing);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(played).toEqual(['cue gameOver true']);
    }
  });
});
