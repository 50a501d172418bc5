// Runs the shared week math cases in Tehran time, where the offset includes a half hour.
process.env.TZ = 'Asia/Tehran';

import { describe, expect, it } from 'vitest';
import { weekMathCases } from './week_math_cases.ts';

describe('week math in Asia/Tehran', () => {
  it('runs in Asia/Tehran', () => {
    expect(new Date(2024, 0, 3).getTimezoneOffset()).toBe(-210);
  });
  weekMathCases();
});
