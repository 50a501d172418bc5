/*
 * Renders a single quiz question and, once it is answered, its verdict and the buttons that
 * follow. Everything shown derives from the props: the caller owns the answer, the typed text and
 * the shake counter, and the view reports taps and typing through callbacks. Multiple-choice
 * questions go through OptionTile, written ones through WrittenAnswer and then WrittenFeedback.
 * Much of the structure serves keyboard and screen reader users: elements survive the answer so
 * that focus stays put, and hidden texts carry the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { keyframes } from '@emotion/react';
import { visuallyHidden } from '../../core/widgets/visually_hidden.ts';
import { useFocusWhenLost } from '../../core/widgets/focus_lost.ts';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import type { QuizQuestion } from './quiz_questions.ts';
import { isWrittenCorrect, writtenFirstLetterMismatch } from './quiz_run.ts';
import { quizAnswerAnnouncement } from './quiz_answer_announcement.ts';
import { quizTexts } from './quiz_texts.ts';
import { vocabLeagueColor, vocabLeagueFilledButtonStyle } from './vocab_league_style.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { EnglishText, LangText } from '../../core/widgets/directed_text.tsx';

// 6 × sin(4πt) px over 400 ms. Two copies under different names (their last frames are written
// differently), so a new wrong answer restarts the shake by switching names instead of remounting
// the tile, which would drop the keyboard focus.
const shakeFrames = `
  0% { transform: translateX(0); } 12.5% { transform: translateX(6px); } 37.5% { transform: translateX(-6px); }
  62.5% { transform: translateX(6px); } 87.5% { transform: translateX(-6px); } 100% { transform: translateX(0); }`;
/**
 * Emotion derives an animation's name from its content, so the two copies need different text to
 * get different names. The string passed to replace must match the last frame above character for
 * character; if it does not, replace changes nothing, both names are equal and a second wrong
 * answer no longer shakes.
 */
const shakes = [keyframes(shakeFrames), keyframes(shakeFrames.replace('100% { transform: translateX(0); }', '100% { transform: none; }'))] as const;
/**
 * The 30% is measured on the animated element's own height, so the block of buttons rises by about
 * a third of itself.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(30%); } to { opacity: 1; transform: translateY(0); }`;

/**
 * The view keeps none of this itself. onSubmitWritten carries no text, as the caller already holds
 * writtenText, and onSelect can fire again after an answer, so the caller has to ignore later
 * taps.
 */
export interface QuizQuestionViewProps {
  readonly question: QuizQuestion;
  readonly index: number;
  readonly total: number;
  readonly answered: boolean;
  /**
   * Null until the question is answered. A blank written answer is an empty string, so test
   * answered or compare with null, not for truthiness.
   */
  readonly given: string | null;
  readonly writtenText: string;
  /** Bumped at each wrong option, restarting its shake. */
  readonly shakeKey: number;
  /**
   * Swaps the replay icon for a spinner; it does not disable the button, which only answered does.
   */
  readonly speaking: boolean;
  readonly showLearned: boolean;
  readonly learnedBusy: boolean;
  readonly onWrittenChange: (text: string) => void;
  readonly onSelect: (option: string) => void;
  readonly onSubmitWritten: () => void;
  readonly onReplay: () => void;
  readonly onLearned: () => void;
  readonly onNext: () => void;
}

/**
 * The two modes that go from meaning to word, multiple choice and written, share the last label.
 */
function questionLabel(q: QuizQuestion): keyof typeof quizTexts {
  if (q.mode === 'spellingListenAndType') return 'labelSpelling';
  if (q.mode === 'mcqWordToMeaning') return 'labelWordToMeaning';
  return 'labelMeaningToWord';
}

