/*
 * Lists the device's accounts in a bottom sheet, where a tap switches account and a side button
 * removes a saved one after a question. The sheet does not hold its own open state: it calls
 * `onClose`, and the owner passes `open` back as false. Switching and removing are asynchronous,
 * so both check the `shown` ref after waiting, before they touch the screen.
 * `useAuthAccountsSheet` is a ready-made owner that keeps the open state and turns one opening
 * into a promise.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import { authProvider } from '../../core/auth/index.ts';
import type { AuthSession } from '../../core/auth/index.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { useContainer } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { cssColor } from '../../core/theme/index.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { accountTexts } from './account_texts.ts';
import { authAccountDisplayName } from './auth_account_display_name.ts';
import { switchToAccount } from './auth_account_switch.ts';
import { accountsTexts, switchedToText } from './auth_accounts_texts.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { DirectedText, UserText } from '../../core/widgets/directed_text.tsx';
import { useConfirmDialog } from './confirm_dialog.tsx';
import { useAccountSlots } from './use_account_slots.ts';
import { useSnackBar } from './use_snack_bar.ts';

export interface AuthAccountsSheetProps {
  readonly open: boolean;
  /**
   * Called on dismissal, on a tap on the active account, after a switch and before adding an
   * account. The owner must then set `open` to false, as the sheet does not hide itself.
   */
  readonly onClose: () => void;
}

