/*
 * Draws a word-builder session for books, campaign stages, theme stages and challenges, and leads
 * the player out of it. `LiveSession` watches the game, coins and play mode and hands their values
 * to `SessionLayout`, which places the answer slots, the path box and either a board or the
 * level-complete panel. The boards get the session key and the letters instead of callbacks.
 * `LevelCompletePanelLink` gives the panel's buttons and the back handling the same latch and the
 * same stage save, so both ways out follow one procedure.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { appLifecycleProvider } from '../../../core/platform/platform_providers.ts';
import { langProvider } from '../../../core/language/lang_provider.ts';
import { useContainer, useListen, useWatch, type AsyncValue } from '../../../core/providers/index.ts';
import { useBackRefused } from '../../../core/router/back_closable.ts';
import { usePopGuard } from '../../../core/router/pop_guard.ts';
import { useRouter } from '../../../core/router/router_hooks.ts';
import { useAppSnackBar } from '../../../core/snack_bar/index.ts';
import { cssColor, rgbaFromArgb } from '../../../core/theme/app_color.ts';
import { pickText } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { applyAppLifecycleToSessionAudio, wordBuilderSessionAudioLifecycleProvider } from '../application/audio/word_builder_session_audio_lifecycle.ts';
import { wordBuilderTrayPrisonAudioProvider } from '../application/audio/word_builder_tray_prison_audio.ts';
import { wordBuilderTrayTrainAudioProvider } from '../application/audio/word_builder_tray_train_audio.ts';
import { wordBuilderTrayWaterAudioProvider } from '../application/audio/word_builder_tray_water_audio.ts';
import { pvpChallengeActionsProvider } from '../application/pvp_challenge_providers.ts';
import { wordBuilderCoinsProvider } from '../application/word_builder_coins_notifier.ts';
import { wordBuilderGameProvider } from '../application/word_builder_game_notifier.ts';
import { isWordBuilderNoWordsError } from '../application/word_builder_game_providers.ts';
import { wordBuilderPlayModeProvider } from '../application/word_builder_play_mode_provider.ts';
import { wordBuilderThemeCategoriesProvider } from '../application/word_builder_theme_categories_provider.ts';
import { WordBuilderPlayMode } from '../domain/word_builder_enums.ts';
import { ghostNextLetterForUnsolvedPrefix } from '../domain/word_builder_game_logic.ts';
import type { WordBuilderTargetWord } from '../domain/word_builder_level.ts';
import { decodeWordBuilderCampaignSessionKey, isPvpChallengeSessionKey } from '../domain/word_builder_session_keys.ts';
import { feedbackArkanoidPrefix, type WordBuilderViewState } from '../domain/word_builder_view_state.ts';
import {
  campaignContinuation,
  isCampaignTierComplete,
  levelCompleteCopy,
  levelCompleteSession,
  themeContinuation,
  themeStageCount,
  wordBuilderSessionLocation,
  type LevelCompleteExit,
  type LevelCompleteSession,
} from './level_complete_flow.ts';
import { challengeMatchLocation, leaveSession, useLevelCompleteLeave, type PressLatch } from './level_complete_leave.ts';
import { WbChapterTheme, argbCssColor } from './theme/wb_chapter_theme.ts';
import { WbChapterThemeScope } from './theme/wb_chapter_theme_scope.tsx';
import { AngryWordsLetterBoard } from './widgets/angry_words/angry_words_letter_board.tsx';
import { AnswerSlotKeyBag } from './widgets/answer_slot_key_bag.ts';
import { AnswerSlotsPanel } from './widgets/answer_slots.tsx';
import { ambientDirection, wordBuilderTrayChromeCentres } from './widgets/circular_letter_tray_layout.ts';
import { CircularLetterTray } from './widgets/circular_letter_tray.tsx';
import { LevelCompleteActionPanel } from './widgets/level_complete_action_panel.tsx';
import { MagicBackground } from './widgets/magic_background.tsx';
import { ShakeWrapper } from './widgets/shake_wrapper.tsx';
import { useBoxSize } from './widgets/use_box_size.ts';
import { WordBuilderCoinsChip, WordBuilderCoinsChipLoading } from './widgets/word_builder_coins_chip.tsx';
import { WordBuilderEmbeddedMeaning } from './widgets/word_builder_embedded_meaning.tsx';
import { wordBuilderFontFamily } from './widgets/word_builder_fonts.ts';
import { WordBuilderSessionAudioSheet } from './widgets/word_builder_session_audio_sheet.tsx';
import { WordBuilderTrayCircleButton } from './widgets/word_builder_tray_circle_button.tsx';
import { wordBuilderTrayActionKinds, type WordBuilderTrayActionKind } from './widgets/word_builder_tray_action_kind.ts';
import { WordInfoSheet } from './widgets/word_info_sheet.tsx';
import { ArkanoidBallSpeedSlider } from './widgets/arkanoid/arkanoid_ball_speed_slider.tsx';
import { ArkanoidLetterBoard } from './widgets/arkanoid/arkanoid_letter_board.tsx';
import { PuzzleLetterBoard } from './widgets/puzzle/puzzle_letter_board.tsx';
import { feedbackSnackBarText, wordBuilderMeaningFromFeedback } from './word_builder_feedback_texts.ts';
import { saveCampaignStageProgress } from './word_builder_session_level_end.ts';
import {
  WordBuilderSessionAmbience,
  arkanoidSliderHeight,
  classicTrayLayout,
  compactBoardInsets,
  compactButtonRow,
  pathBoxMaxWidth,
  roundButtonEnabled,
} from './word_builder_session_layout.ts';
import { wordBuilderSessionTexts as t } from './word_builder_session_texts.ts';
import { failureTextForUser } from '../../../core/errors/failure_text_for_user.ts';
import { DirectedText, InterfaceText } from '../../../core/widgets/directed_text.tsx';

export interface WordBuilderSessionScreenProps {
  /** The session key: a book id, −1 for all words, or a campaign, theme or challenge key. */
  readonly bookId: number;
  /** The challenge match, when the challenge play screen opens the session. */
  readonly pvpMatchId?: number | null;
  /** The app bar's title (a challenge's topic). */
  readonly title?: string | null;
  /** The title's language, where it is known. */
  readonly titleLang?: string;
}

