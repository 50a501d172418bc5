import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import type { AppLocalizations } from '../../l10n/index.ts';

/** A teacher panel's message or spinner, in the middle of the room it has. */
export function Centered({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/**
 * The loading and failure cases of a teacher panel's `when`: a spinner, or the failure's
 * sentence, in the middle of the panel.
 * @example reply.when({ ...centeredLoadStates(l10n), data: (r) => <List rows={r} /> })
 */
export function centeredLoadStates(l10n: AppLocalizations) {
  return {
    loading: () => (
      <Centered>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Centered>
    ),
    error: (e: unknown) => (
      <Centered>
        <Typography>{userFriendlyErrorMessage(e, l10n)}</Typography>
      </Centered>
    ),
  };
}

/**
 * The loading and failure cases of a teacher page's list: a spinner, or the failure's sentence
 * over a retry button.
 * @example groups.when({ ...retryLoadStates(l10n, text(t.retry), reload), data: (list) => <Groups list={list} /> })
 */
export function retryLoadStates(l10n: AppLocalizations, retryLabel: string, onRetry: () => void) {
  return {
    loading: () => (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    ),
    error: (e: unknown) => (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
        <Typography>{userFriendlyErrorMessage(e, l10n)}</Typography>
        <Button variant="contained" color="secondary" onClick={onRetry}>
          {retryLabel}
        </Button>
      </Box>
    ),
  };
}
