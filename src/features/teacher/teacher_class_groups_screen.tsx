/*
 * Lists the teacher's class groups and creates new ones, and also provides the app bar that the
 * group detail screen uses. The list is watched through `teacherClassGroupsProvider`; a tap on a
 * card opens the group's own route. Creating goes from the fields dialog through trimming to the
 * API service, then invalidates the list and opens the new group by the id the service returned.
 * The handlers check that the screen is still mounted before they show an error or navigate after
 * a wait.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { backOrHome, useRouter } from '../../core/router/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { DirectionalIcon, PullToRefresh, UserText, appJellyCardDecoration, decorationCss, floatingButtonBottom, floatingButtonLiftTransition } from '../../core/widgets/index.ts';
import type { TeacherClassGroupSummary } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { teacherClassGroupsProvider } from '../../domain/teacher_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { classGroupsTexts as t } from './class_groups_texts.ts';
import { useFieldsDialog } from './fields_dialog.tsx';
import { classNameMaxLength, classNoteMaxLength } from '../../core/classroom/class_limits.ts';
import { TeacherChatUi } from './teacher_chat_ui.ts';
import { retryLoadStates } from './teacher_load_states.tsx';

/**
 * A plain app bar of the teacher's pages: back, a title and optional actions. A title a user
 * wrote (a group's name) comes as a `UserText` line, so it is cut at its own end.
 */
export function TeacherPageAppBar({ title, actions }: { readonly title: ReactNode; readonly actions?: ReactNode }) {
  const router = useRouter();
  const l10n = useL10n();
  const s = useTheme().appScheme;
  // The top padding keeps the bar's content below a notch or status bar and falls back to 0 where
  // the browser reports no inset. The title takes the remaining width, and its `minWidth: 0` lets
  // it shrink, without which a long name would push the actions out of view.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1, paddingTop: 'env(safe-area-inset-top, 0px)', bgcolor: cssColor(withAlpha(s.surface, 0.92)) }}>
      <IconButton aria-label={pickText(l10n, t.back)} onClick={() => backOrHome(router)}>
        <DirectionalIcon icon={ArrowBackRounded} />
      </IconButton>
      {/* A plain title is cut here, in the page's direction; a user's text cuts itself, in its own. */}
      <Typography variant="h6" component="h1" noWrap={typeof title === 'string'} sx={{ flex: 1, minWidth: 0, fontWeight: 800 }} data-testid="teacher-page-title">
        {title}
      </Typography>
      {actions}
    </Box>
  );
}

/**
 * The text stays on one line, so a pill is as wide as its count and word need; the caller picks
 * the fill that tells two pills apart.
 */
function Pill({ text, fill }: { readonly text: string; readonly fill: string }) {
  return <Box sx={{ borderRadius: '20px', px: '10px', py: '6px', fontSize: 12, fontWeight: 700, bgcolor: fill, whiteSpace: 'nowrap' }}>{text}</Box>;
}

/**
 * Draws one group as a single button, with the icon, the texts and the two counts inside it. The
 * middle column may shrink (`minWidth: 0`) while the icon and the pills may not, so a long name
 * wraps instead of squeezing the counts. A null note leaves out its line altogether.
 */
