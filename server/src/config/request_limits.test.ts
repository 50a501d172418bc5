/*
 * Checks how server limits are merged from the defaults, a JSON text and an option object, and
 * which JSON settings are refused.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REQUEST_LIMITS, resolveRequestLimits } from './request_limits.ts';

describe('resolveRequestLimits', () => {
  it('lays the setting over the defaults and the option over both', () => {
    // failedSignInsPerAccount is set in both places, so the option's 3 beats the setting's 50;
    // windowMs is in the JSON alone, so 1000 replaces the default of 900,000.
    const limits = resolveRequestLimits({ failedSignInsPerAccount: 3 }, JSON.stringify({ failedSignInsPerAccount: 50, windowMs: 1000 }));
    expect(limits).toEqual({ ...DEFAULT_REQUEST_LIMITS, failedSignInsPerAccount: 3, windowMs: 1000 });
    expect(resolveRequestLimits(undefined, undefined)).toEqual(DEFAULT_REQUEST_LIMITS);
  });

  it('lets a pace be turned off with 0', () => {
    expect(resolveRequestLimits(undefined, '{"msPerQuizQuestion": 0}').msPerQuizQuestion).toBe(0);
  });

  // The list is refused before merging; the other cases parse as objects and fail in the check of
  // the merged limits.
  it.each([
    ['a list', '[1]', /JSON object/],
    ['a misspelt limit', '{"failedSigninsPerAccount": 5}', /unknown limit "failedSigninsPerAccount"/],
    ['zero', '{"codeGuessesPerAddress": 0}', /1 or more/],
    ['a negative pace', '{"msPerMatch": -1}', /0 or more/],
    ['a text', '{"windowMs": "15m"}', /whole number/],
  ])('refuses a setting with %s', (_name, json, message) => {
    expect(() => resolveRequestLimits(undefined, json)).toThrow(message);
  });
});
