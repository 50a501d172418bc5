/*
 * Renders the You tab as a scrolling list of sections whose choice and order depend on the
 * signed-in user. The user from authProvider becomes a set of flags, the flags become a list of
 * section names, and one switch turns each name into its content. The messages section watches its
 * own provider, so its loading and error states stay inside that section while the rest of the
 * page shows. Taps on the cards push routes, and the count of due reviews reaches the review card
 * as a badge. Administrators also get a floating button, with spare room for it at the end of the
 * list.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DashboardCustomizeRounded from '@mui/icons-material/DashboardCustomizeRounded';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LoopRounded from '@mui/icons-material/LoopRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import { authProvider } from '../../core/auth/index.ts';
import { provider, useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { srsProvider } from '../../core/srs/srs_notifier.ts';
import { cssColor, withAlpha, type Rgba } from '../../core/theme/app_color.ts';
import {
  AppGradientScaffold,
  AppJellyCountBadge,
  AppJellyIconBubble,
  AppJellyShell,
  DirectedText,
  EnglishText,
  DirectionalIcon,
  appGradientContentTopInset,
  appJellyInsetDecoration,
  countBadgeText,
  decorationCss,
  styledAppGradientAppBar,
  UserText,
} from '../../core/widgets/index.ts';
import type { TeacherMessagesPreview } from '../../data/models/index.ts';
import { teacherMessagesPreviewProvider } from '../../domain/message_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { messageTextAttributes } from './chat_text_direction.ts';
import { LearningGoalCard, useLearningGoalSectionTitle } from './learning_goal_card.tsx';
import { StudentClassSessionsPanel } from './student_class_sessions_panel.tsx';
import { YouAccountSection, YouSectionLabel } from './you_account_section.tsx';
import { messagesCardKind, previewTarget, previewTimeLine, previewTitle, youFlagsFor, youSections, type YouSection } from './you_sections.ts';
import { YouRetryCard } from './you_page_parts.tsx';
import { youTexts as t } from './you_texts.ts';

/**
 * Narrows the review state to one number, so the page depends on the count and not on the shape of
 * that state. It is created once at module level because a provider made during render would be a
 * new object each time.
 */
const dueTodayCountProvider = provider((ref) => ref.watch(srsProvider).dueTodayCount, { name: 'youDueTodayCountProvider' });

/**
 * The shared shape of the shortcut cards. `bubble` and `ink` are a background and the colour drawn
 * on it, so pass a matching pair such as s.error with s.onError. A badge that is null or left out
 * draws nothing, and its test id is built from the card's: 'review-card' gives
 * 'review-card-badge'.
 */
function NavCard({ icon, bubble, ink, title, subtitle, onClick, badge, testId }: { readonly icon: ReactElement; readonly bubble: Rgba; readonly ink: Rgba; readonly title: string; readonly subtitle: string; readonly onClick: () => void; readonly badge?: string | null; readonly testId: string }) {
  const s = useTheme().appScheme;
  return (
    <Box data-testid={testId}>
      <AppJellyShell padding={16} onClick={onClick}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <AppJellyIconBubble color={bubble} diameter={44}>
            <Box sx={{ display: 'flex', color: cssColor(ink) }}>{icon}</Box>
          </AppJellyIconBubble>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{title}</Typography>
            <Typography variant="body2" sx={{ mt: '3px', fontSize: 13, lineHeight: 1.35, color: cssColor(s.onSurfaceVariant) }}>
              {subtitle}
            </Typography>
          </Box>
          {badge != null && (
            <Box sx={{ marginInlineEnd: '4px' }} data-testid={`${testId}-badge`}>
              <AppJellyCountBadge text={badge} tone="error" />
            </Box>
          )}
          <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(withAlpha(s.onSurfaceVariant, 0.7)) }} />
        </Box>
      </AppJellyShell>
    </Box>
  );
}

function Caption({ text }: { readonly text: string }) {
  return <YouSectionLabel text={text} />;
}

/**
 * The card for a preview that has loaded. `several` changes just the subtitle here; the caller
 * picks the caption and the tap target, so the three must be kept in agreement there.
 */
