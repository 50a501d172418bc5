/*
 * Pins the track's shape and colours to exact numbers, mostly on a slider of 216 px whose track
 * runs from 8 to 208.
 */
import { describe, expect, it } from 'vitest';
import { sawtoothTrack } from './arkanoid_ball_speed_track.ts';

describe('sawtoothTrack', () => {
  it.each([
    [1, 0xff29b6f6, 8],
    [10, 0xffff6f00, 208],
  ])('at level %i the active wave is %s and ends at x = %f', (level, color, end) => {
    const t = sawtoothTrack(216, 30, 10, level, false);
    expect(t.activeColor).toBe(color);
    expect(t.activeEnd).toBe(end);
  });

  it('turns from blue towards orange as the level rises', () => {
    // The red byte of the ARGB colour, which goes from 0x29 at level 1 to 0xff at level 10.
    const red = (level: number) => (sawtoothTrack(216, 30, 10, level, true).activeColor >>> 16) & 0xff;
    expect(red(2)).toBeGreaterThan(red(1));
    expect(red(9)).toBeGreaterThan(red(5));
  });

  it('draws ten teeth between the track ends, 4.2 px either side of the centre line', () => {
    const t = sawtoothTrack(216, 30, 10, 5, false);
    // The centre is 30 / 2 = 15, so the teeth run between 15 + 4.2 and 15 - 4.2, each 20 px wide.
    expect(t.wave.startsWith('M8 19.2 L18 10.8 L28 19.2')).toBe(true);
    expect(t.wave.endsWith('L198 10.8 L208 19.2')).toBe(true);
    expect(t.ticks).toEqual([8, 28, 48, 68, 88, 108, 128, 148, 168, 188, 208]);
  });

  it('draws nothing on a slider without room for a track', () => {
    const t = sawtoothTrack(16, 30, 10, 5, false);
    expect([t.wave, t.ticks]).toEqual(['', []]);
  });
});
