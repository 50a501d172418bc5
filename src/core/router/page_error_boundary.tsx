import { Component, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { isChunkLoadFailure, userFriendlyErrorMessage } from '../errors/user_friendly_error.ts';
import { lookupAppLocalizations, pickText, useMaybeL10n } from '../../l10n/index.ts';
import { retryFailedChunks } from './lazy_chunk.ts';

const texts = {
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
};

/** The panel of a page that could not be shown: one sentence and a retry. */
export function PageLoadFailure({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const l10n = useMaybeL10n() ?? lookupAppLocalizations('en');
  return (
    <Box
      component="main"
      role="alert"
      data-testid="page-load-failure"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Typography>{userFriendlyErrorMessage(error, l10n)}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {pickText(l10n, texts.retry)}
      </Button>
    </Box>
  );
}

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
    if (this.state.failed) return <PageLoadFailure error={this.state.error} onRetry={this.retry} />;
    // A new key after a retry mounts the page afresh.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
