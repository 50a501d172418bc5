/*
 * Shows one student's weekly slots grouped by day and lets a teacher add, change or remove them.
 * The list comes from a watched provider and is not edited locally: a successful change
 * invalidates that provider, and the reloaded data redraws the rows. The panel's own state holds
 * just which editor is open and which rows are being removed. The editor sheet keeps a draft of
 * its own, sends it to the API, then closes and hands a message back to the panel.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import { AppSelectField } from '../../core/widgets/app_select.tsx';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { AppJellyCountBadge, AppJellyIconBubble, TapSurface, UserText, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';
import type { ClassScheduleSlot } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { teacherStudentScheduleProvider } from '../../domain/teacher_providers.ts';
import { teacherWeekUpcomingProvider } from '../../domain/teacher_week_upcoming_provider.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useConfirmDialog } from '../auth/confirm_dialog.tsx';
import { useIsMounted } from '../auth/use_mounted.ts';
import { useDatePicker } from '../teacher/date_pick_dialog.tsx';
import { PickTile } from '../teacher/pick_tile.tsx';
import { TileActionButton } from '../teacher/tile_action_button.tsx';
import { formatScheduleRange, scheduleHm, shortTimeFormatter, weekdayDisplayOrder, weekdayTitle, type TimeOfDay } from '../../domain/schedule_time_format.ts';
import { slotEditorSetup, slotRangeOk, slotsForTimeline } from './slot_editor_rules.ts';
import { classScheduleTexts as t } from './teacher_class_schedule_texts.ts';
import { WeeklyScheduleTimelineList } from './weekly_schedule_timeline.tsx';
import { cutText } from '../../core/language/cut_text.ts';

/**
 * One slot's row. It holds no state: while its removal runs, the removing flag swaps the clock
 * icon for a spinner and disables the row tap together with both buttons, so the slot cannot be
 * edited or removed a second time.
 */