function PreviewCard({ preview, several, onClick }: { readonly preview: TeacherMessagesPreview; readonly several: boolean; readonly onClick: () => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  // A null from countBadgeText means no badge, which is why the badge below tests the text and not
  // the count.
  const badge = countBadgeText(preview.unreadCount);
  const last = preview.lastMessage;
  // Null in two cases: there is no last message, or its date can't be read. '2026-03-09 18:20:00'
  // gives 'Mar 9 6:20 PM', while 'yesterday' gives null; the message body then still shows, with
  // its top margin dropped from 4px to 0.
  const time = last === null ? null : previewTimeLine(last.createdAt);
  // Null when the teacher is missing or the name is blank, and the localized "your teacher" text
  // takes its place. A real name goes through UserText because it is typed by a person and not one
  // of the app's own strings.
  const name = previewTitle(preview);
  return (
    <Box data-testid="messages-preview">
      <AppJellyShell padding={16} onClick={onClick}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <AppJellyIconBubble color={s.primary} diameter={44}>
            <ChatBubbleRounded sx={{ color: cssColor(s.onPrimary) }} />
          </AppJellyIconBubble>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 17 }} data-testid="messages-preview-title">
              {name !== null ? <UserText>{name}</UserText> : text(t.yourTeacher)}
            </Typography>
            <Typography variant="body2" sx={{ mt: '3px', fontSize: 13, color: cssColor(s.onSurfaceVariant) }}>
              {text(several ? t.chatsWithStaff : t.chatWithTeacher)}
            </Typography>
          </Box>
          {badge !== null && (
            <Box sx={{ marginInlineEnd: '4px' }} data-testid="messages-preview-badge">
              <AppJellyCountBadge text={badge} tone="error" />
            </Box>
          )}
          <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(withAlpha(s.onSurfaceVariant, 0.7)) }} />
        </Box>
        {last === null ? (
          <Typography variant="body2" sx={{ mt: '10px', color: cssColor(s.onSurfaceVariant) }}>
            {text(t.noMessages)}
          </Typography>
        ) : (
          <Box sx={{ ...decorationCss(appJellyInsetDecoration(theme)), mt: '14px', px: '14px', py: '12px' }}>
            {time !== null && (
              <Typography variant="caption" sx={{ display: 'block', color: cssColor(s.onSurfaceVariant), fontWeight: 600 }} data-testid="messages-preview-time">
                <EnglishText>{time}</EnglishText>
              </Typography>
            )}
            <Typography variant="body2" component="div" data-testid="messages-preview-body" sx={{ mt: time !== null ? '4px' : 0, overflowWrap: 'anywhere' }}>
              {/* The message in its own direction, as its chat bubble shows it. */}
              <DirectedText {...messageTextAttributes(last.body)} block style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {last.body}
              </DirectedText>
            </Typography>
          </Box>
        )}
      </AppJellyShell>
    </Box>
  );
}

/**
 * Shows one card for whichever state the preview load is in. `hasTeacher` comes from the user, not
 * from the preview, and matters only once data has arrived, to tell "no teacher" from "a teacher
 * but no messages yet".
 */
function MessagesSection({ hasTeacher }: { readonly hasTeacher: boolean }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const container = useContainer();
  const router = useRouter();
  const state = useWatch(teacherMessagesPreviewProvider);
  // Keeps the caption and the 8px gap the same in every state, so just the card below them changes
  // as the load moves on.
  const section = (caption: string, card: ReactNode) => (
    <>
      <Caption text={caption} />
      <Box sx={{ height: 8 }} />
      {card}
    </>
  );
  // While loading and after an error the number of chats is unknown, so both states use the
  // single-teacher caption. It may change to the messages caption when the data shows two or more
  // peers.
  return state.when({
    loading: () =>
      section(
        text(t.yourTeacher),
        <AppJellyShell padding={24}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }} data-testid="messages-loading">
            <CircularProgress size={28} />
          </Box>
        </AppJellyShell>,
      ),
    // Retry invalidates the same provider that is watched above, so the new result comes back
    // through this `when` and needs no local state.
    error: () =>
      section(
        text(t.yourTeacher),
        <YouRetryCard testId="messages-error" onRetry={() => container.invalidate(teacherMessagesPreviewProvider)} />,
      ),
    data: (preview) => {
      // With 0 peers, no last message and no teacher id the kind is 'noTeacher'. The same preview
      // for a user who has a teacher id is 'single', and the preview card then shows its "no
      // messages" line.
      const kind = messagesCardKind(preview, hasTeacher);
      // This card gets no onClick, unlike the preview card, because there is no chat to open.
      if (kind === 'noTeacher') {
        return section(
          text(t.yourTeacher),
          <Box data-testid="messages-no-teacher">
            <AppJellyShell padding={16}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
                <AppJellyIconBubble color={s.primary} diameter={44}>
                  <InfoOutlineRounded sx={{ color: cssColor(s.onPrimary) }} />
                </AppJellyIconBubble>
                <Typography>{text(t.noTeacher)}</Typography>
              </Box>
            </AppJellyShell>
          </Box>,
        );
      }
      // The caption, the subtitle and the route all turn on the same limit of two peers: 3 peers
      // give the messages caption and '/you/messages/pick', while one peer with teacher id 4 gives
      // '/you/messages?peer_teacher_id=4'. Change that limit in messagesCardKind and previewTarget
      // together.
      return section(
        text(kind === 'several' ? t.messages : t.yourTeacher),
        <PreviewCard preview={preview} several={kind === 'several'} onClick={() => void router.push(previewTarget(preview))} />,
      );
    },
  });
}

/**
 * The You tab: the account, the chats with teachers, shortcuts by role, progress, the learning
 * goal, class sessions or the teacher panel, and the review.
 * @example <YouScreen />
 */
