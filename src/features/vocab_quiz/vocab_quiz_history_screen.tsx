/*
 * Shows the stored quiz results as cards, or a sign-in prompt when there is no session user. The
 * screen only adds the scaffold and app bar; the body picks its branch from the watched auth
 * state, so signing in or out swaps the content in place. The signed-in branch watches the results
 * provider and turns its loading, error and data states into widgets. Each card then pushes the
 * route of its own result.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { usePageLocation, useRouter } from '../../core/router/router_hooks.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import type { VocabQuizResultSummary } from '../../data/models/index.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { sessionUserOf } from '../../domain/session_roles.ts';
import { myVocabQuizResultsProvider } from '../../domain/vocab_quiz_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { omitVocabQuizTypeLine, teacherFormatDate, teacherUnitsCsv } from '../teacher/teacher_text_helpers.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import { PageBackButton } from './page_back_button.tsx';
import { ResultLoadFailure, ResultLoading } from './result_load_states.tsx';
import { SignInRequiredBody } from './sign_in_required_body.tsx';
import { vocabQuizTexts } from './vocab_quiz_texts.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { UserText } from '../../core/widgets/directed_text.tsx';

/** The learner's stored vocabulary quiz results. */
export function VocabQuizHistoryScreen() {
  const l10n = useL10n();
  return (
    <FilledGradientScaffold
      appBar={styledAppGradientAppBar({ title: pickText(l10n, vocabQuizTexts.history), leading: <PageBackButton /> })}
      body={<VocabQuizHistoryBody />}
    />
  );
}

/**
 * The lazy import in the routes file names no export, so the default one has to stay beside the
 * named one.
 */
export default VocabQuizHistoryScreen;

/** The sign-in prompt of the quiz results; it asks to come back to the page being shown. */
function HistorySignIn() {
  const l10n = useL10n();
  const theme = useTheme();
  const router = useRouter();
  // Read from the current page because the body can sit inside other pages. It is encoded below so
  // that its own "?" and "&" stay inside the from parameter: an href of /vocab-quiz/history is
  // sent as %2Fvocab-quiz%2Fhistory.
  const location = usePageLocation();
  return (
    <SignInRequiredBody
      accent={cssColor(theme.appScheme.tertiary)}
      title={pickText(l10n, vocabQuizTexts.signInTitle)}
      message={pickText(l10n, vocabQuizTexts.signInMessage)}
      buttonLabel={pickText(l10n, vocabQuizTexts.signInButton)}
      onPressed={() => void router.push(`/auth?from=${encodeURIComponent(location.href)}`)}
    />
  );
}

/**
 * The list of results, each opening its detail; a sign-in prompt when signed out. Usable inside
 * any page.
 * @example <VocabQuizHistoryBody />
 */
export function VocabQuizHistoryBody() {
  const signedIn = sessionUserOf(useWatch(authProvider)) != null;
  // Two components rather than one with a condition: the results provider is watched only once
  // SignedInHistory is mounted, so the prompt does not ask for results that need a user.
  return signedIn ? <SignedInHistory /> : <HistorySignIn />;
}

function SignedInHistory() {
  const l10n = useL10n();
  const container = useContainer();
  const results = useWatch(myVocabQuizResultsProvider);
  // Refreshes the shared remote data first and drops the failed result after it, so the provider's
  // new load starts after the refresh. If the refresh rejects, the invalidate is not reached and
  // the failure stays on display.
  const retry = async () => {
    await refreshAllRemoteApiData(container);
    container.invalidate(myVocabQuizResultsProvider);
  };
  // Returns a promise that settles only when the results future has settled too, so the pull
  // gesture waits for the list and not just for the general refresh.
  const refresh = async () => {
    await refreshAllRemoteApiData(container);
    await container.read(myVocabQuizResultsProvider.future);
  };
  return results.when({
    loading: () => <ResultLoading />,
    // The rejection is swallowed on purpose: the error view is still there to press again, and
    // without the catch it would surface as an unhandled rejection.
    error: (e) => <ResultLoadFailure error={e} onRetry={() => void retry().catch(() => undefined)} />,
    data: (list) => (
      <PullToRefresh onRefresh={refresh} alwaysScrollable>
        {list.length === 0 ? (
          <Box sx={{ minHeight: 320, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
            <Typography>{pickText(l10n, vocabQuizTexts.noSessions)}</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
            {list.map((r) => (
              <ResultCard key={r.id} result={r} />
            ))}
          </Box>
        )}
      </PullToRefresh>
    ),
  });
}

function ResultCard({ result }: { readonly result: VocabQuizResultSummary }) {
  const l10n = useL10n();
  const router = useRouter();
  // A null name becomes empty text here, while the check that hides the line gets the untrimmed
  // quizName.
  const name = (result.quizName ?? '').trim();
  // A null or blank title ends up empty, and the card then shows the book's id instead, such as
  // "Book #5".
  const title = (result.bookTitle ?? '').trim();
  // A result with at least one wrong answer opens with the mistakes query: id 12 with 3 wrong goes
  // to /vocab-quiz/result/12?mistakes=1, and with 0 wrong to /vocab-quiz/result/12.
  const open = () => void router.push(`/vocab-quiz/result/${result.id}${result.wrong >= 1 ? '?mistakes=1' : ''}`);
  return (
    <AppJellyCard onClick={open} padding={16}>
      <Box data-testid="vocab-quiz-result" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {/* The quiz's name and the book's title come from the server, in any language. */}
        {!omitVocabQuizTypeLine(result.quizName, l10n) && (
          <Typography sx={{ fontWeight: 800 }}>
            <UserText>{name}</UserText>
          </Typography>
        )}
        <Typography variant="body2">
          <UserText>{title !== '' ? title : `Book #${result.bookId}`}</UserText>
        </Typography>
        <Typography variant="body2" color="text.secondary">{`${pickText(l10n, vocabQuizTexts.unitsLine)}${teacherUnitsCsv(result.units)}`}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="body2" color="primary" sx={{ flex: 1, fontWeight: 700 }}>
            {`${result.correct}${pickText(l10n, vocabQuizTexts.correctJoin)}${result.wrong}${pickText(l10n, vocabQuizTexts.wrongSuffix)}`}
          </Typography>
          <Typography variant="caption" color="text.secondary">
            {teacherFormatDate(l10n, result.createdAt)}
          </Typography>
          <DirectionalIcon icon={ChevronRight} color="action" />
        </Box>
      </Box>
    </AppJellyCard>
  );
}
