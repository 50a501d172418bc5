import type { ScreenBuilder } from '../core/router/route_screens.tsx';
import { firstRunScreens } from '../features/onboarding/first_run_routes.tsx';
import { accountScreens } from '../features/auth/auth_routes.tsx';
import { homeScreens } from '../features/home/home_routes.tsx';
import { settingsScreens } from '../features/settings/settings_routes.tsx';
import { unitsScreens } from '../features/units/units_routes.tsx';
import { vocabQuizScreens } from '../features/vocab_quiz/vocab_quiz_routes.tsx';

/**
 * The screens that features have built, by route path. Each feature exports its own map from a
 * `*_routes.tsx` file (screens loaded with `React.lazy`) and adds it here; a path missing here
 * shows the pending page.
 */
export const featureScreens: Readonly<Record<string, ScreenBuilder>> = {
  ...firstRunScreens,
  ...accountScreens,
  ...homeScreens,
  ...settingsScreens,
  ...unitsScreens,
  ...vocabQuizScreens,
};
