import type { PaintCanvas } from '../../../../core/painting/index.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { clipToPrisonScene, paintCellFront } from './tray_prison_cell_layer.ts';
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
 * Bars and door, guard, prisoner and key, as if clipped to the scene circle: the prisoner behind
 * the bars (or in front of them once he walks out), his arm through them, the guard, the loose key
 * and the padlock on top.
 *
 * Only what can reach past the circle is drawn under the clip: the bars' corners, and the prisoner
 * and the key he carries once he walks out. Everything else stays well inside it, and a circular
 * clip costs every drawing call under it a mask. The cell front is kept as a picture, clipped once,
 * and copied for as long as the door holds still.
 */
export function paintTrayPrisonFigures(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  if (!(p.radius > 0)) return;
  const inFront = prisonerInFront(p);
  const escaping = p.escape > 0;
  if (!inFront) {
    if (escaping) clipToPrisonScene(ctx, p);
    paintPrisoner(ctx, p, true);
    if (escaping) ctx.restore();
  }
  paintCellFront(ctx, p, doorSwing(p));
  if (reachingArmShown(p)) paintArmAndHand(ctx, p);
  paintGuard(ctx, p);
  if (escaping) {
    // The key is off the clip for the whole escape.
    clipToPrisonScene(ctx, p);
    paintKey(ctx, p);
    if (inFront) paintPrisoner(ctx, p, false);
    ctx.restore();
  } else if (!keyOnClip(p)) {
    paintKey(ctx, p);
  }
  if (goLock(p) > 0) paintLock(ctx, p);
}
