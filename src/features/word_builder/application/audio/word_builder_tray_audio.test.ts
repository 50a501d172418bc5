/*
 * Exercises the water, train and prison tray sounds on recorded players and checks which assets
 * play, how loudly, and what happens on a halt or a failure. Each test gets a fresh rig and a
 * captured console.debug, drives one audio object, then reads the rig's players and calls. Train
 * and prison run through one shared table of loop tests; their differing failure and one-shot
 * rules have their own blocks. Sounds started without await need a settle() before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../core/audio/index.ts';
import { GameAudioRig } from './game_audio_test_rig.ts';
import { loopVolumeForStage } from './tray_scenario_audio.ts';
import { trayPrisonSounds, WordBuilderTrayPrisonAudio } from './word_builder_tray_prison_audio.ts';
import { trayTrainSounds, WordBuilderTrayTrainAudio } from './word_builder_tray_train_audio.ts';
import { trayWaterSounds, WordBuilderTrayWaterAudio } from './word_builder_tray_water_audio.ts';

let rig: GameAudioRig;
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  rig = new GameAudioRig();
  // Captures the log lines and keeps them out of the test output; restoring the spy after each
  // test lets the next one start with no recorded calls.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

/**
 * Keeps just the first line of each message, so whatever a log call appends below it does not
 * matter to the comparisons.
 */
const lines = (): string[] => debug.mock.calls.map((c: unknown[]) => String(c[0]).split('\n')[0]!);
/** The player that plays `asset` last, or undefined. */
const playerOf = (asset: string) => rig.audio.players.find((p) => p.asset === asset);

describe('WordBuilderTrayWaterAudio', () => {
  it('wrong answers 1, 2, 3 give the pill each time, then drown2, then drown3; a right word brings drown2 back from its start', async () => {
    const water = new WordBuilderTrayWaterAudio(rig.deps);
    const tracks: (string | null)[] = [];
    // The pill starts before the loop and takes player 0, which makes the loop player 1. After the
    // first wrong answer that player does not exist yet, hence null.
    const loopAsset = (): string | null => (rig.audio.players[1]?.playing ? rig.audio.players[1].asset : null);
    for (const n of [1, 2, 3]) {
      await water.onWrongAnswer(n, true);
      await settle();
      tracks.push(loopAsset());
    }
    expect(rig.audio.played.filter((a) => a === trayWaterSounds.pill.asset)).toHaveLength(3);
    expect(tracks).toEqual([null, trayWaterSounds.stage2.asset, trayWaterSounds.stage3.asset]);
    // Both drowning tracks share the volume 0.62, so the third wrong answer changes the track and
    // leaves the loudness alone.
    expect(rig.audio.players[1]!.volume).toBe(0.62);
    await water.syncWaterStage(2, true);
    expect(loopAsset()).toBe(trayWaterSounds.stage2.asset);
    // Going from stage3 to stage2 is a tier change, so the early return for a playing tier does
    // not apply and the asset is set again before play.
    expect(rig.opsOf(1).slice(-2)).toEqual([`setAsset ${trayWaterSounds.stage2.asset}`, `play ${trayWaterSounds.stage2.asset}`]);
  });

  it('the same tier while it plays changes nothing', async () => {
    const water = new WordBuilderTrayWaterAudio(rig.deps);
    await water.syncWaterStage(2, true);
    await water.syncWaterStage(2, true);
    // The second call returns at the check for an unchanged tier with a playing loop. Without it
    // the track would be loaded again and jump back to its start.
    expect(rig.audio.callsOf('setAsset')).toHaveLength(1);
  });

  it('with the switch off a wrong answer makes no sound and silences what runs', async () => {
    const water = new WordBuilderTrayWaterAudio(rig.deps);
    await water.onWrongAnswer(2, true);
    await settle();
    const played = rig.audio.played.length;
    // With the switch off the call ends in stopAll before any pill is started, so the count stays
    // as it was while the pill and loop players both halt.
    await water.onWrongAnswer(3, false);
    expect(rig.audio.played).toHaveLength(played);
    expect(rig.audio.players.every((p) => !p.playing)).toBe(true);
  });

  it('a failed pill keeps the player for the next', async () => {
    const water = new WordBuilderTrayWaterAudio(rig.deps);
    rig.audio.failNext('setAsset');
    await water.playPillOnly(true);
    // The word "failed" is the one the water class hands to playOneShot; train and prison hand
    // over "skipped", so their lines read differently.
    expect(lines()).toEqual([
      `WordBuilderTrayWaterAudio: failed ${trayWaterSounds.pill.asset} (PlatformException(failed): setAsset failed)`,
    ]);
    void water.playPillOnly(true);
    await settle();
    // The water class does not override oneShotFailed, so the player survives the failure and is
    // used again. Prison gives its player up in the same case.
    expect(rig.audio.players).toHaveLength(1);
    expect(rig.audio.players[0]!.playing).toBe(true);
  });
});