export function YouScreen() {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const router = useRouter();
  // Null both when no session value is present yet and when nobody is signed in. youFlagsFor turns
  // null into flags that are all false, so the page still shows account, progress, goal and
  // review.
  const user = useWatch(authProvider).value?.user ?? null;
  const due = useWatch(dueTodayCountProvider);
  // Read here and not in the 'goal' case because `block` runs once per section and the number of
  // sections varies by user. Hooks must run in the same order on every render, so none may be
  // called inside `block`.
  const goalCaption = useLearningGoalSectionTitle();
  const flags = youFlagsFor(user);
  const sections = youSections(flags);

  // Every YouSection name has a case that returns. ReactNode includes undefined, so a name added
  // without a case could pass the type check and leave an empty section on the page.
  const block = (section: YouSection): ReactNode => {
    switch (section) {
      case 'account':
        return <YouAccountSection />;
      case 'messages':
        // The preview provider is watched inside MessagesSection, so this page does not watch it
        // for users without the section, such as teachers and administrators.
        return <MessagesSection hasTeacher={flags.hasTeacher} />;
      case 'administration':
        return (
          <>
            <Caption text={text(t.administration)} />
            <Box sx={{ height: 8 }} />
            <NavCard testId="admin-users-card" icon={<ManageAccountsRounded />} bubble={s.error} ink={s.onError} title={text(t.userManagement)} subtitle={text(t.userManagementSub)} onClick={() => void router.push('/admin/users')} />
          </>
        );
      case 'progress':
        return (
          <>
            <Caption text={text(t.progress)} />
            <Box sx={{ height: 8 }} />
            <NavCard testId="progress-card" icon={<InsightsRounded />} bubble={s.tertiary} ink={s.onTertiary} title={text(t.myProgress)} subtitle={text(t.myProgressSub)} onClick={() => void router.push('/stats')} />
          </>
        );
      case 'goal':
        return (
          <>
            <Caption text={goalCaption} />
            <Box sx={{ height: 8 }} />
            <LearningGoalCard />
          </>
        );
      case 'classSessions':
        return (
          <>
            <Caption text={text(t.classSessions)} />
            <Box sx={{ height: 8 }} />
            <StudentClassSessionsPanel showSessions={false} onOpen={() => void router.push('/you/class-sessions')} />
          </>
        );
      // Shown to staff, which means teachers and also administrators who don't teach.
      case 'teacherPanel':
        return (
          <>
            <Caption text={text(t.teacherPanel)} />
            <Box sx={{ height: 8 }} />
            <NavCard testId="teacher-panel-card" icon={<DashboardCustomizeRounded />} bubble={s.tertiary} ink={s.onTertiary} title={text(t.teacherPanel)} subtitle={text(t.teacherPanelSub)} onClick={() => void router.push('/teacher')} />
          </>
        );
      case 'review':
        return (
          <>
            <Caption text={text(t.review)} />
            <Box sx={{ height: 8 }} />
            <NavCard testId="review-card" icon={<LoopRounded />} bubble={s.primary} ink={s.onPrimary} title={text(t.review)} subtitle={text(t.reviewSub)} badge={countBadgeText(due)} onClick={() => void router.push('/review')} />
          </>
        );
    }
  };

  // Gaps before each section, as the page lays them out.
  const gapBefore = (section: YouSection, i: number): number => {
    // The list's own top padding already separates the first section from the app bar. For
    // account, progress, goal and review the gaps are 0, 16, 20 and 20.
    if (i === 0) return 0;
    if (section === 'progress') return 16;
    return 20;
  };

  // The scaffold lets the body run behind the app bar, so the top inset is what keeps the first
  // section from starting underneath it. Section names serve as React keys, which works because
  // youSections adds each name at most once. The 72px box for administrators lets the last card
  // scroll clear of the floating button.
  const body = (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', px: '16px', pb: '24px', pt: appGradientContentTopInset(undefined, 12) }} data-testid="you-list">
      {sections.map((section, i) => (
        <Box key={section} component="section" data-section={section} sx={{ mt: `${gapBefore(section, i)}px`, display: 'flex', flexDirection: 'column' }}>
          {block(section)}
        </Box>
      ))}
      {flags.admin && <Box sx={{ height: 72 }} />}
    </Box>
  );

  // Depends on the same flag as the 72px box above, so change both conditions together. The hover
  // colour repeats the normal one to override the Fab's default hover background.
  const fab = flags.admin ? (
    <Fab
      variant="extended"
      onClick={() => void router.push('/stories/create')}
      data-testid="you-add-story-fab"
      sx={{ bgcolor: '#E1306C', color: '#fff', fontWeight: 700, textTransform: 'none', gap: 1, '&:hover': { bgcolor: '#E1306C' } }}
    >
      <AddCircleOutlineRounded />
      {text(t.addStory)}
    </Fab>
  ) : undefined;

  return <AppGradientScaffold appBar={styledAppGradientAppBar({ title: text(t.title) })} body={body} floatingActionButton={fab} extendBodyBehindAppBar />;
}

/**
 * you_routes.tsx hands the whole module to `lazy` without picking a named export, so the screen is
 * also offered as the default.
 */
export default YouScreen;
