import { lazy } from '../core/router/lazy_chunk.ts';

// The tab shell (its bar, icons and Home's overlays) is loaded when a shell page is first shown, so
// the splash does not wait for it.
export const ShellScaffold = lazy(() => import('../features/shell/shell_scaffold.tsx').then((m) => ({ default: m.ShellScaffold })));
