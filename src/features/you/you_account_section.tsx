/*
 * Shows who is signed in and offers the account actions, with a different card for a signed-out
 * user. YouAccountSection watches the auth state, picks the card and runs the whole sign-out,
 * while the cards only draw rows and call back. The sign-out question is a promise: signOut opens
 * the dialog and waits, and the dialog's answer resolves it through a ref. That conversation lives
 * in the section and not in the signed-in card, because the card goes away when the session ends,
 * before the last message is shown.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SwitchAccountRounded from '@mui/icons-material/SwitchAccountRounded';
import VpnKeyOutlined from '@mui/icons-material/VpnKeyOutlined';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { DirectedText } from '../../core/widgets/directed_text.tsx';
import { authAccountSlotsProvider, authProvider, effectiveAuthSlots, showsAuthAccountSwitcher, type AuthSession } from '../../core/auth/index.ts';
import { ProfileAvatar } from '../../core/profile/profile_avatar.tsx';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { blend, cssColor, withAlpha, type Rgba } from '../../core/theme/app_color.ts';
import { AppJellyIconBubble, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { authAccountDisplayName } from '../auth/auth_account_display_name.ts';
import { useAuthAccountsSheet } from '../auth/auth_accounts_sheet.tsx';
import { useIsMounted } from '../auth/use_mounted.ts';
import { useSnackBar } from '../auth/use_snack_bar.ts';
import { StoryRing } from '../stories/story_ring.tsx';
import { visibleStoriesProvider } from '../stories/story_providers.ts';
import { useStudentCodeDialogs } from './student_code_dialogs.tsx';
import { codeRowKind, identityLine, ownRingStories } from './you_sections.ts';
import { accountTexts as t, signedOutNowUsing } from './you_texts.ts';

/**
 * Closing the dialog without a button gives null, which is not in this list; signOut treats null
 * and 'cancel' alike.
 */
type SignOutChoice = 'currentOnly' | 'allAccounts' | 'cancel';

/** A caption over a section: upper case, small, spaced. */
export function YouSectionLabel({ text, spacing = 1.3, weight = 500 }: { readonly text: string; readonly spacing?: number; readonly weight?: number }) {
  const s = useTheme().appScheme;
  return (
    <Typography component="h2" variant="caption" sx={{ display: 'block', paddingInlineStart: '4px', fontWeight: weight, letterSpacing: spacing, textTransform: 'uppercase', color: cssColor(s.onSurfaceVariant) }}>
      {text}
    </Typography>
  );
}

/**
 * Without a subtitle the second line is left out altogether; a long one is cut after two lines.
 */
