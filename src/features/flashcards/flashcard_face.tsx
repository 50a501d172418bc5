/*
 * Draws one side of a flashcard: a header with the side's label and markers, a scrolling middle
 * and the flip hint below. Two choices shape it: isFront sets the colours and the test id, while
 * isFront together with the direction decides, through faceShowsWord, whether the word or the
 * meanings fill the middle. The face keeps no state and handles no taps; flipping belongs to
 * whatever renders it.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { EnglishText, LangText } from '../../core/widgets/directed_text.tsx';
import { VocabLang } from '../../core/language/vocab_lang.ts';
import type { TranslationLang } from '../../core/language/translation_lang.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import type { FlashcardDirection } from './flashcard_deck.ts';
import { flashcardTexts } from './flashcard_texts.ts';

export interface FlashcardFaceProps {
  readonly word: VocabEntry;
  /**
   * The translation language asked for. VocabLang picks the text and the language to tag it with,
   * and the face falls back to English when that text is empty.
   */
  readonly lang: TranslationLang;
  /**
   * The side of the card, not its content: the front can hold the word or the meanings, depending
   * on direction.
   */
  readonly isFront: boolean;
  readonly direction: FlashcardDirection;
  readonly important: boolean;
  readonly favorite: boolean;
}

/** Whether a face shows the English word (else the meaning). */
export function faceShowsWord(isFront: boolean, direction: FlashcardDirection): boolean {
  // Comparing two booleans flips the answer when the direction flips. With wordToMeaning the front
  // gives true === true, the word, and the back false === true, the meaning. With meaningToWord
  // the front gives true === false, the meaning, and the back false === false, the word. So in
  // either direction exactly one side shows the word.
  return isFront === (direction === 'wordToMeaning');
}

/**
 * One side of a card: the word with its type, or the meanings and example. Its scroll box takes
 * only the vertical pan, so a sideways drag anywhere on the face is the card's swipe.
 */
export function FlashcardFace({ word, lang, isFront, direction, important, favorite }: FlashcardFaceProps) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const showsWord = faceShowsWord(isFront, direction);
  // The theme mode matters for the back alone; the front keeps the same gradient in light and
  // dark.
  const background = isFront
    ? 'linear-gradient(135deg, #6D7BFF, #8A5BF5)'
    : dark
      ? 'linear-gradient(135deg, #1F2444, #2E2150)'
      : 'linear-gradient(135deg, #ECEAFF, #F3EAFF)';
  // The light back is the one pale background, so it alone needs dark text. The tints below are
  // mixed from this value and follow it.
  const text = isFront || dark ? '#FFFFFF' : '#2A2150';
  // Mixing with transparent gives the text colour at 72% opacity, so the gradient shows through
  // and one rule serves all three backgrounds.
  const soft = `color-mix(in srgb, ${text} 72%, transparent)`;
  // Kept apart from the fallback because its emptiness is tested again below: only a real local
  // meaning is wrapped in LangText with its language, while a fallback is shown as plain text.
  const local = VocabLang.meaningFor(word, lang);
  // Falls back from the local meaning to the English one, then to a dash. With an empty local text
  // and meaningEn "book" the box shows "book"; if meaningEn is only spaces, the English line is
  // left out and the box shows "-".
  const shownLocal = local !== '' ? local : word.meaningEn.trim() !== '' ? word.meaningEn : '-';
  // Absolute with inset 0, the face fills its nearest positioned ancestor, which must have a size
  // of its own because an absolute child gives it none. In this column the middle box has flex 1
  // and minHeight 0, so long content scrolls inside it instead of pushing out the header and the
  // hint.
  return (
    <Box
      data-testid={isFront ? 'flashcard-front' : 'flashcard-back'}
      data-side={showsWord ? 'word' : 'meaning'}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', p: 2.5, backgroundImage: background, color: text, borderRadius: '28px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ px: 1.25, py: 0.25, borderRadius: 10, border: `1px solid ${soft}`, fontSize: 12, fontWeight: 800, letterSpacing: 1, textTransform: 'uppercase' }}>
          {pickText(l10n, showsWord ? flashcardTexts.faceWord : flashcardTexts.faceMeaning)}
        </Box>
        <Box sx={{ flex: 1 }} />
        {favorite && (
          <Tooltip title={pickText(l10n, flashcardTexts.favorite)}>
            <StarRounded sx={{ fontSize: 18, color: '#FFC94D' }} />
          </Tooltip>
        )}
        {important && (
          <Tooltip title={pickText(l10n, flashcardTexts.important)}>
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: '#FF7043' }} />
          </Tooltip>
        )}
      </Box>
      {showsWord ? (
        <Box dir="ltr" sx={{ flex: 1, overflowY: 'auto', touchAction: 'pan-y', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'safe center', gap: 1.5, minHeight: 0 }}>
          {/* As the back: at a large text size the word and its type scroll instead of running over "Tap to flip". */}
          <Typography data-testid="flashcard-word" sx={{ fontWeight: 900, fontSize: 'clamp(24px, 10vw, 44px)', textAlign: 'center', overflowWrap: 'anywhere' }}>
            <EnglishText>{word.word}</EnglishText>
          </Typography>
          {word.type.trim() !== '' && (
            <Box sx={{ px: 1.5, py: 0.25, borderRadius: 10, backgroundColor: `color-mix(in srgb, ${text} 14%, transparent)`, fontStyle: 'italic', fontSize: 14 }}>
              <EnglishText>{word.type}</EnglishText>
            </Box>
          )}
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', touchAction: 'pan-y', display: 'flex', flexDirection: 'column', justifyContent: 'safe center', gap: 1.25, py: 1.5, minHeight: 0 }}>
          {/* Centred while it fits; a longer back scrolls from its top, so no line lies above where it scrolls. */}
          {word.meaningEn.trim() !== '' && (
            <Typography dir="ltr" data-testid="flashcard-meaning-en" sx={{ fontWeight: 800, fontSize: 18, textAlign: 'center' }}>
              <EnglishText>{word.meaningEn}</EnglishText>
            </Typography>
          )}
          <Box dir="rtl" sx={{ p: 1.25, borderRadius: '14px', backgroundColor: `color-mix(in srgb, ${text} 10%, transparent)` }}>
            <Typography data-testid="flashcard-meaning-local" sx={{ textAlign: 'center', fontSize: 18 }}>
              {local !== '' ? <LangText lang={VocabLang.meaningLangFor(word, lang) ?? 'fa'}>{shownLocal}</LangText> : shownLocal}
            </Typography>
          </Box>
          {word.exampleEn.trim() !== '' && (
            <Box dir="ltr" data-testid="flashcard-example" sx={{ p: 1.25, borderRadius: '14px', backgroundColor: `color-mix(in srgb, ${text} 10%, transparent)` }}>
              <Typography sx={{ fontStyle: 'italic', color: soft, textAlign: 'center' }}>
                <EnglishText>{word.exampleEn}</EnglishText>
              </Typography>
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, color: soft }}>
        <TouchAppRounded sx={{ fontSize: 16 }} />
        <Typography variant="caption">{pickText(l10n, flashcardTexts.tapToFlip)}</Typography>
      </Box>
    </Box>
  );
}
