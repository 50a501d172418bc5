/*
 * Shows the server's users as a searchable list of cards and opens the edit sheet for the one
 * tapped. The screen watches the list provider and swaps between a spinner, a failure view and the
 * list view. The list view owns the search text and the row being edited; it filters the fetched
 * rows on render but passes the sheet the full list, since a class teacher may be a user the
 * search has hidden. Pulling down refreshes the remote data, and a save in the sheet invalidates
 * the same provider.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Clear from '@mui/icons-material/Clear';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { cssColor, type AppColorScheme, type Rgba } from '../../core/theme/index.ts';
import { AppGradientScaffold, AppJellyCard, AppJellyIconBubble, DirectedText, UserText, styledAppGradientAppBar } from '../../core/widgets/index.ts';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import type { ActiveAppVersion, AdminUserRow, AdminUsersListResult } from '../../data/models/index.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { BackArrowButton } from '../auth/back_arrow_button.tsx';
import { AdminEditUserSheet } from './admin_edit_user_sheet.tsx';
import { adminTexts } from './admin_texts.ts';
import { AdminUserNameText } from './admin_user_name_text.tsx';
import { adminAvatarColorIndex, adminTeacherLabel, adminUserInitials, filterAdminUsers, isBehindActiveVersion } from './admin_user_rules.ts';
import { AdminUsersStateError, adminUsersListProvider } from './admin_users_list_provider.ts';
import { backOrHome } from '../../core/router/back_or_home.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';

/** Every user of the server, searchable; a tap edits a user's access. */
export default function AdminUsersScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const list = useWatch(adminUsersListProvider);
  // A session still being restored also counts as loading, because the provider waits for it
  // before it answers, so the failure view does not flash up in the meantime.
  const body = list.when({
    loading: () => (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    ),
    error: (e) => <FailedView error={e} />,
    data: (result) => <UsersView result={result} />,
  });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppGradientScaffold appBar={styledAppGradientAppBar({ title: pickText(l10n, adminTexts.title), leading: <BackArrowButton onClick={() => backOrHome(router)} /> })} body={body} />
    </Box>
  );
}

function FailedView({ error }: { readonly error: unknown }) {
  const l10n = useL10n();
  const router = useRouter();
  // Only the not_admin refusal has its own wording here. Being signed out, the provider's other
  // refusal, goes through failureTextForUser together with failures of the request itself.
  const message = error instanceof AdminUsersStateError && error.reason === 'not_admin' ? pickText(l10n, adminTexts.noAccess) : failureTextForUser(error, l10n);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      <LockOutlined sx={{ fontSize: 48 }} color="disabled" />
      <Typography>{message}</Typography>
      <Button variant="contained" color="secondary" onClick={() => backOrHome(router)}>
        {pickText(l10n, adminTexts.back)}
      </Button>
    </Box>
  );
}

function UsersView({ result }: { readonly result: AdminUsersListResult }) {
  const l10n = useL10n();
  const t = (text: LocalizedText) => pickText(l10n, text);
  const container = useContainer();
  const [query, setQuery] = useState('');
  // The row as it was when tapped, or null for no sheet. Setting null in onClosed unmounts the
  // sheet, and the sheet's key is the user id, so the edits of one user cannot carry over to
  // another.
  const [editing, setEditing] = useState<AdminUserRow | null>(null);
  const rows = filterAdminUsers(result.users, query);
  const trimmed = query.trim();

  // Two waits in order: the shared refresh of remote data, then the user list itself, so the
  // promise handed to PullToRefresh settles only when the list has an answer.
  const refresh = async () => {
    await refreshAllRemoteApiData(container);
    // The failure is dropped here because the screen shows it through its own watch of the
    // provider; without the catch the pull would end in a rejected promise.
    await container.read(adminUsersListProvider.future).catch(() => undefined);
  };

  // An empty server result wins over the search: with no users at all the text is noUsers whatever
  // is typed, while five users and the query 'nobody' give noMatch.
  const empty = result.users.length === 0 ? t(adminTexts.noUsers) : trimmed !== '' ? t(adminTexts.noMatch) : t(adminTexts.noUsers);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2, pt: 1.5, gap: 1 }}>
      <Typography variant="body2" color="text.secondary">
        {t(adminTexts.hint)}
      </Typography>
      <TextField
        placeholder={t(adminTexts.search)}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{
          htmlInput: { enterKeyHint: 'search', 'aria-label': t(adminTexts.search), ...typedFieldAttributes(query) },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined />
              </InputAdornment>
            ),
            endAdornment:
              trimmed !== '' ? (
                <InputAdornment position="end">
                  <Tooltip title={t(adminTexts.close)}>
                    <IconButton aria-label={t(adminTexts.close)} onClick={() => setQuery('')} edge="end">
                      <Clear />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ) : null,
          },
        }}
        fullWidth
      />
      {/* Pulled by touch events, which keep coming while the browser scrolls the list. */}
      <PullToRefresh onRefresh={refresh} testId="admin-users-list" alwaysScrollable>
        {rows.length === 0 ? (
          <Box sx={{ minHeight: '45dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <PeopleOutlined sx={{ fontSize: 48 }} color="disabled" />
            <Typography color="text.secondary">{empty}</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {rows.map((row) => (
              <AdminUserTile key={row.id} row={row} active={result.activeAppVersion} onTap={() => setEditing(row)} />
            ))}
          </Box>
        )}
        <Box sx={{ height: 16 }} />
      </PullToRefresh>
      {editing ? <AdminEditUserSheet key={editing.id} row={editing} users={result.users} onClosed={() => setEditing(null)} /> : null}
    </Box>
  );
}

