/*
 * Maps route paths to builders for the student-side screens, with each screen's module behind a
 * dynamic import instead of in this module's static imports.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder, StudentClassSessionsTabKey, StudentPanelTab } from '../../core/router/index.ts';

const YouScreen = lazy(() => import('./you_screen.tsx'));
const StudentPanelScreen = lazy(() => import('./student_panel_screen.tsx'));
const StudentClassSessionsScreen = lazy(() => import('./student_class_sessions_screen.tsx'));

/** The You tab, the student panel and the student's class views, by route path. */
export const youScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/you': () => <YouScreen />,
  '/student-panel': (params) => <StudentPanelScreen initialTab={(params as { initialTab: StudentPanelTab }).initialTab} />,
  '/you/class-sessions': (params) => {
    // The cast checks nothing at run time, so whoever opens this path must supply both fields.
    const p = params as { initialTab: StudentClassSessionsTabKey; embedded: boolean };
    return <StudentClassSessionsScreen initialTab={p.initialTab} embedded={p.embedded} />;
  },
};
