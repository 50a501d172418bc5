import type { ScreenBuilder } from '../core/router/route_screens.tsx';
import { shellRoutes } from '../core/router/shell_routes.ts';

// Every feature exports its screens from a `*_routes.tsx` file as a map named `…Screens` (screens
// loaded with `React.lazy`); they are gathered here, so adding a feature touches no shared file.
// A feature may also export `…ScreenPreloads`: by route path, what to fetch when the app starts there.
const routeModules = import.meta.glob<Record<string, unknown>>('../features/**/*_routes.tsx', { eager: true });

/** The maps, by route path, that the route files export under a name with the given ending. */
function gathered<V>(ending: string): Readonly<Record<string, V>> {
  const isMap = (name: string, value: unknown): value is Readonly<Record<string, V>> => name.endsWith(ending) && typeof value === 'object' && value != null;
  return Object.assign(
    {},
    ...Object.keys(routeModules)
      .sort()
      .flatMap((file) => Object.entries(routeModules[file]!).filter(([name, value]) => isMap(name, value)).map(([, value]) => value)),
  );
}

/** The screens that features have built, by route path; a path missing here shows the pending page. */
export const featureScreens = gathered<ScreenBuilder>('Screens');

const screenPreloads = gathered<() => Promise<unknown>>('ScreenPreloads');

/**
 * Starts fetching the chunks of the screen the app starts on, so they arrive while the app starts
 * up instead of after it. Nothing happens for a path without preloads; failures are left to the
 * screen's own load.
 */
export function preloadStartScreen(path: string): void {
  void screenPreloads[path]?.().catch(() => undefined);
}

/**
 * Fetches the chunks of a route path's screen (none for a path without preloads) and, for a page
 * inside the tab shell, the shell's own; resolves once they are in.
 */
export function preloadScreen(path: string, preloadShell: () => Promise<unknown>): Promise<unknown> {
  const inShell = shellRoutes.some((r) => r.path === path);
  return Promise.all([screenPreloads[path]?.(), inShell ? preloadShell() : undefined]);
}
