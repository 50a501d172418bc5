/*
 * Shows a bottom sheet in which the learner picks a problem kind, may add details, and sends both
 * with the question's id to the server. The outer component opens the sheet while a question is
 * given; the inner body holds the form state and is keyed by question id, so another question
 * starts with a fresh form. On success the parent is told which question was reported, then asked
 * to close, and a message appears. On failure the sheet stays open with the input kept.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useContainer } from '../../core/providers/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import type { GrammarQuestion } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { grammarQuizTexts as t, grammarReportKinds } from './grammar_quiz_texts.ts';
import { cutText } from '../../core/language/cut_text.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';

export interface GrammarReportSheetProps {
  /** Open while given. */
  readonly question: GrammarQuestion | null;
  /**
   * Called once the server call has succeeded, and before onClose.
   */
  readonly onReported: (questionId: number) => void;
  readonly onClose: () => void;
}

function ReportBody({ question, onReported, onClose }: { readonly question: GrammarQuestion; readonly onReported: (id: number) => void; readonly onClose: () => void }) {
  const l10n = useL10n();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  // The first listed kind is preselected, so there is a kind to send from the start. The assertion
  // relies on grammarReportKinds not being empty.
  const [kind, setKind] = useState(grammarReportKinds[0]!.id);
  // Optional text, sent as it stands even when empty. Input is cut to 500 in the change handler as
  // well as limited by the field's maxLength, and the helper line shows the length, such as
  // '12/500'.
  const [details, setDetails] = useState('');
  // Disables the radios and the button while a report is on its way, which blocks a second
  // submission.
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    setSubmitting(true);
    try {
      await container.read(apiServiceProvider).reportGrammarQuestion(details, question.id, kind);
      // Uses the id of the question this body was rendered for, before the parent is asked to
      // clear it.
      onReported(question.id);
      onClose();
      snackBar.show(pickText(l10n, t.reportDone));
    } catch {
      // Reset only on failure, so that the learner can try again; after success the button stays
      // disabled while the sheet closes.
      setSubmitting(false);
      snackBar.show(pickText(l10n, t.reportFailed));
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18, textAlign: 'center' }}>{pickText(l10n, t.reportTitle)}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>{pickText(l10n, t.reportSubtitle)}</Typography>
      <RadioGroup value={kind} onChange={(e) => setKind(e.target.value)}>
        {grammarReportKinds.map((k) => (
          <FormControlLabel key={k.id} value={k.id} disabled={submitting} control={<Radio size="small" />} label={pickText(l10n, k.label)} sx={{ my: -0.25 }} />
        ))}
      </RadioGroup>
      <TextField
        label={pickText(l10n, t.reportDetails)}
        multiline
        maxRows={3}
        value={details}
        onChange={(e) => setDetails(cutText(e.target.value, 500))}
        helperText={`${details.length}/500`}
        slotProps={{ htmlInput: { maxLength: 500, ...typedFieldAttributes(details) } }}
      />
      <Button variant="contained" disabled={submitting} onClick={() => void submit()} sx={{ borderRadius: '999px', fontWeight: 800 }}>
        {submitting ? <CircularProgress size={18} /> : pickText(l10n, t.reportSubmit)}
      </Button>
    </Box>
  );
}

/** Reports a problem with the shown question; the question is marked reported for the session. */
export function GrammarReportSheet({ question, onReported, onClose }: GrammarReportSheetProps) {
  const l10n = useL10n();
  return (
    <BottomSheet open={question != null} onDismiss={onClose} label={pickText(l10n, t.reportTitle)}>
      {question != null && <ReportBody key={question.id} question={question} onReported={onReported} onClose={onClose} />}
    </BottomSheet>
  );
}
