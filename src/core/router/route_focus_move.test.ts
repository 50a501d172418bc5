/*
 * Checks how a change of the page stack is turned into a focus move, and how the router's nested
 * stacks are flattened into the key lists that decision compares.
 */
import { describe, expect, it } from 'vitest';
import { routeFocusMove, stackKeys } from './route_focus_move.ts';
import type { RouterState } from './router.ts';

describe('routeFocusMove', () => {
  // Only the top keys and membership in the old stack decide. In 'the same top' a page below
  // vanished but 'b' stays on top, so the focus must not move.
  it.each([
    { name: 'a push', before: ['a'], after: ['a', 'b'], move: { kind: 'enter', top: 'b', left: 'a' } },
    { name: 'a pop', before: ['a', 'b'], after: ['a'], move: { kind: 'return', top: 'a' } },
    { name: 'a pop of two', before: ['a', 'b', 'c'], after: ['a'], move: { kind: 'return', top: 'a' } },
    { name: 'a replace', before: ['a', 'b'], after: ['a', 'c'], move: { kind: 'enter', top: 'c', left: 'b' } },
    { name: 'a new stack', before: ['a', 'b'], after: ['x'], move: { kind: 'enter', top: 'x', left: 'b' } },
    { name: 'the first page', before: [], after: ['a'], move: { kind: 'enter', top: 'a', left: null } },
    { name: 'the same top', before: ['a', 'b'], after: ['b'], move: { kind: 'none' } },
    { name: 'an empty stack', before: ['a'], after: [], move: { kind: 'none' } },
  ])('$name', ({ before, after, move }) => {
    expect(routeFocusMove(before, after)).toEqual(move);
  });
});

describe('stackKeys', () => {
  it('puts the shell pages where the shell stands', () => {
    // The cast is enough because `stackKeys` reads nothing but `kind`, `key` and `pages`.
    const page = (key: string) => ({ kind: 'anonymous', key }) as never;
    const state = { root: [{ kind: 'shell', key: 's', pages: [page('home'), page('units')] }, page('reader')], location: {} } as unknown as RouterState;
    expect(stackKeys(state)).toEqual(['home', 'units', 'reader']);
  });
});
