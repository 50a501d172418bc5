import Box from '@mui/material/Box';
import { useWatch } from '../../../core/providers/index.ts';
import { showLearningGoalHomePromptProvider } from '../learning_goal_home_prompt.ts';
import type { HomeOverlayGateProps } from './home_release_notes_gate.tsx';
import { LearningGoalHomePromptOverlay } from './learning_goal_home_prompt_overlay.tsx';

/** Its child, and over it the learning-goal prompt while on "/home" and the prompt is due. */
export function LearningGoalHomePromptGate({ onHome, children }: HomeOverlayGateProps) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {children}
      {onHome ? <LearningGoalPromptWhenDue /> : null}
    </Box>
  );
}

// Watches the prompt's provider only while on Home.
function LearningGoalPromptWhenDue() {
  return useWatch(showLearningGoalHomePromptProvider) ? <LearningGoalHomePromptOverlay /> : null;
}