const darkBrown = '#4E342E';
const snackLook = { background: '#3E2723', color: '#FFF8E1', bold: true } as const;

const backText = { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' };

/** The level-complete panel shows once the level is done and the tray's victory has played. */
function levelCompletePanelShown(state: WordBuilderViewState): boolean {
  // `LiveSession` asks this for the back handling and `SessionLayout` for what to draw, so the
  // back arrow switches to the panel's way out at the same moment the panel replaces the board.
  return state.levelComplete && !state.trayVictorySequenceActive;
}

/** What the level-complete panel shares with the screen: its way out and its press latch. */
interface LevelCompletePanelLink {
  readonly session: LevelCompleteSession;
  /**
   * A mutable object shared by reference. It must stay the same object for the whole session, or a
   * press on one button would no longer hold off the others.
   */
  readonly busy: PressLatch;
  /**
   * Resolves without doing anything unless the session is a campaign stage, so callers need not
   * check first.
   */
  readonly saveStage: () => Promise<void>;
  readonly leave: () => Promise<void>;
}

/**
 * One word-builder session: answer slots, path box, the board of the play mode and its round
 * buttons, the sound sheet and the coin balance; at the end of a level, the level-complete panel.
 * @example <WordBuilderSessionScreen bookId={1900010001} />
 */
export function WordBuilderSessionScreen({ bookId, pvpMatchId = null, title = null, titleLang }: WordBuilderSessionScreenProps) {
  // A challenge key alone plays no match: only the challenge play screen, with the match, may.
  if (pvpMatchId == null && isPvpChallengeSessionKey(bookId)) return <UnplayableChallengeKey />;
  // The hooks live in `LiveSession` because this component can return early. A challenge key
  // without a match therefore never mounts it, and no game is loaded for that key. The check is
  // for null, so a match id of 0 would still count as a match.
  return <LiveSession bookId={bookId} pvpMatchId={pvpMatchId} title={title} titleLang={titleLang} />;
}

/**
 * Stands in for the session when a challenge key arrives without its match. It watches no game
 * provider and shows the no-words message in the usual frame, with the back arrow leaving the
 * session.
 */
function UnplayableChallengeKey() {
  const router = useRouter();
  const [attempt, setAttempt] = useState(0);
  return (
    <SessionFrame title={null} showBack onBack={() => leaveSession(router)} actions={null} compact={false} chapter={null}>
      <ErrorPanel noWords text="" onRetry={() => setAttempt(attempt + 1)} />
    </SessionFrame>
  );
}

/**
 * Holds what must outlive a change of board or play mode: the open sheets, the slot keys, the
 * challenge's start time and the press latch. The components below receive these as props and can
 * be unmounted freely.
 */
function LiveSession({ bookId, pvpMatchId, title, titleLang }: { readonly bookId: number; readonly pvpMatchId: number | null; readonly title: string | null; readonly titleLang: string | undefined }) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const dark = useTheme().palette.mode === 'dark';
  const game = useWatch(wordBuilderGameProvider(bookId));
  const coins = useWatch(wordBuilderCoinsProvider);
  const mode = useWatch(wordBuilderPlayModeProvider);
  // The value is dropped; the watch is there to keep the provider in use for as long as this
  // component is mounted.
  useWatch(wordBuilderSessionAudioLifecycleProvider(bookId));
  // One bag for the component's lifetime, built by the lazy initialiser. In the angry-words mode
  // the answer slots and the board both receive it, so they must share this one instance.
  const [slotKeys] = useState(() => new AnswerSlotKeyBag());
  // Taken once at mount, while the game may still be loading, and not moved by later renders. It
  // goes out as the start time when the challenge is submitted; without a match it stays null.
  const [pvpStartedAt] = useState(() => (pvpMatchId != null ? new Date() : null));
  const [soundOpen, setSoundOpen] = useState(false);
  const [tapped, setTapped] = useState<WordBuilderTargetWord | null>(null);
  // A ref and not state, because code that resumes after an `await` needs the current value and
  // not the one its render captured.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false on a live
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const state = game.valueOrNull;
  // False while the game is still loading, since a missing state compares unequal to true.
  const gameOver = state?.isTrayGameOver === true;
  const compact = mode.usesCompactLetterBoard;
  // Once the tray's story has ended, only the game-over dialog's buttons leave: back is refused
  // while the ending plays and under the dialog, also when the session is the app's first entry.
  usePopGuard(() => false, gameOver);
  useBackRefused(gameOver);

  // Sound stops whenever the app leaves the foreground; only the music comes back.
  useEffect(() => {
    const lifecycle = container.read(appLifecycleProvider);
    // The returned unsubscribe function is the effect's cleanup, so a new `bookId` drops the old
    // subscription before it adds its own.
    return lifecycle.subscribe((s) => applyAppLifecycleToSessionAudio(container, bookId, s));
  }, [container, bookId]);

  useListen(wordBuilderPlayModeProvider, (prev, next) => {
    // The first value and a repeated one are no change of mode, so a path in progress is left
    // alone.
    if (prev === undefined || prev === next) return;
    const notifier = container.read(wordBuilderGameProvider(bookId).notifier);
    // The path is cleared on every change of mode, since its letters were picked on the board that
    // is going away. None of these calls is awaited.
    void notifier.clearPathOnly();
    // A mode without a compact board needs nothing more. For a compact one, the three tray sound
    // sources are stopped, as the tray that goes with them leaves the screen, and then the letters
    // are prepared for the new board.
    if (!next.usesCompactLetterBoard) return;
    void container.read(wordBuilderTrayWaterAudioProvider(bookId)).stopAll();
    void container.read(wordBuilderTrayTrainAudioProvider(bookId)).stopAll();
    void container.read(wordBuilderTrayPrisonAudioProvider(bookId)).stopAll();
    void notifier.preparePhysicsLetterMode();
  });

  useListen(wordBuilderGameProvider(bookId), (prev: AsyncValue<WordBuilderViewState> | undefined, next) => {
    const value = next.valueOrNull;
    // There is nothing to announce while the game has no value or once the screen is gone.
    if (value == null || !mounted.current) return;
    const before = prev?.valueOrNull;
    // Passes the earlier message along with the new one, so the helper can tell a fresh message
    // from one that was already there. `undefined` stands for having no earlier state at all.
    const text = feedbackSnackBarText(l10n, before == null ? undefined : before.feedbackMessage, value.feedbackMessage);
    if (text != null) snackBar.show(text, { replace: true, look: snackLook });
  });

  const chapter = useMemo(() => {
    // Chapters belong to the angry-words mode; in the others null makes every consumer fall back
    // to the normal light or dark colours.
    if (mode !== WordBuilderPlayMode.angryWords) return null;
    const campaign = decodeWordBuilderCampaignSessionKey(bookId);
    // A campaign key carries its stage number itself. Other sessions count from the level index,
    // which starts at 0: index 4 gives stage 5, and a game still loading counts as stage 1.
    return WbChapterTheme.forStage(campaign ? campaign.stage : (state?.levelIndex ?? 0) + 1);
  }, [mode, bookId, state?.levelIndex]);
  useChapterBarColour(chapter);

  // The level-complete panel's way out is also the browser's back and the app bar's back arrow
  // while it shows, so neither leaves a cleared stage unsaved.
  const session = useMemo(() => levelCompleteSession(bookId, pvpMatchId), [bookId, pvpMatchId]);
  // Kept in state without a setter, so the same object comes back on each render. Writing to
  // `current` takes effect at once, which stops a second tap that lands before React has rendered
  // again.
  const [panelBusy] = useState<PressLatch>(() => ({ current: false }));
  const saveStage = useCallback(async () => {
    if (session.kind === 'campaign') await saveCampaignStageProgress(container, bookId, session.difficulty, session.stage);
  }, [session, container, bookId]);
  const panelShown = state != null && levelCompletePanelShown(state);
  // The hook is called on every render and told through `panelShown` whether it applies, because a
  // hook cannot be called conditionally. `isShown` reads the ref late, so a save that ends after
  // unmounting sees that the screen has gone.
  const leavePanel = useLevelCompleteLeave(panelShown, { router, session, saveStage, isShown: () => mounted.current, busy: panelBusy });
  const panel = useMemo<LevelCompletePanelLink>(() => ({ session, busy: panelBusy, saveStage, leave: leavePanel }), [session, panelBusy, saveStage, leavePanel]);

  // Three cases in order: a game over refuses, a visible panel goes through its own leave with the
  // stage save, and play in progress leaves directly. The panel check has to come before the plain
  // exit, or a cleared stage would be left behind unsaved.
  const onBack = () => {
    if (gameOver) return;
    if (panelShown) void leavePanel();
    else leaveSession(router);
  };

  const coinValue = coins.valueOrNull;
  // The sound button stays visible during a game over but opens nothing. A known balance is shown
  // first; an error without a value leaves the place empty, and otherwise a loading chip holds it.
  const actions = (
    <>
      <SoundButton compact={compact} chapter={chapter} dark={dark} tooltip={pickText(l10n, t.soundTooltip)} onPress={() => !gameOver && setSoundOpen(true)} />
      {coins.hasValue ? (
        <WordBuilderCoinsChip balance={String(coinValue)} dark={dark} compact={compact} surface={chapter?.surface} ink={chapter?.ink} accent={chapter?.accent} />
      ) : coins.hasError ? null : (
        <WordBuilderCoinsChipLoading />
      )}
    </>
  );

  let body: ReactNode;
  // A value comes before an error: as long as the provider still offers a state, the game stays on
  // screen, and the error panel appears just when there is nothing to show.
  if (state != null) {
    body = (
      <SessionLayout
        bookId={bookId}
        pvpMatchId={pvpMatchId}
        pvpStartedAt={pvpStartedAt}
        panel={panel}
        state={state}
        mode={mode}
        coins={coinValue}
        slotKeys={slotKeys}
        chapter={chapter}
        dark={dark}
        mounted={mounted}
        onSolvedWordTap={setTapped}
      />
    );
  } else if (game.hasError) {
    // Retry invalidates the game provider, so the session is built again from the start. The
    // no-words case gets its own message in place of the general failure text.
    body = <ErrorPanel noWords={isWordBuilderNoWordsError(game.error)} text={failureTextForUser(game.error, l10n)} onRetry={() => container.invalidate(wordBuilderGameProvider(bookId))} />;
  } else {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }

  // Both sheets sit beside the body and not inside it, so replacing the board with the panel does
  // not unmount an open sheet.
  const frame = (
    <SessionFrame title={title} titleLang={titleLang} showBack={!gameOver} onBack={onBack} actions={actions} compact={compact} chapter={chapter}>
      {body}
      <WordBuilderSessionAudioSheet open={soundOpen} onClose={() => setSoundOpen(false)} />
      <WordInfoSheet word={tapped} bookId={bookId} onClose={() => setTapped(null)} />
    </SessionFrame>
  );
  // With a chapter the root element is the scope, without one it is the frame, so React remounts
  // everything below when the angry-words mode is entered or left. The state declared in this
  // component lies above that point and survives.
  return chapter ? <WbChapterThemeScope theme={chapter}>{frame}</WbChapterThemeScope> : frame;
}

