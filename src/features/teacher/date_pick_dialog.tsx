/*
 * Asks the user for a date or a time and hands the answer back as a promise. `pick` stores the
 * request together with the promise's resolver, which makes the dialog appear; the dialog keeps
 * the raw input text and parses it again on each render. Closing it clears the stored request and
 * settles the promise with a `Date` or null. The caller must render `dialog`, or the promise stays
 * pending.
 */
import { useCallback, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { localDateKey, localHm, parseWireDate } from '../../core/dates/wire_dates.ts';

export interface DatePickRequest {
  /**
   * Selects the input type, the parser and whether `min` and `max` count; a time request ignores
   * both.
   */
  readonly kind: 'date' | 'time';
  readonly title: string;
  /**
   * For a time request this also supplies the calendar day of the answer.
   */
  readonly initial: Date;
  readonly min?: Date;
  readonly max?: Date;
  readonly okLabel: string;
  readonly cancelLabel: string;
}

/**
 * A small dialog around the browser's date or time input: OK gives the value, Cancel or a tap
 * outside gives null. A date outside [min, max] is refused by keeping OK disabled.
 * @example <DatePickDialog request={req} onDone={(d) => …} />
 */
export function DatePickDialog({ request, onDone }: { readonly request: DatePickRequest; readonly onDone: (value: Date | null) => void }) {
  const isDate = request.kind === 'date';
  // The state is the input's text, not a `Date`, so an emptied or half-typed field can be shown as
  // it is. It is read from the request only on mount.
  const [text, setText] = useState(isDate ? localDateKey(request.initial) : localHm(request.initial));
  const parsed = isDate ? parseWireDate(text) : parseTime(text, request.initial);
  // Days are compared by their date keys, so the time of day in `min` or `max` has no effect and
  // both end days are allowed.
  const inRange =
    parsed !== null &&
    (!isDate || ((request.min === undefined || localDateKey(parsed) >= localDateKey(request.min)) && (request.max === undefined || localDateKey(parsed) <= localDateKey(request.max))));
  return (
    <AppDialog open onClose={() => onDone(null)} onBack={() => onDone(null)} aria-labelledby="date-pick-title">
      <DialogTitle id="date-pick-title">{request.title}</DialogTitle>
      <DialogContent>
        <TextField
          type={isDate ? 'date' : 'time'}
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoFocus
          fullWidth
          sx={{ mt: 1 }}
          slotProps={{
            htmlInput: {
              'aria-label': request.title,
              dir: 'ltr',
              ...(isDate && request.min ? { min: localDateKey(request.min) } : {}),
              ...(isDate && request.max ? { max: localDateKey(request.max) } : {}),
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{request.cancelLabel}</Button>
        <Button variant="contained" disabled={!inRange} onClick={() => onDone(parsed)}>
          {request.okLabel}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Puts a typed time on the given day, with seconds at zero: "09:05" with a day of 12 May gives 12
 * May, 09:05:00. Empty text, "24:00" and "10:60" give null, which keeps OK disabled.
 */
function parseTime(text: string, day: Date): Date | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min);
}

/**
 * A picker to await: `pick` opens the dialog and resolves with its answer; render `dialog`.
 * @example const picker = useDatePicker(); const d = await picker.pick(request); … {picker.dialog}
 */
export function useDatePicker(): { readonly dialog: ReactNode; readonly pick: (request: DatePickRequest) => Promise<Date | null> } {
  // The resolver travels in the same object as the request, so the dialog that is open can answer
  // only its own promise.
  const [open, setOpen] = useState<{ request: DatePickRequest; resolve: (d: Date | null) => void } | null>(null);
  const pick = useCallback((request: DatePickRequest) => new Promise<Date | null>((resolve) => setOpen({ request, resolve })), []);
  const dialog = open ? (
    <DatePickDialog
      key={`${open.request.title}-${open.request.initial.getTime()}`}
      request={open.request}
      onDone={(d) => {
        // The dialog is cleared before the promise settles; the awaiting caller continues after
        // this handler has returned.
        setOpen(null);
        open.resolve(d);
      }}
    />
  ) : null;
  return { dialog, pick };
}
