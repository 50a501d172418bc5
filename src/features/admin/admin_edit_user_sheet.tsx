/*
 * Edits one user's access flags in a bottom sheet. The starting flags are kept as a baseline, the
 * switches and the picker change a separate copy, and a difference between the two makes closing
 * ask first. Saving checks the chosen teacher against the pool, sends the copy to the server, and
 * on success invalidates the users list, refreshes the session if the edited user is the signed-in
 * one, and closes. The close and save paths share a ref telling whether the sheet is still up,
 * since both may wait before they finish.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CoPresentOutlined from '@mui/icons-material/CoPresentOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { AppSelectField } from '../../core/widgets/app_select.tsx';
import type { ReactNode } from 'react';
import { authProvider } from '../../core/auth/index.ts';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { cssColor } from '../../core/theme/index.ts';
import type { AdminUserRow } from '../../data/models/index.ts';
import { apiClientFor } from '../../domain/api_client.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { accountTexts } from '../auth/account_texts.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { DirectedText, UserText } from '../../core/widgets/directed_text.tsx';
import { usePopGuard } from '../../core/router/index.ts';
import { useConfirmDialog } from '../auth/confirm_dialog.tsx';
import { useSnackBar } from '../auth/use_snack_bar.ts';
import { adminTexts } from './admin_texts.ts';
import { AdminUserNameText } from './admin_user_name_text.tsx';
import { adminFlagsDirty, adminSheetStart, adminUserInitials, teacherIdInPool, teacherPickerRows, type AdminUserFlags } from './admin_user_rules.ts';
import { adminUsersListProvider } from './admin_users_list_provider.ts';

export interface AdminEditUserSheetProps {
  readonly row: AdminUserRow;
  /** The whole list of the current result, unfiltered. */
  readonly users: readonly AdminUserRow[];
  readonly onClosed: () => void;
}

