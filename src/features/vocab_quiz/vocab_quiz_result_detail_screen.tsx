/*
 * Loads one stored result by the id in the route and lists its answers under a summary header. The
 * screen maps the provider's loading, error and data states to a body and hands the loaded result
 * to DetailList. The mistakesOnly route parameter acts in three places: the app bar's title, the
 * header's look and the filter on the items. The units line comes from resultDetailUnits, which is
 * exported so that it can be tested without rendering.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams } from '../../core/router/router_hooks.ts';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { UserText } from '../../core/widgets/directed_text.tsx';
import type { VocabQuizResultDetail } from '../../data/models/index.ts';
import { vocabQuizResultDetailProvider } from '../../domain/vocab_quiz_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { teacherUnitsCsv } from '../teacher/teacher_text_helpers.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { PageBackButton } from './page_back_button.tsx';
import { ResultLoadFailure, ResultLoading } from './result_load_states.tsx';
import { vocabQuizName, vocabQuizTexts } from './vocab_quiz_texts.ts';

/** The units a stored result covers: its meta's, else its items', ascending. */
export function resultDetailUnits(detail: VocabQuizResultDetail): number[] {
  const fromMeta = detail.unitsFromMeta;
  // Returned in the order the model gives, with no sorting here; only an empty list moves on to
  // the items.
  if (fromMeta.length > 0) return fromMeta;
  // The Set drops repeats and the comparator sorts by number; the default sort compares as text
  // and would put 10 before 9. Items in units 5, 3, 5 give [3, 5].
  return [...new Set(detail.items.map((i) => i.unit))].sort((a, b) => a - b);
}

/** One stored quiz result with its answers, or only the wrong ones. */
export function VocabQuizResultDetailScreen() {
  const { resultId, mistakesOnly } = useRouteParams<{ resultId: number; mistakesOnly: boolean }>();
  const l10n = useL10n();
  const container = useContainer();
  // The provider is keyed by the id, so the retry below has to pass the same id to reset this
  // result and leave the others alone.
  const detail = useWatch(vocabQuizResultDetailProvider(resultId));
  const body = detail.when({
    loading: () => <ResultLoading />,
    error: (e) => <ResultLoadFailure error={e} onRetry={() => container.invalidate(vocabQuizResultDetailProvider(resultId))} />,
    data: (d) => <DetailList detail={d} mistakesOnly={mistakesOnly} />,
  });
  return (
    <FilledGradientScaffold
      appBar={styledAppGradientAppBar({
        title: pickText(l10n, mistakesOnly ? vocabQuizTexts.wrongAnswersTitle : vocabQuizTexts.sessionDetailsTitle),
        leading: <PageBackButton />,
      })}
      body={body}
    />
  );
}

export default VocabQuizResultDetailScreen;

function DetailList({ detail, mistakesOnly }: { readonly detail: VocabQuizResultDetail; readonly mistakesOnly: boolean }) {
  const l10n = useL10n();
  // Only a null or undefined name falls back to the interface's own quiz name; an empty string
  // would be kept.
  const name = detail.quizNameFromMeta ?? pickText(l10n, vocabQuizName);
  const title = (detail.bookTitle ?? '').trim();
  // The order matters: the header wraps the line at index 0 in UserText because it may hold a
  // server title, and prints the other as plain interface text. A line put in front would take
  // over that treatment.
  const lines = [
    title !== '' ? title : `Book #${detail.bookId}`,
    `${pickText(l10n, vocabQuizTexts.unitsLine)}${teacherUnitsCsv(resultDetailUnits(detail))}`,
  ];
  // The wrong count is derived from the totals and not from the items: a score of 7 out of 10
  // reads "7 correct · 3 wrong" in English. It therefore stays the same whether or not the list is
  // filtered.
  const counts = `${detail.score}${pickText(l10n, vocabQuizTexts.correctJoin)}${detail.totalQuestions - detail.score}${pickText(l10n, vocabQuizTexts.wrongSuffix)}`;
  const header = (
    <Box data-testid="vocab-quiz-detail-header" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography variant={mistakesOnly ? 'subtitle1' : 'h6'} sx={{ fontWeight: 800 }}>
        <UserText>{name}</UserText>
      </Typography>
      {/* The book's title comes from the server, in any language; the units line is the interface's. */}
      {lines.map((line, i) => (
        <Typography key={line} variant="body2">
          {i === 0 ? <UserText>{line}</UserText> : line}
        </Typography>
      ))}
      <Typography variant="body2" color="primary" sx={{ fontWeight: 700 }}>
        {counts}
      </Typography>
    </Box>
  );
  // The filter builds a new array and leaves the result's own items untouched. In the mistakes
  // view a result with every answer right becomes an empty list, which shows the "no wrong
  // answers" text in place of cards.
  const items = mistakesOnly ? detail.items.filter((i) => !i.correct) : detail.items;
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {mistakesOnly ? header : <AppJellyCard padding={16}>{header}</AppJellyCard>}
      {items.length === 0 ? (
        <Typography sx={{ textAlign: 'center', mt: 4 }}>{pickText(l10n, vocabQuizTexts.noWrongAnswers)}</Typography>
      ) : (
        items.map((item, i) => (
          <AppJellyCard key={i} padding={14}>
            <Box data-testid="vocab-quiz-detail-item" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ fontWeight: 800, flex: 1 }}>{item.word}</Typography>
                {item.correct ? (
                  <>
                    <CheckCircleRounded sx={{ color: '#2E7D32' }} />
                    <Typography variant="body2">{pickText(l10n, vocabQuizTexts.correct)}</Typography>
                  </>
                ) : (
                  <>
                    <CancelRounded sx={{ color: '#C62828', fontSize: 20 }} />
                    <Typography variant="body2">{pickText(l10n, vocabQuizTexts.wrong)}</Typography>
                  </>
                )}
              </Box>
              {!item.correct && item.given !== '' && (
                <Typography variant="body2" color="text.secondary">{`${pickText(l10n, vocabQuizTexts.yourAnswer)}: ${item.given}`}</Typography>
              )}
            </Box>
          </AppJellyCard>
        ))
      )}
    </Box>
  );
}
