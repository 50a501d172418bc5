/*
 * Shows the class sessions of a student or a group and carries out the writes a teacher makes on
 * them. A source component is chosen from the given ids; it watches one provider and reduces the
 * reply to session info and a title, which the shared body draws as term cards or as one flat
 * list. A write goes to the API service, then triggers a refresh through the providers, then shows
 * a message, so the lists are never patched from a write's reply. Local state holds only the
 * markers of running requests and the open sheets. The student tab at the end places this panel
 * under a tab bar when the student has groups.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { FinancialFormat } from '../../core/financial/financial_format.ts';
import { typedDigits } from '../../core/locale/typed_digits.ts';
import { useContainer, useWatch, type AsyncValue } from '../../core/providers/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { AmountText, AppJellyIconBubble, TermPaymentStatusChip, TermTitleCard, UserText, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import { TeacherSessionInfo, type ClassSessionEntry, type ClassSessionTerm, type StudentGroupClassSessionsView } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { teacherClassGroupProvider, teacherStudentSessionsProvider } from '../../domain/teacher_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useConfirmDialog } from '../auth/confirm_dialog.tsx';
import { useIsMounted } from '../auth/use_mounted.ts';
import { ClassSessionList } from './class_session_list.tsx';
import { refreshAfterSessionWrite } from './class_sessions_refresh.ts';
import { addTermFeeStart, feeProblem, feeSheetStart, readFee, readSessionLimit, sessionLimitProblem, termSummaryLine } from './class_sessions_rules.ts';
import { classSessionsTexts as t } from './class_sessions_texts.ts';
import { EditSessionSheet } from './edit_session_sheet.tsx';
import { useFieldsDialog } from './fields_dialog.tsx';
import { centeredLoadStates } from './teacher_load_states.tsx';

/**
 * Ink and fill pairs for the two totals. The inks also colour the summary line of a term, so money
 * received and money owed look the same in both places. They are fixed values and do not follow
 * the theme.
 */
const received = { ink: '#1B5E20', fill: '#E8F5E9' };
const unpaid = { ink: '#E65100', fill: '#FFF3E0' };

/**
 * Two of these share a row equally through flex 1. minWidth 0 lets a chip shrink below the width
 * of a long amount; without it that amount would push its neighbour aside.
 */
function MiniFinanceChip({ label, value, ink, fill, testId }: { label: string; value: string; ink: string; fill: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, minWidth: 0, borderRadius: '16px', bgcolor: fill, color: ink, p: '10px 12px' }}>
      <Typography variant="caption" component="div" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography component="div" sx={{ fontWeight: 900, fontSize: 16 }}>
        <AmountText text={value} />
      </Typography>
    </Box>
  );
}

/** The fee sheet's body: one digits-only field with the currency as its suffix, and Save. */
function FeeSheetBody({ initial, currency, onSave }: { initial: string; currency: string; onSave: (text: string) => void }) {
  const l10n = useL10n();
  // The starting text is read on mount only. The panel unmounts this body when the sheet closes
  // and keys it by term id, so another term starts with its own fee.
  const [value, setValue] = useState(initial);
  const [problem, setProblem] = useState<string | null>(null);
  const save = () => {
    // The true makes a fee compulsory, so an empty field is refused here, while the add-term
    // dialog passes false and accepts it. onSave runs only with text that passed this check.
    const found = feeProblem(value, true, l10n);
    if (found === null) onSave(value);
    else setProblem(found);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 2 }} data-testid="term-fee-sheet">
      <Typography variant="h6" sx={{ fontWeight: 800, textAlign: 'center' }}>
        {pickText(l10n, t.editTermFee)}
      </Typography>
      <TextField
        autoFocus
        label={pickText(l10n, t.feeLabel)}
        value={value}
        error={problem !== null}
        helperText={problem ?? undefined}
        onChange={(e) => {
          // Cleaning happens on each change, so the state holds plain digits only: "2 500 000" is
          // stored as "2500000" and "abc" as an empty string. Any edit also takes back the last
          // error, which returns only on the next Save.
          setValue(typedDigits(e.target.value));
          setProblem(null);
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', dir: 'ltr' }, input: { endAdornment: <InputAdornment position="end">{currency}</InputAdornment> } }}
      />
      <Button variant="contained" onClick={save}>
        {pickText(l10n, t.save)}
      </Button>
    </Box>
  );
}

