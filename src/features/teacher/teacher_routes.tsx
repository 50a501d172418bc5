import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder, TeacherPanelTab } from '../../core/router/index.ts';

const TeacherDashboardScreen = lazy(() => import('./teacher_dashboard_screen.tsx'));

/** The teacher panel, by route path. */
export const teacherScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/teacher': (params) => <TeacherDashboardScreen initialTab={(params as { initialTab: TeacherPanelTab }).initialTab} />,
};
