/*
 * Shows a single class group and carries out three writes on it: adding a member, removing one and
 * deleting the group. The group comes from `teacherClassGroupProvider(groupId)` and is not edited
 * in place: a write goes to the API service, the affected providers are invalidated, and the
 * watched group brings the new state. Local state holds just what is passing: removals under way,
 * the sheet's candidates and the menu's anchor. After waiting, a handler checks that the screen is
 * still mounted before it shows a message or navigates.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PersonRemoveRounded from '@mui/icons-material/PersonRemoveRounded';
import { AppMenu } from '../../core/widgets/app_menu.tsx';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { useContainer, useWatch, type ProviderContainer } from '../../core/providers/index.ts';
import { backOrHome, useRouter } from '../../core/router/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { DirectedText, PullToRefresh, UserText, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import type { TeacherClassGroupDetail, TeacherClassGroupMember, TeacherStudentSummary } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { teacherClassGroupProvider, teacherClassGroupsProvider, teacherStudentsProvider } from '../../domain/teacher_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useConfirmDialog } from '../auth/confirm_dialog.tsx';
import { useIsMounted } from '../auth/use_mounted.ts';
import { classGroupTexts as t, deleteGroupText, removeMemberText } from './class_groups_texts.ts';
import { refreshAfterSessionWrite } from './class_sessions_refresh.ts';
import { TeacherChatUi } from './teacher_chat_ui.ts';
import { TeacherClassSessionsPanel } from './teacher_class_sessions_panel.tsx';
import { TeacherPageAppBar } from './teacher_class_groups_screen.tsx';
import { retryLoadStates } from './teacher_load_states.tsx';

/** The teacher's students who are not members yet, in roster order. */
export function addMemberCandidates(students: readonly TeacherStudentSummary[], group: TeacherClassGroupDetail): TeacherStudentSummary[] {
  // Members and students are matched by id alone. With students 1, 2, 3 and members 3 and 1, the
  // result is student 2; a group without members gives back the whole roster.
  const members = new Set(group.members.map((m) => m.studentId));
  return students.filter((s) => !members.has(s.id));
}

/**
 * The refresh after a membership change: the group, the lists, the week, the default finance
 * reports and the sessions of every member as last loaded, and of `changedStudentId` too (a new
 * member is not in the list loaded before the add).
 */
function invalidateAll(container: ProviderContainer, groupId: number, changedStudentId: number | null) {
  refreshAfterSessionWrite(container, null, groupId, changedStudentId === null ? [] : [changedStudentId]);
}

/**
 * Draws one member and holds no state of its own: the parent says through `removing` whether a
 * removal is running. Opening and removing are two sibling buttons, so a tap on remove does not
 * also open the student. The `span` around the remove button is needed because a disabled button
 * fires no pointer events, and the tooltip needs an element that does.
 */
