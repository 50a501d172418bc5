import type { ReactNode } from 'react';
import { HomeReleaseNotesOverlayGate } from '../home/widgets/home_release_notes_gate.tsx';
import { LearningGoalHomePromptGate } from '../home/widgets/learning_goal_home_prompt_gate.tsx';

/** The overlays that Home shows over the shell: release notes first, then the learning-goal prompt. */
export function HomeOverlayGates({ isHome, children }: { readonly isHome: boolean; readonly children: ReactNode }) {
  return (
    <HomeReleaseNotesOverlayGate onHome={isHome}>
      <LearningGoalHomePromptGate onHome={isHome}>{children}</LearningGoalHomePromptGate>
    </HomeReleaseNotesOverlayGate>
  );
}
