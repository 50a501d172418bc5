import { lazy } from 'react';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

const UnitsScreen = lazy(() => import('./units_screen.tsx'));
const SectionsScreen = lazy(() => import('../sections/sections_screen.tsx'));
const WordsScreen = lazy(() => import('../words/words_screen.tsx'));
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
