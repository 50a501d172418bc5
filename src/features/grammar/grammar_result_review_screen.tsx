/*
 * Loads one stored grammar result by the id in the route and shows it as a summary card followed
 * by an expandable card for each question. The watched provider drives the page through loading,
 * error and data, and the retry button invalidates that same provider to load again. Scoring, ring
 * colour, text direction and the first explanation tab are decided by the shared rules; this code
 * turns their answers into layout. The only local state is the chosen explanation tab, held
 * separately by each question card.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { AppGradientScaffold } from '../../core/widgets/app_gradient_scaffold.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import type { GrammarSessionItem } from '../../data/models/index.ts';
import { grammarResultDetailProvider } from '../../domain/grammar_results_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { argbCss } from '../speaking/speaking_colors.ts';
import { GrammarQuestionWordTapText } from './grammar_question_word_tap_text.tsx';
import { grammarResultScore, grammarReviewRingColor, initialReviewExplanationTab, reviewQuestionTextIsRtl, type GrammarReviewTab } from './grammar_results_rules.ts';
import { grammarResultsTexts as t } from './grammar_results_texts.ts';
import { EnglishText, ServerText } from '../../core/widgets/directed_text.tsx';

/** A stored grammar result, question by question. */
export function GrammarResultReviewScreen() {
  // The id selects the provider instance. Watching and invalidating must use the same id, or the
  // retry button would reload something other than what the page shows.
  const { resultId } = useRouteParams<{ resultId: number }>();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const detail = useWatch(grammarResultDetailProvider(resultId));
  // Each branch returns a root box with flex 1, so the spinner, the error and the list all fill
  // the space below the app bar. The error branch shows a fixed text, not the error itself.
  const body = detail.when({
    loading: () => (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    ),
    error: () => (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
        <Typography>{pickText(l10n, t.reviewFailed)}</Typography>
        <Button variant="contained" onClick={() => container.invalidate(grammarResultDetailProvider(resultId))}>
          {pickText(l10n, t.retry)}
        </Button>
      </Box>
    ),
    // Question keys join position and question id, for example 'q_2_41'. The position keeps keys
    // unique even if the same question occurs twice in one session.
    data: (d) => {
      // Used for the percentage alone. The raw score and total go to the card separately, so it
      // can still show whichever of them is known when no percentage can be given.
      const score = grammarResultScore(d.result);
      return (
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 1.5, pb: 3 }}>
          <SummaryCard quizName={d.result.quizName} score={d.result.score} total={d.result.totalQuestions} percent={score?.percent ?? null} />
          <Typography sx={{ mt: 2, mb: 1, fontSize: 12, fontWeight: 800, letterSpacing: 0.8, color: 'text.secondary' }}>{pickText(l10n, t.questions)}</Typography>
          {d.items.length === 0 ? (
            <Typography sx={{ color: 'text.secondary' }}>{pickText(l10n, t.noItems)}</Typography>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {d.items.map((item, i) => (
                <QuestionReviewCard key={`q_${i + 1}_${item.questionId}`} number={i + 1} item={item} />
              ))}
            </Box>
          )}
        </Box>
      );
    },
  });
  // The back button pops when there is a page to return to. Otherwise, for instance when the
  // address was opened directly, it goes to the results list so that the learner isn't stuck.
  return (
    <AppGradientScaffold
      appBar={styledAppGradientAppBar({
        leading: (
          <IconButton aria-label={l10n.backTooltip} onClick={() => (router.canPop() ? router.pop() : router.go('/grammar/results'))}>
            <DirectionalIcon icon={ArrowBackRounded} />
          </IconButton>
        ),
        title: pickText(l10n, t.reviewTitle),
      })}
      body={body}
    />
  );
}

/**
 * Shows the quiz name, the score pair and a percentage ring. Missing numbers become dashes one by
 * one: a score of 7 without a total reads '7 / —'. Without a percentage a plain grey circle with a
 * dash replaces the ring.
 */
