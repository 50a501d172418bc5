import { lazy } from 'react';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

const GrammarTopicsScreen = lazy(() => import('./grammar_topics_screen.tsx'));
const GrammarQuizScreen = lazy(() => import('./grammar_quiz_screen.tsx'));

/** Grammar practice: the topics page of the Grammar tab. */
export const grammarScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/grammar': () => <GrammarTopicsScreen />,
  '/grammar/practice': () => <GrammarQuizScreen />,
};
