import { useCallback, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { quizTexts } from './quiz_texts.ts';

/**
 * The two buttons share their line equally while each label fits its half; a label that does not
 * keeps its whole width, and where the two no longer fit side by side, the dialog's actions wrap
 * and each takes a line of its own.
 */
const halfOrWholeLine = { flex: '1 1 0', minWidth: 'fit-content' } as const;

/** The "Exit quiz?" dialog and a function that asks it; dismissing it, back included, answers no. */
export function useQuizExitDialog(): { readonly dialog: ReactNode; readonly ask: () => Promise<boolean> } {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const reply = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setOpen(false);
  };
  const dialog = (
    <AppDialog open={open} onClose={() => reply(false)} onBack={() => reply(false)} aria-labelledby="quiz-exit-title">
      <DialogTitle id="quiz-exit-title">{pickText(l10n, quizTexts.exitTitle)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{pickText(l10n, quizTexts.exitText)}</DialogContentText>
      </DialogContent>
      <DialogActions disableSpacing sx={{ columnGap: 2, px: 3, pb: 2 }}>
        <Button variant="outlined" sx={halfOrWholeLine} onClick={() => reply(false)}>
          {pickText(l10n, quizTexts.exitContinue)}
        </Button>
        <Button variant="contained" sx={halfOrWholeLine} onClick={() => reply(true)}>
          {pickText(l10n, quizTexts.exitConfirm)}
        </Button>
      </DialogActions>
    </AppDialog>
  );
  return { dialog, ask };
}
