import type { BoardGameNotifier } from './board_game_port.ts';
import type { TrayLayout, TrayLetter, TrayPoint } from './circular_letter_tray_layout.ts';
import { outsideTrayCircle, trayLetterHit } from './circular_letter_tray_layout.ts';

/** Movement below which a press that started outside the saucer counts as a tap. */
export const trayTapSlop = 18;

/** What one gesture needs to know of the tray at the moment of each pointer event. */
export interface TrayGestureHost {
  layout(): TrayLayout;
  letters(): readonly TrayLetter[];
  isChromeHit(point: TrayPoint): boolean;
  /** The game's path and wrong flag now, not as last drawn: a release can come before a redraw. */
  current(): { readonly path: readonly TrayLetter[]; readonly pathWrongHighlight: boolean };
  notifier(): BoardGameNotifier;
}

/**
 * Turns one pointer's down, move, up and cancel on the tray into path operations: a drag appends
 * the letters it crosses, a release hands the path over, and a short tap from outside the saucer
 * clears a standing path.
 */
export class TrayGesture {
  private lastAppendedId: number | null = null;
  private downAt: TrayPoint | null = null;
  private startedOutside = false;
  private largestMove = 0;

  constructor(private readonly host: TrayGestureHost) {}

  down(point: TrayPoint): void {
    this.lastAppendedId = null;
    if (this.host.isChromeHit(point)) {
      this.resetTapTracking();
      return;
    }
    const layout = this.host.layout();
    this.downAt = point;
    this.startedOutside = outsideTrayCircle(point, layout);
    this.largestMove = 0;
    this.appendAt(point, layout);
  }

  move(point: TrayPoint): void {
    if (this.host.isChromeHit(point)) this.resetTapTracking();
    if (this.downAt != null) {
      this.largestMove = Math.max(this.largestMove, Math.hypot(point.x - this.downAt.x, point.y - this.downAt.y));
    }
    this.appendAt(point, this.host.layout());
  }

  up(): void {
    const startedOutside = this.startedOutside;
    const largestMove = this.largestMove;
    this.resetTapTracking();
    this.lastAppendedId = null;
    const { path, pathWrongHighlight } = this.host.current();
    const notifier = this.host.notifier();
    if (pathWrongHighlight) return;
    if (startedOutside && path.length > 0 && largestMove < trayTapSlop) void notifier.clearPathOnly();
    else if (path.length >= 2) void notifier.evaluatePathOnDragRelease();
    else if (path.length === 1) void notifier.clearPathOnly();
  }

  cancel(): void {
    this.resetTapTracking();
    this.lastAppendedId = null;
    const { path, pathWrongHighlight } = this.host.current();
    if (!pathWrongHighlight && path.length > 0) void this.host.notifier().clearPathOnly();
  }

  private appendAt(point: TrayPoint, layout: TrayLayout): void {
    const index = trayLetterHit(point, layout);
    if (index == null) return;
    const letter = this.host.letters()[index];
    if (letter == null || letter.id === this.lastAppendedId) return;
    this.lastAppendedId = letter.id;
    void this.host.notifier().appendLetterFromDrag(letter);
  }

  private resetTapTracking(): void {
    this.downAt = null;
    this.startedOutside = false;
    this.largestMove = 0;
  }
}
