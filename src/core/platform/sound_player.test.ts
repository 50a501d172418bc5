/*
 * Drives the sound players without howler or real audio. A howl that only logs its calls takes the
 * place of a real one and never loads by itself, so a test fires its load or loaderror event by
 * hand and then checks the log or the promise. The deferred player wraps a recording one, and a
 * gate or a first failure decides when that inner player comes into being.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../errors/failures.ts';
import type { HowlLike } from './sound_player.ts';
import { DeferredSoundPlayer, HowlerSoundPlayer, RecordingSoundPlayer } from './sound_player.ts';

class FakeHowl implements HowlLike {
  readonly log: string[] = [];
  private handlers: Record<string, ((...a: unknown[]) => void)[]> = {};
  private next = 1;
  play(): number {
    this.log.push('play');
    return this.next++;
  }
  stop(soundId?: number): void {
    this.log.push(`stop ${soundId ?? 'all'}`);
  }
  loop(loop: boolean, soundId: number): void {
    this.log.push(`loop ${loop} ${soundId}`);
  }
  volume(v: number, soundId?: number): void {
    this.log.push(`volume ${v} ${soundId ?? 'all'}`);
  }
  rate(r: number, soundId: number): void {
    this.log.push(`rate ${r} ${soundId}`);
  }
  once(event: string, fn: (...a: unknown[]) => void): void {
    (this.handlers[event] ??= []).push(fn);
  }
  fire(event: string, ...args: unknown[]): void {
    for (const fn of this.handlers[event] ?? []) fn(...args);
  }
  /**
   * Staying in the loading state makes load() register its event handlers instead of resolving at
   * once.
   */
  state(): 'loading' {
    return 'loading';
  }
  unload(): void {
    this.log.push('unload');
  }
}

function setup(): { player: HowlerSoundPlayer; howls: FakeHowl[] } {
  const howls: FakeHowl[] = [];
  const player = new HowlerSoundPlayer(
    () => {
      const h = new FakeHowl();
      howls.push(h);
      return h;
    },
    () => {},
  );
  return { player, howls };
}

describe('HowlerSoundPlayer', () => {
  it('plays with loop, clamped volume and rate, and stops that one sound', async () => {
    const { player, howls } = setup();
    const loading = player.load('bg', '/sounds/bg.mp3');
    // load() registers its handlers synchronously, so the event can fire here; awaiting the
    // promise first would never end.
    howls[0]!.fire('load');
    await loading;
    const handle = await player.play('bg', { loop: true, volume: 1.7, rate: 10 });
    handle.stop();
    // Volume 1.7 is cut to 1 and rate 10 to 4; the trailing 1 is the id from play(), which limits
    // the stop to that one sound.
    expect(howls[0]!.log).toEqual(['play', 'loop true 1', 'volume 1 1', 'rate 4 1', 'stop 1']);
  });

  it('loads one id once for the same source', async () => {
    const { player, howls } = setup();
    const a = player.load('x', '/a.mp3');
    const b = player.load('x', '/a.mp3');
    expect(howls).toHaveLength(1);
    howls[0]!.fire('load');
    await Promise.all([a, b]);
  });

  it('a load error rejects with a PlatformException and forgets the sound', async () => {
    const { player, howls } = setup();
    const loading = player.load('x', '/missing.mp3');
    howls[0]!.fire('loaderror', 0, 'Decoding failed');
    await expect(loading).rejects.toBeInstanceOf(PlatformException);
    // The loaderror handler deletes the entry before rejecting, so play() finds none and answers
    // not-found instead of repeating the load failure.
    await expect(player.play('x')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('playing an unknown id is not-found', async () => {
    await expect(setup().player.play('nope')).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('DeferredSoundPlayer', () => {
  it('passes calls made while its player is made on, in order, once it is there', async () => {
    const inner = new RecordingSoundPlayer();
    let made = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const player = new DeferredSoundPlayer(async () => {
      made++;
      await gate;
      return inner;
    });
    // No load or play has asked for the player yet, so this call is dropped without making one;
    // hence no stopAll among the expected kinds.
    player.stopAll();
    const loading = player.load('bg', '/bg.mp3');
    player.setVolume('bg', 0.5);
    const playing = player.play('bg');
    player.stop('bg');
    expect(inner.calls).toEqual([]);
    release();
    await loading;
    await playing;
    // stop() returns no promise to wait on, so its callback is given one more microtask turn.
    await Promise.resolve();
    expect(made).toBe(1);
    expect(inner.calls.map((c) => c.kind)).toEqual(['load', 'setVolume', 'play', 'stop']);
  });

  it('a player that cannot be made fails the load as unavailable and is tried again', async () => {
    let attempts = 0;
    const player = new DeferredSoundPlayer(async () => {
      attempts++;
      // The failure clears the pending promise, so the second load runs the factory again.
      if (attempts === 1) throw new Error('chunk missing');
      return new RecordingSoundPlayer();
    });
    await expect(player.load('x', '/x.mp3')).rejects.toMatchObject({ code: 'unavailable' });
    await player.load('x', '/x.mp3');
    expect(attempts).toBe(2);
  });
});
