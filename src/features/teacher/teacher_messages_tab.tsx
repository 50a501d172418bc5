/*
 * Lists the teacher's chats, one row per student, with the last message, its time and an unread
 * badge. The rows come from the watched inbox provider, so a refresh by the dashboard's poll
 * reaches this tab without a call into it. Tapping a row sends the title it displays to the chat
 * route along with the avatar and student id. A pull on a filled list refreshes all remote data,
 * while a pull on an empty one reloads just the inbox.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import MarkUnreadChatAltRounded from '@mui/icons-material/MarkUnreadChatAltRounded';
import { authProvider } from '../../core/auth/index.ts';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter, type TeacherChatOpenArgs } from '../../core/router/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { DirectedText, InterfaceText, PullToRefresh, UserText, appJellyCardDecoration, countBadgeText, decorationCss } from '../../core/widgets/index.ts';
import { latinTextLang } from '../../core/widgets/latin_text_lang.ts';
import type { TeacherStudentSummary } from '../../data/models/index.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { teacherMessagesUnreadFabProvider } from '../../domain/message_providers.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { teacherInboxStudentsProvider } from '../../domain/teacher_providers.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { detectMessageDirection } from '../you/chat_text_direction.ts';
import { InboxListBackgroundDecor } from './inbox_list_background_decor.tsx';
import { withMessagesUpdating } from './messages_updating.tsx';
import { TeacherChatUi } from './teacher_chat_ui.ts';
import { teacherPanelTexts as t } from './teacher_panel_texts.ts';

/**
 * The teacher's own entry, marked by self, becomes the saved messages row with a bookmark in place
 * of an avatar. The row passes its title to onOpen because it alone works out which of the two
 * names applies.
 */
