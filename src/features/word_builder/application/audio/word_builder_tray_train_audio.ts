import { provider } from '../../../../core/providers/index.ts';
import { gameAudioDeps } from './game_audio_deps.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';
import { TensionLoopTrayAudio } from './tray_scenario_audio.ts';

/** The train scene's sounds and their volumes; the approach loop grows from 0.34 to 0.70. */
export const trayTrainSounds = {
  horn: { asset: 'assets/audio/train_horn.mp3', volume: 0.78 },
  approach: { asset: 'assets/audio/train_approach.mp3', quiet: 0.34, loud: 0.7 },
  ropeSnap: { asset: 'assets/audio/rope_snap.mp3', volume: 0.7 },
  trainPass: { asset: 'assets/audio/train_pass.mp3', volume: 0.78 },
  brake: { asset: 'assets/audio/train_brake.mp3', volume: 0.9 },
} as const;

/**
 * The train scene: a horn on every wrong answer, the approaching train from the second one on,
 * a snapping rope on a right word, the passing train on escape and a brake at game over.
 * @example void train.onRopeBreak(waterSfxOn);
 */
export class WordBuilderTrayTrainAudio extends TensionLoopTrayAudio {
  constructor(deps: GameAudioDeps) {
    const { approach } = trayTrainSounds;
    super(deps, 'WordBuilderTrayTrainAudio', false, approach.asset, approach.quiet, approach.loud);
  }

  async onWrongAnswer(n: number, enabled: boolean): Promise<void> {
    if (enabled !== true) return this.stopAll();
    void this.oneShotOf('horn');
    await this.syncTensionStage(n, enabled);
  }

  async onRopeBreak(enabled: boolean): Promise<void> {
    if (enabled === true) await this.oneShotOf('ropeSnap');
  }

  async onTrainPass(enabled: boolean): Promise<void> {
    if (enabled === true) await this.oneShotOf('trainPass');
  }

  /** Stops the loop whatever the switch says, then brakes when sounds are on. */
  async onGameOverBrake(enabled: boolean): Promise<void> {
    await this.stopLoops();
    if (enabled === true) await this.oneShotOf('brake');
  }

  private oneShotOf(sound: 'horn' | 'ropeSnap' | 'trainPass' | 'brake'): Promise<void> {
    const { asset, volume } = trayTrainSounds[sound];
    return this.playOneShot(asset, volume, 'skipped');
  }
}

/** The train sounds of one session key. */
export const wordBuilderTrayTrainAudioProvider = provider.family(
  (ref, _sessionKey: number) => {
    const audio = new WordBuilderTrayTrainAudio(gameAudioDeps(ref));
    ref.onDispose(() => void audio.dispose());
    return audio;
  },
  { name: 'wordBuilderTrayTrainAudioProvider', autoDispose: true },
);
