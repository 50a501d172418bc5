import type { ReactNode } from 'react';
import { lazy } from './lazy_chunk.ts';
import type { RoutePage } from './router.ts';
import { appRoutes } from './app_routes.ts';
import type { RouteSpec } from './route_definition.ts';
import type { SeriesBooksParams } from './shell_routes.ts';
import { e2eCounterPath, e2eTestRoutesEnabled } from './e2e_test_routes.ts';
import { WordBuilderLtrScope } from '../theme/ltr_scope.tsx';

/** Builds the screen of one route page from what its route read. */
export type ScreenBuilder = (params: unknown, page: RoutePage) => ReactNode;

// Each screen is its own chunk, so the first page does not carry every screen.
const PendingScreen = lazy(() => import('../widgets/pending_screen.tsx'));
const NotFoundScreen = lazy(() => import('../widgets/not_found_screen.tsx'));
const SeriesBooksInvalidRoute = lazy(() => import('./series_books_invalid_route.tsx'));

// Test builds only; other builds drop this chunk.
function e2eTestScreens(): Record<string, ScreenBuilder> {
  const E2eCounterScreen = lazy(() => import('./e2e_counter_screen.tsx'));
  return { [e2eCounterPath]: () => <E2eCounterScreen /> };
}

function pending(screenName: string): ScreenBuilder {
  return (params) => <PendingScreen screenName={screenName} params={params} />;
}

// The game lays itself out left to right whatever the interface language.
function leftToRight(build: ScreenBuilder): ScreenBuilder {
  return (params, page) => <WordBuilderLtrScope>{build(params, page)}</WordBuilderLtrScope>;
}

/** Gives the builder of a page's route; the not-found page for a location no route has. */
export type ScreenTable = (route: RouteSpec | null) => ScreenBuilder;

const notFound: ScreenBuilder = () => <NotFoundScreen />;

/**
 * The screen of each route path, from the screens the app hands in (by route path). A screen not
 * handed in shows `PendingScreen`; word-builder routes stand in their left-to-right scope.
 * @example <RouterView router={router} screenFor={createScreenTable(featureScreens)} />
 */
export function createScreenTable(screens: Readonly<Record<string, ScreenBuilder>>): ScreenTable {
  const overrides: Readonly<Record<string, ScreenBuilder>> = {
    '/series-books': (params) =>
      params == null ? <SeriesBooksInvalidRoute /> : <PendingScreen screenName="SeriesBooksScreen" params={params as SeriesBooksParams} />,
    // The app's own screens win over the placeholders above.
    ...screens,
    ...(e2eTestRoutesEnabled ? e2eTestScreens() : {}),
  };
  const builderFor = (route: RouteSpec & { readonly wordBuilder?: boolean }): ScreenBuilder => {
    const build = overrides[route.path] ?? pending(route.screenName);
    return route.wordBuilder === true ? leftToRight(build) : build;
  };
  const builders = new Map<RouteSpec, ScreenBuilder>(appRoutes.map((route) => [route, builderFor(route)]));
  return (route) => (route != null ? builders.get(route) : undefined) ?? (route != null ? pending(route.screenName) : notFound);
}

/** The table with no screens of the app: every route shows its pending page. */
export const screenBuilderFor: ScreenTable = createScreenTable({});
