import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/index.ts';
import { LeagueType } from '../../data/models/league_models.ts';

const LeagueScreen = lazy(() => import('./league_screen.tsx'));

/** The league screen, by route path. */
export const leagueScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/league': (params) => <LeagueScreen leagueType={LeagueType.fromApi((params as { leagueType: string }).leagueType)} />,
};
