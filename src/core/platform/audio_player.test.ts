/*
 * Drives HowlerAudioPlayer against a scripted sound object under fake timers, so a test decides
 * when a sound loads, ends or fails and watches how the playback promise settles. The player takes
 * its sounds from an injected maker; those of the shared maker collect in `howls`, where tests
 * fire events by hand and read the call log. Tests that need a slow or failing load build their
 * own player with another maker.
 */
import type { HowlOptions } from 'howler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HowlHandle } from './audio_player.ts';
import { audioFormatOf, HowlerAudioPlayer } from './audio_player.ts';

/**
 * Logs calls as text and numbers its playbacks from 1, which is why the tests fire events for id 1
 * after the first play.
 */
class FakeHowl implements HowlHandle {
  readonly log: string[] = [];
  private readonly handlers: Record<string, ((id: number, e?: unknown) => void)[]> = {};
  private readonly playingIds = new Set<number>();
  private next = 1;
  loaded = false;
  constructor(
    readonly options: HowlOptions,
    readonly seconds = 0.5,
  ) {}
  play(id?: number): number {
    // A given id is played again without using up a number: play() gives 1, and play(1) gives 1
    // again.
    const played = id ?? this.next++;
    this.playingIds.add(played);
    this.log.push(`play ${played}`);
    return played;
  }
  pause(id?: number): void {
    if (id !== undefined) this.playingIds.delete(id);
    this.log.push(`pause ${id}`);
  }
  stop(id?: number): void {
    if (id === undefined) this.playingIds.clear();
    else this.playingIds.delete(id);
    this.log.push(`stop ${id ?? 'all'}`);
  }
  seek(position: number, id: number): void {
    this.log.push(`seek ${position} ${id}`);
  }
  volume(v: number): void {
    this.log.push(`volume ${v}`);
  }
  rate(r: number): void {
    this.log.push(`rate ${r}`);
  }
  loop(l: boolean): void {
    this.log.push(`loop ${l}`);
  }
  playing(id?: number): boolean {
    return id === undefined ? this.playingIds.size > 0 : this.playingIds.has(id);
  }
  duration(): number {
    return this.seconds;
  }
  on(event: string, fn: (id: number, e?: unknown) => void): void {
    (this.handlers[event] ??= []).push(fn);
  }
  once(event: string, fn: (id: number, e?: unknown) => void): void {
    // The handler stays registered after its first call, which is enough here because a load event
    // is fired at most once per sound.
    this.on(event, fn);
  }
  /**
   * The player waits for a load event unless this says 'loaded', so a fake left at 'loading' holds
   * setAsset open.
   */
  state(): 'loading' | 'loaded' {
    return this.loaded ? 'loaded' : 'loading';
  }
  unload(): void {
    this.log.push('unload');
  }
  fire(event: string, id = 0, e?: unknown): void {
    // The id is dropped before the handlers run, so a completion listener already sees the player
    // as not playing.
    if (event === 'end') this.playingIds.delete(id);
    for (const fn of [...(this.handlers[event] ?? [])]) fn(id, e);
  }
}

let howls: FakeHowl[];
let player: HowlerAudioPlayer;