/** The accounts of the device: switch to one, remove a saved one, or add one (administrators). */
export function AuthAccountsSheet({ open, onClose }: AuthAccountsSheetProps) {
  const l10n = useL10n();
  const t = (text: LocalizedText) => pickText(l10n, text);
  const theme = useTheme();
  const container = useContainer();
  const router = useRouter();
  const showSnackBar = useSnackBar();
  const { active, slots, canAdd } = useAccountSlots();
  const { dialog, ask } = useConfirmDialog();
  // Whether this opening of the sheet is still shown, read after every wait.
  const shown = useRef(open);
  // Written on every render, so a function started in an earlier render sees the present value
  // instead of the `open` it captured.
  shown.current = open;

  // The active account just closes the sheet. For another one the order is switch, close,
  // announce, go Home.
  const switchTo = async (slot: AuthSession) => {
    if (slot.user.id === active?.user.id) {
      onClose();
      return;
    }
    const name = authAccountDisplayName(slot.user);
    const switched = await switchToAccount(container, slot.user.id);
    // If the sheet was closed during the switch, the account stays switched but the user is left
    // on the screen they went to.
    if (!shown.current) return;
    onClose();
    // An account that did not become active closes the sheet without a message or navigation.
    if (!switched) return;
    showSnackBar(switchedToText(l10n.localeName, name));
    router.go('/home');
  };

  // Reached only from the button of an inactive tile, so the active session is not removed this
  // way.
  const remove = async (slot: AuthSession) => {
    const yes = await ask({ title: t(accountsTexts.removeTitle), text: t(accountsTexts.removeText), cancel: t(accountTexts.cancel), confirm: t(accountsTexts.remove) });
    // A confirmation counts only while the sheet is still open; if it closed behind the question,
    // nothing is removed.
    if (!yes || !shown.current) return;
    const removed = await container.read(authProvider.notifier).removeSavedAccount(slot.user.id);
    // Closing the sheet at this point suppresses only the message, because the removal has already
    // been carried out.
    if (shown.current && removed) showSnackBar(t(accountsTexts.signedOut));
  };

  // Closes first, so the sheet is not left open over the sign-in page that is pushed next.
  const addAccount = () => {
    onClose();
    void router.push('/login?add_account=1');
  };

  // The limit note needs both an administrator and at least 4 slots; another user with 4 accounts
  // sees neither the note nor a reason for it. The confirm dialog is rendered beside the sheet,
  // not inside it.
  return (
    <>
      <BottomSheet open={open} onDismiss={onClose} label={t(accountsTexts.accounts)}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 800, mb: 1 }}>
          {t(accountsTexts.accounts)}
        </Typography>
        <List disablePadding>
          {slots.map((slot) => {
            const isActive = slot.user.id === active?.user.id;
            const name = authAccountDisplayName(slot.user);
            // The active tile gets a check mark, the others a remove button if there are at least
            // two slots. With accounts 1 (active) and 2, only account 2 can be removed.
            let trailing: ReactNode = null;
            if (isActive) trailing = <CheckCircle sx={{ color: cssColor(theme.appScheme.primary) }} aria-hidden />;
            else if (slots.length >= 2)
              trailing = (
                <Tooltip title={t(accountsTexts.remove)}>
                  <IconButton aria-label={`${t(accountsTexts.remove)}: ${name}`} onClick={() => void remove(slot)}>
                    <LogoutOutlined />
                  </IconButton>
                </Tooltip>
              );
            // The trailing button is a sibling of the tile's button, so pressing it does not also
            // switch account. The email is laid out left to right even on a right-to-left page.
            return (
              <Box key={slot.user.id} sx={{ display: 'flex', alignItems: 'center' }} data-account-tile={slot.user.email}>
                <ListItemButton onClick={() => void switchTo(slot)} sx={{ borderRadius: 3 }}>
                  <ListItemAvatar>
                    <ProfileAvatar avatar={slot.user.avatar} userId={slot.user.id} size={44} highlighted={isActive} />
                  </ListItemAvatar>
                  <ListItemText
                    primary={<UserText>{name}</UserText>}
                    secondary={isActive ? t(accountsTexts.active) : <DirectedText dir="ltr" ellipsis align="page">{slot.user.email}</DirectedText>}
                    slotProps={{ primary: { sx: { fontWeight: 700 } }, secondary: { noWrap: true } }}
                  />
                </ListItemButton>
                {trailing}
              </Box>
            );
          })}
          {canAdd ? (
            <ListItemButton onClick={addAccount} sx={{ borderRadius: 3 }}>
              <ListItemAvatar>
                <Box
                  sx={{
                    width: 44,
                    height: 44,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: cssColor(theme.appScheme.primaryContainer),
                    color: cssColor(theme.appScheme.onPrimaryContainer),
                  }}
                >
                  <PersonAddAlt1Outlined />
                </Box>
              </ListItemAvatar>
              <ListItemText primary={t(accountTexts.addAccount)} secondary={t(accountTexts.addAccountSubtitle)} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
            </ListItemButton>
          ) : null}
        </List>
        {active?.user.isAdmin === true && slots.length >= 4 ? (
          <Typography variant="body2" sx={{ color: cssColor(theme.appScheme.onSurfaceVariant), mt: 1 }}>
            {t(accountTexts.accountLimit)}
          </Typography>
        ) : null}
      </BottomSheet>
      {dialog}
    </>
  );
}

/**
 * The accounts sheet for a screen to render, and the function that opens it (settled when it closes).
 * @example const accounts = useAuthAccountsSheet(); <Button onClick={() => void accounts.show()} />{accounts.sheet}
 */
export function useAuthAccountsSheet(): { readonly sheet: ReactNode; readonly show: () => Promise<void> } {
  const [open, setOpen] = useState(false);
  // Resolver of the promise handed out by the latest `show`, or null when no opening is pending.
  const closed = useRef<(() => void) | null>(null);
  // Keeps one identity across renders, since it uses only a ref and a state setter, so it can be
  // listed as an effect dependency without causing reruns.
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // A second `show` while the sheet is open settles the first promise, which would otherwise
        // lose its resolver and stay pending forever.
        closed.current?.();
        closed.current = resolve;
        setOpen(true);
      }),
    [],
  );
  // Hides the sheet, then settles the waiting caller. Clearing the ref makes a repeated close
  // harmless, as there is nothing left to resolve.
  const close = () => {
    setOpen(false);
    closed.current?.();
    closed.current = null;
  };
  return { sheet: <AuthAccountsSheet open={open} onClose={close} />, show };
}
