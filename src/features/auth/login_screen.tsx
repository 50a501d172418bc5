/*
 * Signs a user in, or adds a second account beside an administrator's, from the same form. submit
 * checks both fields locally, picks the login or the add call on the auth notifier, then
 * navigates; failures become a snack bar message and leave the typed values in place. The form
 * appears both as its own route and as a page of the sign-in hub. It also opens the password reset
 * sheet and leads to registration, passing the add-account mode on in the query.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { authProvider } from '../../core/auth/index.ts';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { usePageLocation, useRouter } from '../../core/router/index.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { signInFailureMessage } from './account_failure_messages.ts';
import { AccountForm, AccountFormPage } from './account_form_page.tsx';
import { accountTexts } from './account_texts.ts';
import { emailFieldError, signInPasswordFieldError } from './auth_field_rules.ts';
import { afterSignInLocation } from './auth_exit.ts';
import { ForgotPasswordSheet } from './forgot_password_sheet.tsx';
import { PasswordField } from './password_field.tsx';
import { useIsMounted } from './use_mounted.ts';
import { useSnackBar } from './use_snack_bar.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';

const texts = {
  welcomeBack: { en: 'Welcome back', fa: 'خوش برگشتید', ckb: 'بەخێربێیتەوە' },
  plainSubtitle: {
    en: 'Use your email and password. No verification step — your account is active immediately.',
    fa: 'ایمیل و رمز خود را وارد کنید. بدون تأیید اضافی — حساب بلافاصله فعال است.',
    ckb: 'ئیمەیڵ و وشەی نهێنی بنووسە. بێ پشتڕاستکردنەوەی زیاتر — هەژمار دەستبەجێ چالاکە.',
  },
  forgotPassword: { en: 'Forgot password?', fa: 'رمز را فراموش کرده\u200cاید؟', ckb: 'وشەی نهێنیت لەبیرچووە؟' },
  createAccount: { en: 'Create an account', fa: 'ساخت حساب', ckb: 'دروستکردنی هەژمار' },
  invalidCredentials: { en: 'Invalid email or password', fa: 'ایمیل یا رمز عبور اشتباه است', ckb: 'ئیمەیڵ یان وشەی نهێنی هەڵەیە' },
  passwordChanged: { en: 'Password changed successfully', fa: 'رمز با موفقیت تغییر کرد', ckb: 'وشەی نهێنی بەسەرکەوتوویی گۆڕدرا' },
} as const;

export interface LoginScreenProps {
  /** A route of its own with an app bar; false inside the sign-in hub. */
  readonly standalone: boolean;
  /**
   * A request rather than a guarantee: without a signed-in administrator the form shows and
   * performs a plain sign-in.
   */
  readonly addAccountMode: boolean;
}

