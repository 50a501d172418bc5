// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouteMatcher } from './app_routes.ts';
import { createBrowserHistoryPort } from './history_port.ts';
import { createRouter, type Router } from './router.ts';

let router: Router | null = null;
// Runs after a failed test too, so no router stays attached to the shared window.
afterEach(() => router?.dispose());

function nextPopState(): Promise<void> {
  // The zero timeout lets the other popstate listeners, the router's included, finish before the
  // promise resolves.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

describe('browser history', () => {
  it('writes an entry per push and pops on the back button', async () => {
    window.history.replaceState(null, '', '/home');
    router = createRouter({ history: createBrowserHistoryPort(window), matcher: createAppRouteMatcher() });
    // Not awaited here: the promise settles only once the pushed page is popped, so waiting now
    // would hang the test.
    const done = router.push('/books/3/units?from=home');
    expect(window.location.pathname + window.location.search).toBe('/books/3/units?from=home');

    const popped = nextPopState();
    window.history.back();
    await popped;
    await expect(done).resolves.toBeUndefined();
    expect(router.location.href).toBe('/home');
  });
});
