/*
 * Draws the set-up form of a quiz: a mistakes-only switch, a question count slider, chips for the
 * question modes and a start button. It holds no state of its own: the values come in through the
 * props, each change goes out through a callback, and the new value shows once the parent passes
 * it back. The bounds prop ties the parts together, as it limits the slider, appears in the pool
 * line and decides whether the start button is enabled.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import EditRounded from '@mui/icons-material/EditRounded';
import HearingRounded from '@mui/icons-material/HearingRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import type { ReactElement } from 'react';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { SliderWithValueBelow } from '../vocab_quiz/slider_with_value_below.tsx';
import { clampQuestionCount, type QuizRunBounds } from './quiz_questions.ts';
import { questionModeLabels, quizTexts } from './quiz_texts.ts';
import { toggleQuestionMode, vocabQuestionModes, type VocabQuestionMode } from './vocab_question_mode.ts';
import { vocabLeagueFilledButtonStyle } from './vocab_league_style.tsx';

/**
 * The record is typed over the whole mode union, so a new mode without an icon fails to compile.
 */
export const questionModeIcons: Readonly<Record<VocabQuestionMode, ReactElement>> = {
  mcqWordToMeaning: <TranslateRounded />,
  mcqMeaningToWord: <TextFieldsRounded />,
  writtenMeaningToWord: <EditRounded />,
  spellingListenAndType: <HearingRounded />,
};

/**
 * The count may lie outside the bounds; it is adjusted for display only. The mistakes fields
 * matter only when signedIn is true, since a signed-out visitor gets a hint in place of the
 * switch.
 */
interface QuizModeSelectorProps {
  readonly poolSize: number;
  readonly bounds: QuizRunBounds;
  readonly count: number;
  readonly modes: readonly VocabQuestionMode[];
  readonly signedIn: boolean;
  readonly mistakesOnly: boolean;
  /** Mistakes records of the route's units. */
  readonly mistakeCount: number;
  readonly onCount: (count: number) => void;
  readonly onModes: (modes: VocabQuestionMode[]) => void;
  readonly onMistakesOnly: (on: boolean) => void;
  readonly onStart: () => void;
}

/** The quiz page's own small set-up, shown when the route did not configure a run. */
export function QuizModeSelector(props: QuizModeSelectorProps) {
  const l10n = useL10n();
  const { bounds, count, modes, mistakeCount } = props;
  // The slider gets this adjusted number as both its value and its position. The parent's own
  // count is not corrected from here; it changes only when the slider calls onCount.
  const shown = clampQuestionCount(count, bounds);
  const k = mistakeCount;
  // Zero mistakes gives one fixed sentence. One mistake uses its own singular text, and 3 gives
  // "3" followed by the suffix; both of these end with the onServer text. The pieces are joined
  // without separators, so any space between them has to be part of the texts.
  const subtitle =
    k === 0
      ? pickText(l10n, quizTexts.noMistakesYet)
      : `${k === 1 ? pickText(l10n, quizTexts.oneMistake) : `${k}${pickText(l10n, quizTexts.mistakesSuffix)}`}${pickText(l10n, quizTexts.onServer)}`;
  // The slider has one division per whole step: bounds of 4 and 10 give 6 divisions, and equal
  // bounds give null in place of 0. Its position is rounded before onCount, so the parent only
  // receives whole numbers. With no mistakes on record the switch is disabled but still shows the
  // value the parent holds.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2.5 }}>
      <Box sx={{ textAlign: 'center' }}>
        <QuizRounded sx={{ fontSize: 44, color: 'primary.main' }} />
        <Typography variant="h6" sx={{ fontWeight: 800 }}>
          {pickText(l10n, quizTexts.setupTitle)}
        </Typography>
        <Typography data-testid="quiz-pool-line" variant="body2" color="text.secondary">
          {`${props.poolSize}${pickText(l10n, quizTexts.poolWords)}${bounds.low}${pickText(l10n, quizTexts.poolQuestions)}${bounds.high}`}
        </Typography>
      </Box>
      {props.signedIn ? (
        <FormControlLabel
          control={<Switch checked={props.mistakesOnly} disabled={k === 0} onChange={(_e, on) => props.onMistakesOnly(on)} />}
          label={
            <Box>
              <Typography>{pickText(l10n, quizTexts.onlyMistakes)}</Typography>
              <Typography variant="caption" color="text.secondary">
                {subtitle}
              </Typography>
            </Box>
          }
        />
      ) : (
        <Typography variant="body2" color="text.secondary">
          {pickText(l10n, quizTexts.signedOutHint)}
        </Typography>
      )}
      <Typography variant="subtitle1" sx={{ fontWeight: 800 }}>
        {pickText(l10n, quizTexts.countHeading)}
      </Typography>
      <SliderWithValueBelow
        min={bounds.low}
        max={bounds.high}
        value={shown}
        position={shown}
        divisions={bounds.low < bounds.high ? bounds.high - bounds.low : null}
        onChange={(p) => props.onCount(Math.round(p))}
        ariaLabel={pickText(l10n, quizTexts.countHeading)}
      />
      <Typography variant="subtitle1" sx={{ fontWeight: 800 }}>
        {pickText(l10n, quizTexts.modesHeading)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {vocabQuestionModes.map((mode) => {
          // One flag drives the colour, the outline and aria-pressed, so the look and the spoken
          // state cannot differ. A click hands the parent a complete new list of modes, not just
          // the one that was toggled.
          const on = modes.includes(mode);
          return (
            <Chip
              key={mode}
              icon={questionModeIcons[mode]}
              label={pickText(l10n, questionModeLabels[mode])}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              aria-pressed={on}
              onClick={() => props.onModes(toggleQuestionMode(modes, mode))}
            />
          );
        })}
      </Box>
      <Button variant="contained" size="large" disabled={!bounds.canStart} onClick={props.onStart} sx={{ ...vocabLeagueFilledButtonStyle(), mt: 1 }}>
        {pickText(l10n, quizTexts.start)}
      </Button>
    </Box>
  );
}
