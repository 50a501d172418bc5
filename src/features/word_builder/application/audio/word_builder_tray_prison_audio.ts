import { provider } from '../../../../core/providers/index.ts';
import { gameAudioDeps } from './game_audio_deps.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';
import { TensionLoopTrayAudio } from './tray_scenario_audio.ts';

/** The prison scene's sounds and their volumes; the heartbeat grows from 0.30 to 0.68. */
export const trayPrisonSounds = {
  guardStir: { asset: 'assets/audio/guard_stir.mp3', volume: 0.72 },
  heartbeat: { asset: 'assets/audio/heartbeat.mp3', quiet: 0.3, loud: 0.68 },
  keyJingle: { asset: 'assets/audio/key_jingle.mp3', volume: 0.66 },
  doorUnlock: { asset: 'assets/audio/door_unlock.mp3', volume: 0.72 },
  guardWake: { asset: 'assets/audio/guard_wake.mp3', volume: 0.85 },
} as const;

/**
 * The prison scene: the guard stirs on every wrong answer, a heartbeat from the second one on,
 * keys jingle on a right word, the door unlocks on escape and the guard wakes at game over.
 * Halting pauses the players; a failed sound gives up its player so the next one starts fresh.
 * @example void prison.onKeyJingle(waterSfxOn);
 */
export class WordBuilderTrayPrisonAudio extends TensionLoopTrayAudio {
  constructor(deps: GameAudioDeps) {
    const { heartbeat } = trayPrisonSounds;
    super(deps, 'WordBuilderTrayPrisonAudio', true, heartbeat.asset, heartbeat.quiet, heartbeat.loud);
  }

  async onWrongAnswer(n: number, enabled: boolean): Promise<void> {
    if (enabled !== true) return this.stopAll();
    void this.oneShotOf('guardStir');
    await this.syncTensionStage(n, enabled);
  }

  async onKeyJingle(enabled: boolean): Promise<void> {
    if (enabled === true) await this.oneShotOf('keyJingle');
  }

  async onDoorUnlock(enabled: boolean): Promise<void> {
    if (enabled === true) await this.oneShotOf('doorUnlock');
  }

  /** Stops the loop whatever the switch says, then wakes the guard when sounds are on. */
  async onGameOverWake(enabled: boolean): Promise<void> {
    await this.stopLoops();
    if (enabled === true) await this.oneShotOf('guardWake');
  }

  protected override oneShotFailed(): void {
    const player = this.oneShot;
    this.oneShot = null;
    player?.dispose().catch(() => undefined);
  }

  protected override loopFailed(asset: string, failure: unknown): void {
    super.loopFailed(asset, failure);
    this.cancelLoopRestart();
    const player = this.loop;
    this.loop = null;
    player?.dispose().catch(() => undefined);
  }

  private oneShotOf(sound: 'guardStir' | 'keyJingle' | 'doorUnlock' | 'guardWake'): Promise<void> {
    const { asset, volume } = trayPrisonSounds[sound];
    return this.playOneShot(asset, volume, 'skipped');
  }
}

/** The prison sounds of one session key. */
export const wordBuilderTrayPrisonAudioProvider = provider.family(
  (ref, _sessionKey: number) => {
    const audio = new WordBuilderTrayPrisonAudio(gameAudioDeps(ref));
    ref.onDispose(() => void audio.dispose());
    return audio;
  },
  { name: 'wordBuilderTrayPrisonAudioProvider', autoDispose: true },
);
