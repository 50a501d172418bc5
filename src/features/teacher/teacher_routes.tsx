import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder, TeacherPanelTab } from '../../core/router/index.ts';
import { preloadTeacherCalls } from '../../data/services/api_service.ts';

const TeacherDashboardScreen = lazy(() => import('./teacher_dashboard_screen.tsx'));

/** The teacher panel, by route path. */
export const teacherScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/teacher': (params) => <TeacherDashboardScreen initialTab={(params as { initialTab: TeacherPanelTab }).initialTab} />,
};

/** What an app start on the teacher panel fetches beside its own start-up: the screen and its calls. */
export const teacherScreenPreloads: Readonly<Record<string, () => Promise<unknown>>> = {
  '/teacher': () => Promise.all([TeacherDashboardScreen.preload(), preloadTeacherCalls()]),
};
