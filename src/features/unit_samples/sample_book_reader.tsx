/*
 * Shows a sample text as a paged book in which swipes, arrows and edge taps turn the pages. The
 * pages lie side by side in a horizontal scroller, and its scroll position is the source of the
 * page index: swipes and animated turns both move the scroller, and the scroll handler reports the
 * nearest page. A report stops speech that belongs to another paragraph and updates the label and
 * arrows. State needed by callbacks that outlive a render is mirrored in refs. Switching the
 * language goes back to the first page; closing fades out before the route is popped.
 */
import { useEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HeadphonesRounded from '@mui/icons-material/HeadphonesRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { langProvider } from '../../core/language/lang_provider.ts';
import type { TranslationLang } from '../../core/language/translation_lang.ts';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { usePopGuard } from '../../core/router/pop_guard.ts';
import type { Router } from '../../core/router/router.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { ServerText } from '../../core/widgets/directed_text.tsx';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { sampleBookPageSoundEnabledProvider } from './sample_book_page_sound.ts';
import { sampleBookPageSoundServiceProvider } from './sample_book_page_sound_service.ts';
import { BookPageSheet, sampleBookPageColor } from './sample_book_page_sheet.tsx';
import { buildSampleBookPages } from './sample_book_pages.ts';
import type { SampleBookPageContent } from './sample_book_pages.ts';
import { SampleBookHorizontalTextSizeSlider } from './sample_book_horizontal_text_size_slider.tsx';
import { sampleParagraphSpeechProvider } from './sample_paragraph_speech.ts';
import { easeInOutCubic, sampleBookPageTurnMs } from './sample_book_pager.ts';
import { SampleBookTurnSounds } from './sample_book_turn_sounds.ts';
import { trimSampleText } from './sample_text_trim.ts';
import { SampleTtsPlayerScope } from './sample_tts_player.tsx';
import { sampleTtsSessionProvider, sampleTtsStopperProvider, stopSampleTts, toggleSampleParagraphReading } from './sample_tts_session.ts';
import { sampleBookReaderTexts as texts, sampleHighlightTexts, unitSamplesTexts } from './unit_samples_texts.ts';

/**
 * Carries both language versions of the text, so the switch inside the reader can rebuild its
 * pages without fetching anything.
 */
export interface SampleBookReaderArgs {
  readonly bookId: number;
  readonly lang: TranslationLang;
  readonly sampleId: number;
  readonly textEnFa: string;
  readonly textEnKur: string;
  readonly title: string;
  readonly unit: number;
}

/**
 * Opens the book reader over the current page, unless neither text has a page.
 * @example openSampleBookReader(router, { bookId: 1, lang: 'fa', sampleId: 3, textEnFa, textEnKur, title, unit: 2 })
 */
export function openSampleBookReader(router: Router, args: SampleBookReaderArgs): boolean {
  // One text with pages is enough to open. If it is not the one for the starting language, the
  // reader opens with the empty message and the language buttons lead to the other.
  if (buildSampleBookPages(args.textEnFa).length === 0 && buildSampleBookPages(args.textEnKur).length === 0) return false;
  void router.pushPage(<SampleBookReaderScreen {...args} />, { navigator: 'root', opaque: true });
  return true;
}

const brown = '#2C1810';
const paper = '#FAF3E8';
const fadeInMs = 380;
/**
 * Used twice: as the length of the CSS opacity transition and as the time the pop guard waits.
 * Both must agree, or the page would vanish before it has faded or linger after.
 */
const fadeOutMs = 300;
/**
 * Width of the tap zone and of the drawn arrow zone at each side, so what is shown matches what
 * reacts.
 */
const edgeZoneWidth = 52;

/** The paged book of one sample, one paper page per paragraph pair. */
export function SampleBookReaderScreen({ bookId, lang: initialLang, sampleId, textEnFa, textEnKur, title, unit }: SampleBookReaderArgs) {
  const container = useContainer();
  const router = useRouter();
  const l10n = useL10n();
  const theme = useTheme();
  const [bookLang, setBookLang] = useState<TranslationLang>(initialLang);
  const [index, setIndex] = useState(0);
  const [swipeLocked, setSwipeLocked] = useState(false);
  const [closing, setClosing] = useState(false);
  const soundOn = useWatch(sampleBookPageSoundEnabledProvider);
  // Rebuilt on every render from the text of the chosen language; index therefore refers to this
  // list and is reset when the language changes.
  const pages = buildSampleBookPages(bookLang === 'fa' ? textEnFa : textEnKur);
  const langKey = bookLang === 'fa' ? 'fa' : 'kur';
  // Undefined when the text has no pages; currentEnglish is then empty, which disables the play
  // button.
  const currentPage: SampleBookPageContent | undefined = pages[index];
  const currentEnglish = currentPage ? trimSampleText(currentPage.english) : '';

  const pager = useRef<HTMLDivElement | null>(null);
  // Holds the target while an animated turn runs and null otherwise. It blocks a second turn and
  // keeps the scroll handler from treating the animation as a swipe.
  const turnTarget = useRef<number | null>(null);
  // The same number as the index state, readable at once by scroll and tap handlers without
  // waiting for a render. The two must be set together.
  const indexRef = useRef(0);
  // Tells scrolling done by the user from scrolling done by code. A pressed pointer has a start
  // and an end; a wheel has no end event, so only its last time is kept.
  const userScrolling = useRef({ pointer: false, wheelAt: 0 });
  // Taken while the screen renders and kept in a ref, so the cleanup on unmount can stop speech
  // without asking the container.
  const stopper = useRef(container.read(sampleTtsStopperProvider));
  const live = useRef({ pages, bookLang });
  // Refreshed on every render, so a callback created earlier, such as a turn still in progress,
  // sees the current pages and language.
  live.current = { pages, bookLang };

  useEffect(() => {
    const s = stopper.current;
    // The sound is loaded in the next animation frame, to keep that work out of the opening
    // render. Leaving before that frame cancels it.
    const frame = requestAnimationFrame(() => void container.read(sampleBookPageSoundServiceProvider).warmUp());
    return () => {
      cancelAnimationFrame(frame);
      void s.stop();
    };
  }, [container]);

  // Speech stops as soon as closing begins, but the guard answers only after 300 ms, which keeps
  // the screen mounted while its opacity goes to 0.
  usePopGuard(async () => {
    void stopSampleTts(container);
    setClosing(true);
    await new Promise((r) => setTimeout(r, fadeOutMs));
    return true;
  }, true);

  const sounds = useRef<SampleBookTurnSounds | null>(null);
  // Created on the first render only and kept, because it carries state from one scroll event to
  // the next.
  sounds.current ??= new SampleBookTurnSounds((forward) => {
    const service = container.read(sampleBookPageSoundServiceProvider);
    // The setting is passed twice on purpose: its value now decides whether to start at all, and
    // the function is asked again after the sound has loaded, in case it was switched off
    // meanwhile.
    void service.playPageTurn(container.read(sampleBookPageSoundEnabledProvider), forward, () => container.read(sampleBookPageSoundEnabledProvider));
  });

  const onPageChanged = (i: number) => {
    const session = container.read(sampleTtsSessionProvider);
    const page = live.current.pages[i];
    if (session !== null && page !== undefined) {
      // Speech goes on only if the new page holds the paragraph being read. The index alone is not
      // enough, so the trimmed English text is compared too.
      if (session.paragraphIndex !== page.paragraphIndex || session.text !== trimSampleText(page.english)) void stopSampleTts(container);
    }
    sounds.current!.pageChanged();
    // Set at once, so the next scroll event, which may come before React renders, compares with
    // the new page and does not report the same change twice.
    indexRef.current = i;
    setIndex(i);
    void container.read(hapticsProvider).selectionClick();
  };

  // Zero when the pager is not mounted, as in a text without pages; callers must not divide by it
  // unchecked.
  const pageWidth = () => pager.current?.clientWidth ?? 0;
  const fractionalPage = () => {
    const w = pageWidth();
    // The position in pages: 540 px scrolled at a width of 360 gives 1.5. The absolute value
    // covers right-to-left scrollers, where scrollLeft runs negative.
    return w > 0 && pager.current ? Math.abs(pager.current.scrollLeft) / w : 0;
  };

  // The swipe's sound is judged against the page shown before this movement, then the page the
  // view is nearest to is reported.
  const onScroll = () => {
    const pos = fractionalPage();
    const current = indexRef.current;
    // A wheel event counts as the user's scrolling for 200 ms, so the scroll events that follow it
    // are still attributed to the user.
    const user = userScrolling.current.pointer || performance.now() - userScrolling.current.wheelAt < 200;
    // An animated turn is left out because goToPage has already announced it through turnTowards.
    // The call must precede onPageChanged, which replaces the page the swipe is judged against.
    if (turnTarget.current === null && user) sounds.current!.swiped(pos, current, live.current.pages.length);
    // The page changes halfway: 0.49 is still page 0, while 0.5 rounds up to page 1. The bounds
    // check guards against an overscrolled position or a list that has just become shorter.
    const nearest = Math.round(pos);
    if (nearest !== current && nearest >= 0 && nearest < live.current.pages.length) onPageChanged(nearest);
  };

  // Animates the scroller to a page and leaves the index alone: the scroll events it causes reach
  // onScroll, which reports the change. Targets outside the book, the current page and any call
  // during a running turn are ignored, so callers may pass index - 1 or + 1 unchecked.
  const goToPage = async (target: number) => {
    const current = indexRef.current;
    const el = pager.current;
    if (el === null || target < 0 || target >= live.current.pages.length || target === current || turnTarget.current !== null) return;
    turnTarget.current = target;
    sounds.current!.turnTowards(current, target);
    const from = el.scrollLeft;
    // Pages are exactly as wide as the scroller, so page 2 at a width of 360 starts at 720.
    const to = target * pageWidth();
    // Mandatory snapping would pull the scroller to a page edge between frames and fight the
    // animation, so it is off for the length of the turn.
    el.style.scrollSnapType = 'none';
    try {
      await new Promise<void>((resolve) => {
        const start = performance.now();
        const step = (now: number) => {
          // Capping at 1 makes the last frame land exactly on the target. After 85 of 340 ms t is
          // 0.25, eased to 4 * 0.25³ = 0.0625, so 6.25 % of the way is done. A frame time slightly
          // before start gives a negative t, which easeInOutCubic clamps to 0.
          const t = Math.min(1, (now - start) / sampleBookPageTurnMs);
          el.scrollLeft = from + (to - from) * easeInOutCubic(t);
          if (t < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
    } finally {
      // An empty string removes the inline value, so the stylesheet's mandatory snapping applies
      // again.
      el.style.scrollSnapType = '';
      // Reset in the finally block, as a target left behind would make every later turn return
      // early.
      turnTarget.current = null;
      void container.read(hapticsProvider).selectionClick();
    }
  };

  const onBookLangChanged = (next: TranslationLang | null) => {
    // An exclusive button group reports null when the selected button is pressed again; that must
    // not clear the language.
    if (next === null || next === live.current.bookLang) return;
    // The choice is also written to the language provider, so it reaches beyond this reader.
    void container.read(langProvider.notifier).setLang(next);
    setBookLang(next);
    setIndex(0);
    // The ref goes to 0 before the scroller does, so the scroll event that follows finds page 0
    // already current and reports no page change.
    indexRef.current = 0;
    // A swipe sound prepared against the old pages must not carry over to the new ones.
    sounds.current!.disarm();
    void stopSampleTts(container);
    if (pager.current) pager.current.scrollLeft = 0;
    void container.read(hapticsProvider).selectionClick();
  };

  // A tap within 52 px of either side of the page area turns the page (a text selection does not).
  const onEdgeTap = (e: MouseEvent<HTMLElement>) => {
    // A drag that selects text ends in a click as well; turning the page then would take the
    // selection out of view.
    const selection = document.getSelection();
    if (selection !== null && !selection.isCollapsed) return;
    // Measured on the page area that carries the handler, not on the element tapped. With its left
    // side at 14, a tap at x = 60 is 46 px in and goes back a page; one at x = 70 is 56 px in and
    // does nothing.
    const box = e.currentTarget.getBoundingClientRect();
    if (e.clientX - box.left <= edgeZoneWidth) void goToPage(indexRef.current - 1);
    else if (box.right - e.clientX <= edgeZoneWidth) void goToPage(indexRef.current + 1);
  };

  const togglePageTurnSound = () => {
    const service = container.read(sampleBookPageSoundServiceProvider);
    // Read before the toggle: true here means the sound is being switched off, so one that is
    // playing is cut short. Switching on has nothing to stop.
    if (container.read(sampleBookPageSoundEnabledProvider)) void service.stop();
    void container.read(sampleBookPageSoundEnabledProvider.notifier).toggle();
    void container.read(hapticsProvider).selectionClick();
  };

  const count = pages.length;
  const noPages = pickText(l10n, unitSamplesTexts.empty);
  // The index counts from 0 and the label from 1. Without pages the empty message takes the
  // label's place.
  const pageLabel = count > 0 ? `${pickText(l10n, texts.page)}${index + 1}${pickText(l10n, texts.of)}${count}` : noPages;
  const white = (a: number) => `rgba(255,255,255,${a})`;
  // The disabled colours appear twice because the button's own disabled state brings its own
  // styling, which the nested rule overrides.
  const arrowSx = (enabled: boolean) => ({
    color: enabled ? '#fff' : white(0.3),
    bgcolor: enabled ? white(0.12) : white(0.05),
    '&:hover': { bgcolor: white(0.18) },
    '&.Mui-disabled': { color: white(0.3), bgcolor: white(0.05) },
  });

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: brown,
        display: 'flex',
        flexDirection: 'column',
        opacity: closing ? 0 : 1,
        transition: `opacity ${fadeOutMs}ms ease-out`,
        animation: `sampleBookFadeIn ${fadeInMs}ms ease-out`,
        '@keyframes sampleBookFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
      data-testid="sample-book-reader"
    >
      <SampleTtsPlayerScope docked>
        <Box sx={{ display: 'flex', alignItems: 'center', p: '8px 4px 12px 12px', bgcolor: brown }}>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <ToggleButtonGroup
              exclusive
              value={bookLang}
              onChange={(_e, v: TranslationLang | null) => onBookLangChanged(v)}
              size="small"
              sx={{ '& .MuiToggleButton-root': { minHeight: 42, px: '14px', color: white(0.8), borderColor: white(0.25), fontWeight: 600 }, '& .Mui-selected': { color: '#fff !important', bgcolor: `${white(0.18)} !important` } }}
            >
              <ToggleButton value="fa">{pickText(l10n, unitSamplesTexts.persian)}</ToggleButton>
              <ToggleButton value="kur">{pickText(l10n, unitSamplesTexts.kurdi)}</ToggleButton>
            </ToggleButtonGroup>
          </Box>
          <Tooltip title={pickText(l10n, texts.close)}>
            <IconButton aria-label={pickText(l10n, texts.close)} onClick={() => router.pop()} sx={{ color: paper }}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', p: '8px 8px 8px 12px' }}>
          <Tooltip title={pickText(l10n, soundOn ? texts.soundOff : texts.soundOn)}>
            <IconButton
              aria-label={pickText(l10n, soundOn ? texts.soundOff : texts.soundOn)}
              onClick={togglePageTurnSound}
              sx={{ width: 36, height: 36, color: soundOn ? '#fff' : white(0.54), bgcolor: soundOn ? white(0.12) : white(0.06) }}
            >
              {/* 20 px at every text size: an inline size, which the text size leaves alone. */}
              {soundOn ? <VolumeUpRounded style={{ fontSize: 20 }} /> : <VolumeOffRounded style={{ fontSize: 20 }} />}
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <Typography variant="subtitle2" component="div" sx={{ color: '#fff', fontWeight: 800 }} data-testid="sample-book-title">
              <ServerText text={title} ellipsis style={{ textAlign: 'center' }} />
            </Typography>
            <Typography variant="caption" component="div" noWrap sx={{ color: white(0.6), fontWeight: 600 }} data-testid="sample-book-page-label">
              {pageLabel}
            </Typography>
          </Box>
          <Box sx={{ width: 48 }} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', p: '0 14px 10px 14px' }}>
          {count > 0 ? (
            <LtrScope>
              <Box sx={{ position: 'relative', height: '100%' }} onClick={onEdgeTap}>
                <Box
                  key={bookLang}
                  ref={pager}
                  onScroll={onScroll}
                  onPointerDown={() => (userScrolling.current.pointer = true)}
                  onPointerUp={() => (userScrolling.current.pointer = false)}
                  onPointerCancel={() => (userScrolling.current.pointer = false)}
                  onTouchStart={() => (userScrolling.current.pointer = true)}
                  onTouchEnd={() => (userScrolling.current.pointer = false)}
                  onWheel={() => (userScrolling.current.wheelAt = performance.now())}
                  data-testid="sample-book-pager"
                  sx={{
                    height: '100%',
                    display: 'flex',
                    overflowX: swipeLocked ? 'hidden' : 'auto',
                    overflowY: 'hidden',
                    scrollSnapType: 'x mandatory',
                    scrollbarWidth: 'none',
                    '&::-webkit-scrollbar': { display: 'none' },
                  }}
                >
                  {pages.map((page, i) => (
                    <Box key={i} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
                      <BookPageSheet page={page} pageNumber={i + 1} bookId={bookId} unit={unit} sampleId={sampleId} title={title} langKey={langKey} />
                    </Box>
                  ))}
                </Box>
                <EdgeZone side="left" visible={index > 0} />
                <EdgeZone side="right" visible={index < count - 1} />
                <Box sx={{ position: 'absolute', insetInlineStart: 14, insetInlineEnd: 14, bottom: 16, zIndex: 3 }} onClick={(e) => e.stopPropagation()}>
                  <SampleBookHorizontalTextSizeSlider
                    pageColor={sampleBookPageColor}
                    onInteractionStart={() => setSwipeLocked(true)}
                    onInteractionEnd={() => setSwipeLocked(false)}
                  />
                </Box>
              </Box>
            </LtrScope>
          ) : (
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <Typography variant="body2" sx={{ color: white(0.54) }}>
                {noPages}
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ p: '0 16px 12px 16px' }}>
          <Typography variant="caption" component="div" sx={{ color: white(0.54), textAlign: 'center', mb: '10px' }}>
            {pickText(l10n, texts.hint)}
          </Typography>
          <LtrScope>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
              <IconButton aria-label={pickText(l10n, texts.previous)} disabled={index <= 0} onClick={() => void goToPage(indexRef.current - 1)} sx={arrowSx(index > 0)}>
                <ChevronLeftRounded />
              </IconButton>
              <Box sx={{ px: '14px', py: '6px', borderRadius: '999px', bgcolor: white(0.1), border: `1px solid ${white(0.14)}`, color: '#fff', fontWeight: 700 }}>
                {`${index + 1} / ${count}`}
              </Box>
              <ReaderPlayButton
                text={currentEnglish}
                enabled={sampleId >= 1 && currentEnglish !== ''}
                onPlay={() => void toggleSampleParagraphReading(container, currentEnglish, currentPage?.paragraphIndex ?? 0, sampleId, title)}
                primary={cssColor(withAlpha(theme.appScheme.primary, 0.85))}
                onPrimary={cssColor(theme.appScheme.onPrimary)}
              />
              <IconButton aria-label={pickText(l10n, texts.next)} disabled={index >= count - 1} onClick={() => void goToPage(indexRef.current + 1)} sx={arrowSx(index < count - 1)}>
                <ChevronRightRounded />
              </IconButton>
            </Box>
          </LtrScope>
        </Box>
      </SampleTtsPlayerScope>
    </Box>
  );
}

// Drawn only: a tap on an edge is taken by the page area, so it reaches the page under it as well.
function EdgeZone({ side, visible }: { side: 'left' | 'right'; visible: boolean }) {
  // The icon stays mounted and only its opacity changes, so it can fade when the first or last
  // page is reached.
  const Icon = side === 'left' ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <Box
      data-testid={`sample-book-edge-${side}`}
      sx={{ position: 'absolute', top: 0, bottom: 0, [side]: 0, width: edgeZoneWidth, display: 'grid', placeItems: 'center', zIndex: 2, pointerEvents: 'none' }}
    >
      <Icon sx={{ fontSize: 36, color: 'rgba(255,255,255,0.54)', opacity: visible ? 0.55 : 0, transition: 'opacity 200ms' }} />
    </Box>
  );
}

/**
 * A component of its own so that it can watch the speech state of the current page's text; a
 * change of that state renders this button and not the whole reader.
 */
function ReaderPlayButton({ text, enabled, onPlay, primary, onPrimary }: { text: string; enabled: boolean; onPlay: () => void; primary: string; onPrimary: string }) {
  const l10n = useL10n();
  // The provider is chosen by text, so after a page turn the button follows the new paragraph's
  // state without any reset.
  const speech = useWatch(sampleParagraphSpeechProvider(text));
  // Any state but idle gives the button its highlighted colours, while the pause icon needs
  // exactly 'active'. In a state between the two the button is highlighted but still offers play.
  const active = speech !== 'idle';
  const playing = speech === 'active';
  const label = pickText(l10n, playing ? sampleHighlightTexts.pause : sampleHighlightTexts.playSample);
  // The span carries the tooltip because a disabled button fires no pointer events, and the
  // tooltip would never open on it.
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={!enabled}
          onClick={() => {
            void onPlay();
          }}
          sx={{
            color: active ? onPrimary : '#fff',
            bgcolor: active ? primary : 'rgba(255,255,255,0.12)',
            '&:hover': { bgcolor: active ? primary : 'rgba(255,255,255,0.18)' },
            '&.Mui-disabled': { color: 'rgba(255,255,255,0.3)', bgcolor: 'rgba(255,255,255,0.05)' },
          }}
        >
          {playing ? <PauseRounded /> : <HeadphonesRounded />}
        </IconButton>
      </span>
    </Tooltip>
  );
}
