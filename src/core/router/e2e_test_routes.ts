import { readInteger } from './param_readers.ts';
import { defineRoute, type RouteSpec } from './route_definition.ts';

/** Whether this build carries the page that end-to-end tests use to watch kept page state. */
export const e2eTestRoutesEnabled: boolean = import.meta.env.VITE_E2E_TEST_ROUTES === '1';

export const e2eCounterPath = '/e2e/counter';

export interface E2eCounterParams {
  readonly level: number;
}

/** Test builds only: a shell page with a counter kept in its own component state. */
export const e2eTestRoutes: readonly RouteSpec[] = e2eTestRoutesEnabled
  ? [
      defineRoute({
        path: e2eCounterPath,
        navigator: 'shell',
        screenName: 'E2eCounterScreen',
        read: ({ location }): E2eCounterParams => ({ level: readInteger(location.query.get('level'), 1) }),
      }),
    ]
  : [];