// The chapter's navigation-bar colour, while a chapter is shown.
function useChapterBarColour(chapter: WbChapterTheme | null): void {
  const colour = chapter?.systemUiOverlayStyle.systemNavigationBarColor ?? null;
  // Remembers the page's `theme-color` before changing it and puts it back on cleanup. When one
  // chapter follows another, the cleanup runs first, so the value remembered is the page's own and
  // not the previous chapter's.
  useEffect(() => {
    // Leaves the page untouched without a chapter colour, or where there is no DOM.
    if (colour == null || typeof document === 'undefined') return;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const before = meta?.content ?? null;
    if (meta == null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colour;
    const el = meta;
    return () => {
      // A tag that this effect created is removed again; one that was already on the page gets its
      // old content back.
      if (before == null) el.remove();
      else el.content = before;
    };
  }, [colour]);
}

interface SessionFrameProps {
  readonly title: string | null;
  readonly titleLang?: string;
  readonly showBack: boolean;
  readonly onBack: () => void;
  readonly actions: ReactNode;
  readonly compact: boolean;
  readonly chapter: WbChapterTheme | null;
  readonly children: ReactNode;
}

/**
 * The common shell of a playable session and of the refused challenge key. With `showBack` false
 * an empty span takes the arrow's place, so the title does not jump to the edge when a game over
 * hides it.
 */
function SessionFrame({ title, titleLang, showBack, onBack, actions, compact, chapter, children }: SessionFrameProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Chapter ink comes first, then the scheme's text colour in dark mode, then brown; the back
  // button takes the same colour as the bar.
  const ink = chapter ? argbCssColor(chapter.ink) : dark ? cssColor(theme.appScheme.onSurface) : darkBrown;
  return (
    <div data-testid="wb-session" style={{ position: 'fixed', inset: 0, fontFamily: wordBuilderFontFamily }}>
      <MagicBackground dark={dark}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div style={{ height: compact ? 44 : 56, flex: 'none', display: 'flex', alignItems: 'center', gap: 6, paddingInline: 6, color: ink }}>
            {showBack ? (
              <Tooltip title={pickText(l10n, backText)}>
                <IconButton data-testid="wb-back" aria-label={pickText(l10n, backText)} lang={l10n.localeName} onClick={onBack} sx={{ color: ink }}>
                  <ArrowBackRounded />
                </IconButton>
              </Tooltip>
            ) : (
              <span style={{ width: 40 }} />
            )}
            {/* A topic's name from the server, in its own direction and language, cut at its own end. */}
            <div data-testid="wb-session-title" style={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 18 }}>
              {title != null ? (
                <DirectedText dir="auto" lang={titleLang} ellipsis align="page">
                  {title}
                </DirectedText>
              ) : null}
            </div>
            {actions}
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
        </div>
      </MagicBackground>
    </div>
  );
}

