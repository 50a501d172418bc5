// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthStorage, authProvider } from '../core/auth/index.ts';
import { futureProvider, ProviderScope, useWatch } from '../core/providers/index.ts';
import { createAppRouteMatcher } from '../core/router/app_routes.ts';
import { createMemoryHistory } from '../core/router/memory_history.ts';
import type { RouteSpec } from '../core/router/route_definition.ts';
import { createRouter } from '../core/router/router.ts';
import { RouterView } from '../core/router/router_view.tsx';
import { MemorySecureStore } from '../core/platform/secure_store.ts';
import { apiServiceProvider } from '../domain/api_service_provider.ts';
import { session, testContainer, userJson } from '../domain/testing/test_container.ts';
import { routeAwaitsSession, sessionFirstScreens, sessionFirstShell } from './session_first.tsx';

// Unmounts the tree after each test, so the next one's text queries do not find an earlier page.
afterEach(cleanup);

/** A secure store whose reads wait until the test lets them through, as a slow device store does. */
class SlowSecureStore extends MemorySecureStore {
  /**
   * Has to stay above the gate: where class fields are defined natively, a bare declaration placed
   * after it would reset the resolver to undefined.
   */
  private open!: () => void;
  private readonly gate = new Promise<void>((resolve) => {
    this.open = resolve;
  });
  /**
   * The gate opens once and stays open, so later reads pass without waiting.
   */
  release(): void {
    this.open();
  }
  /**
   * Only reads wait; setup can therefore write the token while the gate is still shut.
   */
  override async read(key: string): Promise<string | null> {
    await this.gate;
    return super.read(key);
  }
}

// Reads the server client once, as every data provider does.
const groupProvider = futureProvider(async (ref) => {
  const api = ref.read(apiServiceProvider);
  return api.fetchCurrentUser();
});

function GroupPage() {
  const group = useWatch(groupProvider);
  // The value is tested first, then the error; 'loading' is left for when there is neither.
  return <p>{group.hasValue ? `group of ${group.value!.displayName}` : group.hasError ? 'failed' : 'loading'}</p>;
}

function Splash() {
  return <p>splash</p>;
}

/**
 * Every route except '/' gives the same group page, a null route included, so the cases differ
 * only in the path that is opened.
 */
const table = (route: RouteSpec | null) => (route?.path === '/' ? () => <Splash /> : () => <GroupPage />);

async function setup(location: string, signedIn: boolean) {
  const secure = new SlowSecureStore();
  const world = testContainer({ secure });
  const me = session('t-teacher', 7, { teacher: true });
  if (signedIn) {
    // The secure store passed here is thrown away: the cached user reaches the container through
    // the shared prefs alone, and the token is written to the slow store separately.
    await new AuthStorage(new MemorySecureStore(), world.prefs).saveCachedUser(me.user);
    await secure.write('auth_token_v1', me.token);
  }
  // Any token but the kept one gets 401, so a request sent too early would show as 'failed' and
  // not as a group.
  world.server.route('/me.php', (r) => (r.token === me.token ? { json: { user: userJson(7, { teacher: true }) } } : { status: 401, json: { error: 'Not signed in' } }));
  const router = createRouter({ history: createMemoryHistory(location), matcher: createAppRouteMatcher() });
  render(
    <ProviderScope container={world.container}>
      <RouterView router={router} screenFor={sessionFirstScreens(table)} shellBuilder={sessionFirstShell((child) => <section>{child}</section>)} />
    </ProviderScope>,
  );
  // Returned with the gate still shut; each test chooses when the session becomes readable.
  return { world, secure, me };
}

describe('pages opened cold wait for the kept session', () => {
  it.each(['/teacher/groups/4', '/you'])('%s asks the server only once the kept session is read, and with its token', async (path) => {
    const { world, secure, me } = await setup(path, true);
    // Lets effects and pending promises run first, so the absence checked next is not just a page
    // that had no time to appear.
    await act(async () => {});
    expect(screen.queryByText(/loading|group of/)).toBeNull();
    // The loose comparison catches a missing token as well as a null one.
    expect(world.server.requests.filter((r) => r.path === '/me.php' && r.token == null)).toEqual([]);
    await act(async () => secure.release());
    expect(await screen.findByText('group of User 7')).toBeTruthy();
    // Looks at the whole request log again, now that the page has loaded: no request may have gone
    // out with a null token.
    expect(world.server.requests.map((r) => r.token)).not.toContain(null);
    expect(world.server.requests.some((r) => r.token === me.token)).toBe(true);
  });

  it('a device without a kept session opens the page once that is known', async () => {
    const { world, secure } = await setup('/teacher/groups/4', false);
    expect(screen.queryByText('loading')).toBeNull();
    await act(async () => secure.release());
    // The page was built and its request refused with 401: knowing that nobody is signed in ends
    // the wait just as a session does.
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(world.container.read(authProvider).value).toBeNull();
  });

  it('the splash shows at once, before the session is read', async () => {
    const { secure } = await setup('/', true);
    expect(screen.getByText('splash')).toBeTruthy();
    // Released inside act so the waiting reads finish before the tree is unmounted.
    await act(async () => secure.release());
  });

  it('a page already shown stays while the session changes', async () => {
    const { world, secure } = await setup('/teacher/groups/4', true);
    await act(async () => secure.release());
    await screen.findByText('group of User 7');
    await act(async () => world.container.read(authProvider.notifier).logout());
    // Any of the group page's three states will do, since the point is that it is still mounted; a
    // return to waiting would match none of them.
    expect(screen.getByText(/group of|failed|loading/)).toBeTruthy();
  });
});

describe('routeAwaitsSession', () => {
  const matcher = createAppRouteMatcher();
  // Of these paths only '/' goes ahead without the session; an address that fits no page waits
  // like the rest.
  it.each([
    ['/', false],
    ['/home', true],
    ['/teacher/groups/4', true],
    ['/grammar/result/3', true],
    ['/no/such/page', true],
  ])('%s waits: %s', (path, waits) => {
    expect(routeAwaitsSession(matcher.resolve(path).route)).toBe(waits);
  });
});
