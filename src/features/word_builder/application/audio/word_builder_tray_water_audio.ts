import { provider } from '../../../../core/providers/index.ts';
import { gameAudioDeps } from './game_audio_deps.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';
import { TrayScenarioAudio } from './tray_scenario_audio.ts';

/** The two drowning tracks: the second wrong answer's, and the one from the third on. */
export type _TrayWaterLoopTier = 'stage2' | 'stage3';

/** The water scene's sounds and their volumes. */
export const trayWaterSounds = {
  pill: { asset: 'assets/audio/water_pill.mp3', volume: 0.72 },
  stage2: { asset: 'assets/audio/drown2.mp3', volume: 0.62 },
  stage3: { asset: 'assets/audio/drown3.mp3', volume: 0.62 },
} as const;

/**
 * The water scene: a pill on every wrong answer, a drowning loop from the second one on that
 * changes its track (not its loudness) at the third.
 * @example void water.onWrongAnswer(2, waterSfxOn);
 */
export class WordBuilderTrayWaterAudio extends TrayScenarioAudio {
  private tier: _TrayWaterLoopTier | null = null;

  constructor(deps: GameAudioDeps) {
    super(deps, 'WordBuilderTrayWaterAudio', false);
  }

  async onWrongAnswer(n: number, enabled: boolean): Promise<void> {
    if (enabled !== true) return this.stopAll();
    void this._playPill();
    await this.syncWaterStage(n, enabled);
  }

  async syncWaterStage(n: number, enabled: boolean): Promise<void> {
    if (enabled !== true) return this.stopLoops();
    await this._syncLoopTier(n >= 3 ? 'stage3' : n === 2 ? 'stage2' : null);
  }

  async playPillOnly(enabled: boolean): Promise<void> {
    if (enabled === true) await this._playPill();
  }

  protected clearLoopStage(): void {
    this.tier = null;
  }

  protected loopStillWanted(token: unknown): boolean {
    return this.tier !== null && this.tier === token;
  }

  private _playPill(): Promise<void> {
    return this.playOneShot(trayWaterSounds.pill.asset, trayWaterSounds.pill.volume, 'failed');
  }

  private async _syncLoopTier(tier: _TrayWaterLoopTier | null): Promise<void> {
    if (tier === null) return this.stopLoops();
    const { asset, volume } = trayWaterSounds[tier];
    if (!(await this.deps.assetExists(asset))) {
      this.tier = null;
      return;
    }
    if (tier === this.tier && this.loop?.playing) return;
    this.tier = tier;
    this.cancelLoopRestart();
    const player = this.loopPlayer();
    try {
      await this.deps.configureSession();
      await this.startLoop(player, asset, volume, tier);
    } catch (e) {
      this.loopFailed(asset, e);
    }
  }
}

/** The water sounds of one session key. */
export const wordBuilderTrayWaterAudioProvider = provider.family(
  (ref, _sessionKey: number) => {
    const audio = new WordBuilderTrayWaterAudio(gameAudioDeps(ref));
    ref.onDispose(() => void audio.dispose());
    return audio;
  },
  { name: 'wordBuilderTrayWaterAudioProvider', autoDispose: true },
);
