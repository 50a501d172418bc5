/*
 * Maps route patterns to screens that load on demand. Sections and words come from the preloadable
 * pages, so a chunk fetched ahead of a tap serves the route too.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';
import { sectionsPage, wordsPage } from './unit_page_chunks.ts';

/**
 * Taken once at module level, because a component created inside a builder would be remounted on
 * every render.
 */
const SectionsScreen = sectionsPage.Screen;
const WordsScreen = wordsPage.Screen;

const UnitsScreen = lazy(() => import('./units_screen.tsx'));
const FavoritesScreen = lazy(() => import('../favorites/favorites_screen.tsx'));
const ReviewScreen = lazy(() => import('../review/review_screen.tsx'));

/** Units, sections, words, favourites and the daily review. */
export const unitsScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/books/:bookId/units': () => <UnitsScreen />,
  '/books/:bookId/units/:unit/sections': () => <SectionsScreen />,
  '/books/:bookId/units/:unit/words': () => <WordsScreen />,
  '/books/:bookId/units/:unit/sections/:section/words': () => <WordsScreen />,
  '/favorites': () => <FavoritesScreen />,
  '/review': () => <ReviewScreen />,
};