function SummaryCard({ quizName, score, total, percent }: { readonly quizName: string; readonly score: number | null; readonly total: number | null; readonly percent: number | null }) {
  const scheme = useTheme().appScheme;
  // Limits the value to the 0 to 100 range that a determinate CircularProgress takes, so 130
  // becomes 100 and -5 becomes 0. The printed label uses the limited value too. Null is kept apart
  // from 0, which is a real result and draws an empty ring.
  const p = percent == null ? null : Math.min(100, Math.max(0, percent));
  // Null exactly when p is null. The ring! assertions in the markup depend on that, so keep the
  // two conditions the same.
  const ring = p == null ? null : argbCss(grammarReviewRingColor(p));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2, borderRadius: '24px', backgroundColor: cssColor(scheme.surface), boxShadow: '0 8px 20px rgba(0,0,0,0.06)' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
          <ServerText text={quizName} />
        </Typography>
        <Box sx={{ mt: 1.25, display: 'inline-block', px: 1.5, py: 0.5, borderRadius: '12px', backgroundColor: cssColor(scheme.surfaceContainerHigh), color: cssColor(scheme.primary), fontWeight: 800 }}>
          <EnglishText>{`${score ?? '—'} / ${total ?? '—'}`}</EnglishText>
        </Box>
      </Box>
      <Box data-testid="grammar-review-ring" data-color={ring ?? ''} sx={{ position: 'relative', width: 96, height: 96, flexShrink: 0 }}>
        {p == null ? (
          <Box sx={{ width: 96, height: 96, borderRadius: '50%', border: `6px solid ${cssColor(withAlpha(scheme.onSurfaceVariant, 0.3))}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>—</Box>
        ) : (
          <>
            <CircularProgress variant="determinate" value={100} size={96} thickness={7 / 0.96 / 10} sx={{ position: 'absolute', color: cssColor(withAlpha(scheme.onSurfaceVariant, 0.15)) }} />
            <CircularProgress variant="determinate" value={p} size={96} thickness={7 / 0.96 / 10} sx={{ position: 'absolute', color: ring!, '& circle': { strokeLinecap: 'round' } }} />
            <Typography sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 900, fontSize: 22, color: ring! }}>{`${p}%`}</Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Both the property names of the options on an item and the values its stored answers are compared
 * with. The order here is the order on screen, and the const assertion lets each key index the
 * item with its exact type.
 */
const optionKeys = ['option1', 'option2', 'option3', 'option4'] as const;

/**
 * One question as an accordion: the header shows number, topic and outcome, and opening it reveals
 * the question, the options and any explanations. The outcome comes from the stored isCorrect flag
 * and is not worked out again from the answers.
 */
function QuestionReviewCard({ number, item }: { readonly number: number; readonly item: GrammarSessionItem }) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  // The initializer runs once, when the card is first mounted, so later renders keep the learner's
  // choice. An exclusive ToggleButtonGroup reports null when the active button is pressed again;
  // the change handler ignores that, which keeps one tab selected.
  const [tab, setTab] = useState<GrammarReviewTab>(() => initialReviewExplanationTab(item));
  // The stored answer is an option key, not the option's text. Trimming and lowercasing let '
  // Option2 ' match 'option2'. A missing answer becomes an empty string, which equals none of the
  // keys, so no option is marked as right.
  const right = (item.correctAnswer ?? '').trim().toLowerCase();
  const chosen = (item.selectedAnswer ?? '').trim().toLowerCase();
  // The keys must equal the values of the toggle buttons, because the selected tab is used
  // directly as the index.
  const explanations = { fa: item.faExplanation, kur: item.kurExplanation, eng: item.engExplanation };
  // Explanations that hold nothing but spaces count as missing. If all three are missing, the
  // heading and the tabs are left out altogether.
  const anyExplanation = Object.values(explanations).some((e) => (e ?? '').trim() !== '');
  // Can be empty although another language has an explanation; the tab then shows a dash instead
  // of a blank area.
  const text = (explanations[tab] ?? '').trim();
  // The dash is for display only. The direction check gets the stored text itself. Text judged
  // right-to-left is drawn as a plain centred line, and other text goes to the component with
  // tappable words.
  const questionText = item.questionText ?? '—';
  return (
    <Accordion data-testid="grammar-review-item" disableGutters sx={{ borderRadius: '20px !important', overflow: 'hidden', '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <Box sx={{ width: 32, height: 32, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: item.isCorrect ? 'rgba(76,175,80,0.2)' : 'rgba(244,67,54,0.2)', color: item.isCorrect ? '#2e7d32' : '#c62828' }}>
            {item.isCorrect ? <CheckRounded fontSize="small" /> : <CloseRounded fontSize="small" />}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {`${pickText(l10n, t.questionPrefix)}${number} · `}
              <ServerText text={item.topic} />
            </Typography>
            <Typography sx={{ fontSize: 13, color: item.isCorrect ? '#388e3c' : '#d32f2f' }}>{pickText(l10n, item.isCorrect ? t.correct : t.incorrect)}</Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {reviewQuestionTextIsRtl(item.questionText) ? (
          <Typography dir="rtl" sx={{ textAlign: 'center', fontWeight: 700 }}>
            {questionText}
          </Typography>
        ) : (
          <GrammarQuestionWordTapText text={questionText} style={{ fontWeight: 700 }} />
        )}
        <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {optionKeys.map((key) => {
            const option = item[key];
            // Questions may have fewer than four options. Skipping an unused one doesn't disturb
            // the marking, since options are matched by key and not by position.
            if (option == null || option === '') return null;
            const isRight = key === right;
            const isChosen = key === chosen;
            // The right option is tested first, so it stays green whatever was chosen. Say the
            // right answer is option2, the learner chose option3 and isCorrect is false: option2
            // is green with a check, option3 is red with a radio icon, and the others stay
            // neutral. The data-state attribute repeats this choice, so change both together.
            const fill = isRight ? 'rgba(76,175,80,0.15)' : isChosen && !item.isCorrect ? 'rgba(244,67,54,0.12)' : cssColor(withAlpha(scheme.surfaceContainerHigh, 0.6));
            return (
              <Box key={key} data-testid="grammar-review-option" data-state={isRight ? 'right' : isChosen && !item.isCorrect ? 'wrong' : 'plain'} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: '12px', border: `1px solid ${cssColor(withAlpha(scheme.outline, 0.3))}`, backgroundColor: fill }}>
                <Typography sx={{ flex: 1 }}>{option}</Typography>
                {isRight && <CheckCircleRounded sx={{ color: '#388e3c' }} />}
                {isChosen && !isRight && <RadioButtonCheckedRounded color="primary" />}
              </Box>
            );
          })}
        </Box>
        {anyExplanation && (
          <Box sx={{ mt: 1.75 }}>
            <Typography sx={{ fontWeight: 800, color: cssColor(scheme.primary), mb: 1 }}>{pickText(l10n, t.explanation)}</Typography>
            <ToggleButtonGroup exclusive size="small" value={tab} onChange={(_, v: GrammarReviewTab | null) => v && setTab(v)}>
              <ToggleButton value="fa">{pickText(l10n, t.persian)}</ToggleButton>
              <ToggleButton value="kur">{pickText(l10n, t.kurdish)}</ToggleButton>
              <ToggleButton value="eng">{pickText(l10n, t.english)}</ToggleButton>
            </ToggleButtonGroup>
            <Typography data-testid="grammar-review-explanation" dir={tab === 'eng' ? 'ltr' : 'rtl'} sx={{ mt: 1.25, textAlign: 'start', lineHeight: 1.45 }}>
              {text === '' ? '—' : text}
            </Typography>
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

export default GrammarResultReviewScreen;
