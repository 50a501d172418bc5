/*
 * Checks the background music player through its providers: session, burst and switch calls go in,
 * and the calls recorded on the rig's audio player show what came out. The music switch is loaded
 * before each test, so a plain `onEnter` is enough to start the track. The cases then move the
 * three inputs the player combines, namely open sessions, running bursts and the switch. They also
 * cover a failed start, a close during loading, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../core/audio/index.ts';
import { MemoryPreferenceStore } from '../../../../core/platform/index.ts';
import type { ProviderContainer } from '../../../../core/providers/index.ts';
import { GameAudioRig } from './game_audio_test_rig.ts';
import { wordBuilderBgmPlayerProvider, wordBuilderBgmTrack, wordBuilderGameBgmEnabledProvider } from './word_builder_bgm_player.ts';

let rig: GameAudioRig;
let c: ProviderContainer;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  rig = new GameAudioRig();
  c = rig.container();
  // The switch loads its stored value (absent: on) first.
  c.read(wordBuilderGameBgmEnabledProvider);
  // Until this load has run, the switch reads false and `onEnter` would record the music as off.
  // The load itself calls `apply(true)`, which creates no player because no session is open yet.
  await settle();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

const bgm = () => c.read(wordBuilderBgmPlayerProvider);
/**
 * The player is created on the first synchronisation that wants music, so this is undefined before
 * then.
 */
const track = () => rig.audio.players[0]!;
const starts = () => rig.audio.callsOf('play').length;

describe('WordBuilderBgmPlayer', () => {
  it('plays the track looping at 0.32 while a session is open and stops when the only one closes', async () => {
    await bgm().onEnter(c);
    expect(track().playing).toBe(true);
    expect(track().asset).toBe(wordBuilderBgmTrack.asset);
    expect(track().volume).toBe(0.32);
    expect(track().loopMode).toBe('one');
    await bgm().onLeave();
    expect(track().playing).toBe(false);
    expect(rig.opsOf(0).at(-1)).toBe('stop');
  });

  it('keeps playing until both of two sessions close; a leave at 0 stays at 0', async () => {
    await bgm().onEnter(c);
    await bgm().onEnter(c);
    await bgm().onLeave();
    expect(track().playing).toBe(true);
    await bgm().onLeave();
    // One leave more than there were enters: the count goes 2, 1, 0, 0. If it fell to -1, the next
    // enter would only reach 0 and the music would stay silent.
    await bgm().onLeave();
    expect(track().playing).toBe(false);
    await bgm().onEnter(c);
    expect(track().playing).toBe(true);
  });

  it('two bursts and one end keep it paused; the second end restarts it from the beginning', async () => {
    await bgm().onEnter(c);
    bgm().beginSfxBurst();
    bgm().beginSfxBurst();
    await settle();
    expect(rig.opsOf(0).at(-1)).toBe('pause');
    await bgm().endSfxBurst();
    expect(track().playing).toBe(false);
    expect(starts()).toBe(1);
    // The burst count goes 2, 1, 0, and only 0 lets the track play. A paused player is not resumed
    // where it was: the asset is set again and playback starts at 0.
    await bgm().endSfxBurst();
    expect(track().playing).toBe(true);
    expect(rig.opsOf(0).slice(-3)).toEqual([`setAsset ${wordBuilderBgmTrack.asset}`, 'seek 0', `play ${wordBuilderBgmTrack.asset}`]);
  });

  it('an end without a burst only synchronises', async () => {
    await bgm().onEnter(c);
    // The burst count stays at 0 here, and the track is already playing, so nothing restarts.
    await bgm().endSfxBurst();
    bgm().beginSfxBurst();
    await settle();
    expect(track().playing).toBe(false);
  });

  it('a session opened before the switch loaded stays silent until it loads', async () => {
    const late = new GameAudioRig();
    const lc = late.container(new MemoryPreferenceStore());
    const player = lc.read(wordBuilderBgmPlayerProvider);
    expect(lc.read(wordBuilderGameBgmEnabledProvider)).toBe(false);
    // The session is counted although the switch still reads false. When the stored value arrives,
    // `loaded` calls `apply(true)`, finds the count at 1 and starts the track.
    await player.onEnter(lc);
    expect(late.audio.callsOf('play')).toEqual([]);
    await settle();
    expect(late.audio.players[0]!.playing).toBe(true);
  });

  it('_stop keeps the counters, and apply(true) starts the track again from the start', async () => {
    await bgm().onEnter(c);
    bgm()._stop();
    await settle();
    expect(track().playing).toBe(false);
    await bgm().apply(true);
    expect(track().playing).toBe(true);
    expect(starts()).toBe(2);
    expect(rig.opsOf(0).slice(-2)).toEqual(['seek 0', `play ${wordBuilderBgmTrack.asset}`]);
  });

  it('the music switch turned off stops the track and on starts it', async () => {
    await bgm().onEnter(c);
    await c.read(wordBuilderGameBgmEnabledProvider.notifier).setEnabled(false);
    // `setEnabled` does not wait for the player, so the stop has to be given time to finish.
    await settle();
    expect(track().playing).toBe(false);
    await c.read(wordBuilderGameBgmEnabledProvider.notifier).setEnabled(true);
    await settle();
    expect(track().playing).toBe(true);
  });

  it('applying while it plays leaves the track alone', async () => {
    await bgm().onEnter(c);
    await bgm().apply(true);
    expect(starts()).toBe(1);
  });

  it('a failure to start is logged and the next synchronisation tries again', async () => {
    rig.audio.failNext('setAsset');
    await bgm().onEnter(c);
    // The failure is caught inside the player, so `onEnter` still resolves. The created player is
    // kept, and the next `apply` loads the track on it.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^WordBuilderBgmPlayer: PlatformException\(failed\): setAsset failed\n/);
    await bgm().apply(true);
    expect(track().playing).toBe(true);
  });

  it('a session that closes while the track is being set up leaves it silent', async () => {
    const entering = bgm().onEnter(c);
    // Runs while `onEnter` still awaits the audio session, so there is no player to stop yet. The
    // entering call goes on to load the track, then sees the count back at 0 and skips `play`.
    const leaving = bgm().onLeave();
    await Promise.all([entering, leaving]);
    await settle();
    expect(rig.audio.callsOf('play')).toEqual([]);
  });

  it('dispose releases the player and zeroes the counters', async () => {
    await bgm().onEnter(c);
    c.dispose();
    await settle();
    expect(track().disposed).toBe(true);
  });
});
