/*
 * Shows a modal time picker and hands its result back through a single callback. The text of the
 * time field is the only state; on each render it is parsed again, and the parsed value both
 * enables OK and becomes the answer. Cancel, closing and going back all answer null, and the
 * caller has to unmount the dialog itself, since it is open for as long as it is rendered.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { pickText, useL10n } from '../../l10n/index.ts';
import { settingsTexts as t } from './settings_texts.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** Reads "HH:MM" from a time input; null when it is not a time of day. */
export function parseTimeInput(value: string): { hour: number; minute: number } | null {
  // The pattern has no end anchor, so "08:30:00" reads as 8:30; an emptied field gives null.
  const m = /^(\d{1,2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  // "23:59" passes; "24:00" matches the pattern but gives null here.
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The time picker: gives the picked time, or null when dismissed. */
export function ReminderTimeDialog({
  hour,
  minute,
  onDone,
}: {
  readonly hour: number;
  readonly minute: number;
  readonly onDone: (picked: { hour: number; minute: number } | null) => void;
}) {
  const l10n = useL10n();
  // Seeded once on mount and padded for the time input: 7 and 5 become "07:05".
  const [value, setValue] = useState(`${two(hour)}:${two(minute)}`);
  const picked = parseTimeInput(value);
  return (
    <AppDialog open onClose={() => onDone(null)} onBack={() => onDone(null)} aria-labelledby="reminder-time-title">
      <DialogTitle id="reminder-time-title">{pickText(l10n, t.reminderTime)}</DialogTitle>
      <DialogContent>
        <TextField
          type="time"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          autoFocus
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': pickText(l10n, t.reminderTime), step: 60, dir: 'ltr' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{pickText(l10n, t.cancel)}</Button>
        <Button variant="contained" disabled={!picked} onClick={() => onDone(picked)}>
          {pickText(l10n, t.ok)}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
