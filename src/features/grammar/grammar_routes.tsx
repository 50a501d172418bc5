/*
 * Connects URL patterns to functions that build a screen element. A pattern segment with a colon,
 * such as `:bookId`, stands for a variable part; the builders take no arguments, so they pass none
 * of these values to the screens as props.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

/**
 * The `import()` sits inside an arrow function, so evaluating this module doesn't itself request
 * the screen's code.
 */
const GrammarTopicsScreen = lazy(() => import('./grammar_topics_screen.tsx'));
const GrammarQuizScreen = lazy(() => import('./grammar_quiz_screen.tsx'));
const GrammarBookUnitsScreen = lazy(() => import('./grammar_book_units_screen.tsx'));
const GrammarUnitLessonScreen = lazy(() => import('./grammar_unit_lesson_screen.tsx'));
const GrammarResultsScreen = lazy(() => import('./grammar_results_screen.tsx'));
const GrammarResultReviewScreen = lazy(() => import('./grammar_result_review_screen.tsx'));

/** Grammar practice: topics, the session, the books and their lessons. */
export const grammarScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/grammar': () => <GrammarTopicsScreen />,
  '/grammar/practice': () => <GrammarQuizScreen />,
  '/grammar/books/:bookId/units': () => <GrammarBookUnitsScreen />,
  '/grammar/books/:bookId/units/:unitId': () => <GrammarUnitLessonScreen />,
  '/grammar/results': () => <GrammarResultsScreen />,
  '/grammar/result/:resultId': () => <GrammarResultReviewScreen />,
};
