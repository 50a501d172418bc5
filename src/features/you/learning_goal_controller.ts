import { Notifier, notifierProvider, stateProvider } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { LearningGoal } from './learning_goal.ts';

export const learningGoalKey = 'learning_goal_v1';
export const learningGoalMinDays = 1;
export const learningGoalMaxDays = 3650;

/** False until the stored goal has been read, with or without a goal found. */
export const learningGoalHydratedProvider = stateProvider<boolean>(() => false, { name: 'learningGoalHydratedProvider' });

/**
 * The device's learning goal; reads the stored one once per run, changes state before it writes.
 * @example await container.read(learningGoalProvider.notifier).setGoal(30, 'IELTS 7');
 */
export class LearningGoalController extends Notifier<LearningGoal | null> {
  private hydrated = false;
  private touched = false;

  build(): LearningGoal | null {
    if (!this.hydrated) {
      this.hydrated = true;
      queueMicrotask(() => void this.hydrate().catch(() => {}));
    }
    return null;
  }

  async setGoal(days: number, title: string): Promise<void> {
    const clamped = Math.min(Math.max(Math.trunc(days), learningGoalMinDays), learningGoalMaxDays);
    const goal = new LearningGoal({ startDate: this.ref.read(clockProvider)(), days: clamped, title: title.trim() });
    this.touched = true;
    this.state = goal;
    await this.ref.read(preferenceStoreProvider).setString(learningGoalKey, goal.encode());
  }

  async clearGoal(): Promise<void> {
    this.touched = true;
    this.state = null;
    await this.ref.read(preferenceStoreProvider).remove(learningGoalKey);
  }

  private async hydrate(): Promise<void> {
    try {
      const text = await this.ref.read(preferenceStoreProvider).getString(learningGoalKey);
      const goal = text === null ? null : LearningGoal.decode(text);
      // a goal set or cleared while the store was being read wins
      if (goal && !this.touched) this.state = goal;
    } finally {
      this.ref.read(learningGoalHydratedProvider.notifier).state = true;
    }
  }
}

export const learningGoalProvider = notifierProvider<LearningGoalController, LearningGoal | null>(
  () => new LearningGoalController(),
  { name: 'learningGoalProvider' },
);