function GroupListTile({ group, onOpen }: { readonly group: TeacherClassGroupSummary; readonly onOpen: () => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  return (
    <ButtonBase onClick={onOpen} data-testid="class-group-card" sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '14px', width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start', overflow: 'hidden' }}>
      <Box sx={{ width: 48, height: 48, borderRadius: '14px', bgcolor: cssColor(withAlpha(s.primaryContainer, 0.65)), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <GroupsRounded sx={{ color: cssColor(s.primary) }} />
      </Box>
      <Box sx={{ width: 14, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The name and the note are the teacher's own texts: each runs in its own direction. */}
        <Typography variant="subtitle1" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }} data-testid="class-group-name">
          <UserText block align="page">
            {group.name}
          </UserText>
        </Typography>
        {group.note !== null && (
          <Typography variant="caption" component="div" sx={{ mt: '4px', color: cssColor(s.onSurfaceVariant), overflowWrap: 'anywhere' }} data-testid="class-group-card-note">
            <UserText lines={2}>
              {group.note}
            </UserText>
          </Typography>
        )}
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', flexShrink: 0 }}>
        <Pill text={`${group.memberCount}${pickText(l10n, t.members)}`} fill={cssColor(withAlpha(s.secondaryContainer, 0.7))} />
        <Pill text={`${group.sessionCount}${pickText(l10n, t.sessions)}`} fill={cssColor(withAlpha(s.primaryContainer, 0.75))} />
      </Box>
    </ButtonBase>
  );
}

/** The teacher's class groups, and "New class" to create one. */
export function TeacherClassGroupsScreen() {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const s = useTheme().appScheme;
  const container = useContainer();
  const router = useRouter();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  // Works in two halves: `fields.ask` waits for the answers, and `fields.dialog`, placed last in
  // the tree, is what the teacher sees.
  const fields = useFieldsDialog();
  const groups = useWatch(teacherClassGroupsProvider);

  // Wider than this list: it first refreshes the app's remote data, then waits for the groups' own
  // load. A failure of that second wait is swallowed because `groups.when` already draws it.
  const refresh = async () => {
    await refreshAllRemoteApiData(container);
    try {
      await container.read(teacherClassGroupsProvider.future);
    } catch {
      // The error panel shows it.
    }
  };
  const createGroup = async () => {
    // Answers come back in the order of `fields`, so index 0 is the name and index 1 the note.
    // Reordering the entries means changing the indexes below as well.
    const values = await fields.ask({
      title: text(t.newClass),
      fields: [
        { label: text(t.className), maxLength: classNameMaxLength, counter: true },
        { label: text(t.note), maxRows: 2, maxLength: classNoteMaxLength },
      ],
      cancel: text(t.cancel),
      confirm: text(t.save),
    });
    // Null means the dialog was left without saving; nothing is sent then.
    if (values === null || !isMounted()) return;
    // Trimmed before the check below, so a name of blanks counts as empty and sends no request,
    // while "  Algebra " is saved as "Algebra".
    const name = (values[0] ?? '').trim();
    if (name === '') return;
    const note = (values[1] ?? '').trim();
    try {
      // A blank note is sent as null, not as an empty string. The card and the detail screen hide
      // the note by comparing it with null, so an empty string would leave an empty line there.
      const group = await container.read(apiServiceProvider).createTeacherClassGroup(name, note === '' ? null : note);
      // Done before the mounted check, so the list is refreshed even when the teacher has left
      // during the request. Only the navigation depends on the screen still being open.
      container.invalidate(teacherClassGroupsProvider);
      if (isMounted()) void router.push(`/teacher/groups/${group.id}`);
    } catch (e) {
      if (isMounted()) snackBar.show(userFriendlyErrorMessage(e, l10n));
    }
  };

  // `position: 'relative'` makes this box the frame for the floating "New class" button, which
  // therefore stays put while the list scrolls under it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }} data-testid="class-groups-screen">
      <TeacherPageAppBar title={text(t.groupClasses)} />
      <Box sx={{ flex: 1, minHeight: 0, background: TeacherChatUi.teacherPanelBackground(s) }}>
        {groups.when({
          ...retryLoadStates(l10n, text(t.retry), () => container.invalidate(teacherClassGroupsProvider)),
          // An empty list is a successful load, so it gets its own hint instead of the error
          // panel. In the filled list, the 88px of bottom padding lets the last card scroll clear
          // of the floating button.
          data: (list) =>
            list.length === 0 ? (
              <Box sx={{ height: '100%', overflowY: 'auto', p: 4, textAlign: 'center' }}>
                <GroupsRounded sx={{ fontSize: 72, color: cssColor(withAlpha(s.primary, 0.55)) }} />
                <Typography sx={{ mt: 2.5, color: cssColor(s.onSurfaceVariant), lineHeight: 1.45 }}>{text(t.empty)}</Typography>
              </Box>
            ) : (
              <PullToRefresh onRefresh={refresh} alwaysScrollable testId="class-groups-list">
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: 2, pt: 1.5, pb: '88px' }}>
                  {list.map((g) => (
                    <GroupListTile key={g.id} group={g} onOpen={() => void router.push(`/teacher/groups/${g.id}`)} />
                  ))}
                </Box>
              </PullToRefresh>
            ),
        })}
      </Box>
      <Fab variant="extended" color="primary" onClick={() => void createGroup()} sx={{ position: 'absolute', insetInlineEnd: 16, bottom: floatingButtonBottom(), transition: floatingButtonLiftTransition, fontWeight: 800 }}>
        <AddRounded sx={{ marginInlineEnd: 0.5 }} />
        {text(t.newClass)}
      </Fab>
      {fields.dialog}
    </Box>
  );
}

export default TeacherClassGroupsScreen;
