// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazy } from './lazy_chunk.ts';

afterEach(cleanup);

function Counter({ label }: { readonly label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

// One module promise for every call, as the module loader shares one fetch.
function deferredModule() {
  // A Promise runs its executor synchronously, so `resolve` is assigned before the function
  // returns; that is what makes the `!` on its declaration hold.
  let resolve!: () => void;
  const promise = new Promise<{ default: typeof Counter }>((r) => {
    resolve = () => r({ default: Counter });
  });
  return { load: () => promise, resolve };
}

/**
 * Each call builds a new element around the same `Chunk`, so passing the result to `rerender`
 * updates the existing mount instead of replacing it.
 */
const tree = (Chunk: ReturnType<typeof lazy<typeof Counter>>, label = 'taps') => (
  <Suspense fallback={<p>fallback</p>}>
    <Chunk label={label} />
  </Suspense>
);

describe('lazy', () => {
  it('after a preload renders in the first render, without the fallback', async () => {
    const chunk = deferredModule();
    const Chunk = lazy(chunk.load);
    const preloaded = Chunk.preload();
    chunk.resolve();
    // The preload promise settles only after the component has been recorded, so a render after
    // this await can use it directly. Rendering earlier would go through React's `lazy` and show
    // the fallback.
    await preloaded;
    render(tree(Chunk));
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('without a preload suspends until the chunk is in, and keeps its state when the chunk is preloaded later', async () => {
    const chunk = deferredModule();
    const Chunk = lazy(chunk.load);
    const view = render(tree(Chunk));
    expect(screen.getByText('fallback')).toBeTruthy();
    await act(async () => chunk.resolve());
    await act(async () => screen.getByText('taps 0').click());
    // By now the mounted component has chosen what it renders. If this preload made it switch to
    // another component type, React would remount the counter and the count would fall from 1 back
    // to 0.
    await Chunk.preload();
    view.rerender(tree(Chunk, 'taps!'));
    // The same mount: its count is kept, the new props shown.
    expect(screen.getByText('taps! 1')).toBeTruthy();
  });
});
