import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { useRouterPopGuard } from '../../core/router/pop_guard.ts';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { flashcardTexts } from './flashcard_texts.ts';

/** "You were on card N of M. …" */
export function resumeText(l10n: AppLocalizations, card: number, total: number): string {
  return `${pickText(l10n, flashcardTexts.resumeBefore)}${card}${pickText(l10n, flashcardTexts.resumeOf)}${total}${pickText(l10n, flashcardTexts.resumeAfter)}`;
}

/**
 * The resume question and a function that asks it: true for Continue, false for Start fresh, null
 * when closed otherwise (the back action); a tap outside does not close it.
 */
export function useFlashcardResumeDialog(): { readonly dialog: ReactNode; readonly showFlashcardResumeDialog: (card: number, total: number) => Promise<boolean | null> } {
  const l10n = useL10n();
  const [shown, setShown] = useState<{ card: number; total: number } | null>(null);
  const answer = useRef<((v: boolean | null) => void) | null>(null);
  const showFlashcardResumeDialog = useCallback(
    (card: number, total: number) =>
      new Promise<boolean | null>((resolve) => {
        answer.current?.(null);
        answer.current = resolve;
        setShown({ card, total });
      }),
    [],
  );
  const reply = (v: boolean | null) => {
    answer.current?.(v);
    answer.current = null;
    setShown(null);
  };
  // The back action closes the dialog without an answer, and stays on the page.
  useRouterPopGuard(() => {
    reply(null);
    return false;
  }, shown != null);
  const dialog = (
    <AppDialog
      open={shown != null}
      onClose={(_e, reason) => {
        if (reason !== 'backdropClick') reply(null);
      }}
      onBack={() => reply(null)}
      aria-labelledby="flashcard-resume-title"
    >
      {/* The title wraps beside the icon, and takes the line under it where its longest word
          can't fit beside it (a larger text size), rather than run past the dialog's edge. */}
      <DialogTitle id="flashcard-resume-title" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
        <HistoryRounded color="primary" />
        <Box component="span" sx={{ flex: '1 1 0', minWidth: 'min-content' }}>
          {pickText(l10n, flashcardTexts.resumeTitle)}
        </Box>
      </DialogTitle>
      <DialogContent>
        <Box>
          <Typography>{shown ? resumeText(l10n, shown.card, shown.total) : ''}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => reply(false)}>{pickText(l10n, flashcardTexts.startFresh)}</Button>
        <Button variant="contained" onClick={() => reply(true)}>
          {pickText(l10n, flashcardTexts.continue)}
        </Button>
      </DialogActions>
    </AppDialog>
  );
  return { dialog, showFlashcardResumeDialog };
}
