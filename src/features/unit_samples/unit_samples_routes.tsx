import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

const UnitSamplesScreen = lazy(() => import('./unit_samples_screen.tsx'));

/** The sample texts of a unit and of one of its sections. */
export const unitSamplesScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/books/:bookId/units/:unit/samples': () => <UnitSamplesScreen />,
  '/books/:bookId/units/:unit/sections/:section/samples': () => <UnitSamplesScreen />,
};
