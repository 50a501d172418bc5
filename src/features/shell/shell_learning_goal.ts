/** What the You tab needs of the learning goal. */
export interface ShellGoal {
  readonly days: number;
  readonly remainingDays: number;
}

/** The learning goal as the tab bar shows it; none until the goal store is wired in. */
export function useShellLearningGoal(): ShellGoal | null {
  return null;
}
