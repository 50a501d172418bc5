import { lazy } from 'react';
import type { ScreenBuilder } from '../../../core/router/route_screens.tsx';

const WordBuilderSessionScreen = lazy(() => import('./word_builder_session_screen.tsx').then((m) => ({ default: m.WordBuilderSessionScreen })));

/** The word-builder game's pages; the route table lays each out left to right. */
export const wordBuilderScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/word-builder/session': (params) => <WordBuilderSessionScreen bookId={(params as { sessionKey: number }).sessionKey} />,
};
