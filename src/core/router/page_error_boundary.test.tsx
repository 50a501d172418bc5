// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MessageException } from '../errors/failures.ts';
import { lazy } from './lazy_chunk.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';

// The boundary asks for its panel's chunk a frame after a page mounts, so in the app the panel is
// in before a page can fail; here a page fails at once, before that frame. The file starts with the
// chunk in, so that no wait below stands for the time the test runner takes to load the panel's
// modules the first time (half a second on a quiet machine, over a second on a busy one). What is
// left to wait for is React's, which shows content that replaces a fallback no sooner than 300 ms
// after the fallback: the waits below last until the panel or the page shows, not one second.
beforeAll(async () => {
  configure({ asyncUtilTimeout: 10_000 });
  await import('./page_load_failure.tsx');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Page() {
  return <p>stats page</p>;
}

/** A chunk that fails while "offline" and loads once the network is back. */
function flakyChunk(failure: () => Error = () => new TypeError('Failed to fetch dynamically imported module: /assets/stats_screen-x1.js')) {
  const state = { online: false, calls: 0 };
  const load = () => {
    state.calls += 1;
    return state.online ? Promise.resolve({ default: Page }) : Promise.reject(failure());
  };
  return { state, load };
}

function page(child: React.ReactNode, props: Partial<React.ComponentProps<typeof PageErrorBoundary>> = {}) {
  return (
    <PageErrorBoundary isReachable={() => Promise.resolve(false)} {...props}>
      <Suspense fallback={<p>loading</p>}>{child}</Suspense>
    </PageErrorBoundary>
  );
}

describe('a page whose chunk cannot be fetched', () => {
  it('shows the no-connection panel, fetches once while failed, and loads on retry once online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const chunk = flakyChunk();
    const Stats = lazy(chunk.load);
    render(page(<Stats />));
    expect(await screen.findByText('No internet connection. Please check your network.')).toBeTruthy();
    expect(chunk.state.calls).toBe(1);

    // Still offline: the retry fails again and the panel comes back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(chunk.state.calls).toBe(2);

    chunk.state.online = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('stats page')).toBeTruthy();
    expect(chunk.state.calls).toBe(3);
  });

  it.each([
    { reachable: true, reloads: 1 },
    { reachable: false, reloads: 0 },
  ])('when a retry fails again and the server answers ($reachable), loads the app again $reloads time(s)', async ({ reachable, reloads }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reloadPage = vi.fn();
    const chunk = flakyChunk();
    const Stats = lazy(chunk.load);
    render(page(<Stats />, { isReachable: () => Promise.resolve(reachable), reloadPage }));
    await screen.findByRole('button', { name: 'Retry' });
    expect(reloadPage).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await screen.findByRole('button', { name: 'Retry' });
    await act(async () => {});
    expect(reloadPage).toHaveBeenCalledTimes(reloads);
  });

  it('a stylesheet the chunk needs is part of the chunk: the no-connection panel, and the app loads again once the server answers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reloadPage = vi.fn();
    const chunk = flakyChunk(() => new Error('Unable to preload CSS for http://127.0.0.1:4173/assets/word_builder_fonts-Bx1.css'));
    const Picker = lazy(chunk.load);
    render(page(<Picker />, { isReachable: () => Promise.resolve(true), reloadPage }));
    expect(await screen.findByText('No internet connection. Please check your network.')).toBeTruthy();
    expect(screen.queryByText(/Unable to preload/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await screen.findByRole('button', { name: 'Retry' });
    await act(async () => {});
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('keeps the failure to its own page: a sibling page still renders', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = lazy(flakyChunk().load);
    render(
      <>
        {page(<Broken />)}
        {page(<Page />)}
      </>,
    );
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('stats page')).toBeTruthy();
  });

  it('shows a page that throws while rendering as its error panel with the failure text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Fragile() {
      if (broken) throw new MessageException('The lesson list is empty');
      return <p>lesson</p>;
    }
    render(page(<Fragile />));
    expect(await screen.findByText('The lesson list is empty')).toBeTruthy();
    broken = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('lesson')).toBeTruthy();
  });

  it('leaves a failed preload to the page: the preload settles quietly and the page loads itself', async () => {
    const chunk = flakyChunk();
    const Stats = lazy(chunk.load);
    await expect(Stats.preload()).resolves.toBeUndefined();
    chunk.state.online = true;
    render(page(<Stats />));
    expect(await screen.findByText('stats page')).toBeTruthy();
    expect(chunk.state.calls).toBe(2);
  });

  it('mounts a chunk that loaded without a second fetch when the page opens again', async () => {
    const chunk = flakyChunk();
    chunk.state.online = true;
    const Stats = lazy(chunk.load);
    const { unmount } = render(page(<Stats />));
    expect(await screen.findByText('stats page')).toBeTruthy();
    unmount();
    render(page(<Stats />));
    expect(await screen.findByText('stats page')).toBeTruthy();
    expect(chunk.state.calls).toBe(1);
  });
});
