import { e2eTestRoutes } from './e2e_test_routes.ts';
import { appRedirects, rootRoutes } from './root_routes.ts';
import { createRouteMatcher, type RouteMatcher } from './route_matcher.ts';
import type { RouteSpec } from './route_definition.ts';
import { shellRoutes } from './shell_routes.ts';

/** Every route of the app: the full-screen ones first, then the pages of the tab shell. */
export const appRoutes: readonly RouteSpec[] = [...rootRoutes, ...shellRoutes, ...e2eTestRoutes];

export { appRedirects };

/** The matcher of the app's own route table. */
export function createAppRouteMatcher(): RouteMatcher {
  return createRouteMatcher(appRoutes, appRedirects);
}
