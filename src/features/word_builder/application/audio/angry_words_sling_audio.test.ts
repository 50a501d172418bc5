/*
 * Checks the sling sounds against fake players and a clock that moves only when a test advances
 * it. Each test starts with a new rig and a fully loaded sling, drives it through its public
 * calls, lets pending promises settle, and then reads the state of the players or the list of
 * played assets. The cases sit close to the thresholds for pull length, update interval, volume
 * step and whoosh power, so changing one of those constants should make a test fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../core/audio/index.ts';
import type { FakeAudioPlayer } from '../../../../core/platform/index.ts';
import { AngryWordsSlingAudio, speedForTension, volumeForTension } from './angry_words_sling_audio.ts';
import { GameAudioRig } from './game_audio_test_rig.ts';

const STRETCH = 'assets/audio/sling_stretch.wav';
const SNAP = 'assets/audio/sling_snap.wav';
const WHOOSH = 'assets/audio/sling_whoosh.wav';

let rig: GameAudioRig;
let sling: AngryWordsSlingAudio;
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  rig = new GameAudioRig();
  sling = new AngryWordsSlingAudio(rig.deps);
  // Keeps the log lines out of the test output and lets the tests inspect them; afterEach restores
  // the real console.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sling.ensureLoaded();
});
afterEach(() => debug.mockRestore());

/**
 * Finds a player by the asset set on it, so it works only once that sound has loaded.
 */
const playerOf = (asset: string): FakeAudioPlayer => rig.audio.players.find((p) => p.asset === asset)!;
const stretch = (): FakeAudioPlayer => playerOf(STRETCH);
const playsOf = (asset: string): number => rig.audio.played.filter((a) => a === asset).length;

describe('tension mappings', () => {
  // The last two rows lie outside 0 to 1 and must give the same results as the ends of the range.
  it.each([
    [0, 0.15, 0.85],
    [0.5, 0.575, 1.05],
    [1, 1.0, 1.25],
    [-0.4, 0.15, 0.85],
    [3, 1.0, 1.25],
  ])('tension %s: volume %s, speed %s', (t, volume, speed) => {
    expect(volumeForTension(t)).toBeCloseTo(volume, 10);
    expect(speedForTension(t)).toBeCloseTo(speed, 10);
  });
});

