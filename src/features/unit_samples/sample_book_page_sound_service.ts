import { audioClockProvider, audioSessionConfiguratorProvider } from '../../core/audio/audio_providers.ts';
import type { AudioClock } from '../../core/audio/audio_clock.ts';
import { logAudioFailure } from '../../core/audio/audio_debug.ts';
import type { AudioPlayer, AudioPlayerFacility } from '../../core/platform/audio_player.ts';
import { audioPlayerFacilityProvider } from '../../core/platform/platform_providers.ts';
import { provider } from '../../core/providers/index.ts';

export const sampleBookPageFlipAsset = 'assets/audio/page_flip.mp3';
/** Page sounds closer together than this are skipped. */
export const sampleBookPageSoundGapMs = 380;

/**
 * The page-flip sound of the book reader: one player, loaded once and kept, at most one sound per
 * 380 ms. Failures are logged and the turn stays silent; a failed load is tried again next time.
 * @example void service.playPageTurn(enabled, true, () => read(sampleBookPageSoundEnabledProvider))
 */
export class SampleBookPageSoundService {
  private player: AudioPlayer | null = null;
  private loadedAsset: string | null = null;
  private lastPlayAt: number | null = null;
  // A warm-up and an early turn share one load, so there is never a second player.
  private loading: Promise<AudioPlayer | null> | null = null;

  constructor(
    private readonly facility: AudioPlayerFacility,
    private readonly configureSession: () => Promise<void>,
    private readonly clock: AudioClock,
  ) {}

  /** Loads the sound ahead of the first turn. */
  async warmUp(): Promise<void> {
    await this.ensurePlayerLoaded();
  }

  /** Plays the sound for one page turn, a little louder forward than back. */
  async playPageTurn(enabled: boolean, forward: boolean, isStillEnabled: () => boolean): Promise<void> {
    if (!enabled) return;
    const now = this.clock.now();
    if (this.lastPlayAt !== null && now - this.lastPlayAt < sampleBookPageSoundGapMs) return;
    this.lastPlayAt = now;
    try {
      const player = await this.ensurePlayerLoaded();
      if (player === null || isStillEnabled() !== true) return;
      await player.setVolume(forward ? 0.58 : 0.5);
      await player.seek(0);
      // The playback settles when the sound ends; a failure later on is logged like one now.
      void player.play().catch((e: unknown) => logAudioFailure('SampleBookPageSoundService: skipped page turn', e));
    } catch (e) {
      logAudioFailure('SampleBookPageSoundService: skipped page turn', e);
    }
  }

  /** Stops a sound that is playing; errors are ignored. */
  async stop(): Promise<void> {
    try {
      await this.player?.stop();
    } catch {
      // Nothing to stop.
    }
  }

  async dispose(): Promise<void> {
    this.lastPlayAt = null;
    await this.disposePlayer();
  }

  private ensurePlayerLoaded(): Promise<AudioPlayer | null> {
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(): Promise<AudioPlayer | null> {
    try {
      await this.configureSession();
      if (this.player !== null && this.loadedAsset === sampleBookPageFlipAsset) return this.player;
      await this.disposePlayer();
      const player = this.facility.create();
      try {
        await player.setLoopMode('off');
        await player.setAsset(sampleBookPageFlipAsset);
      } catch (e) {
        void player.dispose().catch(() => undefined);
        throw e;
      }
      this.player = player;
      this.loadedAsset = sampleBookPageFlipAsset;
      return player;
    } catch (e) {
      logAudioFailure('SampleBookPageSoundService: load failed', e);
      return null;
    }
  }

  private async disposePlayer(): Promise<void> {
    const player = this.player;
    this.player = null;
    this.loadedAsset = null;
    if (player === null) return;
    try {
      await player.stop();
      await player.dispose();
    } catch {
      // Already gone.
    }
  }
}

export const sampleBookPageSoundServiceProvider = provider<SampleBookPageSoundService>(
  (ref) => {
    const service = new SampleBookPageSoundService(
      ref.read(audioPlayerFacilityProvider),
      ref.read(audioSessionConfiguratorProvider),
      ref.read(audioClockProvider),
    );
    ref.onDispose(() => void service.dispose());
    return service;
  },
  { name: 'sampleBookPageSoundServiceProvider' },
);
