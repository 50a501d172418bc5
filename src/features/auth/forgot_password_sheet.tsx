/*
 * Runs a password reset in two steps inside a bottom sheet. sendCode checks the address and
 * requests a code; once that succeeds, the code and password fields appear, and confirm checks
 * them and sends all three values. Local checks and server failures are both reported in the snack
 * bar, and the sheet stays open after them for another try. Success closes the sheet and reports
 * true to the owner, which shows the final message itself. closed drives the rendering, while
 * closedRef tells requests still running that the sheet is done.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import MailOutlined from '@mui/icons-material/MailOutlined';
import { clipboardProvider } from '../../core/platform/platform_providers.ts';
import { useContainer } from '../../core/providers/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { accountTexts } from './account_texts.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { resetConfirmCheck, resetConfirmFailure, resetSendCheck } from './password_reset_rules.ts';
import { useIsMounted } from './use_mounted.ts';
import { useSnackBar } from './use_snack_bar.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';

/**
 * Zero-width non-joiner, which keeps two Persian letters from joining without putting a space
 * between them; the escape keeps it visible in the source.
 */
const zwnj = '\u200c';

/** Support is reached through the messenger's web home page. */
export const supportLinkUrl = 'https://rubika.ir/';

const texts = {
  title: { en: 'Password reset', fa: 'بازنشانی رمز', ckb: 'دووبارەکردنەوەی وشەی نهێنی' },
  sendCode: { en: 'Send code', fa: 'ارسال کد', ckb: 'ناردنی کۆد' },
  note: {
    en: 'If your email exists in our system, a code will be sent.',
    fa: `اگر ایمیل شما در سیستم باشد، کد برایتان ارسال می${zwnj}شود.`,
    ckb: 'ئەگەر ئیمەیڵەکەت لە سیستەم هەبێت، کۆد دەنێردرێت.',
  },
  code: { en: '6-digit code', fa: 'کد ۶ رقمی', ckb: 'کۆدی ٦ ژمارەیی' },
  newPassword: { en: 'New password', fa: 'رمز جدید', ckb: 'وشەی نهێنی نوێ' },
  repeat: { en: 'Confirm new password', fa: 'تکرار رمز جدید', ckb: 'دووبارەکردنەوەی وشەی نهێنی نوێ' },
  change: { en: 'Change password', fa: 'تغییر رمز', ckb: 'گۆڕینی وشەی نهێنی' },
  support: { en: 'Copy support link', fa: 'کپی لینک پشتیبانی', ckb: 'کۆپی بەستەری پاڵپشتی' },
  codeSent: { en: 'Code sent to your email', fa: 'کد به ایمیل ارسال شد', ckb: 'کۆد بۆ ئیمەیڵ نێردرا' },
  sendFailed: { en: 'Could not send the code', fa: 'ارسال کد ناموفق بود', ckb: 'ناردنی کۆد سەرکەوتوو نەبوو' },
  codeInvalid: { en: 'Invalid or expired code', fa: 'کد نامعتبر یا منقضی است', ckb: 'کۆدەکە نادروستە یان بەسەرچووە' },
  mismatch: { en: 'Passwords do not match', fa: 'تکرار رمز یکسان نیست', ckb: 'وشەکانی نهێنی یەک نین' },
  failed: {
    en: 'Could not change password. Please try again.',
    fa: 'تغییر رمز ناموفق بود. دوباره تلاش کنید.',
    ckb: 'گۆڕینی وشەی نهێنی سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.',
  },
  copied: {
    en: 'Support link copied — open in browser or Rubika',
    fa: 'لینک پشتیبانی کپی شد — در مرورگر یا روبیکا باز کنید',
    ckb: 'بەستەری پاڵپشتی کۆپی کرا — لە وێبگەڕ یان ڕوبیکا بیکەرەوە',
  },
} as const;

export interface ForgotPasswordSheetProps {
  /**
   * Only seeds the field on mount; a later change of this prop does not reach the typed address.
   */
  readonly initialEmail: string;
  /** true after a successful reset, false from "Close", undefined when dismissed otherwise. */
  readonly onClose: (changed: boolean | undefined) => void;
}

