/*
 * Draws class sessions as a compact card or as a full scrolling list. Given session info, the
 * exported panel renders it directly; without it, an inner component watches the student's own
 * sessions provider and passes on the personal part of the reply. Both paths meet in one body
 * component, which chooses card or list. The list runs from a layout step through terms and days
 * down to numbered tiles. Nothing here changes session data; the one action on it is a retry that
 * invalidates the provider.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import {
  AppJellyCountBadge,
  AppJellyIconBubble,
  AppJellyShell,
  DirectionalIcon,
  TermPaymentStatusChip,
  TermTitleCard,
  UserText,
  appJellyCardDecoration,
  decorationCss,
  focusRingInside,
  keyboardScrollBox,
} from '../../core/widgets/index.ts';
import type { TeacherSessionInfo } from '../../data/models/index.ts';
import { myClassSessionsProvider } from '../../domain/message_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { sessionDayHeading, sessionTimeText, studentSessionsLayout, type SessionDay } from './student_sessions_layout.ts';
import { YouRetryCard } from './you_page_parts.tsx';
import { groupsLine, studentClassTexts as t } from './you_texts.ts';

export interface StudentClassSessionsPanelProps {
  /** The full list; false gives the compact card of the You tab. */
  readonly showSessions: boolean;
  /**
   * Used by the compact card only. Its presence also turns on the chevron, so a card that leads
   * nowhere doesn't look as if it opens something.
   */
  readonly onOpen?: () => void;
  /** The sessions to show; without it the student's own are loaded. */
  readonly info?: TeacherSessionInfo;
  /**
   * Falls back to the general class sessions text when left out.
   */
  readonly title?: string;
  /**
   * When left out, the personal text is used; for the student's own sessions, a line about their
   * class groups may follow it.
   */
  readonly subtitle?: string;
}

/**
 * Shared by the card and the full list, so both look alike at the top. The subtitle keeps its line
 * breaks through pre-line, which the two-line text composed in OwnSessions depends on. The title
 * may wrap anywhere, so a long name without spaces can't push the badge out of the row.
 */
function Header({ title, subtitle, count, chevron }: { readonly title: string; readonly subtitle: string; readonly count: number; readonly chevron: boolean }) {
  const s = useTheme().appScheme;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppJellyIconBubble color={s.primary} diameter={44}>
          <SchoolRounded sx={{ fontSize: 22, color: cssColor(s.onPrimary) }} />
        </AppJellyIconBubble>
        {/* A group's name and note are the teacher's own texts: each keeps its own direction. */}
        <Typography variant="subtitle1" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }} data-testid="class-sessions-title">
          <UserText block align="page">
            {title}
          </UserText>
        </Typography>
        <Box data-testid="class-sessions-count">
          <AppJellyCountBadge text={String(count)} tone="primary" />
        </Box>
        {chevron && <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(withAlpha(s.onSurfaceVariant, 0.7)) }} />}
      </Box>
      <Typography variant="body2" component="div" sx={{ mt: '10px', color: cssColor(s.onSurfaceVariant), lineHeight: 1.45, whiteSpace: 'pre-line', fontSize: 13 }} data-testid="class-sessions-subtitle">
        <UserText block align="page">
          {subtitle}
        </UserText>
      </Typography>
    </Box>
  );
}

/**
 * The number appears twice, in the bubble and after the session word. JSX drops the line break
 * between that word and the number, so any space between them has to be part of the translated
 * text. The time text is cut after two lines.
 */
