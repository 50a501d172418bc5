/*
 * Shows a student's chats as a list of cards and keeps that list fresh while the screen is in
 * front. The first load, the polls and the pull gesture end in the same function, which awaits the
 * request and writes the view state. A shared counter decides which of several overlapping
 * requests may write. The mount effect owns the poll and the lifecycle subscription, and its
 * cleanup ends both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { appLifecycleProvider } from '../../core/platform/index.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { AppJellyCountBadge, AppJellyIconBubble, DirectionalIcon, PullToRefresh, UserText, appJellyCardDecoration, countBadgeText, decorationCss } from '../../core/widgets/index.ts';
import type { StudentMessagePeerRow } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { MessagesUpdatingLabel, messagesUpdatingProvider, startMessagesPolling, withMessagesUpdating, type PollingHandle } from '../teacher/messages_updating.tsx';
import { peerCardName, peerCardTimeLine } from './student_message_peers.ts';
import { peersTexts as t } from './teacher_chat_texts.ts';

/**
 * Three states share this shape: loading (peers null, failed false), loaded (peers set) and failed
 * (peers null, failed true). The separate flag is needed because a promise can reject with null or
 * undefined, so the error value alone cannot tell a failure from loading.
 */
type PeersView = { readonly peers: StudentMessagePeerRow[] | null; readonly error: unknown; readonly failed: boolean };

/**
 * One row of the list. The time line and the badge are each left out when their text is null, so a
 * chat without a readable last time shows just the name.
 */
function PeerCard({ peer, onOpen }: { readonly peer: StudentMessagePeerRow; readonly onOpen: () => void }) {
  const theme = useTheme();
  const l10n = useL10n();
  const s = theme.appScheme;
  const time = peerCardTimeLine(peer.lastMessageAt, l10n.localeName);
  const badge = countBadgeText(peer.unreadCount);
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="message-peer-card"
      sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', px: 2, py: '14px', width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start' }}
    >
      <AppJellyIconBubble color={s.primary} diameter={44}>
        <PersonRounded sx={{ color: cssColor(s.onPrimary) }} />
      </AppJellyIconBubble>
      <Box sx={{ width: 14 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 800 }} noWrap data-testid="message-peer-name">
          <UserText ellipsis align="page">
            {peerCardName(peer.displayName, pickText(l10n, t.yourTeacher))}
          </UserText>
        </Typography>
        {time !== null && (
          <Typography variant="body2" sx={{ mt: '3px', color: cssColor(s.onSurfaceVariant), fontSize: 12 }}>
            {time}
          </Typography>
        )}
      </Box>
      {badge !== null && (
        <Box sx={{ marginInlineEnd: '4px' }} data-testid="message-peer-badge">
          <AppJellyCountBadge text={badge} tone="error" />
        </Box>
      )}
      <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(withAlpha(s.onSurfaceVariant, 0.7)) }} />
    </ButtonBase>
  );
}