function MemberCard({ member, removing, onOpen, onRemove }: { member: TeacherClassGroupMember; removing: boolean; onOpen: () => void; onRemove: () => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  return (
    <Box data-testid="group-member-card" sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '12px', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <ButtonBase onClick={onOpen} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '12px', textAlign: 'start', borderRadius: '16px', justifyContent: 'flex-start' }}>
        <ProfileAvatar avatar={member.avatar} userId={member.studentId} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle2" sx={{ fontWeight: 700, overflowWrap: 'anywhere', minHeight: '1.2em' }} data-testid="group-member-name">
            <UserText block align="page">
              {member.displayName}
            </UserText>
          </Typography>
          <Typography variant="caption" component="div" sx={{ color: cssColor(s.onSurfaceVariant), overflowWrap: 'anywhere' }}>
            <DirectedText dir="ltr" block align="page">
              {member.email}
            </DirectedText>
          </Typography>
        </Box>
      </ButtonBase>
      <Tooltip title={pickText(l10n, t.remove)}>
        <span>
          <IconButton aria-label={pickText(l10n, t.remove)} disabled={removing} onClick={onRemove} sx={{ color: cssColor(s.error) }}>
            {removing ? <CircularProgress size={20} thickness={4} /> : <PersonRemoveRounded />}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/** One class group: its note, terms and sessions, its members, and deleting it. */
export function TeacherClassGroupDetailScreen({ groupId }: { readonly groupId: number }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const s = useTheme().appScheme;
  const container = useContainer();
  const router = useRouter();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  // `ask` is awaited by the handlers below, while the dialog itself is the `confirm.dialog`
  // element at the end of the tree; both are needed.
  const confirm = useConfirmDialog();
  // Watching keeps the screen in step with invalidation: after a membership change the reloaded
  // group redraws the member list, and no handler has to touch it.
  const group = useWatch(teacherClassGroupProvider(groupId));
  // A set rather than one id, so removals of different members can overlap and each card shows its
  // own spinner and disabled button.
  const [removingIds, setRemovingIds] = useState<ReadonlySet<number>>(new Set());
  // Null means the sheet is closed. `showAddMemberSheet` sets it only to a list with at least one
  // student, so an open sheet has something to pick.
  const [candidates, setCandidates] = useState<readonly TeacherStudentSummary[] | null>(null);
  // Does double duty: the element the menu hangs from, and, by not being null, the sign that the
  // menu is open.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Shared by the catch blocks of the three writes. A request can end after the teacher has left,
  // and its message then has no screen to appear on, so it is dropped.
  const fail = (e: unknown) => {
    if (isMounted()) snackBar.show(userFriendlyErrorMessage(e, l10n));
  };
  // Read at the moment of each call instead of once per render, so a handler that has waited for a
  // dialog uses the service the container holds by then.
  const api = () => container.read(apiServiceProvider);

  // Runs in a fixed order: confirm, mark the card as busy, call the API, invalidate, unmark. A
  // refusal in the dialog ends it before anything is marked or sent.
  const removeMember = async (member: TeacherClassGroupMember) => {
    const yes = await confirm.ask({ title: text(t.removeTitle), text: <>{removeMemberText(l10n.localeName, <UserText key="name">{member.displayName}</UserText>)}</>, cancel: text(t.cancel), confirm: text(t.remove), destructive: true });
    if (!yes || !isMounted()) return;
    // Builds a new set each time because React skips the redraw when state keeps the same
    // reference. The updater form starts from the latest set, so a second removal begun meanwhile
    // is not lost.
    setRemovingIds((set) => new Set(set).add(member.studentId));
    try {
      await api().removeTeacherClassGroupMember(groupId, member.studentId);
      // Not guarded by `isMounted`: the member is gone on the server even if the screen has
      // closed, and other screens' cached data must still be refreshed.
      invalidateAll(container, groupId, member.studentId);
    } catch (e) {
      fail(e);
    } finally {
      // Runs after success and failure alike, so a failed removal leaves the button usable again.
      // It takes out just this id: with 4 and 7 under way, the end of 4 leaves 7 marked.
      setRemovingIds((set) => {
        const next = new Set(set);
        next.delete(member.studentId);
        return next;
      });
    }
  };

  // `loaded` is the group as drawn when the button was tapped. Members are compared against that
  // snapshot, not against a group that may have reloaded while the roster was being fetched.
  const showAddMemberSheet = async (loaded: TeacherClassGroupDetail) => {
    let students: TeacherStudentSummary[];
    try {
      students = await container.read(teacherStudentsProvider.future);
    } catch {
      return;
    }
    // The roster may have to load first, so the screen can be gone by the time the wait ends.
    if (!isMounted()) return;
    const list = addMemberCandidates(students, loaded);
    if (list.length === 0) {
      snackBar.show(text(t.allIn));
      return;
    }
    setCandidates(list);
  };

  const addMember = async (student: TeacherStudentSummary) => {
    // Closes the sheet before the request starts, so a second tap cannot pick another student from
    // a list that is already out of date. `student` was passed in, so clearing the candidates does
    // not affect it.
    setCandidates(null);
    try {
      await api().addTeacherClassGroupMember(groupId, student.id);
      // Passes the new student's id along because the group loaded before the add does not contain
      // it, and that student's sessions would otherwise be left out of the refresh.
      invalidateAll(container, groupId, student.id);
    } catch (e) {
      fail(e);
    }
  };

  // Closes the menu first, then asks. Once the group is deleted, the list of groups is invalidated
  // whether or not this screen is still open; leaving the page happens only if it is.
  const confirmDeleteGroup = async (loaded: TeacherClassGroupDetail) => {
    setMenuAnchor(null);
    const yes = await confirm.ask({ title: text(t.deleteClass), text: <>{deleteGroupText(l10n.localeName, <UserText key="name">{loaded.name}</UserText>)}</>, cancel: text(t.cancel), confirm: text(t.delete), destructive: true });
    if (!yes || !isMounted()) return;
    try {
      await api().deleteTeacherClassGroup(groupId);
      // Only the list is invalidated. This screen still watches the group itself until it closes,
      // so invalidating that too would ask for a group that has just been deleted.
      container.invalidate(teacherClassGroupsProvider);
      // Opened by a link or a reload, nothing lies below: it leaves as its back arrow does.
      if (isMounted()) backOrHome(router);
    } catch (e) {
      fail(e);
    }
  };

  // The invalidation must come before the read: without it the future could be that of the load
  // already finished, and the pull would end with old data. A failed load does not reject this
  // promise, because the panel built by `group.when` reports it.
  const refresh = async () => {
    container.invalidate(teacherClassGroupProvider(groupId));
    try {
      await container.read(teacherClassGroupProvider(groupId).future);
    } catch {
      // The error panel shows it.
    }
  };

  // The app bar sits outside `group.when`, so it needs its own view of the state. A value kept
  // beside an error counts as not loaded here: the title falls back to the general one and the
  // delete menu disappears while the error panel shows.
  const loaded = group.hasValue && !group.hasError ? group.requireValue : null;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="class-group-screen">
      <TeacherPageAppBar
        title={
          loaded !== null ? (
            <UserText ellipsis align="page">
              {loaded.name}
            </UserText>
          ) : (
            text(t.groupClasses)
          )
        }
        actions={
          loaded !== null && (
            <>
              <IconButton aria-label={text(t.menu)} onClick={(e) => setMenuAnchor(e.currentTarget)}>
                <MoreVertRounded />
              </IconButton>
              <AppMenu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
                <MenuItem onClick={() => void confirmDeleteGroup(loaded)}>{text(t.deleteClass)}</MenuItem>
              </AppMenu>
            </>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, background: TeacherChatUi.teacherPanelBackground(s) }}>
        {group.when({
          ...retryLoadStates(l10n, text(t.retry), () => container.invalidate(teacherClassGroupProvider(groupId))),
          // The note and the members are handed to the sessions panel as its leading and trailing
          // children, so they belong to the same pull-to-refresh content as the sessions. A null
          // note passes `undefined` and adds no block.
          data: (g) => (
            <PullToRefresh onRefresh={refresh} alwaysScrollable testId="class-group-list">
              <TeacherClassSessionsPanel
                groupId={g.id}
                leadingChildren={
                  g.note !== null ? (
                    <Typography component="div" sx={{ color: cssColor(s.onSurfaceVariant), lineHeight: 1.4, mb: 1, overflowWrap: 'anywhere' }} data-testid="class-group-note">
                      <UserText block align="page">
                        {g.note}
                      </UserText>
                    </Typography>
                  ) : undefined
                }
                trailingChildren={
                  <Box sx={{ pt: '10px', display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="group-members">
                    <Box sx={{ display: 'flex', alignItems: 'center' }}>
                      <Typography variant="subtitle2" sx={{ flex: 1, fontWeight: 800 }}>
                        {text(t.membersTitle)}
                      </Typography>
                      <Button startIcon={<PersonAddRounded sx={{ fontSize: 18 }} />} onClick={() => void showAddMemberSheet(g)}>
                        {text(t.addMember)}
                      </Button>
                    </Box>
                    {g.members.length === 0 ? (
                      <Typography sx={{ color: cssColor(s.onSurfaceVariant), textAlign: 'center', py: 2 }}>{text(t.noMembers)}</Typography>
                    ) : (
                      g.members.map((m) => (
                        <MemberCard key={m.studentId} member={m} removing={removingIds.has(m.studentId)} onOpen={() => void router.push(`/teacher/student/${m.studentId}`)} onRemove={() => void removeMember(m)} />
                      ))
                    )}
                  </Box>
                }
              />
            </PullToRefresh>
          ),
        })}
      </Box>
      <BottomSheet open={candidates !== null} onDismiss={() => setCandidates(null)} label={text(t.addStudent)}>
        <Typography variant="subtitle1" sx={{ fontWeight: 800, px: 1, pt: 1, pb: 1.5 }}>
          {text(t.addStudent)}
        </Typography>
        <List dense data-testid="add-member-sheet">
          {(candidates ?? []).map((st) => (
            <ListItemButton key={st.id} onClick={() => void addMember(st)}>
              <ListItemAvatar>
                <ProfileAvatar avatar={st.avatar} userId={st.id} size={40} />
              </ListItemAvatar>
              {/* A long address breaks, as on the member cards, so its start stays in sight. */}
              <ListItemText
                sx={{ overflowWrap: 'anywhere' }}
                primary={
                  <UserText block align="page">
                    {st.displayLabel}
                  </UserText>
                }
                secondary={
                  <DirectedText dir="ltr" block align="page">
                    {st.email}
                  </DirectedText>
                }
              />
            </ListItemButton>
          ))}
        </List>
      </BottomSheet>
      {confirm.dialog}
    </Box>
  );
}

export default TeacherClassGroupDetailScreen;