function ScheduleTile({ slot, timeText, removing, onEdit, onRemove }: { slot: ClassScheduleSlot; timeText: string; removing: boolean; onEdit: () => void; onRemove: () => void }) {
  const s = useTheme().appScheme;
  const l10n = useL10n();
  // A missing or blank note becomes '', and the note line is then left out altogether.
  const label = slot.label?.trim() ?? '';
  // Cuts the time text after two lines. The four properties work as a set: without the box
  // display, the vertical orientation or the hidden overflow, the line clamp has no effect.
  const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  return (
    // A tap anywhere on the row edits, as its Edit button does.
    <TapSurface
      data-testid="schedule-slot"
      data-removing={removing ? 'true' : 'false'}
      onTap={onEdit}
      disabled={removing}
      sx={{ bgcolor: cssColor(s.surface), borderRadius: '16px', border: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.5))}`, p: '12px', display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: cssColor(withAlpha(s.secondaryContainer, 0.95)), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, marginInlineEnd: '14px' }}>
        {removing ? <CircularProgress size={20} sx={{ color: cssColor(s.secondary) }} /> : <AccessTimeRounded sx={{ fontSize: 22, color: cssColor(s.onSecondaryContainer) }} />}
      </Box>
      {/* The time and the note keep room for a few words at any text size: where the row has none
          left for them, Edit and Remove move to a line of their own, at its end. */}
      <Box sx={{ flex: '1 1 6em', minWidth: 0 }}>
        <Typography variant="subtitle2" data-testid="schedule-slot-time" sx={{ fontWeight: 700, ...clamp2 }}>
          {timeText}
        </Typography>
        {label !== '' && (
          <Typography variant="body2" component="div" data-testid="schedule-slot-label" sx={{ mt: '4px', color: cssColor(s.onSurfaceVariant), overflowWrap: 'anywhere' }}>
            <UserText lines={2}>
              {label}
            </UserText>
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0, marginInlineStart: 'auto' }}>
        <TileActionButton label={pickText(l10n, t.edit)} disabled={removing} onPress={onEdit} color={cssColor(s.primary)}>
          <EditRounded />
        </TileActionButton>
        <TileActionButton label={pickText(l10n, t.remove)} disabled={removing} onPress={onRemove} color={cssColor(s.error)}>
          <DeleteOutlineRounded />
        </TileActionButton>
      </Box>
    </TapSurface>
  );
}

/** Adds or changes one weekly slot: weekday, start, an optional end and a note. */
function ScheduleSlotEditorSheet({ studentId, slot, onClose, onSaved }: { studentId: number; slot: ClassScheduleSlot | null; onClose: () => void; onSaved: (message: string) => Promise<void> }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const picker = useDatePicker();
  // The initializer runs once per mount, so the opening values stay put while the clock moves on
  // and re-renders happen. A different slot gets fresh values because the panel gives this sheet a
  // key made from the slot id.
  const [setup] = useState(() => slotEditorSetup(slot, container.read(clockProvider)()));
  const [weekday, setWeekday] = useState(setup.weekday);
  const [start, setStart] = useState<TimeOfDay>(setup.start);
  // Kept even while the end switch is off, so switching it off and on again brings back the same
  // time. Whether it is sent depends on includeEnd.
  const [end, setEnd] = useState<TimeOfDay>(setup.end);
  const [includeEnd, setIncludeEnd] = useState(setup.includeEnd);
  const [note, setNote] = useState(setup.note);
  // Locks the inputs and the save button while the request runs, so the draft on screen stays the
  // one that was sent.
  const [saving, setSaving] = useState(false);

  // Opens the time picker for either time; the caller passes the current value and the setter, so
  // start and end share this code.
  const pick = async (title: string, at: TimeOfDay, set: (t: TimeOfDay) => void) => {
    // The picker works on a Date, so the time is placed on an arbitrary day. Only the hour and
    // minute are read back, both in local time, so the day never reaches the slot.
    const initial = new Date(2000, 0, 1, at.hour, at.minute);
    const picked = await picker.pick({ kind: 'time', title, initial, okLabel: text(t.ok), cancelLabel: text(t.pickerCancel) });
    // Null means no time was chosen, and the earlier value stays.
    if (picked !== null) set({ hour: picked.getHours(), minute: picked.getMinutes() });
  };
  const save = async () => {
    // Checked before the lock and before any request, so a refused range leaves the sheet open and
    // editable. Both times belong to one day: 10:00 to 10:01 passes, while 23:00 to 00:30 does
    // not. With the end switched off, any start is accepted.
    if (!slotRangeOk(includeEnd, start, end)) {
      snackBar.show(text(t.badRange));
      return;
    }
    setSaving(true);
    const api = container.read(apiServiceProvider);
    // A note of spaces only is sent as null, so a blank label is not stored; otherwise the outer
    // spaces are dropped.
    const label = note.trim() === '' ? null : note.trim();
    // The same values serve adding and updating. A null end states that the slot has none, which
    // is how switching the end off removes a stored one: 09:00 to 10:30 goes out as start '09:00'
    // and end null.
    const args = { studentId, weekday, startTime: scheduleHm(start), endTime: includeEnd ? scheduleHm(end) : null, label };
    try {
      // A null slot marks a new one. An existing slot is addressed by its id, so changing the
      // weekday moves that slot instead of creating a second.
      if (slot === null) await api.addTeacherScheduleSlot(args);
      else await api.updateTeacherScheduleSlot({ ...args, slotId: slot.id });
      // The sheet may have been dismissed during the request, and closing again could then shut an
      // editor opened since.
      if (isMounted()) {
        // Closes first and reports second. The message and the reload belong to the panel, which
        // stays on screen after this sheet has gone.
        onClose();
        await onSaved(text(slot === null ? t.added : t.updated));
      }
    } catch (e) {
      // The sheet stays open after a failure with the draft intact, so the user can try again
      // without retyping.
      if (isMounted()) snackBar.show(userFriendlyErrorMessage(e, l10n));
    } finally {
      // Runs after success and failure alike; it matters most after a failure, where the sheet is
      // still there and has to be usable again.
      setSaving(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }} data-testid="slot-editor">
      <Typography variant="h6" sx={{ fontWeight: 800, textAlign: 'center' }}>
        {text(slot === null ? t.addSlot : t.editSlot)}
      </Typography>
      <AppSelectField label={text(t.dayOfWeek)} value={weekday} disabled={saving} onChange={(e) => setWeekday(Number(e.target.value))} sx={{ mt: 1 }}>
        {[1, 2, 3, 4, 5, 6, 7].map((d) => (
          <MenuItem key={d} value={d}>
            {weekdayTitle(l10n.localeName, d)}
          </MenuItem>
        ))}
      </AppSelectField>
      <PickTile icon={<AccessTimeRounded />} title={text(t.startTime)} value={scheduleHm(start)} onTap={() => void pick(text(t.startTime), start, setStart)} disabled={saving} testId="slot-start" valueLtr />
      <Box>
        <FormControlLabel
          control={<Switch checked={includeEnd} disabled={saving} onChange={(e) => setIncludeEnd(e.target.checked)} />}
          label={
            <Box>
              <Typography>{text(t.includeEnd)}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {text(t.includeEndHint)}
              </Typography>
            </Box>
          }
          sx={{ mx: 0, width: '100%', justifyContent: 'space-between', flexDirection: 'row-reverse' }}
        />
      </Box>
      {includeEnd && <PickTile icon={<AccessTimeOutlined />} title={text(t.endTime)} value={scheduleHm(end)} onTap={() => void pick(text(t.endTime), end, setEnd)} disabled={saving} testId="slot-end" valueLtr />}
      <TextField
        label={text(t.note)}
        value={note}
        disabled={saving}
        onChange={(e) => setNote(cutText(e.target.value, 120))}
        helperText={`${note.length}/120`}
        slotProps={{ htmlInput: { maxLength: 120, autoCapitalize: 'sentences', ...typedFieldAttributes(note) } }}
        sx={{ mt: 1 }}
      />
      <Button variant="contained" disabled={saving} onClick={() => void save()} sx={{ mt: 1, minHeight: 44 }}>
        {saving ? <CircularProgress size={22} sx={{ color: 'inherit' }} aria-label={text(t.save)} /> : text(t.save)}
      </Button>
      {picker.dialog}
    </Box>
  );
}

/** A student's weekly class times on the week timeline, with the editor and removal. */
export function TeacherClassSchedulePanel({ studentId }: { readonly studentId: number }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const theme = useTheme();
  const s = theme.appScheme;
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const confirm = useConfirmDialog();
  // The provider is keyed by student, so a different studentId watches a different list.
  const slots = useWatch(teacherStudentScheduleProvider(studentId));
  // Three states in one value: null is closed, an object with a null slot adds a new one, and an
  // object with a slot edits it. The wrapper object is what separates "closed" from "new".
  const [editor, setEditor] = useState<{ slot: ClassScheduleSlot | null } | null>(null);
  // A set instead of a single id, because removals of different rows can overlap and each row must
  // show its own progress.
  const [deletingIds, setDeletingIds] = useState<ReadonlySet<number>>(new Set());
  // True for as long as the sheet is open for a new slot; it disables the add button and shows a
  // spinner in it. Editing an existing slot leaves the button as it is.
  const openingEditor = editor !== null && editor.slot === null;

  // Call this after every successful change. The weekly times also feed the teacher's upcoming
  // week, so that provider is dropped together with this student's list; refreshing one alone
  // would let the two views disagree.
  const invalidate = () => {
    container.invalidate(teacherStudentScheduleProvider(studentId));
    container.invalidate(teacherWeekUpcomingProvider);
  };
  // Asks, marks the row as busy, deletes, then refreshes. The row is not taken out of the list
  // here: it goes when the reloaded data no longer contains it.
  const remove = async (slot: ClassScheduleSlot) => {
    const yes = await confirm.ask({ title: text(t.removeTitle), text: text(t.removeText), cancel: text(t.cancel), confirm: text(t.remove), destructive: true });
    // Stops on a refusal, and also when the panel was left while the dialog was open, so nothing
    // is deleted from a screen the user has abandoned.
    if (!yes || !isMounted()) return;
    // Builds a new set, because React compares by reference and would skip the redraw if the old
    // set were changed in place.
    setDeletingIds((set) => new Set(set).add(slot.id));
    try {
      await container.read(apiServiceProvider).deleteTeacherScheduleSlot(studentId, slot.id);
      // Not tied to the mounted check: the slot is gone on the server, so the cached lists are out
      // of date even if this panel has closed. Only the message needs the panel.
      invalidate();
      if (isMounted()) snackBar.show(text(t.removed));
    } catch (e) {
      if (isMounted()) snackBar.show(userFriendlyErrorMessage(e, l10n));
    } finally {
      // Starts from the latest set and not the one seen when the removal began. If slots 4 and 9
      // are being removed and 4 finishes first, {4, 9} becomes {9} and row 9 stays busy. It runs
      // after failures too, which makes the row usable again.
      setDeletingIds((set) => {
        const next = new Set(set);
        next.delete(slot.id);
        return next;
      });
    }
  };

  // Made once per render and shared by the rows, so their times follow the current locale.
  const format = shortTimeFormatter(l10n.localeName);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="weekly-schedule-panel">
      {slots.when({
        loading: () => (
          <Box sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={l10n.loadingLabel} />
          </Box>
        ),
        // A failed load replaces the whole content, including the add button, with the error text.
        error: (e) => (
          <Box sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
            <Typography>{userFriendlyErrorMessage(e, l10n)}</Typography>
          </Box>
        ),
        data: (list) => {
          // Grouping clamps stored weekdays to 1 to 7, so a slot with weekday 0 is listed under
          // Monday instead of vanishing. The locale sets the order of the days, and days without
          // slots are left out. The count badge uses the full list, not the groups.
          const { weekdays, byWeekday } = slotsForTimeline(list, weekdayDisplayOrder(l10n.localeName));
          return (
            <Box sx={{ px: 2, pt: '12px', pb: '28px' }}>
              <Box sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '18px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <AppJellyIconBubble color={s.secondary} diameter={44}>
                    <CalendarMonthRounded sx={{ fontSize: 22, color: cssColor(s.onSecondary) }} />
                  </AppJellyIconBubble>
                  <Box sx={{ width: 14 }} />
                  <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 800 }}>
                    {text(t.weeklySchedule)}
                  </Typography>
                  <Box data-testid="weekly-slot-count">
                    <AppJellyCountBadge text={String(list.length)} tone="primary" />
                  </Box>
                </Box>
                <Typography variant="body2" sx={{ mt: '10px', color: cssColor(s.onSurfaceVariant), lineHeight: 1.45 }}>
                  {text(t.hint)}
                </Typography>
                <Button
                  variant="contained"
                  color="secondary"
                  disableElevation
                  sx={{ mt: 2 }}
                  disabled={openingEditor}
                  startIcon={openingEditor ? <CircularProgress size={20} sx={{ color: cssColor(s.secondary) }} /> : <AddRounded />}
                  onClick={() => setEditor({ slot: null })}
                >
                  {text(t.addSlot)}
                </Button>
              </Box>
              {list.length === 0 ? (
                <Box sx={{ pt: 4, textAlign: 'center' }}>
                  <EventRepeatRounded sx={{ fontSize: 56, color: cssColor(s.outlineVariant) }} />
                  <Typography variant="subtitle2" sx={{ mt: 2, fontWeight: 600, color: cssColor(s.onSurfaceVariant) }}>
                    {text(t.empty)}
                  </Typography>
                </Box>
              ) : (
                <Box sx={{ pt: '20px' }} data-testid="weekly-timeline">
                  <WeeklyScheduleTimelineList
                    weekdays={weekdays}
                    slotsByWeekday={byWeekday}
                    dayTitle={(d) => weekdayTitle(l10n.localeName, d)}
                    buildRow={(slot) => (
                      <ScheduleTile slot={slot} timeText={formatScheduleRange(slot, format)} removing={deletingIds.has(slot.id)} onEdit={() => setEditor({ slot })} onRemove={() => void remove(slot)} />
                    )}
                  />
                </Box>
              )}
            </Box>
          );
        },
      })}
      <BottomSheet open={editor !== null} onDismiss={() => setEditor(null)} label={text(editor?.slot ? t.editSlot : t.addSlot)}>
        {editor !== null && (
          <ScheduleSlotEditorSheet
            key={editor.slot?.id ?? 'new'}
            studentId={studentId}
            slot={editor.slot}
            onClose={() => setEditor(null)}
            onSaved={async (message) => {
              // Refreshes before the mounted check, so the saved change reaches the cached lists
              // whether or not a message can still be shown.
              invalidate();
              // This is the panel's own check, not the sheet's: the sheet has already asked to be
              // closed by the time this runs.
              if (isMounted()) snackBar.show(message);
            }}
          />
        )}
      </BottomSheet>
      {confirm.dialog}
    </Box>
  );
}
