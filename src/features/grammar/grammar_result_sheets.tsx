/*
 * Provides the overlays opened from a grammar result: a detail sheet, a small profile dialog and a
 * sheet that links old results to an account. Each is open while its result or name is non-null,
 * so the parent opens and closes them through that one prop. The first two only display the row
 * they are given. The linking sheet works in steps: validate the fields, ask the server for a
 * preview, confirm in a dialog, then send the same request with a confirm flag. An edit to either
 * field discards the preview and leads back to the preview step.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { ProfileAvatar } from '../../core/profile/profile_avatar.tsx';
import { useContainer } from '../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { DirectedText, EnglishText, UserText, langAttributes, typedFieldAttributes } from '../../core/widgets/directed_text.tsx';
import type { GrammarResult, GrammarResultReactionSummary, LegacyGrammarResultLinkPreview } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { GrammarTopicChipsDisplay } from './grammar_practice_result_card.tsx';
import { GrammarResultReactionsBar } from './grammar_reactions_bar.tsx';
import { formatCreatedAt, grammarResultScore, legacyEmailProblem, topicLabelsForResult } from './grammar_results_rules.ts';
import { grammarResultsTexts as t } from './grammar_results_texts.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';

export interface GrammarResultDetailSheetProps {
  /**
   * Null keeps the sheet closed. The component itself may stay mounted, so its code has to cope
   * with null.
   */
  readonly result: GrammarResult | null;
  /**
   * Starting values for the reaction bar, which prefers the shared reactions state as soon as that
   * has an entry for this result.
   */
  readonly reactionSummary: GrammarResultReactionSummary | null;
  readonly practiceLabel: string | null;
  /**
   * When null or left out, the review button isn't shown. The caller decides which viewers get it.
   */
  readonly onOpenReview?: (() => void) | null;
  readonly onClose: () => void;
}

