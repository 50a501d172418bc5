import { useWatch } from '../../core/providers/index.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { learningGoalProvider } from '../you/learning_goal_controller.ts';

/** What the You tab needs of the learning goal. */
export interface ShellGoal {
  readonly days: number;
  readonly remainingDays: number;
}

/** The learning goal as the tab bar shows it, or none. */
export function useShellLearningGoal(): ShellGoal | null {
  const goal = useWatch(learningGoalProvider);
  const now = useWatch(clockProvider)();
  return goal == null ? null : { days: goal.days, remainingDays: goal.remainingDays(now) };
}
