import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LoopRounded from '@mui/icons-material/LoopRounded';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { authProvider } from '../../core/auth/index.ts';
import { useWatch } from '../../core/providers/index.ts';
import { useRouter, type StudentPanelTab } from '../../core/router/index.ts';
import { backOrHome } from '../../core/router/back_or_home.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { DirectionalIcon, SwipeTabView } from '../../core/widgets/index.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { ReviewScreen } from '../review/review_screen.tsx';
import { StatsScreen } from '../stats/stats_screen.tsx';
import { StudentClassSessionsScreen } from './student_class_sessions_screen.tsx';
import { studentClassTexts as t } from './you_texts.ts';

export const studentPanelTabs: readonly StudentPanelTab[] = ['progress', 'classSessions', 'review'];

function PanelBar({ children }: { readonly children?: ReactNode }) {
  const l10n = useL10n();
  const router = useRouter();
  const s = useTheme().appScheme;
  return (
    <Box component="header" sx={{ bgcolor: cssColor(withAlpha(s.surface, 0.88)), paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1 }}>
        <IconButton aria-label="Back" onClick={() => backOrHome(router)} edge="start">
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
          {pickText(l10n, t.myPanel)}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * The student's own panel: progress, class sessions and review as swipeable tabs.
 * @example <StudentPanelScreen initialTab="classSessions" />
 */
export function StudentPanelScreen({ initialTab }: { readonly initialTab: StudentPanelTab }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const session = useWatch(authProvider).value ?? null;
  // The chosen tab outlives a sign-out and sign-in while the panel is open.
  const selected = useRef(Math.max(0, studentPanelTabs.indexOf(initialTab)));
  if (session === null) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="student-panel">
        <PanelBar />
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
          selected.current = i;
        }}
        renderPage={(i) => pages[i]}
        frame={(bar) => <PanelBar>{bar}</PanelBar>}
      />
    </Box>
  );
}

export default StudentPanelScreen;
