/*
 * Checks, table by table, where leaving the sign-in hub leads and which paths count as inside the
 * app.
 */
import { describe, expect, it } from 'vitest';
import { authHubExit, isInAppPath } from './auth_exit.ts';

// A blank "from" trims to nothing and counts as absent, so it pops. A refused target goes Home
// even when popping is possible.
describe('authHubExit', () => {
  it.each([
    [null, false, { kind: 'go', location: '/home' }],
    [null, true, { kind: 'pop' }],
    ['   ', true, { kind: 'pop' }],
    ['/grammar/topics?x=1', true, { kind: 'go', location: '/grammar/topics?x=1' }],
    [' /league ', false, { kind: 'go', location: '/league' }],
    ['https://evil.example/', true, { kind: 'go', location: '/home' }],
    ['//evil.example/x', true, { kind: 'go', location: '/home' }],
    ['javascript:alert(1)', true, { kind: 'go', location: '/home' }],
    ['/\\evil.example', true, { kind: 'go', location: '/home' }],
  ] as const)('from %j (can pop %s)', (from, canPop, expected) => {
    expect(authHubExit(from, canPop)).toEqual(expected);
  });
});

// The tab case matters because URL parsers drop the tab, leaving "//evil.example".
describe('isInAppPath', () => {
  it.each([
    ['/home', true],
    ['home', false],
    ['/\t/evil.example', false],
    ['', false],
  ])('%j → %s', (path, ok) => expect(isInAppPath(path)).toBe(ok));
});
