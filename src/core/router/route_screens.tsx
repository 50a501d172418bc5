import { lazy, type ReactNode } from 'react';
import type { RoutePage } from './router.ts';
import { appRoutes } from './app_routes.ts';
import type { RouteSpec } from './route_definition.ts';
import type { SeriesBooksParams } from './shell_routes.ts';
import { featureScreens } from '../../app/feature_screens.tsx';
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

/**
 * The screen of each route path. A screen still to be built shows `PendingScreen`; its piece
 * replaces the entry with its own lazily loaded screen.
 */
const screenOverrides: Readonly<Record<string, ScreenBuilder>> = {
  '/series-books': (params) =>
    params == null ? <SeriesBooksInvalidRoute /> : <PendingScreen screenName="SeriesBooksScreen" params={params as SeriesBooksParams} />,
  // Features' own screens win over the placeholders above.
  ...featureScreens,
  ...(e2eTestRoutesEnabled ? e2eTestScreens() : {}),
};

function builderFor(route: RouteSpec & { readonly wordBuilder?: boolean }): ScreenBuilder {
  const build = screenOverrides[route.path] ?? pending(route.screenName);
  return route.wordBuilder === true ? leftToRight(build) : build;
}

const builders = new Map<RouteSpec, ScreenBuilder>(appRoutes.map((route) => [route, builderFor(route)]));

const notFound: ScreenBuilder = () => <NotFoundScreen />;

/** The builder of a page's route; the not-found page for a location no route has. */
export function screenBuilderFor(route: RouteSpec | null): ScreenBuilder {
  return (route != null ? builders.get(route) : undefined) ?? (route != null ? pending(route.screenName) : notFound);
}
