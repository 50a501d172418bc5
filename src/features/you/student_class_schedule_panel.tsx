/*
 * Watches the student's class schedule and draws it as a read-only week, with a spinner while it
 * loads and a message with a retry button when it fails. Loaded slots go to an inner view, which
 * sorts them into weekday buckets, picks the days to show in the locale's order and hands both to
 * the shared timeline list. The panel fills its parent's height and scrolls inside itself, so the
 * parent must have a definite height.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { AppJellyCountBadge, AppJellyIconBubble, appJellyCardDecoration, decorationCss, focusRingInside, keyboardScrollBox } from '../../core/widgets/index.ts';
import type { ClassScheduleSlot } from '../../data/models/index.ts';
import { myClassScheduleProvider } from '../../domain/message_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { formatScheduleRange, shortTimeFormatter, weekdayDisplayOrder, weekdayTitle } from '../../domain/schedule_time_format.ts';
import { WeeklyScheduleReadOnlySlot, WeeklyScheduleTimelineList } from '../class_schedule/weekly_schedule_timeline.tsx';
import { scheduleBuckets, scheduleDaysShown } from './student_sessions_layout.ts';
import { studentClassTexts as t } from './you_texts.ts';

/**
 * Draws loaded slots only; the exported panel handles loading and errors. The count badge is left
 * out when there are no slots. A slot label that is missing or blank after trimming becomes null,
 * so the row gets no subtitle.
 */
function ScheduleView({ slots }: { readonly slots: readonly ClassScheduleSlot[] }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const locale = l10n.localeName;
  const buckets = scheduleBuckets(slots);
  // The locale decides the order of the weekdays and the buckets hold their slots. The same
  // buckets go on to the timeline, so days and rows come from one grouping. If no day results, the
  // text for no slots takes the list's place.
  const days = scheduleDaysShown(weekdayDisplayOrder(locale), buckets);
  // Made once per render and shared by the rows, so their time ranges are written in one format.
  const format = shortTimeFormatter(locale);
  return (
    // Read only: the schedule itself takes the focus, so the keyboard scrolls it.
    <Box {...keyboardScrollBox(text(t.weeklySchedule))} sx={{ height: '100%', overflowY: 'auto', px: '16px', pt: '12px', pb: '28px', ...focusRingInside }} data-testid="student-schedule">
      <Box sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '18px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AppJellyIconBubble color={s.secondary} diameter={44}>
            <CalendarMonthRounded sx={{ fontSize: 22, color: cssColor(s.onSecondary) }} />
          </AppJellyIconBubble>
          <Typography variant="subtitle1" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
            {text(t.weeklySchedule)}
          </Typography>
          {slots.length > 0 && (
            <Box data-testid="student-schedule-count">
              <AppJellyCountBadge text={String(slots.length)} tone="primary" />
            </Box>
          )}
        </Box>
        <Typography variant="body2" sx={{ mt: '10px', fontSize: 13, color: cssColor(s.onSurfaceVariant), lineHeight: 1.45 }}>
          {text(t.scheduleSub)}
        </Typography>
      </Box>
      {days.length > 0 ? (
        <WeeklyScheduleTimelineList
          weekdays={days}
          slotsByWeekday={buckets}
          dayTitle={(d) => weekdayTitle(locale, d)}
          buildRow={(slot) => <WeeklyScheduleReadOnlySlot title={formatScheduleRange(slot, format)} subtitle={slot.label?.trim() || null} />}
        />
      ) : (
        <Typography sx={{ mt: '16px', textAlign: 'center', color: cssColor(s.onSurfaceVariant) }}>{text(t.noSlots)}</Typography>
      )}
    </Box>
  );
}

/**
 * The weekly class times a teacher set for the signed-in student, read-only, as a railed week.
 * @example <StudentClassSchedulePanel />
 */
export function StudentClassSchedulePanel() {
  const l10n = useL10n();
  // Needed only for the retry button, which invalidates the provider from outside its own code.
  const container = useContainer();
  const state = useWatch(myClassScheduleProvider);
  return state.when({
    loading: () => (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    ),
    // Retry invalidates the same provider that is watched above, so the panel keeps no loading or
    // error state of its own.
    error: (e) => (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
        <Typography>{userFriendlyErrorMessage(e, l10n)}</Typography>
        <Button sx={{ mt: '12px' }} onClick={() => container.invalidate(myClassScheduleProvider)}>
          {pickText(l10n, t.retry)}
        </Button>
      </Box>
    ),
    // An empty list of slots also arrives here as data, not as an error.
    data: (slots) => <ScheduleView slots={slots} />,
  });
}
