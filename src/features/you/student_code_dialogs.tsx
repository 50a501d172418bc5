/*
 * Offers a hook that opens one of two student-code dialogs and lets the caller await the result.
 * Opening stores a promise's resolver in a ref and the dialog's kind in state; closing settles
 * that promise with a code, or with null when cancelled. The create dialog registers the code
 * itself before closing, while the redeem dialog only hands the code back and the hook redeems it.
 * Snack bars shown after an await are guarded by a mounted check, and the rendered dialogs must be
 * placed in the caller's tree.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { apiClientFor } from '../../core/api/api_client.ts';
import { authProvider } from '../../core/auth/index.ts';
import { useContainer } from '../../core/providers/index.ts';
import { isValidStudentCode, studentCodeInputFormatters } from '../../core/student/student_code.ts';
import { apiPublicBooksForHomeProvider, apiStudentBooksForHomeProvider } from '../../domain/home_books_providers.ts';
import { teacherMessagesPreviewProvider, teacherMessagesUnreadFabProvider } from '../../domain/message_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { useSnackBar } from '../auth/use_snack_bar.ts';
import { codeReady, studentCodeTexts as t } from './you_texts.ts';

/** Unused codes shown as chips, at most this many. */
export const unusedCodeChipLimit = 12;

/**
 * Runs the text through each formatter in turn, the output of one being the input of the next.
 */
const filterCode = (text: string) => studentCodeInputFormatters.reduce((value, filter) => filter(value), text);

/**
 * Shared by both dialogs. The parent holds the value, and what is typed or pasted is filtered
 * before it gets there.
 */
function CodeField({ value, onChange, onSubmit, disabled }: { readonly value: string; readonly onChange: (v: string) => void; readonly onSubmit: () => void; readonly disabled?: boolean }) {
  const l10n = useL10n();
  return (
    <TextField
      fullWidth
      autoFocus
      label={pickText(l10n, t.field)}
      placeholder={pickText(l10n, t.hint)}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(filterCode(e.target.value))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          // Keeps the browser's own Enter action from running beside the submit.
          e.preventDefault();
          onSubmit();
        }
      }}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'student-code-input' } }}
      sx={{ mt: 1 }}
    />
  );
}

/**
 * Stays open while the code is being registered and closes by itself only on success, so a failed
 * attempt keeps the typed code for another try.
 */
function CreateDialog({ codes, onClose }: { readonly codes: readonly string[]; readonly onClose: (code: string | null) => void }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const container = useContainer();
  const isMounted = useIsMounted();
  const showSnackBar = useSnackBar();
  const [value, setValue] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    // The Enter key and the button both lead here; once a registration is under way, another
    // submit does nothing.
    if (busy) return;
    const code = value.trim();
    if (!isValidStudentCode(code)) {
      showSnackBar(text(t.fiveDigits));
      return;
    }
    setBusy(true);
    try {
      const stored = await container.read(authProvider.notifier).createTeacherStudentCode(code);
      // Passes on the code that the call returned, not the typed one, so the later message names
      // the code as stored.
      onClose(stored);
    } catch {
      if (isMounted()) showSnackBar(text(t.couldNotRegister));
      // Reset on failure only. After success the dialog is closed, so its controls need no
      // enabling.
      setBusy(false);
    }
  };
  // With 15 unused codes, the first 12 are shown in the order received and the rest are left out
  // without a note.
  const shown = codes.slice(0, unusedCodeChipLimit);
  return (
    <>
      <DialogTitle>{text(t.createTitle)}</DialogTitle>
      <DialogContent>
        <CodeField value={value} onChange={setValue} onSubmit={() => void submit()} disabled={busy} />
        {shown.length > 0 && (
          <Box sx={{ mt: 2 }}>
            <Typography variant="subtitle2" sx={{ fontWeight: 700, mb: 1 }}>
              {text(t.unused)}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} data-testid="unused-codes">
              {shown.map((c) => (
                <Chip key={c} label={c} size="small" />
              ))}
            </Box>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => onClose(null)}>
          {text(t.cancel)}
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void submit()} startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}>
          {text(t.continue)}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Makes no request, so it has no busy state: a valid code closes the dialog, and the hook does the
 * redeeming afterwards.
 */
