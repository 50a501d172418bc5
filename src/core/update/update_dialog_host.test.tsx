// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../providers/index.ts';
import { createAppRouteMatcher } from '../router/app_routes.ts';
import { createMemoryHistory } from '../router/memory_history.ts';
import { createRouter } from '../router/router.ts';
import { routerProvider } from '../router/router_provider.ts';
import { UpdateDialogHost } from './update_dialog_host.tsx';
import { updateDialogsProvider } from './update_dialogs.ts';

afterEach(cleanup);

describe('UpdateDialogHost', () => {
  it('closes the newest progress dialog on back and keeps the page', async () => {
    const history = createMemoryHistory('/home');
    const router = createRouter({ history, matcher: createAppRouteMatcher() });
    const container = new ProviderContainer({ overrides: [routerProvider.overrideWithValue(router)] });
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
});
