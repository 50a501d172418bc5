import type { AppLocation } from './app_location.ts';

/** Which of the two page stacks a route lives in: full-screen pages or pages inside the tab shell. */
export type NavigatorId = 'root' | 'shell';

/** What a route's reader is given: the location, its ":name" path values and the navigation argument. */
export interface RouteInput {
  readonly location: AppLocation;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/**
 * One entry of the route table: a whole-path pattern, its navigator, the screen it builds and the
 * pure reading of the values that screen is given.
 * @example defineRoute({ path: '/books/:bookId/units', navigator: 'shell', screenName: 'UnitsScreen', read: readBookId })
 */
export interface RouteSpec<P = unknown> {
  readonly path: string;
  readonly navigator: NavigatorId;
  readonly screenName: string;
  read(input: RouteInput): P;
  /** Identity of the built screen: a different key always builds a fresh screen. */
  pageKey?(params: P): string;
}

/** A location that is never shown itself but sends the router on to another one. */
export interface RedirectSpec {
  readonly path: string;
  redirect(location: AppLocation): string;
}

/** Keeps a route's parameter type attached to its reader. */
export function defineRoute<P>(definition: RouteSpec<P>): RouteSpec<P> {
  return definition;
}