/** Student access, teacher role and class teacher of one user. */
export function AdminEditUserSheet({ row, users, onClosed }: AdminEditUserSheetProps) {
  const l10n = useL10n();
  const t = (text: LocalizedText) => pickText(l10n, text);
  const theme = useTheme();
  const container = useContainer();
  const showSnackBar = useSnackBar();
  const { dialog, ask } = useConfirmDialog();
  const me = useWatch(authProvider).value ?? null;
  const pool = teacherPickerRows(users, me?.user.id ?? null);
  // Computed on the first render only, so a refetched user list cannot move the baseline under
  // unsaved edits. If the class teacher is not in the pool, say id 17 with a pool of 5, 2 and 1,
  // the copy starts with null while the baseline keeps 17, so the sheet is dirty before any tap.
  const [start] = useState(() => adminSheetStart(row, pool));
  const [edited, setEdited] = useState<AdminUserFlags>(start.edited);
  const [saving, setSaving] = useState(false);
  const [open, setOpen] = useState(true);
  // A ref and not the open state: an async function keeps the values of the render it started in,
  // so after an await it would still see open as true. The ref gives the current answer.
  const shown = useRef(true);
  const dirty = adminFlagsDirty(start.initial, edited);

  const close = () => {
    // Cleared before anything else, so that a save or a question still waiting finds the sheet
    // gone when it resumes.
    shown.current = false;
    setOpen(false);
    onClosed();
  };

  const requestClose = async () => {
    if (!dirty) {
      close();
      return;
    }
    const yes = await ask({ title: t(accountTexts.unsavedTitle), text: t(accountTexts.unsavedText), cancel: t(accountTexts.keepEditing), confirm: t(accountTexts.leave) });
    // Checked again after the answer, because a save may have closed the sheet while the question
    // stood; a second close would call onClosed twice.
    if (yes && shown.current) close();
  };

  // The browser's back closes the sheet as its own close request does, asking first when changed;
  // the page under it stays.
  usePopGuard(async () => {
    // A back press during a save is dropped. The result is false in both cases, so closing happens
    // through close() and not by leaving the route.
    if (!saving) await requestClose();
    return false;
  }, open);

  const toggle = (change: Partial<AdminUserFlags>) => {
    if (saving) return;
    void container.read(hapticsProvider).selectionClick();
    // Merges into the latest state, so one change can carry several fields: switching student
    // access off passes { student: false, teacherId: null } and leaves teacherRole as it was.
    setEdited((e) => ({ ...e, ...change }));
  };

  const save = async () => {
    // Read at the moment of saving, not taken from the render, so the token, the pool and the
    // own-row test below all belong to one session; without a session nothing is sent.
    const session = container.read(authProvider).value ?? null;
    if (session == null) return;
    const currentPool = teacherPickerRows(users, session.user.id);
    // The teacher matters only for a student, and null, meaning no teacher, is allowed. An id that
    // has left the pool, for example after a refetch, stops the save before any request.
    if (edited.student && edited.teacherId != null && !teacherIdInPool(edited.teacherId, currentPool)) {
      showSnackBar(t(adminTexts.invalidTeacher));
      return;
    }
    setSaving(true);
    try {
      // With student access off, null goes out as the teacher even if the copy still holds an id,
      // as it does for a row that came with a teacher but no student access.
      await apiClientFor(container, session.token).adminSetUserStudentFlags({
        userId: row.id,
        studentAccess: edited.student,
        teacherUserId: edited.student ? edited.teacherId : null,
        isTeacher: edited.teacherRole,
      });
      if (!shown.current) return;
      container.invalidate(adminUsersListProvider);
      // The signed-in user's own flags may have changed, so the session is refreshed before the
      // sheet closes; a rejection here also lands in the catch and leaves the sheet open.
      if (row.id === session.user.id) await container.read(authProvider.notifier).refreshSession();
      if (!shown.current) return;
      close();
      showSnackBar(t(adminTexts.saved));
    } catch (failure) {
      if (shown.current) showSnackBar(String(failure));
    } finally {
      // Runs after a successful save too, but close() has cleared the ref by then, so only a
      // failed save turns the controls back on, with the edits kept for another try.
      if (shown.current) setSaving(false);
    }
  };

  const name = row.displayName?.trim() ?? '';
  return (
    <>
      <BottomSheet open={open} onDismiss={() => void requestClose()} label={t(adminTexts.editAccess)} topRadius={28}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
            <Box
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
                bgcolor: cssColor(theme.appScheme.primaryContainer),
                color: cssColor(theme.appScheme.onPrimaryContainer),
              }}
            >
              <UserText>{adminUserInitials(row.displayName, row.email)}</UserText>
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="caption">{t(adminTexts.editAccess)}</Typography>
              <Typography variant="subtitle1" noWrap sx={{ fontWeight: 700 }}>
                <AdminUserNameText name={name} email={row.email} />
              </Typography>
              {name !== '' ? (
                <Typography variant="body2" noWrap color="text.secondary">
                  <DirectedText dir="ltr" ellipsis align="page">
                    {row.email}
                  </DirectedText>
                </Typography>
              ) : null}
            </Box>
          </Box>
          <RoleSwitchCard icon={<SchoolOutlined />} label={t(adminTexts.studentAccount)} checked={edited.student} disabled={saving} onToggle={() => toggle(edited.student ? { student: false, teacherId: null } : { student: true })} />
          <RoleSwitchCard icon={<CoPresentOutlined />} label={t(adminTexts.teacherAccount)} checked={edited.teacherRole} disabled={saving} onToggle={() => toggle({ teacherRole: !edited.teacherRole })} />
          {edited.student ? (
            <AppSelectField
              label={t(adminTexts.classTeacher)}
              value={edited.teacherId == null ? '' : String(edited.teacherId)}
              disabled={saving}
              onChange={(e) => setEdited((v) => ({ ...v, teacherId: e.target.value === '' ? null : Number(e.target.value) }))}
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
              // The chosen teacher ends before the arrow, which grows with the text size.
              sx={{ '& .MuiInputBase-root .MuiSelect-select.MuiSelect-select': { paddingInlineEnd: 'calc(1.5rem + 8px)' } }}
              fullWidth
            >
              <MenuItem value="">{t(adminTexts.noTeacher)}</MenuItem>
              {pool.map((p) => (
                <MenuItem key={p.id} value={String(p.id)}>
                  <TeacherChoiceText name={p.displayName?.trim() ?? ''} email={p.email} />
                </MenuItem>
              ))}
            </AppSelectField>
          ) : null}
          <Button variant="contained" fullWidth disabled={saving} sx={{ minHeight: 52 }} onClick={() => void save()}>
            {saving ? <CircularProgress size={22} thickness={4} color="inherit" aria-label={t(adminTexts.save)} /> : t(adminTexts.save)}
          </Button>
        </Box>
      </BottomSheet>
      {dialog}
    </>
  );
}

/**
 * A teacher in the class-teacher list and in the field once chosen: the name and the address
 * each in its own direction, and each, where the line is too short for both, cut at its own end,
 * so neither loses its start.
 */
function TeacherChoiceText({ name, email }: { readonly name: string; readonly email: string }) {
  // Each gives up room in proportion to its length, and keeps its first letters.
  const address = (
    <DirectedText dir="ltr" ellipsis style={{ flex: '0 1 auto', minWidth: '3em' }}>
      {email}
    </DirectedText>
  );
  if (name === '') return address;
  return (
    <Box component="span" sx={{ display: 'flex', minWidth: 0, maxWidth: '100%' }}>
      <UserText ellipsis style={{ flex: '0 1 auto', minWidth: '3em' }}>
        {name}
      </UserText>
      <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>
        {' · '}
      </Box>
      {address}
    </Box>
  );
}

/**
 * The whole card is a tap target with the switch inside it. Stopping the switch's click from
 * bubbling keeps one tap from running onToggle twice, once through onChange and once through the
 * card. The card has no disabled state, so its handler is removed instead.
 */
function RoleSwitchCard({ icon, label, checked, disabled, onToggle }: { readonly icon: ReactNode; readonly label: string; readonly checked: boolean; readonly disabled: boolean; readonly onToggle: () => void }) {
  return (
    <Paper variant="outlined" sx={{ borderRadius: 4, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1.5, cursor: disabled ? 'default' : 'pointer' }} onClick={disabled ? undefined : onToggle}>
      {icon}
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{label}</Typography>
      <Switch checked={checked} disabled={disabled} onClick={(e) => e.stopPropagation()} onChange={onToggle} slotProps={{ input: { 'aria-label': label } }} />
    </Paper>
  );
}
