import type { PaintCanvas } from '../../../../core/painting/index.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';

/** Whether a new figures frame differs in a drawn value (compared exactly). */
export function trayPrisonFiguresShouldRepaint(a: TrayPrisonFiguresPaint, b: TrayPrisonFiguresPaint): boolean {
  return (
    a.idle !== b.idle ||
    a.ambient !== b.ambient ||
    a.reach !== b.reach ||
    a.tension !== b.tension ||
    a.wake !== b.wake ||
    a.keyGrab !== b.keyGrab ||
    a.escape !== b.escape ||
    a.gameOver !== b.gameOver ||
    a.fear !== b.fear ||
    a.celebrating !== b.celebrating
  );
}

/** Bars and door, guard, prisoner and key. Stand-in until the figures are drawn: paints nothing. */
export function paintTrayPrisonFigures(_ctx: PaintCanvas, _p: TrayPrisonFiguresPaint): void {}
