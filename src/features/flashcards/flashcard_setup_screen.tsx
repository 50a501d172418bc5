/*
 * Lets the learner put together a deck and opens a session with it. The outer screen waits for the
 * stored choices and then mounts the body, which owns them from there: a change goes into local
 * state and back to the preferences. Place and choices give the deck key, and an effect asks
 * storage whether that deck has a run to resume, which brings up the resume card and the question
 * at start. The session page is given no resume flag; it looks in the store itself, so starting
 * afresh means removing the record before opening it.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import type { UnitPlace } from '../../core/router/shell_routes.ts';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { AppJellyIconBubble } from '../../core/widgets/app_jelly_icon_bubble.tsx';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import type { VocabEntry } from '../../data/models/index.ts';
import { apiWordsProvider } from '../../domain/catalogue_providers.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { PageBackButton } from '../vocab_quiz/page_back_button.tsx';
import { importantWordsProvider } from '../words/important_words_controller.ts';
import { wordPreferencesProvider } from '../words/word_preferences_controller.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { FlashcardDeckBuilder, flashcardDeckKey, type FlashcardPool } from './flashcard_deck.ts';
import { FlashcardEmptyState } from './flashcard_empty_state.tsx';
import { flashcardPrefsProvider } from './flashcard_prefs.ts';
import { resumeText, useFlashcardResumeDialog } from './flashcard_resume_dialog.tsx';
import { flashcardSessionPath, type FlashcardChoices } from './flashcard_routes_paths.ts';
import { FlashcardSessionStorage } from './flashcard_session_storage.ts';
import { emptyKindForPool, flashcardTexts } from './flashcard_texts.ts';
import { useIsMounted } from '../auth/use_mounted.ts';

/** Chooses pool, order, direction and options of a unit's or section's deck, and starts it. */
export function FlashcardSetupScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const [initial, setInitial] = useState<FlashcardChoices | null>(null);
  // The stored choices must be loaded before the page takes them as its own.
  useEffect(() => {
    let live = true;
    const prefs = container.read(flashcardPrefsProvider.notifier);
    void prefs.loaded.then(() => {
      if (!live) return;
      // Read inside the callback, because values read before loading finished might not be the
      // stored ones.
      const p = container.read(flashcardPrefsProvider);
      setInitial({ pool: p.defaultPool, direction: p.defaultDirection, shuffle: p.shuffle, srsEnabled: p.srsEnabled, swipeRatings: p.swipeRatings });
    });
    return () => {
      live = false;
    };
  }, [container]);
  // The body takes its first choices from the prop once, at mounting, so it must not be mounted
  // with placeholder values; a later change of the prop would be ignored.
  return (
    <FilledGradientScaffold
      appBar={styledAppGradientAppBar({ title: pickText(l10n, flashcardTexts.setupTitle), leading: <PageBackButton /> })}
      body={initial == null ? <Centered><CircularProgress /></Centered> : <SetupBody initial={initial} />}
    />
  );
}

export default FlashcardSetupScreen;