interface SoundButtonProps {
  readonly compact: boolean;
  readonly chapter: WbChapterTheme | null;
  readonly dark: boolean;
  readonly tooltip: string;
  readonly onPress: () => void;
}

function SoundButton({ compact, chapter, dark, tooltip, onPress }: SoundButtonProps) {
  const lang = useL10n().localeName;
  // The icon follows the button: 0.55 · 44 = 24.2 pixels normally and 0.55 · 34 = 18.7 in the
  // lower compact bar.
  const size = compact ? 34 : 44;
  const ink = chapter ? argbCssColor(chapter.ink) : dark ? '#FFF8E1' : darkBrown;
  return (
    <Tooltip title={tooltip}>
      <button
        type="button"
        data-testid="wb-sound"
        aria-label={tooltip}
        lang={lang}
        onClick={onPress}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          background: chapter && dark ? argbCssColor(chapter.surface) : dark ? 'rgba(255,255,255,0.12)' : 'rgba(255,255,255,0.75)',
          border: `2px solid ${chapter ? argbCssColor(chapter.accent) : '#FFB300'}`,
          color: ink,
        }}
      >
        <SettingsRounded style={{ fontSize: size * 0.55 }} />
      </button>
    </Tooltip>
  );
}

/**
 * `text` is ignored when `noWords` is set. Otherwise the general message and the failure text
 * stand on two lines, which works because the container's `pre-line` keeps the line break. The
 * failure text sets its own direction, as its language may differ from the interface's.
 */
