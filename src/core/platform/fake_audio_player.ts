import { PlatformException } from '../errors/failures.ts';
import type { AudioLoopMode, AudioPlayer, AudioPlayerFacility } from './audio_player.ts';

/** The steps of a player that a test can watch or make fail. */
export type AudioPlayerOp =
  | 'create'
  | 'setLoopMode'
  | 'setVolume'
  | 'setSpeed'
  | 'setAsset'
  | 'seek'
  | 'play'
  | 'pause'
  | 'stop'
  | 'dispose';

/** One recorded call: which player (in order of creation), the step, and its argument. */
export interface AudioPlayerCall {
  readonly player: number;
  readonly op: AudioPlayerOp;
  readonly value?: string | number;
}

/**
 * A player that records what it is told. A playback runs until the test ends it (`finish`,
 * `failPlayback`) unless the facility ends single playbacks by itself (`autoEndMs`).
 * @example const p = facility.players[0]!; p.finish(); // the sound reached its end
 */
export class FakeAudioPlayer implements AudioPlayer {
  asset: string | null = null;
  volume = 1;
  speed = 1;
  loopMode: AudioLoopMode = 'off';
  disposed = false;
  private isPlaying = false;
  private pending: { resolve(): void; reject(e: unknown): void } | null = null;
  private readonly completed = new Set<() => void>();

  constructor(
    readonly index: number,
    private readonly facility: FakeAudioPlayerFacility,
  ) {}

  private step(op: AudioPlayerOp, value?: string | number): void {
    this.facility.record({ player: this.index, op, ...(value === undefined ? {} : { value }) });
    if (this.facility.shouldFail(op)) throw new PlatformException('failed', `${op} failed`);
  }

  async setLoopMode(mode: AudioLoopMode): Promise<void> {
    this.step('setLoopMode', mode);
    this.loopMode = mode;
  }
  async setVolume(volume: number): Promise<void> {
    this.step('setVolume', volume);
    this.volume = volume;
  }
  async setSpeed(speed: number): Promise<void> {
    this.step('setSpeed', speed);
    this.speed = speed;
  }
  async setAsset(path: string): Promise<void> {
    this.step('setAsset', path);
    this.settle();
    this.isPlaying = false;
    if (this.facility.unloadable.has(path)) throw new PlatformException('failed', `Sound "${path}" could not be loaded`);
    this.asset = path;
  }
  async seek(positionSeconds: number): Promise<void> {
    this.step('seek', positionSeconds);
  }
  play(): Promise<void> {
    try {
      this.step('play', this.asset ?? '');
    } catch (e) {
      return Promise.reject(e);
    }
    if (this.asset === null) return Promise.reject(new PlatformException('failed', 'No sound is set on this player'));
    this.settle();
    this.isPlaying = true;
    const done = new Promise<void>((resolve, reject) => (this.pending = { resolve, reject }));
    const endAfter = this.facility.autoEndMs;
    if (endAfter !== null && this.loopMode === 'off') {
      const pending = this.pending;
      setTimeout(() => {
        if (this.pending === pending) this.finish();
      }, endAfter);
    }
    return done;
  }
  async pause(): Promise<void> {
    this.step('pause');
    this.isPlaying = false;
    this.settle();
  }
  async stop(): Promise<void> {
    this.step('stop');
    this.isPlaying = false;
    this.settle();
  }
  get playing(): boolean {
    return this.isPlaying;
  }
  onCompleted(cb: () => void): () => void {
    this.completed.add(cb);
    return () => {
      this.completed.delete(cb);
    };
  }
  async dispose(): Promise<void> {
    this.step('dispose');
    this.disposed = true;
    this.isPlaying = false;
    this.settle();
    this.completed.clear();
  }

  /** The sound reached its end: the playback settles and, with the loop mode off, completion is reported. */
  finish(): void {
    if (!this.isPlaying) return;
    if (this.loopMode === 'one') return;
    this.isPlaying = false;
    this.settle();
    for (const cb of [...this.completed]) cb();
  }

  /** The running playback fails later, as a player reports a decoding or output error. */
  failPlayback(error: unknown = new PlatformException('failed', 'playback failed')): void {
    this.isPlaying = false;
    const pending = this.pending;
    this.pending = null;
    pending?.reject(error);
  }

  /** True while a `play` has not settled. */
  get awaitingEnd(): boolean {
    return this.pending !== null;
  }

  private settle(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve();
  }
}

/**
 * Records every call of every player it made, for tests and for end-to-end builds.
 * @example const audio = new FakeAudioPlayerFacility(); audio.failing.add('setAsset');
 */
export class FakeAudioPlayerFacility implements AudioPlayerFacility {
  readonly players: FakeAudioPlayer[] = [];
  readonly calls: AudioPlayerCall[] = [];
  /** Steps that fail on every player until removed. */
  readonly failing = new Set<AudioPlayerOp>();
  private readonly failCounts = new Map<AudioPlayerOp, number>();
  /** Assets whose loading fails. */
  readonly unloadable = new Set<string>();

  /**
   * With `autoEndMs`, a single playback ends by itself that long after it starts, as a short sound
   * would; loops that restart themselves then come round at that pace instead of spinning.
   */
  constructor(readonly autoEndMs: number | null = null) {}

  create(): AudioPlayer {
    const player = new FakeAudioPlayer(this.players.length, this);
    this.record({ player: player.index, op: 'create' });
    if (this.shouldFail('create')) throw new PlatformException('unavailable', 'create failed');
    this.players.push(player);
    return player;
  }

  /** Makes the next `times` calls of `op` fail, on whichever players make them. */
  failNext(op: AudioPlayerOp, times = 1): void {
    this.failCounts.set(op, (this.failCounts.get(op) ?? 0) + times);
  }

  shouldFail(op: AudioPlayerOp): boolean {
    const left = this.failCounts.get(op) ?? 0;
    if (left > 0) {
      this.failCounts.set(op, left - 1);
      return true;
    }
    return this.failing.has(op);
  }

  record(call: AudioPlayerCall): void {
    this.calls.push(call);
  }

  /** The calls of one step, across players. */
  callsOf(op: AudioPlayerOp): AudioPlayerCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** The assets played so far, in order. */
  get played(): string[] {
    return this.calls.flatMap((c) => (c.op === 'play' && typeof c.value === 'string' ? [c.value] : []));
  }
}
