import { readInteger } from './param_readers.ts';
import { defineRoute, type RouteSpec } from './route_definition.ts';

/** Whether this build carries the page that end-to-end tests use to watch kept page state. */
export const e2eTestRoutesEnabled: boolean = import.meta.env.VITE_E2E_TEST_ROUTES === '1';

export const e2eCounterPath = '/e2e/counter';

/** A word-builder board of one session, mounted as the session screen mounts it. */
export const e2eBoardPath = '/e2e/board';

export const e2eStoryBodyPath = '/e2e/story-body';

/** One named Angry Words fixture world, stepped and painted on its own. */
export const e2eAngryWordsPaintPath = '/e2e/angry-words-paint';

export interface E2eCounterParams {
  readonly level: number;
}

export interface E2eAngryWordsPaintParams {
  readonly fixture: string;
}

export interface E2eBoardParams {
  readonly mode: string;
  readonly sessionKey: number;
}

/** Test builds only: a shell page with a counter kept in its own component state. */
export const e2eTestRoutes: readonly (RouteSpec & { readonly wordBuilder?: boolean })[] = e2eTestRoutesEnabled
  ? [
      defineRoute({
        path: e2eCounterPath,
        navigator: 'shell',
        screenName: 'E2eCounterScreen',
        read: ({ location }): E2eCounterParams => ({ level: readInteger(location.query.get('level'), 1) }),
      }),
      {
        ...defineRoute({
          path: e2eBoardPath,
          navigator: 'root',
          screenName: 'E2eBoardScreen',
          read: ({ location }): E2eBoardParams => ({
            mode: location.query.get('mode') ?? 'classic',
            sessionKey: readInteger(location.query.get('bookId'), -1),
          }),
        }),
        wordBuilder: true,
      },
      // Shows one story's body, or the story video tools, on a page of its own.
      defineRoute({
        path: e2eStoryBodyPath,
        navigator: 'root',
        screenName: 'E2eStoryBodyScreen',
        read: ({ location }) => ({ storyId: readInteger(location.query.get('storyId'), 0), tool: location.query.get('tool') ?? '' }),
      }),
      {
        ...defineRoute({
          path: e2eAngryWordsPaintPath,
          navigator: 'root',
          screenName: 'E2eAngryWordsPaintScreen',
          read: ({ location }): E2eAngryWordsPaintParams => ({ fixture: location.query.get('fixture') ?? '' }),
        }),
        wordBuilder: true,
      },
    ]
  : [];
