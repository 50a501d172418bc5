// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadableScreen } from './preloadable_screen.tsx';

afterEach(cleanup);

function Page() {
  return <p>page</p>;
}

/**
 * Every `load` call returns the same pending promise but is still counted, so a repeated request
 * shows up in the count even though the result would be the same.
 */
function deferredModule() {
  let resolve!: () => void;
  let calls = 0;
  const promise = new Promise<{ default: typeof Page }>((r) => {
    resolve = () => r({ default: Page });
  });
  return {
    load: () => {
      calls += 1;
      return promise;
    },
    resolve,
    // A function rather than a plain property, which would have copied the count while it was
    // still 0.
    calls: () => calls,
  };
}

describe('preloadableScreen', () => {
  it('after a preload mounts the page in the first render, without the fallback', async () => {
    const chunk = deferredModule();
    const words = preloadableScreen(chunk.load);
    const preloaded = words.preload();
    chunk.resolve();
    await preloaded;
    render(
      <Suspense fallback={<p>fallback</p>}>
        <words.Screen />
      </Suspense>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    // The preload made the one call; the render reused its result instead of calling `load` again.
    expect(chunk.calls()).toBe(1);
  });

  it('without a preload suspends until the chunk is in, fetching it once', async () => {
    const chunk = deferredModule();
    const words = preloadableScreen(chunk.load);
    render(
      <Suspense fallback={<p>fallback</p>}>
        <words.Screen />
      </Suspense>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    // Asked for while the page is already suspended on the chunk, this preload must join the fetch
    // under way; a second fetch would make the count below 2.
    void words.preload();
    await act(async () => chunk.resolve());
    expect(await screen.findByText('page')).toBeTruthy();
    expect(chunk.calls()).toBe(1);
  });

  it('tries the fetch again after a failed preload', async () => {
    let calls = 0;
    const words = preloadableScreen(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Page });
    });
    // The failure reaches whoever called `preload`, unlike the `preload` of `lazy` in
    // lazy_chunk.ts, which settles quietly.
    await expect(words.preload()).rejects.toThrow('offline');
    // This call succeeds only if the rejected promise was not kept: the loader fails on call 1 and
    // delivers the page on call 2.
    await words.preload();
    expect(calls).toBe(2);
  });
});
