import { lazy } from 'react';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

const SettingsScreen = lazy(() => import('./settings_screen.tsx'));

export const settingsScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/settings': () => <SettingsScreen />,
};
