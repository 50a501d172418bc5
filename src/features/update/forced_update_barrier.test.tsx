// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../core/providers/index.ts';
import { createAppRouteMatcher, createMemoryHistory, createRouter, routerProvider } from '../../core/router/index.ts';
import type { AppUpdateCheck } from '../../domain/app_update_check_provider.ts';
import { AppThemeProvider } from '../../core/theme/index.ts';
import { L10nScope } from '../../l10n/index.ts';
import { ForcedUpdateBarrier } from './forced_update_barrier.tsx';
import { platformUpdateCheckProvider } from './use_update_check_result.ts';

// Unmounts the rendered tree, so that a barrier left from one test cannot be found by the next,
// which expects none.
afterEach(cleanup);

/**
 * An update is available in both cases, so `forceUpdate` alone decides whether the barrier shows.
 */
const check = (forceUpdate: boolean): AppUpdateCheck => ({
  isAndroid: true,
  isWindows: false,
  updateAvailable: true,
  forceUpdate,
  latestVersionCode: 20,
  latestVersionName: '2.0.0',
  downloadUrl: 'https://example.test/app.apk',
  checkFailed: false,
});

/**
 * Renders the barrier over a small app, presses back once and returns the router and history as
 * they stand afterwards.
 */
async function setup(forceUpdate: boolean) {
  const history = createMemoryHistory('/home');
  const router = createRouter({ history, matcher: createAppRouteMatcher() });
  // Puts a second entry on the history, so back has somewhere to go: from /profile to /home.
  void router.push('/profile');
  const container = new ProviderContainer({
    overrides: [
      routerProvider.overrideWithValue(router),
      platformUpdateCheckProvider.overrideWithValue(AsyncValue.data(check(forceUpdate))),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppThemeProvider locale="en" mode="light">
        <L10nScope locale="en">
          <ForcedUpdateBarrier>
            <p>app</p>
          </ForcedUpdateBarrier>
        </L10nScope>
      </AppThemeProvider>
    </ProviderScope>,
  );
  // Back is handled asynchronously, so the test waits for the history to settle inside `act`,
  // which also applies the React updates before anything is checked.
  await act(async () => {
    history.pressBack();
    await history.settle();
  });
  return { router, history };
}

describe('ForcedUpdateBarrier', () => {
  it('refuses the back action while the update is required', async () => {
    const { router, history } = await setup(true);
    expect(screen.getByTestId('forced-update-barrier')).toBeTruthy();
    // Router and history are both checked, since a refused back must leave the shown page and the
    // address in step.
    expect(router.location.href).toBe('/profile');
    expect(history.href).toBe('/profile');
  });

  // The counterpart of the test above: the same press now reaches /home, which shows that the
  // refusal comes from the barrier and not from the setup.
  it('lets back work as usual when the update is optional', async () => {
    const { router, history } = await setup(false);
    expect(screen.queryByTestId('forced-update-barrier')).toBeNull();
    expect(router.location.href).toBe('/home');
    expect(history.href).toBe('/home');
  });
});