/** One question: progress, the question card, the options or the answer field, and the way on. */
export function QuizQuestionView(props: QuizQuestionViewProps) {
  const l10n = useL10n();
  const { question: q, index, total, answered, given } = props;
  // Decides direction and alignment for both the prompt and the line under it. A written question
  // in any locale but 'en' is set right-to-left and start-aligned; a multiple-choice one stays
  // left-to-right and centred in every locale.
  const rtlMeaning = q.kind === 'written' && l10n.localeName !== 'en';
  const entry = q.entry;
  const unitLine =
    entry.section != null
      ? `${pickText(l10n, quizTexts.unit)}${entry.unit}${pickText(l10n, quizTexts.sectionJoin)}${entry.section}`
      : `${pickText(l10n, quizTexts.unit)}${entry.unit}`;
  // With 5 questions, index 4 gives 5 >= 5 and counts as the last. This changes only the label and
  // icon of the button; onNext is called either way.
  const isLast = index + 1 >= total;
  const progressId = useId();
  // Prefix of the two hidden description ids, ending in "-correct" and "-wrong". useId keeps them
  // unique on the page, so the options cannot point at another component's text.
  const stateIds = useId();
  // Next goes away with the answered question; the new prompt takes the focus (the answer field never does).
  const prompt = useFocusWhenLost<HTMLHeadingElement>(index);
  // The bar counts the question on screen as reached: the first of 5 shows 20% and the last 100%,
  // even before it is answered. The prompt's tabIndex of -1 lets code focus it without adding a
  // tab stop. The replay button sits in a span because a disabled button fires no pointer events
  // for the tooltip. The status box is mounted from the start and only its text changes, since
  // screen readers announce changes inside a live region that already exists.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
      <Box>
        <Typography id={progressId} data-testid="quiz-progress" variant="body2" sx={{ fontWeight: 700, mb: 0.5 }}>
          {`${pickText(l10n, quizTexts.question)}${index + 1}${pickText(l10n, quizTexts.questionOf)}${total}`}
        </Typography>
        <LinearProgress
          variant="determinate"
          aria-labelledby={progressId}
          value={((index + 1) / total) * 100}
          sx={{ height: 6, borderRadius: 3, '& .MuiLinearProgress-bar': { backgroundColor: vocabLeagueColor } }}
        />
      </Box>
      <AppJellyCard padding={18}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
          <Typography variant="caption" color="text.secondary">
            {pickText(l10n, quizTexts[questionLabel(q)])}
          </Typography>
          <Typography variant="caption" color="text.secondary">
            {unitLine}
          </Typography>
          <Typography
            ref={prompt}
            tabIndex={-1}
            data-testid="quiz-prompt"
            variant="h5"
            dir={rtlMeaning ? 'rtl' : 'ltr'}
            sx={{ fontWeight: 800, width: '100%', textAlign: rtlMeaning ? 'start' : 'center', outline: 'none' }}
          >
            <LangText lang={q.promptLang}>{q.prompt}</LangText>
          </Typography>
          {q.secondaryLine !== '' && (
            <Typography
              variant="body2"
              color="text.secondary"
              dir={rtlMeaning ? 'rtl' : 'ltr'}
              sx={{ fontStyle: 'italic', width: '100%', textAlign: rtlMeaning ? 'start' : 'center' }}
            >
              <EnglishText>{q.secondaryLine}</EnglishText>
            </Typography>
          )}
          {q.autoSpeak && (
            <Tooltip title={pickText(l10n, quizTexts.playAgain)}>
              <span>
                <IconButton aria-label={pickText(l10n, quizTexts.playAgain)} disabled={answered} onClick={props.onReplay}>
                  {props.speaking ? <CircularProgress size={22} /> : <VolumeUpRounded />}
                </IconButton>
              </span>
            </Tooltip>
          )}
        </Box>
      </AppJellyCard>

      {q.kind === 'mcq' ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {q.options.map((option, i) => {
            // The right answer is tested before the given one, so a right choice never looks
            // wrong. With the answer 'apple' and 'pear' given, apple is correct, pear is wrong and
            // the other options stay idle. Options are compared by text, so two with equal text
            // would get the same look.
            const look = !answered ? 'idle' : option === q.answer ? 'correct' : option === given ? 'wrong' : 'idle';
            // The index keeps keys unique when two options share a text. The key must not include
            // the look or the shake counter: a changed key would replace the button and lose its
            // focus. describedBy is set only for a look other than idle, which requires an answer,
            // so the hidden text it names is rendered at the same time.
            return (
              <OptionTile
                key={`${i}:${option}`}
                text={option}
                lang={q.optionLangs[i] ?? 'en'}
                look={look}
                chosen={answered && option === given}
                describedBy={look === 'idle' ? undefined : `${stateIds}-${look}`}
                shakeKey={look === 'wrong' ? props.shakeKey : 0}
                onTap={() => props.onSelect(option)}
              />
            );
          })}
        </Box>
      ) : (
        <WrittenAnswer {...props} />
      )}
      {answered && q.kind === 'mcq' && (
        // Read as the description of the right and the wrong option; outside them, so their names stay their texts.
        <Box sx={visuallyHidden}>
          <span id={`${stateIds}-correct`}>{pickText(l10n, quizTexts.optionCorrect)}</span>
          <span id={`${stateIds}-wrong`}>{pickText(l10n, quizTexts.optionWrong)}</span>
        </Box>
      )}
      <Box role="status" aria-live="polite" data-testid="quiz-answer-status" sx={visuallyHidden}>
        {answered ? quizAnswerAnnouncement(q, given ?? '', l10n) : ''}
      </Box>

      {answered && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, animation: `${rise} 250ms ease-out` }}>
          {props.showLearned && (
            <Button
              variant="outlined"
              disabled={props.learnedBusy}
              onClick={props.onLearned}
              startIcon={props.learnedBusy ? <CircularProgress size={16} /> : undefined}
            >
              {pickText(l10n, props.learnedBusy ? quizTexts.updating : quizTexts.learned)}
            </Button>
          )}
          <Button
            variant="contained"
            size="large"
            // A written answer disables its field, which drops the focus; the way on takes it.
            autoFocus={q.kind === 'written'}
            onClick={props.onNext}
            endIcon={isLast ? <EmojiEventsRounded /> : <DirectionalIcon icon={ArrowForwardRounded} />}
            sx={vocabLeagueFilledButtonStyle()}
          >
            {pickText(l10n, isLast ? quizTexts.seeResults : quizTexts.next)}
          </Button>
        </Box>
      )}
    </Box>
  );
}

