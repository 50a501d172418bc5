import { provider, stateProvider } from '../../core/providers/index.ts';
import { authProvider } from '../../core/auth/index.ts';
import { learningGoalHydratedProvider, learningGoalProvider } from '../you/learning_goal_controller.ts';
import { homeReleaseNotesProvider } from './home_release_notes.ts';

/** Set by "Maybe later" or back; lasts for the run and is never stored. */
export const learningGoalHomePromptSessionSkipProvider = stateProvider<boolean>(() => false, {
  name: 'learningGoalHomePromptSessionSkipProvider',
});

/**
 * Whether Home asks for a learning goal: a signed-in learner without one, once the stored goal
 * and the release notes have settled with nothing pending, unless skipped this run.
 */
export const showLearningGoalHomePromptProvider = provider<boolean>(
  (ref) => {
    if (ref.watch(learningGoalHomePromptSessionSkipProvider)) return false;
    if (!ref.watch(learningGoalHydratedProvider)) return false;
    const auth = ref.watch(authProvider);
    if (auth.isLoading) return false;
    if (auth.value == null || ref.watch(learningGoalProvider) != null) return false;
    const notes = ref.watch(homeReleaseNotesProvider);
    return !notes.isLoading && (notes.hasError || notes.value == null);
  },
  { name: 'showLearningGoalHomePromptProvider' },
);

/** The day presets, in their order. */
export const learningGoalDayPresets = [30, 60, 90, 180, 365] as const;

/** The day count of the days text: an integer 1 to 3650, else none. */
export function learningGoalDayCount(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n >= 1 && n <= 3650 ? n : null;
}

export type LearningGoalFormError = 'noTitle' | 'badDays';

/** What a submit does: the goal to set, or the error to show (the title is checked first). */
export function learningGoalSubmission(titleText: string, daysText: string): { days: number; title: string } | LearningGoalFormError {
  const title = titleText.trim();
  if (title === '') return 'noTitle';
  const days = learningGoalDayCount(daysText);
  return days == null ? 'badDays' : { days, title };
}

/** Typing in the days field moves the highlighted preset to any count above 0. */
export function highlightedPresetAfterTyping(text: string, current: number): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return current;
  const n = Number.parseInt(t, 10);
  return n > 0 ? n : current;
}
