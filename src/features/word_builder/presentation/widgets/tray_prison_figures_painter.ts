import type { PaintCanvas } from '../../../../core/painting/index.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { paintBarsAndDoor } from './tray_prison_cell_layer.ts';
import { doorSwing, goLock, keyOnClip, prisonerInFront, reachingArmShown } from './tray_prison_figures_pose.ts';
import { paintGuard } from './tray_prison_guard_layer.ts';
import { paintKey, paintLock } from './tray_prison_key_layer.ts';
import { paintArmAndHand, paintPrisoner } from './tray_prison_prisoner_layer.ts';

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

/**
 * Bars and door, guard, prisoner and key, clipped to the scene circle: the prisoner behind the
 * bars (or in front of them once he walks out), his arm through them, the guard, the loose key and
 * the padlock on top.
 */
export function paintTrayPrisonFigures(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  if (!(p.radius > 0)) return;
  ctx.save();
  ctx.beginPath();
  ctx.arc(p.center.x, p.center.y, p.radius, 0, Math.PI * 2);
  ctx.clip();
  const inFront = prisonerInFront(p);
  if (!inFront) paintPrisoner(ctx, p, true);
  paintBarsAndDoor(ctx, p, doorSwing(p));
  if (reachingArmShown(p)) paintArmAndHand(ctx, p);
  paintGuard(ctx, p);
  if (!keyOnClip(p)) paintKey(ctx, p);
  if (inFront) paintPrisoner(ctx, p, false);
  if (goLock(p) > 0) paintLock(ctx, p);
  ctx.restore();
}
