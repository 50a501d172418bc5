/*
 * Maps the paint test path to its lazily loaded screen when test routes are enabled, and to
 * nothing otherwise.
 */
import { lazy } from '../../../../../core/router/lazy_chunk.ts';
import { e2eAngryWordsPaintPath, e2eTestRoutesEnabled } from '../../../../../core/router/e2e_test_routes.ts';
import type { ScreenBuilder } from '../../../../../core/router/route_screens.tsx';

// Test builds only; other builds drop this chunk.
function e2eAngryWordsScreens(): Record<string, ScreenBuilder> {
  // Created inside the function, so the lazy screen is set up only once the flag check has passed.
  const E2eAngryWordsPaintScreen = lazy(() => import('./e2e_angry_words_paint_screen.tsx'));
  return { [e2eAngryWordsPaintPath]: () => <E2eAngryWordsPaintScreen /> };
}

export const angryWordsPaintE2eScreens: Readonly<Record<string, ScreenBuilder>> = e2eTestRoutesEnabled ? e2eAngryWordsScreens() : {};
