import type { ScreenBuilder } from '../core/router/route_screens.tsx';

// Every feature exports its screens from a `*_routes.tsx` file as a map named `…Screens` (screens
// loaded with `React.lazy`); they are gathered here, so adding a feature touches no shared file.
const routeModules = import.meta.glob<Record<string, unknown>>('../features/**/*_routes.tsx', { eager: true });

function isScreenMap(name: string, value: unknown): value is Readonly<Record<string, ScreenBuilder>> {
  return name.endsWith('Screens') && typeof value === 'object' && value != null;
}

/** The screens that features have built, by route path; a path missing here shows the pending page. */
export const featureScreens: Readonly<Record<string, ScreenBuilder>> = Object.assign(
  {},
  ...Object.keys(routeModules)
    .sort()
    .flatMap((file) => Object.entries(routeModules[file]!).filter(([name, value]) => isScreenMap(name, value)).map(([, value]) => value)),
);
