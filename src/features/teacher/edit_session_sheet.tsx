/*
 * Lets a teacher correct when a recorded session took place. The sheet keeps one `selected`
 * moment, which the date and time tiles each change in part through a shared picker; nothing is
 * sent until Save. Saving goes to the group or the student endpoint, then closes the sheet and
 * tells the owner. A failure leaves the sheet open with the chosen moment intact and shows a
 * message.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import { parseClassSessionRecordedAtFromApi } from '../../core/datetime/class_session_dates.ts';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useContainer } from '../../core/providers/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import type { ClassSessionEntry } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { clampDate } from './teacher_finance_key.ts';
import { useDatePicker } from './date_pick_dialog.tsx';
import { PickTile } from './pick_tile.tsx';
import { sessionSheetDateRange, withDay, withTime } from './class_sessions_rules.ts';
import { classSessionsTexts as t } from './class_sessions_texts.ts';

export interface EditSessionSheetProps {
  readonly studentId: number | null;
  /**
   * Decides which endpoint is used: when it is set, `studentId` is ignored.
   */
  readonly groupId: number | null;
  /**
   * Its `id` addresses the update and its `recordedAt` gives the starting moment.
   */
  readonly entry: ClassSessionEntry;
  /**
   * Appears only in the heading; it is not sent with the update.
   */
  readonly sessionNumber: number;
  /** Closes the sheet; called after a successful save, before `onSaved`. */
  readonly onClose: () => void;
  readonly onSaved: () => Promise<void>;
}

/** Moves one recorded session to another date and time. */
export function EditSessionSheet({ studentId, groupId, entry, sessionNumber, onClose, onSaved }: EditSessionSheetProps) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const s = useTheme().appScheme;
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const picker = useDatePicker();
  // The initializer runs once, so a later change of `entry` doesn't overwrite what the teacher has
  // picked. A recorded time that parses to null falls back to the current time of the app's clock.
  const [selected, setSelected] = useState(() => parseClassSessionRecordedAtFromApi(entry.recordedAt) ?? container.read(clockProvider)());
  const [saving, setSaving] = useState(false);

  const pickDate = async () => {
    // Worked out at each opening, so the range follows the clock while the sheet stays open.
    const range = sessionSheetDateRange(container.read(clockProvider)());
    // A day outside the picker's range opens at the nearest day it offers.
    const initial = clampDate(selected, range.min, range.max);
    // The clamped day goes only to the picker. Cancel leaves `selected` as it was, even outside
    // the range, while OK without a change moves it to the clamped day.
    const day = await picker.pick({ kind: 'date', title: text(t.date), initial, min: range.min, max: range.max, okLabel: text(t.ok), cancelLabel: text(t.pickerCancel) });
    // The updater form builds on the state at the moment of the answer, not on the value captured
    // when the picker opened.
    if (day !== null) setSelected((prev) => withDay(prev, day));
  };
  const pickTime = async () => {
    const time = await picker.pick({ kind: 'time', title: text(t.time), initial: selected, okLabel: text(t.ok), cancelLabel: text(t.pickerCancel) });
    // Only hours and minutes are taken from the answer; its day is not used.
    if (time !== null) setSelected((prev) => withTime(prev, time.getHours(), time.getMinutes()));
  };
  const save = async () => {
    // Disables both tiles and the button, so the moment can't change and a second save can't start
    // while the request runs.
    setSaving(true);
    const api = container.read(apiServiceProvider);
    try {
      if (groupId !== null) await api.updateTeacherClassGroupSessionTime(groupId, entry.id, selected);
      else await api.updateTeacherClassSessionTime(studentId ?? 0, entry.id, selected);
      // The request may outlast the sheet, so the callbacks run only while it is still mounted.
      if (isMounted()) {
        onClose();
        // `saving` stays true until this settles, and a rejection here lands in the same `catch`
        // as a failed update.
        await onSaved();
      }
    } catch (e) {
      if (isMounted()) snackBar.show(userFriendlyErrorMessage(e, l10n));
    } finally {
      // Runs after success and failure alike; after a failure it makes the controls usable for
      // another try.
      setSaving(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }} data-testid="edit-session-sheet">
      <Typography variant="h6" sx={{ fontWeight: 800, textAlign: 'center' }}>
        {text(t.dateAndTime)}
      </Typography>
      <Typography sx={{ textAlign: 'center', color: cssColor(s.onSurfaceVariant), mt: -1 }}>{`${text(t.session)}${sessionNumber}`}</Typography>
      <PickTile icon={<CalendarMonthRounded />} title={text(t.date)} value={formatDateSkeleton(selected, l10n.localeName, 'yMMMMEEEEd')} onTap={() => void pickDate()} disabled={saving} testId="session-date-row" strong />
      <PickTile icon={<AccessTimeRounded />} title={text(t.time)} value={formatDateSkeleton(selected, l10n.localeName, 'jm')} onTap={() => void pickTime()} disabled={saving} testId="session-time-row" strong />
      <Button variant="contained" disabled={saving} onClick={() => void save()} sx={{ minHeight: 44 }}>
        {saving ? <CircularProgress size={20} sx={{ color: 'inherit' }} aria-label={text(t.save)} /> : text(t.save)}
      </Button>
      {picker.dialog}
    </Box>
  );
}