/**
 * The background stays an Rgba, the form handed to the icon bubble, while the letters' colour goes
 * into sx and so must be a CSS string. Both come from the same container role, so they should be
 * changed as a pair.
 */
function bubbleColors(scheme: AppColorScheme, userId: number): { background: Rgba; color: string } {
  // The id and not the name picks the colour, so it stays the same when a user is renamed or the
  // list is filtered: id 7 leaves 1 when divided by 3 and gets the secondary pair.
  switch (adminAvatarColorIndex(userId)) {
    case 0:
      return { background: scheme.primaryContainer, color: cssColor(scheme.onPrimaryContainer) };
    case 1:
      return { background: scheme.secondaryContainer, color: cssColor(scheme.onSecondaryContainer) };
    default:
      return { background: scheme.tertiaryContainer, color: cssColor(scheme.onTertiaryContainer) };
  }
}

function AdminUserTile({ row, active, onTap }: { readonly row: AdminUserRow; readonly active: ActiveAppVersion | null; readonly onTap: () => void }) {
  const l10n = useL10n();
  const t = (text: LocalizedText) => pickText(l10n, text);
  const theme = useTheme();
  const scheme = theme.appScheme;
  const colors = bubbleColors(scheme, row.id);
  // Blank and missing names both become '', and the address then moves up into the name's line and
  // its own line is left out, so it is not shown twice.
  const name = row.displayName?.trim() ?? '';
  // False when the server gave no active release or the user has no version code of at least 1, so
  // a missing report is not marked as outdated.
  const behind = isBehindActiveVersion(row, active);
  // Shared by the installed and the latest line, so both stand out together: installed 40 against
  // active 41 gives the tertiary colour, 41 against 41 the ordinary one.
  const versionColor = behind ? cssColor(scheme.tertiary) : cssColor(scheme.onSurfaceVariant);
  // The roles are independent, so a user can have none, one or several pills, in the order
  // student, teacher, admin. With none the row is left out, along with its top margin.
  const pills: ReactNode[] = [];
  if (row.studentAccess) pills.push(<RolePill key="s" label={t(adminTexts.studentAccount)} background={cssColor(scheme.secondaryContainer)} color={cssColor(scheme.onSecondaryContainer)} />);
  if (row.isTeacher) pills.push(<RolePill key="t" label={t(adminTexts.teacher)} background={cssColor(scheme.tertiaryContainer)} color={cssColor(scheme.onTertiaryContainer)} />);
  // Shown here but not editable: the sheet's flags cover student access, teacher role and class
  // teacher, not the admin right.
  if (row.isAdmin) pills.push(<RolePill key="a" label={t(adminTexts.admin)} background={cssColor(scheme.errorContainer)} color={cssColor(scheme.onErrorContainer)} />);
  return (
    <AppJellyCard onClick={onTap} padding={14}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }} data-user-email={row.email}>
        <AppJellyIconBubble color={colors.background} diameter={52}>
          {/* Letters of the user's own name, so in the name's own direction. */}
          <Typography sx={{ fontWeight: 800, color: colors.color }}>
            <UserText>{adminUserInitials(row.displayName, row.email)}</UserText>
          </Typography>
        </AppJellyIconBubble>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          {/* The user's own name, and the address in Latin letters: each cut at its own end. */}
          <Typography noWrap sx={{ fontWeight: 700 }} data-testid="admin-user-name">
            <AdminUserNameText name={name} email={row.email} />
          </Typography>
          {name !== '' ? (
            <Typography variant="body2" noWrap color="text.secondary">
              <DirectedText dir="ltr" ellipsis align="page">
                {row.email}
              </DirectedText>
            </Typography>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: versionColor }}>
            <SystemUpdateOutlined sx={{ fontSize: 16 }} />
            {/* A version ("1.4.0 (27)") keeps its order inside a right-to-left line. */}
            <Typography variant="caption">
              {t(adminTexts.installed)}
              <DirectedText dir={row.installedAppVersionCode != null && row.installedAppVersionCode >= 1 ? 'ltr' : 'auto'}>{row.installedVersionLabel(t(adminTexts.notReported))}</DirectedText>
            </Typography>
          </Box>
          {active ? (
            <Typography variant="caption" sx={{ color: versionColor }}>
              {t(adminTexts.latest)}
              <DirectedText dir="ltr">{active.label}</DirectedText>
            </Typography>
          ) : null}
          {row.studentAccess ? (
            <Typography variant="caption">
              {`${t(adminTexts.classTeacher)}: `}
              <UserText>{adminTeacherLabel(row, t(adminTexts.noTeacher))}</UserText>
            </Typography>
          ) : null}
          {pills.length > 0 ? <Box sx={{ display: 'flex', gap: 0.5, flexWrap: 'wrap', mt: 0.5 }}>{pills}</Box> : null}
        </Box>
        <EditOutlined color="action" />
      </Box>
    </AppJellyCard>
  );
}

/**
 * Both colours arrive as ready CSS strings, chosen by the tile. A radius this far beyond the
 * pill's height gives fully round ends whatever the length of the label.
 */
function RolePill({ label, background, color }: { readonly label: string; readonly background: string; readonly color: string }) {
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, fontSize: 12, fontWeight: 600, bgcolor: background, color }}>
      {label}
    </Box>
  );
}