/**
 * Every field is optional, and the ids decide what is shown. groupView has two uses: it supplies
 * the group id when groupId is absent, and it stands in for the group when the student's reply
 * does not list it.
 */
export interface TeacherClassSessionsPanelProps {
  readonly studentId?: number;
  readonly groupId?: number;
  readonly groupView?: StudentGroupClassSessionsView;
  readonly leadingChildren?: ReactNode;
  readonly trailingChildren?: ReactNode;
}

/**
 * The one shape both sources deliver, so the body need not know which provider it came from. A
 * null title makes the heading fall back to the general "class sessions" text.
 */
type PanelValue = AsyncValue<{ info: TeacherSessionInfo; title: string | null }>;

interface SourceProps {
  readonly groupView?: StudentGroupClassSessionsView;
  readonly leadingChildren?: ReactNode;
  readonly trailingChildren?: ReactNode;
}

/**
 * One reply holds both the personal sessions and those of the student's groups, so a single
 * provider serves either case. A null groupId selects the personal part.
 */
function StudentSourcePanel(props: SourceProps & { readonly studentId: number; readonly groupId: number | null }) {
  const { studentId, groupId, groupView } = props;
  const reply = useWatch(teacherStudentSessionsProvider(studentId));
  const value: PanelValue = reply.whenData((r) => {
    if (groupId === null) return { info: r.personal, title: null };
    // The fresh reply comes first and the groupView handed in is only the fallback. If neither has
    // the group, the panel shows empty info with the general heading instead of failing.
    const view = r.classGroups.find((g) => g.id === groupId) ?? groupView ?? null;
    return { info: view?.sessionInfo ?? TeacherSessionInfo.empty, title: view?.name ?? null };
  });
  // With a named student there is always somebody to log a session for, so adding is not blocked.
  return <SessionsPanelBody {...props} value={value} addBlocked={false} />;
}

/**
 * Used when a group is given without a student. The group's own provider then supplies the
 * sessions, the name and the member list that decides whether adding is possible.
 */
function GroupSourcePanel(props: SourceProps & { readonly groupId: number }) {
  const group = useWatch(teacherClassGroupProvider(props.groupId));
  const value: PanelValue = group.whenData((g) => ({ info: g.classSessions ?? TeacherSessionInfo.empty, title: g.name }));
  // A group without members has nobody to log a session for.
  const addBlocked = !group.hasValue || group.requireValue.members.length === 0;
  // The null studentId is more than a placeholder: it tells the body to read the group's provider,
  // and it is passed on to the refresh.
  return <SessionsPanelBody {...props} studentId={null} value={value} addBlocked={addBlocked} />;
}

/**
 * A student's or a group's sessions, in terms or as one list, with every write on them: give a
 * student, a group, or both (one of the student's class groups).
 */
export function TeacherClassSessionsPanel(props: TeacherClassSessionsPanelProps) {
  // An explicit groupId wins over the one inside groupView.
  const groupId = props.groupId ?? props.groupView?.id ?? null;
  const { studentId, groupView, leadingChildren, trailingChildren } = props;
  const rest = { groupView, leadingChildren, trailingChildren };
  // The student is tested first, so a call with both ids shows the group as it appears in that
  // student's reply. Swapping the two checks would load the group itself instead.
  if (studentId !== undefined) return <StudentSourcePanel {...rest} studentId={studentId} groupId={groupId} />;
  if (groupId !== null) return <GroupSourcePanel {...rest} groupId={groupId} />;
  // With neither id there is nothing to load, and the panel draws nothing.
  return null;
}

