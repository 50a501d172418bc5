import { preloadableScreen } from '../../core/router/preloadable_screen.tsx';

/** The pages a unit tap opens, each in its own chunk. */
export const sectionsPage = preloadableScreen(() => import('../sections/sections_screen.tsx'));
export const wordsPage = preloadableScreen(() => import('../words/words_screen.tsx'));

/** Fetches both ahead of the tap, so opening a unit does not wait for a chunk. */
export function preloadUnitPages(): void {
  // A failed fetch is tried again when the page opens.
  void sectionsPage.preload().catch(() => undefined);
  void wordsPage.preload().catch(() => undefined);
}