type OptionLook = 'idle' | 'correct' | 'wrong';

/**
 * The idle fill follows the theme's paper colour, with white where that variable is not defined.
 * The other two sets are fixed and do not change with the theme.
 */
const optionColors: Readonly<Record<OptionLook, { fill: string; text: string; border: string }>> = {
  idle: { fill: 'var(--mui-palette-background-paper, #fff)', text: 'inherit', border: 'rgba(0,0,0,0.12)' },
  correct: { fill: '#E6F6EC', text: '#1B5E20', border: '#2E7D32' },
  wrong: { fill: '#FDECEA', text: '#B71C1C', border: '#C62828' },
};

interface OptionTileProps {
  readonly text: string;
  readonly lang: string;
  readonly look: OptionLook;
  /** This option is the answer given. */
  readonly chosen: boolean;
  /** The id of the hidden text that tells a screen reader the option's look, once answered. */
  readonly describedBy?: string;
  /**
   * Only whether it is odd or even matters. Tiles that are not wrong receive 0 and do not animate.
   */
  readonly shakeKey: number;
  readonly onTap: () => void;
}

/**
 * The button is not disabled after an answer, because that would drop the keyboard focus; a later
 * tap therefore still reaches onTap.
 */
function OptionTile({ text, lang, look, chosen, describedBy, shakeKey, onTap }: OptionTileProps) {
  const c = optionColors[look];
  // The shake runs only on the wrong tile. Counter 1 picks the second set of frames and counter 2
  // the first; the browser restarts an animation when its name changes, so consecutive wrong
  // answers shake again even on a reused element.
  return (
    <Box
      component="button"
      type="button"
      data-testid="quiz-option"
      data-look={look}
      aria-pressed={chosen}
      aria-describedby={describedBy}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        width: '100%',
        minHeight: 52,
        px: 2,
        py: 1.25,
        borderRadius: '16px',
        border: `1.5px solid ${c.border}`,
        backgroundColor: c.fill,
        color: c.text,
        font: 'inherit',
        fontSize: 16,
        fontWeight: 600,
        textAlign: 'start',
        cursor: 'pointer',
        transition: 'background-color 200ms, color 200ms, border-color 200ms',
        animation: look === 'wrong' ? `${shakes[shakeKey % 2]} 400ms ease-in` : 'none',
      }}
    >
      <LangText lang={lang} block align="page" style={{ flex: 1 }}>
        {text}
      </LangText>
      {look === 'correct' && <CheckCircleRounded sx={{ color: '#2E7D32' }} />}
      {look === 'wrong' && <CancelRounded sx={{ color: '#C62828' }} />}
    </Box>
  );
}