/** Sign-in with e-mail and password; its add-account form keeps an administrator signed in beside. */
export function LoginScreen({ standalone, addAccountMode }: LoginScreenProps) {
  const l10n = useL10n();
  const t = (text: { en: string; fa: string; ckb: string }) => pickText(l10n, text);
  const container = useContainer();
  const router = useRouter();
  // Where the user was headed before sign-in; used only when there is no page to pop back to.
  const from = usePageLocation().query.get('from');
  const isMounted = useIsMounted();
  const showSnackBar = useSnackBar();
  const session = useWatch(authProvider).value ?? null;
  // The heading promises that the current account stays only when the form will really add.
  const adding = addAccountMode && session?.user.isAdmin === true;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Holds texts already translated, which stay under the fields until the next submit replaces
  // them; typing does not clear them.
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });
  const [busy, setBusy] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    // Drops a submit that arrives while a request is running, so one form does not send two
    // sign-ins.
    if (busy) return;
    const emailError = emailFieldError(email);
    const passwordError = signInPasswordFieldError(password);
    // Both results are set together, so a double mistake shows at once and a corrected field loses
    // its old message. An empty address with "1234567" gives 'emailEmpty' and 'passwordShort'.
    setErrors({
      email: emailError ? t(accountTexts[emailError]) : null,
      password: passwordError ? t(accountTexts[passwordError]) : null,
    });
    if (emailError || passwordError) return;
    setBusy(true);
    // Read afresh from the container and before the request: the session may have changed since
    // the last render, and the call itself can change it. The navigation below reuses addPath, so
    // it follows the call that was really made.
    const active = container.read(authProvider).value ?? null;
    const addPath = addAccountMode && active?.user.isAdmin === true;
    const notifier = container.read(authProvider.notifier);
    try {
      if (addPath) await notifier.addAccount(email, password);
      else await notifier.login(email, password);
      // If the user left during the wait, navigating now would pull them away from the page they
      // went to.
      if (!isMounted()) return;
      // An added account lands on home. A plain sign-in prefers to return to the page beneath, and
      // works out a location from "from" only when the history has nothing to pop.
      if (addPath) router.go('/home');
      else if (router.canPop()) router.pop();
      else router.go(afterSignInLocation(from));
    } catch (failure) {
      if (!isMounted()) return;
      // The account limit and wrong credentials have their own texts; everything else falls
      // through to the general error wording.
      const kind = signInFailureMessage(failure);
      showSnackBar(
        kind === 'accountLimit'
          ? t(accountTexts.accountLimit)
          : kind === 'invalidCredentials'
            ? t(texts.invalidCredentials)
            : userFriendlyErrorMessage(failure, l10n),
      );
    } finally {
      // Runs after the early returns above too, so no outcome leaves the form locked.
      setBusy(false);
    }
  };

  // Only true brings the success message; false and undefined just close. Closing unmounts the
  // sheet, which discards its code and passwords, and the next opening starts again from the
  // address in this form.
  const closeReset = (changed: boolean | undefined) => {
    setResetOpen(false);
    if (changed === true && isMounted()) showSnackBar(t(texts.passwordChanged));
  };

  const title = adding ? t(accountTexts.addAccount) : t(accountTexts.signIn);
  return (
    <AccountFormPage standalone={standalone} title={title}>
      <AccountForm heading={adding ? t(accountTexts.addAccount) : t(texts.welcomeBack)} subtitle={adding ? t(accountTexts.addAccountSubtitle) : t(texts.plainSubtitle)} onSubmit={(e) => void submit(e)}>
        <TextField
          label={t(accountTexts.email)}
          name="email"
          type="email"
          inputMode="email"
          autoComplete="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={errors.email != null}
          helperText={errors.email ?? undefined}
          slotProps={{ htmlInput: typedFieldAttributes(email) }}
          fullWidth
        />
        <PasswordField
          label={t(accountTexts.password)}
          name="password"
          value={password}
          onChange={setPassword}
          error={errors.password}
          autoComplete="current-password"
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
          <Button variant="text" disabled={busy} onClick={() => setResetOpen(true)}>
            {t(texts.forgotPassword)}
          </Button>
        </Box>
        <Button type="submit" variant="contained" disabled={busy} fullWidth sx={{ height: 52 }}>
          {busy ? <CircularProgress size={22} thickness={4} color="inherit" aria-label={t(accountTexts.signIn)} /> : t(accountTexts.signIn)}
        </Button>
        <Button
          variant="text"
          disabled={busy}
          onClick={() => void router.push(addAccountMode ? '/register?add_account=1' : '/register')}
        >
          {t(texts.createAccount)}
        </Button>
      </AccountForm>
      {resetOpen ? <ForgotPasswordSheet initialEmail={email.trim()} onClose={closeReset} /> : null}
    </AccountFormPage>
  );
}

/**
 * The route's entry point, which turns the standalone layout on; the hub renders LoginScreen
 * directly with it off.
 */
export default function LoginRoute({ addAccountMode }: { readonly addAccountMode: boolean }) {
  return <LoginScreen standalone addAccountMode={addAccountMode} />;
}
