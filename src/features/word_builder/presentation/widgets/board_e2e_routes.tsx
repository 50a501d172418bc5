import { lazy } from '../../../../core/router/lazy_chunk.ts';
import { e2eBoardPath, e2eTestRoutesEnabled } from '../../../../core/router/e2e_test_routes.ts';
import type { ScreenBuilder } from '../../../../core/router/route_screens.tsx';

// Test builds only; other builds drop this chunk.
function e2eBoardScreens(): Record<string, ScreenBuilder> {
  const E2eBoardScreen = lazy(() => import('./e2e_board_screen.tsx'));
  return { [e2eBoardPath]: () => <E2eBoardScreen /> };
}

/** Test builds only: the board page that end-to-end tests play on. */
export const wordBuilderBoardE2eScreens: Readonly<Record<string, ScreenBuilder>> = e2eTestRoutesEnabled ? e2eBoardScreens() : {};
