import type { HowlOptions } from 'howler';
import { PlatformException } from '../errors/failures.ts';
import { assetUrl } from '../widgets/asset_url.ts';
import { loadHowler } from './howler_module.ts';

/** Whether a player plays its sound once or repeats it. */
export type AudioLoopMode = 'off' | 'one';

/**
 * One audio player holding one sound asset at a time; every step may fail and says so by rejecting.
 * @example const p = facility.create(); await p.setAsset('assets/audio/pop.WAV'); await p.play();
 */
export interface AudioPlayer {
  setLoopMode(mode: AudioLoopMode): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** Playback speed; 1 is the recorded speed, and the pitch moves with it. */
  setSpeed(speed: number): Promise<void>;
  /** Loads an app asset such as "assets/audio/pop.WAV"; rejects when it cannot be loaded. */
  setAsset(path: string): Promise<void>;
  /** Moves to a position in seconds. */
  seek(positionSeconds: number): Promise<void>;
  /**
   * Starts (or resumes) playback. Settles when that playback ends, is paused or stopped, or the
   * asset is changed; rejects when the playback fails.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** True while a playback runs. */
  readonly playing: boolean;
  /** Called each time a playback with the loop mode off reaches the end of the sound. */
  onCompleted(cb: () => void): () => void;
  dispose(): Promise<void>;
}

/**
 * Makes audio players.
 * @example const player = ref.read(audioPlayerFacilityProvider).create();
 */
export interface AudioPlayerFacility {
  create(): AudioPlayer;
}

/** The part of a Howl this player uses. */
export interface HowlHandle {
  play(id?: number): number;
  pause(id?: number): unknown;
  stop(id?: number): unknown;
  seek(position: number, id: number): unknown;
  volume(volume: number): unknown;
  rate(rate: number): unknown;
  loop(loop: boolean): unknown;
  playing(id?: number): boolean;
  duration(): number;
  on(event: 'end' | 'playerror', fn: (id: number, error?: unknown) => void): unknown;
  once(event: 'load' | 'loaderror', fn: (id: number, error?: unknown) => void): unknown;
  state(): 'unloaded' | 'loading' | 'loaded';
  unload(): void;
}

/** The sound format howler is told, from the file's extension (".WAV" and ".MP3" exist). */
export function audioFormatOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);
// Howler takes 0.5 to 4.
const clampSpeed = (s: number): number => (Number.isFinite(s) ? Math.min(4, Math.max(0.5, s)) : 1);

// A playback on a context the browser has not unlocked yet never starts; its caller still gets an
// answer this long after the sound would have ended.
const END_GRACE_MS = 250;

interface PendingPlayback {
  readonly id: number;
  resolve(): void;
  reject(e: unknown): void;
  timer: ReturnType<typeof setTimeout> | null;
}

/** A player on one Howl in Web Audio mode, so speed changes the pitch. */
export class HowlerAudioPlayer implements AudioPlayer {
  private howl: HowlHandle | null = null;
  private soundId: number | null = null;
  private loopMode: AudioLoopMode = 'off';
  private volume = 1;
  private speed = 1;
  private pending: PendingPlayback | null = null;
  private assetToken = 0;
  private readonly completedListeners = new Set<() => void>();

  constructor(
    private readonly makeHowl: (o: HowlOptions) => Promise<HowlHandle>,
    private readonly urlOf: (path: string) => string = assetUrl,
  ) {}

  async setLoopMode(mode: AudioLoopMode): Promise<void> {
    this.loopMode = mode;
    this.howl?.loop(mode === 'one');
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clamp01(volume);
    this.howl?.volume(this.volume);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = clampSpeed(speed);
    this.howl?.rate(this.speed);
  }

  async setAsset(path: string): Promise<void> {
    this.release();
    const token = ++this.assetToken;
    let howl: HowlHandle;
    try {
      howl = await this.makeHowl({
        src: [this.urlOf(path)],
        format: [audioFormatOf(path)],
        html5: false,
        preload: true,
        loop: this.loopMode === 'one',
        volume: this.volume,
        rate: this.speed,
      });
    } catch (e) {
      throw new PlatformException('unavailable', `Sound "${path}" cannot be played here`, { cause: e });
    }
    if (token !== this.assetToken) {
      // A later asset was asked for while this one was being made: that one holds the player.
      howl.unload();
      return;
    }
    this.howl = howl;
    howl.on('end', (id) => this.ended(howl, id));
    howl.on('playerror', (id, error) => {
      if (this.howl === howl && this.pending?.id === id) this.settle(new PlatformException('failed', `Sound "${path}" failed to play: ${String(error)}`));
    });
    if (howl.state() === 'loaded') return;
    await new Promise<void>((resolve, reject) => {
      howl.once('load', () => resolve());
      howl.once('loaderror', (_id, error) => {
        if (this.howl === howl) this.howl = null;
        howl.unload();
        reject(new PlatformException('failed', `Sound "${path}" could not be loaded: ${String(error)}`));
      });
    });
  }

  async seek(positionSeconds: number): Promise<void> {
    if (this.howl && this.soundId !== null) this.howl.seek(Math.max(0, positionSeconds), this.soundId);
  }

  play(): Promise<void> {
    const howl = this.howl;
    if (!howl) return Promise.reject(new PlatformException('failed', 'No sound is set on this player'));
    this.settle();
    const id = howl.play(this.soundId ?? undefined);
    this.soundId = id;
    return new Promise<void>((resolve, reject) => {
      const pending: PendingPlayback = { id, resolve, reject, timer: null };
      if (this.loopMode === 'off') {
        const seconds = Math.max(0, howl.duration());
        pending.timer = setTimeout(() => {
          if (this.pending !== pending) return;
          howl.stop(id);
          this.settle();
        }, (seconds * 1000) / this.speed + END_GRACE_MS);
      }
      this.pending = pending;
    });
  }

  async pause(): Promise<void> {
    if (this.howl && this.soundId !== null) this.howl.pause(this.soundId);
    this.settle();
  }

  async stop(): Promise<void> {
    if (this.howl && this.soundId !== null) this.howl.stop(this.soundId);
    this.settle();
  }

  get playing(): boolean {
    return this.howl !== null && this.soundId !== null && this.howl.playing(this.soundId);
  }

  onCompleted(cb: () => void): () => void {
    this.completedListeners.add(cb);
    return () => {
      this.completedListeners.delete(cb);
    };
  }

  async dispose(): Promise<void> {
    this.completedListeners.clear();
    this.assetToken++;
    this.release();
  }

  private ended(howl: HowlHandle, id: number): void {
    // A looping sound reports each lap; only a single playback ends.
    if (this.howl !== howl || id !== this.soundId || this.loopMode !== 'off') return;
    this.settle();
    for (const cb of [...this.completedListeners]) cb();
  }

  /** Settles the running playback, if any: done, or failed with `error`. */
  private settle(error?: unknown): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    if (pending.timer !== null) clearTimeout(pending.timer);
    if (error === undefined) pending.resolve();
    else pending.reject(error);
  }

  private release(): void {
    this.settle();
    const howl = this.howl;
    this.howl = null;
    this.soundId = null;
    if (howl) {
      howl.stop();
      howl.unload();
    }
  }
}

/** Players on howler, which is loaded with the first sound; the browser unlocks sound at the first gesture. */
export function createWebAudioPlayerFacility(): AudioPlayerFacility {
  const makeHowl = async (o: HowlOptions): Promise<HowlHandle> => {
    const { Howl } = await loadHowler();
    return new Howl(o) as unknown as HowlHandle;
  };
  return { create: () => new HowlerAudioPlayer(makeHowl) };
}