describe('loop loudness of the train and prison', () => {
  // The expected loudness climbs in three equal steps from n = 2 to n = 5 and stays at loud after
  // that. For 0.34 to 0.70 a step is 0.36 / 3 = 0.12, so n = 3 gives 0.46 and n = 9 still gives
  // 0.70.
  it.each([
    [0.34, 0.7, 2, 0.34],
    [0.34, 0.7, 3, 0.46],
    [0.34, 0.7, 4, 0.58],
    [0.34, 0.7, 5, 0.7],
    [0.34, 0.7, 9, 0.7],
    [0.3, 0.68, 2, 0.3],
    [0.3, 0.68, 3, 0.4267],
    [0.3, 0.68, 4, 0.5533],
    [0.3, 0.68, 5, 0.68],
  ])('quiet %s, loud %s, n %i: %s', (quiet, loud, n, volume) => {
    // The function takes n first, while the table lists it third. Four digits of closeness allow
    // for the rounded thirds, such as 0.4267 for 0.42666...
    expect(loopVolumeForStage(n, quiet, loud)).toBeCloseTo(volume, 4);
  });
});

// `make` has to be a function: this table is evaluated while the tests are being collected, before
// beforeEach has assigned the rig. `halt` is the operation that ends the loop, which differs
// between the two classes.
describe.each([
  { name: 'train', make: () => new WordBuilderTrayTrainAudio(rig.deps), loop: trayTrainSounds.approach.asset, wrong: trayTrainSounds.horn.asset, halt: 'stop' },
  { name: 'prison', make: () => new WordBuilderTrayPrisonAudio(rig.deps), loop: trayPrisonSounds.heartbeat.asset, wrong: trayPrisonSounds.guardStir.asset, halt: 'pause' },
])('the $name tension loop', ({ make, loop, wrong, halt }) => {
  it('starts at n = 2, follows n in loudness only, and stops below 2', async () => {
    const audio = make();
    await audio.onWrongAnswer(1, true);
    await settle();
    expect(playerOf(loop)).toBeUndefined();
    const volumes: number[] = [];
    for (const n of [2, 3, 4, 5, 6]) {
      await audio.onWrongAnswer(n, true);
      await settle();
      volumes.push(playerOf(loop)!.volume);
    }
    expect(volumes.map((v) => Math.round(v * 1000) / 1000)).toEqual(
      [2, 3, 4, 5, 6].map((n) => Math.round(audio._loopVolumeForStage(n) * 1000) / 1000),
    );
    // The five louder or equal stages reuse the loaded track; a second setAsset would mean the
    // loop restarted instead of just changing its volume.
    expect(rig.audio.calls.filter((c) => c.op === 'setAsset' && c.value === loop)).toHaveLength(1);
    // Six horns or guard stirs: one for n = 1, where no loop runs, and five for n = 2 to 6.
    expect(rig.audio.played.filter((a) => a === wrong)).toHaveLength(6);
    await audio.syncTensionStage(1, true);
    expect(playerOf(loop)!.playing).toBe(false);
    // The stopped player keeps its asset, so playerOf still finds it and its last recorded
    // operation can be checked.
    expect(rig.opsOf(rig.audio.players.indexOf(playerOf(loop)!)).at(-1)).toBe(halt);
  });

  it('a loop whose track ends while wanted starts again from the beginning; a stopped one does not', async () => {
    const audio = make();
    await audio.syncTensionStage(2, true);
    const player = playerOf(loop)!;
    // Ends the track as if it had run out. The loop is still wanted, so the audio object has to
    // seek to 0 and play again by itself.
    player.finish();
    await settle();
    expect(player.playing).toBe(true);
    expect(rig.opsOf(player.index).slice(-2)).toEqual(['seek 0', `play ${loop}`]);
    await audio.stopLoops();
    // Counted after the stop, so a restart triggered by the second finish() would show up as one
    // more play.
    const plays = rig.audio.callsOf('play').length;
    player.finish();
    await settle();
    expect(rig.audio.callsOf('play')).toHaveLength(plays);
  });

  it('a missing loop asset leaves the loop silent and the other sounds playing', async () => {
    rig.missing.add(loop);
    const audio = make();
    await audio.onWrongAnswer(3, true);
    await settle();
    expect(rig.audio.played).toEqual([wrong]);
    // A missing asset is passed over without a log line, unlike a loop that fails while starting.
    expect(lines()).toEqual([]);
  });

  it('a loop that cannot start is logged and tried afresh on the next update', async () => {
    const audio = make();
    rig.audio.failNext('setAsset');
    await audio.syncTensionStage(2, true);
    expect(lines()[0]).toMatch(new RegExp(`^WordBuilderTray(Train|Prison)Audio: loop skipped ${loop} \\(`));
    // Repeats the same stage on purpose: the failed start must not count as a running loop, or
    // this call would change nothing.
    await audio.syncTensionStage(2, true);
    expect(playerOf(loop)!.playing).toBe(true);
  });
});

