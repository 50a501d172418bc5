/*
 * Shows the account creation form and sends it to the auth notifier's register call. Field values
 * live in local state. A submit validates them together, stops if a message was produced, and
 * otherwise locks the buttons until the call settles. Success navigates to the home route, while a
 * failure becomes a snack bar message and leaves the typed values in place. The add-account
 * variant needs an administrator session: the session is watched for the wording and read again at
 * submit for the decision.
 */
import { useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { authProvider } from '../../core/auth/index.ts';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { studentCodeInputFormatters } from '../../core/student/student_code.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { registerFailureMessage } from './account_failure_messages.ts';
import { AccountForm, AccountFormPage } from './account_form_page.tsx';
import { accountTexts } from './account_texts.ts';
import { emailFieldError, newPasswordFieldError, repeatFieldError } from './auth_field_rules.ts';
import { PasswordField } from './password_field.tsx';
import { studentCodeFieldError } from './student_code_field_rule.ts';
import { useIsMounted } from './use_mounted.ts';
import { useSnackBar } from './use_snack_bar.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';

/**
 * Zero-width non-joiner: it stops two Persian letters from joining without showing a space. Naming
 * it keeps an otherwise invisible character visible in the strings below.
 */
const zwnj = '\u200c';

/**
 * Some keys double as result codes: the repeat and student code rules, and the failure kinds other
 * than 'general' and 'accountLimit', are used directly as indexes into this table. Renaming such a
 * key means changing the code its rule returns as well.
 */
const texts = {
  newAccount: { en: 'New account', fa: 'حساب جدید', ckb: 'هەژماری نوێ' },
  createAccount: { en: 'Create account', fa: 'ساخت حساب', ckb: 'دروستکردنی هەژمار' },
  plainSubtitle: {
    en: 'Choose email and password (at least 8 characters). No email or SMS code — you can sign in right away.',
    fa: `ایمیل و رمز (حداقل ۸ کاراکتر) انتخاب کنید. بدون کد ایمیل یا پیامک — بلافاصله می${zwnj}توانید وارد شوید.`,
    ckb: 'ئیمەیڵ و وشەی نهێنی (کەمترین ٨ پیت) هەڵبژێرە. بێ کۆدی ئیمەیڵ یان SMS — دەتوانیت دەست بکەیت بە چوونەژوورەوە.',
  },
  displayName: { en: 'Display name (optional)', fa: 'نام نمایشی (اختیاری)', ckb: 'ناوی پیشاندان (ئارەزوومەندانە)' },
  repeat: { en: 'Confirm password', fa: 'تکرار رمز', ckb: 'دووبارەکردنەوەی وشەی نهێنی' },
  student: { en: 'Your student', fa: `دانش${zwnj}آموز شما`, ckb: 'قوتابی تۆ' },
  studentCode: { en: 'Student code', fa: `کد دانش${zwnj}آموزی`, ckb: 'کۆدی قوتابی' },
  studentCodeHint: { en: '12345', fa: '۱۲۳۴۵', ckb: '١٢٣٤٥' },
  signInLink: { en: 'Already have an account? Sign in', fa: 'حساب دارید؟ وارد شوید', ckb: 'هەژمارت هەیە؟ بچۆرە ژوورەوە' },
  repeatEmpty: { en: 'Confirm your password', fa: 'رمز را تکرار کنید', ckb: 'وشەی نهێنی دووبارە بکەرەوە' },
  repeatDiffers: { en: 'Passwords do not match', fa: `رمز${zwnj}ها یکسان نیستند`, ckb: 'وشەکانی نهێنی یەک نین' },
  codeEmpty: { en: 'Enter the code your teacher gave you', fa: 'کدی که مدرس به شما داده را وارد کنید', ckb: 'کۆدەکە بنووسە کە مامۆستا پێتداویە' },
  codeInvalid: { en: 'Enter exactly 5 digits', fa: 'دقیقاً ۵ رقم وارد کنید', ckb: 'تەواو ٥ ژمارە بنووسە' },
  signInFailed: { en: 'Sign-in failed. Please try again.', fa: 'ورود انجام نشد. دوباره تلاش کنید.', ckb: 'چوونەژوورەوە سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.' },
  emailTaken: { en: 'This email is already registered', fa: 'این ایمیل قبلاً ثبت شده است', ckb: 'ئەم ئیمەیڵە پێشتر تۆمارکراوە' },
  codeRefused: { en: 'Invalid or expired code.', fa: 'کد نامعتبر یا منقضی است.', ckb: 'کۆدەکە نادروستە یان بەسەرچووە.' },
} as const;

/**
 * Both flags come from the caller, and addAccountMode states a wish rather than a right: the
 * session still has to belong to an administrator.
 */
export interface RegisterScreenProps {
  readonly standalone: boolean;
  readonly addAccountMode: boolean;
}

/**
 * A missing key means the field passed. Submit counts the keys to decide whether to go on, so a
 * passing field must be left out rather than stored as undefined.
 */
interface FieldErrors {
  readonly email?: string;
  readonly password?: string;
  readonly repeat?: string;
  readonly code?: string;
}

/** Creates an account, optionally as a teacher's student; an administrator can add it beside the current one. */
export function RegisterScreen({ standalone, addAccountMode }: RegisterScreenProps) {
  const l10n = useL10n();
  const t = (text: LocalizedText) => pickText(l10n, text);
  const container = useContainer();
  const router = useRouter();
  const isMounted = useIsMounted();
  const showSnackBar = useSnackBar();
  const session = useWatch(authProvider).value ?? null;
  // Affects the title, heading and subtitle only. Someone who is not an administrator sees the
  // ordinary wording even in add-account mode, and submit makes its own check.
  const adding = addAccountMode && session?.user.isAdmin === true;

  const [displayName, setDisplayName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [studentCode, setStudentCode] = useState('');
  const [student, setStudent] = useState(false);
  // True while a registration is running. It disables the student box and both buttons, but the
  // text fields stay editable; edits made then do not reach the running request, which already has
  // its values.
  const [busy, setBusy] = useState(false);
  // Messages from the last submit. Typing does not clear them; the next submit replaces the whole
  // object.
  const [errors, setErrors] = useState<FieldErrors>({});

  // Runs in a fixed order: validate, lock, check the session, register, then navigate or report.
  // Failures of the register call are caught here, so the form can discard the returned promise.
  const submit = async (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    if (busy) return;
    // The checks run before any return, so the user sees the problems of several fields at once
    // instead of one per attempt.
    const emailError = emailFieldError(email);
    const passwordError = newPasswordFieldError(password);
    const repeatError = repeatFieldError(repeat, password);
    // The code field is hidden while the box is off, so an error there would block the form with
    // nothing on screen to explain it.
    const codeError = student ? studentCodeFieldError(studentCode) : null;
    // The spreads add a key only for a failed check. With the student box on, a code of three
    // spaces gives 'codeEmpty', so the object gains a code message and the submit stops at the key
    // count.
    const next: FieldErrors = {
      ...(emailError ? { email: t(accountTexts[emailError]) } : {}),
      ...(passwordError ? { password: t(accountTexts.passwordShort) } : {}),
      ...(repeatError ? { repeat: t(texts[repeatError]) } : {}),
      ...(codeError ? { code: t(texts[codeError]) } : {}),
    };
    // Set even when empty, which removes the messages of an earlier attempt.
    setErrors(next);
    if (Object.keys(next).length > 0) return;
    setBusy(true);
    // Reads the session at the moment of submitting instead of relying on the one captured by the
    // last render.
    const active = container.read(authProvider).value ?? null;
    const activeIsAdmin = active?.user.isAdmin === true;
    // Refuses before any request is sent. The lock is released by hand because this return comes
    // before the try block, so the finally below does not run for it.
    if (addAccountMode && !activeIsAdmin) {
      setBusy(false);
      showSnackBar(t(texts.signInFailed));
      return;
    }
    try {
      // A name of spaces only becomes '' and is sent as null; ' Ab ' is sent as 'Ab'. Email and
      // password are passed on without trimming here.
      const name = displayName.trim();
      await container.read(authProvider.notifier).register({
        displayName: name === '' ? null : name,
        email,
        password,
        isStudent: student,
        studentCode: student ? studentCode : null,
        addAccount: addAccountMode && activeIsAdmin,
      });
      // The user may have left during the wait, and navigating then would pull them away from
      // wherever they went.
      if (!isMounted()) return;
      router.go('/home');
    } catch (failure) {
      if (!isMounted()) return;
      // Sorts the failure into a kind: 'general' takes its wording from the failure itself,
      // 'accountLimit' from the shared account texts, and any other kind must be a key of the
      // table above.
      const kind = registerFailureMessage(failure);
      showSnackBar(kind === 'general' ? userFriendlyErrorMessage(failure, l10n) : kind === 'accountLimit' ? t(accountTexts.accountLimit) : t(texts[kind]));
    } finally {
      // Also runs after the early returns inside try and catch, so the form is unlocked however
      // the call ended.
      setBusy(false);
    }
  };

  const title = adding ? t(accountTexts.addAccount) : t(texts.createAccount);
  return (
    <AccountFormPage standalone={standalone} title={title}>
      <AccountForm heading={adding ? t(accountTexts.addAccount) : t(texts.newAccount)} subtitle={adding ? t(accountTexts.addAccountSubtitle) : t(texts.plainSubtitle)} onSubmit={(e) => void submit(e)}>
        <TextField
          label={t(texts.displayName)}
          name="display_name"
          value={displayName}
          onChange={(e) => setDisplayName(e.target.value)}
          // A hint to the on-screen keyboard only: what the user typed is sent as typed.
          slotProps={{ htmlInput: { autoCapitalize: 'words', ...typedFieldAttributes(displayName) } }}
          autoComplete="nickname"
          fullWidth
        />
        <TextField
          label={t(accountTexts.email)}
          name="email"
          type="email"
          inputMode="email"
          autoComplete="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={errors.email != null}
          helperText={errors.email}
          slotProps={{ htmlInput: typedFieldAttributes(email) }}
          fullWidth
        />
        <PasswordField label={t(accountTexts.password)} name="password" value={password} onChange={setPassword} error={errors.password} autoComplete="new-password" />
        <PasswordField label={t(texts.repeat)} name="repeat" value={repeat} onChange={setRepeat} error={errors.repeat} autoComplete="off" />
        <FormControlLabel
          control={
            <Checkbox
              checked={student}
              disabled={busy}
              onChange={(e) => {
                setStudent(e.target.checked);
                // Unticking drops the typed code, so ticking the box again starts with an empty
                // field.
                if (!e.target.checked) setStudentCode('');
              }}
            />
          }
          label={t(texts.student)}
        />
        {student ? (
          <TextField
            label={t(texts.studentCode)}
            name="student_code"
            placeholder={t(texts.studentCodeHint)}
            inputMode="numeric"
            value={studentCode}
            onChange={(e) => setStudentCode(studentCodeInputFormatters.reduce((text, filter) => filter(text), e.target.value))}
            error={errors.code != null}
            helperText={errors.code}
            autoComplete="off"
            fullWidth
          />
        ) : null}
        <Button type="submit" variant="contained" disabled={busy} fullWidth sx={{ height: 52 }}>
          {busy ? <CircularProgress size={22} thickness={4} color="inherit" aria-label={t(accountTexts.register)} /> : t(accountTexts.register)}
        </Button>
        <Button variant="text" disabled={busy} onClick={() => void router.replace(addAccountMode ? '/login?add_account=1' : '/login')}>
          {t(texts.signInLink)}
        </Button>
      </AccountForm>
    </AccountFormPage>
  );
}

/**
 * Route entry that fixes standalone to true and leaves the account mode to the router.
 */
export default function RegisterRoute({ addAccountMode }: { readonly addAccountMode: boolean }) {
  return <RegisterScreen standalone addAccountMode={addAccountMode} />;
}
