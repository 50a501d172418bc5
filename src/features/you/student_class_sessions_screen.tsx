/*
 * Builds a swipeable set of pages from one watched reply: personal sessions first, then one page
 * per class group, then the weekly schedule. Every loading or data render passes through a sync
 * step that keeps a tab controller and the selected index in refs. The controller's generation is
 * the pager's key, so a new generation starts a fresh pager. The session pages get their data from
 * the reply, while the schedule page loads its own.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useWatch } from '../../core/providers/index.ts';
import type { StudentClassSessionsTabKey } from '../../core/router/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { SwipeTabView } from '../../core/widgets/index.ts';
import type { StudentMyClassSessionsResponse } from '../../data/models/index.ts';
import { myClassSessionsProvider } from '../../domain/message_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { StudentClassSchedulePanel } from './student_class_schedule_panel.tsx';
import { StudentClassSessionsPanel } from './student_class_sessions_panel.tsx';
import { syncSessionsTabController, type SessionsTabController } from './student_sessions_layout.ts';
import { YouPageAppBar } from './you_page_parts.tsx';
import { studentClassTexts as t } from './you_texts.ts';

export interface StudentClassSessionsScreenProps {
  /**
   * Decides only the tab asked for when the view is synced; later swipes are kept in a ref and
   * don't change it.
   */
  readonly initialTab: StudentClassSessionsTabKey;
  /**
   * True leaves out the app bar and puts the tab bar on a plain surface instead.
   */
  readonly embedded: boolean;
}


function Spinner() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * What a student sees of their classes, read-only: personal sessions, one tab per class group and
 * the weekly schedule; full screen with its app bar, or embedded in the student panel.
 * @example <StudentClassSessionsScreen initialTab="schedule" embedded={false} />
 */
export function StudentClassSessionsScreen({ initialTab, embedded }: StudentClassSessionsScreenProps) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const s = useTheme().appScheme;
  const state = useWatch(myClassSessionsProvider);
  // Held in a ref because it is updated during render, where setting state would cause another
  // render.
  const controller = useRef<SessionsTabController | null>(null);
  // The tab last shown. Writing it causes no render; it is read as the starting index whenever a
  // pager mounts.
  const selected = useRef(0);

  // Must run before the tabs are built, since they read the selected index that it may reset. A
  // controller that comes back unchanged keeps the student's current tab; a different one moves
  // the selection to its own initial index.
  const sync = (view: Parameters<typeof syncSessionsTabController>[1]): SessionsTabController => {
    const next = syncSessionsTabController(controller.current, view);
    if (next !== controller.current) {
      controller.current = next;
      selected.current = next.initialIndex;
    }
    return next;
  };

  const background = `linear-gradient(180deg, ${cssColor(withAlpha(s.primary, 0.08))}, ${cssColor(s.surface)})`;
  const page = (child: ReactNode) => <Box sx={{ height: '100%', background }}>{child}</Box>;

  // Needs one label per page, as the label count also tells which tabs carry names given by a
  // teacher. With only two labels there are none.
  const tabs = (c: SessionsTabController, labels: readonly string[], renderPage: (i: number) => ReactNode) => (
    <SwipeTabView
      key={c.generation}
      testId="class-sessions-pager"
      scrollable
      labels={labels}
      // Between the first tab and the last stand the groups, named by their teacher.
      userLabels={(i) => i > 0 && i < labels.length - 1}
      initialIndex={selected.current}
      onIndexChanged={(i) => {
        selected.current = i;
      }}
      renderPage={renderPage}
      frame={(bar) => (embedded ? <Box sx={{ bgcolor: cssColor(s.surface) }}>{bar}</Box> : <YouPageAppBar title={text(t.yourClass)}>{bar}</YouPageAppBar>)}
    />
  );

  const frame = (body: ReactNode) => (
    // As tall as the shell's page box, not the screen: the tab bar takes the foot of the screen.
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="student-class-sessions">
      {body}
    </Box>
  );

  const sessionsView = (reply: StudentMyClassSessionsResponse) => {
    const n = reply.classGroups.length;
    // Two fixed tabs surround the groups: with 3 groups there are 5 tabs, and a requested schedule
    // is index 4.
    const c = sync({ loading: false, length: n + 2, requested: initialTab === 'schedule' ? n + 1 : 0 });
    // The order must match the page indexes below: personal, groups in reply order, schedule.
    const labels = [text(t.personal), ...reply.classGroups.map((g) => g.name), text(t.weeklySchedule)];
    return frame(
      tabs(c, labels, (i) => {
        if (i === 0) return page(<StudentClassSessionsPanel showSessions info={reply.personal} title={text(t.personal)} subtitle={text(t.personalSub)} />);
        if (i === n + 1) return page(<StudentClassSchedulePanel />);
        // Indexes 0 and n + 1 have already returned, so i is 1 to n here and i - 1 always falls on
        // a group.
        const group = reply.classGroups[i - 1]!;
        // Only a missing note falls back to the general group text.
        return page(<StudentClassSessionsPanel showSessions info={group.sessionInfo} title={group.name} subtitle={group.note ?? text(t.groupSub)} />);
      }),
    );
  };

  return state.when({
    loading: () => {
      const c = sync({ loading: true });
      if (!embedded) {
        return frame(
          <>
            <YouPageAppBar title={text(t.yourClass)} />
            <Spinner />
          </>,
        );
      }
      // Embedded, the two fixed tabs are already there while loading, both showing a spinner; the
      // group tabs can't be drawn before the reply names them.
      return frame(tabs(c, [text(t.personal), text(t.weeklySchedule)], () => <Spinner />));
    },
    // Errors skip the sync step, so the controller and the selected tab stay as they were.
    error: (e) =>
      frame(
        <>
          {!embedded && <YouPageAppBar title={text(t.yourClass)} />}
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
            <Typography>{userFriendlyErrorMessage(e, l10n)}</Typography>
          </Box>
        </>,
      ),
    data: sessionsView,
  });
}

export default StudentClassSessionsScreen;
