import { useCallback, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';

/** The texts of one yes/no question. */
export interface ConfirmQuestion {
  readonly title: string;
  /** The question; a name a user wrote stands in it isolated in its own direction. */
  readonly text: ReactNode;
  /** The text button that answers no. */
  readonly cancel: string;
  /** The filled button that answers yes. */
  readonly confirm: string;
  /** The yes button in the error colours, for removals. */
  readonly destructive?: boolean;
}

/**
 * A yes/no dialog to render and a function that asks it; dismissing the dialog answers no.
 * @example const { dialog, ask } = useConfirmDialog(); if (await ask(question)) leave(); … return <>{dialog}</>;
 */
export function useConfirmDialog(): { readonly dialog: ReactNode; readonly ask: (question: ConfirmQuestion) => Promise<boolean> } {
  const [question, setQuestion] = useState<ConfirmQuestion | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const ask = useCallback(
    (q: ConfirmQuestion) =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setQuestion(q);
      }),
    [],
  );
  const reply = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setQuestion(null);
  };
  const dialog = (
    <AppDialog open={question != null} onClose={() => reply(false)} onBack={() => reply(false)} aria-labelledby="confirm-dialog-title">
      {question ? (
        <>
          <DialogTitle id="confirm-dialog-title">{question.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>{question.text}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => reply(false)}>{question.cancel}</Button>
            <Button variant="contained" color={question.destructive === true ? 'error' : 'primary'} onClick={() => reply(true)}>
              {question.confirm}
            </Button>
          </DialogActions>
        </>
      ) : null}
    </AppDialog>
  );
  return { dialog, ask };
}
