// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouteMatcher } from './app_routes.ts';
import { createMemoryHistory } from './memory_history.ts';
import type { RouteSpec } from './route_definition.ts';
import { createRouter, type Router } from './router.ts';
import { usePopGuard, useRouterPopGuard } from './pop_guard.ts';
import { RouterView } from './router_view.tsx';

afterEach(cleanup);

function GuardedPage() {
  const [dirty, setDirty] = useState(false);
  // The handler refuses every time, so whether the page can be left depends on `dirty` alone.
  usePopGuard(() => false, dirty);
  return (
    <button type="button" onClick={() => setDirty((d) => !d)}>
      {dirty ? 'dirty' : 'clean'}
    </button>
  );
}

/**
 * Renders nothing and only registers the guard. The router comes in as a prop because this
 * component is mounted outside `RouterView`, where the context has none to offer.
 */
function Barrier({ router, blocked }: { readonly router: Router; readonly blocked: boolean }) {
  useRouterPopGuard(() => false, blocked, router);
  return null;
}

/**
 * Only the route whose screen name is 'ProfileScreen' gets the guarded page; the others show their
 * name as plain text.
 */
const screens = (route: RouteSpec | null) => () => (route?.screenName === 'ProfileScreen' ? <GuardedPage /> : <p>{route?.screenName}</p>);

async function setup() {
  const history = createMemoryHistory('/home');
  const router = createRouter({ history, matcher: createAppRouteMatcher() });
  const view = render(<RouterView router={router} screenFor={screens} />);
  await act(async () => {
    void router.push('/profile');
  });
  return { history, router, view };
}

/**
 * The memory history reports a move in a later timer task, so `settle` is awaited inside `act`:
 * the router has then heard the move, and React has applied the resulting updates, before the test
 * looks at the location.
 */
async function pressBack(history: ReturnType<typeof createMemoryHistory>) {
  await act(async () => {
    history.pressBack();
    await history.settle();
  });
}

describe('usePopGuard', () => {
  it('holds the page only while enabled', async () => {
    const { history, router } = await setup();
    // The label is the state before the click, so clicking 'clean' makes the page dirty and its
    // effect registers the guard.
    fireEvent.click(await screen.findByRole('button', { name: 'clean' }));
    await pressBack(history);
    expect(router.location.href).toBe('/profile');

    // Going back to clean runs the effect's cleanup, which removes the guard, so the next press
    // goes through.
    fireEvent.click(screen.getByRole('button', { name: 'dirty' }));
    await pressBack(history);
    expect(router.location.href).toBe('/home');
  });

  it('a router-wide guard given its router works outside the view', async () => {
    const { history, router, view } = await setup();
    // A second `render` makes a separate React root, so no context from the view reaches the
    // barrier. Its guard has no page key and therefore applies whatever page is on top.
    const other = render(<Barrier router={router} blocked />);
    await pressBack(history);
    expect(router.location.href).toBe('/profile');

    // The same mount is updated with `enabled` false, which lifts the guard without unmounting the
    // barrier.
    other.rerender(<Barrier router={router} blocked={false} />);
    await pressBack(history);
    expect(router.location.href).toBe('/home');
    view.unmount();
  });
});
