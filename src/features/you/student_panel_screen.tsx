/*
 * Puts three embedded screens behind one tab bar for a signed-in student, and shows a sign-in text
 * under the same title otherwise. The starting tab becomes an index, which is kept in a ref and
 * updated on each tab change. Session changes swap the whole pager in and out, and the ref carries
 * the position across.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LoopRounded from '@mui/icons-material/LoopRounded';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { authProvider } from '../../core/auth/index.ts';
import { useWatch } from '../../core/providers/index.ts';
import type { StudentPanelTab } from '../../core/router/index.ts';
import { SwipeTabView } from '../../core/widgets/index.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { ReviewScreen } from '../review/review_screen.tsx';
import { StatsScreen } from '../stats/stats_screen.tsx';
import { StudentClassSessionsScreen } from './student_class_sessions_screen.tsx';
import { YouPageAppBar } from './you_page_parts.tsx';
import { studentClassTexts as t } from './you_texts.ts';

/**
 * The order here fixes each tab's index, so the labels, icons and pages below must follow it:
 * 'review' is 2 and opens the third page. A name not in the list gives -1, which is raised to 0.
 */
export const studentPanelTabs: readonly StudentPanelTab[] = ['progress', 'classSessions', 'review'];


/**
 * The student's own panel: progress, class sessions and review as swipeable tabs.
 * @example <StudentPanelScreen initialTab="classSessions" />
 */
export function StudentPanelScreen({ initialTab }: { readonly initialTab: StudentPanelTab }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  // A missing value counts as signed out, so the sign-in text also shows while the provider has no
  // session to give.
  const session = useWatch(authProvider).value ?? null;
  // The chosen tab outlives a sign-out and sign-in while the panel is open.
  const selected = useRef(Math.max(0, studentPanelTabs.indexOf(initialTab)));
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, signed in or not.
  if (session === null) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="student-panel">
        <YouPageAppBar title={text(t.myPanel)} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{text(t.signIn)}</Typography>
        </Box>
      </Box>
    );
  }
  const pages = [
    <StatsScreen key="p" embedded />,
    <StudentClassSessionsScreen key="c" initialTab="personal" embedded />,
    <ReviewScreen key="r" embedded />,
  ];
  return (
    <Box sx={{ height: '100dvh', minHeight: 0 }} data-testid="student-panel">
      <SwipeTabView
        testId="student-panel-pager"
        labels={[text(t.myProgress), text(t.classSessions), text(t.review)]}
        icons={[<InsightsRounded key="p" />, <SchoolOutlined key="c" />, <LoopRounded key="r" />]}
        initialIndex={selected.current}
        onIndexChanged={(i) => {
          // Writing the ref causes no render. The value matters when the pager mounts again: after
          // a swipe to tab 2, a sign-out removes the pager, and the next sign-in passes 2 as the
          // initial index.
          selected.current = i;
        }}
        renderPage={(i) => pages[i]}
        frame={(bar) => <YouPageAppBar title={text(t.myPanel)}>{bar}</YouPageAppBar>}
      />
    </Box>
  );
}

export default StudentPanelScreen;
