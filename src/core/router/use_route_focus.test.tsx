// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouteMatcher } from './app_routes.ts';
import { createMemoryHistory } from './memory_history.ts';
import type { RouteSpec } from './route_definition.ts';
import { createRouter } from './router.ts';
import { RouterView } from './router_view.tsx';

// Unmounting also ends the focus hook's subscription and clears the page layers, so the next test
// finds just one "Open" button.
afterEach(cleanup);

/**
 * Set by the page on each render; a test calls it to let the data arrive at a moment it chooses.
 */
let load: (() => void) | null = null;

// A page that draws a stand-in heading until its data comes, then a heading element of another form.
function LateTitlePage() {
  const [loaded, setLoaded] = useState(false);
  load = () => setLoaded(true);
  return (
    <div>
      {loaded ? (
        <h1 key="named">Demo Teacher</h1>
      ) : (
        <section key="waiting">
          <h1>Your teacher</h1>
        </section>
      )}
      <button type="button">Send</button>
    </div>
  );
}

/**
 * The pushed path /books/3/units belongs to `UnitsScreen`; the other routes get a page with a
 * button and no heading.
 */
const screens = (route: RouteSpec | null) => (route?.screenName === 'UnitsScreen' ? () => <LateTitlePage /> : () => <button type="button">Open</button>);

function setup() {
  const router = createRouter({ history: createMemoryHistory('/home'), matcher: createAppRouteMatcher() });
  render(<RouterView router={router} screenFor={screens} shellBuilder={(child) => <div>{child}</div>} />);
  return router;
}

/**
 * Focus is settled in animation frames, so the tests must let real frames pass; `act` applies
 * React's updates in between.
 */
async function frames(n: number) {
  for (let k = 0; k < n; k++) await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

describe('route focus', () => {
  it('keeps the focus on the page heading when the page draws it anew', async () => {
    const router = setup();
    await screen.findByRole('button', { name: 'Open' });
    act(() => void router.push('/books/3/units'));
    await screen.findByText('Your teacher');
    // The heading's text can be found before the first settling frame has run, so the focus is
    // checked only after a few.
    await frames(3);
    expect(document.activeElement?.textContent).toBe('Your teacher');

    // Swapping the heading removes the focused element, which drops the focus to the body until
    // the hook moves it on.
    await act(async () => load!());
    // The page's mutations are heard a moment later.
    await frames(1);
    expect(document.activeElement?.tagName).toBe('H1');
    expect(document.activeElement?.textContent).toBe('Demo Teacher');
  });

  it('leaves the focus where the user took it', async () => {
    const router = setup();
    await screen.findByRole('button', { name: 'Open' });
    act(() => void router.push('/books/3/units'));
    await screen.findByText('Your teacher');
    await frames(3);
    const send = screen.getByRole('button', { name: 'Send' });
    // This focus ends the following of the heading, so the swap below must not pull the focus
    // back.
    send.focus();
    await act(async () => load!());
    await frames(1);
    expect(document.activeElement).toBe(send);
  });
});
