import type { ScreenBuilder } from '../core/router/route_screens.tsx';
import { firstRunScreens } from '../features/onboarding/first_run_routes.tsx';

/**
 * The screens that features have built, by route path. Each feature exports its own map from a
 * `*_routes.tsx` file (screens loaded with `React.lazy`) and adds it here; a path missing here
 * shows the pending page.
 */
export const featureScreens: Readonly<Record<string, ScreenBuilder>> = {
  ...firstRunScreens,
};