function Centered({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/**
 * The outcome of one storage check, tagged with the deck it was made for.
 */
interface ResumeInfo {
  readonly deckKey: string;
  /**
   * Zero-based position; one is added where it is shown.
   */
  readonly card: number;
  /**
   * Zero means the check found nothing to resume.
   */
  readonly total: number;
}

function SetupBody({ initial }: { readonly initial: FlashcardChoices }) {
  const { bookId, unit, section } = useRouteParams<UnitPlace>();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const words = useWatch(apiWordsProvider({ bookId, section, unit }));
  const important = useWatch(importantWordsProvider);
  const favorites = useWatch(wordPreferencesProvider);
  const [choices, setChoices] = useState<FlashcardChoices>(initial);
  const [resume, setResume] = useState<ResumeInfo | null>(null);
  const { dialog, showFlashcardResumeDialog } = useFlashcardResumeDialog();
  const isMounted = useIsMounted();

  // Kept between renders: a new instance at each render would restart the check below each time,
  // since the effect depends on it.
  const storage = useMemo(() => new FlashcardSessionStorage(container.read(preferenceStoreProvider), container.read(clockProvider)), [container]);
  // Must be built from the same values as in the session controller, or its stored runs would not
  // be found. SRS and swiping are not part of it: switching them keeps the resume offer, while
  // another pool, direction or order looks up a different run.
  const deckKey = flashcardDeckKey(bookId, unit, section, choices.pool, choices.direction, choices.shuffle);
  const tests = { isFavorite: (w: VocabEntry) => favorites.isFavorite(w), isImportant: (w: VocabEntry) => important.isMarked(w) };
  const list = words.valueOrNull ?? [];
  // A word with both marks counts in both pools. Of 20 words, with 5 important and 3 favorites
  // among them, the rows show 20, 5 and 3, whatever the overlap.
  const counts: Record<FlashcardPool, number> = {
    all: list.length,
    important: FlashcardDeckBuilder.countForPool(tests, 'important', list),
    favorites: FlashcardDeckBuilder.countForPool(tests, 'favorites', list),
  };
  const chosenCount = counts[choices.pool];

  // After the first frame and after every change of choice.
  useEffect(() => {
    // Turned off by the cleanup, so a slow answer about the former deck cannot overwrite that of
    // the present one.
    let live = true;
    const check = async () => {
      const resumable = await storage.hasResumableSession(deckKey);
      // The check yields just yes or no, so the run is loaded a second time for its numbers; it
      // can be null here if it was removed in between.
      const s = resumable ? await storage.loadSession(deckKey) : null;
      if (!live) return;
      // A negative answer is kept too, with total 0, and so replaces an earlier offer.
      setResume(s != null ? { deckKey, card: s.currentIndex, total: s.wordIds.length } : { deckKey, card: 0, total: 0 });
    };
    const frame = requestAnimationFrame(() => void check().catch(() => undefined));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [storage, deckKey]);
  // After a change of choice the old answer stays in state until the new check returns. Comparing
  // keys hides it: on switching from all words to favorites, the offer for all words vanishes in
  // the same render.
  const resumable = resume != null && resume.deckKey === deckKey && resume.total > 0 ? resume : null;

  const change = (part: Partial<FlashcardChoices>) => {
    const next = { ...choices, ...part };
    setChoices(next);
    // All five choices are written whichever one changed, and each write drops its own error, so a
    // failing store does not undo the choice on screen.
    const prefs = container.read(flashcardPrefsProvider.notifier);
    void prefs.setPool(next.pool).catch(() => undefined);
    void prefs.setDirection(next.direction).catch(() => undefined);
    void prefs.setShuffle(next.shuffle).catch(() => undefined);
    void prefs.setSrsEnabled(next.srsEnabled).catch(() => undefined);
    void prefs.setSwipeRatings(next.swipeRatings).catch(() => undefined);
  };

  // The choices, SRS and swiping included, travel in the path. Push keeps this page underneath, so
  // going back from the session returns to it.
  const openSession = () => void router.push(flashcardSessionPath(bookId, unit, section, choices));
  const start = async () => {
    // Needed although the button looks disabled: it has aria-disabled and no pointer events, which
    // still lets the keyboard press it.
    if (chosenCount === 0) return;
    if (resumable != null) {
      // The stored position is zero-based: 7 of 20 is offered as card 8 of 20. The answer has
      // three outcomes: null opens nothing, true leaves the record for the session to pick up, and
      // false removes it.
      const answer = await showFlashcardResumeDialog(resumable.card + 1, resumable.total);
      if (answer == null) return;
      // Awaited, because the session reads the record while it builds and would find the old run
      // if it were still there.
      if (!answer) await storage.clearSession(deckKey).catch(() => undefined);
    }
    // The dialog and the removal take time in which the page may have been left.
    if (isMounted()) openSession();
  };
  const continueSession = async () => {
    // Asked again at the tap, since the run may have passed the seven-day limit or been removed
    // since the card was drawn. A store that cannot be read counts as no, and the tap then goes
    // the way of the start button.
    if (!(await storage.hasResumableSession(deckKey).catch(() => false))) return void start();
    openSession();
  };
  const startFresh = async () => {
    await storage.clearSession(deckKey).catch(() => undefined);
    if (isMounted()) openSession();
  };

  const label = (text: string) => (
    <Typography variant="overline" sx={{ fontWeight: 800, letterSpacing: 1, mt: 2, mb: 0.5, display: 'block', color: 'text.secondary' }}>
      {text}
    </Typography>
  );
  // No spaces are added here, so the localized pieces must bring their own. Unit 3, section 2
  // becomes the unit text, 3, the joining text and 2.
  const unitLine =
    section != null
      ? `${pickText(l10n, flashcardTexts.unit)}${unit}${pickText(l10n, flashcardTexts.sectionJoin)}${section}`
      : `${pickText(l10n, flashcardTexts.unit)}${unit}`;

  // These returns stand after all the hooks, since React needs the same hooks in each render. An
  // error takes over the page only while there are no words; a failed reload leaves earlier words
  // in use.
  if (words.hasError && !words.hasValue) {
    return (
      <Box sx={{ p: '24px', pt: 12, textAlign: 'center' }}>
        <Typography>{userFriendlyErrorMessage(words.error, l10n)}</Typography>
      </Box>
    );
  }
  if (!words.hasValue) return <Centered><CircularProgress /></Centered>;

  // The rows appear in this order, and each looks up its count by its pool name, so a new pool
  // needs an entry both here and in the counts.
  const poolRows: { pool: FlashcardPool; icon: ReactNode; text: string }[] = [
    { pool: 'all', icon: <LayersRounded />, text: pickText(l10n, flashcardTexts.poolAll) },
    { pool: 'important', icon: <PriorityHighRounded />, text: pickText(l10n, flashcardTexts.poolImportant) },
    { pool: 'favorites', icon: <FavoriteRounded />, text: pickText(l10n, flashcardTexts.poolFavorites) },
  ];
  const canStart = chosenCount > 0;
  // A pool with no words can still be chosen: the page then shows the empty state, hides the
  // resume card and dims the start button.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 4, pt: '12px' }}>
      <AppJellyCard padding={16}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <AppJellyIconBubble color={0xff6d7bff} diameter={44}>
            <StyleRounded sx={{ color: '#fff' }} />
          </AppJellyIconBubble>
          <Box>
            <Typography variant="caption" color="text.secondary">
              {pickText(l10n, flashcardTexts.setupTitle)}
            </Typography>
            <Typography data-testid="flashcard-unit-line" variant="h6" sx={{ fontWeight: 800 }}>
              {unitLine}
            </Typography>
          </Box>
        </Box>
      </AppJellyCard>

      {label(pickText(l10n, flashcardTexts.deck))}
      <AppJellyCard padding="4px 0">
        {poolRows.map((row, i) => {
          // The tick is hidden by visibility, which keeps its space, so the rows do not shift when
          // the choice moves.
          const on = choices.pool === row.pool;
          return (
            <Box key={row.pool}>
              {i > 0 && <Divider />}
              <ButtonBase
                data-testid={`flashcard-pool-${row.pool}`}
                aria-pressed={on}
                onClick={() => change({ pool: row.pool })}
                sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, justifyContent: 'flex-start' }}
              >
                <Box sx={{ color: 'primary.main', display: 'flex' }}>{row.icon}</Box>
                <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 600 }}>{row.text}</Typography>
                <Box data-testid="flashcard-pool-count" dir="ltr" sx={{ px: 1.25, py: 0.25, borderRadius: 10, backgroundColor: 'action.hover', fontWeight: 800, fontSize: 13 }}>
                  {counts[row.pool]}
                </Box>
                <CheckCircleRounded sx={{ color: 'primary.main', visibility: on ? 'visible' : 'hidden' }} />
              </ButtonBase>
            </Box>
          );
        })}
      </AppJellyCard>

      {label(pickText(l10n, flashcardTexts.order))}
      <AppJellyCard padding="4px 0">
        <SwitchRow text={pickText(l10n, flashcardTexts.shuffle)} on={choices.shuffle} onChange={(shuffle) => change({ shuffle })} />
      </AppJellyCard>

      {label(pickText(l10n, flashcardTexts.direction))}
      <AppJellyCard padding="4px 0">
        {(['wordToMeaning', 'meaningToWord'] as const).map((direction, i) => (
          <Box key={direction}>
            {i > 0 && <Divider />}
            <Box component="label" sx={{ display: 'flex', alignItems: 'center', px: 1, cursor: 'pointer' }}>
              <Radio checked={choices.direction === direction} onChange={() => change({ direction })} slotProps={{ input: { 'aria-label': pickText(l10n, flashcardTexts[direction]) } }} />
              <Typography>{pickText(l10n, flashcardTexts[direction])}</Typography>
            </Box>
          </Box>
        ))}
      </AppJellyCard>

      {label(pickText(l10n, flashcardTexts.studyOptions))}
      <AppJellyCard padding="4px 0">
        <SwitchRow text={pickText(l10n, flashcardTexts.srs)} subtitle={pickText(l10n, flashcardTexts.srsSubtitle)} on={choices.srsEnabled} onChange={(srsEnabled) => change({ srsEnabled })} />
        <Divider />
        <SwitchRow text={pickText(l10n, flashcardTexts.swipe)} on={choices.swipeRatings} onChange={(swipeRatings) => change({ swipeRatings })} />
      </AppJellyCard>

      {resumable != null && chosenCount > 0 && (
        <Box sx={{ mt: 2 }}>
          <AppJellyCard padding={16}>
            <Box data-testid="flashcard-resume-card" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <HistoryRounded color="primary" />
                <Typography sx={{ fontWeight: 800 }}>{pickText(l10n, flashcardTexts.resumeTitle)}</Typography>
              </Box>
              <Typography variant="body2">{resumeText(l10n, resumable.card + 1, resumable.total)}</Typography>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button variant="contained" sx={{ flex: 1 }} onClick={() => void continueSession()}>
                  {pickText(l10n, flashcardTexts.continue)}
                </Button>
                <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void startFresh()}>
                  {pickText(l10n, flashcardTexts.startFresh)}
                </Button>
              </Box>
            </Box>
          </AppJellyCard>
        </Box>
      )}

      {chosenCount === 0 && <FlashcardEmptyState kind={emptyKindForPool(choices.pool)} onAction={() => (router.canPop() ? router.pop() : router.go('/home'))} />}

      <Button
        fullWidth
        size="large"
        variant="contained"
        aria-disabled={!canStart}
        onClick={() => void start()}
        sx={{
          mt: 3,
          opacity: canStart ? 1 : 0.5,
          pointerEvents: canStart ? 'auto' : 'none',
          backgroundImage: 'linear-gradient(135deg, #6D7BFF, #8A5BF5)',
          boxShadow: canStart ? '0 8px 20px rgba(109,123,255,0.35)' : 'none',
          fontWeight: 800,
        }}
      >
        {pickText(l10n, flashcardTexts.start)}
      </Button>
      {dialog}
    </Box>
  );
}

/**
 * The row is a label around the switch, so a tap on the text toggles it too. The aria-label names
 * the switch by the text alone, leaving the subtitle out of its name.
 */
function SwitchRow({ text, subtitle, on, onChange }: { readonly text: string; readonly subtitle?: string; readonly on: boolean; readonly onChange: (on: boolean) => void }) {
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75, cursor: 'pointer' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{text}</Typography>
        {subtitle != null && (
          <Typography variant="caption" color="text.secondary">
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch checked={on} onChange={(_e, v) => onChange(v)} slotProps={{ input: { 'aria-label': text } }} />
    </Box>
  );
}
