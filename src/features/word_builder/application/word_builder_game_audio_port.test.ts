/*
 * Checks that the audio object of a session key hands out the same sound sets as the tray
 * providers of that key, and not those of another session.
 */
import { describe, expect, it } from 'vitest';
import { GameAudioRig } from './audio/game_audio_test_rig.ts';
import { wordBuilderTrayPrisonAudioProvider } from './audio/word_builder_tray_prison_audio.ts';
import { wordBuilderTrayTrainAudioProvider } from './audio/word_builder_tray_train_audio.ts';
import { wordBuilderTrayWaterAudioProvider } from './audio/word_builder_tray_water_audio.ts';
import { wordBuilderGameAudioProvider } from './word_builder_game_audio_port.ts';

describe('wordBuilderGameAudioProvider', () => {
  it("reaches the sound sets of its own session while they live", () => {
    const c = new GameAudioRig().container();
    // The listeners keep the three sets of session 5 alive, so that the identity checks below
    // compare one living instance rather than two separate builds.
    const keep = [
      c.listen(wordBuilderTrayWaterAudioProvider(5), () => undefined),
      c.listen(wordBuilderTrayTrainAudioProvider(5), () => undefined),
      c.listen(wordBuilderTrayPrisonAudioProvider(5), () => undefined),
    ];
    const audio = c.read(wordBuilderGameAudioProvider(5));
    expect(audio.water).toBe(c.read(wordBuilderTrayWaterAudioProvider(5)));
    expect(audio.train).toBe(c.read(wordBuilderTrayTrainAudioProvider(5)));
    expect(audio.prison).toBe(c.read(wordBuilderTrayPrisonAudioProvider(5)));
    expect(c.read(wordBuilderGameAudioProvider(6)).water).not.toBe(audio.water);
    expect(audio.scenarioSoundsOn()).toBe(true);
    // Releases the listeners, which ends the hold on the sets.
    keep.forEach((k) => k());
  });
});
