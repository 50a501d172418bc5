/*
 * Maps the vocabulary quiz's path patterns to functions that create their screens, with each
 * screen's module behind a dynamic import.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

/**
 * Three patterns share this screen: a whole book, one unit and one section. A change to its route
 * parameters has to work for all three.
 */
const BookVocabQuizSetupScreen = lazy(() => import('./book_vocab_quiz_setup_screen.tsx'));
/**
 * Lives in the separate quiz feature, not in this folder.
 */
const QuizScreen = lazy(() => import('../quiz/quiz_screen.tsx'));
const VocabQuizHistoryScreen = lazy(() => import('./vocab_quiz_history_screen.tsx'));
const VocabQuizResultDetailScreen = lazy(() => import('./vocab_quiz_result_detail_screen.tsx'));

/** The vocabulary quiz: set-up, the quiz itself, the history and one result. */
export const vocabQuizScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/books/:bookId/vocab-quiz': () => <BookVocabQuizSetupScreen />,
  '/books/:bookId/units/:unit/quiz': () => <BookVocabQuizSetupScreen />,
  '/books/:bookId/units/:unit/sections/:section/quiz': () => <BookVocabQuizSetupScreen />,
  '/books/:bookId/quiz': () => <QuizScreen />,
  '/vocab-quiz/history': () => <VocabQuizHistoryScreen />,
  '/vocab-quiz/result/:resultId': () => <VocabQuizResultDetailScreen />,
};