function RedeemDialog({ onClose }: { readonly onClose: (code: string | null) => void }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const showSnackBar = useSnackBar();
  const [value, setValue] = useState('');
  const submit = () => {
    // A wrong length is told at once and keeps the dialog open.
    if (!isValidStudentCode(value)) {
      showSnackBar(text(t.fiveDigits));
      return;
    }
    onClose(value.trim());
  };
  return (
    <>
      <DialogTitle>{text(t.enterTitle)}</DialogTitle>
      <DialogContent>
        <CodeField value={value} onChange={setValue} onSubmit={submit} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{text(t.cancel)}</Button>
        <Button variant="contained" onClick={submit}>
          {text(t.continue)}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The unused codes travel with the create kind, so that dialog can't be opened without a list,
 * though the list may be empty.
 */
type OpenDialog = { readonly kind: 'create'; readonly codes: readonly string[] } | { readonly kind: 'redeem' };

/**
 * The two student-code dialogs of the account card: a teacher registers a new code, a student
 * redeems one. Render `dialogs`; each `show…` settles when its dialog and its follow-up are done.
 * @example const codes = useStudentCodeDialogs(); <Row onClick={() => void codes.showRedeemStudentCodeDialog()} />{codes.dialogs}
 */
export function useStudentCodeDialogs(): {
  readonly dialogs: ReactNode;
  readonly showCreateTeacherStudentCodeDialog: () => Promise<void>;
  readonly showRedeemStudentCodeDialog: () => Promise<void>;
} {
  const container = useContainer();
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const showSnackBar = useSnackBar();
  const [open, setOpen] = useState<OpenDialog | null>(null);
  // Resolver of the promise the open dialog will settle; null when nobody is waiting.
  const settle = useRef<((code: string | null) => void) | null>(null);

  // Uses only a ref and a state setter, both stable, so the empty dependency list is enough and
  // the two show functions aren't rebuilt because of it.
  const openDialog = useCallback(
    (dialog: OpenDialog) =>
      new Promise<string | null>((resolve) => {
        // A dialog opened over another ends the earlier wait with null, as if cancelled; otherwise
        // that caller's promise would never settle.
        settle.current?.(null);
        settle.current = resolve;
        setOpen(dialog);
      }),
    [],
  );
  // The single way out for buttons, back and dismissal. Clearing the resolver makes a further
  // close harmless, as no promise is left to settle.
  const close = (code: string | null) => {
    settle.current?.(code);
    settle.current = null;
    setOpen(null);
  };

  const showCreateTeacherStudentCodeDialog = useCallback(async () => {
    const session = container.read(authProvider).value ?? null;
    // Without a signed-in session there is no token to fetch with, so the call ends without
    // opening anything.
    if (session === null) return;
    // Without the list the dialog still opens.
    const codes = await apiClientFor(container, session.token)
      .fetchTeacherUnusedStudentCodes()
      .catch((): string[] => []);
    // The fetch may outlast the component. Opening then would wait on a dialog that is never
    // drawn.
    if (!isMounted()) return;
    const code = await openDialog({ kind: 'create', codes });
    // The code is already registered by now; all that is left is to announce it, unless the dialog
    // was cancelled.
    if (code !== null && isMounted()) showSnackBar(pickText(l10n, codeReady(code)));
  }, [container, isMounted, l10n, openDialog, showSnackBar]);

  const showRedeemStudentCodeDialog = useCallback(async () => {
    const code = await openDialog({ kind: 'redeem' });
    if (code === null) return;
    // Checked again here, so this function doesn't rely on the dialog's own check. A blank code
    // ends quietly, any other invalid one with the five-digit message.
    if (!isValidStudentCode(code)) {
      if (code.trim() !== '' && isMounted()) showSnackBar(pickText(l10n, t.fiveDigits));
      return;
    }
    try {
      await container.read(authProvider.notifier).redeemStudentCode(code);
      // Redeeming can change which books and teacher messages the student sees, so these four
      // providers are invalidated once the call succeeds. This happens even if the component has
      // gone; only the message needs it mounted.
      container.invalidate(apiPublicBooksForHomeProvider);
      container.invalidate(apiStudentBooksForHomeProvider);
      container.invalidate(teacherMessagesPreviewProvider);
      container.invalidate(teacherMessagesUnreadFabProvider);
      if (isMounted()) showSnackBar(pickText(l10n, t.accessEnabled));
    } catch {
      if (isMounted()) showSnackBar(pickText(l10n, t.invalidCode));
    }
  }, [container, isMounted, l10n, openDialog, showSnackBar]);

  // The content depends on the open kind, so each opening mounts a new dialog body with an empty
  // field. Dismissing and going back both count as cancelling and settle the waiting promise with
  // null.
  const dialogs = (
    <AppDialog open={open !== null} onClose={() => close(null)} onBack={() => close(null)} fullWidth maxWidth="xs" aria-label={open?.kind === 'create' ? pickText(l10n, t.createTitle) : pickText(l10n, t.enterTitle)}>
      {open?.kind === 'create' && <CreateDialog codes={open.codes} onClose={close} />}
      {open?.kind === 'redeem' && <RedeemDialog onClose={close} />}
    </AppDialog>
  );
  return { dialogs, showCreateTeacherStudentCodeDialog, showRedeemStudentCodeDialog };
}
