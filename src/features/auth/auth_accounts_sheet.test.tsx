// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AuthStorage, authProvider } from '../../core/auth/index.ts';
import type { AuthSession } from '../../core/auth/index.ts';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { ProviderScope } from '../../core/providers/index.ts';
import type { Router } from '../../core/router/router.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import { session, testContainer, userJson } from '../../domain/testing/test_container.ts';
import { AppSnackBarHost } from '../../core/widgets/app_snack_bar_host.tsx';
import { AuthAccountsSheet } from './auth_accounts_sheet.tsx';

afterEach(cleanup);

/**
 * Waits 30 ms of real time inside `act`, so that promises and timers finishing in that span have
 * their state updates applied before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * Renders the open sheet for one active session and any number of saved ones. The storage has to
 * be filled before `authProvider` is first read, because the provider restores its sessions from
 * there.
 */
async function setup(active: AuthSession, saved: AuthSession[] = []) {
  const world = testContainer();
  const storage = new AuthStorage(world.secure, world.prefs);
  await storage.saveToken(active.token);
  await storage.saveCachedUser(active.user);
  await storage.saveExtraSessions(saved);
  // The background check of the restored session answers with the same user.
  world.server.route('/me.php', (r) => {
    // Finds the user by the token of the request, so each session gets its own identity back; an
    // unknown token is answered as the active user.
    const s = [active, ...saved].find((x) => x.token === r.token) ?? active;
    return { json: { user: userJson(s.user.id, { admin: s.user.isAdmin }) } };
  });
  world.server.route('/logout.php', () => ({ json: { ok: true } }));
  // Waits for the restored session, so the first render already has its accounts.
  await world.container.read(authProvider.future);
  // Only the router members needed here are stubbed, hence the cast below. `holdBackEntry` returns
  // a function because its callers expect a way to release the hold.
  const router = { go: vi.fn(), push: vi.fn(() => Promise.resolve(undefined)), holdBackEntry: () => () => undefined };
  // A mock that leaves `open` true, so the sheet stays mounted after a switch and its later steps
  // still run.
  const onClose = vi.fn();
  render(
    <ProviderScope container={world.container}>
      <RouterContext.Provider value={router as unknown as Router}>
        <UiLocaleScope mode="light">
          <AuthAccountsSheet open onClose={onClose} />
          <AppSnackBarHost />
        </UiLocaleScope>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  await settle();
  return { ...world, router, onClose };
}

describe('AuthAccountsSheet', () => {
  // With one slot the tile is the active one, and neither condition for a remove button or an add
  // row holds.
  it('a single non-administrator account: one active tile, no remove, no add row', async () => {
    await setup(session('t1', 1));
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    expect(screen.queryByText('Add account')).toBeNull();
  });

  it('a single administrator is offered "Add account", which opens the add form', async () => {
    const { router, onClose } = await setup(session('t1', 1, { admin: true }));
    fireEvent.click(screen.getByText('Add account'));
    expect(onClose).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/login?add_account=1');
  });

  // The server must receive t2, the token of the removed account, and not t1, which belongs to the
  // active session.
  it('removing a saved account signs its token out on the server and shows "Signed out"', async () => {
    const { server } = await setup(session('t1', 1, { admin: true }), [session('t2', 2)]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove: User 2' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remove this account?' });
    // The search is limited to the dialog, because the sheet behind it has remove buttons of its
    // own.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await settle();
    expect(server.to('/logout.php').map((r) => r.token)).toEqual(['t2']);
    expect(document.querySelector('[data-testid="snack-bar"]')?.textContent).toBe('Signed out');
    expect(screen.queryByText('User 2')).toBeNull();
  });

  // The refused question must leave both sides untouched: no logout request is sent and the tile
  // remains.
  it('cancelling the question removes nothing', async () => {
    const { server } = await setup(session('t1', 1, { admin: true }), [session('t2', 2)]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove: User 2' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Remove this account?' })).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(server.to('/logout.php')).toEqual([]);
    expect(screen.getByText('User 2')).toBeTruthy();
  });

  // One active and three saved sessions make 4 slots, which reaches the limit: the note replaces
  // the add row even for an administrator.
  it('switching announces the account and goes Home; the admin with 4 accounts sees the limit note', async () => {
    const { router, container } = await setup(session('t1', 1, { admin: true }), [session('t2', 2), session('t3', 3), session('t4', 4)]);
    expect(screen.getByText('You can add up to 4 accounts.')).toBeTruthy();
    expect(screen.queryByText('Add account')).toBeNull();
    fireEvent.click(screen.getByText('User 3'));
    await settle();
    // Checks the provider's state as well as the message, since the message alone would not prove
    // that the active user changed.
    expect(container.read(authProvider).value?.user.id).toBe(3);
    expect(document.querySelector('[data-testid="snack-bar"]')?.textContent).toBe('Switched to User 3');
    expect(router.go).toHaveBeenCalledWith('/home');
  });
});
