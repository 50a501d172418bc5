import { logAudioFailure } from '../../../../core/audio/index.ts';
import type { AudioPlayer } from '../../../../core/platform/index.ts';
import { provider } from '../../../../core/providers/index.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';
import { gameAudioDeps } from './game_audio_deps.ts';

/** One effect sound of the Angry Words board: its asset, volume and least time between sounds. */
export interface SingleVoiceEffect {
  readonly tag: string;
  readonly asset: string;
  readonly volume: number;
  /** Requests closer than this to the last accepted one are dropped; 0 for none. */
  readonly minIntervalMs: number;
  /** The gun sets its volume again before every shot. */
  readonly resetVolumeEachPlay?: boolean;
}

/**
 * An effect on one player, built for rapid fire: a request is accepted or dropped at once, playback
 * is never waited on, and a repeated sound restarts from its beginning.
 * @example explosion.play(sfxOn); // from the board's frame loop
 */
export class AngryWordsSingleVoiceAudio {
  private player: AudioPlayer | null = null;
  private loaded = false;
  private busy = false;
  private lastAccepted = Number.NaN;
  private loading: Promise<void> | null = null;

  constructor(
    protected readonly deps: GameAudioDeps,
    readonly effect: SingleVoiceEffect,
  ) {}

  /** Loads the sound unless it is loaded; never rejects. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  /** Sounds once unless switched off, too soon after the last accepted request, or still setting up. */
  play(enabled: boolean): void {
    if (enabled !== true) return;
    const now = this.deps.clock.now();
    if (now - this.lastAccepted < this.effect.minIntervalMs) return;
    if (this.busy) return;
    this.lastAccepted = now;
    void this._playOnce();
  }

  async dispose(): Promise<void> {
    const player = this.player;
    this.player = null;
    this.loaded = false;
    if (!player) return;
    await player.stop().catch(() => undefined);
    await player.dispose().catch(() => undefined);
  }

  protected get currentPlayer(): AudioPlayer | null {
    return this.player;
  }

  private async load(): Promise<void> {
    const { tag, asset, volume } = this.effect;
    if (!(await this.deps.assetExists(asset))) {
      console.debug(`${tag}: missing ${asset}`);
      return;
    }
    try {
      await this.deps.configureSession();
      let player = this.player;
      if (!player) {
        player = this.deps.facility.create();
        this.player = player;
      }
      await player.setLoopMode('off');
      await player.setVolume(volume);
      await player.setAsset(asset);
      this.loaded = true;
    } catch (e) {
      logAudioFailure(`${tag}: load failed`, e);
      this.loaded = false;
    }
  }

  private async _playOnce(): Promise<void> {
    const { tag, volume } = this.effect;
    await this.ensureLoaded();
    let player = this.player;
    if (!player || !this.loaded) return;
    this.busy = true;
    if (player.playing) await player.pause().catch(() => undefined);
    if (this.effect.resetVolumeEachPlay) await player.setVolume(volume).catch(() => undefined);
    try {
      try {
        await player.seek(0);
      } catch {
        this.loaded = false;
        await this.ensureLoaded();
        player = this.player;
        if (!player || !this.loaded) {
          this.busy = false;
          return;
        }
        await player.seek(0);
      }
      player.play().catch((e: unknown) => logAudioFailure(`${tag}: play error`, e));
      this.busy = false;
    } catch (e) {
      logAudioFailure(`${tag}: skipped`, e);
      this.loaded = false;
      this.busy = false;
    }
  }
}

/** The stage gun: one shot sound at most every 45 ms. */
export class AngryWordsGunAudio extends AngryWordsSingleVoiceAudio {
  constructor(deps: GameAudioDeps) {
    super(deps, { tag: 'AngryWordsGunAudio', asset: 'assets/audio/shot2.WAV', volume: 0.48, minIntervalMs: 45, resetVolumeEachPlay: true });
  }

  playShot(enabled: boolean): void {
    this.play(enabled);
  }

  /** Silences the gun and rewinds it (the board went away). */
  async stop(): Promise<void> {
    const player = this.currentPlayer;
    if (!player) return;
    try {
      await player.pause();
      await player.seek(0);
    } catch {
      // Silent either way.
    }
  }
}

/** The oil drum's explosion. */
export class AngryWordsExplosionAudio extends AngryWordsSingleVoiceAudio {
  constructor(deps: GameAudioDeps) {
    super(deps, { tag: 'AngryWordsExplosionAudio', asset: 'assets/items/explosion.mp3', volume: 1.0, minIntervalMs: 90 });
  }
}

/** The soda can's shot. */
export class AngryWordsCanShootAudio extends AngryWordsSingleVoiceAudio {
  constructor(deps: GameAudioDeps) {
    super(deps, { tag: 'AngryWordsCanShootAudio', asset: 'assets/audio/canshoot.mp3', volume: 0.95, minIntervalMs: 80 });
  }
}

/** An egg cracking. */
export class AngryWordsEggCrackAudio extends AngryWordsSingleVoiceAudio {
  constructor(deps: GameAudioDeps) {
    super(deps, { tag: 'AngryWordsEggCrackAudio', asset: 'assets/audio/egg_crack.wav', volume: 0.95, minIntervalMs: 80 });
  }
}

/** The pop sound: loaded with the others; nothing plays it. */
export class AngryWordsPopAudio {
  private readonly voice: AngryWordsSingleVoiceAudio;

  constructor(deps: GameAudioDeps) {
    this.voice = new AngryWordsSingleVoiceAudio(deps, { tag: 'AngryWordsPopAudio', asset: 'assets/audio/pop.WAV', volume: 0.86, minIntervalMs: 0 });
  }

  ensureLoaded(): Promise<void> {
    return this.voice.ensureLoaded();
  }

  dispose(): Promise<void> {
    return this.voice.dispose();
  }
}

function effectProvider<T extends { dispose(): Promise<void> }>(name: string, make: (deps: GameAudioDeps) => T) {
  return provider<T>(
    (ref) => {
      const effect = make(gameAudioDeps(ref));
      ref.onDispose(() => void effect.dispose());
      return effect;
    },
    { name },
  );
}

export const angryWordsGunAudioProvider = effectProvider('angryWordsGunAudioProvider', (d) => new AngryWordsGunAudio(d));
export const angryWordsExplosionAudioProvider = effectProvider('angryWordsExplosionAudioProvider', (d) => new AngryWordsExplosionAudio(d));
export const angryWordsCanShootAudioProvider = effectProvider('angryWordsCanShootAudioProvider', (d) => new AngryWordsCanShootAudio(d));
export const angryWordsEggCrackAudioProvider = effectProvider('angryWordsEggCrackAudioProvider', (d) => new AngryWordsEggCrackAudio(d));
export const angryWordsPopAudioProvider = effectProvider('angryWordsPopAudioProvider', (d) => new AngryWordsPopAudio(d));

export { effectProvider as angryWordsEffectProvider };
