import { Component, Fragment, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { isChunkLoadFailure } from '../errors/chunk_load_failure.ts';
import { lazy, retryFailedChunks } from './lazy_chunk.ts';
import type { PageLoadFailure as FailurePanel } from './page_load_failure.tsx';

// The failure panel (a button and the failure sentences) is no part of the first frame: its
// chunk is asked for a frame after a page has mounted, so it is in before a page can need it,
// offline too. Should even that fetch fail, the failed page stays empty; the shell and the other
// pages carry on.
const PageLoadFailure = lazy<ComponentType<ComponentProps<typeof FailurePanel>>>(() =>
  import('./page_load_failure.tsx').then(
    (m) => ({ default: m.PageLoadFailure }),
    () => ({ default: () => null }),
  ),
);

interface Props {
  readonly children: ReactNode;
  /** Whether the server answers now; the page's own address is asked by default. */
  readonly isReachable?: (url: string) => Promise<boolean>;
  /** Loads the whole app again; the browser's reload by default. */
  readonly reloadPage?: () => void;
}

async function answersNow(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
  readonly attempt: number;
}

/**
 * Keeps a page's failure (a screen chunk that could not be fetched offline, a render that threw)
 * inside that page: it shows the page's error panel, the shell and the other pages carry on, and
 * the retry renders the page again, fetching a failed chunk anew.
 * @example <PageErrorBoundary><Suspense fallback={null}>{screen}</Suspense></PageErrorBoundary>
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false, attempt: 0 };
  private panelFrame = 0;

  override componentDidMount(): void {
    this.panelFrame = requestAnimationFrame(() => void PageLoadFailure.preload());
  }

  override componentWillUnmount(): void {
    cancelAnimationFrame(this.panelFrame);
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Some browsers remember a module that failed for the rest of the document: when a retry
    // fails again although the server answers, only loading the app again fetches it.
    if (this.state.attempt === 0 || !isChunkLoadFailure(error)) return;
    const { isReachable = answersNow, reloadPage = () => window.location.reload() } = this.props;
    void isReachable(window.location.href).then((up) => {
      if (up) reloadPage();
    });
  }

  private readonly retry = () => {
    retryFailedChunks();
    this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <Suspense fallback={null}>
          <PageLoadFailure error={this.state.error} onRetry={this.retry} />
        </Suspense>
      );
    }
    // A new key after a retry mounts the page afresh.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