function ErrorPanel({ noWords, text, onRetry }: { readonly noWords: boolean; readonly text: string; readonly onRetry: () => void }) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <div data-testid="wb-session-error" style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}>
        <div style={{ fontWeight: 700, fontSize: 16, whiteSpace: 'pre-line', color: dark ? '#FFF8E1' : '#3E2723' }}>
          {noWords ? (
            <InterfaceText>{pickText(l10n, t.noWords)}</InterfaceText>
          ) : (
            <>
              <InterfaceText>{pickText(l10n, t.somethingWrong)}</InterfaceText>
              {'\n'}
              <DirectedText dir="auto">{text}</DirectedText>
            </>
          )}
        </div>
        <Button variant="contained" lang={l10n.localeName} onClick={onRetry}>
          {pickText(l10n, t.retry)}
        </Button>
      </div>
    </div>
  );
}

interface SessionLayoutProps {
  readonly bookId: number;
  readonly pvpMatchId: number | null;
  readonly pvpStartedAt: Date | null;
  readonly panel: LevelCompletePanelLink;
  readonly state: WordBuilderViewState;
  readonly mode: WordBuilderPlayMode;
  /**
   * Null as long as no balance is known, which disables hint and translate but not shuffle.
   */
  readonly coins: number | null;
  readonly slotKeys: AnswerSlotKeyBag;
  readonly chapter: WbChapterTheme | null;
  readonly dark: boolean;
  /**
   * Passed as the ref itself, so that a callback finishing later reads the present value.
   */
  readonly mounted: { readonly current: boolean };
  readonly onSolvedWordTap: (word: WordBuilderTargetWord) => void;
}

/**
 * Measures the body once and derives every size from the one scale `s`, so slots, path box,
 * buttons and board shrink together. `body.ref` is attached in both branches below; without it the
 * measured size would not follow the screen.
 */
function SessionLayout(p: SessionLayoutProps) {
  const { bookId, state, mode, coins, slotKeys, chapter, dark } = p;
  const l10n = useL10n();
  const body = useBoxSize();
  const s = WordBuilderSessionAmbience.layoutScale(body.size.width > 0 ? body.size : { width: 430, height: 430 });
  const compact = mode.usesCompactLetterBoard;
  const showPanel = levelCompletePanelShown(state);
  // Memoised so that the slots panel gets the same colour object until the chapter itself changes.
  const chapterColors = useMemo(() => (chapter ? { surface: rgbaFromArgb(chapter.surface), text: rgbaFromArgb(chapter.ink) } : null), [chapter]);

  // Compact boards get slightly smaller slots: at a scale of 1 they are drawn at 0.92. The key bag
  // is passed in the angry-words mode alone, the one whose board receives it too.
  const slots = (
    <div style={{ paddingInline: 12 }}>
      <AnswerSlotsPanel
        level={state.level}
        solvedWords={state.solvedLower}
        revealedPositions={state.revealedPositions}
        layoutScale={compact ? 0.92 * s : s}
        onSolvedWordTap={p.onSolvedWordTap}
        keyBag={mode === WordBuilderPlayMode.angryWords ? slotKeys : undefined}
        chapterColors={chapterColors}
      />
    </div>
  );
  // An unmeasured width counts as 390, so a compact box starts at 0.74 · 390 = 288.6 pixels and a
  // classic one at 390. The shake wraps the whole box and is triggered by the wrong-path
  // highlight.
  const pathBox = (
    <div style={{ display: 'flex', justifyContent: 'center', paddingInline: 12, paddingBlock: 8 }}>
      <div style={{ width: '100%', maxWidth: pathBoxMaxWidth(body.size.width || 390, compact) }}>
        <ShakeWrapper trigger={state.pathWrongHighlight}>
          <PathBox state={state} mode={mode} dark={dark} scale={s} />
        </ShakeWrapper>
      </div>
    </div>
  );
  // The panel takes the board's place and is not laid over it, so the board is unmounted when the
  // panel appears and mounted anew for the next level.
  const board = showPanel ? <LevelCompletePanelHost {...p} scale={s} /> : <Board {...p} scale={s} />;

  // The height is split 5 to 6: of 660 pixels, the slots and path box get 300 and the board 360.
  // `minHeight: 0` lets both parts shrink below their content, so a long list of slots scrolls in
  // the upper part and does not push the board down.
  if (!compact) {
    return (
      <div ref={body.ref} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 5, minHeight: 0, overflowY: 'auto' }}>
          {slots}
          {pathBox}
        </div>
        <div style={{ flex: 6, minHeight: 0, position: 'relative' }}>
          <CrossFade switchKey={showPanel ? 'panel' : 'board'} ms={520}>
            {board}
          </CrossFade>
        </div>
      </div>
    );
  }
  // At the smallest scale, 0.72, the lower bounds hold: the buttons are 28 pixels instead of 21.6
  // and the gaps 14 instead of 11.52. Here the buttons have a row of their own above the board,
  // which goes away together with the board when the panel shows.
  const row = compactButtonRow(s);
  const insets = compactBoardInsets(s);
  return (
    <div ref={body.ref} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {slots}
      {pathBox}
      {!showPanel && (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBlock: row.gap }}>
          {wordBuilderTrayActionKinds.map((kind) => (
            <RoundButton key={kind} kind={kind} bookId={bookId} size={row.buttonSize} gameOver={false} coins={coins} />
          ))}
        </div>
      )}
      {!showPanel && mode === WordBuilderPlayMode.arkanoid && <ArkanoidBallSpeedSlider l10n={l10n} height={arkanoidSliderHeight(s)} />}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', paddingInline: insets.side, paddingBottom: insets.bottom }}>
        <CrossFade switchKey={showPanel ? 'panel' : 'board'} ms={520}>
          {board}
        </CrossFade>
      </div>
    </div>
  );
}