function SessionTile({ number, timeText }: { readonly number: number; readonly timeText: string }) {
  const theme = useTheme();
  const l10n = useL10n();
  const s = theme.appScheme;
  return (
    <Box data-testid="student-session-tile" sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '20px', p: '12px', display: 'flex', alignItems: 'center', gap: '12px', mb: '10px' }}>
      <AppJellyIconBubble color={s.primary} diameter={44}>
        <Typography sx={{ fontWeight: 900, fontSize: 16, color: cssColor(s.onPrimary) }}>{number}</Typography>
      </AppJellyIconBubble>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" noWrap sx={{ fontWeight: 800 }}>
          {pickText(l10n, t.session)}
          {number}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: cssColor(s.onSurfaceVariant) }}>
          <AccessTimeRounded sx={{ fontSize: 15 }} />
          <Typography variant="body2" sx={{ fontWeight: 500, fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {timeText}
          </Typography>
        </Box>
      </Box>
      <AppJellyIconBubble color={s.primary} diameter={32}>
        <CheckRounded sx={{ fontSize: 18, color: cssColor(s.onPrimary) }} />
      </AppJellyIconBubble>
    </Box>
  );
}

/**
 * Numbers are looked up by entry id instead of being counted here, since a day is only a part of
 * the numbered list. An id absent from the map is shown as 1. The day itself is also passed to the
 * time text, so a session's time is written in relation to the heading it stands under.
 */
function DayGroup({ day, numberOf }: { readonly day: SessionDay; readonly numberOf: ReadonlyMap<number, number> }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  return (
    <Box sx={{ mb: '8px' }}>
      <Typography variant="subtitle2" component="h3" data-testid="student-session-day" sx={{ fontWeight: 800, color: cssColor(s.onSurfaceVariant), mb: '8px' }}>
        {sessionDayHeading(day.day, l10n.localeName)}
      </Typography>
      {day.entries.map((e) => (
        <SessionTile key={e.id} number={numberOf.get(e.id) ?? 1} timeText={sessionTimeText(e, day.day, l10n.localeName)} />
      ))}
    </Box>
  );
}