/** The teachers a student can write to, with unread counts; refreshed every 15 s while in front. */
export function StudentMessagePeersScreen() {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const theme = useTheme();
  const s = theme.appScheme;
  const container = useContainer();
  const router = useRouter();
  const isMounted = useIsMounted();
  const updating = useWatch(messagesUpdatingProvider);
  const [view, setView] = useState<PeersView>({ peers: null, error: null, failed: false });
  // Number of the latest request. It lives in a ref because a change must be visible at once to
  // requests already waiting, and must not cause a render.
  const token = useRef(0);
  // The running poll, or null when stopped; at most one handle is held, since starting goes
  // through stopping first.
  const poll = useRef<PollingHandle | null>(null);

  // Each load runs inside withMessagesUpdating, whether it comes from mounting, a poll or a pull.
  // It returns the promise without handling a rejection; that is left to show.
  const loadPeers = useCallback(() => withMessagesUpdating(container, () => container.read(apiServiceProvider).fetchStudentMessagePeers()), [container]);

  // Turns a pending request into view state. It catches the rejection itself, so callers may drop
  // the promise with void, and a pull gesture that awaits it finishes after a failure too.
  const show = useCallback(
    async (future: Promise<StudentMessagePeerRow[]>) => {
      // Takes a number before waiting. If request 1 is still open when request 2 starts, the
      // counter stands at 2, so the late answer of 1 no longer matches and is dropped, whichever
      // order the two finish in.
      const mine = ++token.current;
      try {
        const peers = await future;
        if (mine === token.current) setView({ peers, error: null, failed: false });
      } catch (error) {
        // A failure replaces a list already on screen, and it passes the same check so that an
        // outdated failure cannot hide a newer list.
        if (mine === token.current) setView({ peers: null, error, failed: true });
      }
    },
    [],
  );

  const refresh = useCallback(async () => {
    // A poll tick that arrives after unmounting ends here without starting a request.
    if (!isMounted()) return;
    await show(loadPeers());
  }, [isMounted, show, loadPeers]);

  // Loads at once, then ties polling to the app's lifecycle. The first load does not go through
  // refresh, so it does not depend on the mounted check.
  useEffect(() => {
    void show(loadPeers());
    const stopPolling = () => {
      poll.current?.cancel();
      poll.current = null;
    };
    const startPolling = () => {
      // Stopping first keeps a single poll when starts follow each other, such as the frame below
      // and a "resumed" event; otherwise the earlier handle would be overwritten and could not be
      // cancelled.
      stopPolling();
      poll.current = startMessagesPolling(() => void refresh(), { runImmediately: false });
    };
    // Leaving the front cancels the poll and "resumed" starts a new one. States other than these
    // three leave polling as it is.
    const unsubscribe = container.read(appLifecycleProvider).subscribe((state) => {
      if (state === 'resumed') startPolling();
      else if (state === 'paused' || state === 'inactive') stopPolling();
    });
    const frame = requestAnimationFrame(startPolling);
    return () => {
      // If the screen goes away before the frame fires, a start left pending would create a poll
      // after this cleanup, with nothing left to cancel it. Unsubscribing before the stop likewise
      // rules out a restart from a later "resumed" event.
      cancelAnimationFrame(frame);
      unsubscribe();
      stopPolling();
    };
    // The screen takes no inputs; this runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // Failure is tested before the null list because a failed load also has peers null and would
  // otherwise show the spinner. The spinner belongs to the time before the first result; later
  // refreshes leave the current list or error in place until they finish.
  if (view.failed) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{userFriendlyErrorMessage(view.error, l10n)}</Typography>
      </Box>
    );
  } else if (view.peers === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    );
  } else {
    const peers = view.peers;
    // The empty text sits inside the pull area too, so a student with no chats can still refresh
    // by hand. The error view has no such area and is replaced when a later poll succeeds.
    body = (
      <PullToRefresh onRefresh={refresh} alwaysScrollable testId="message-peers-list">
        {peers.length === 0 ? (
          <Typography variant="body1" sx={{ textAlign: 'center', p: 4, color: cssColor(s.onSurfaceVariant) }}>
            {text(t.noMessages)}
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: 2, pt: '12px', pb: 3 }}>
            {peers.map((p) => (
              <PeerCard key={p.teacherUserId} peer={p} onOpen={() => void router.push(`/you/messages?peer_teacher_id=${p.teacherUserId}`)} />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: cssColor(s.surface) }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1, paddingTop: 'env(safe-area-inset-top, 0px)', bgcolor: cssColor(s.surface) }}>
        <IconButton aria-label={l10n.backTooltip} onClick={() => router.pop()}>
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 800 }}>
            {text(t.yourChats)}
          </Typography>
          {updating && (
            <Box sx={{ mt: '2px' }}>
              <MessagesUpdatingLabel color={cssColor(s.primary)} />
            </Box>
          )}
        </Box>
      </Box>
      {body}
    </Box>
  );
}

export default StudentMessagePeersScreen;