function Row({ icon, bubble, title, subtitle, onClick, testId }: { readonly icon: ReactElement; readonly bubble: Rgba; readonly title: string; readonly subtitle?: string; readonly onClick: () => void; readonly testId?: string }) {
  const s = useTheme().appScheme;
  return (
    <ButtonBase onClick={onClick} data-testid={testId} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '10px', textAlign: 'start', justifyContent: 'flex-start' }}>
      <AppJellyIconBubble color={bubble} diameter={40}>
        <Box sx={{ display: 'flex', color: '#fff', '& svg': { fontSize: 20 } }}>{icon}</Box>
      </AppJellyIconBubble>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography variant="body2" sx={{ color: cssColor(s.onSurfaceVariant), fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

function Divider() {
  const s = useTheme().appScheme;
  return <Box sx={{ height: '1px', bgcolor: cssColor(withAlpha(s.outlineVariant, 0.35)) }} />;
}

/**
 * The corner rules look at direct children, so a row has to be placed straight in the card or in a
 * fragment, which adds no element. A wrapper around the rows would take the rounding for itself.
 */
function Card({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="account-card"
      sx={{
        ...decorationCss(appJellyCardDecoration(theme)),
        overflow: 'hidden',
        borderRadius: '24px',
        // The card clips its rows, so a row's keyboard ring is drawn inside it, round at the card's corners.
        '& > .MuiButtonBase-root.Mui-focusVisible': { outlineOffset: '-2px' },
        '& > :first-child': { borderStartStartRadius: '24px', borderStartEndRadius: '24px' },
        '& > :last-child': { borderEndStartRadius: '24px', borderEndEndRadius: '24px' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Both rows lead to another screen; no sign-in happens here.
 */
function SignedOutCard() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useTheme().appScheme;
  const text = (x: LocalizedText) => pickText(l10n, x);
  return (
    <Card>
      <Row icon={<LoginRounded />} bubble={s.primary} title={text(t.signIn)} subtitle={text(t.signInSub)} onClick={() => void router.push('/login')} />
      <Divider />
      <Row icon={<PersonAddAlt1Rounded />} bubble={s.secondary} title={text(t.createAccount)} onClick={() => void router.push('/register')} />
    </Card>
  );
}

/**
 * The row is drawn as a div and not as a button, because it holds the story ring, which reacts to
 * taps of its own, and HTML allows no interactive content inside a button.
 */
function ProfileRow({ session }: { readonly session: AuthSession }) {
  const s = useTheme().appScheme;
  const l10n = useL10n();
  const router = useRouter();
  // Until the stories have loaded, or if there are none, the list is empty and the plain avatar is
  // shown.
  const stories = useWatch(visibleStoriesProvider).valueOrNull ?? [];
  const user = session.user;
  // The user's own stories decide two things together: whether the ring replaces the avatar, and
  // whether a tap there is kept from the row. With none, the tap passes through and opens the
  // profile like the rest of the row.
  const own = ownRingStories(stories, user.id);
  // The name can be null; the e-mail then stands alone, with a tighter line height.
  const identity = identityLine(user);
  return (
    <ButtonBase component="div" onClick={() => void router.push('/profile')} data-testid="profile-row" sx={{ width: '100%', display: 'flex', alignItems: 'center', px: '16px', py: '14px', textAlign: 'start', justifyContent: 'flex-start' }}>
      {/* The ring opens the stories; a tap elsewhere on the row opens the profile. */}
      <Box onClick={(e) => own.length > 0 && e.stopPropagation()} sx={{ display: 'flex' }}>
        {own.length > 0 ? <StoryRing stories={own} size={60} /> : <ProfileAvatar avatar={user.avatar} userId={user.id} size={48} />}
      </Box>
      <Box sx={{ width: 14, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{pickText(l10n, t.profile)}</Typography>
        {/* The name is the user's own text, the e-mail an address in Latin letters: each keeps its
            direction on a line of its own, so a cut ends each at its own end and the e-mail always shows. */}
        <Typography
          variant="body2"
          component="div"
          data-testid="identity-line"
          sx={{ mt: '2px', fontSize: 13, color: cssColor(s.onSurfaceVariant), lineHeight: identity.name !== null ? 1.35 : 1.2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {identity.name !== null && (
            <DirectedText dir="auto" ellipsis align="page">
              {identity.name}
            </DirectedText>
          )}
          <DirectedText dir="ltr" ellipsis align="page">
            {identity.email}
          </DirectedText>
        </Typography>
      </Box>
      <AppJellyIconBubble color={s.secondary} diameter={36}>
        <EditOutlined sx={{ fontSize: 18, color: cssColor(s.onSecondary) }} />
      </AppJellyIconBubble>
    </ButtonBase>
  );
}

/**
 * others carries two facts: null means the dialog is closed, and true or false means it is open,
 * with or without other saved accounts. With others it offers to sign out of this account or of
 * all. Without others there is one sign-out button, and it answers 'allAccounts', since the
 * current account is the only one.
 */
function SignOutDialog({ others, onAnswer }: { readonly others: boolean | null; readonly onAnswer: (choice: SignOutChoice | null) => void }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  // The back action dismisses the question: nothing is signed out.
  return (
    <AppDialog open={others !== null} onClose={() => onAnswer(null)} onBack={() => onAnswer(null)} aria-labelledby="sign-out-title">
      <DialogTitle id="sign-out-title">{text(t.signOutTitle)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text(others ? t.signOutOthers : t.signOutSure)}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => onAnswer('cancel')}>{text(t.cancel)}</Button>
        {others && <Button onClick={() => onAnswer('allAccounts')}>{text(t.signOutAll)}</Button>}
        <Button variant="contained" onClick={() => onAnswer(others ? 'currentOnly' : 'allAccounts')}>
          {text(t.signOut)}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Builds its rows from the session: the profile first, then a code row and a switcher row where
 * they apply, and sign-out last. It only reports the sign-out tap and leaves the rest to its
 * parent.
 */
function SignedInCard({ session, onSignOut }: { readonly session: AuthSession; readonly onSignOut: () => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const slots = useWatch(authAccountSlotsProvider);
  // This hook and the next return both the actions and the elements those actions open. The
  // elements have to be rendered, and they stand after the card, so that the sign-out row remains
  // its last child and keeps the rounded lower corners.
  const accounts = useAuthAccountsSheet();
  const codes = useStudentCodeDialogs();

  const user = session.user;
  // Null means no code row. 'create' offers to make a student code, and any other kind offers to
  // enter one.
  const code = codeRowKind(user);
  const shown = effectiveAuthSlots(session, slots);
  // Decides whether the row is there at all; several, on the next line, decides only what it says.
  const switcher = showsAuthAccountSwitcher(session, slots);
  // With one slot the row offers to add an account, with two or more to switch. Both open the same
  // sheet.
  const several = shown.length >= 2;

  const strip = blend(s.errorContainer, s.error, 0.82);
  return (
    <>
      <Card>
        <ProfileRow session={session} />
        {code !== null && (
          <>
            <Divider />
            {code === 'create' ? (
              <Row icon={<VpnKeyOutlined />} bubble={s.tertiary} title={text(t.createCode)} subtitle={text(t.createCodeSub)} onClick={() => void codes.showCreateTeacherStudentCodeDialog()} testId="code-row" />
            ) : (
              <Row icon={<SchoolOutlined />} bubble={s.primary} title={text(t.enterCode)} subtitle={text(t.enterCodeSub)} onClick={() => void codes.showRedeemStudentCodeDialog()} testId="code-row" />
            )}
          </>
        )}
        {switcher && (
          <>
            <Divider />
            <Row
              icon={several ? <SwitchAccountRounded /> : <PersonAddAlt1Rounded />}
              bubble={s.primary}
              title={text(several ? t.switchAccount : t.addAccount)}
              subtitle={text(several ? t.switchAccountSub : t.addAccountSub)}
              onClick={() => void accounts.show()}
              testId="switcher-row"
            />
          </>
        )}
        <ButtonBase
          onClick={onSignOut}
          data-testid="sign-out-row"
          sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: '14px', px: '16px', py: '14px', bgcolor: cssColor(strip), color: cssColor(s.onError), borderEndStartRadius: '23px', borderEndEndRadius: '23px' }}
        >
          <LogoutRounded />
          <Typography sx={{ fontWeight: 600, fontSize: 16 }}>{text(t.signOut)}</Typography>
        </ButtonBase>
      </Card>
      {accounts.sheet}
      {codes.dialogs}
    </>
  );
}

/**
 * The account block at the top of the You tab: who is signed in and the account actions.
 * @example <YouAccountSection />
 */
export function YouAccountSection() {
  const theme = useTheme();
  const l10n = useL10n();
  const auth = useWatch(authProvider);
  const text = (x: LocalizedText) => pickText(l10n, x);
  const container = useContainer();
  const router = useRouter();
  // The section outlives the signed-in card, so the conversation goes on after the session changes.
  const isMounted = useIsMounted();
  const showSnackBar = useSnackBar();
  // Null while no question is open; otherwise the answer to whether other accounts are saved,
  // which the dialog uses to choose its buttons.
  const [asking, setAsking] = useState<boolean | null>(null);
  // Resolves the promise that signOut is waiting on. It is a ref because storing it needs no
  // render.
  const answer = useRef<((c: SignOutChoice | null) => void) | null>(null);

  // Asks first and signs out after. Each wait is followed by a mounted check, so a user who has
  // left the screen gets no late message and is not moved to another page.
  const signOut = async () => {
    const notifier = container.read(authProvider.notifier);
    // Looked up before the dialog opens, as the question and its buttons depend on it.
    const others = await notifier.hasOtherSavedAccounts();
    if (!isMounted()) return;
    // Turns the dialog into something that can be awaited: the resolver is stored before the
    // dialog is opened, so it is in place for any answer.
    const choice = await new Promise<SignOutChoice | null>((resolve) => {
      answer.current = resolve;
      setAsking(others);
    });
    // Nothing has been signed out up to here, so leaving now changes nothing.
    if (choice === null || choice === 'cancel' || !isMounted()) return;
    if (choice === 'allAccounts') {
      await notifier.logoutAllAccounts();
      if (!isMounted()) return;
      showSnackBar(text(t.signedOut));
      router.go('/home');
      return;
    }
    // Signs out the current account only and gives the session that takes over, or null when none
    // is left.
    const next = await notifier.logout();
    if (!isMounted()) return;
    // With no account to take over, the user stays on this page and only sees the message.
    if (next === null) {
      showSnackBar(text(t.signedOut));
      return;
    }
    // The app now runs under another account, so the message names it, and the user is taken to
    // the home page.
    showSnackBar(pickText(l10n, signedOutNowUsing(authAccountDisplayName(next.user))));
    router.go('/home');
  };

  // Covers the three states of the auth value. An error draws nothing under the section's caption,
  // and a loaded value can still be null, which means signed out.
  const body = auth.when({
    // The spinner's thickness is counted in a drawing 44 units wide. At a size of 28 px, 2 * (44 /
    // 28) is about 3.14 units, which comes out as a stroke of 2 px.
    loading: () => (
      <Box sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '16px', display: 'flex', alignItems: 'center', gap: '14px' }}>
        <CircularProgress size={28} thickness={2 * (44 / 28)} />
        <Typography>{text(t.loading)}</Typography>
      </Box>
    ),
    error: () => null,
    data: (session) => (session === null ? <SignedOutCard /> : <SignedInCard session={session} onSignOut={() => void signOut()} />),
  });
  return (
    <Box data-testid="you-account-section" sx={{ display: 'flex', flexDirection: 'column' }}>
      <YouSectionLabel text={text(t.account)} spacing={1.4} weight={700} />
      <Box sx={{ mt: '6px' }}>{body}</Box>
      <SignOutDialog
        others={asking}
        onAnswer={(c) => {
          // Closes the dialog, then lets signOut go on with the answer. Clearing the ref
          // afterwards means that a second click while the dialog is closing finds nothing to
          // call.
          setAsking(null);
          answer.current?.(c);
          answer.current = null;
        }}
      />
    </Box>
  );
}
