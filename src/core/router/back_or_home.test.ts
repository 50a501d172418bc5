/*
 * Runs backOrHome against a stub with just the three router methods it needs, checking that one of
 * pop and go is called and the other is not.
 */
import { describe, expect, it, vi } from 'vitest';
import { backOrHome } from './back_or_home.ts';

describe('backOrHome', () => {
  it.each([
    ['pops when a page lies below', true, 'pop'],
    ['goes Home when nothing does', false, 'go'],
  ])('%s', (_name, canPop, called) => {
    const router = { canPop: () => canPop, pop: vi.fn(), go: vi.fn() };
    backOrHome(router);
    expect(router.pop).toHaveBeenCalledTimes(called === 'pop' ? 1 : 0);
    expect(router.go.mock.calls).toEqual(called === 'go' ? [['/home']] : []);
  });
});
