/*
 * Draws a floating account switcher above a blurred, dimmed view of the current screen. The
 * overlay is a router page, so it leaves by popping itself, and every way out goes through one
 * `close` function that fades first, pops next and only then runs a follow-up such as a message or
 * a navigation. The `shown` ref is shared by `close` and the awaited account switch, so a closing
 * overlay is not closed or navigated from twice. The accounts and the permission to add one come
 * from `useAccountSlots`, and the switch itself is done by `switchToAccount`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Portal from '@mui/material/Portal';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { useContainer } from '../../core/providers/index.ts';
import { useRouter, type Router } from '../../core/router/index.ts';
import { blend, cssColor, noFlip, white, withAlpha } from '../../core/theme/index.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { accountTexts } from './account_texts.ts';
import { authAccountDisplayName } from './auth_account_display_name.ts';
import { UserText } from '../../core/widgets/directed_text.tsx';
import { switchToAccount } from './auth_account_switch.ts';
import { switchedToText } from './auth_accounts_texts.ts';
import { switcherBottomOffset, switcherPanelLeft, switcherPanelWidth } from './auth_switcher_layout.ts';
import { useAccountSlots } from './use_account_slots.ts';
import { useSnackBar } from './use_snack_bar.ts';

const fadeInMs = 180;
/**
 * Used both for the CSS transition and for the timer in `close`, so the page is popped when the
 * fade has had its time.
 */
const fadeOutMs = 140;

/**
 * Raises the quick account switcher over the tab bar, as a see-through page of the root
 * navigator; settles when it is closed.
 * @example void showAuthAccountsBlurOverlay(router);
 */
export function showAuthAccountsBlurOverlay(router: Router): Promise<void> {
  // `opaque: false` keeps the screen below visible, which the blur needs. The last step drops
  // whatever the popped page returned, so callers only learn that it closed.
  return router.pushPage<void>(() => <AuthAccountsBlurOverlay />, { navigator: 'root', opaque: false }).then(() => undefined);
}

/**
 * Follows the window width, because the panel's left edge is computed in pixels and must be
 * recalculated after a resize or rotation. Without a `window` it starts from 390.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The quick switcher: the accounts over a blurred screen, and "Add account" for administrators. */
export function AuthAccountsBlurOverlay() {
  const l10n = useL10n();
  const theme = useTheme();
  const router = useRouter();
  const container = useContainer();
  const showSnackBar = useSnackBar();
  const { active, slots, canAdd } = useAccountSlots();
  const width = useScreenWidth();
  // Starts false so that the first paint has opacity 0; without that starting value the fade-in
  // transition would have nothing to animate from.
  const [visible, setVisible] = useState(false);
  // True until closing begins or the component unmounts. It is a ref because `switchTo` has to
  // read the current value after its await, not the one captured by an older render.
  const shown = useRef(true);

  // Turns visible in the next animation frame, after the transparent state has been rendered.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => {
      cancelAnimationFrame(frame);
      shown.current = false;
    };
  }, []);

  // Fades out, then leaves; `then` runs after the page is gone.
  const close = (then?: () => void) => {
    // A second tap during the 140 ms fade stops here; otherwise `router.pop()` would run twice and
    // also take away the screen underneath.
    if (!shown.current) return;
    shown.current = false;
    setVisible(false);
    setTimeout(() => {
      // The pop comes before the follow-up, so that `go` or `push` acts on the router without this
      // page on top.
      router.pop();
      then?.();
    }, fadeOutMs);
  };

  const switchTo = async (userId: number, name: string) => {
    // Tapping the account that is already active only closes the overlay, with no switch, message
    // or navigation.
    if (userId === active?.user.id) {
      close();
      return;
    }
    const switched = await switchToAccount(container, userId);
    // The overlay may have been dismissed while the switch was running. The switch still stands,
    // but nothing is announced and the user is not moved to Home.
    if (!shown.current) return;
    // The overlay closes even when the switch did not take effect; only the message and the move
    // to Home depend on `switched`.
    close(() => {
      if (!switched) return;
      showSnackBar(switchedToText(l10n.localeName, name));
      router.go('/home');
    });
  };

  const scrim = theme.appScheme.scrim ?? { r: 0, g: 0, b: 0, a: 1 };
  const primary = theme.appScheme.primary;
  // A click on the backdrop closes the overlay. The panel stops its own clicks from bubbling:
  // otherwise a tap on an account would also trigger the backdrop's plain `close()` while the
  // switch is awaited, and the message and the move to Home would be lost.
  return (
    // On the document, beside the snack bar: a message shown while the overlay is open lies beneath it.
    <Portal>
      <Box
        role="presentation"
        onClick={() => close()}
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 1300,
          opacity: visible ? 1 : 0,
          transition: `opacity ${visible ? fadeInMs : fadeOutMs}ms ease`,
          backdropFilter: 'blur(18px)',
          WebkitBackdropFilter: 'blur(18px)',
          backgroundColor: cssColor(withAlpha(scrim, 0.32)),
        }}
      >
        <Paper
          elevation={8}
          role="dialog"
          aria-label={pickText(l10n, { en: 'Accounts', fa: 'حساب\u200cها', ckb: 'هەژمارەکان' })}
          onClick={(e) => e.stopPropagation()}
          sx={{
            position: 'absolute',
            width: switcherPanelWidth,
            left: noFlip(switcherPanelLeft(width, theme.direction === 'rtl')),
            bottom: `calc(${switcherBottomOffset + 10}px + env(safe-area-inset-bottom, 0px))`,
            borderRadius: '20px',
            bgcolor: cssColor(theme.appScheme.surface),
            py: 1,
            overflow: 'hidden',
          }}
        >
          {slots.map((slot) => {
            // The ring around the avatar is present for each account and merely transparent for
            // the inactive ones, so names do not shift. The add row matches its width: 44 px plus
            // 2 px of margin on both sides gives the same 48 px.
            const isActive = slot.user.id === active?.user.id;
            const name = authAccountDisplayName(slot.user);
            return (
              <SwitcherRow
                key={slot.user.id}
                label={
                  <UserText ellipsis align="page">
                    {name}
                  </UserText>
                }
                onTap={() => void switchTo(slot.user.id, name)}
                figure={
                  <Box
                    sx={{
                      width: 48,
                      height: 48,
                      borderRadius: '50%',
                      border: `2.4px solid ${isActive ? cssColor(primary) : 'transparent'}`,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      boxSizing: 'border-box',
                    }}
                  >
                    <ProfileAvatar avatar={slot.user.avatar} userId={slot.user.id} size={40} />
                  </Box>
                }
              />
            );
          })}
          {canAdd ? (
            <SwitcherRow
              label={pickText(l10n, accountTexts.addAccount)}
              onTap={() => close(() => void router.push('/login?add_account=1'))}
              figure={
                <Box
                  sx={{
                    width: 44,
                    height: 44,
                    mx: '2px',
                    borderRadius: '50%',
                    bgcolor: cssColor(blend(primary, white, 0.55)),
                    color: '#fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Add />
                </Box>
              }
            />
          ) : null}
        </Paper>
      </Box>
    </Portal>
  );
}

/** One row of the switcher; an account's name comes as a `UserText` line, cut at its own end. */
function SwitcherRow({ figure, label, onTap }: { readonly figure: ReactNode; readonly label: ReactNode; readonly onTap: () => void }) {
  // `minWidth: 0` lets the label shrink below its text width inside the flex row, which a long
  // name needs in order to be cut with an ellipsis.
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: 1.5, px: 1.5, py: 0.75 }}>
      {figure}
      <Typography variant="subtitle1" noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0, textAlign: 'start' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
