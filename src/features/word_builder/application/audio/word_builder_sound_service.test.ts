/*
 * Checks the cue service's queue, its reuse of a loaded cue and its recovery from failures. A
 * cue's turn lasts until the rig's player is told to finish, fail or pause, so the tests decide
 * when the queue moves on. Most cases follow the same order: request a cue, settle so that it
 * reaches the player, then end it and await its promise. The recorded calls tell a rewind from a
 * full load and a reused player from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../core/audio/index.ts';
import { GameAudioRig } from './game_audio_test_rig.ts';
import { WordBuilderSound, wordBuilderSoundSpecs } from './word_builder_sound.ts';
import { WordBuilderSoundService, wordBuilderSoundServiceProvider } from './word_builder_sound_service.ts';

let rig: GameAudioRig;
let service: WordBuilderSoundService;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  rig = new GameAudioRig();
  // Built directly rather than through the provider, so each test starts with an empty queue, no
  // player and no loaded cue.
  service = new WordBuilderSoundService(rig.deps);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

const lines = (): string[] => debug.mock.calls.map((c: unknown[]) => String(c[0]));
const asset = (s: WordBuilderSound): string => wordBuilderSoundSpecs[s].asset;

describe('WordBuilderSoundService', () => {
  it('plays a second cue only after the first has ended', async () => {
    const first = service.play(WordBuilderSound.correct, true);
    const second = service.play(WordBuilderSound.wrong, true);
    await settle();
    expect(rig.audio.played).toEqual([asset('correct')]);
    const player = rig.audio.players[0]!;
    expect(player.volume).toBe(0.72);
    let firstDone = false;
    // The first promise must resolve at the end of its own turn, while the second cue is still
    // playing, and not when the whole queue has run out.
    void first.then(() => (firstDone = true));
    player.finish();
    await settle();
    expect(firstDone).toBe(true);
    expect(rig.audio.played).toEqual([asset('correct'), asset('wrong')]);
    expect(player.volume).toBe(0.68);
    player.finish();
    await second;
  });

  it('does nothing at all when the switch is off', async () => {
    // The switch is checked before the cue is queued, so not even the asset lookup or the audio
    // session is touched.
    await service.play(WordBuilderSound.levelComplete, false);
    expect(rig.audio.calls).toEqual([]);
    expect(rig.probed).toEqual([]);
    expect(rig.sessionConfigured).toBe(0);
  });

  it('rewinds a repeated cue instead of loading it again; another cue in between loads', async () => {
    const play = async (s: WordBuilderSound): Promise<void> => {
      const done = service.play(s, true);
      // `play` only queues the cue; before this settles there may be no player to finish.
      await settle();
      rig.audio.players[0]!.finish();
      await done;
    };
    await play('letterPop');
    await play('letterPop');
    await play('correct');
    // Only the last loaded cue is remembered. `correct` has replaced `letterPop`, so this is a
    // full load although the same cue was loaded earlier.
    await play('letterPop');
    expect(rig.audio.calls.filter((c) => c.op === 'setAsset' || c.op === 'seek').map((c) => `${c.op} ${c.value}`)).toEqual([
      `setAsset ${asset('letterPop')}`,
      'seek 0',
      `setAsset ${asset('correct')}`,
      `setAsset ${asset('letterPop')}`,
    ]);
    expect(rig.audio.players).toHaveLength(1);
  });

  it('loads again when rewinding fails, and the cue still plays', async () => {
    const first = service.play('wrong', true);
    await settle();
    rig.audio.players[0]!.finish();
    await first;
    rig.audio.failing.add('seek');
    void service.play('wrong', true);
    await settle();
    // The failed rewind is handled within the same attempt: the asset is set again on the same
    // player, with no debug line and no retry.
    expect(rig.opsOf(0).slice(-4)).toEqual(['seek 0', `setAsset ${asset('wrong')}`, 'setVolume 0.68', `play ${asset('wrong')}`]);
    expect(lines()).toEqual([]);
  });

  it('skips a missing asset with its debug line and goes on with the next cue', async () => {
    rig.missing.add(asset('gameOver'));
    const skipped = service.play('gameOver', true);
    void service.play('correct', true);
    // A missing asset ends the turn before a player is created. It does not count as a failed
    // attempt, so it is not tried a second time.
    await skipped;
    await settle();
    expect(lines()).toEqual(['WordBuilderSoundService: missing asset assets/audio/failure_game.mp3']);
    expect(rig.audio.played).toEqual([asset('correct')]);
  });

  it('retries a failed attempt once on a new player with a full load', async () => {
    const first = service.play('correct', true);
    await settle();
    rig.audio.players[0]!.finish();
    await first;
    // The repeated cue would only rewind; the failure makes the retry load it in full.
    rig.audio.failNext('setVolume');
    const done = service.play('correct', true);
    await settle();
    expect(rig.audio.players).toHaveLength(2);
    expect(rig.audio.players[0]!.disposed).toBe(true);
    // The first attempt rewinds and then fails on the volume. That drops the player and forgets
    // the loaded cue, so the second attempt runs every step of a full load, loop mode included.
    expect(rig.opsOf(1)).toEqual(['create', 'setLoopMode off', 'setVolume 0.72', `setAsset ${asset('correct')}`, `play ${asset('correct')}`]);
    expect(lines()).toHaveLength(1);
    rig.audio.players[1]!.finish();
    await done;
  });

  it('skips the cue after a second failure and plays the next one', async () => {
    rig.audio.unloadable.add(asset('correct'));
    const failed = service.play('correct', true);
    void service.play('wrong', true);
    await failed;
    await settle();
    expect(lines().map((l) => l.split('\n')[0])).toEqual([
      'WordBuilderSoundService: failed WordBuilderSound.correct (PlatformException(failed): Sound "assets/audio/word_success.mp3" could not be loaded)',
      'WordBuilderSoundService: failed WordBuilderSound.correct (PlatformException(failed): Sound "assets/audio/word_success.mp3" could not be loaded)',
    ]);
    // Each of the two failed attempts discards its player, and `wrong` plays on the third. The
    // failed cue's promise still resolves, so callers need no error handling.
    expect(rig.audio.players).toHaveLength(3);
    expect(rig.audio.played).toEqual([asset('wrong')]);
  });

  it('a playback that fails later counts as a failed attempt and is retried', async () => {
    const done = service.play('levelComplete', true);
    await settle();
    // The service awaits `play` until the sound ends, so a failure in the middle of playback lands
    // in the same catch as a failed load.
    rig.audio.players[0]!.failPlayback();
    await settle();
    expect(rig.audio.played).toEqual([asset('levelComplete'), asset('levelComplete')]);
    rig.audio.players[1]!.finish();
    await done;
  });

  it('stop ends the cue now playing and the queued one plays next', async () => {
    const first = service.play('candyPop', true);
    void service.play('wrong', true);
    await settle();
    // `stop` only pauses the player, which settles the pending `play` and ends the turn. The queue
    // is not cleared, so `wrong` follows.
    await service.stop();
    await first;
    await settle();
    expect(rig.audio.played).toEqual([asset('candyPop'), asset('wrong')]);
  });

  it('stop and dispose without a player, or with one that fails, do not throw', async () => {
    await service.stop();
    const done = service.play('correct', true);
    await settle();
    rig.audio.failing.add('pause');
    rig.audio.failing.add('stop');
    rig.audio.failing.add('dispose');
    await service.stop();
    await service.dispose();
    // `dispose` let go of the player, but the cue's turn still waits on its `play` call. Finishing
    // it here lets `done` settle.
    rig.audio.players[0]!.finish();
    await done;
  });

  it('the provider makes one service for the app and releases its player with the container', async () => {
    const container = rig.container();
    const a = container.read(wordBuilderSoundServiceProvider);
    expect(container.read(wordBuilderSoundServiceProvider)).toBe(a);
    // The player is created by the first cue, so without this call the container would have none
    // to release.
    void a.play('correct', true);
    await settle();
    container.dispose();
    await settle();
    expect(rig.audio.players[0]!.disposed).toBe(true);
  });
});
