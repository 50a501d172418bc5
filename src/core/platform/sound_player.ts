import type { HowlOptions } from 'howler';
import { PlatformException } from '../errors/failures.ts';
import { loadHowler } from './howler_module.ts';

/** One playing sound. */
export interface SoundHandle {
  stop(): void;
}

export interface PlayOptions {
  loop?: boolean;
  /** 0 to 1. */
  volume?: number;
  /** Playback speed; 1 is normal. */
  rate?: number;
}

/**
 * Plays the app's sound assets, loaded once under an id.
 * @example await sounds.load('correct', '/sounds/correct.mp3'); await sounds.play('correct');
 */
export interface SoundPlayer {
  load(id: string, src: string): Promise<void>;
  play(id: string, opts?: PlayOptions): Promise<SoundHandle>;
  stop(id: string): void;
  stopAll(): void;
  setVolume(id: string, v: number): void;
}

/** The part of a Howl this player uses. */
export interface HowlLike {
  play(): number;
  stop(soundId?: number): unknown;
  loop(loop: boolean, soundId: number): unknown;
  volume(v: number, soundId?: number): unknown;
  rate(r: number, soundId: number): unknown;
  once(event: 'load' | 'loaderror', fn: (...args: unknown[]) => void): unknown;
  state(): 'unloaded' | 'loading' | 'loaded';
  unload(): void;
}

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);
// Howler accepts 0.5 to 4.
const clampRate = (r: number): number => (Number.isFinite(r) ? Math.min(4, Math.max(0.5, r)) : 1);

/** Sounds through howler. */
export class HowlerSoundPlayer implements SoundPlayer {
  private readonly sounds = new Map<string, { src: string; howl: HowlLike; ready: Promise<void> }>();

  constructor(
    private readonly createHowl: (o: HowlOptions) => HowlLike,
    private readonly stopEverything: () => void,
  ) {}

  load(id: string, src: string): Promise<void> {
    const known = this.sounds.get(id);
    if (known && known.src === src) return known.ready;
    known?.howl.unload();
    let howl: HowlLike;
    try {
      howl = this.createHowl({ src: [src], preload: true });
    } catch (e) {
      return Promise.reject(new PlatformException('unavailable', `Sound "${id}" cannot be played here`, { cause: e }));
    }
    const ready = new Promise<void>((resolve, reject) => {
      if (howl.state() === 'loaded') {
        resolve();
        return;
      }
      howl.once('load', () => resolve());
      howl.once('loaderror', (_soundId, err) => {
        if (this.sounds.get(id)?.howl === howl) this.sounds.delete(id);
        reject(new PlatformException('failed', `Sound "${id}" could not be loaded: ${String(err)}`));
      });
    });
    this.sounds.set(id, { src, howl, ready });
    return ready;
  }

  async play(id: string, opts?: PlayOptions): Promise<SoundHandle> {
    const entry = this.sounds.get(id);
    if (!entry) throw new PlatformException('not-found', `Sound "${id}" is not loaded`);
    await entry.ready;
    const { howl } = entry;
    const soundId = howl.play();
    howl.loop(opts?.loop ?? false, soundId);
    if (opts?.volume !== undefined) howl.volume(clamp01(opts.volume), soundId);
    if (opts?.rate !== undefined) howl.rate(clampRate(opts.rate), soundId);
    return { stop: () => void howl.stop(soundId) };
  }

  stop(id: string): void {
    this.sounds.get(id)?.howl.stop();
  }

  stopAll(): void {
    this.stopEverything();
  }

  setVolume(id: string, v: number): void {
    this.sounds.get(id)?.howl.volume(clamp01(v));
  }
}

export type SoundCall =
  | { kind: 'load'; id: string; src: string }
  | { kind: 'play'; id: string; opts: PlayOptions }
  | { kind: 'stop'; id: string }
  | { kind: 'stopAll' }
  | { kind: 'setVolume'; id: string; volume: number }
  | { kind: 'handleStop'; id: string };

/** Records every call, for tests. Playing an id that was never loaded fails as in the app. */
export class RecordingSoundPlayer implements SoundPlayer {
  readonly calls: SoundCall[] = [];
  private readonly loaded = new Set<string>();

  async load(id: string, src: string): Promise<void> {
    this.calls.push({ kind: 'load', id, src });
    this.loaded.add(id);
  }
  async play(id: string, opts: PlayOptions = {}): Promise<SoundHandle> {
    this.calls.push({ kind: 'play', id, opts });
    if (!this.loaded.has(id)) throw new PlatformException('not-found', `Sound "${id}" is not loaded`);
    return { stop: () => void this.calls.push({ kind: 'handleStop', id }) };
  }
  stop(id: string): void {
    this.calls.push({ kind: 'stop', id });
  }
  stopAll(): void {
    this.calls.push({ kind: 'stopAll' });
  }
  setVolume(id: string, volume: number): void {
    this.calls.push({ kind: 'setVolume', id, volume });
  }
  /** Ids played so far, in order. */
  played(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'play' ? [c.id] : []));
  }
}

/**
 * Stands in for a player made on first use (loading its library then), so nothing is loaded
 * before a sound is. Calls made meanwhile reach the player in the order they were made.
 * @example new DeferredSoundPlayer(async () => new HowlerSoundPlayer(create, stopAll));
 */
export class DeferredSoundPlayer implements SoundPlayer {
  private inner: SoundPlayer | null = null;
  private pending: Promise<SoundPlayer> | null = null;

  constructor(private readonly make: () => Promise<SoundPlayer>) {}

  private player(): Promise<SoundPlayer> {
    this.pending ??= this.make().then(
      (p) => (this.inner = p),
      (e: unknown) => {
        this.pending = null;
        throw new PlatformException('unavailable', 'Sounds cannot be played here', { cause: e });
      },
    );
    return this.pending;
  }

  // Before the first load there is nothing to act on, as with a player that holds no sounds.
  private later(fn: (p: SoundPlayer) => void): void {
    if (this.inner) fn(this.inner);
    else void this.pending?.then(fn, () => undefined);
  }

  load(id: string, src: string): Promise<void> {
    return this.player().then((p) => p.load(id, src));
  }

  async play(id: string, opts?: PlayOptions): Promise<SoundHandle> {
    return (await this.player()).play(id, opts);
  }

  stop(id: string): void {
    this.later((p) => p.stop(id));
  }

  stopAll(): void {
    this.later((p) => p.stopAll());
  }

  setVolume(id: string, v: number): void {
    this.later((p) => p.setVolume(id, v));
  }
}

/** The sound player the app uses; howler is loaded with the first sound, not with the app. */
export function createWebSoundPlayer(): SoundPlayer {
  return new DeferredSoundPlayer(async () => {
    const { Howl, Howler } = await loadHowler();
    return new HowlerSoundPlayer(
      (o) => new Howl(o),
      () => Howler.stop(),
    );
  });
}
