/*
 * Draws what a result page shows in place of its content: a spinner, or an error text with a retry
 * button. Neither component keeps state, so the parent decides which one to render and what a
 * retry does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { vocabQuizTexts } from './vocab_quiz_texts.ts';

/** The centred spinner of a result page while its data loads. */
export function ResultLoading() {
  // The flex value fills the free space only inside a flex parent; in a plain block parent the box
  // is just as tall as the spinner.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** A load failure's message with a tonal "Retry". */
export function ResultLoadFailure({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      <Typography>{userFriendlyErrorMessage(error, l10n)}</Typography>
      <Button variant="contained" color="secondary" onClick={onRetry}>
        {pickText(l10n, vocabQuizTexts.retry)}
      </Button>
    </Box>
  );
}
