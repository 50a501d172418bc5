/*
 * Checks the quick switcher's placement, its add-account rule and the name shown for an account.
 */
import { describe, expect, it } from 'vitest';
import { offersAddAccount, switcherPanelLeft } from './auth_switcher_layout.ts';
import { authAccountDisplayName } from './auth_account_display_name.ts';

describe('switcherPanelLeft', () => {
  // Width 390 has cells of 78 and a centre at 273, so the left edge would be 149 and is capped at
  // 130; right-to-left it would be -7 and is raised to 12.
  it.each([
    [390, false, 390 - 260],
    [800, false, 3 * 160 + 80 - 124],
    [390, true, 12],
    [1000, true, 200 + 100 - 124],
    [250, false, 12],
    [300, false, 40],
  ])('width %s rtl %s → %s', (width, rtl, left) => expect(switcherPanelLeft(width, rtl)).toBeCloseTo(left));
});

describe('offersAddAccount', () => {
  // Relies on the default limit of 4.
  it.each([
    [true, 1, true],
    [true, 3, true],
    [true, 4, false],
    [false, 1, false],
  ])('admin %s with %s slots → %s', (admin, slots, offered) => expect(offersAddAccount(admin, slots)).toBe(offered));
});

describe('authAccountDisplayName', () => {
  it.each([
    [{ displayName: '  Sara  ', email: 's@x' }, 'Sara'],
    [{ displayName: '   ', email: 's@x' }, 's@x'],
    [{ displayName: null, email: 's@x' }, 's@x'],
  ])('%j → %s', (user, name) => expect(authAccountDisplayName(user)).toBe(name));
});