/**
 * Joins the price rule to the button. With 11 coins, hint is enabled at its price of 6 and
 * translate is not at 12. Shuffle gets no tooltip from here.
 */
function RoundButton({ kind, bookId, size, gameOver, coins }: { kind: WordBuilderTrayActionKind; bookId: number; size: number; gameOver: boolean; coins: number | null }) {
  const l10n = useL10n();
  const tooltip = kind === 'hint' ? pickText(l10n, t.hintTooltip) : kind === 'translate' ? pickText(l10n, t.translateTooltip) : undefined;
  return <WordBuilderTrayCircleButton sessionKey={bookId} kind={kind} size={size} l10n={l10n} enabled={roundButtonEnabled(kind, gameOver, coins)} tooltip={tooltip} />;
}

/**
 * The hooks run before the mode is looked at, because the branches return early and React needs
 * the same hooks on every render. `area` is measured for the classic tray alone; the other boards
 * fill their parent.
 */
function Board(p: SessionLayoutProps & { readonly scale: number }) {
  const { bookId, state, mode, coins, scale: s } = p;
  const area = useBoxSize();
  const scheme = useTheme().appScheme;
  // The board fills the area absolutely, and gets the same `slotKeys` as the answer slots above
  // it.
  if (mode === WordBuilderPlayMode.angryWords) {
    return (
      <div data-testid="wb-board" style={{ position: 'absolute', inset: 0 }}>
        <AngryWordsLetterBoard key="angry-words-board" sessionKey={bookId} letters={state.circleLetters} slotKeyBag={p.slotKeys} />
      </div>
    );
  }
  if (mode === WordBuilderPlayMode.puzzle || mode === WordBuilderPlayMode.arkanoid) {
    return (
      <div data-testid="wb-board" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {mode === WordBuilderPlayMode.puzzle ? (
          <PuzzleLetterBoard sessionKey={bookId} level={state.level} letters={state.circleLetters} />
        ) : (
          <ArkanoidLetterBoard sessionKey={bookId} letters={state.circleLetters} />
        )}
      </div>
    );
  }
  if (mode !== WordBuilderPlayMode.classic) {
    const name = mode === WordBuilderPlayMode.angryWords ? 'AngryWordsLetterBoard' : mode === WordBuilderPlayMode.arkanoid ? 'ArkanoidLetterBoard' : 'PuzzleLetterBoard';
    return <BoardPlaceholder name={name} />;
  }
  // For an area of 400 × 500 at scale 1 the tray is 304 pixels wide, with an inset of 22 and
  // buttons of 50; the glow behind it is 1.1 times as wide, 334.4. The same inset and button size
  // go to the tray and to the corner buttons, and they have to agree, or the spots that ignore
  // letter picks would not lie under the buttons.
  const { diameter, cornerInset: c, buttonSize: b } = classicTrayLayout(area.size, s);
  // Handed to each corner button, so a game over disables even shuffle, which is otherwise free.
  const gameOver = state.isTrayGameOver;
  // The same centres the tray keeps clear of letter picks.
  const centres = wordBuilderTrayChromeCentres(ambientDirection(area.element.current), area.size.width, area.size.height, c, b);
  return (
    <div ref={area.ref} data-testid="wb-board" style={{ position: 'absolute', inset: 0 }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 1.1 * diameter,
          height: 1.1 * diameter,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          background: `radial-gradient(circle, ${cssColor(scheme.primary)}40, transparent 70%)`,
          pointerEvents: 'none',
        }}
      />
      <CircularLetterTray sessionKey={bookId} letters={state.circleLetters} trayDiameter={diameter} chromeInset={c} chromeButtonSize={b} />
      {/* The corners are those of the tray's own box, which fills the board area. */}
      {(['hint', 'shuffle', 'translate'] as const).map((kind) => (
        <CornerButton key={kind} centre={centres[kind]} size={b}>
          <RoundButton kind={kind} bookId={bookId} size={b} gameOver={gameOver} coins={coins} />
        </CornerButton>
      ))}
    </div>
  );
}

