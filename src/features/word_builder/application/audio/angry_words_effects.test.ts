/*
 * Tests the short game sounds: effects with one voice, the lamp shot with two and the prop breaks
 * with six. Every test gets a new rig with a hand-driven clock, a recording audio platform and a
 * set of missing assets, so intervals and failures are exact and repeatable. A test usually loads
 * an effect, requests sounds at chosen times, calls settle to let the asynchronous steps finish,
 * and then compares the recorded operations. The console spy captures the debug lines for the
 * tests of missing or failing audio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../core/audio/index.ts';
import { AngryWordsLampShotAudio } from './angry_words_lamp_shot_audio.ts';
import { AngryWordsPropBreakAudio, propBreakSpeed } from './angry_words_prop_break_audio.ts';
import {
  AngryWordsCanShootAudio,
  AngryWordsEggCrackAudio,
  AngryWordsExplosionAudio,
  AngryWordsGunAudio,
  AngryWordsPopAudio,
  angryWordsGunAudioProvider,
} from './angry_words_single_voice_audio.ts';
import { GameAudioRig } from './game_audio_test_rig.ts';

let rig: GameAudioRig;
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  rig = new GameAudioRig();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

/**
 * Counts over all players, so it also serves the effects with several voices.
 */
const plays = (): number => rig.audio.callsOf('play').length;
/**
 * Keeps the first line of each message, which leaves out a stack trace or other text below it.
 */
const lines = (): string[] => debug.mock.calls.map((c: unknown[]) => String(c[0]).split('\n')[0]!);

/** Requests at the given times (ms after the first); how many sounded. */
async function soundsAt(play: () => void, times: readonly number[]): Promise<number> {
  // The clock moves by differences, so times must be ascending: [0, 79, 80] advances by 0, 79 and
  // 1. Settling after each request finishes its work before the clock moves on.
  let at = 0;
  for (const t of times) {
    await rig.clock.advance(t - at);
    at = t;
    play();
    await settle();
  }
  return plays();
}

