/** The widest the attendance toggle is drawn in the row's column. */
export const attendanceToggleMaxWidth = 190;

/** What the toggle is made of, measured at the current text size. */
export interface AttendanceToggleParts {
  /** Each segment's mark, the gap after it and its whole label, in pixels. */
  readonly segments: readonly number[];
  /** The toggle's inner padding, borders and the gaps between its segments. */
  readonly frame: number;
}

/** The width at which both labels show whole: equal segments, each as wide as the widest needs. */
export function attendanceToggleWidthNeeded(parts: AttendanceToggleParts): number {
  return parts.frame + parts.segments.length * Math.max(0, ...parts.segments);
}

/**
 * Whether the toggle leaves the column for a line of its own across the card: where its 190 px,
 * or a column narrower than that, would cut a label (at a large text size). Half a pixel of
 * rounding is allowed.
 */
export function attendanceToggleNeedsOwnLine(widthNeeded: number, columnWidth: number): boolean {
  return widthNeeded > Math.min(attendanceToggleMaxWidth, columnWidth) + 0.5;
}
