import { useState } from 'react';
import Box from '@mui/material/Box';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { useScaleDownToFit } from '../../core/widgets/use_scale_down_to_fit.ts';
import { goalPercent } from './shell_tabs.ts';
import type { ShellGoal } from './shell_learning_goal.ts';

/**
 * The You tab's person icon, with the share of the learning goal still ahead beside it, scaled
 * down to fit the tab where it would run out of it (a larger text size).
 */
export function YouGoalTabIcon({ selected, goal }: { readonly selected: boolean; readonly goal: ShellGoal | null }) {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const scale = useScaleDownToFit(el);
  const icon = selected ? <Person /> : <PersonOutlined />;
  if (goal == null) return icon;
  const pct = goalPercent(goal.days, goal.remainingDays);
  return (
    <Box ref={setEl} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, transform: scale < 1 ? `scale(${scale})` : undefined }} data-testid="you-goal-percent">
      {icon}
      <Box component="span" sx={{ fontSize: 11, fontWeight: 700 }}>{`${pct}%`}</Box>
    </Box>
  );
}
