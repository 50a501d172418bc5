/*
 * Shows one study session and turns taps into calls on its controller. The route parameters become
 * the session arguments; the watched session then decides between a spinner, an error text, the
 * empty state, the summary and the study layout. The layout sends flips, moves and ratings to the
 * controller, and the new state comes back down through the screen as a fresh render. Moves by
 * button go through the handle of the deck card, which holds the callbacks that move the
 * controller.
 */
import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { langProvider } from '../../core/language/lang_provider.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import type { FlashcardSessionParams } from '../../core/router/shell_routes.ts';
import type { SrsRating } from '../../core/srs/srs_rating.ts';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { clockProvider } from '../../domain/clock_provider.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { PageBackButton } from '../vocab_quiz/page_back_button.tsx';
import { importantWordsProvider } from '../words/important_words_controller.ts';
import { wordPreferencesProvider } from '../words/word_preferences_controller.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { focusLost } from '../../core/widgets/focus_lost.ts';
import { FlashcardDeckCard, type FlashcardDeckCardHandle } from './flashcard_deck_card.tsx';
import { FlashcardEmptyState } from './flashcard_empty_state.tsx';
import { FlashcardFace } from './flashcard_face.tsx';
import { FlashcardProgress } from './flashcard_progress.tsx';
import { FlashcardRatingBar } from './flashcard_rating_bar.tsx';
import { unitPlacePath } from './flashcard_routes_paths.ts';
import { flashcardSessionProvider, type FlashcardSessionArgs, type FlashcardSessionState } from './flashcard_session_controller.ts';
import { FlashcardSummary } from './flashcard_summary.tsx';
import { emptyKindForPool, flashcardTexts } from './flashcard_texts.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { InterfaceText } from '../../core/widgets/directed_text.tsx';

/** One run through a deck: the flip card, speech, ratings and the summary. */
export function FlashcardSessionScreen() {
  const params = useRouteParams<FlashcardSessionParams>();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const args: FlashcardSessionArgs = useMemo(
    () => ({
      bookId: params.bookId,
      unit: params.unit,
      section: params.section,
      pool: params.pool,
      direction: params.direction,
      shuffle: params.shuffle,
      srsEnabled: params.srs,
      swipeRatings: params.swipe,
    }),
    [params],
  );
  const session = useWatch(flashcardSessionProvider(args));
  const tts = container.read(ttsProvider.notifier);
  // Does nothing on mount; the returned cleanup silences speech when the screen goes away.
  useEffect(() => () => void tts.stop(), [tts]);
  // With no page beneath, as when the session is the first page opened, back leads home.
  const back = () => (router.canPop() ? router.pop() : router.go('/home'));

  const body = session.when({
    loading: () => (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    ),
    error: (e) => (
      <Box sx={{ p: '24px', pt: 12, textAlign: 'center' }}>
        <Typography>{userFriendlyErrorMessage(e, l10n)}</Typography>
      </Box>
    ),
    // The order counts: the study layout needs a current card, so an empty deck has to be caught
    // before it. A completed run keeps its last card and would otherwise go on showing it.
    data: (s) =>
      !s.hasCards ? (
        <FlashcardEmptyState kind={emptyKindForPool(params.pool)} onAction={back} />
      ) : s.completed ? (
        <SessionSummary state={s} args={args} />
      ) : (
        <StudyLayout state={s} args={args} />
      ),
  });
  return (
    <FilledGradientScaffold
      appBar={styledAppGradientAppBar({ title: pickText(l10n, flashcardTexts.sessionTitle), leading: <PageBackButton onBack={back} /> })}
      body={body}
    />
  );
}

export default FlashcardSessionScreen;

function SessionSummary({ state, args }: { readonly state: FlashcardSessionState; readonly args: FlashcardSessionArgs }) {
  const container = useContainer();
  const router = useRouter();
  const ctl = container.read(flashcardSessionProvider(args).notifier);
  // Taken at render, so the elapsed time does not tick on its own. A resumed run brings its stored
  // start time, so the span covers the break too.
  const now = container.read(clockProvider)();
  return (
    <FlashcardSummary
      total={state.total}
      ratingCounts={state.ratingCounts}
      weakCount={state.weakCount}
      elapsedMs={now.getTime() - state.startedAt.getTime()}
      onReviewAgain={() => ctl.reviewAgain()}
      onStudyAgain={() => ctl.restart()}
      onBackToWords={() => {
        // Leaving does not wait for the removal. Should it fail, the record left behind has its
        // position at the card count, which the controller treats as finished and does not resume.
        void ctl.finishAndClear().catch(() => undefined);
        router.go(`${unitPlacePath(args.bookId, args.unit, args.section)}/words`);
      }}
    />
  );
}

/**
 * Mounted just for a run in progress that has cards. It watches the word marks and the speech
 * state itself, so a changed mark or the end of speech redraws it without touching the session.
 */