/**
 * The answer field with its submit button, and the feedback card once answered. The field shows
 * writtenText, but the card judges given, the answer as it was submitted.
 */
function WrittenAnswer(props: QuizQuestionViewProps) {
  const l10n = useL10n();
  const { question: q, answered, writtenText } = props;
  // Warns while the learner is still typing. An empty field gives no warning, and after the answer
  // the feedback card makes its own first-letter check.
  const mismatch = !answered && writtenText !== '' && writtenFirstLetterMismatch(writtenText, q.answer);
  // Nothing here blocks an empty submission: the button and Enter work with no text, and this is
  // how a blank answer reaches the feedback. The input is left-to-right in every locale and turns
  // off automatic capitals on touch keyboards.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <TextField
        fullWidth
        value={writtenText}
        disabled={answered}
        label={pickText(l10n, q.mode === 'spellingListenAndType' ? quizTexts.fieldSpelling : quizTexts.fieldWord)}
        placeholder={pickText(l10n, quizTexts.fieldHint)}
        error={mismatch}
        helperText={mismatch ? pickText(l10n, quizTexts.firstLetter) : undefined}
        onChange={(e) => props.onWrittenChange(e.target.value)}
        onKeyDown={(e) => {
          // Stops the key's default action before submitting. The answer moves the focus to the
          // next button, which could otherwise take the same key press as a click and skip the
          // feedback.
          if (e.key === 'Enter') {
            e.preventDefault();
            props.onSubmitWritten();
          }
        }}
        slotProps={{ htmlInput: { dir: 'ltr', enterKeyHint: 'done', autoCapitalize: 'none', 'data-testid': 'quiz-written-input' } }}
      />
      <Button variant="contained" size="large" disabled={answered} onClick={props.onSubmitWritten} sx={vocabLeagueFilledButtonStyle()}>
        {pickText(l10n, quizTexts.submit)}
      </Button>
      {answered && <WrittenFeedback question={q} typed={props.given ?? ''} />}
    </Box>
  );
}

/**
 * Shows one of three results: right, wrong with the typed word, or blank. The expected word is
 * given in the last two.
 */
function WrittenFeedback({ question: q, typed }: { readonly question: QuizQuestion; readonly typed: string }) {
  const l10n = useL10n();
  // Judges the untrimmed text with the same function the spoken announcement uses, so the card and
  // the screen reader agree. The trimmed copy serves for display and for detecting a blank answer.
  const right = isWrittenCorrect(q, typed);
  const trimmed = typed.trim();
  const green = '#2E7D32';
  const red = '#C62828';
  // For the answer 'Apple', a wrong ' applf' is shown as 'applf', followed by the expected word,
  // with the first-letter hint between them only if the first letters differ. An answer of spaces
  // trims to nothing and takes the last branch, which never shows that hint.
  return (
    <LtrScope>
      <Box
        data-testid="quiz-written-feedback"
        data-correct={right}
        sx={{ p: 1.75, borderRadius: '14px', textAlign: 'start', backgroundColor: right ? 'rgba(46,125,50,0.12)' : 'rgba(198,40,40,0.12)' }}
      >
        {right ? (
          <Typography sx={{ fontWeight: 800, color: green }}>{`${pickText(l10n, quizTexts.feedbackRight)}${trimmed}`}</Typography>
        ) : trimmed !== '' ? (
          <>
            <Typography sx={{ color: red }}>{`${pickText(l10n, quizTexts.feedbackWrong)} ${trimmed}`}</Typography>
            {writtenFirstLetterMismatch(typed, q.answer) && (
              <Typography variant="body2" color="error">
                {pickText(l10n, quizTexts.firstLetter)}
              </Typography>
            )}
            <Typography sx={{ color: green }}>{`${pickText(l10n, quizTexts.feedbackExpected)} ${q.answer}`}</Typography>
          </>
        ) : (
          <Typography>
            {`${pickText(l10n, quizTexts.feedbackBlank)} `}
            <Box component="span" sx={{ color: green }}>{`${pickText(l10n, quizTexts.feedbackExpected)} ${q.answer}`}</Box>
          </Typography>
        )}
      </Box>
    </LtrScope>
  );
}
