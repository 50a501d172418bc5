import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder, SeriesBooksParams } from '../../core/router/index.ts';
import { Book } from '../../data/models/book.ts';

const HomeScreen = lazy(() => import('./home_screen.tsx'));
const SeriesBooksScreen = lazy(() => import('./series_books_screen.tsx').then((m) => ({ default: m.SeriesBooksScreen })));
const SeriesBooksInvalidRoute = lazy(() => import('../../core/router/series_books_invalid_route.tsx'));

/** The home feature's screens by route path. */
export const homeScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/home': () => <HomeScreen />,
  '/series-books': (params) => {
    const args = params as SeriesBooksParams;
    // Without its books (a typed address, a reload) the page is only a way back.
    if (args == null) return <SeriesBooksInvalidRoute />;
    return <SeriesBooksScreen title={args.seriesTitle} books={args.books.filter((b): b is Book => b instanceof Book)} />;
  },
};

/** What a start on Home, or the splash before it moves on to Home, fetches: the screen's chunk. */
export const homeScreenPreloads: Readonly<Record<string, () => Promise<unknown>>> = {
  '/home': () => HomeScreen.preload(),
};
