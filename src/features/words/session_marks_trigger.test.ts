/*
 * Checks which changes of the sign-in state yield a session to pull marks for, and which yield
 * null.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../core/providers/index.ts';
import { session } from '../../domain/testing/test_container.ts';
import { sessionToPull } from './session_marks_trigger.ts';

const a = session('tok-a', 1);
/**
 * Same token as the first session but a different role, so the refresh row changes the object
 * without changing the token.
 */
const a2 = session('tok-a', 1, { teacher: true });
const b = session('tok-b', 2);

describe('sessionToPull', () => {
  it.each([
    ['start-up restore (no previous value)', undefined, AsyncValue.data(a), a],
    ['sign-in after loading', AsyncValue.loading<typeof a | null>(), AsyncValue.data(a), a],
    ['sign-in after signed out', AsyncValue.data(null), AsyncValue.data(a), a],
    ['account switch', AsyncValue.data(a), AsyncValue.data(b), b],
    ['profile refresh with the same token', AsyncValue.data(a), AsyncValue.data(a2), null],
    ['sign-out', AsyncValue.data(a), AsyncValue.data(null), null],
    ['still loading', AsyncValue.data(a), AsyncValue.loading<typeof a | null>(), null],
  ])('%s', (_name, prev, next, expected) => {
    // Compares by identity, so the very session object from the next value must come back.
    expect(sessionToPull(prev, next)).toBe(expected);
  });
});
