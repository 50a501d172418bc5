/*
 * Table-driven checks that the active session leads the account list, that a repeated user id
 * keeps its first session, and when the switcher appears.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../../domain/testing/test_container.ts';
import { effectiveAuthSlots, showsAuthAccountSwitcher } from './auth_slots.ts';

const admin = session('A', 1, { admin: true });
const plain = session('B', 2);
const other = session('C', 3);

describe('effectiveAuthSlots', () => {
  // In the last row B2 has user id 2 like the active B, so it is dropped; the second `other` falls
  // to the same id check.
  it.each([
    ['nothing active and no slots', null, [], []],
    ['an active session and no slots', plain, [], ['B']],
    ['slots but nothing active', null, [other, plain], ['C', 'B']],
    ['a slot repeating the active user', plain, [session('B2', 2), other, other], ['B', 'C']],
  ])('%s', (_, active, slots, tokens) => {
    const result = effectiveAuthSlots(active, slots);
    expect(result.map((s) => s.token)).toEqual(tokens);
    // Checked in each row because the empty-slots branch and the merge freeze their results
    // separately.
    expect(Object.isFrozen(result)).toBe(true);
  });
});

describe('showsAuthAccountSwitcher', () => {
  it.each([
    ['a single non-administrator', plain, [], false],
    ['a single administrator', admin, [], true],
    ['two accounts', plain, [plain, other], true],
    ['nobody', null, [], false],
  ])('%s', (_, active, slots, shown) => {
    expect(showsAuthAccountSwitcher(active, slots)).toBe(shown);
  });
});