// A round button of `size` centred on `centre` of the board area, where the tray ignores touches.
function CornerButton({ centre, size, children }: { centre: { x: number; y: number }; size: number; children: ReactNode }) {
  // Turns a centre into a top-left corner: a centre at x = 47 with size 50 gives left = 22. The
  // `zIndex` lifts the button above the tray, which fills the same area and would otherwise
  // compete for the taps.
  return (
    <div style={{ position: 'absolute', left: centre.x - size / 2, top: centre.y - size / 2, width: size, height: size, zIndex: 2 }}>
      {children}
    </div>
  );
}

function BoardPlaceholder({ name, height, label }: { readonly name: string; readonly height?: number; readonly label?: string }) {
  return (
    <div
      data-testid="wb-board-placeholder"
      data-board={name}
      style={{
        height: height ?? '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        opacity: 0.7,
        border: '2px dashed rgba(0,0,0,0.25)',
        borderRadius: 16,
        boxSizing: 'border-box',
      }}
    >
      {label ?? name}
    </div>
  );
}

/**
 * Shows either the meaning carried by the last feedback or the letters picked so far. The meaning
 * wins, so the path is hidden for as long as the feedback holds one.
 */
function PathBox({ state, mode, dark, scale }: { state: WordBuilderViewState; mode: WordBuilderPlayMode; dark: boolean; scale: number }) {
  const l10n = useL10n();
  const meaning = wordBuilderMeaningFromFeedback(state.feedbackMessage);
  const kurdish = useWatch(langProvider) === 'kur';
  // The feedback carries the text without its language, so the target word with the same meaning
  // is looked up and asked for it. If no target matches, the chosen language decides: `ckb` for
  // Kurdish, `fa` otherwise. With no meaning the result is not used.
  const meaningLang = meaning == null ? 'fa' : (state.level.targets.find((w) => w.meaningForLang(kurdish) === meaning)?.meaningLangFor(kurdish) ?? (kurdish ? 'ckb' : 'fa'));
  // Picks of c and a give "ca", drawn as "CA". An empty path is drawn as a single space, which
  // `whiteSpace: 'pre'` preserves, so the line keeps its height.
  const pathText = state.path.map((x) => x.letter).join('');
  const wrong = state.pathWrongHighlight;
  const physics = mode === WordBuilderPlayMode.arkanoid || mode === WordBuilderPlayMode.angryWords;
  // The prefix message colours the path just in the two physics modes; the same message in another
  // mode changes nothing here.
  const prefix = physics && state.feedbackMessage === feedbackArkanoidPrefix;
  // The faint next letter is an Arkanoid aid, and it is held back while the path is marked wrong,
  // so that a rejected path does not suggest a continuation.
  const ghost = mode === WordBuilderPlayMode.arkanoid && !wrong ? ghostNextLetterForUnsolvedPrefix(state.level, state.solvedLower, pathText) : null;
  // Whatever should restart the fade belongs in this key. A path "ca" with ghost "t" gives
  // "path|ca|t|false". The wrong highlight is left out on purpose of the fade: it recolours the
  // text in place.
  const switchKey = meaning != null ? `meaning|${meaning}` : `path|${pathText}|${ghost ?? ''}|${prefix}`;
  // Red for a wrong path outranks green for a prefix, and both outrank the light or dark default.
  const colour = wrong ? '#B71C1C' : prefix ? '#2E7D32' : dark ? '#FFF8E1' : darkBrown;
  return (
    <div
      data-testid="wb-path-box"
      data-wrong={wrong}
      style={{
        minHeight: 46,
        borderRadius: 16,
        padding: '8px 14px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: wrong ? 'linear-gradient(135deg, #FFEBEE, #FFCDD2)' : dark ? '#4E342E' : '#FFF8E1',
        border: `2px solid ${wrong ? '#E53935' : dark ? '#6D4C41' : '#FFC107'}`,
      }}
    >
      <CrossFade switchKey={switchKey} ms={280} scale>
        {meaning != null ? (
          <WordBuilderEmbeddedMeaning label={pickText(l10n, t.meaningLabel)} labelLang={l10n.localeName} meaning={meaning} meaningLang={meaningLang} dark={dark} scale={scale} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, justifyContent: 'center' }}>
            <span data-testid="wb-path-text" style={{ fontWeight: 800, fontSize: 24, letterSpacing: 2, color: colour, whiteSpace: 'pre' }}>
              {pathText === '' ? ' ' : pathText.toUpperCase()}
            </span>
            {ghost != null && (
              <span style={{ opacity: 0.38, fontWeight: 800, fontSize: 16, padding: '0 6px', borderRadius: 8, background: 'rgba(0,0,0,0.1)' }}>{ghost.toUpperCase()}</span>
            )}
          </div>
        )}
      </CrossFade>
    </div>
  );
}

