// Runs the shared week math cases in UTC, where local and UTC fields agree.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { weekMathCases } from './week_math_cases.ts';

describe('week math in UTC', () => {
  it('runs in UTC', () => {
    expect(new Date(2024, 0, 3).getTimezoneOffset()).toBe(0);
  });
  weekMathCases();
});
