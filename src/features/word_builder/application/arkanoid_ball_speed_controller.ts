import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import { Notifier, notifierProvider } from '../../../core/providers/index.ts';
import { ArkanoidBallSpeedScale } from '../domain/arkanoid_ball_speed.ts';

/** The key the level is kept under; the only one written. */
export const arkanoidBallSpeedLevelKey = 'word_builder_arkanoid_ball_speed_level_v1';
/** The older text form of the setting, read only. */
export const arkanoidBallSpeedLegacyKey = 'word_builder_arkanoid_ball_speed_v1';

/**
 * The chosen ball speed level, 1 to 10: 3 at once, then the stored level.
 * @example void container.read(arkanoidBallSpeedProvider.notifier).setLevel(7)
 */
export class ArkanoidBallSpeedNotifier extends Notifier<number> {
  private loading: Promise<void> = Promise.resolve();
  /** A level chosen before the stored one was read wins over it. */
  private setBeforeLoad = false;

  build(): number {
    this.loading = Promise.resolve().then(() => this.load());
    return ArkanoidBallSpeedScale.defaultLevel;
  }

  /** Resolves when the stored level has been read. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      const prefs = this.ref.read(preferenceStoreProvider);
      const stored = await prefs.getInt(arkanoidBallSpeedLevelKey);
      const legacy = await prefs.getString(arkanoidBallSpeedLegacyKey);
      if (this.setBeforeLoad) return;
      const level = ArkanoidBallSpeedScale.fromPrefs(legacy, stored);
      if (level !== this.state) this.state = level;
    } catch {
      // The level in memory stays.
    }
  }

  async setLevel(level: number): Promise<void> {
    const next = ArkanoidBallSpeedScale.clampLevel(Math.round(level));
    this.setBeforeLoad = true;
    if (next === this.state) return;
    this.state = next;
    try {
      await this.ref.read(preferenceStoreProvider).setInt(arkanoidBallSpeedLevelKey, next);
    } catch {
      // Kept in memory for the rest of this run.
    }
  }
}

/** Never disposed: once read, the level lives as long as the app. */
export const arkanoidBallSpeedProvider = notifierProvider<ArkanoidBallSpeedNotifier, number>(() => new ArkanoidBallSpeedNotifier(), {
  name: 'arkanoidBallSpeedProvider',
});
