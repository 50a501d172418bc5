// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../providers/index.ts';
import { createAppRouteMatcher } from '../router/app_routes.ts';
import { createMemoryHistory } from '../router/memory_history.ts';
import { createRouter } from '../router/router.ts';
import { routerProvider } from '../router/router_provider.ts';
import { UpdateDialogHost } from './update_dialog_host.tsx';
import { InstallReadyController } from './install_ready_controller.ts';
import { updateDialogsProvider } from './update_dialogs.ts';

// Unmounts what a test rendered. `screen` searches the whole document, so a dialog left behind
// would still be found by the next test's queries.
afterEach(cleanup);

describe('UpdateDialogHost', () => {
  it('closes the newest progress dialog on back and keeps the page', async () => {
    const history = createMemoryHistory('/home');
    const router = createRouter({ history, matcher: createAppRouteMatcher() });
    const container = new ProviderContainer({ overrides: [routerProvider.overrideWithValue(router)] });
    // Puts a page above /home, so that a back that got past the dialog would show: the location
    // would be /home instead of /settings.
    await act(async () => {
      void router.push('/settings');
    });
    render(
      <ProviderScope container={container}>
        <UpdateDialogHost />
      </ProviderScope>,
    );
    await act(async () => {
      container.read(updateDialogsProvider.notifier).openProgress('Downloading update');
    });
    expect(screen.getByRole('dialog', { name: 'Downloading update' })).toBeTruthy();

    // Settling inside `act` lets the history finish the back and React render its result before
    // the checks read the document.
    await act(async () => {
      history.pressBack();
      await history.settle();
    });
    expect(screen.queryByRole('dialog', { name: 'Downloading update' })).toBeNull();
    expect(router.location.href).toBe('/settings');

    // With no dialog open, back pops as usual.
    await act(async () => {
      history.pressBack();
      await history.settle();
    });
    expect(router.location.href).toBe('/home');
  });

  it('closes the install-ready dialog on back as Later does, on a page with nothing below, also after the pages moved under it', async () => {
    // Starts with a single entry at index 0, so there is no page below to pop to and any higher
    // index comes from the dialog.
    const history = createMemoryHistory('/settings');
    const router = createRouter({ history, matcher: createAppRouteMatcher() });
    const container = new ProviderContainer({ overrides: [routerProvider.overrideWithValue(router)] });
    render(
      <ProviderScope container={container}>
        <UpdateDialogHost />
      </ProviderScope>,
    );
    const launch = vi.fn(async () => 'launched' as const);
    let closed: Promise<void> | null = null;
    await act(async () => {
      closed = container.read(updateDialogsProvider.notifier).openInstallReady('android', 'en', new InstallReadyController(launch));
      await history.settle();
    });
    expect(screen.getByRole('dialog', { name: 'Download complete' })).toBeTruthy();
    // The page is entry 0 and the open dialog holds entry 1, which is what a back uses up.
    expect(history.index).toBe(1);

    // The pages move under it (a start that goes on to Home): it keeps its entry over the new page.
    await act(async () => {
      router.go('/home');
      await history.settle();
    });
    expect(history.index).toBe(1);

    await act(async () => {
      history.pressBack();
      await history.settle();
    });
    // This promise resolves through the controller's `onClose`, so it would stay pending if back
    // merely took the dialog off the screen without closing its controller.
    await closed;
    expect(screen.queryByRole('dialog', { name: 'Download complete' })).toBeNull();
    // Closing counts as Later: the controller ends without the installer having been started.
    expect(launch).not.toHaveBeenCalled();
    expect(router.location.href).toBe('/home');
    // The back used up the dialog's entry alone: index 1 became 0, and the page that moved in
    // underneath is still there.
    expect(history.index).toBe(0);
  });
});
