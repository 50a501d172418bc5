import { lazy } from 'react';
import { e2eStoryBodyPath, e2eTestRoutesEnabled } from '../../core/router/e2e_test_routes.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

// Test builds only; other builds drop this chunk.
function e2eStoryScreens(): Record<string, ScreenBuilder> {
  const E2eStoryBodyScreen = lazy(() => import('./e2e_story_body_screen.tsx'));
  return { [e2eStoryBodyPath]: () => <E2eStoryBodyScreen /> };
}

export const storiesScreens: Readonly<Record<string, ScreenBuilder>> = {
  ...(e2eTestRoutesEnabled ? e2eStoryScreens() : {}),
};
