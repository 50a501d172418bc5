/*
 * Checks the session before showing the teacher panel: a missing user or one without the role gets
 * a gate page with a message, and anyone else gets the swipeable panel with its four tabs. The
 * panel also owns the inbox polling, because that depends on which page has come to rest and on
 * the app's lifecycle, neither of which the messages tab sees. A poll starts when the messages
 * page settles or the app resumes on it, and stops when the teacher swipes away, the app pauses or
 * the panel unmounts. The same refresh function serves the poll and is handed to the messages tab.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import { authProvider } from '../../core/auth/index.ts';
import { appLifecycleProvider } from '../../core/platform/index.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter, type TeacherPanelTab } from '../../core/router/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { DirectionalIcon, SwipeTabView } from '../../core/widgets/index.ts';
import { teacherInboxStudentsProvider } from '../../domain/teacher_providers.ts';
import { isTeacherOrAdmin } from '../../domain/session_roles.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { MessagesUpdatingLabel, messagesUpdatingProvider, startMessagesPolling, withMessagesUpdating, type PollingHandle } from './messages_updating.tsx';
import { TeacherFinanceTab } from './teacher_finance_tab.tsx';
import { TeacherMessagesTab } from './teacher_messages_tab.tsx';
import { teacherPanelTexts as t } from './teacher_panel_texts.ts';
import { TeacherScheduleTab } from './teacher_schedule_tab.tsx';
import { TeacherStudentsTab } from './teacher_students_tab.tsx';

export const teacherPanelTabs: readonly TeacherPanelTab[] = ['students', 'schedule', 'finance', 'messages'];
/**
 * Must stay the position of 'messages' in teacherPanelTabs. Polling and the updating label both
 * compare against this number, so reordering the tabs without changing it would poll on another
 * page.
 */
const messagesIndex = 3;

/**
 * Shared by the gate pages and the panel, so a user who is turned away still has a way back.
 */
function PanelAppBar({ title }: { readonly title: ReactNode }) {
  const router = useRouter();
  const l10n = useL10n();
  const s = useTheme().appScheme;
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1, paddingTop: 'env(safe-area-inset-top, 0px)', bgcolor: cssColor(withAlpha(s.surface, 0.88)) }}>
      <IconButton aria-label={pickText(l10n, t.back)} onClick={() => router.pop()}>
        <DirectionalIcon icon={ArrowBackRounded} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
    </Box>
  );
}

function Gate({ text, variant }: { readonly text: string; readonly variant: 'body1' | 'h6' }) {
  const l10n = useL10n();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="teacher-panel-gate">
      <PanelAppBar
        title={
          <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
            {pickText(l10n, t.teacherPanel)}
          </Typography>
        }
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
        <Typography variant={variant}>{text}</Typography>
      </Box>
    </Box>
  );
}

