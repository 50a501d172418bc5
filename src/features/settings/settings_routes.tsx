/*
 * Maps '/settings' to its screen, whose module is handed to lazy as a dynamic import.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

const SettingsScreen = lazy(() => import('./settings_screen.tsx'));

export const settingsScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/settings': () => <SettingsScreen />,
};
