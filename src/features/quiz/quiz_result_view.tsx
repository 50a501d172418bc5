/*
 * Shows the outcome of a quiz run from two numbers, score and total. resultTier turns them into a
 * tier that picks both the symbol and the message, while resultPercent works out the percentage
 * separately. The view keeps no run state and makes no navigation choice: its buttons only call
 * the callbacks it is given, so restarting and leaving are up to the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useFocusWhenLost } from '../../core/widgets/focus_lost.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { resultPercent, resultSymbols, resultTier } from './quiz_run.ts';
import { quizTexts, resultMessages } from './quiz_texts.ts';
import { vocabLeagueColor, vocabLeagueFilledButtonStyle } from './vocab_league_style.tsx';

interface QuizResultViewProps {
  readonly score: number;
  readonly total: number;
  readonly onTryAgain: () => void;
  readonly onBackToQuiz: () => void;
  readonly onBackToWords: () => void;
}

/** The end of a run: symbol, message, score and percentage, and the ways on. */
export function QuizResultView({ score, total, onTryAgain, onBackToQuiz, onBackToWords }: QuizResultViewProps) {
  const l10n = useL10n();
  // The tier uses the exact ratio, while the percentage below is truncated: 7 of 9 is about 0.778,
  // which gives 'good' and 77%. With a total of 0 both helpers skip the division and give 'giveUp'
  // and 0%.
  const tier = resultTier(score, total);
  // tabIndex -1 on the heading lets script focus it without adding a Tab stop; the ref is how the
  // hook reaches it.
  const heading = useFocusWhenLost<HTMLHeadingElement>(null);
  return (
    <Box data-testid="quiz-result" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 64, lineHeight: 1.1 }}>{resultSymbols[tier]}</Typography>
      <Typography ref={heading} tabIndex={-1} data-testid="quiz-result-title" variant="h5" component="h2" sx={{ fontWeight: 800, outline: 'none' }}>
        {pickText(l10n, resultMessages[tier])}
      </Typography>
      <Box
        dir="ltr"
        sx={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          border: `6px solid ${vocabLeagueColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography data-testid="quiz-result-score" variant="h4" sx={{ fontWeight: 900 }}>{`${score}/${total}`}</Typography>
      </Box>
      <Typography data-testid="quiz-result-percent" variant="h6" dir="ltr">{`${resultPercent(score, total)}%`}</Typography>
      <Button variant="contained" size="large" onClick={onTryAgain} sx={{ ...vocabLeagueFilledButtonStyle(), minWidth: 220, mt: 1 }}>
        {pickText(l10n, quizTexts.tryAgain)}
      </Button>
      <Button variant="outlined" onClick={onBackToQuiz} sx={{ minWidth: 220 }}>
        {pickText(l10n, quizTexts.backToQuiz)}
      </Button>
      <Button onClick={onBackToWords}>{pickText(l10n, quizTexts.backToWords)}</Button>
    </Box>
  );
}
