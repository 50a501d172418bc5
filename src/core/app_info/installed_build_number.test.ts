/*
 * Pins which texts count as whole build numbers after trimming; digits beyond the safe integer
 * range give 0 too.
 */
import { describe, expect, it } from 'vitest';
import { installedBuildNumber } from './installed_build_number.ts';

describe('installedBuildNumber', () => {
  it.each([
    ['40', 40],
    [' 41 ', 41],
    ['+7', 7],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['99999999999999999999', 0],
  ])('%j gives %d', (text, n) => {
    expect(installedBuildNumber(text)).toBe(n);
  });
});
