/*
 * Pins the toggle's width arithmetic and the limit past which it leaves its column, each as a
 * table of plain numbers, so no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { attendanceToggleNeedsOwnLine, attendanceToggleWidthNeeded } from './attendance_toggle_fit.ts';

describe('attendanceToggleWidthNeeded', () => {
  // The widest segment counts once per segment: 2 × 68 + 11 = 147. With no segments only the frame
  // is left.
  it.each([
    // 16 px text: check 16, gap 4, "Auto" 28 and "Manual" 48; frame 3 + 3 padding, 2 border, 3 gap.
    [{ segments: [48, 68], frame: 11 }, 147],
    // The segments are equal: the wider one sets both.
    [{ segments: [90, 40], frame: 11 }, 191],
    [{ segments: [], frame: 11 }, 11],
  ])('%j needs %d px', (parts, width) => {
    expect(attendanceToggleWidthNeeded(parts)).toBe(width);
  });
});

describe('attendanceToggleNeedsOwnLine', () => {
  // The limit is the smaller of 190 and the column, plus 0.5: 190.4 stays under 190.5, while 191
  // does not.
  it.each([
    [147, 230, false, 'fits its 190 px in a wide column'],
    [190.4, 230, false, 'within half a pixel of 190'],
    [191, 230, true, 'wider than 190 (a large text size)'],
    [160, 150, true, 'wider than a column narrower than 190'],
    [150, 150, false, 'exactly the column'],
    [0, Number.POSITIVE_INFINITY, false, 'not measured yet'],
  ])('%d px in a %d px column: %s (%s)', (need, column, own) => {
    expect(attendanceToggleNeedsOwnLine(need, column)).toBe(own);
  });
});
