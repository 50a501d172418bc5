/*
 * Maps story route paths to functions that build their screens, each loaded through `lazy` from
 * its own module. The test screen's entry joins the map only when its flag is on.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import { e2eStoryBodyPath, e2eTestRoutesEnabled } from '../../core/router/e2e_test_routes.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

// Test builds only; other builds drop this chunk.
function e2eStoryScreens(): Record<string, ScreenBuilder> {
  // Kept inside the function, unlike the screens below, so this import is set up only when the
  // flag leads to the call.
  const E2eStoryBodyScreen = lazy(() => import('./e2e_story_body_screen.tsx'));
  return { [e2eStoryBodyPath]: () => <E2eStoryBodyScreen /> };
}

const StoryViewerScreen = lazy(() => import('./story_viewer_screen.tsx'));
const AdminStoryAudienceScreen = lazy(() => import('./admin_story_audience_screen.tsx'));
const AdminStoryCreateScreen = lazy(() => import('./admin_story_create_screen.tsx'));

export const storiesScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/stories/viewer': () => <StoryViewerScreen />,
  '/stories/create': () => <AdminStoryCreateScreen />,
  '/stories/admin/audience/:storyId': () => <AdminStoryAudienceScreen />,
  ...(e2eTestRoutesEnabled ? e2eStoryScreens() : {}),
};
