import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';

/** Tests' frame of the prison figures with nothing running: radius 100 about (200, 200). */
export const prisonFiguresAtRest: TrayPrisonFiguresPaint = {
  center: { x: 200, y: 200 },
  radius: 100,
  idle: 0,
  ambient: 0,
  reach: 0,
  tension: 0,
  wake: 0,
  keyGrab: 0,
  escape: 0,
  gameOver: 0,
  fear: 0,
  celebrating: false,
};