/** Mails a reset code, then sends the code with a new password. Changes nothing on the device. */
export function ForgotPasswordSheet({ initialEmail, onClose }: ForgotPasswordSheetProps) {
  const l10n = useL10n();
  const t = (text: LocalizedText) => pickText(l10n, text);
  const container = useContainer();
  const isMounted = useIsMounted();
  const showSnackBar = useSnackBar();
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // sending and confirming are separate, so each request disables its own button and leaves the
  // other usable.
  const [sending, setSending] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Never goes back to false, so a failed resend leaves the code and password fields in place.
  const [codeSent, setCodeSent] = useState(false);
  const [closed, setClosed] = useState(false);
  // Read after the wait, when the state of this render is stale.
  const closedRef = useRef(false);

  // The first request and a resend both come through here; the address is trimmed for the check
  // and for the call alike.
  const sendCode = async () => {
    if (resetSendCheck(email) != null) {
      showSnackBar(t(accountTexts.emailInvalid));
      return;
    }
    setSending(true);
    try {
      await container.read(apiServiceProvider).requestPasswordResetEmailCode(email.trim());
      // Set before the snack bar, and only after the request succeeded, so a failed first request
      // leaves the explanatory note showing instead of the code fields.
      setCodeSent(true);
      if (isMounted()) showSnackBar(t(texts.codeSent));
    } catch {
      // The server's text is not shown: it must not tell which addresses have accounts.
      if (isMounted()) showSnackBar(t(texts.sendFailed));
    } finally {
      // A resend may still be running when confirm succeeds; the ref shows that at once and the
      // button state is then left alone.
      if (!closedRef.current) setSending(false);
    }
  };

  // Reports one problem at a time, in the order code, length, repeat: the code "12345 " trims to
  // five characters and is refused before the passwords are looked at.
  const confirm = async () => {
    const check = resetConfirmCheck(code, password, repeat);
    if (check != null) {
      showSnackBar(t(check === 'codeInvalid' ? texts.codeInvalid : check === 'mismatch' ? texts.mismatch : accountTexts.passwordShort));
      return;
    }
    setConfirming(true);
    try {
      // The code and address are trimmed, but the password goes exactly as typed, since spaces
      // count as characters in it.
      await container.read(apiServiceProvider).confirmPasswordResetEmailCode(code.trim(), email.trim(), password);
      // Must come before onClose, so that the catch below and a running sendCode already see the
      // sheet as closed. confirming stays true on this path, which keeps the button disabled while
      // the sheet goes away.
      closedRef.current = true;
      setClosed(true);
      // Takes the focus off the last field, so an on-screen keyboard does not stay up after the
      // sheet closes.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      onClose(true);
    } catch (failure) {
      // The password is already changed at this point; an error thrown while closing must not be
      // shown as a failed reset.
      if (closedRef.current) return;
      setConfirming(false);
      if (isMounted()) showSnackBar(t(resetConfirmFailure(failure) === 'codeInvalid' ? texts.codeInvalid : texts.failed));
    }
  };

  // A failed copy ends silently, so the "copied" message appears only when the clipboard call
  // succeeded.
  const copySupportLink = async () => {
    try {
      await container.read(clipboardProvider).copyText(supportLinkUrl);
    } catch {
      return;
    }
    if (isMounted()) showSnackBar(t(texts.copied));
  };

  const spinner = <CircularProgress size={18} thickness={4.9} color="inherit" />;
  // Closes on its own state after a success, without waiting for the owner to remove it.
  // Dismissing passes undefined, which the owner can tell from the Close button's false.
  return (
    <BottomSheet open={!closed} onDismiss={() => onClose(undefined)} label={t(texts.title)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
          {t(texts.title)}
        </Typography>
        <TextField label={t(accountTexts.email)} type="email" inputMode="email" value={email} onChange={(e) => setEmail(e.target.value)} slotProps={{ htmlInput: typedFieldAttributes(email) }} fullWidth />
        <Button variant="contained" disabled={sending} startIcon={sending ? spinner : <MailOutlined />} onClick={() => void sendCode()}>
          {t(texts.sendCode)}
        </Button>
        {codeSent ? (
          <>
            <TextField label={t(texts.code)} inputMode="numeric" value={code} onChange={(e) => setCode(e.target.value)} autoComplete="one-time-code" fullWidth />
            <TextField label={t(texts.newPassword)} type="password" value={password} onChange={(e) => setPassword(e.target.value)} autoComplete="new-password" slotProps={{ htmlInput: typedFieldAttributes(password) }} fullWidth />
            <TextField label={t(texts.repeat)} type="password" value={repeat} onChange={(e) => setRepeat(e.target.value)} autoComplete="new-password" slotProps={{ htmlInput: typedFieldAttributes(repeat) }} fullWidth />
            <Button variant="contained" disabled={confirming} onClick={() => void confirm()}>
              {confirming ? spinner : t(texts.change)}
            </Button>
          </>
        ) : (
          <Typography variant="body2">{t(texts.note)}</Typography>
        )}
        <Button variant="text" onClick={() => void copySupportLink()}>
          {t(texts.support)}
        </Button>
        <Button variant="text" onClick={() => onClose(false)}>
          {t(accountTexts.close)}
        </Button>
      </Box>
    </BottomSheet>
  );
}
