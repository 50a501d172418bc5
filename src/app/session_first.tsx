import { useState, type ReactNode } from 'react';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { useWatch } from '../core/providers/index.ts';
import type { RouteSpec } from '../core/router/route_definition.ts';
import type { ScreenTable } from '../core/router/route_screens.tsx';
import type { ShellBuilder } from '../core/router/router_view.tsx';

// The splash awaits the kept session itself, and its first frame must not wait for it.
const opensBeforeSession: ReadonlySet<string> = new Set(['/']);

/** Whether a route's page is built only once the kept session has been read. */
export function routeAwaitsSession(route: RouteSpec | null): boolean {
  return route == null || !opensBeforeSession.has(route.path);
}

/**
 * Shows its children once `authProvider` has its first value (the kept session restored, or found
 * absent), and from then on whatever the session does: the providers a page builds read the
 * server client of the session the user has, never the one of the moment before it was read.
 * @example <SessionFirst><TeacherClassGroupDetailScreen groupId={4} /></SessionFirst>
 */
export function SessionFirst({ children }: { readonly children: ReactNode }): ReactNode {
  const auth = useWatch(authProvider);
  const settled = auth.hasValue || auth.hasError;
  const [opened, setOpened] = useState(settled);
  if (settled && !opened) setOpened(true);
  return settled || opened ? children : null;
}

/**
 * The screen table with every page that needs the session behind `SessionFirst`.
 * @example <RouterView router={router} screenFor={sessionFirstScreens(createScreenTable(featureScreens))} />
 */
export function sessionFirstScreens(table: ScreenTable): ScreenTable {
  const gated = new Map<RouteSpec | null, ReturnType<ScreenTable>>();
  return (route) => {
    let builder = gated.get(route);
    if (builder == null) {
      const build = table(route);
      builder = routeAwaitsSession(route) ? (params, page) => <SessionFirst>{build(params, page)}</SessionFirst> : build;
      gated.set(route, builder);
    }
    return builder;
  };
}

/**
 * The tab shell behind `SessionFirst` too: its bar and overlays read the session's data.
 * @example sessionFirstShell((child, location) => <ShellScaffold child={child} location={location.path} />)
 */
export function sessionFirstShell(build: ShellBuilder): ShellBuilder {
  return (child, location) => <SessionFirst>{build(child, location)}</SessionFirst>;
}
