// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container.ts';
import { futureProvider, provider, stateProvider } from './factories.ts';
import { ProviderScope, useContainer, useListen, useWatch } from './react.tsx';

// Unmounts what a test rendered, so text queries in the next test don't find leftover elements.
afterEach(cleanup);

describe('React bindings', () => {
  it('re-renders a watcher only when its value changed', async () => {
    const count = stateProvider(() => 0);
    const parity = provider((ref) => (ref.watch(count) % 2 === 0 ? 'even' : 'odd'));
    let renders = 0;
    function Parity() {
      renders++;
      return <span>{useWatch(parity)}</span>;
    }
    const c = new ProviderContainer();
    render(
      <ProviderScope container={c}>
        <Parity />
      </ProviderScope>,
    );
    expect(screen.getByText('even')).toBeTruthy();
    // The async `act` lets the microtask refresh and the resulting React update finish before the
    // assertions.
    await act(async () => {
      c.read(count.notifier).state = 2;
    });
    // Going from 0 to 2 recomputes parity to the same 'even', so the count stays at the first
    // render; 3 gives 'odd' and the second.
    expect(renders).toBe(1);
    await act(async () => {
      c.read(count.notifier).state = 3;
    });
    expect(screen.getByText('odd')).toBeTruthy();
    expect(renders).toBe(2);
  });

  it('keeps an autoDispose provider alive while mounted, under StrictMode, and disposes after unmount', async () => {
    const disposed = vi.fn();
    const builds = vi.fn();
    const p = futureProvider(
      async (ref) => {
        builds();
        ref.onDispose(disposed);
        return 'loaded';
      },
      { autoDispose: true },
    );
    function View() {
      return <span>{useWatch(p).when({ data: (v) => v, loading: () => 'loading', error: () => 'error' })}</span>;
    }
    // The container is passed in, so the scope does not dispose it on unmount; disposal here has
    // to come from the provider losing its watcher.
    const c = new ProviderContainer();
    const { unmount } = render(
      <StrictMode>
        <ProviderScope container={c}>
          <View />
        </ProviderScope>
      </StrictMode>,
    );
    expect(await screen.findByText('loaded')).toBeTruthy();
    // StrictMode subscribes, unsubscribes and subscribes again on mount; had the provider been
    // disposed in between, a second build would show.
    expect(builds).toHaveBeenCalledTimes(1);
    expect(disposed).not.toHaveBeenCalled();
    unmount();
    // Disposal is checked in a microtask after the last listener leaves, so this empty `act` gives
    // it time to run.
    await act(async () => {});
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('calls useListen callbacks with previous and next, and useContainer reaches the container', async () => {
    const count = stateProvider(() => 0);
    const heard = vi.fn();
    function Button() {
      useListen(count, heard);
      const c = useContainer();
      return <button onClick={() => c.read(count.notifier).update((n) => n + 1)}>add</button>;
    }
    // Without a `container` prop the scope makes its own from the overrides. Starting at 10 shows
    // that both hooks reach that container: the click reports 10 to 11, not 0 to 1.
    render(
      <ProviderScope overrides={[count.overrideWithValue(10)]}>
        <Button />
      </ProviderScope>,
    );
    await act(async () => {
      screen.getByText('add').click();
    });
    expect(heard).toHaveBeenCalledWith(10, 11);
  });

  it('explains a missing ProviderScope', () => {
    const p = provider(() => 1);
    function Orphan() {
      return <span>{useWatch(p)}</span>;
    }
    // React logs errors thrown while rendering, so this keeps the expected failure out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(/ProviderScope/);
  });
});
