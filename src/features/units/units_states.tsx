/*
 * Holds the views that stand in for the units list while it loads, after it fails and when it is
 * empty. They keep no state: wording comes from `unitsTexts` in the current language, and the
 * error or the retry action is handed in by the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { unitsTexts } from './units_texts.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';

/** Loading view of a units page. */
export function UnitsLoading() {
  // The minimum height gives the spinner room to be centred in; without it the box would be only
  // as tall as the spinner.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 320 }}>
      <CircularProgress />
    </Box>
  );
}

/** Failure view: the failure's own text under the heading. */
export function UnitsError({ error }: { readonly error: unknown }) {
  const l10n = useL10n();
  // `pre-line` keeps the newline between heading and failure text; by default it would collapse to
  // a space.
  return (
    <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', p: 3, mt: 10 }}>
      {`${pickText(l10n, unitsTexts.couldNotLoad)}\n${failureTextForUser(error, l10n)}`}
    </Typography>
  );
}

/** Empty list view with its retry. */
export function UnitsEmpty({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 12, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{pickText(l10n, unitsTexts.noUnits)}</Typography>
      <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry}>
        {pickText(l10n, unitsTexts.retry)}
      </Button>
    </Box>
  );
}