function StudyLayout({ state, args }: { readonly state: FlashcardSessionState; readonly args: FlashcardSessionArgs }) {
  const l10n = useL10n();
  const container = useContainer();
  const ctl = container.read(flashcardSessionProvider(args).notifier);
  const lang = useWatch(langProvider);
  const important = useWatch(importantWordsProvider);
  const favorites = useWatch(wordPreferencesProvider);
  const tts = useWatch(ttsProvider);
  const speech = container.read(ttsProvider.notifier);
  // Lets the buttons and the rating move through the card rather than straight through the
  // controller.
  const deck = useRef<FlashcardDeckCardHandle | null>(null);
  // A ref changes at once, while the flag in the state is seen after the next render and is raised
  // just with SRS on. The ref also covers the move after the rating, when the flag in the state is
  // already down.
  const rating = useRef(false);
  const isMounted = useIsMounted();

  // Not null: this layout is not mounted for an empty deck, and the controller keeps the index
  // between 0 and the last card.
  const word = state.current!;
  const face = (isFront: boolean) => (
    <FlashcardFace word={word} lang={lang} isFront={isFront} direction={state.direction} important={important.isMarked(word)} favorite={favorites.isFavorite(word)} />
  );
  const locked = state.rating;

  // Two quick taps must not rate a word twice: the second waits out the first and its move.
  const rate = async (r: SrsRating) => {
    if (rating.current || locked) return;
    rating.current = true;
    const wasLast = state.isLast;
    try {
      // Has to finish before the move, because the controller ignores a move while a rating is
      // being stored. If it throws, the card stays and the tap lock is released.
      await ctl.applyRate(r);
      if (!isMounted()) return;
      // The deck card is given no next callback on the last card, so the controller is called
      // directly; it then marks the run completed and the summary appears.
      if (wasLast) ctl.next();
      else {
        // Waiting here keeps the tap lock on until the move has settled.
        await deck.current?.goNext();
        // The rating bar went with the rated card; the next card takes the focus it had.
        if (isMounted() && focusLost()) deck.current?.focus();
      }
    } finally {
      rating.current = false;
    }
  };

  // On the front of a meaning-to-word card the English word is the answer, so its speak button
  // waits until the card is turned.
  const englishVisible = state.showBack || state.direction === 'wordToMeaning';
  // An example made of blanks counts as none and gets no button.
  const example = word.exampleEn.trim();
  const speakButton = (text: string, label: string) => {
    // Asked per text, so with both buttons on screen the one whose text is being read changes its
    // icon and label.
    const speaking = tts.isSpeakingText(text);
    return (
      <Button
        variant="outlined"
        size="small"
        startIcon={speaking ? <GraphicEqRounded /> : <VolumeUpRounded />}
        onClick={() => void speech.speak(text)}
      >
        <InterfaceText>{speaking ? pickText(l10n, flashcardTexts.speaking) : label}</InterfaceText>
      </Button>
    );
  };

  // Next is disabled on the last card, so a run of 20 ends by rating card 20, not by paging past
  // it. The rating bar is mounted just while the back shows; hiding it by opacity alone would
  // leave its buttons reachable by keyboard.
  return (
    // On a short screen the column scrolls rather than running under the tab bar.
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pt: '12px' }}>
      <FlashcardProgress card={state.index + 1} total={state.total} />
      {state.resumed && (
        <Box>
          <Chip size="small" icon={<HistoryRounded />} label={pickText(l10n, flashcardTexts.resumedChip)} />
        </Box>
      )}
      <FlashcardDeckCard
        ref={deck}
        wordId={word.id}
        front={face(true)}
        back={face(false)}
        showBack={state.showBack}
        onFlip={() => ctl.flip()}
        onNext={state.index < state.total - 1 ? () => ctl.next() : null}
        onPrev={state.index > 0 ? () => ctl.prev() : null}
        swipe={args.swipeRatings}
        locked={locked}
      />
      {englishVisible && (
        // Left to right in every language, with the buttons' own icon margins as in English.
        <LtrScope>
          <Box data-testid="flashcard-speak-row" sx={{ display: 'flex', gap: 1, justifyContent: 'center' }}>
            {speakButton(word.word, pickText(l10n, flashcardTexts.speakWord))}
            {state.showBack && example !== '' && speakButton(example, pickText(l10n, flashcardTexts.speakExample))}
          </Box>
        </LtrScope>
      )}
      {/* The hint and the rating bar share one cell, as tall as the taller of them. */}
      <Box sx={{ minHeight: 120, display: 'grid', flexShrink: 0, '& > *': { gridArea: '1 / 1' } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: state.showBack ? 0 : 1, transition: 'opacity 220ms', pointerEvents: state.showBack ? 'none' : 'auto' }}>
          <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
            {pickText(l10n, flashcardTexts.revealHint)}
          </Typography>
        </Box>
        <Box sx={{ opacity: state.showBack ? 1 : 0, transition: 'opacity 220ms', pointerEvents: state.showBack ? 'auto' : 'none' }}>
          {state.showBack && <FlashcardRatingBar wordId={word.id} srsEnabled={args.srsEnabled} onRate={(r) => void rate(r)} disabled={locked} />}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', flexShrink: 0 }}>
        <IconButton aria-label={pickText(l10n, flashcardTexts.previousCard)} disabled={state.index <= 0 || locked} onClick={() => void deck.current?.goPrev()} sx={{ border: 1, borderColor: 'divider' }}>
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={state.isLast || locked}
          endIcon={<DirectionalIcon icon={ArrowForwardRounded} />}
          onClick={() => void deck.current?.goNext()}
        >
          {pickText(l10n, flashcardTexts.next)}
        </Button>
      </Box>
    </Box>
  );
}
