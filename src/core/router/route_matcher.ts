import { match, type MatchFunction } from 'path-to-regexp';
import { parseLocation, type AppLocation } from './app_location.ts';
import type { RedirectSpec, RouteSpec } from './route_definition.ts';

/** A location resolved against the table: the route (or none when unknown) and what its reader read. */
export interface RouteMatch {
  /** The location after any redirect; this is what the page and the address bar show. */
  readonly location: AppLocation;
  /** null when no route has this path: the not-found page. */
  readonly route: RouteSpec | null;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly params: unknown;
  readonly extra: unknown;
}

/** Resolves locations against one route table. */
export interface RouteMatcher {
  resolve(location: AppLocation | string, extra?: unknown): RouteMatch;
}

// A malformed escape ("%E0%A4%A") leaves the segment as typed instead of failing the route.
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface Compiled<T> {
  readonly definition: T;
  readonly test: MatchFunction<Partial<Record<string, string | string[]>>>;
}

function compile<T extends { path: string }>(definitions: readonly T[]): Compiled<T>[] {
  return definitions.map((definition) => ({
    definition,
    test: match(definition.path, { decode: safeDecode, sensitive: true, end: true, trailing: true }),
  }));
}

function firstMatch<T>(
  table: readonly Compiled<T>[],
  path: string,
): { definition: T; params: Record<string, string> } | null {
  for (const entry of table) {
    const result = entry.test(path);
    if (result === false) continue;
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(result.params)) {
      if (typeof value === 'string') params[name] = value;
    }
    return { definition: entry.definition, params };
  }
  return null;
}

const maxRedirects = 5;

/**
 * Builds the matcher of a route table. Paths are matched whole and case-sensitively; a redirect's
 * target is matched again (a chain longer than a few steps ends at the not-found page).
 * @example createRouteMatcher(appRoutes, appRedirects).resolve('/teacher/inbox').location.href // '/teacher?tab=messages'
 */
export function createRouteMatcher(
  routes: readonly RouteSpec[],
  redirects: readonly RedirectSpec[] = [],
): RouteMatcher {
  const routeTable = compile(routes);
  const redirectTable = compile(redirects);
  return {
    resolve(input, extra) {
      let location = typeof input === 'string' ? parseLocation(input) : input;
      for (let step = 0; step <= maxRedirects; step += 1) {
        const redirect = firstMatch(redirectTable, location.path);
        if (redirect == null) break;
        if (step === maxRedirects) return { location, route: null, pathParams: {}, params: {}, extra };
        location = parseLocation(redirect.definition.redirect(location));
      }
      const found = firstMatch(routeTable, location.path);
      if (found == null) return { location, route: null, pathParams: {}, params: {}, extra };
      const params = found.definition.read({ location, pathParams: found.params, extra });
      return { location, route: found.definition, pathParams: found.params, params, extra };
    },
  };
}