/** A shared result: its person, score, topics and reactions, and for some viewers the review. */
export function GrammarResultDetailSheet({ result, reactionSummary, practiceLabel, onOpenReview, onClose }: GrammarResultDetailSheetProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  // Worked out on each render, closed sheet included, hence the null check. A null score also
  // hides the round badge, which otherwise reads like '4/5' above '80%'.
  const score = result == null ? null : grammarResultScore(result);
  // An empty list, whether the sheet is closed or the result has no topics, leads to the "no
  // labels" text in place of chips.
  const labels = result == null ? [] : topicLabelsForResult(result);
  // The contents are built only while a result is given. Blank values are replaced as they are
  // drawn: a name of spaces shows the guest label, and a blank avatar falls back to 'm1'.
  return (
    <BottomSheet open={result != null} onDismiss={onClose} label={result?.userName ?? ''}>
      {result != null && (
        <Box data-testid="grammar-result-detail" sx={{ px: 0.5, pt: 0.5, pb: 2.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <ProfileAvatar avatar={(result.avatar ?? '').trim() || 'm1'} userId={result.userId} size={56} highlighted />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="div" sx={{ fontWeight: 800, fontSize: 20, overflowWrap: 'anywhere' }} data-testid="grammar-result-detail-name">
                <UserText block align="page">
                  {(result.userName ?? '').trim() || pickText(l10n, t.guest)}
                </UserText>
              </Typography>
              {practiceLabel != null && <Typography sx={{ mt: 0.5, color: 'text.secondary' }}>{practiceLabel}</Typography>}
              <Typography sx={{ mt: 0.5, fontSize: 12.5, color: 'text.secondary' }}>{formatCreatedAt(result.createdAt)}</Typography>
            </Box>
            {score != null && (
              <Box sx={{ width: 72, height: 72, borderRadius: '50%', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', backgroundColor: cssColor(withAlpha(scheme.primaryContainer, 0.55)), border: `1px solid ${cssColor(withAlpha(scheme.primary, 0.35))}` }}>
                <Typography sx={{ fontWeight: 800 }}>{`${score.score}/${score.total}`}</Typography>
                <Typography sx={{ color: cssColor(scheme.primary), fontSize: 13 }}>{`${score.percent}%`}</Typography>
              </Box>
            )}
          </Box>
          <Typography sx={{ mt: 2.25, mb: 1.25, fontWeight: 800 }}>{pickText(l10n, t.topicsPracticed)}</Typography>
          {labels.length > 0 ? <GrammarTopicChipsDisplay labels={labels} showAll /> : <Typography sx={{ color: 'text.secondary' }}>{pickText(l10n, t.noLabels)}</Typography>}
          <Typography sx={{ mt: 2.25, mb: 1.25, fontWeight: 800 }}>{pickText(l10n, t.reactions)}</Typography>
          <GrammarResultReactionsBar resultId={result.id} initialSummary={reactionSummary} compact={false} />
          {onOpenReview != null && (
            <Button
              fullWidth
              variant="contained"
              startIcon={<ChecklistRounded />}
              sx={{ mt: 2.25 }}
              onClick={() => {
                // Closing comes first, so the parent clears the sheet's result before the review
                // opens and the sheet isn't left over the new page.
                onClose();
                onOpenReview();
              }}
            >
              {pickText(l10n, t.openReview)}
            </Button>
          )}
        </Box>
      )}
    </BottomSheet>
  );
}

export interface CommunityProfileDialogProps {
  readonly result: GrammarResult | null;
  /**
   * Text ready for display; the badge is left out when it is null.
   */
  readonly practiceLabel: string | null;
  readonly onClose: () => void;
}

/** A learner's small profile card, from the result row alone. */
export function CommunityProfileDialog({ result, practiceLabel, onClose }: CommunityProfileDialogProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  // Read through optional chaining because this runs while the dialog is closed as well. A missing
  // bio and one of only spaces both end as an empty string, which selects the placeholder.
  const bio = (result?.bio ?? '').trim();
  // Backdrop, back action and close button all lead to the same onClose, so the parent has a
  // single place to clear the result.
  return (
    <AppDialog
      open={result != null}
      onClose={onClose}
      onBack={onClose}
      slotProps={{ paper: { sx: { borderRadius: '28px', maxWidth: 380, width: 'calc(100% - 48px)', m: 3, background: `linear-gradient(135deg, ${cssColor(scheme.primaryContainer)}, ${cssColor(scheme.surface)}, ${cssColor(scheme.secondaryContainer)})` } }, backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.42)' } } }}
    >
      {result != null && (
        <Box data-testid="grammar-community-profile" sx={{ position: 'relative', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
          <IconButton aria-label={l10n.closeTooltip} onClick={onClose} sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, backgroundColor: cssColor(withAlpha(scheme.secondaryContainer, 0.8)) }}>
            <CloseRounded />
          </IconButton>
          <ProfileAvatar avatar={(result.avatar ?? '').trim() || 'm1'} userId={result.userId} size={104} highlighted />
          <Typography component="div" sx={{ fontWeight: 800, fontSize: 22, alignSelf: 'stretch', overflowWrap: 'anywhere' }} data-testid="grammar-community-profile-name">
            <UserText block style={{ textAlign: 'center' }}>
              {(result.userName ?? '').trim() || pickText(l10n, t.guest)}
            </UserText>
          </Typography>
          {practiceLabel != null && (
            <Box sx={{ px: 1.5, py: 0.5, borderRadius: '999px', backgroundColor: cssColor(scheme.primary), color: cssColor(scheme.onPrimary), fontWeight: 700, fontSize: 13 }}>{practiceLabel}</Box>
          )}
          <Box sx={{ alignSelf: 'stretch', textAlign: 'start', p: 1.5, borderRadius: '16px', backgroundColor: cssColor(withAlpha(scheme.surface, 0.7)) }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
              <NotesRounded fontSize="small" />
              <Typography sx={{ fontWeight: 800 }}>{pickText(l10n, t.bio)}</Typography>
            </Box>
            {bio !== '' ? (
              <Typography component="div" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} data-testid="grammar-community-profile-bio">
                <UserText block align="page">
                  {bio}
                </UserText>
              </Typography>
            ) : (
              <Typography sx={{ fontStyle: 'italic', color: cssColor(scheme.onSurfaceVariant) }}>{pickText(l10n, t.noBio)}</Typography>
            )}
          </Box>
        </Box>
      )}
    </AppDialog>
  );
}

export interface LegacyLinkSheetProps {
  /** Open while given: the name on the row. */
  readonly legacyName: string | null;
  /**
   * True once linking and the refresh after it have finished; false when the sheet is dismissed or
   * closed with its button.
   */
  readonly onClose: (linked: boolean) => void;
}

/** Links every unlinked result under one exact full name to an account, after a preview and a confirmation. */
export function LegacyLinkSheet({ legacyName, onClose }: LegacyLinkSheetProps) {
  // The key is the name on the row, so another name mounts a new body. Without it the previous
  // email, preview and errors would carry over to a different person's results. The body gets the
  // trimmed name and uses that in its requests.
  return (
    <BottomSheet open={legacyName != null} onDismiss={() => onClose(false)} label="Link legacy grammar results">
      {legacyName != null && <LegacyLinkBody key={legacyName} legacyName={legacyName.trim()} onClose={onClose} />}
    </BottomSheet>
  );
}

/**
 * The form and its steps. Preview and final link call the same API method with the same three
 * values; only the confirm flag sets them apart.
 */
function LegacyLinkBody({ legacyName, onClose }: { readonly legacyName: string; readonly onClose: (linked: boolean) => void }) {
  const l10n = useL10n();
  const container = useContainer();
  const scheme = useTheme().appScheme;
  const [email, setEmail] = useState('');
  // Starts as the legacy name and can be edited on its own. The name used for matching stays the
  // unchanged legacyName prop.
  const [displayName, setDisplayName] = useState(legacyName);
  // One message per field, with null for a valid one. The fields show a single space when there is
  // no message, which reserves the helper line and keeps the form from jumping.
  const [problems, setProblems] = useState<{ email: string | null; name: string | null }>({ email: null, name: null });
  // The server's answer for the email and display name as they were when asked. The link button is
  // disabled while this is null.
  const [preview, setPreview] = useState<LegacyGrammarResultLinkPreview | null>(null);
  // Shown in the alert box with a leading 'Exception: ' removed, so 'Exception: Not found' reads
  // 'Not found'.
  const [error, setError] = useState<string | null>(null);
  // Kept apart from linking so that each button shows its own spinner, though either one disables
  // both buttons.
  const [previewing, setPreviewing] = useState(false);
  const [linking, setLinking] = useState(false);
  // Opens the confirmation dialog. Nothing is linked until its Link button is pressed.
  const [confirming, setConfirming] = useState(false);

  // Checks both fields at once, so the two messages can appear together, and returns whether the
  // step may go on.
  const validate = () => {
    const p = { email: legacyEmailProblem(email), name: displayName.trim() === '' ? 'Display name is required' : null };
    setProblems(p);
    // Reads the fresh object and not the problems state, because a state update is not visible
    // until the next render.
    return p.email == null && p.name == null;
  };
  const api = () => container.read(apiServiceProvider);
  // Clears the old error and preview before asking, so a failed request can't leave an earlier
  // count on screen with the link button enabled. Failures become the error text, and the spinner
  // ends in both cases.
  const runPreview = async () => {
    if (!validate()) return;
    setPreviewing(true);
    setError(null);
    setPreview(null);
    try {
      // Sent without confirm: this is the request for the count and the samples, and its answer
      // goes into state for display.
      setPreview(await api().linkLegacyGrammarResults({ displayName, email, legacyName }));
    } catch (e) {
      setError(failureTextForUser(e, l10n));
    } finally {
      setPreviewing(false);
    }
  };
  // Doesn't link by itself; at most it opens the confirmation. The fields are validated once more
  // first.
  const runLink = async () => {
    if (!validate()) return;
    if (preview == null) {
      await runPreview();
      return;
    }
    // With no match there is nothing to confirm, so a count of 0 ends in an error message instead
    // of a dialog offering to link 0 results.
    if (preview.matchedResultCount <= 0) {
      setError('No unlinked results found for this full name.');
      return;
    }
    setConfirming(true);
  };
  // Runs from the dialog's Link button. The dialog closes at once, and progress then shows on the
  // sheet's own button.
  const confirmed = async () => {
    setConfirming(false);
    setLinking(true);
    setError(null);
    try {
      // confirm: true is what separates this request from the preview. The other values are the
      // current state, and since edits clear the preview they correspond to what was previewed.
      await api().linkLegacyGrammarResults({ displayName, email, legacyName, confirm: true });
      // Awaited before closing, so by the time the parent hears that results were linked, the
      // refresh has already finished.
      await refreshAllRemoteApiData(container);
      onClose(true);
    } catch (e) {
      // The sheet stays open with the fields as they were, so the attempt can be repeated.
      setError(failureTextForUser(e, l10n));
    } finally {
      setLinking(false);
    }
  };

  // Preview and linking share this flag so that neither can be started from the buttons while the
  // other is running.
  const busy = previewing || linking;
  // The preview box states how much of the match is listed. With 12 matches and 5 samples it says
  // that 5 of 12 are shown and that all 12 will be linked; with equal numbers it says that all are
  // shown. A sample lacking score or total shows '-'. The dialog's sentence is built on each
  // render, even while it is closed, which is why it allows for a null preview.
  return (
    <Box data-testid="grammar-legacy-link" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ManageAccountsRounded color="primary" sx={{ fontSize: 36 }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 800 }}>
            <EnglishText>Link legacy grammar results</EnglishText>
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            <EnglishText>Exact full-name match only</EnglishText>
          </Typography>
        </Box>
        <IconButton aria-label={l10n.closeTooltip} onClick={() => onClose(false)}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: '12px', backgroundColor: cssColor(withAlpha(scheme.primary, 0.08)) }}>
        <BadgeRounded color="primary" />
        <Typography sx={{ fontWeight: 800 }}>
          <DirectedText dir="auto">{legacyName}</DirectedText>
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13 }}>
        <EnglishText>Only rows with user_id = NULL and this exact full name will be linked. A first-name-only match is never used here.</EnglishText>
      </Typography>
      <TextField
        label="Email"
        type="email"
        value={email}
        onChange={(e) => {
          setEmail(e.target.value);
          // The preview belongs to the earlier email. Dropping it disables the link button until a
          // new preview has been fetched.
          setPreview(null);
        }}
        error={problems.email != null}
        helperText={problems.email ?? ' '}
        slotProps={{ htmlInput: typedFieldAttributes(email), inputLabel: langAttributes('en') }}
      />
      <TextField
        label="Display name"
        value={displayName}
        onChange={(e) => {
          setDisplayName(e.target.value);
          // Same rule as for the email: a preview made with another display name must not be
          // confirmed.
          setPreview(null);
        }}
        error={problems.name != null}
        helperText={problems.name ?? ' '}
        slotProps={{ htmlInput: typedFieldAttributes(displayName), inputLabel: langAttributes('en') }}
      />
      {error != null && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: cssColor(scheme.error) }}>
          <ErrorOutlineRounded />
          <Typography>
            <DirectedText dir="auto">{error.replace(/^Exception: /, '')}</DirectedText>
          </Typography>
        </Box>
      )}
      {preview != null && (
        <Box data-testid="grammar-legacy-preview" sx={{ p: 1.5, borderRadius: '16px', border: 1, borderColor: 'divider' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <ChecklistRounded color="primary" />
            <Typography data-testid="grammar-legacy-count" sx={{ fontWeight: 800 }}>
              <EnglishText>{`${preview.matchedResultCount} matching result(s)`}</EnglishText>
            </Typography>
          </Box>
          {preview.samples.length === 0 ? (
            <Typography sx={{ mt: 1 }}>
              <EnglishText>No unlinked result was found for this exact full name.</EnglishText>
            </Typography>
          ) : (
            <>
              <Typography data-testid="grammar-legacy-shown" sx={{ mt: 1 }}>
                <EnglishText>
                  {preview.matchedResultCount === preview.samples.length
                    ? 'Showing all matched results.'
                    : `Showing ${preview.samples.length} sample(s) of ${preview.matchedResultCount}. All ${preview.matchedResultCount} will be linked after confirmation.`}
                </EnglishText>
              </Typography>
              {preview.samples.map((s, i) => (
                <Box key={i} sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box sx={{ px: 1, borderRadius: '8px', backgroundColor: cssColor(withAlpha(scheme.primary, 0.12)), fontWeight: 700, fontSize: 12 }}>
                    {s.score != null && s.totalQuestions != null ? `${s.score}/${s.totalQuestions}` : '-'}
                  </Box>
                  <Typography noWrap>
                    <DirectedText dir="auto">{s.quizName.trim() || 'Grammar quiz'}</DirectedText>
                  </Typography>
                </Box>
              ))}
            </>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" disabled={busy} startIcon={previewing ? <CircularProgress size={16} /> : <SearchRounded />} onClick={() => void runPreview()} sx={{ flex: 1 }}>
          Preview
        </Button>
        <Button variant="contained" disabled={busy || preview == null} startIcon={linking ? <CircularProgress size={16} /> : <LinkRounded />} onClick={() => void runLink()} sx={{ flex: 1 }}>
          Link results
        </Button>
      </Box>
      <AppDialog open={confirming} onClose={() => setConfirming(false)} onBack={() => setConfirming(false)}>
        <DialogTitle>Confirm link</DialogTitle>
        <DialogContent>
          <EnglishText>{`Link ${preview?.matchedResultCount ?? 0} grammar result(s) for "${legacyName}" to ${email.trim()}?`}</EnglishText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>Cancel</Button>
          <Button variant="contained" onClick={() => void confirmed()}>
            Link
          </Button>
        </DialogActions>
      </AppDialog>
    </Box>
  );
}
