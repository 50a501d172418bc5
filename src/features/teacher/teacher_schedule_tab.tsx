/*
 * Shows the coming week's classes as a day-by-day timeline, where the teacher sets attendance
 * modes, answers whether a class was held, and adds, edits or removes one-off classes. Rows come
 * from teacherWeekUpcomingProvider and become cards, which report taps through a RowActions
 * object. Setting a mode, answering and removing call the API service and then invalidate
 * providers, so the changed list returns by the same path. Chosen modes also sit in a shared map
 * by student id, which wins over a row's own mode. A timer reloads the week shortly after the next
 * listed start.
 */
import { Fragment, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { stateProvider, useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { useElementWidth } from '../../core/widgets/use_element_width.ts';
import { DirectedText, DirectionalIcon, PullToRefresh, TapSurface, UserText, floatingButtonBottom, floatingButtonLiftTransition, floatingButtonsRoom, useFloatingButtonsHeight } from '../../core/widgets/index.ts';
import { ScheduleAttendanceMode, type TeacherStudentSummary, type TeacherUpcomingSlotItem } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { teacherStudentsProvider, teacherTemporaryScheduleProvider } from '../../domain/teacher_providers.ts';
import { teacherWeekUpcomingProvider } from '../../domain/teacher_week_upcoming_provider.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { formatScheduleRange, shortTimeFormatter } from '../../domain/schedule_time_format.ts';
import { ScheduleTimelineDayHeader, ScheduleTimelineRow, scheduleRailColor } from '../class_schedule/weekly_schedule_timeline.tsx';
import { timelineRowReach } from '../class_schedule/weekly_schedule_timeline_layout.ts';
import { attendanceToggleMaxWidth, attendanceToggleNeedsOwnLine, attendanceToggleWidthNeeded, type AttendanceToggleParts } from './attendance_toggle_fit.ts';
import { TeacherChatUi } from './teacher_chat_ui.ts';
import { groupScheduleRowsByDay, isSameOccurrence, scheduleDayHeading, scheduleStartRefreshDelay, shownAttendanceMode } from './teacher_schedule_rows.ts';
import { scheduleTexts as t } from './teacher_schedule_texts.ts';
import { TemporaryClassEditorSheet } from './temporary_class_editor_sheet.tsx';

/** The attendance modes chosen in this run, by student; shown at once on every row of the student. */
export const scheduleAttendanceModeOverridesProvider = stateProvider<ReadonlyMap<number, ScheduleAttendanceMode>>(() => new Map(), {
  name: 'scheduleAttendanceModeOverridesProvider',
});

/**
 * Also set as the hover colour below, so the button keeps its green under the pointer instead of
 * taking the theme's hover shade.
 */
const fabColor = '#00A884';

/** Measures the toggle's parts: each segment's mark, gap and whole label, and the frame around them. */
function toggleParts(toggle: HTMLElement): AttendanceToggleParts {
  // A computed style can be a word, such as `normal` for a gap that is not set. parseFloat gives
  // NaN for it, and the fallback turns that into 0 so the sums stay numbers.
  const px = (v: string) => parseFloat(v) || 0;
  const style = getComputedStyle(toggle);
  const segments = [...toggle.querySelectorAll<HTMLElement>('[data-part="segment"]')];
  // With the styles set below this is 3 + 3 of padding, 1 + 1 of border and one 3 px gap between
  // the two segments: 11 px. Math.max keeps the number of gaps from becoming -1 if no segment is
  // found.
  const frame =
    px(style.paddingInlineStart) + px(style.paddingInlineEnd) + px(style.borderInlineStartWidth) + px(style.borderInlineEndWidth) + px(style.columnGap) * Math.max(0, segments.length - 1);
  return {
    frame,
    segments: segments.map((segment) => {
      const mark = segment.querySelector<HTMLElement>('[data-part="mark"]');
      const label = segment.querySelector<HTMLElement>('[data-part="label"]');
      // scrollWidth gives the label's full text width even while the label is cut with an
      // ellipsis; its bounding box would give only the cut width, and the toggle would seem to
      // fit. A 16 px mark, a 4 px gap and a 50 px label add up to 70.
      return (mark?.getBoundingClientRect().width ?? 0) + px(getComputedStyle(segment).columnGap) + (label?.scrollWidth ?? 0);
    }),
  };
}

/**
 * Keeps no choice of its own: the pressed segment follows `mode`, and a tap only reports the
 * wanted mode to the parent. It also reports the width it needs, from which the card decides the
 * place of the toggle and passes the answer back as `ownLine`.
 */
function AttendanceModeToggle({
  mode,
  onChange,
  ownLine,
  onWidthNeeded,
}: {
  readonly mode: ScheduleAttendanceMode;
  readonly onChange: (m: ScheduleAttendanceMode) => void;
  /** On a line of its own across the card: as wide as the card's inside. */
  readonly ownLine: boolean;
  /** Told the width at which both labels show whole, again whenever the text size changes it. */
  readonly onWidthNeeded: (px: number) => void;
}) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect, because a state change made here is rendered before the browser paints, so a
  // toggle that must move to its own line is not first seen with cut labels. The move mounts a new
  // toggle, which measures again; the width comes from its content and not from the room around
  // it, so the second result agrees with the first. The effect also runs again if onWidthNeeded
  // changes, so the caller should pass a stable function such as a state setter.
  useLayoutEffect(() => {
    const toggle = ref.current;
    if (toggle === null) return;
    const measure = () => onWidthNeeded(attendanceToggleWidthNeeded(toggleParts(toggle)));
    measure();
    // Without ResizeObserver the first measurement stands, and later changes of the text size go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    // A label's height follows the text size, so a new size is seen here.
    const observer = new ResizeObserver(measure);
    for (const label of toggle.querySelectorAll('[data-part="label"]')) observer.observe(label);
    return () => observer.disconnect();
  }, [onWidthNeeded]);
  // The segment that is off gets an empty box of the same 16 px as the check mark. The width
  // needed therefore does not change with the choice, and a tap cannot make the toggle jump to
  // another line.
  const segment = (m: ScheduleAttendanceMode, label: string) => {
    const on = m === mode;
    return (
      <ButtonBase
        data-part="segment"
        onClick={(e) => {
          // The toggle lies inside a card that opens the student on a tap, so the click must end
          // here or a change of mode would also leave the tab.
          e.stopPropagation();
          // A tap on the mode already chosen does nothing, which saves a request and a reload of
          // the list.
          if (!on) onChange(m);
        }}
        aria-pressed={on}
        sx={{
          flex: 1,
          minWidth: 0,
          borderRadius: '13px',
          py: 0.5,
          gap: 0.5,
          transition: 'background-color 180ms cubic-bezier(0.215, 0.61, 0.355, 1)',
          bgcolor: on ? cssColor(s.primary) : 'transparent',
          boxShadow: on ? `0 4px 10px ${cssColor(withAlpha(s.primary, 0.24))}` : 'none',
          color: cssColor(on ? s.onPrimary : s.onSurfaceVariant),
          fontWeight: on ? 800 : 700,
          fontSize: 13,
        }}
      >
        {on ? <CheckRounded data-part="mark" sx={{ fontSize: 16 }} /> : <Box data-part="mark" sx={{ width: 16, flexShrink: 0 }} />}
        <Box component="span" data-part="label" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      </ButtonBase>
    );
  };
  return (
    <Box
      ref={ref}
      data-testid="attendance-toggle"
      data-own-line={ownLine ? 'true' : 'false'}
      sx={{
        display: 'flex',
        gap: '3px',
        p: '3px',
        maxWidth: ownLine ? 'none' : attendanceToggleMaxWidth,
        borderRadius: '16px',
        bgcolor: cssColor(withAlpha(s.surfaceContainerHighest, 0.72)),
        border: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.55))}`,
      }}
    >
      {segment(ScheduleAttendanceMode.auto, pickText(l10n, t.auto))}
      {segment(ScheduleAttendanceMode.manual, pickText(l10n, t.manual))}
    </Box>
  );
}

/**
 * Whether the row's attendance toggle leaves the column for a line of its own: where the
 * column's room for it would cut a label. `column` is to be set as the column's ref.
 */
function useToggleOwnLine(): { readonly ownLine: boolean; readonly column: (el: HTMLElement | null) => void; readonly onWidthNeeded: (px: number) => void } {
  // Stays 0 until the toggle has measured itself in its layout effect.
  const [widthNeeded, setWidthNeeded] = useState(0);
  // The element is kept in state and not in a ref: attaching it then causes a render, in which
  // useElementWidth receives the real element instead of null.
  const [column, setColumn] = useState<HTMLElement | null>(null);
  const columnWidth = useElementWidth(column);
  // Before the column is attached the toggle counts as fitting, so it is first laid out inside the
  // column. The column is a flexible item with minWidth 0 and stays in place when the toggle
  // leaves it, so its width remains a true measure and the toggle can come back when there is room
  // again.
  return { ownLine: column !== null && attendanceToggleNeedsOwnLine(widthNeeded, columnWidth), column: setColumn, onWidthNeeded: setWidthNeeded };
}

/**
 * What a card can ask of the tab. The cards make no API calls and hold no dialogs themselves; they
 * pass the row or the student id up, and the tab does the rest.
 */
interface RowActions {
  readonly openStudent: (id: number) => void;
  readonly remove: (row: TeacherUpcomingSlotItem) => void;
  readonly edit: (row: TeacherUpcomingSlotItem) => void;
  readonly setMode: (studentId: number, mode: ScheduleAttendanceMode) => void;
  readonly answer: (row: TeacherUpcomingSlotItem, held: boolean) => void;
}

/**
 * Draws one class. A pending row, one whose attendance is still to be answered, shows the question
 * with yes and no and has neither edit and remove buttons nor a chevron. Otherwise a one-off class
 * gets the two buttons and a weekly one gets the chevron.
 */
function ScheduleRowCard({ row, highlighted, mode, actions }: { row: TeacherUpcomingSlotItem; highlighted: boolean; mode: ScheduleAttendanceMode; actions: RowActions }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  const dark = theme.palette.mode === 'dark';
  const text = (x: LocalizedText) => pickText(l10n, x);
  const { ownLine, column, onWidthNeeded } = useToggleOwnLine();
  const pending = row.isPendingAttendance;
  // Pending comes before highlighted here and in the border, so a first row that still waits for
  // an answer is red and not in the highlight colour.
  const fill = pending ? (dark ? '#4A2028' : '#FFE7EA') : highlighted ? cssColor(withAlpha(s.primaryContainer, 0.72)) : cssColor(s.surface);
  const border = pending ? `1.5px solid ${dark ? 'rgba(216,122,136,0.8)' : 'rgba(255,154,168,0.8)'}` : highlighted ? `1.5px solid ${cssColor(withAlpha(s.primary, 0.55))}` : `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.5))}`;
  // The text colours made for the highlight fill apply only where that fill is really drawn, so a
  // pending row keeps the normal ones even when it is also the highlighted one.
  const onHighlight = highlighted && !pending;
  const ink = onHighlight ? cssColor(s.onPrimaryContainer) : undefined;
  // A label of spaces only becomes empty here and is left out below, so it leaves no blank line in
  // the card.
  const label = row.slot.label?.trim() ?? '';
  const openStudent = () => actions.openStudent(row.studentId);
  // Wraps the handler of a button inside the card so that its click does not reach the card as
  // well; without it, answering "yes" or pressing remove would also open the student.
  const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn();
  };
  // Beside the avatar, under the e-mail; at a text size where that would cut its labels, on a
  // line of its own across the card, with the question after it.
  const toggleAndQuestion = (
    <>
      <Box sx={{ mt: 1.5, width: '100%' }}>
        <AttendanceModeToggle mode={mode} ownLine={ownLine} onWidthNeeded={onWidthNeeded} onChange={(m) => actions.setMode(row.studentId, m)} />
      </Box>
      {pending && (
        <>
          <Typography sx={{ mt: 1.5, fontWeight: 800, color: dark ? '#FFD9DE' : '#7B1722' }}>{text(t.held)}</Typography>
          <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="contained" startIcon={<CheckRounded />} onClick={stop(() => actions.answer(row, true))} sx={{ minWidth: 92, height: 38, fontWeight: 700 }}>
              {text(t.yes)}
            </Button>
            <Button variant="outlined" startIcon={<CloseRounded />} onClick={stop(() => actions.answer(row, false))} sx={{ minWidth: 92, height: 38, fontWeight: 700, borderColor: cssColor(withAlpha(s.primary, 0.55)) }}>
              {text(t.no)}
            </Button>
          </Box>
        </>
      )}
    </>
  );
  return (
    // A tap anywhere on the card opens the student, as the student's name does for keys and screen readers.
    <TapSurface onTap={openStudent} data-testid="schedule-row" data-pending={pending ? 'true' : 'false'} sx={{ borderRadius: '16px', bgcolor: fill, border, p: '14px' }}>
      <Box sx={{ display: 'flex', gap: '14px' }}>
        <ProfileAvatar avatar={row.avatar} userId={row.studentId} size={52} />
        <Box ref={column} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <ButtonBase onClick={openStudent} data-testid="schedule-row-student" sx={{ maxWidth: '100%', justifyContent: 'flex-start', textAlign: 'start', borderRadius: '4px' }}>
            {/* Inside the column, its chevron beside it: a long name is cut at its own end. */}
            <Typography variant="subtitle1" sx={{ minWidth: 0, fontWeight: 800, color: ink }}>
              <UserText lines={2}>{row.studentDisplayLabel}</UserText>
            </Typography>
          </ButtonBase>
          <Typography variant="subtitle2" sx={{ mt: '4px', fontWeight: 700, color: cssColor(s.primary) }} data-testid="schedule-row-time">
            {formatScheduleRange(row.slot, shortTimeFormatter(l10n.localeName))}
          </Typography>
          {row.isTemporary && (
            <Box data-testid="schedule-temporary-pill" sx={{ mt: '6px', px: '10px', py: '4px', borderRadius: 999, bgcolor: cssColor(s.tertiaryContainer), color: cssColor(s.onTertiaryContainer), fontSize: 12, fontWeight: 800 }}>
              {text(t.temporary)}
            </Box>
          )}
          {label !== '' && (
            // The teacher's own note: in its own direction, cut at its own end; a long address in it
            // breaks, as a clamp cuts only down.
            <Typography variant="body2" component="div" data-testid="schedule-row-label" sx={{ mt: '4px', width: '100%', overflowWrap: 'anywhere', color: onHighlight ? cssColor(withAlpha(s.onPrimaryContainer, 0.85)) : cssColor(s.onSurfaceVariant) }}>
              <UserText lines={2}>
                {label}
              </UserText>
            </Typography>
          )}
          {/* An address in Latin letters: left to right in every language, cut at its own end. */}
          <Typography variant="body2" component="div" data-testid="schedule-row-email" sx={{ mt: '2px', maxWidth: '100%', color: onHighlight ? cssColor(withAlpha(s.onPrimaryContainer, 0.8)) : cssColor(s.onSurfaceVariant) }}>
            <DirectedText dir="ltr" ellipsis align="page">
              {row.studentEmail}
            </DirectedText>
          </Typography>
          {!ownLine && toggleAndQuestion}
        </Box>
        {!pending &&
          (row.isTemporary ? (
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <Tooltip title={text(t.edit)}>
                <IconButton aria-label={text(t.edit)} onClick={stop(() => actions.edit(row))} sx={{ color: cssColor(s.primary) }}>
                  <EditRounded />
                </IconButton>
              </Tooltip>
              <Tooltip title={text(t.remove)}>
                <IconButton aria-label={text(t.remove)} onClick={stop(() => actions.remove(row))} sx={{ color: cssColor(s.error) }}>
                  <DeleteOutlineRounded />
                </IconButton>
              </Tooltip>
            </Box>
          ) : (
            <Box data-testid="schedule-row-chevron" sx={{ alignSelf: 'center' }}>
              <DirectionalIcon icon={ChevronRightRounded} sx={{ color: onHighlight ? cssColor(withAlpha(s.onPrimaryContainer, 0.75)) : cssColor(s.onSurfaceVariant) }} />
            </Box>
          ))}
      </Box>
      {ownLine && toggleAndQuestion}
    </TapSurface>
  );
}

/**
 * Arms one timer for the next listed start. When it fires, the week is invalidated, and the new
 * rows array runs the effect again, which arms the timer for the start after that. With a start 30
 * s ahead the reload comes after 31 s, when the class has already begun.
 */
function ScheduleStartAutoRefresh({ rows, children }: { readonly rows: readonly TeacherUpcomingSlotItem[]; readonly children: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    const delay = scheduleStartRefreshDelay(rows, container.read(clockProvider)());
    // No listed start lies ahead, so no timer is set until other rows arrive.
    if (delay === null) return;
    const timer = setTimeout(() => container.invalidate(teacherWeekUpcomingProvider), delay);
    // Clears the old timer when the rows change or the tab goes away; otherwise each reload would
    // leave one more timer behind, and an outdated one could still reload the week.
    return () => clearTimeout(timer);
  }, [rows, container]);
  return <>{children}</>;
}

/** Rows enough to fill the first screen and more; a long week's other rows follow in the next render. */
const firstScreenRows = 12;

/**
 * Gives its content a row limit: `firstScreenRows` in its first render, none in the one that
 * React runs right after it in the background, so the first rows of a long list paint first.
 */
function FirstRowsFirst({ children }: { readonly children: (limit: number) => ReactNode }) {
  // The second argument is used for the first render only. Once the limit is infinite it stays so
  // while this component is mounted, and a reload that keeps it mounted draws the full list at
  // once.
  return <>{children(useDeferredValue(Number.POSITIVE_INFINITY, firstScreenRows))}</>;
}

/** The coming week across all students, with attendance answers and one-off classes. */
export function TeacherScheduleTab() {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const theme = useTheme();
  const s = theme.appScheme;
  const container = useContainer();
  const router = useRouter();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const tabRef = useRef<HTMLDivElement | null>(null);
  const fabRef = useRef<HTMLButtonElement | null>(null);
  useFloatingButtonsHeight(fabRef, tabRef);
  const upcoming = useWatch(teacherWeekUpcomingProvider);
  const overrides = useWatch(scheduleAttendanceModeOverridesProvider);
  // The provider holds a function, so the time is taken anew at each render. The headings "Today"
  // and "Tomorrow" are worked out from this value.
  const now = useWatch(clockProvider)();
  // Null means the sheet is closed. An object whose `row` is null opens it for a new class, and
  // one with a row opens it to edit that class. The students are stored along with it, so the
  // sheet has its list from its first render.
  const [editor, setEditor] = useState<{ students: readonly TeacherStudentSummary[]; row: TeacherUpcomingSlotItem | null } | null>(null);
  const [removing, setRemoving] = useState<TeacherUpcomingSlotItem | null>(null);
  // Requests may end after the teacher has left the tab, and then the error is dropped instead of
  // being shown over another screen.
  const fail = (e: unknown) => {
    if (isMounted()) snackBar.show(userFriendlyErrorMessage(e, l10n));
  };
  const api = () => container.read(apiServiceProvider);

  const actions: RowActions = {
    openStudent: (id) => void router.push(`/teacher/student/${id}`),
    edit: (row) => void openEditor(row),
    remove: (row) => {
      // Only asks: the row is put into state, which opens the dialog, and confirmRemove does the
      // deleting. A row without a temporarySlotId has nothing that could be deleted this way, so
      // it is ignored.
      if (row.temporarySlotId !== null) setRemoving(row);
    },
    setMode: (studentId, mode) => {
      const notifier = container.read(scheduleAttendanceModeOverridesProvider.notifier);
      const before = notifier.state;
      // The choice shows at once, before the server has answered, on each listed row of this
      // student. A new Map is made because `before` must stay unchanged for the catch branch, and
      // because a map changed in place would be the same object to whoever watches the provider.
      notifier.state = new Map(before).set(studentId, mode);
      api()
        .setTeacherScheduleAttendanceMode(studentId, mode)
        .then(() => {
          // The override is kept after success, so the rows go on showing the chosen mode while
          // the week and the student list load again.
          container.invalidate(teacherWeekUpcomingProvider);
          container.invalidate(teacherStudentsProvider);
        })
        .catch((e: unknown) => {
          notifier.state = before;
          fail(e);
        });
    },
    answer: (row, held) => {
      // Without an occurrence id there is nothing to resolve on the server, so the tap is dropped.
      if (row.pendingOccurrenceId === null) return;
      api()
        .resolveTeacherSchedulePendingOccurrence(row.pendingOccurrenceId, held)
        .then(() => {
          // The providers are invalidated even if the tab is gone, since their data is out of date
          // either way; only the message depends on the tab still being there.
          container.invalidate(teacherWeekUpcomingProvider);
          container.invalidate(teacherStudentsProvider);
          if (isMounted()) snackBar.show(text(held ? t.sessionAdded : t.classSkipped));
        })
        .catch(fail);
    },
  };

  const openEditor = async (row: TeacherUpcomingSlotItem | null) => {
    try {
      // Waits for the student list if it is still loading, so the sheet opens only when there are
      // students to choose from. A failed load ends in the catch below and shows a message instead
      // of the sheet.
      const students = await container.read(teacherStudentsProvider.future);
      if (!isMounted()) return;
      // With an empty list temporaryEditorSetup would fall back to student id 0, so the sheet
      // stays closed and a message tells why.
      if (students.length === 0) {
        snackBar.show(text(t.noStudents));
        return;
      }
      setEditor({ students, row });
    } catch (e) {
      fail(e);
    }
  };

  const confirmRemove = async () => {
    // The row is taken from state before the state is cleared, so the dialog closes at once and
    // the request still has its id. After that render a further press finds null and ends at the
    // check below.
    const row = removing;
    setRemoving(null);
    if (row === null || row.temporarySlotId === null || !isMounted()) return;
    try {
      await api().deleteTeacherTemporaryScheduleSlot(row.temporarySlotId);
      // A one-off class belongs to two lists, the temporary schedule and the week shown here, and
      // both must load again or one would still hold the deleted class.
      container.invalidate(teacherTemporaryScheduleProvider);
      container.invalidate(teacherWeekUpcomingProvider);
      if (isMounted()) snackBar.show(text(t.removed));
    } catch (e) {
      fail(e);
    }
  };

  const refresh = async () => {
    await refreshAllRemoteApiData(container);
    // Invalidated before its future is read, so that the wait below is for a new load and not for
    // the rows already there. The promise handed to PullToRefresh thus settles only when the new
    // week has arrived or failed.
    container.invalidate(teacherWeekUpcomingProvider);
    try {
      await container.read(teacherWeekUpcomingProvider.future);
    } catch {
      // The error state shows it.
    }
  };

  const rail = scheduleRailColor(s);
  // The rails and reaches come from the whole list, so the first rows look as they will with all of them.
  const timeline = (rows: readonly TeacherUpcomingSlotItem[], limit: number) => {
    // The highlight goes to the first row of the provider's list. It is found again by
    // isSameOccurrence, as grouping puts the rows under days and their position in the whole list
    // is lost.
    const first = rows[0];
    const days = groupScheduleRowsByDay(rows);
    // Counts down over the days, which map visits in order. With a limit of 12 and days of 5, 4
    // and 6 rows, the first two show whole, the third shows 3, and later days are left out with
    // their headings. With no limit it stays infinite and each day is shown in full.
    let left = limit;
    return (
      <Box sx={{ px: 2, pt: '12px', pb: floatingButtonsRoom('112px') }}>
        <Box sx={{ pt: '18px' }} data-testid="schedule-timeline">
          {days.map((day, i) => {
            if (left <= 0) return null;
            const shown = day.rows.slice(0, left);
            left -= shown.length;
            return (
              <Fragment key={day.date.getTime()}>
                <ScheduleTimelineDayHeader text={scheduleDayHeading(l10n, l10n.localeName, day.rows[0]!.startAt, now)} rail={rail} continuesAbove={i > 0} continuesBelow />
                {shown.map((row, j) => {
                  // Uses day.rows.length and not shown.length: if a day is cut at the limit, its
                  // last shown row still draws its rail on to the next one, and nothing shifts
                  // when the other rows follow.
                  const reach = timelineRowReach(j, day.rows.length, i === days.length - 1);
                  const highlighted = first !== undefined && isSameOccurrence(row, first);
                  // The key joins the same four fields that isSameOccurrence compares, so one
                  // student's classes at different times stay apart, and a card keeps its state
                  // over a reload as long as its class is unchanged.
                  return (
                    <ScheduleTimelineRow key={`${row.studentId}-${row.isTemporary}-${row.slot.id}-${row.startAt.getTime()}`} rail={rail} above={reach.above} below={reach.below} gapAfter={reach.gapAfter} highlighted={highlighted}>
                      <ScheduleRowCard row={row} highlighted={highlighted} mode={shownAttendanceMode(row, overrides)} actions={actions} />
                    </ScheduleTimelineRow>
                  );
                })}
              </Fragment>
            );
          })}
        </Box>
      </Box>
    );
  };

  // The button, the sheet and the dialog stand outside the switch between loading, error and data.
  // A one-off class can therefore be started while the week is loading or has failed, and a reload
  // does not close an open editor. The sheet's content is rendered only while `editor` is set.
  return (
    <Box ref={tabRef} sx={{ position: 'relative', height: '100%', background: TeacherChatUi.teacherPanelBackground(s) }} data-testid="teacher-schedule-tab">
      {upcoming.when({
        loading: () => (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={l10n.loadingLabel} />
          </Box>
        ),
        error: (error) => (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
            <Typography>{userFriendlyErrorMessage(error, l10n)}</Typography>
            <Button variant="contained" color="secondary" sx={{ mt: 2 }} onClick={() => container.invalidate(teacherWeekUpcomingProvider)}>
              {text(t.retry)}
            </Button>
          </Box>
        ),
        // The empty message sits inside the same two wrappers as the timeline, so a teacher with
        // no classes can still pull to load the week again.
        data: (rows) => (
          <ScheduleStartAutoRefresh rows={rows}>
            <PullToRefresh onRefresh={refresh} alwaysScrollable testId="schedule-list">
              {rows.length === 0 ? (
                <Box sx={{ px: 4, pt: 4, pb: '120px', textAlign: 'center' }}>
                  <EventAvailableRounded sx={{ fontSize: 72, color: cssColor(withAlpha(s.primary, 0.45)) }} />
                  <Typography sx={{ mt: 2, color: cssColor(s.onSurfaceVariant), lineHeight: 1.45 }}>{text(t.empty)}</Typography>
                </Box>
              ) : (
                <FirstRowsFirst>{(limit) => timeline(rows, limit)}</FirstRowsFirst>
              )}
            </PullToRefresh>
          </ScheduleStartAutoRefresh>
        ),
      })}
      <Fab
        ref={fabRef}
        variant="extended"
        onClick={() => void openEditor(null)}
        sx={{ position: 'absolute', insetInlineEnd: 16, bottom: floatingButtonBottom(), transition: floatingButtonLiftTransition, bgcolor: fabColor, color: 'white', fontWeight: 800, '&:hover': { bgcolor: fabColor } }}
      >
        <AddRounded sx={{ marginInlineEnd: 0.5 }} />
        {text(t.temporary)}
      </Fab>
      <BottomSheet open={editor !== null} onDismiss={() => setEditor(null)} label={text(t.temporaryClass)}>
        {editor !== null && <TemporaryClassEditorSheet students={editor.students} row={editor.row} onClose={() => setEditor(null)} />}
      </BottomSheet>
      <AppDialog open={removing !== null} onClose={() => setRemoving(null)} onBack={() => setRemoving(null)} aria-labelledby="remove-temporary-title">
        <DialogTitle id="remove-temporary-title">{text(t.removeTitle)}</DialogTitle>
        <DialogContent>
          <Typography>{text(t.removeText)}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setRemoving(null)}>{text(t.cancel)}</Button>
          <Button variant="contained" onClick={() => void confirmRemove()}>
            {text(t.remove)}
          </Button>
        </DialogActions>
      </AppDialog>
    </Box>
  );
}