beforeEach(() => {
  vi.useFakeTimers();
  howls = [];
  player = new HowlerAudioPlayer(async (o) => {
    const h = new FakeHowl(o);
    // Set before the player receives the sound, so setAsset resolves without any load event.
    h.loaded = true;
    howls.push(h);
    return h;
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Tells how a promise stands now: advancing by zero lets queued callbacks run without moving the
 * clock, and 'pending' remains if neither handler was called.
 */
async function settled(p: Promise<void>): Promise<'done' | 'failed' | 'pending'> {
  let result: 'done' | 'failed' | 'pending' = 'pending';
  p.then(
    () => (result = 'done'),
    () => (result = 'failed'),
  );
  await vi.advanceTimersByTimeAsync(0);
  return result;
}

describe('audioFormatOf', () => {
  it.each([
    ['assets/audio/pop.WAV', 'wav'],
    ['assets/audio/letters_pop.MP3', 'mp3'],
    ['assets/audio/drown2.mp3', 'mp3'],
    ['noextension', ''],
  ])('%s is %s', (path, format) => expect(audioFormatOf(path)).toBe(format));
});

describe('HowlerAudioPlayer', () => {
  it('loads the asset in Web Audio mode with its format, loop, volume and speed', async () => {
    // These settings come before any sound exists; the player keeps them and hands them over when
    // the sound is made. A volume of 1.7 is cut to 1, while 0.85 lies within the 0.5 to 4 speed
    // range and passes unchanged.
    await player.setLoopMode('one');
    await player.setVolume(1.7);
    await player.setSpeed(0.85);
    await player.setAsset('assets/audio/sling_stretch.wav');
    expect(howls[0]!.options).toMatchObject({
      src: ['/assets/audio/sling_stretch.wav'],
      format: ['wav'],
      html5: false,
      loop: true,
      volume: 1,
      rate: 0.85,
    });
  });

  it('rejects when the asset cannot be loaded', async () => {
    const slow = new HowlerAudioPlayer(async (o) => {
      const h = new FakeHowl(o);
      // Howler reports load events from a timer.
      setTimeout(() => h.fire('loaderror', 0, 'Decoding audio data failed'), 0);
      return h;
    });
    const loading = slow.setAsset('assets/audio/bad.mp3');
    // The expectation is attached before the timers advance, since the rejection would otherwise
    // happen with nothing handling it.
    const outcome = expect(loading).rejects.toMatchObject({ code: 'failed' });
    await vi.advanceTimersByTimeAsync(0);
    await outcome;
    // A failed load also clears the held sound, so a later play is refused.
    await expect(slow.play()).rejects.toMatchObject({ code: 'failed' });
  });

  it('a playback settles at its end and reports completion', async () => {
    await player.setAsset('assets/audio/pop.WAV');
    const completed = vi.fn();
    player.onCompleted(completed);
    const playing = player.play();
    expect(player.playing).toBe(true);
    expect(await settled(playing)).toBe('pending');
    howls[0]!.fire('end', 1);
    expect(await settled(playing)).toBe('done');
    expect(completed).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
  });

  it('settles 250 ms after the sound would have ended, and silences a playback that never started', async () => {
    await player.setSpeed(2);
    await player.setAsset('assets/audio/pop.WAV');
    const playing = player.play();
    // At speed 2 the 0.5 s sound lasts 250 ms, and with the 250 ms grace its timer is due at 500
    // ms. This advances to 499 ms, one short.
    await vi.advanceTimersByTimeAsync(0.5 * 500 + 249);
    expect(await settled(playing)).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(playing)).toBe('done');
    // The timer stops the sound by its id before settling, so a playback that starts late is not
    // heard after its caller has moved on.
    expect(howls[0]!.log.at(-1)).toBe('stop 1');
  });

  it.each(['pause', 'stop'] as const)('%s settles the running playback', async (op) => {
    await player.setAsset('assets/audio/pop.WAV');
    const playing = player.play();
    await player[op]();
    expect(await settled(playing)).toBe('done');
    expect(player.playing).toBe(false);
  });

  it('a play error reaches the caller', async () => {
    await player.setAsset('assets/audio/pop.WAV');
    const playing = player.play();
    // The id has to match the running playback; an error for another id would leave the promise
    // pending.
    howls[0]!.fire('playerror', 1, 'output lost');
    await expect(playing).rejects.toThrow(/output lost/);
  });

  it('rewinding and playing again reuses the same sound', async () => {
    await player.setAsset('assets/audio/pop.WAV');
    void player.play();
    howls[0]!.fire('end', 1);
    await player.seek(0);
    void player.play();
    // The sound id survives the end of a playback, so the seek has a target and the second play
    // logs "play 1" and not "play 2".
    expect(howls[0]!.log).toEqual(['play 1', 'seek 0 1', 'play 1']);
  });

  it('a looping sound reports no end per lap and holds its playback until stopped', async () => {
    await player.setLoopMode('one');
    await player.setAsset('assets/audio/heartbeat.mp3');
    const completed = vi.fn();
    player.onCompleted(completed);
    const playing = player.play();
    howls[0]!.fire('end', 1);
    // With the loop mode on, no end timer is set, so even ten seconds settle nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await settled(playing)).toBe('pending');
    expect(completed).not.toHaveBeenCalled();
    await player.stop();
    expect(await settled(playing)).toBe('done');
  });

  it('a new asset ends the old playback and unloads the old sound', async () => {
    await player.setAsset('assets/audio/drown2.mp3');
    const playing = player.play();
    await player.setAsset('assets/audio/drown3.mp3');
    expect(await settled(playing)).toBe('done');
    // Releasing stops the sound without an id, which the fake logs as "stop all", and only then
    // unloads it.
    expect(howls[0]!.log.slice(-2)).toEqual(['stop all', 'unload']);
    expect(player.playing).toBe(false);
  });

  it('of two assets set at once the later one holds the player and the earlier is released', async () => {
    // Each sound is held back until its gate opens, so the test can finish the two loads in
    // reverse order.
    const gates: { howl: FakeHowl; open(): void }[] = [];
    const gated = new HowlerAudioPlayer(
      (o) =>
        new Promise<HowlHandle>((resolve) => {
          const howl = new FakeHowl(o);
          howl.loaded = true;
          gates.push({ howl, open: () => resolve(howl) });
        }),
    );
    const first = gated.setAsset('assets/audio/drown2.mp3');
    const second = gated.setAsset('assets/audio/drown3.mp3');
    gates[1]!.open();
    await second;
    // The earlier sound arrives when its token, 1, is behind the current 2: it is unloaded without
    // being played, and its setAsset still resolves.
    gates[0]!.open();
    await first;
    void gated.play();
    expect(gates[0]!.howl.log).toEqual(['unload']);
    expect(gates[1]!.howl.log).toEqual(['play 1']);
  });
});