describe('WordBuilderTrayTrainAudio', () => {
  it('onGameOverBrake(false) still stops the loop and brakes nothing', async () => {
    const train = new WordBuilderTrayTrainAudio(rig.deps);
    await train.syncTensionStage(4, true);
    // The loop is stopped before the switch is looked at, so false still silences the approach and
    // merely leaves out the brake.
    await train.onGameOverBrake(false);
    expect(playerOf(trayTrainSounds.approach.asset)!.playing).toBe(false);
    expect(rig.audio.played).not.toContain(trayTrainSounds.brake.asset);
    void train.onGameOverBrake(true);
    await settle();
    expect(rig.audio.played.at(-1)).toBe(trayTrainSounds.brake.asset);
  });

  it.each([
    ['onRopeBreak', trayTrainSounds.ropeSnap],
    ['onTrainPass', trayTrainSounds.trainPass],
  ] as const)('%s plays its one-shot at its volume when on, nothing when off', async (op, sound) => {
    const train = new WordBuilderTrayTrainAudio(rig.deps);
    await train[op](false);
    expect(rig.audio.calls).toEqual([]);
    void train[op](true);
    await settle();
    expect(rig.audio.players[0]!.asset).toBe(sound.asset);
    expect(rig.audio.players[0]!.volume).toBe(sound.volume);
  });

  it('a new one-shot cuts off the one still playing', async () => {
    const train = new WordBuilderTrayTrainAudio(rig.deps);
    void train.onRopeBreak(true);
    await settle();
    void train.onTrainPass(true);
    await settle();
    // The one-shot is cut off with pause even in the train class, whose loop halts with stop.
    expect(rig.opsOf(0)).toContain('pause');
    expect(rig.audio.players[0]!.asset).toBe(trayTrainSounds.trainPass.asset);
  });
});

describe('WordBuilderTrayPrisonAudio', () => {
  it('after a failed one-shot the next one plays on a fresh player', async () => {
    const prison = new WordBuilderTrayPrisonAudio(rig.deps);
    rig.audio.failNext('play');
    await prison.onKeyJingle(true);
    expect(lines()[0]).toBe(`WordBuilderTrayPrisonAudio: skipped ${trayPrisonSounds.keyJingle.asset} (PlatformException(failed): play failed)`);
    // oneShotFailed drops the player before disposing it. The rig still lists it, so the
    // replacement appears at index 1.
    expect(rig.audio.players[0]!.disposed).toBe(true);
    void prison.onDoorUnlock(true);
    await settle();
    expect(rig.audio.players).toHaveLength(2);
    expect(rig.audio.players[1]!.asset).toBe(trayPrisonSounds.doorUnlock.asset);
    expect(rig.audio.players[1]!.playing).toBe(true);
  });

  it('onGameOverWake(false) still stops the heartbeat', async () => {
    const prison = new WordBuilderTrayPrisonAudio(rig.deps);
    await prison.syncTensionStage(3, true);
    await prison.onGameOverWake(false);
    expect(playerOf(trayPrisonSounds.heartbeat.asset)!.playing).toBe(false);
    expect(rig.audio.played).not.toContain(trayPrisonSounds.guardWake.asset);
  });

  it('a failed loop start gives up the loop player; the next loop makes a new one', async () => {
    const prison = new WordBuilderTrayPrisonAudio(rig.deps);
    // Fails a different step than the setAsset cases above; the loop player is given up here too.
    rig.audio.failNext('setVolume');
    await prison.syncTensionStage(2, true);
    expect(rig.audio.players[0]!.disposed).toBe(true);
    await prison.syncTensionStage(2, true);
    expect(rig.audio.players[1]!.playing).toBe(true);
  });

  it('dispose halts and releases both players', async () => {
    const prison = new WordBuilderTrayPrisonAudio(rig.deps);
    await prison.syncTensionStage(2, true);
    void prison.onKeyJingle(true);
    await settle();
    await prison.dispose();
    // The loop made the first player and the jingle the second, so both entries must be disposed.
    expect(rig.audio.players.map((p) => p.disposed)).toEqual([true, true]);
  });
});