describe('single-voice effects', () => {
  // The interval runs from the last request that sounded, and a refused one does not restart it.
  // That is why explosions 50 ms apart sound at 0, 100 and 200, and a can shot at 80 still sounds
  // after the refusal at 79.
  it.each([
    ['gun: three shots in one frame', (d: GameAudioRig['deps']) => new AngryWordsGunAudio(d), [0, 0, 0], 1],
    ['gun: 45 ms after the last accepted plays', (d: GameAudioRig['deps']) => new AngryWordsGunAudio(d), [0, 45], 2],
    ['gun: 44 ms after it does not', (d: GameAudioRig['deps']) => new AngryWordsGunAudio(d), [0, 44], 1],
    ['explosion: 50 ms apart sounds every other', (d: GameAudioRig['deps']) => new AngryWordsExplosionAudio(d), [0, 50, 100, 150, 200], 3],
    ['explosion: 90 ms apart all sound', (d: GameAudioRig['deps']) => new AngryWordsExplosionAudio(d), [0, 90, 180, 270], 4],
    ['can shot: 80 ms', (d: GameAudioRig['deps']) => new AngryWordsCanShootAudio(d), [0, 79, 80], 2],
    ['egg crack: 80 ms', (d: GameAudioRig['deps']) => new AngryWordsEggCrackAudio(d), [0, 40, 80, 120, 160], 3],
  ] as const)('%s', async (_name, make, times, sounded) => {
    const effect = make(rig.deps);
    await effect.ensureLoaded();
    expect(await soundsAt(() => effect.play(true), times)).toBe(sounded);
  });

  it('a request with the switch off makes no sound and does not hold the next one back', async () => {
    const gun = new AngryWordsGunAudio(rig.deps);
    await gun.ensureLoaded();
    gun.playShot(false);
    // Asked at the same clock time as the silent request, so it would be refused if that one had
    // started the interval.
    gun.playShot(true);
    await settle();
    expect(plays()).toBe(1);
  });

  it('loads its asset at its volume once, and rewinds for each sound', async () => {
    const explosion = new AngryWordsExplosionAudio(rig.deps);
    await explosion.ensureLoaded();
    await explosion.ensureLoaded();
    explosion.play(true);
    await settle();
    // A single create and setAsset show that the second ensureLoaded did nothing more.
    expect(rig.opsOf(0)).toEqual(['create', 'setLoopMode off', 'setVolume 1', 'setAsset assets/items/explosion.mp3', 'seek 0', 'play assets/items/explosion.mp3']);
  });

  it('the gun sets its volume again before each shot and cuts off the one still sounding', async () => {
    const gun = new AngryWordsGunAudio(rig.deps);
    await gun.ensureLoaded();
    gun.playShot(true);
    await rig.clock.advance(45);
    gun.playShot(true);
    await settle();
    // The first four operations belong to loading and are skipped. The pause belongs to the second
    // shot, which stops the first before rewinding the same player.
    expect(rig.opsOf(0).slice(4)).toEqual(['setVolume 0.48', 'seek 0', 'play assets/audio/shot2.WAV', 'pause', 'setVolume 0.48', 'seek 0', 'play assets/audio/shot2.WAV']);
  });

  it('a missing asset stays silent after its debug line', async () => {
    rig.missing.add('assets/audio/canshoot.mp3');
    const can = new AngryWordsCanShootAudio(rig.deps);
    await can.ensureLoaded();
    can.play(true);
    await settle();
    expect(rig.audio.calls).toEqual([]);
    // The line appears twice because the load and the later request each look for the asset.
    expect(lines()).toEqual(['AngryWordsCanShootAudio: missing assets/audio/canshoot.mp3', 'AngryWordsCanShootAudio: missing assets/audio/canshoot.mp3']);
  });

  it('a failed load is logged and tried again with the next request', async () => {
    // Only the next setAsset fails, so the load started by play can succeed.
    rig.audio.failNext('setAsset');
    const egg = new AngryWordsEggCrackAudio(rig.deps);
    await egg.ensureLoaded();
    expect(lines()[0]).toBe('AngryWordsEggCrackAudio: load failed (PlatformException(failed): setAsset failed)');
    egg.play(true);
    await settle();
    expect(rig.audio.played).toEqual(['assets/audio/egg_crack.wav']);
  });

  it('a failed rewind loads the sound again and plays it', async () => {
    const gun = new AngryWordsGunAudio(rig.deps);
    await gun.ensureLoaded();
    // The rewind fails once; the end of the record shows the asset set again before the shot
    // sounds.
    rig.audio.failNext('seek');
    gun.playShot(true);
    await settle();
    expect(rig.opsOf(0).slice(-5)).toEqual(['setLoopMode off', 'setVolume 0.48', 'setAsset assets/audio/shot2.WAV', 'seek 0', 'play assets/audio/shot2.WAV']);
  });

  it('a playback that fails later is logged', async () => {
    const gun = new AngryWordsGunAudio(rig.deps);
    await gun.ensureLoaded();
    gun.playShot(true);
    await settle();
    // Fails the playback after play was accepted, so the error arrives later and needs a second
    // settle to reach the log.
    rig.audio.players[0]!.failPlayback(new Error('decoder'));
    await settle();
    expect(lines()).toEqual(['AngryWordsGunAudio: play error (Error: decoder)']);
  });

  it('gun stop pauses and rewinds; the provider releases the player with the container', async () => {
    const c = rig.container();
    const gun = c.read(angryWordsGunAudioProvider);
    await gun.ensureLoaded();
    gun.playShot(true);
    await settle();
    await gun.stop();
    expect(rig.opsOf(0).slice(-2)).toEqual(['pause', 'seek 0']);
    c.dispose();
    await settle();
    expect(rig.audio.players[0]!.disposed).toBe(true);
  });

  it('the pop player loads its sound and never plays it', async () => {
    const pop = new AngryWordsPopAudio(rig.deps);
    await pop.ensureLoaded();
    expect(rig.opsOf(0)).toEqual(['create', 'setLoopMode off', 'setVolume 0.86', 'setAsset assets/audio/pop.WAV']);
  });
});

describe('AngryWordsLampShotAudio', () => {
  it('loads both voices and picks one at random', async () => {
    // A random value near 1 picks the last of the two voices.
    const lamp = new AngryWordsLampShotAudio(rig.deps, () => 0.99);
    await lamp.ensureLoaded();
    lamp.play(true);
    await settle();
    expect(rig.audio.played).toEqual(['assets/audio/lampshot3.WAV']);
  });

  it('with both voices busy a request still plays on one of them', async () => {
    // With two voices, 0 picks the first and 0.9 the second, so the third request falls on the
    // first again while it is still busy.
    const picks = [0, 0.9, 0];
    let i = 0;
    const lamp = new AngryWordsLampShotAudio(rig.deps, () => picks[i++]!);
    await lamp.ensureLoaded();
    // Each voice stays busy while its rewind hangs.
    const rewinds: (() => void)[] = [];
    // The rewind is held open on both players, which keeps a started request from reaching its
    // play. Three waiting rewinds then prove that the third request was not dropped.
    for (const p of rig.audio.players) p.seek = () => new Promise<void>((r) => rewinds.push(r));
    lamp.play(true);
    await rig.clock.advance(80);
    lamp.play(true);
    await rig.clock.advance(80);
    lamp.play(true);
    await settle();
    expect(rewinds).toHaveLength(3);
    for (const r of rewinds) r();
    await settle();
    expect(rig.audio.played).toEqual(['assets/audio/lampshot1.WAV', 'assets/audio/lampshot3.WAV', 'assets/audio/lampshot1.WAV']);
  });

  it('with no voice loaded nothing plays and the interval is not restarted', async () => {
    rig.missing.add('assets/audio/lampshot1.WAV');
    rig.missing.add('assets/audio/lampshot3.WAV');
    const lamp = new AngryWordsLampShotAudio(rig.deps, () => 0);
    await lamp.ensureLoaded();
    lamp.play(true);
    // The clock has not moved since the silent request, so the sound below is possible only if
    // that request left the interval alone.
    rig.missing.clear();
    await lamp.ensureLoaded();
    lamp.play(true);
    await settle();
    expect(plays()).toBe(1);
  });

  it('within 80 ms of the last sound and with the switch off nothing plays', async () => {
    const lamp = new AngryWordsLampShotAudio(rig.deps, () => 0);
    await lamp.ensureLoaded();
    lamp.play(false);
    lamp.play(true);
    await rig.clock.advance(79);
    lamp.play(true);
    await settle();
    expect(plays()).toBe(1);
  });
});

