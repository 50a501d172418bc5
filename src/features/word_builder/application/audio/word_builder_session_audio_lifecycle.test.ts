/*
 * Checks how one session's audio hangs together: music, cue player and the water, train and prison
 * scenes all run on the rig's shared audio facility. A listener opened before each test stands for
 * the session screen, and closing it ends the session. The tests then change a switch or the app's
 * lifecycle state and look at which players are still playing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../core/audio/index.ts';
import type { ProviderContainer } from '../../../../core/providers/index.ts';
import { GameAudioRig } from './game_audio_test_rig.ts';
import { wordBuilderGameWaterSfxEnabledProvider } from './word_builder_audio_switches.ts';
import { wordBuilderBgmTrack, wordBuilderGameBgmEnabledProvider } from './word_builder_bgm_player.ts';
import { applyAppLifecycleToSessionAudio, wordBuilderSessionAudioLifecycleProvider } from './word_builder_session_audio_lifecycle.ts';
import { WordBuilderSound } from './word_builder_sound.ts';
import { wordBuilderSoundServiceProvider } from './word_builder_sound_service.ts';
import { wordBuilderTrayPrisonAudioProvider } from './word_builder_tray_prison_audio.ts';
import { trayTrainSounds, wordBuilderTrayTrainAudioProvider } from './word_builder_tray_train_audio.ts';
import { trayWaterSounds, wordBuilderTrayWaterAudioProvider } from './word_builder_tray_water_audio.ts';

const KEY = 7001;
let rig: GameAudioRig;
let c: ProviderContainer;
let close: () => void;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  rig = new GameAudioRig();
  c = rig.container();
  // The provider disposes itself when unwatched, so this listener keeps the session open. It
  // enters the session while the music switch still reads false; the music starts during the
  // settle below, once the stored value has loaded.
  close = c.listen(wordBuilderSessionAudioLifecycleProvider(KEY), () => undefined);
  await settle();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up by asset, not by index, because scenes and cues add players of their own to the same
 * list.
 */
const music = () => rig.audio.players.find((p) => p.asset === wordBuilderBgmTrack.asset);
const playing = (asset: string) => rig.audio.players.some((p) => p.asset === asset && p.playing);

describe('wordBuilderSessionAudioLifecycleProvider', () => {
  it('opens the music for the session, configures the audio session, and closes both when unwatched', async () => {
    expect(rig.sessionConfigured).toBeGreaterThan(0);
    expect(music()!.playing).toBe(true);
    await c.read(wordBuilderTrayTrainAudioProvider(KEY)).syncTensionStage(3, true);
    expect(playing(trayTrainSounds.approach.asset)).toBe(true);
    // Closing the only listener disposes the provider, which stops the scenes and takes the
    // session count from 1 to 0. Neither is awaited there, hence the settle.
    close();
    await settle();
    expect(music()!.playing).toBe(false);
    expect(playing(trayTrainSounds.approach.asset)).toBe(false);
  });

  it('turning "Water sounds" off stops every scene of the session at once', async () => {
    await c.read(wordBuilderTrayWaterAudioProvider(KEY)).syncWaterStage(3, true);
    await c.read(wordBuilderTrayTrainAudioProvider(KEY)).syncTensionStage(2, true);
    await c.read(wordBuilderTrayPrisonAudioProvider(KEY)).syncTensionStage(2, true);
    // The music and three scene players. The water switch has no say in the music, so one player
    // is left after it goes off.
    expect(rig.audio.players.filter((p) => p.playing)).toHaveLength(4);
    await c.read(wordBuilderGameWaterSfxEnabledProvider.notifier).setEnabled(false);
    await settle();
    expect(rig.audio.players.filter((p) => p.playing).map((p) => p.asset)).toEqual([wordBuilderBgmTrack.asset]);
  });

  it('follows the music switch', async () => {
    // The change reaches the player twice, from the switch's own `changed` and from the session's
    // listener. Both record the same value, so their order does not matter.
    await c.read(wordBuilderGameBgmEnabledProvider.notifier).setEnabled(false);
    await settle();
    expect(music()!.playing).toBe(false);
  });

  it('the app leaving the foreground stops music, cue and scenes; on return only the music starts, from the start', async () => {
    // Not awaited: the promise settles only when the cue's turn is over, and nothing finishes this
    // cue before the app is paused.
    void c.read(wordBuilderSoundServiceProvider).play(WordBuilderSound.wrong, true);
    await c.read(wordBuilderTrayWaterAudioProvider(KEY)).syncWaterStage(2, true);
    await settle();
    expect(rig.audio.players.filter((p) => p.playing)).toHaveLength(3);
    applyAppLifecycleToSessionAudio(c, KEY, 'paused');
    await settle();
    expect(rig.audio.players.filter((p) => p.playing)).toEqual([]);
    const plays = rig.audio.played.length;
    // Pausing left the session count at 1 and the switch on, so `apply` is enough to restart the
    // music. Scenes stay silent until something synchronises their stage again.
    applyAppLifecycleToSessionAudio(c, KEY, 'resumed');
    await settle();
    expect(rig.audio.played.slice(plays)).toEqual([wordBuilderBgmTrack.asset]);
    expect(playing(trayWaterSounds.stage2.asset)).toBe(false);
  });
});
