import { logAudioFailure } from '../../../../core/audio/index.ts';
import type { AudioPlayer } from '../../../../core/platform/index.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';

/**
 * What the three tray scene sound sets share: a one-shot player, a loop player that repeats its
 * track by restarting it when it ends, and the halting and release of both.
 */
export abstract class TrayScenarioAudio {
  protected oneShot: AudioPlayer | null = null;
  protected loop: AudioPlayer | null = null;
  private loopRestart: (() => void) | null = null;

  protected constructor(
    protected readonly deps: GameAudioDeps,
    /** The class name that starts each debug line. */
    protected readonly tag: string,
    /** The prison halts by pausing; water and train stop. */
    private readonly haltByPause: boolean,
  ) {}

  /** Forgets the loop stage, so no restart happens. */
  protected abstract clearLoopStage(): void;

  /** Whether the loop started for `token` is still wanted. */
  protected abstract loopStillWanted(token: unknown): boolean;

  async stopLoops(): Promise<void> {
    this.clearLoopStage();
    this.cancelLoopRestart();
    if (this.loop) await this.halt(this.loop);
  }

  async stopAll(): Promise<void> {
    await this.stopLoops();
    if (this.oneShot) await this.halt(this.oneShot);
  }

  async dispose(): Promise<void> {
    await this.stopAll();
    this.cancelLoopRestart();
    const players = [this.oneShot, this.loop];
    this.oneShot = null;
    this.loop = null;
    for (const p of players) await p?.dispose().catch(() => undefined);
  }

  /** Plays one sound over whatever one-shot still plays; resolves when it has ended. */
  protected async playOneShot(asset: string, volume: number, failWord: 'failed' | 'skipped'): Promise<void> {
    if (!(await this.deps.assetExists(asset))) return;
    try {
      await this.deps.configureSession();
      let player = this.oneShot;
      if (!player) {
        player = this.deps.facility.create();
        this.oneShot = player;
      }
      if (player.playing) await player.pause().catch(() => undefined);
      await player.setLoopMode('off');
      await player.setVolume(volume);
      await player.setAsset(asset);
      await player.play();
    } catch (e) {
      logAudioFailure(`${this.tag}: ${failWord} ${asset}`, e);
      this.oneShotFailed();
    }
  }

  /** After a failed one-shot: by default the player is kept. */
  protected oneShotFailed(): void {}

  /** The loop player, made on first need. */
  protected loopPlayer(): AudioPlayer {
    let player = this.loop;
    if (!player) {
      player = this.deps.facility.create();
      this.loop = player;
    }
    return player;
  }

  /** Starts the loop track (loop mode off: it repeats by restarting itself while `token` is wanted). */
  protected async startLoop(player: AudioPlayer, asset: string, volume: number, token: unknown): Promise<void> {
    this.cancelLoopRestart();
    if (player.playing) await player.pause().catch(() => undefined);
    await player.setLoopMode('off');
    await player.setVolume(volume);
    await player.setAsset(asset);
    this.attachLoopRestart(player, token);
    player.play().catch((e: unknown) => this.loopFailed(asset, e));
  }

  /** A loop that could not start: the debug line, then the stage is cleared. */
  protected loopFailed(asset: string, failure: unknown): void {
    logAudioFailure(`${this.tag}: loop skipped ${asset}`, failure);
    this.clearLoopStage();
  }

  protected cancelLoopRestart(): void {
    this.loopRestart?.();
    this.loopRestart = null;
  }

  private attachLoopRestart(player: AudioPlayer, token: unknown): void {
    this.loopRestart = player.onCompleted(() => void this.restartLoopIfStillActive(player, token));
  }

  private async restartLoopIfStillActive(player: AudioPlayer, token: unknown): Promise<void> {
    if (!this.loopStillWanted(token)) return;
    try {
      await player.seek(0);
      if (!this.loopStillWanted(token)) return;
      player.play().catch((e: unknown) => logAudioFailure(`${this.tag}: loop restart`, e));
    } catch (e) {
      logAudioFailure(`${this.tag}: loop restart`, e);
    }
  }

  private async halt(player: AudioPlayer): Promise<void> {
    try {
      await (this.haltByPause ? player.pause() : player.stop());
    } catch {
      // Silent is what was asked for.
    }
  }
}

/** Loudness of the train and prison loops for n outstanding wrong answers. */
export function loopVolumeForStage(n: number, quiet: number, loud: number): number {
  const t = Math.min(1, Math.max(0, (n - 2) / 3));
  return quiet + (loud - quiet) * t;
}

/**
 * The train and prison sets: a tension loop that starts at two outstanding wrong answers and only
 * grows or shrinks in loudness while it runs.
 */
export abstract class TensionLoopTrayAudio extends TrayScenarioAudio {
  /** 0 when no loop runs, else the wrong count the loop was last set for. */
  protected stage = 0;

  protected constructor(
    deps: GameAudioDeps,
    tag: string,
    haltByPause: boolean,
    private readonly loopAsset: string,
    private readonly quiet: number,
    private readonly loud: number,
  ) {
    super(deps, tag, haltByPause);
  }

  /** The loop's loudness for `n`. */
  _loopVolumeForStage(n: number): number {
    return loopVolumeForStage(n, this.quiet, this.loud);
  }

  /** From two outstanding wrong answers the loop plays; below, it stops. */
  async syncTensionStage(n: number, enabled: boolean): Promise<void> {
    if (enabled === true && n >= 2) await this._syncLoop(n);
    else await this.stopLoops();
  }

  protected clearLoopStage(): void {
    this.stage = 0;
  }

  protected loopStillWanted(): boolean {
    return this.stage >= 2;
  }

  private async _syncLoop(n: number): Promise<void> {
    if (!(await this.deps.assetExists(this.loopAsset))) {
      this.stage = 0;
      return;
    }
    if (n === this.stage && this.loop?.playing) return;
    const previous = this.stage;
    this.stage = n;
    const player = this.loopPlayer();
    try {
      await this.deps.configureSession();
      if (previous >= 2 && player.playing) {
        await player.setVolume(this._loopVolumeForStage(n));
        return;
      }
      await this.startLoop(player, this.loopAsset, this._loopVolumeForStage(n), n);
    } catch (e) {
      this.loopFailed(this.loopAsset, e);
    }
  }
}