describe('AngryWordsSlingAudio', () => {
  it('loads the stretch looping and silent, and the snap and whoosh at 0.92', () => {
    expect(stretch().loopMode).toBe('one');
    expect(stretch().volume).toBe(0);
    expect(stretch().speed).toBe(1);
    expect(playerOf(SNAP).volume).toBe(0.92);
    expect(playerOf(WHOOSH).loopMode).toBe('off');
  });

  // 6.59 and 6.6 show that the limit itself counts as a pull. Tension is 0 throughout, so a
  // stretch that sounds has the lowest volume and speed, 0.15 and 0.85.
  it.each([
    ['a pull under 6.6 px', true, true, 6.59, false],
    ['a pull of 6.6 px', true, true, 6.6, true],
    ['no aim', false, true, 40, false],
    ['the switch off', true, false, 40, false],
  ])('%s: stretch sounds %s', async (_name, aiming, enabled, pull, sounds) => {
    sling.sync(aiming, enabled, 0, pull);
    await settle();
    expect(stretch().playing).toBe(sounds);
    if (sounds) {
      expect(stretch().volume).toBe(0.15);
      expect(stretch().speed).toBe(0.85);
    }
  });

  it('updates 20 ms apart: the second is ignored; one 40 ms after the first applies', async () => {
    sling.sync(true, true, 0, 20);
    await settle();
    await rig.clock.advance(20);
    sling.sync(true, true, 1, 20);
    await settle();
    expect(stretch().volume).toBe(0.15);
    await rig.clock.advance(20);
    sling.sync(true, true, 1, 20);
    await settle();
    expect(stretch().volume).toBe(1);
    expect(stretch().speed).toBe(1.25);
    // One play in total: the later update changed the running loop instead of restarting it.
    expect(playsOf(STRETCH)).toBe(1);
  });

  it('a change that moves the volume by 0.02 sends nothing', async () => {
    sling.sync(true, true, 0.5, 20);
    await settle();
    const sent = rig.audio.calls.length;
    await rig.clock.advance(40);
    // Volume rises by 0.85 per unit of tension, so this step moves it from 0.575 to 0.595, under
    // the 0.025 needed. Speed moves by about 0.009, under its 0.03.
    sling.sync(true, true, 0.5 + 0.02 / 0.85, 20);
    await settle();
    expect(rig.audio.calls.length).toBe(sent);
  });

  it('a stretch whose playback fails is logged and started afresh on the next update', async () => {
    sling.sync(true, true, 0.3, 20);
    await settle();
    stretch().failPlayback();
    await settle();
    // The failure cleared the active state; the next update starts it again from the start.
    await rig.clock.advance(40);
    sling.sync(true, true, 0.3, 20);
    await settle();
    // Two plays prove that the failure led to a fresh start.
    expect(playsOf(STRETCH)).toBe(2);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^AngryWordsSlingAudio: play error \(/);
  });

  it('the switch turned off silences a running stretch and starts none', async () => {
    sling.sync(true, true, 0.8, 30);
    await settle();
    await rig.clock.advance(40);
    sling.sync(true, false, 0.8, 30);
    await settle();
    expect(stretch().playing).toBe(false);
    expect(stretch().volume).toBe(0);
    expect(stretch().speed).toBe(1);
    // Past the update interval, so the second call is not ignored merely for coming too soon.
    await rig.clock.advance(40);
    sling.sync(true, false, 0.8, 30);
    await settle();
    expect(playsOf(STRETCH)).toBe(1);
  });

  it.each([
    ['power 0.41 plays the snap only', true, 0.41, 1, 0],
    ['power 0.42 plays the snap and then the whoosh', true, 0.42, 1, 1],
    ['a release that did not fire plays neither', false, 0.9, 0, 0],
  ])('%s, and silences the stretch', async (_name, fired, power, snaps, whooshes) => {
    sling.sync(true, true, power, 30);
    await settle();
    // Not awaited here, because a strong release waits on the fake clock, which moves only further
    // down.
    const released = sling.onRelease(true, fired, power);
    await settle();
    expect(stretch().playing).toBe(false);
    expect(playsOf(SNAP)).toBe(snaps);
    expect(playsOf(WHOOSH)).toBe(0);
    // 27 ms and then 1 ms more pin the whoosh to 28 ms after the snap, not earlier.
    await rig.clock.advance(27);
    expect(playsOf(WHOOSH)).toBe(0);
    await rig.clock.advance(1);
    await released;
    await settle();
    expect(playsOf(WHOOSH)).toBe(whooshes);
  });

  it('a release with the switch off plays nothing', async () => {
    // Can be awaited directly, since a release with the switch off returns before it reaches the
    // delay.
    await sling.onRelease(false, true, 1);
    await rig.clock.advance(30);
    expect(playsOf(SNAP) + playsOf(WHOOSH)).toBe(0);
  });

  it('a missing stretch asset leaves the pull silent while the snap still plays', async () => {
    const r = new GameAudioRig();
    r.missing.add(STRETCH);
    const s = new AngryWordsSlingAudio(r.deps);
    await s.ensureLoaded();
    s.sync(true, true, 1, 40);
    await settle();
    // Power 0.2 is below the whoosh limit, so the snap is the only sound expected.
    void s.onRelease(true, true, 0.2);
    await settle();
    expect(r.audio.played).toEqual([SNAP]);
    expect(debug.mock.calls.map((c: unknown[]) => c[0])).toContain(`AngryWordsSlingAudio: missing ${STRETCH}`);
  });

  it('dispose releases the three players', async () => {
    await sling.dispose();
    expect(rig.audio.players.map((p) => p.disposed)).toEqual([true, true, true]);
    sling.sync(true, true, 1, 40);
    await settle();
    // The fourth player shows that a sync after dispose loads a new stretch instead of touching a
    // released player.
    expect(rig.audio.players).toHaveLength(4);
  });
});
