/*
 * Maps three part 1 speaking paths to functions that build their screens. Each screen module sits
 * behind its own dynamic import handed to lazy, so this table names the screens without importing
 * any of them statically.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

const SpeakingPart1TopicsScreen = lazy(() => import('./speaking_topics_screen.tsx'));
const SpeakingTopicQuestionsScreen = lazy(() => import('./speaking_topic_questions_screen.tsx'));
const SpeakingModelQuestionsScreen = lazy(() => import('./speaking_model_questions_screen.tsx'));

/** Speaking practice: the part 1 browser, a topic and an answer model. */
export const speakingScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/speaking/part1': () => <SpeakingPart1TopicsScreen />,
  '/speaking/part1/topics/:topicId': () => <SpeakingTopicQuestionsScreen />,
  '/speaking/part1/models/:modelId': () => <SpeakingModelQuestionsScreen />,
};
