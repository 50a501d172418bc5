/*
 * Renders the failure panel a page shows in place of its content. The error is turned into one
 * sentence in the current language, and the button hands control back through `onRetry`; the panel
 * itself keeps no state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { userFriendlyErrorMessage } from '../errors/user_friendly_error.ts';
import { lookupAppLocalizations, pickText, useMaybeL10n } from '../../l10n/index.ts';

const texts = {
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
};

/** The panel of a page that could not be shown: one sentence and a retry. */
export function PageLoadFailure({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  // Without localizations from the hook the panel falls back to English, so it still renders with
  // no provider above it.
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