// The incoming child fades in (and, with `scale`, grows from 0.96) whenever the key changes.
function CrossFade({ switchKey, ms, scale = true, children }: { switchKey: string; ms: number; scale?: boolean; children: ReactNode }) {
  // The key on display starts equal to the requested one and `entered` starts true, so the first
  // content appears at once, without a fade.
  const [shownKey, setShownKey] = useState(switchKey);
  const [entered, setEntered] = useState(true);
  // Sets state during rendering, which makes React render again before it commits, so new content
  // is never painted at full opacity first. The comparison ends the repetition: on the next pass
  // the two keys are equal.
  if (shownKey !== switchKey) {
    setShownKey(switchKey);
    setEntered(false);
  }
  useEffect(() => {
    if (entered) return;
    // The new content is first committed at opacity 0, and the next frame sets the final values;
    // without that gap the browser would have no starting point for the transition. The cleanup
    // cancels a frame still pending at unmount.
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, [entered]);
  // The changed `key` makes React discard the old element and build a new one, so the old content
  // vanishes at once and does not fade out. State inside the children is lost with it.
  return (
    <div
      key={shownKey}
      style={{
        width: '100%',
        height: '100%',
        opacity: entered ? 1 : 0,
        transform: entered || !scale ? 'none' : 'scale(0.96)',
        transition: `opacity ${ms}ms cubic-bezier(0.33, 1, 0.68, 1), transform ${ms}ms cubic-bezier(0.33, 1, 0.68, 1)`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Connects the panel's three buttons to the kind of session. The primary button submits, saves and
 * continues, or moves to the next level; replay goes to the game notifier; exit uses the `leave`
 * that the back arrow uses too.
 */
function LevelCompletePanelHost(p: SessionLayoutProps & { readonly scale: number }) {
  const { bookId, pvpMatchId, pvpStartedAt, mounted } = p;
  const { session, busy, saveStage, leave } = p.panel;
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const copy = levelCompleteCopy(l10n, session);
  // Apart from the latch, because changing a ref's value draws nothing: this state is what makes
  // the panel look busy, and just a challenge submission sets it.
  const [submitting, setSubmitting] = useState(false);

  // Runs after an awaited save, by which time the player may have left, so an unmounted screen
  // must not navigate any more. The next session replaces the present location, so back does not
  // lead into the finished stage.
  const follow = useCallback(
    (exit: LevelCompleteExit) => {
      if (!mounted.current) return;
      if (exit.kind === 'pop') leaveSession(router);
      else void router.replace(wordBuilderSessionLocation(exit.key));
    },
    [router, mounted],
  );

  const submitChallenge = async () => {
    // The latch is tested and set with no `await` between, so two quick taps send one submission.
    if (pvpMatchId == null || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    // Read at the moment of the press and not taken from props, so the words sent are those of the
    // current state. If the game has no value, latch and busy look are released again, as nothing
    // was sent.
    const value = container.read(wordBuilderGameProvider(bookId)).valueOrNull;
    if (value == null) {
      busy.current = false;
      setSubmitting(false);
      return;
    }
    // Compares by code unit and not by locale, so a given set of words gives the same list on
    // every device, whatever the order of solving: dog, cat becomes cat, dog.
    const words = [...value.solvedLower].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    try {
      await container.read(pvpChallengeActionsProvider).submit(new Date(), pvpMatchId, pvpStartedAt ?? new Date(), words);
      // After success the latch stays set, because the screen is about to be replaced and a
      // further tap must not submit again.
      if (mounted.current) router.go(challengeMatchLocation(pvpMatchId));
    } catch (e) {
      // A failure opens the latch again so that the player can retry; the message is shown just
      // while the screen is still there.
      busy.current = false;
      setSubmitting(false);
      if (mounted.current) snackBar.show(`Submit failed: ${failureTextForUser(e, l10n)}`);
    }
  };

  const primary = async () => {
    // Must come before the latch is taken: `submitChallenge` takes it itself and would return at
    // once if it were already set.
    if (session.kind === 'challenge') return submitChallenge();
    if (busy.current) return;
    busy.current = true;
    try {
      if (session.kind === 'campaign') {
        // The save is awaited before moving on, so the next stage opens with this one already
        // recorded. If it throws, `follow` is not reached and the player stays on the panel.
        await saveStage();
        follow(campaignContinuation(session.difficulty, session.stage));
      } else if (session.kind === 'theme') {
        if (!mounted.current) return;
        // Topics that have not loaded count as an empty list, so the stage count is then worked
        // out from no topics at all.
        const topics = container.read(wordBuilderThemeCategoriesProvider).valueOrNull ?? [];
        const count = themeStageCount(topics, session.categoryIndex);
        // Drops the finished game of this key, so a later visit builds the level anew and does not
        // come back to its completed state.
        container.invalidate(wordBuilderGameProvider(bookId));
        follow(themeContinuation(session.categoryIndex, session.stage, count));
      } else {
        // The remaining kinds stay on this page and under the same key; the notifier loads the
        // next level, and the new state takes the panel away.
        await container.read(wordBuilderGameProvider(bookId).notifier).goToNextLevel();
      }
    } finally {
      // Released on success and on failure alike. For the kind that stays on this page, the panel
      // of the next level needs the latch open.
      busy.current = false;
    }
  };

  // Replay goes straight to the notifier, without the latch and without saving the stage; exit
  // saves through `leave`.
  return (
    <LevelCompleteActionPanel
      dark={p.dark}
      scale={p.scale}
      emoji={copy.emoji}
      title={copy.title}
      body={copy.body}
      primaryLabel={copy.primary}
      replayLabel={pickText(l10n, t.playAgain)}
      exitLabel={pickText(l10n, t.exit)}
      tierComplete={isCampaignTierComplete(session)}
      busy={submitting}
      onPrimary={() => void primary()}
      onReplay={() => void container.read(wordBuilderGameProvider(bookId).notifier).replayCurrentLevel()}
      onExit={() => void leave()}
    />
  );
}
