/*
 * Holds two small panels that stand in for the quiz before it runs: one explains a refusal and the
 * other asks which words to use. Both only display their props and report clicks through
 * callbacks, so moving to another view is left to the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import StarRounded from '@mui/icons-material/StarRounded';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import type { QuizRefusal } from './quiz_refusal.ts';
import { quizTexts } from './quiz_texts.ts';
import { vocabLeagueFilledButtonStyle } from './vocab_league_style.tsx';

/**
 * Links each refusal to the key of its text. The type checks both sides: a refusal left out or a
 * key that quizTexts lacks fails to compile.
 */
const refusalTexts: Readonly<Record<QuizRefusal, keyof typeof quizTexts>> = {
  noImportant: 'refuseImportant',
  noMistakes: 'refuseNoMistakes',
  needOne: 'refuseNeedOne',
  needFour: 'refuseNeedFour',
};

interface RefusalPanelProps {
  readonly refusal: QuizRefusal;
  readonly onBackToQuiz: () => void;
  readonly onBackToWords: () => void;
}

/** Why the quiz cannot start, with the ways back. */
export function QuizRefusalPanel({ refusal, onBackToQuiz, onBackToWords }: RefusalPanelProps) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3, mt: 6, textAlign: 'center' }}>
      <Typography data-testid="quiz-refusal">{pickText(l10n, quizTexts[refusalTexts[refusal]])}</Typography>
      <Button variant="outlined" onClick={onBackToQuiz}>
        {pickText(l10n, quizTexts.backToQuiz)}
      </Button>
      <Button onClick={onBackToWords}>{pickText(l10n, quizTexts.backToWords)}</Button>
    </Box>
  );
}

/**
 * The two numbers appear in the button labels. onChoose receives 0 for every word and 1 for the
 * important ones.
 */
interface ScopePanelProps {
  readonly all: number;
  readonly important: number;
  readonly onChoose: (mode: 0 | 1) => void;
}

/** Asks whether the quiz uses every word or only the important ones. */
export function QuizScopePanel({ all, important, onChoose }: ScopePanelProps) {
  const l10n = useL10n();
  // The labels add the closing bracket after the number, so both scope texts have to end with the
  // opening one: with 7 important words the label ends in "7)". Neither button is disabled when
  // its number is 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3, mt: 4, textAlign: 'center' }}>
      <StarRounded sx={{ fontSize: 44, color: '#F5B300' }} />
      <Typography variant="h6" sx={{ fontWeight: 800 }}>
        {pickText(l10n, quizTexts.scopeTitle)}
      </Typography>
      <Typography color="text.secondary">{pickText(l10n, quizTexts.scopeText)}</Typography>
      <Button variant="contained" color="secondary" onClick={() => onChoose(0)} sx={{ mt: 1 }}>
        {`${pickText(l10n, quizTexts.scopeAll)}${all})`}
      </Button>
      <Button variant="contained" onClick={() => onChoose(1)} sx={vocabLeagueFilledButtonStyle()}>
        {`${pickText(l10n, quizTexts.scopeImportant)}${important})`}
      </Button>
    </Box>
  );
}