function InboxRow({ student, self, onOpen }: { readonly student: TeacherStudentSummary; readonly self: boolean; readonly onOpen: (title: string) => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  // The provider holds a function, and calling it here gives the time for this render. The
  // timestamp label is worked out against it, so it is brought up to date when the row renders
  // again.
  const now = useWatch(clockProvider)();
  const title = self ? pickText(l10n, t.savedMessages) : student.displayLabel;
  // One unread message is enough to make both the name and the preview heavier: at 0 the weights
  // are 700 and 400, at 1 they are 900 and 600.
  const unread = student.unreadFromStudent;
  // Null leaves the timestamp out, so a student without a usable last message date still gets a
  // complete row.
  const at = TeacherChatUi.tryParseApiDate(student.lastMessageAt);
  // The badge text is decided by countBadgeText, and null means no badge is drawn. The font
  // weights above use the raw count instead.
  const pill = countBadgeText(unread);
  return (
    <ButtonBase
      onClick={() => onOpen(title)}
      data-testid="teacher-inbox-row"
      data-student-id={student.id}
      sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '14px', width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start', overflow: 'hidden' }}
    >
      {self ? (
        <Box sx={{ width: 54, height: 54, borderRadius: '50%', bgcolor: cssColor(s.primaryContainer), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <BookmarkRounded sx={{ color: cssColor(s.onPrimaryContainer) }} />
        </Box>
      ) : (
        <ProfileAvatar avatar={student.avatar} userId={student.id} size={54} />
      )}
      <Box sx={{ width: 14, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" noWrap={self} sx={{ fontWeight: unread >= 1 ? 900 : 700 }} data-testid="teacher-inbox-name">
          {self ? (
            title
          ) : (
            <UserText ellipsis align="page">
              {title}
            </UserText>
          )}
        </Typography>
        {student.lastMessagePreview !== null ? (
          <Typography
            variant="body2"
            component="div"
            data-testid="teacher-inbox-preview"
            sx={{ mt: '4px', color: cssColor(s.onSurfaceVariant), lineHeight: 1.25, fontWeight: unread >= 1 ? 600 : 400 }}
          >
            {/* The clamp box takes the message's own direction, so its ellipsis falls at the
                message's end; "You: " stands at the start of the line in the interface's direction. */}
            {/* A message in Latin letters is English; one in the Arabic script may be Persian or Kurdish, so its language is left unknown. */}
            <DirectedText dir={detectMessageDirection(student.lastMessagePreview)} lang={latinTextLang(student.lastMessagePreview) ?? ''} lines={2}>
              {student.lastMessageFromTeacher === true && (
                <InterfaceText style={{ float: theme.direction === 'rtl' ? 'right' : 'left', paddingInlineEnd: '0.25em' }}>{pickText(l10n, t.you)}</InterfaceText>
              )}
              {student.lastMessagePreview}
            </DirectedText>
          </Typography>
        ) : (
          <Typography variant="caption" component="div" sx={{ mt: '4px', color: cssColor(withAlpha(s.onSurfaceVariant, 0.85)) }}>
            <DirectedText dir="ltr" ellipsis align="page">
              {student.email}
            </DirectedText>
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginInlineStart: 1, flexShrink: 0 }}>
        {at !== null && (
          <Typography variant="caption" sx={{ color: cssColor(s.onSurfaceVariant) }}>
            {TeacherChatUi.formatListTimestamp(l10n, l10n.localeName, at, now)}
          </Typography>
        )}
        {pill !== null && (
          <Box data-testid="teacher-inbox-pill" sx={{ mt: 1, bgcolor: cssColor(s.primary), color: cssColor(s.onPrimary), borderRadius: 999, px: 1, py: '2px', fontSize: 12, fontWeight: 700 }}>
            {pill}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/** The teacher's inbox: one row per student, newest chats as the server orders them. */
export function TeacherMessagesTab({ refreshInbox }: { readonly refreshInbox: () => Promise<void> }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  const container = useContainer();
  const router = useRouter();
  const inbox = useWatch(teacherInboxStudentsProvider);
  // Null without a user. The comparison in the list checks for that first, so no row counts as the
  // teacher's own until the id is known.
  const myId = useWatch(authProvider).value?.user.id ?? null;
  // Used for pulls on a list that has rows. It shares withMessagesUpdating with the poll's
  // refresh, so both kinds of update are reported in the same way.
  const pullRows = () =>
    withMessagesUpdating(container, async () => {
      // Has to finish before the reads below, which are there to wait for the values that follow
      // the refresh.
      await refreshAllRemoteApiData(container);
      // Waits for the inbox and the unread count together, so the pull indicator does not end
      // while one of them is still loading. If either fails, the whole wait fails.
      await Promise.all([container.read(teacherInboxStudentsProvider.future), container.read(teacherMessagesUnreadFabProvider.future)]);
    });
  // The title and avatar travel in the route's extra data, so the chat page receives what the row
  // already shows; the id is both in the path and in the extra data. The result of the push is not
  // awaited.
  const open = (student: TeacherStudentSummary, title: string) => {
    const args: TeacherChatOpenArgs = { title, avatar: student.avatar, studentId: student.id };
    void router.push(`/teacher/chat/${student.id}`, { extra: args });
  };
  return (
    <Box sx={{ position: 'relative', height: '100%' }} data-testid="teacher-messages-tab">
      <InboxListBackgroundDecor />
      <Box sx={{ position: 'relative', height: '100%' }}>
        {inbox.when({
          // The spinner carries a label, as the circle alone gives a screen reader nothing to say.
          loading: () => (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label={l10n.loadingLabel} />
            </Box>
          ),
          // Retry only invalidates the provider and relies on this tab's watch to bring in the new
          // result. It does not go through withMessagesUpdating, unlike the two pull actions.
          error: (error) => (
            <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, gap: 2, textAlign: 'center' }}>
              <Typography>{userFriendlyErrorMessage(error, l10n)}</Typography>
              <Button variant="contained" color="secondary" onClick={() => container.invalidate(teacherInboxStudentsProvider)}>
                {pickText(l10n, t.retry)}
              </Button>
            </Box>
          ),
          // Both branches set alwaysScrollable, so the pull gesture works even when the content is
          // shorter than the screen, as the empty message usually is. Rows keep the order in which
          // they arrive and are keyed by student id, so a row keeps its identity when a new
          // message moves it.
          data: (rows) =>
            rows.length === 0 ? (
              <PullToRefresh onRefresh={refreshInbox} alwaysScrollable>
                <Box sx={{ p: 4, textAlign: 'center' }}>
                  <MarkUnreadChatAltRounded sx={{ fontSize: 80, color: cssColor(withAlpha(s.primary, 0.55)) }} />
                  <Typography sx={{ mt: 2, color: cssColor(s.onSurfaceVariant) }}>{pickText(l10n, t.noStudents)}</Typography>
                </Box>
              </PullToRefresh>
            ) : (
              <PullToRefresh onRefresh={pullRows} alwaysScrollable testId="teacher-inbox-list">
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: 2, pt: 1.5, pb: 3 }}>
                  {rows.map((r) => (
                    <InboxRow key={r.id} student={r} self={myId !== null && r.id === myId} onOpen={(title) => open(r, title)} />
                  ))}
                </Box>
              </PullToRefresh>
            ),
        })}
      </Box>
    </Box>
  );
}
