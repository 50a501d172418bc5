/*
 * Draws one question with a tank and a column of option buttons, all from the game and the id of
 * the option being sent. It keeps no state of its own: a tap only passes the option id to
 * onAnswer, and the tank and colours change when the caller passes a game that counts as answered.
 * Until then each button can report a tap unless it is the one being sent; afterwards all of them
 * are disabled.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import type { StoryGrammarGame, StoryGrammarGameOption } from '../../data/models/index.ts';
import { DirectedText, EnglishText, ServerText } from '../../core/widgets/directed_text.tsx';

export interface StoryGrammarGameViewProps {
  readonly game: StoryGrammarGame;
  /** The option whose answer is in flight, or none. */
  readonly answeringOptionId: string | null;
  /**
   * Receives the id of the tapped option. It is not called once the game is answered, since the
   * buttons then get no tap handler.
   */
  readonly onAnswer: (optionId: string) => void;
}

const easeOut = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The water-rescue game: a question, a tank whose water follows the answer, and the options. */
export function StoryGrammarGameView({ game, answeringOptionId, onAnswer }: StoryGrammarGameViewProps) {
  const answered = game.hasAnswered;
  // Anything but true counts as not correct, including a result that is not there yet. A false
  // here therefore means a wrong answer only together with answered.
  const correct = game.isCorrect === true;
  return (
    <Box sx={{ width: '100%', maxWidth: 390, display: 'flex', flexDirection: 'column' }} data-testid="story-grammar-game">
      <Box sx={{ background: '#111116', borderRadius: '22px', boxShadow: '0 8px 24px rgba(0,0,0,0.35)', px: '18px', py: '16px', color: '#fff', fontSize: 16, fontWeight: 900, letterSpacing: '0.2px', lineHeight: 1.25, textAlign: 'center', textTransform: 'uppercase' }}>
        <DirectedText dir="auto">{game.questionText}</DirectedText>
      </Box>
      <Box sx={{ height: 18 }} />
      <WaterTank answered={answered} correct={correct} />
      <Box sx={{ height: 18 }} />
      {game.options.map((option) => (
        <OptionButton
          key={option.id}
          option={option}
          selected={answered && game.selectedOptionId === option.id}
          answered={answered}
          correct={correct}
          submitting={answeringOptionId === option.id}
          onTap={answered ? null : () => onAnswer(option.id)}
        />
      ))}
    </Box>
  );
}

/**
 * Shows the outcome as a water level, a face and a caption. The caption's box stays mounted at
 * opacity 0 before an answer so that it can fade in, while its text is added only with the answer.
 */
function WaterTank({ answered, correct }: { answered: boolean; correct: boolean }) {
  // The share of the tank's height under water. The unanswered case is tested first because
  // correct is also false then: no answer gives 42%, a right one drains to 12%, a wrong one rises
  // to 82%. The height transition animates between them.
  const level = !answered ? 0.42 : correct ? 0.12 : 0.82;
  const face = !answered ? '😟' : correct ? '😄' : '😵';
  return (
    <Box sx={{ position: 'relative', height: 170, display: 'flex', justifyContent: 'center' }}>
      <Box data-testid="story-grammar-tank" data-level={level} sx={{ position: 'relative', width: 170, height: 170, borderRadius: '50%', overflow: 'hidden', background: 'rgba(255,255,255,0.82)', border: '4px solid #fff', boxShadow: '0 8px 24px rgba(0,0,0,0.3)' }}>
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, height: `${level * 100}%`, background: 'linear-gradient(to bottom, rgba(129,212,250,0.75), rgba(2,136,209,0.86))', transition: `height 700ms ${easeOut}` }} />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 72, transform: `scale(${answered && correct ? 1.08 : 1})`, transition: 'transform 450ms ease' }}>
          {face}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', bottom: -4, borderRadius: 999, px: '12px', py: '4px', color: '#fff', fontWeight: 900, background: correct ? '#34C759' : '#FF453A', opacity: answered ? 1 : 0, transition: 'opacity 250ms ease' }}>
        {answered ? <EnglishText>{correct ? 'Saved!' : 'Water is rising!'}</EnglishText> : null}
      </Box>
    </Box>
  );
}

interface OptionButtonProps {
  readonly option: StoryGrammarGameOption;
  /**
   * True only after an answer, and only for the option the game recorded as chosen.
   */
  readonly selected: boolean;
  readonly answered: boolean;
  /**
   * The result of the whole game, not of this option, so it colours only the selected button.
   * After a wrong answer the other options all look alike.
   */
  readonly correct: boolean;
  /**
   * Disables this button and puts the spinner where the result icon would go.
   */
  readonly submitting: boolean;
  /**
   * Null once the game is answered, which disables the button and brings back the default cursor.
   */
  readonly onTap: (() => void) | null;
}

function OptionButton({ option, selected, answered, correct, submitting, onTap }: OptionButtonProps) {
  // Selection is tested before answered, since a selected option is also an answered one. After a
  // wrong pick the chosen button turns red and the rest fade from 0.94 to 0.72 white.
  const background = selected ? (correct ? '#34C759' : '#FF453A') : answered ? 'rgba(255,255,255,0.72)' : 'rgba(255,255,255,0.94)';
  return (
    <Box
      component="button"
      type="button"
      disabled={onTap === null || submitting}
      onClick={onTap ?? undefined}
      sx={{ mb: '8px', width: '100%', border: 0, borderRadius: '18px', boxShadow: '0 4px 14px rgba(0,0,0,0.2)', background, transition: 'background 220ms ease', px: '16px', py: '12px', display: 'flex', alignItems: 'center', gap: '8px', font: 'inherit', cursor: onTap ? 'pointer' : 'default' }}
    >
      {/* An option runs from its own start, so an English answer in a Persian page reads as English. */}
      <ServerText block text={option.text} style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 900, color: selected ? '#fff' : '#24242C', overflowWrap: 'anywhere' }} />
      {submitting ? <CircularProgress size={18} /> : selected ? correct ? <CheckCircleRounded sx={{ color: '#fff' }} /> : <CancelRounded sx={{ color: '#fff' }} /> : null}
    </Box>
  );
}
