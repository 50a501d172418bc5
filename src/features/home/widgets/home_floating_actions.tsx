/*
 * Stacks the floating buttons of Home: a League button, and below it a panel button with an unread
 * badge when the user has a panel. The session gives the user, homePanelFabFor turns the user into
 * a kind or null, and the kind selects the route, the texts and the badge colours. Both kinds end
 * in the same PanelFab view, which hides the badge when there is no text for it.
 */
import type { ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import { authProvider } from '../../../core/auth/index.ts';
import { useWatch } from '../../../core/providers/index.ts';
import { useRouter } from '../../../core/router/index.ts';
import { cssColor } from '../../../core/theme/app_color.ts';
import { EnglishText } from '../../../core/widgets/directed_text.tsx';
import { teacherMessagesUnreadFabProvider } from '../../../domain/message_providers.ts';
import { sessionUserOf } from '../../../domain/session_roles.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import { homePanelFabFor } from '../home_panel_fab_choice.ts';
import { homeFabBadgeText } from '../home_texts.ts';

const texts = {
  students: { en: 'Students', fa: 'دانش\u200Cآموز', ckb: 'قوتابی' },
  myPanel: { en: 'My pannel', fa: 'پنل من', ckb: 'پانێلی من' },
  openPanel: { en: 'Open class panel', fa: 'باز کردن پنل کلاس', ckb: 'کردنەوەی پانێلی پۆل' },
};

/** The League button, and under it the panel button for teachers and students with a teacher. */
export function HomeFloatingActions() {
  // Watched, so a change of session renders this again and the panel button comes or goes with the
  // user.
  const user = sessionUserOf(useWatch(authProvider));
  // On null the panel component is not mounted, and so the unread count is not watched from here.
  const panel = homePanelFabFor(user);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '12px' }} data-testid="home-floating-actions">
      <HomeLeagueFab />
      {panel != null ? <HomeTeacherOrStudentFab kind={panel} /> : null}
    </Box>
  );
}

/**
 * Needs neither the user nor a count, so it shows whatever the session state is. The radius of 26
 * is half the height of 52, which makes the ends fully round.
 */
function HomeLeagueFab() {
  const router = useRouter();
  return (
    <ButtonBase
      onClick={() => void router.push('/league')}
      sx={{
        height: 52,
        px: '20px',
        gap: '8px',
        borderRadius: '26px',
        color: '#fff',
        fontWeight: 700,
        fontSize: 16,
        backgroundImage: 'linear-gradient(135deg, #FF9800, #E65100 45%, #7B1FA2)',
        boxShadow: '0 6px 16px rgba(123, 31, 162, 0.35)',
      }}
    >
      <EmojiEventsRounded />
      <EnglishText>League</EnglishText>
    </ButtonBase>
  );
}

/**
 * Anything but 'teacherStudents' is drawn as the student panel, so a third kind would need a
 * branch of its own here. Both kinds read the same unread provider.
 */
function HomeTeacherOrStudentFab({ kind }: { readonly kind: 'teacherStudents' | 'studentPanel' }) {
  const router = useRouter();
  const unread = useWatch(teacherMessagesUnreadFabProvider);
  // A failed or pending count shows no badge; the button stays.
  const count = unread.hasValue && !unread.hasError ? unread.value! : 0;
  return kind === 'teacherStudents' ? (
    <HomeTeacherStudentsFab count={count} onTap={() => void router.push('/teacher')} />
  ) : (
    <HomeStudentPanelFab count={count} onTap={() => void router.push('/student-panel')} />
  );
}

interface PanelFabProps {
  readonly count: number;
  readonly onTap: () => void;
}

function HomeTeacherStudentsFab({ count, onTap }: PanelFabProps) {
  const l10n = useL10n();
  // Serves as the label and the tooltip, while the student button has a separate, longer tooltip.
  const label = pickText(l10n, texts.students);
  return (
    <PanelFab label={label} tooltip={label} icon={<GroupRounded />} count={count} onTap={onTap} badgeSx={{ bgcolor: '#FFEB3B', color: '#212121' }} heroTag="home_teacher_students_fab" />
  );
}

function HomeStudentPanelFab({ count, onTap }: PanelFabProps) {
  const l10n = useL10n();
  // The student badge takes its colours from the theme, so they change with the scheme; the
  // teacher badge uses two fixed colours.
  const theme = useTheme();
  return (
    <PanelFab
      label={pickText(l10n, texts.myPanel)}
      tooltip={pickText(l10n, texts.openPanel)}
      icon={<DashboardRounded />}
      count={count}
      onTap={onTap}
      badgeSx={{ bgcolor: cssColor(theme.appScheme.error), color: cssColor(theme.appScheme.onError) }}
      heroTag="home_student_panel_fab"
    />
  );
}

interface PanelFabViewProps extends PanelFabProps {
  readonly label: string;
  readonly tooltip: string;
  readonly icon: ReactNode;
  /**
   * Spread before the font weight in PanelFab, so it can set the badge colours but its own
   * fontWeight would be overridden by 700.
   */
  readonly badgeSx: object;
  /**
   * Used for test ids: as it stands on the wrapper, and with a suffix on the badge, as in
   * home_student_panel_fab_badge.
   */
  readonly heroTag: string;
}

function PanelFab({ label, tooltip, icon, count, onTap, badgeSx, heroTag }: PanelFabViewProps) {
  // Null stands for no badge. The Badge wrapper is rendered in either case, so the button is not
  // remounted when a count arrives or drops away.
  const badge = homeFabBadgeText(count);
  // The tooltip is attached to the Badge, so pointing at the badge shows it too, and the button
  // inside carries its own aria-label. The cast to object lets the data-testid key past the type
  // of the badge slot.
  return (
    <Tooltip title={tooltip}>
      <Badge
        badgeContent={badge}
        invisible={badge == null}
        overlap="rectangular"
        data-testid={heroTag}
        slotProps={{ badge: { sx: { ...badgeSx, fontWeight: 700 }, 'data-testid': `${heroTag}_badge` } as object }}
      >
        <Fab variant="extended" onClick={onTap} aria-label={label} sx={{ bgcolor: '#1976D2', color: '#fff', '&:hover': { bgcolor: '#1565C0' }, gap: '8px', textTransform: 'none', fontWeight: 700 }}>
          {icon}
          {label}
        </Fab>
      </Badge>
    </Tooltip>
  );
}
