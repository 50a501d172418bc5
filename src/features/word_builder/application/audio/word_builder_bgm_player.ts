import { traceOf } from '../../../../core/audio/index.ts';
import type { AudioPlayer } from '../../../../core/platform/index.ts';
import type { Ref } from '../../../../core/providers/index.ts';
import { notifierProvider, provider } from '../../../../core/providers/index.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';
import { gameAudioDeps } from './game_audio_deps.ts';
import { WordBuilderAudioSwitchNotifier } from './word_builder_audio_switches.ts';

/** The looping track behind a word-builder session. */
export const wordBuilderBgmTrack = { asset: 'assets/audio/words_game_bgmusic.mp3', volume: 0.32 } as const;

/**
 * The game's background music: plays exactly while a session is open, the music switch is on and
 * no effect burst runs; it starts from the beginning whenever it starts.
 * @example bgm.onEnter(ref); bgm.beginSfxBurst(); await bgm.endSfxBurst(); bgm.onLeave();
 */
export class WordBuilderBgmPlayer {
  private player: AudioPlayer | null = null;
  private openSessions = 0;
  private enabled = true;
  private effectBursts = 0;

  constructor(private readonly deps: GameAudioDeps) {}

  /** Records the music switch and brings the track in line. */
  apply(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return this._syncPlayback();
  }

  /** Reads the music switch through `ref`, records it and brings the track in line. */
  applyFromRef(ref: Pick<Ref, 'read'>): Promise<void> {
    return this.apply(ref.read(wordBuilderGameBgmEnabledProvider));
  }

  onEnter(ref: Pick<Ref, 'read'>): Promise<void> {
    this.openSessions++;
    return this.applyFromRef(ref);
  }

  onLeave(): Promise<void> {
    this.openSessions = Math.max(0, this.openSessions - 1);
    return this._syncPlayback();
  }

  /** Holds the music back (paused) while an effect sequence plays. */
  beginSfxBurst(): void {
    this.effectBursts++;
    this.player?.pause().catch(() => undefined);
  }

  endSfxBurst(): Promise<void> {
    if (this.effectBursts > 0) this.effectBursts--;
    return this._syncPlayback();
  }

  /** Stops the track; counters and switch stay (the app went to the background). */
  _stop(): void {
    this.player?.stop().catch(() => undefined);
  }

  async dispose(): Promise<void> {
    const player = this.player;
    this.player = null;
    this.openSessions = 0;
    this.effectBursts = 0;
    if (!player) return;
    try {
      await player.stop();
      await player.dispose();
    } catch {
      // Gone either way.
    }
  }

  private get wanted(): boolean {
    return this.openSessions >= 1 && this.enabled && this.effectBursts === 0;
  }

  private _syncPlayback(): Promise<void> {
    return this.wanted ? this._ensureLooping() : this._pauseOrStop();
  }

  private async _pauseOrStop(): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      if (this.effectBursts > 0) await player.pause();
      else await player.stop();
    } catch {
      // Silent is what was asked for.
    }
  }

  private async _ensureLooping(): Promise<void> {
    try {
      await this.deps.configureSession();
      let player = this.player;
      if (!player) {
        player = this.deps.facility.create();
        this.player = player;
      }
      await player.setLoopMode('one');
      await player.setVolume(wordBuilderBgmTrack.volume);
      if (player.playing) return;
      await player.setAsset(wordBuilderBgmTrack.asset);
      await player.seek(0);
      // A session that closed (or a burst that began) while the track loaded keeps it silent.
      if (!this.wanted) return;
      player.play().catch((e: unknown) => logBgm(e));
    } catch (e) {
      logBgm(e);
    }
  }
}

function logBgm(failure: unknown): void {
  console.debug(`WordBuilderBgmPlayer: ${String(failure)}\n${traceOf(failure)}`);
}

/** The one music player of the app. */
export const wordBuilderBgmPlayerProvider = provider<WordBuilderBgmPlayer>(
  (ref) => {
    const bgm = new WordBuilderBgmPlayer(gameAudioDeps(ref));
    ref.onDispose(() => void bgm.dispose());
    return bgm;
  },
  { name: 'wordBuilderBgmPlayerProvider' },
);

/** "Background music": reads off until the stored value arrives, then tells the music player. */
export class WordBuilderGameBgmNotifier extends WordBuilderAudioSwitchNotifier {
  constructor() {
    super('word_builder_session_bgm_v1', false);
  }

  protected override loaded(value: boolean): void {
    this.state = value;
    void this.ref.read(wordBuilderBgmPlayerProvider).apply(value);
  }

  protected override changed(): void {
    void this.ref.read(wordBuilderBgmPlayerProvider).apply(this.state);
  }
}

/** The music switch. */
export const wordBuilderGameBgmEnabledProvider = notifierProvider(() => new WordBuilderGameBgmNotifier(), {
  name: 'wordBuilderGameBgmEnabledProvider',
});
