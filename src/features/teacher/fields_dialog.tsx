import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';

/** One field of a small form dialog. */
export interface DialogField {
  readonly label: string;
  readonly initial?: string;
  /** A number keyboard that takes the digits 0 to 9 only. */
  readonly digitsOnly?: boolean;
  /** Up to this many lines (one by default). */
  readonly maxRows?: number;
}

export interface FieldsQuestion {
  readonly title: string;
  readonly fields: readonly DialogField[];
  readonly cancel: string;
  readonly confirm: string;
}

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

function FieldsDialogBody({ question, onDone }: { readonly question: FieldsQuestion; readonly onDone: (values: string[] | null) => void }) {
  const [values, setValues] = useState(() => question.fields.map((f) => f.initial ?? ''));
  return (
    <>
      <DialogTitle id="fields-dialog-title">{question.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          {question.fields.map((field, i) => (
            <TextField
              key={field.label}
              label={field.label}
              value={values[i]}
              multiline={(field.maxRows ?? 1) > 1}
              maxRows={field.maxRows}
              onChange={(e) => {
                const next = [...values];
                next[i] = field.digitsOnly === true ? onlyDigits(e.target.value) : e.target.value;
                setValues(next);
              }}
              slotProps={{ htmlInput: field.digitsOnly === true ? { inputMode: 'numeric', pattern: '[0-9]*', dir: 'ltr' } : { autoCapitalize: 'sentences' } }}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{question.cancel}</Button>
        <Button variant="contained" onClick={() => onDone(values)}>
          {question.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * A dialog of a few text fields to render and a function that asks it: the typed texts on the
 * filled button, null on Cancel or a dismissal.
 * @example const { dialog, ask } = useFieldsDialog(); const values = await ask(question);
 */
export function useFieldsDialog(): { readonly dialog: ReactNode; readonly ask: (question: FieldsQuestion) => Promise<string[] | null> } {
  const [question, setQuestion] = useState<{ q: FieldsQuestion; key: number } | null>(null);
  const answer = useRef<((values: string[] | null) => void) | null>(null);
  const ask = useCallback(
    (q: FieldsQuestion) =>
      new Promise<string[] | null>((resolve) => {
        answer.current?.(null);
        answer.current = resolve;
        setQuestion((prev) => ({ q, key: (prev?.key ?? 0) + 1 }));
      }),
    [],
  );
  const reply = (values: string[] | null) => {
    answer.current?.(values);
    answer.current = null;
    setQuestion(null);
  };
  const dialog = (
    <Dialog open={question != null} onClose={() => reply(null)} aria-labelledby="fields-dialog-title" fullWidth maxWidth="xs">
      {question ? <FieldsDialogBody key={question.key} question={question.q} onDone={reply} /> : null}
    </Dialog>
  );
  return { dialog, ask };
}
