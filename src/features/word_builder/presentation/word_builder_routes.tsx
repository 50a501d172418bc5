/*
 * Maps the word-builder paths to functions that build their screens. Each screen sits behind
 * `lazy` and a dynamic import, so this module pulls in no screen statically. A builder receives
 * the route's params and casts them to the shape its screen needs; the cast checks nothing at run
 * time, so the route table has to supply `matchId`, `themeIndex` and `sessionKey` as numbers and
 * `tier` as a difficulty key.
 */
import { lazy } from '../../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../../core/router/route_screens.tsx';
import type { WordBuilderDifficultyKey } from '../../../core/router/shell_routes.ts';

/**
 * The screen modules use named exports, so each loader rewraps its export as `default`, the shape
 * `lazy` is given throughout.
 */
const WordBuilderCategoryPickerScreen = lazy(() =>
  import('./word_builder_category_picker_screen.tsx').then((m) => ({ default: m.WordBuilderCategoryPickerScreen })),
);
const WordBuilderCampaignStagesScreen = lazy(() =>
  import('./word_builder_campaign_stages_screen.tsx').then((m) => ({ default: m.WordBuilderCampaignStagesScreen })),
);
const WordBuilderThemeStagesScreen = lazy(() => import('./word_builder_theme_stages_screen.tsx').then((m) => ({ default: m.WordBuilderThemeStagesScreen })));
const WordBuilderLobbyScreen = lazy(() => import('./word_builder_lobby_screen.tsx').then((m) => ({ default: m.WordBuilderLobbyScreen })));
const PvpChallengesHubScreen = lazy(() => import('./pvp/pvp_challenges_hub_screen.tsx').then((m) => ({ default: m.PvpChallengesHubScreen })));
const PvpChallengeDetailScreen = lazy(() => import('./pvp/pvp_challenge_detail_screen.tsx').then((m) => ({ default: m.PvpChallengeDetailScreen })));
const PvpChallengeSessionScreen = lazy(() => import('./pvp/pvp_challenge_session_screen.tsx').then((m) => ({ default: m.PvpChallengeSessionScreen })));
/**
 * One screen serves the different kinds of session: the route's `sessionKey` becomes `bookId`, and
 * the screen works out from that number whether it is a book, campaign or theme.
 */
const WordBuilderSessionScreen = lazy(() => import('./word_builder_session_screen.tsx').then((m) => ({ default: m.WordBuilderSessionScreen })));

/** The word-builder game's pages; the route table lays each out left to right. */
export const wordBuilderScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/word-builder': () => <WordBuilderCategoryPickerScreen />,
  '/word-builder/normal': () => <WordBuilderLobbyScreen />,
  '/word-builder/challenges': () => <PvpChallengesHubScreen />,
  '/word-builder/challenge/:matchId': (params) => <PvpChallengeDetailScreen matchId={(params as { matchId: number }).matchId} />,
  '/word-builder/challenge/:matchId/play': (params) => <PvpChallengeSessionScreen matchId={(params as { matchId: number }).matchId} />,
  '/word-builder/campaign': (params) => <WordBuilderCampaignStagesScreen tier={(params as { tier: WordBuilderDifficultyKey }).tier} />,
  '/word-builder/theme': (params) => <WordBuilderThemeStagesScreen themeIndex={(params as { themeIndex: number }).themeIndex} />,
  '/word-builder/session': (params) => <WordBuilderSessionScreen bookId={(params as { sessionKey: number }).sessionKey} />,
};