function Panel({ initialTab }: { readonly initialTab: TeacherPanelTab }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  const container = useContainer();
  const isMounted = useIsMounted();
  const updating = useWatch(messagesUpdatingProvider);
  // indexOf gives -1 for a tab that is not in the list, and the max turns that into 0, the
  // students page. 'finance' gives 2.
  const initialIndex = Math.max(0, teacherPanelTabs.indexOf(initialTab));
  const [selected, setSelected] = useState(initialIndex);
  // The page at rest, kept in a ref so that the poll callbacks read its current value without
  // being rebuilt. The selected state is separate: it follows onIndexChanged and only decides
  // whether the updating label shows.
  const settled = useRef(initialIndex);
  const poll = useRef<PollingHandle | null>(null);

  // Invalidates the inbox and then waits for the new read, so the work wrapped by
  // withMessagesUpdating lasts until the rows arrive or fail. Failures end here, which lets the
  // poll call it without handling a rejection. Its identity matters: a new function passes through
  // maybeStartInboxPoll to the effect below, which would cancel and restart the poll.
  const refreshInbox = useCallback(async () => {
    if (!isMounted()) return;
    try {
      await withMessagesUpdating(container, async () => {
        container.invalidate(teacherInboxStudentsProvider);
        await container.read(teacherInboxStudentsProvider.future);
      });
    } catch {
      // The tab shows the failure through the provider's error state.
    }
  }, [container, isMounted]);

  // Can be called when no poll is running; clearing the handle makes a second call do nothing.
  const stopInboxPoll = useCallback(() => {
    poll.current?.cancel();
    poll.current = null;
  }, []);
  // Does nothing unless messages is the settled page, so callers need not check. It cancels a
  // running poll first, since overwriting the handle would leave the old poll with nothing to
  // cancel it.
  const maybeStartInboxPoll = useCallback(() => {
    if (settled.current !== messagesIndex) return;
    stopInboxPoll();
    poll.current = startMessagesPolling(() => void refreshInbox());
  }, [refreshInbox, stopInboxPoll]);

  // Covers a panel that opens directly on messages, where onSettled sees no change of index and so
  // would not start the poll.
  useEffect(() => {
    const frame = requestAnimationFrame(maybeStartInboxPoll);
    const unsubscribe = container.read(appLifecycleProvider).subscribe((state) => {
      if (state === 'resumed') maybeStartInboxPoll();
      else if (state === 'paused' || state === 'inactive') stopInboxPoll();
    });
    // The frame is cancelled and the listener removed before the poll is stopped, so neither can
    // start a new poll after cleanup.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      stopInboxPoll();
    };
  }, [container, maybeStartInboxPoll, stopInboxPoll]);

  // A swipe that falls back to the same page returns early and leaves a running poll alone. The
  // ref has to be updated before maybeStartInboxPoll, which reads it: going from finance to
  // messages sets 2 to 3, and only then does its check pass.
  const onSettled = (index: number) => {
    if (index === settled.current) return;
    settled.current = index;
    if (index === messagesIndex) maybeStartInboxPoll();
    else stopInboxPoll();
  };

  const text = (x: (typeof t)[keyof typeof t]) => pickText(l10n, x);
  // Looked up by index, so the order must match teacherPanelTabs as well as the labels and icons
  // below.
  const pages = [<TeacherStudentsTab key="s" />, <TeacherScheduleTab key="c" />, <TeacherFinanceTab key="f" />, <TeacherMessagesTab key="m" refreshInbox={refreshInbox} />];
  return (
    <Box sx={{ height: '100%', minHeight: 0 }} data-testid="teacher-dashboard">
      <SwipeTabView
        testId="teacher-pager"
        labels={[text(t.students), text(t.schedule), text(t.finance), text(t.messages)]}
        icons={[<GroupRounded key="s" />, <DateRangeRounded key="c" />, <AccountBalanceWalletRounded key="f" />, <ChatRounded key="m" />]}
        initialIndex={initialIndex}
        onIndexChanged={setSelected}
        onSettled={onSettled}
        renderPage={(i) => pages[i]}
        frame={(bar) => (
          <Box sx={{ bgcolor: cssColor(withAlpha(s.surface, 0.88)) }}>
            <PanelAppBar
              title={
                <>
                  <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
                    {text(t.teacherPanel)}
                  </Typography>
                  {selected === messagesIndex && updating && <MessagesUpdatingLabel color={cssColor(s.primary)} />}
                </>
              }
            />
            {bar}
          </Box>
        )}
      />
    </Box>
  );
}

/** The teacher's panel: roster, the week, finance and the inbox; teachers and administrators only. */
export function TeacherDashboardScreen({ initialTab }: { readonly initialTab: TeacherPanelTab }) {
  const l10n = useL10n();
  const auth = useWatch(authProvider);
  // Also null while auth holds no value, so the sign-in gate covers that case too.
  const user = auth.value?.user ?? null;
  if (user === null) return <Gate text={pickText(l10n, t.signIn)} variant="body1" />;
  if (!isTeacherOrAdmin(user)) return <Gate text={pickText(l10n, t.onlyTeachers)} variant="body1" />;
  // Being a separate component, Panel runs its hooks only for permitted users; if the user loses
  // the role it unmounts, and its cleanup stops the poll.
  return <Panel initialTab={initialTab} />;
}

export default TeacherDashboardScreen;
