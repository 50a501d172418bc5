/*
 * Shows a form that adds a one-off class when `row` is null and edits the given one otherwise.
 * Setup values computed at mount seed separate states for student, date, time and note, and the
 * start time is derived from date and time on every render. Saving sends them to the API, then
 * invalidates the two schedule providers, closes the sheet and shows a message. While a save runs,
 * the `saving` flag disables the fields and the button.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { AppSelectField } from '../../core/widgets/app_select.tsx';
import { UserText, typedFieldAttributes } from '../../core/widgets/directed_text.tsx';
import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useContainer } from '../../core/providers/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import type { TeacherStudentSummary, TeacherUpcomingSlotItem } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { teacherTemporaryScheduleProvider } from '../../domain/teacher_providers.ts';
import { teacherWeekUpcomingProvider } from '../../domain/teacher_week_upcoming_provider.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { useDatePicker } from './date_pick_dialog.tsx';
import { PickTile } from './pick_tile.tsx';
import { temporaryEditorSetup, temporaryNote } from './teacher_schedule_rows.ts';
import { scheduleTexts as t } from './teacher_schedule_texts.ts';
import { cutText } from '../../core/language/cut_text.ts';

/** Adds or edits one one-off class: student, date (today to a year ahead), time and a note. */
export function TemporaryClassEditorSheet({ students, row, onClose }: { readonly students: readonly TeacherStudentSummary[]; readonly row: TeacherUpcomingSlotItem | null; readonly onClose: () => void }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const picker = useDatePicker();
  // The initializer runs only on mount, so the clock is read once here and later changes of
  // `students` or `row` do not overwrite what the user has entered. Showing another row needs a
  // fresh mount, for instance through a different key.
  const [setup] = useState(() => temporaryEditorSetup(students, row, container.read(clockProvider)()));
  const [studentId, setStudentId] = useState(setup.studentId);
  const [date, setDate] = useState(setup.date);
  // Hour and minute are kept apart from the date, so picking a new day leaves the time alone and
  // picking a time leaves the day alone.
  const [time, setTime] = useState({ hour: setup.hour, minute: setup.minute });
  const [note, setNote] = useState(setup.note);
  const [saving, setSaving] = useState(false);
  const editing = row !== null;
  // Built from local calendar fields with seconds and milliseconds at zero. The time tile, the
  // time picker and the save call all use this value, so what is shown is what is sent.
  const startAt = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);

  const pickDate = async () => {
    // Read again at each opening, so the allowed range is right even if the sheet has stayed open
    // past midnight.
    const now = container.read(clockProvider)();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // The Date constructor carries the extra days over: 10 January 2026 gives day 375 of January,
    // which is 10 January 2027. Adding days as a calendar field keeps the limit at local midnight,
    // where adding milliseconds could shift it by an hour across a clock change.
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365);
    // A class being edited may lie in the past, so the initial date is raised to today to stay
    // within the minimum.
    const picked = await picker.pick({ kind: 'date', title: text(t.date), initial: date < today ? today : date, min: today, max: last, okLabel: text(t.ok), cancelLabel: text(t.pickerCancel) });
    if (picked !== null) setDate(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
  };
  const pickTime = async () => {
    const picked = await picker.pick({ kind: 'time', title: text(t.time), initial: startAt, okLabel: text(t.ok), cancelLabel: text(t.pickerCancel) });
    if (picked !== null) setTime({ hour: picked.getHours(), minute: picked.getMinutes() });
  };
  const save = async () => {
    // Set before the first await, so the button is disabled while the request is under way and a
    // second press does not send the class twice.
    setSaving(true);
    const api = container.read(apiServiceProvider);
    const label = temporaryNote(note);
    try {
      // The update call needs a slot id, so a row that carries none goes through the add call.
      if (row === null || row.temporarySlotId === null) await api.addTeacherTemporaryScheduleSlot(studentId, startAt, label);
      else await api.updateTeacherTemporaryScheduleSlot(row.temporarySlotId, studentId, startAt, label);
      // Reached only after the API call has succeeded. Both providers hold data that the change
      // can make stale, so both are invalidated before the sheet closes.
      container.invalidate(teacherTemporaryScheduleProvider);
      container.invalidate(teacherWeekUpcomingProvider);
      onClose();
      if (isMounted()) snackBar.show(text(row === null ? t.added : t.updated));
    } catch (e) {
      // A failure skips the invalidation and `onClose`, so the sheet stays open with the entered
      // values and the user can try again.
      if (isMounted()) snackBar.show(userFriendlyErrorMessage(e, l10n));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }} data-testid="temporary-class-editor">
      <Typography variant="h6" sx={{ fontWeight: 800, textAlign: 'center' }}>
        {text(t.temporaryClass)}
      </Typography>
      <AppSelectField label={text(t.student)} value={studentId} disabled={saving} onChange={(e) => setStudentId(Number(e.target.value))} sx={{ mt: 0.5 }}>
        {students.map((s) => (
          <MenuItem key={s.id} value={s.id}>
            <UserText ellipsis align="page">
              {s.displayName?.trim() || s.email}
            </UserText>
          </MenuItem>
        ))}
      </AppSelectField>
      <PickTile icon={<CalendarMonthRounded />} title={text(t.date)} value={formatDateSkeleton(date, l10n.localeName, 'yMMMd')} onTap={() => void pickDate()} disabled={saving} />
      <PickTile icon={<AccessTimeRounded />} title={text(t.time)} value={formatDateSkeleton(startAt, l10n.localeName, 'jm')} onTap={() => void pickTime()} disabled={saving} />
      <TextField
        label={text(t.note)}
        value={note}
        disabled={saving}
        onChange={(e) => setNote(cutText(e.target.value, 120))}
        helperText={`${note.length}/120`}
        slotProps={{ htmlInput: { maxLength: 120, autoCapitalize: 'sentences', ...typedFieldAttributes(note) } }}
      />
      <Button
        variant="contained"
        disabled={saving}
        onClick={() => void save()}
        startIcon={saving ? <CircularProgress size={20} sx={{ color: 'inherit' }} /> : editing ? <EditRounded /> : <AddRounded />}
      >
        {text(editing ? t.edit : t.add)}
      </Button>
      {picker.dialog}
    </Box>
  );
}
