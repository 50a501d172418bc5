/*
 * Maps the unit and section flashcard paths to two screens, so both scopes share one set-up and
 * one session component. The dynamic imports keep each screen's code in its own chunk, apart from
 * this route table.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

const FlashcardSetupScreen = lazy(() => import('./flashcard_setup_screen.tsx'));
const FlashcardSessionScreen = lazy(() => import('./flashcard_session_screen.tsx'));

/** Flashcard decks of a unit or section: set-up and session. */
export const flashcardScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/books/:bookId/units/:unit/flashcards': () => <FlashcardSetupScreen />,
  '/books/:bookId/units/:unit/sections/:section/flashcards': () => <FlashcardSetupScreen />,
  '/books/:bookId/units/:unit/flashcards/session': () => <FlashcardSessionScreen />,
  '/books/:bookId/units/:unit/sections/:section/flashcards/session': () => <FlashcardSessionScreen />,
};