function SessionsPanelBody({
  studentId,
  groupId,
  groupView,
  leadingChildren,
  trailingChildren,
  value,
  addBlocked,
}: {
  /**
   * At least one of studentId and groupId is set, because the two source components guarantee it.
   * The writes below depend on that.
   */
  readonly studentId: number | null;
  readonly groupId: number | null;
  readonly groupView?: StudentGroupClassSessionsView;
  readonly leadingChildren?: ReactNode;
  readonly trailingChildren?: ReactNode;
  readonly value: PanelValue;
  /**
   * Disables the flat "Add session" button and the log button in each term card. Adding a term
   * stays possible.
   */
  readonly addBlocked: boolean;
}) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const theme = useTheme();
  const s = theme.appScheme;
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const confirm = useConfirmDialog();
  const fields = useFieldsDialog();

  // One flag is enough for the flat layout, since it has a single add button.
  const [addingSession, setAddingSession] = useState(false);
  // Each term logging a session holds its own marker, cleared by its own request.
  const [addingTermIds, setAddingTermIds] = useState<ReadonlySet<number>>(new Set());
  const [addingTerm, setAddingTerm] = useState(false);
  // A set and not one id, because several sessions can be in the middle of removal at once. The
  // lists get it to mark their rows.
  const [deletingIds, setDeletingIds] = useState<ReadonlySet<number>>(new Set());
  const [busyTermIds, setBusyTermIds] = useState<ReadonlySet<number>>(new Set());
  // The ref is what the guard in runTermWrite checks, and busyTermIds is its copy for drawing.
  // State alone would not do: two taps before the next render would both see the old set and both
  // send a request.
  const busyRef = useRef(new Set<number>());
  // The entry and its number are stored together when the sheet opens; null means it is closed.
  const [editing, setEditing] = useState<{ entry: ClassSessionEntry; number: number } | null>(null);
  // Starting text and currency are fixed at the moment of opening, so a refresh in the background
  // does not change the sheet while a fee is being typed.
  const [feeSheet, setFeeSheet] = useState<{ term: ClassSessionTerm; initial: string; currency: string } | null>(null);

  const api = () => container.read(apiServiceProvider);
  // A request can finish after the panel has been left. Its message is then dropped.
  const show = (x: LocalizedText) => {
    if (isMounted()) snackBar.show(text(x));
  };
  const fail = (e: unknown) => {
    if (isMounted()) snackBar.show(userFriendlyErrorMessage(e, l10n));
  };
  // Has no mounted check, unlike the messages: a write that finishes after the panel has gone has
  // still changed the data, and other screens need the refresh.
  const invalidate = () => refreshAfterSessionWrite(container, studentId, groupId);
  // Returns a copy because React compares state by identity; changing the old set in place would
  // cause no new render. Adding an id twice or removing an absent one does no harm.
  const withSet = (set: ReadonlySet<number>, id: number, on: boolean) => {
    const next = new Set(set);
    if (on) next.add(id);
    else next.delete(id);
    return next;
  };
  // The ref is changed first and the state is then rebuilt from it, so the two cannot drift apart
  // even when writes on several terms overlap.
  const markTerm = (id: number, on: boolean) => {
    if (on) busyRef.current.add(id);
    else busyRef.current.delete(id);
    setBusyTermIds(new Set(busyRef.current));
  };

  // Reads the current info without subscribing, for use inside an event handler. It follows the
  // same choice of source as the two source components, but gives null where they would give empty
  // info, so the caller can tell that nothing is loaded.
  const readInfo = (): TeacherSessionInfo | null => {
    if (studentId === null) {
      if (groupId === null) return null;
      const g = container.read(teacherClassGroupProvider(groupId));
      return g.hasValue ? g.requireValue.classSessions : null;
    }
    const reply = container.read(teacherStudentSessionsProvider(studentId));
    const loaded = reply.hasValue ? reply.requireValue : null;
    if (groupId === null) return loaded?.personal ?? null;
    return (loaded?.classGroups.find((g) => g.id === groupId) ?? groupView)?.sessionInfo ?? null;
  };

  // Adds a session without a term, for the flat layout. As in the other writes here, a set groupId
  // takes precedence, so even from a student's tab the session is added to the whole group.
  const addLegacy = async () => {
    setAddingSession(true);
    try {
      if (groupId !== null) await api().addTeacherClassGroupSession(groupId);
      else await api().addTeacherClassSession(studentId ?? 0);
      invalidate();
      show(t.sessionAdded);
    } catch (e) {
      fail(e);
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled with its spinner.
      setAddingSession(false);
    }
  };

  // Requests for different terms may overlap, so the marker is set and cleared through functional
  // updates. With {1, 2} running, the end of term 1 leaves {2}, while a set captured at the start
  // could bring back or lose the other id.
  const addSessionForTerm = async (termId: number) => {
    setAddingTermIds((set) => withSet(set, termId, true));
    try {
      if (groupId !== null) {
        await api().addTeacherClassGroupSession(groupId, { termId });
        invalidate();
        show(t.sessionAdded);
      } else {
        const reply = await api().addTeacherClassSession(studentId ?? 0, { termId });
        invalidate();
        // Logging under a paid term can turn it unpaid again, and the teacher is told so instead
        // of getting the plain confirmation. Only the student branch reads this notice from its
        // reply.
        show(reply.financialNotice === 'term_marked_unpaid' ? t.termMarkedUnpaid : t.sessionAdded);
      }
    } catch (e) {
      fail(e);
    } finally {
      setAddingTermIds((set) => withSet(set, termId, false));
    }
  };

  // The confirmation comes first and the row is marked only after a yes, so a cancelled question
  // leaves no trace.
  const deleteSession = async (entry: ClassSessionEntry) => {
    const yes = await confirm.ask({ title: text(t.removeSessionTitle), text: text(t.removeSessionText), cancel: text(t.cancel), confirm: text(t.remove), destructive: true });
    // The panel may have been left while the question was open; then nothing is sent.
    if (!yes || !isMounted()) return;
    setDeletingIds((set) => withSet(set, entry.id, true));
    try {
      if (groupId !== null) await api().deleteTeacherClassGroupSession(groupId, entry.id);
      else await api().deleteTeacherClassSession(studentId ?? 0, entry.id);
      invalidate();
      show(t.sessionRemoved);
    } catch (e) {
      fail(e);
    } finally {
      setDeletingIds((set) => withSet(set, entry.id, false));
    }
  };

  const showAddTermDialog = async () => {
    // The answer is null on cancel and otherwise holds the texts in field order: the limit at 0,
    // the fee at 1. The fee's starting text is worked out when the dialog opens, so it reflects
    // the latest loaded info.
    const values = await fields.ask({
      title: text(t.addTerm),
      fields: [
        { label: text(t.limitLabel), initial: '12', digitsOnly: true, check: (v) => sessionLimitProblem(v, l10n) },
        { label: text(t.feeLabel), initial: addTermFeeStart(readInfo()), digitsOnly: true, check: (v) => feeProblem(v, false, l10n) },
      ],
      cancel: text(t.cancel),
      confirm: text(t.save),
    });
    if (values === null || !isMounted()) return;
    // The dialog let only a limit and a fee in range through.
    const limit = readSessionLimit(values[0] ?? '');
    const fee = readFee(values[1] ?? '');
    // readFee gives either a number or a word for why there is none. 'empty' is allowed here,
    // since a term may start without a fee; any other word stops the write.
    if (limit === null || (typeof fee === 'string' && fee !== 'empty')) return;
    setAddingTerm(true);
    try {
      // Empty and zero are different: "" becomes null and adds a term without a fee, while "0" is
      // sent as a fee of 0. Testing for a falsy value would mix them up.
      const termFee = fee === 'empty' ? null : fee;
      if (groupId !== null) await api().addTeacherClassGroupTerm(groupId, limit, termFee);
      else await api().addTeacherStudentTerm(studentId ?? 0, limit, termFee);
      invalidate();
      show(t.termAdded);
    } catch (e) {
      fail(e);
    } finally {
      setAddingTerm(false);
    }
  };

  // The common path for changing a term's limit, fee or payment and for deleting it, with one
  // write at a time per term. Different terms do not block each other. On failure the refresh and
  // the success message are skipped, and the marker is cleared either way.
  const runTermWrite = async (term: ClassSessionTerm, write: () => Promise<unknown>, done: LocalizedText) => {
    // There is no await between this check and the mark, so a second call always sees the first
    // one's mark. It returns silently, without a message.
    if (busyRef.current.has(term.id)) return;
    markTerm(term.id, true);
    try {
      await write();
      invalidate();
      show(done);
    } catch (e) {
      fail(e);
    } finally {
      markTerm(term.id, false);
    }
  };

  // The term is marked busy only once the dialog has been confirmed, so merely opening or
  // cancelling it blocks nothing.
  const editTermCap = async (term: ClassSessionTerm) => {
    const values = await fields.ask({
      title: text(t.sessionLimit),
      fields: [{ label: text(t.limitLabel), initial: String(term.sessionCap), digitsOnly: true, check: (v) => sessionLimitProblem(v, l10n) }],
      cancel: text(t.cancel),
      confirm: text(t.save),
    });
    if (values === null || !isMounted()) return;
    const limit = readSessionLimit(values[0] ?? '');
    // null stands for a text that is not a limit from 1 to 500. The dialog's check already refuses
    // those, and this test also narrows the type for the call below.
    if (limit === null) return;
    await runTermWrite(term, () => (groupId !== null ? api().updateTeacherClassGroupTerm(groupId, term.id, limit) : api().updateTeacherStudentTerm(studentId ?? 0, term.id, limit)), t.termUpdated);
  };

  // The sheet closes before the request starts, so the outcome is reported by the snack bar and
  // the busy marker on the card.
  const saveTermFee = async (term: ClassSessionTerm, typed: string) => {
    setFeeSheet(null);
    if (!isMounted()) return;
    // The sheet let only a fee in range through.
    const fee = readFee(typed);
    // Every word stops here, 'empty' included, unlike in the add-term dialog: this write needs a
    // number.
    if (typeof fee === 'string') return;
    await runTermWrite(term, () => (groupId !== null ? api().updateTeacherClassGroupTermFee(groupId, term.id, fee) : api().updateTeacherStudentTermFee(studentId ?? 0, term.id, fee)), t.termFeeSaved);
  };

  // Sends the opposite of what the card was drawn with, so an unpaid term sends true. runTermWrite
  // handles a failed request itself, which is why the promise can be dropped.
  const toggleTermPayment = (term: ClassSessionTerm) =>
    void runTermWrite(term, () => (groupId !== null ? api().setTeacherClassGroupTermPayment(groupId, term.id, !term.isPaid) : api().setTeacherTermPayment(studentId ?? 0, term.id, !term.isPaid)), t.paymentUpdated);

  // Asks first, then goes through runTermWrite, so a term with another write still running is not
  // deleted.
  const deleteTerm = async (term: ClassSessionTerm) => {
    const yes = await confirm.ask({ title: text(t.deleteTermTitle), text: text(t.deleteTermText), cancel: text(t.cancel), confirm: text(t.remove), destructive: true });
    if (!yes || !isMounted()) return;
    await runTermWrite(term, () => (groupId !== null ? api().deleteTeacherClassGroupTerm(groupId, term.id) : api().deleteTeacherStudentTerm(studentId ?? 0, term.id)), t.termRemoved);
  };

  const onEdit = (entry: ClassSessionEntry, number: number) => setEditing({ entry, number });
  const onDelete = (entry: ClassSessionEntry) => void deleteSession(entry);

  const ring = <CircularProgress size={18} sx={{ color: 'inherit' }} />;
  // A plain function and not a component. A component defined inside this one would be a new type
  // on each render, and React would remount everything in the card.
  const card = (children: ReactNode, testId?: string) => (
    <Box data-testid={testId} sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '16px' }}>
      {children}
    </Box>
  );

  const termCard = (term: ClassSessionTerm, info: TeacherSessionInfo) => {
    // Two separate markers: busy covers changes to the term itself and turns off its chip and icon
    // buttons, while adding covers a session being logged and turns off only the log button.
    const busy = busyTermIds.has(term.id);
    const adding = addingTermIds.has(term.id);
    const summary = termSummaryLine(term, info.currencyCode, l10n);
    const color = summary.tone === 'paid' ? received.ink : summary.tone === 'unpaid' ? unpaid.ink : cssColor(s.onSurfaceVariant);
    // Matches by term id. A session whose term is not in the list appears in no card, though the
    // count in the header still includes it.
    const termSessions = info.sessions.filter((x) => x.termId === term.id);
    // The log button closes when the term is full, for example at 8 of 8. That uses the term's own
    // count and not the number of rows listed below it. Each icon button sits in a span because a
    // disabled button fires no pointer events, and the tooltip needs an element that does.
    return (
      <Box key={term.id}>
        {card(
          <>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
                  <TermTitleCard title={`${text(t.term)}${term.sortOrder}`} />
                  <TermPaymentStatusChip paid={term.isPaid} l10n={l10n} onClick={busy ? undefined : () => toggleTermPayment(term)} />
                </Box>
                <Typography data-testid="term-summary" data-tone={summary.tone} sx={{ mt: 1, color, fontWeight: summary.bold ? 700 : 400, fontSize: 14 }}>
                  {summary.amount === null ? (
                    summary.count
                  ) : (
                    <>
                      {summary.count} · {/* The amount and its currency stay on one line. */}
                      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                        {summary.amount}
                      </Box>
                    </>
                  )}
                </Typography>
              </Box>
              <Box sx={{ display: 'flex' }}>
                <Tooltip title={text(t.editTermFee)}>
                  <span>
                    <IconButton aria-label={text(t.editTermFee)} disabled={busy} onClick={() => setFeeSheet({ term, initial: feeSheetStart(term, info), currency: FinancialFormat.currencyLabel(info.currencyCode, l10n) })}>
                      <PaymentsRounded fontSize="small" />
                    </IconButton>
                  </span>
                </Tooltip>
                <Tooltip title={text(t.edit)}>
                  <span>
                    <IconButton aria-label={text(t.edit)} disabled={busy} onClick={() => void editTermCap(term)}>
                      <EditRounded fontSize="small" />
                    </IconButton>
                  </span>
                </Tooltip>
                <Tooltip title={text(t.remove)}>
                  <span>
                    <IconButton aria-label={text(t.remove)} disabled={busy} onClick={() => void deleteTerm(term)} sx={{ color: cssColor(s.error) }}>
                      <DeleteOutlineRounded fontSize="small" />
                    </IconButton>
                  </span>
                </Tooltip>
              </Box>
            </Box>
            <ClassSessionList form="term" sessions={termSessions} deletingIds={deletingIds} onEdit={onEdit} onDelete={onDelete} />
            <Button
              variant="contained"
              fullWidth
              sx={{ mt: 1.5 }}
              startIcon={adding ? ring : <AddRounded />}
              disabled={term.sessionCount >= term.sessionCap || adding || addBlocked}
              onClick={() => void addSessionForTerm(term.id)}
            >
              {text(t.logSession)}
            </Button>
          </>,
          'term-card',
        )}
      </Box>
    );
  };

  // Draws the loaded state. The pricing notice and the two totals appear for personal sessions
  // only, hence the checks for a null groupId.
  const body = (info: TeacherSessionInfo, title: string | null) => {
    // Decides the whole layout. Term mode without any terms shows a hint and not the flat list,
    // even when there are sessions.
    const termMode = info.termsEnabled;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1.5, pb: 4 }}>
        {leadingChildren}
        {groupId === null && !info.pricingAvailable && (
          <Box data-testid="pricing-notice" sx={{ borderRadius: '14px', p: 1.5, bgcolor: cssColor(withAlpha(s.errorContainer, 0.5)), border: `1px solid ${cssColor(withAlpha(s.error, 0.4))}`, color: cssColor(s.onErrorContainer) }}>
            <Typography variant="body2">{text(t.pricingNotice)}</Typography>
          </Box>
        )}
        {groupId === null && info.financialSummary !== null && (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <MiniFinanceChip testId="chip-total-received" label={text(t.totalReceived)} value={FinancialFormat.formatAmount(info.currencyCode, l10n.localeName, l10n, info.financialSummary.totalReceived)} ink={received.ink} fill={received.fill} />
            <MiniFinanceChip testId="chip-total-unpaid" label={text(t.totalUnpaid)} value={FinancialFormat.formatAmount(info.currencyCode, l10n.localeName, l10n, info.financialSummary.totalUnpaid)} ink={unpaid.ink} fill={unpaid.fill} />
          </Box>
        )}
        {card(
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <AppJellyIconBubble color={s.primary} diameter={44}>
                <SchoolRounded sx={{ color: cssColor(s.onPrimary), fontSize: 22 }} />
              </AppJellyIconBubble>
              <Typography variant="h6" sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }} data-testid="sessions-title">
                {title !== null ? (
                  <UserText block align="page">
                    {title}
                  </UserText>
                ) : (
                  text(t.classSessions)
                )}
              </Typography>
              <Box data-testid="sessions-count-pill" sx={{ borderRadius: 999, px: 1.25, py: 0.5, fontWeight: 800, bgcolor: cssColor(withAlpha(s.primaryContainer, 0.9)), color: cssColor(s.onPrimaryContainer) }}>
                {info.sessions.length}
              </Box>
            </Box>
            <Typography variant="body2" sx={{ mt: 1, color: cssColor(s.onSurfaceVariant), lineHeight: 1.45 }}>
              {text(termMode ? t.introTerms : t.introFlat)}
            </Typography>
            {!termMode && (
              <Button variant="contained" sx={{ mt: 1.5 }} startIcon={addingSession ? ring : <AddRounded />} disabled={addingSession || addBlocked} onClick={() => void addLegacy()}>
                {text(t.addSession)}
              </Button>
            )}
          </>,
          'sessions-header',
        )}
        {termMode && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 800 }}>
                {text(t.terms)}
              </Typography>
              <Button variant="outlined" startIcon={addingTerm ? ring : <AddRounded />} disabled={addingTerm} onClick={() => void showAddTermDialog()}>
                {text(t.addTerm)}
              </Button>
            </Box>
            {info.terms.length === 0 && (
              <Typography variant="body2" sx={{ color: cssColor(s.onSurfaceVariant) }}>
                {text(t.noTermHint)}
              </Typography>
            )}
            {info.terms.map((term) => termCard(term, info))}
          </>
        )}
        {!termMode &&
          (info.sessions.length === 0 ? (
            <Box sx={{ textAlign: 'center', py: 3, color: cssColor(s.onSurfaceVariant) }}>
              <EventBusyRounded sx={{ fontSize: 48, color: cssColor(s.outlineVariant) }} />
              <Typography sx={{ mt: 1, fontWeight: 700 }}>{text(t.noSessions)}</Typography>
              <Typography variant="body2" sx={{ mt: 0.5 }}>
                {text(t.noSessionsHint)}
              </Typography>
            </Box>
          ) : (
            <ClassSessionList form="flat" sessions={info.sessions} deletingIds={deletingIds} onEdit={onEdit} onDelete={onDelete} />
          ))}
        {trailingChildren}
      </Box>
    );
  };

  // The sheets and dialogs stand outside the load states, so one that is open is not unmounted
  // when a refresh replaces the list with a loading or error view.
  return (
    <Box sx={{ minHeight: '100%' }} data-testid="class-sessions-panel">
      {value.when({
        ...centeredLoadStates(l10n),
        data: ({ info, title }) => body(info, title),
      })}
      <BottomSheet open={editing !== null} onDismiss={() => setEditing(null)} label={text(t.dateAndTime)}>
        {editing !== null && (
          <EditSessionSheet
            key={editing.entry.id}
            studentId={studentId}
            groupId={groupId}
            entry={editing.entry}
            sessionNumber={editing.number}
            onClose={() => setEditing(null)}
            onSaved={async () => {
              // Editing a session refreshes the same providers as the other writes. Closing the
              // sheet is left to its separate onClose callback.
              invalidate();
              show(t.saved);
            }}
          />
        )}
      </BottomSheet>
      <BottomSheet open={feeSheet !== null} onDismiss={() => setFeeSheet(null)} label={text(t.editTermFee)}>
        {feeSheet !== null && <FeeSheetBody key={feeSheet.term.id} initial={feeSheet.initial} currency={feeSheet.currency} onSave={(typed) => void saveTermFee(feeSheet.term, typed)} />}
      </BottomSheet>
      {confirm.dialog}
      {fields.dialog}
    </Box>
  );
}

