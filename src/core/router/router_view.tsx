import { Activity, memo, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocation } from './app_location.ts';
import { screenBuilderFor, type ScreenBuilder } from './route_screens.tsx';
import type { RouteSpec } from './route_definition.ts';
import type { Router, RouterPage, StackPage } from './router.ts';
import { PageContext, RouterContext } from './router_context.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';
import { pageKeyAttribute, useRouteFocus } from './use_route_focus.ts';

/** What a page pushed without a location shows. */
export type PageContent = ReactNode | (() => ReactNode);

/** Frames the shell's stack (the tab shell); given the stack and the location of its top page. */
export type ShellBuilder = (child: ReactNode, location: AppLocation) => ReactNode;

export interface RouterViewProps {
  readonly router: Router;
  /** The tab shell around the shell's pages; without one the pages are shown bare. */
  readonly shellBuilder?: ShellBuilder;
  /** Which builder makes a route's screen; the app's own table unless a test gives another. */
  readonly screenFor?: (route: RouteSpec | null) => ScreenBuilder;
}

const layer = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
const stackBox = { position: 'relative', width: '100%', height: '100%' } as const;

// A page is on screen when it is the top one or everything above it is see-through.
function visibleFrom(pages: readonly RouterPage[]): number {
  let i = pages.length - 1;
  while (i > 0 && !pages[i]!.opaque) i -= 1;
  return i;
}

interface StackProps {
  readonly pages: readonly RouterPage[];
  readonly shellBuilder: ShellBuilder;
  readonly screenFor: (route: RouteSpec | null) => ScreenBuilder;
}

function Stack({ pages, shellBuilder, screenFor }: StackProps) {
  const firstVisible = visibleFrom(pages);
  return (
    <div style={stackBox}>
      {pages.map((page, i) => (
        // Pages under the top stay mounted, hidden, so their state lives as long as their route.
        <Activity key={page.key} mode={i >= firstVisible ? 'visible' : 'hidden'}>
          <div style={layer} {...{ [pageKeyAttribute]: page.key }}>
            <PageView page={page} shellBuilder={shellBuilder} screenFor={screenFor} />
          </div>
        </Activity>
      ))}
    </div>
  );
}

interface PageViewProps {
  readonly page: RouterPage;
  readonly shellBuilder: ShellBuilder;
  readonly screenFor: (route: RouteSpec | null) => ScreenBuilder;
}

const PageView = memo(function PageView({ page, shellBuilder, screenFor }: PageViewProps) {
  if (page.kind === 'shell') {
    return (
      <PageContext.Provider value={page}>
        {shellBuilder(<Stack pages={page.pages} shellBuilder={shellBuilder} screenFor={screenFor} />, page.location)}
      </PageContext.Provider>
    );
  }
  return (
    <PageContext.Provider value={page}>
      <PageErrorBoundary>
        <Suspense fallback={null}>{pageBody(page, screenFor)}</Suspense>
      </PageErrorBoundary>
    </PageContext.Provider>
  );
});

function pageBody(page: StackPage, screenFor: (route: RouteSpec | null) => ScreenBuilder): ReactNode {
  if (page.kind === 'anonymous') {
    const content = page.content as PageContent;
    return typeof content === 'function' ? content() : content;
  }
  return screenFor(page.match.route)(page.match.params, page);
}

const bare: ShellBuilder = (child) => child;

/**
 * Renders the router's root stack, with the shell's stack inside the shell the app gives.
 * @example <RouterView router={router} shellBuilder={(child, location) => <ShellScaffold location={location.path}>{child}</ShellScaffold>} />
 */
export function RouterView({ router, shellBuilder = bare, screenFor = screenBuilderFor }: RouterViewProps) {
  const state = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  useRouteFocus(router);
  return (
    <RouterContext.Provider value={router}>
      <Stack pages={state.root} shellBuilder={shellBuilder} screenFor={screenFor} />
    </RouterContext.Provider>
  );
}
