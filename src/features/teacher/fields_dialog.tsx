import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';
import { typedDigits } from '../../core/locale/typed_digits.ts';
import { cutText } from '../../core/language/cut_text.ts';

/** One field of a small form dialog. */
export interface DialogField {
  readonly label: string;
  readonly initial?: string;
  /** A number keyboard that takes the digits 0 to 9 only (Persian and Arabic-Indic ones read as 0 to 9). */
  readonly digitsOnly?: boolean;
  /** Up to this many lines (one by default). */
  readonly maxRows?: number;
  /** The field takes no more than this many characters. */
  readonly maxLength?: number;
  /** Shows under the field how much of `maxLength` is used ("12/80"), so a longer pasted text is seen cut. */
  readonly counter?: boolean;
  /**
   * What is wrong with a typed text, or null when it can be saved. Save keeps the dialog open,
   * with every typed value, while any field has something wrong; the text shows under the field.
   */
  readonly check?: (text: string) => string | null;
}

export interface FieldsQuestion {
  readonly title: string;
  readonly fields: readonly DialogField[];
  readonly cancel: string;
  readonly confirm: string;
}

function FieldsDialogBody({ question, onDone }: { readonly question: FieldsQuestion; readonly onDone: (values: string[] | null) => void }) {
  const [values, setValues] = useState(() => question.fields.map((f) => f.initial ?? ''));
  const [problems, setProblems] = useState<readonly (string | null)[]>(() => question.fields.map(() => null));
  const save = () => {
    const found = question.fields.map((f, i) => f.check?.(values[i] ?? '') ?? null);
    if (found.some((p) => p !== null)) setProblems(found);
    else onDone(values);
  };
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
              error={problems[i] != null}
              helperText={problems[i] ?? (field.counter === true && field.maxLength !== undefined ? `${(values[i] ?? '').length}/${field.maxLength}` : undefined)}
              onChange={(e) => {
                const next = [...values];
                const typed = field.digitsOnly === true ? typedDigits(e.target.value) : e.target.value;
                next[i] = field.maxLength === undefined ? typed : cutText(typed, field.maxLength);
                setValues(next);
                if (problems[i] != null) setProblems(problems.map((p, j) => (j === i ? null : p)));
              }}
              slotProps={{
                htmlInput: {
                  ...(field.digitsOnly === true ? { inputMode: 'numeric', pattern: '[0-9]*', dir: 'ltr' } : { autoCapitalize: 'sentences', ...typedFieldAttributes(values[i] ?? '') }),
                  ...(field.maxLength === undefined ? {} : { maxLength: field.maxLength }),
                },
              }}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{question.cancel}</Button>
        <Button variant="contained" onClick={save}>
          {question.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * A dialog of a few text fields to render and a function that asks it: the typed texts on the
 * filled button (once every field's check passes), null on Cancel or a dismissal.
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
    <AppDialog open={question != null} onClose={() => reply(null)} onBack={() => reply(null)} aria-labelledby="fields-dialog-title" fullWidth maxWidth="xs">
      {question ? <FieldsDialogBody key={question.key} question={question.q} onDone={reply} /> : null}
    </AppDialog>
  );
  return { dialog, ask };
}