describe('AngryWordsPropBreakAudio', () => {
  it('seven breaks within 280 ms give six sounds; a voice is free again 280 ms after its start', async () => {
    const breaks = new AngryWordsPropBreakAudio(rig.deps, () => 0.5);
    await breaks.ensureLoaded();
    // Requests fall at 0, 40 and so on up to 240 ms. Six voices take the first six, and at 240 the
    // first is still busy until 280, so the seventh is dropped. The clock ends the loop at 280.
    for (let i = 0; i < 7; i++) {
      breaks.play(true, 'thudWood', 0.8);
      await rig.clock.advance(40);
    }
    expect(plays()).toBe(6);
    await rig.clock.advance(40);
    breaks.play(true, 'thudWood', 0.8);
    await settle();
    expect(plays()).toBe(7);
    expect(rig.audio.players).toHaveLength(6);
  });

  it('a family whose asset is missing plays the pop instead; with the pop missing too nothing plays', async () => {
    rig.missing.add('assets/audio/pot.mp3');
    const breaks = new AngryWordsPropBreakAudio(rig.deps, () => 0.5);
    breaks.play(true, 'clangMetal', 0.8);
    await settle();
    expect(rig.audio.played).toEqual(['assets/audio/pop.WAV']);
    // With the fallback gone as well, the request is silent and the count stays at 1.
    rig.missing.add('assets/audio/pop.WAV');
    breaks.play(true, 'shatterGlass', 1.1);
    await settle();
    expect(plays()).toBe(1);
  });

  it('a voice keeps its asset and only reloads for another family asset', async () => {
    const breaks = new AngryWordsPropBreakAudio(rig.deps, () => 0.5);
    breaks.play(true, 'thudWood', 0.8);
    // Longer than the 280 ms a voice stays busy, so the first voice is free for each break. Three
    // breaks cause only two loads because two neighbouring families share an asset.
    await rig.clock.advance(300);
    breaks.play(true, 'crumbleStone', 0.6);
    await rig.clock.advance(300);
    breaks.play(true, 'shatterGlass', 1.1);
    await settle();
    expect(rig.audio.callsOf('setAsset').map((c) => c.value)).toEqual(['assets/audio/pop.WAV', 'assets/audio/pot.mp3']);
    expect(rig.audio.players[0]!.volume).toBe(0.88);
  });

  // The cases fit pitch * (0.94 + 0.12 * random), held to 0.5 to 1.5. A pitch of 0.8 with 0.25
  // gives 0.8 * 0.97 = 0.776; 1.45 with 0.999 would be about 1.537 and is cut to 1.5.
  it.each([
    [1.4, 0.999, 1.483832],
    [1.45, 0.999, 1.5],
    [1.0, 0, 0.94],
    [1.0, 0.5, 1.0],
    [0.5, 0, 0.5],
    [0.8, 0.25, 0.776],
  ])('pitch %s with random %s plays at speed %s', (pitch, r, speed) => {
    expect(propBreakSpeed(pitch, r)).toBeCloseTo(speed, 6);
  });

  it('sets the speed on the voice before it plays', async () => {
    const breaks = new AngryWordsPropBreakAudio(rig.deps, () => 0.999);
    breaks.play(true, 'sparkEnergy', 1.45);
    await settle();
    expect(rig.audio.players[0]!.speed).toBe(1.5);
    breaks.play(false, 'sparkEnergy', 1.45);
    await settle();
    expect(plays()).toBe(1);
  });

  it('a failed load frees the voice and logs', async () => {
    rig.audio.failNext('setAsset');
    const breaks = new AngryWordsPropBreakAudio(rig.deps, () => 0.5);
    breaks.play(true, 'popSoft', 1.2);
    await settle();
    breaks.play(true, 'popSoft', 1.2);
    await settle();
    expect(lines()).toEqual(['AngryWordsPropBreakAudio: load failed (PlatformException(failed): setAsset failed)']);
    // One player after two requests shows that the failed load gave its voice back for the next
    // break.
    expect(rig.audio.players).toHaveLength(1);
    expect(plays()).toBe(1);
  });
});
