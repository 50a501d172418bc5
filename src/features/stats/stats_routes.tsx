import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/index.ts';

const StatsScreen = lazy(() => import('./stats_screen.tsx'));
// The charts library comes with this page only.
const LearningInsightsScreen = lazy(() => import('./learning_insights_screen.tsx'));

/** The progress screen and the learning insights, by route path. */
export const statsScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/stats': (params) => <StatsScreen embedded={(params as { embedded: boolean }).embedded} />,
  '/stats/insights': () => <LearningInsightsScreen />,
};