/** A student's "Class sessions" tab: personal sessions, and a tab for each class group. */
export function TeacherStudentClassSessionsTab({ studentId }: { readonly studentId: number }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  // The panels below watch the same provider with the same id, so the tab bar and the sessions
  // come from one reply and agree on the groups.
  const reply = useWatch(teacherStudentSessionsProvider(studentId));
  // The number of tabs is remembered with the chosen index, so a choice made for a different tab
  // bar can be recognised. The initial count of 0 matches no real bar, which has at least two
  // tabs.
  const [selection, setSelection] = useState({ count: 0, index: 0 });
  return reply.when({
    ...centeredLoadStates(l10n),
    data: (r) => {
      // Without groups a bar with a single tab would serve no purpose, so the panel stands alone.
      if (r.classGroups.length === 0) return <TeacherClassSessionsPanel studentId={studentId} />;
      // One more than the groups, for the personal tab in front: two groups give a count of 3.
      const count = r.classGroups.length + 1;
      // A new number of groups builds a new tab bar, which starts on "Personal".
      const index = selection.count === count ? Math.min(selection.index, count - 1) : 0;
      // Index 0 is the personal tab, so tab i shows group i - 1; with two groups, tab 2 shows
      // classGroups[1].
      const group = index > 0 ? r.classGroups[index - 1] : undefined;
      // The panel is keyed by "personal" or by group id, so switching tabs mounts a fresh one.
      // Without the keys React would reuse the instance, and an open sheet or a running marker
      // would carry over to another group.
      return (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Tabs
            value={index}
            onChange={(_, i: number) => setSelection({ count, index: i })}
            variant="scrollable"
            scrollButtons={false}
            sx={{ bgcolor: cssColor(s.surface), minHeight: 44, '& .MuiTab-root': { color: cssColor(s.onSurfaceVariant), minHeight: 44 }, '& .Mui-selected': { color: cssColor(s.primary) } }}
          >
            <Tab label={pickText(l10n, t.personal)} />
            {r.classGroups.map((g) => (
              <Tab key={g.id} label={<UserText>{g.name}</UserText>} />
            ))}
          </Tabs>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {group === undefined ? <TeacherClassSessionsPanel key="personal" studentId={studentId} /> : <TeacherClassSessionsPanel key={group.id} studentId={studentId} groupId={group.id} groupView={group} />}
          </Box>
        </Box>
      );
    },
  });
}