function SessionsContent({ info }: { readonly info: TeacherSessionInfo }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  const text = (x: LocalizedText) => pickText(l10n, x);
  // The layout decides between three shapes: empty, plain days, or terms that each hold their own
  // days.
  const layout = studentSessionsLayout(info);
  if (layout.kind === 'empty') {
    return <Typography sx={{ mt: '16px', textAlign: 'center', color: cssColor(s.secondary) }}>{text(t.noSessions)}</Typography>;
  }
  // Without terms, one number map serves all the days, so numbers are looked up across the whole
  // list.
  if (layout.kind === 'plain') {
    return (
      <Box sx={{ mt: '16px' }}>
        {layout.days.map((d) => (
          <DayGroup key={d.day.getTime()} day={d} numberOf={layout.numberOf} />
        ))}
      </Box>
    );
  }
  // Each term brings its own number map, so a tile's number belongs to its term. The day keys need
  // to be unique only within one term, so the same date may appear under two of them. The line
  // below the title sets the term's session count against its cap.
  return (
    <Box sx={{ mt: '16px' }}>
      {layout.terms.map(({ term, days, numberOf }) => (
        <Box key={term.id} data-testid="student-term" sx={{ mb: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <TermTitleCard title={`${text(t.term)}${term.sortOrder}`} />
            <TermPaymentStatusChip paid={term.isPaid} l10n={l10n} />
          </Box>
          <Typography variant="body2" sx={{ mt: '4px', mb: '10px', fontSize: 13, color: cssColor(s.onSurfaceVariant) }}>
            {`${term.sessionCount}${text(t.termOf)}${term.sessionCap}${text(t.termSessions)}`}
          </Typography>
          {days.map((d) => (
            <DayGroup key={d.day.getTime()} day={d} numberOf={numberOf} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The common end of both data paths. It loads nothing, and expects title and subtitle to be
 * settled by the caller.
 */
function Body({ info, showSessions, onOpen, title, subtitle, totalCount }: { readonly info: TeacherSessionInfo; readonly showSessions: boolean; readonly onOpen?: () => void; readonly title: string; readonly subtitle: string; readonly totalCount?: number }) {
  const theme = useTheme();
  const l10n = useL10n();
  // The badge can differ from the number of tiles: with a total of 8 and 3 sessions in info it
  // shows 8, while the list draws only the 3. A total of 0 is kept, because only a missing total
  // falls back to the list's length.
  const count = totalCount ?? info.sessions.length;
  // The shell is always given a click handler, an empty one if there is nothing to open. The
  // chevron therefore depends on onOpen itself and not on the handler.
  if (!showSessions) {
    return (
      <Box data-testid="class-sessions-card">
        <AppJellyShell borderRadius={24} padding={18} onClick={onOpen ?? (() => {})}>
          <Header title={title} subtitle={subtitle} count={count} chevron={onOpen !== undefined} />
        </AppJellyShell>
      </Box>
    );
  }
  // The box takes its parent's full height and scrolls inside it, so it needs a parent of definite
  // height. The header scrolls along with the sessions.
  return (
    // Nothing in the list takes the focus, so the list itself does: the keyboard scrolls it.
    <Box {...keyboardScrollBox(pickText(l10n, t.classSessions))} sx={{ height: '100%', overflowY: 'auto', px: '16px', pt: '12px', pb: '28px', ...focusRingInside }} data-testid="class-sessions-list">
      <Box sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '18px' }}>
        <Header title={title} subtitle={subtitle} count={count} chevron={false} />
      </Box>
      <SessionsContent info={info} />
    </Box>
  );
}

/**
 * Centres a state of the full list in the whole page; the compact card has its own smaller states.
 */
function Centered({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/**
 * A component of its own so that the provider is watched only when no info was given; a hook can't
 * be called conditionally inside the exported panel.
 */
function OwnSessions({ showSessions, onOpen, title, subtitle }: Omit<StudentClassSessionsPanelProps, 'info'>) {
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  const state = useWatch(myClassSessionsProvider);
  const text = (x: LocalizedText) => pickText(l10n, x);
  return state.when({
    // The card's placeholder has a fixed height of 140, so the You tab keeps room for it while
    // loading. It carries the same test id as the loaded card.
    loading: () =>
      showSessions ? (
        <Centered>
          <CircularProgress />
        </Centered>
      ) : (
        <Box data-testid="class-sessions-card" sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ),
    // The compact card offers a retry that invalidates the watched provider; the full list shows
    // the error's message.
    error: (e) =>
      showSessions ? (
        <Centered>
          <Typography>{userFriendlyErrorMessage(e, l10n)}</Typography>
        </Centered>
      ) : (
        <YouRetryCard testId="class-sessions-error" padding={18} onRetry={() => container.invalidate(myClassSessionsProvider)} />
      ),
    // Only the personal sessions are drawn here. The class groups add just a line to the subtitle,
    // while the badge takes the reply's total count.
    data: (reply) => {
      const groups = reply.classGroups.length;
      // With no groups the subtitle is the personal text alone; with 2 groups, a second line made
      // for the number 2 follows after the line break.
      const composed = groups === 0 ? text(t.personalSub) : `${text(t.personalSub)}\n${text(groupsLine(groups))}`;
      return (
        <Body info={reply.personal} showSessions={showSessions} onOpen={onOpen} title={title ?? text(t.classSessions)} subtitle={subtitle ?? composed} totalCount={reply.totalSessionCount} />
      );
    },
  });
}

/**
 * A student's recorded class sessions, read-only: a compact card for the You tab, or the full list
 * grouped by term and day.
 * @example <StudentClassSessionsPanel showSessions={false} onOpen={() => router.push('/you/class-sessions')} />
 */
export function StudentClassSessionsPanel(props: StudentClassSessionsPanelProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, whether or not info is given.
  const l10n = useL10n();
  // Going from no info to given info swaps the component type, so React mounts the new branch
  // afresh.
  if (props.info === undefined) return <OwnSessions {...props} />;
  return (
    <Body
      info={props.info}
      showSessions={props.showSessions}
      onOpen={props.onOpen}
      title={props.title ?? pickText(l10n, t.classSessions)}
      subtitle={props.subtitle ?? pickText(l10n, t.personalSub)}
    />
  );
}
