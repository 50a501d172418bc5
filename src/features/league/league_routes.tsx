import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/index.ts';

const LeagueScreen = lazy(() => import('./league_screen.tsx'));

/** The league screen, by route path. */
export const leagueScreens: Readonly<Record<string, ScreenBuilder>> = {
  // The type's text is read in the page's own chunk, so the route table needs none of the league's records.
  '/league': (params) => <LeagueScreen leagueType={(params as { leagueType: string }).leagueType} />,
};
