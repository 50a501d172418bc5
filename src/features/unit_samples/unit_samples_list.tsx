/*
 * Shows the samples of a unit as a scrolling list of collapsible cards, with English paragraphs
 * paired with their translation inside the open one. The open card's id lives in a provider keyed
 * by unit: a card reports its toggle, the list updates the provider and stops speech where needed,
 * and the new id comes back down as a prop. The text scale takes another path, past React: it is
 * written to a CSS variable on the text panel. While the size slider is in use, the list also
 * holds back the pairs that are out of sight.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArticleRounded from '@mui/icons-material/ArticleRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { langProvider } from '../../core/language/lang_provider.ts';
import { translationLangFromStored, translationTextLang, type TranslationLang } from '../../core/language/translation_lang.ts';
import { langAttributes, ServerText } from '../../core/widgets/directed_text.tsx';
import { stateProvider, useContainer, useWatch } from '../../core/providers/index.ts';
import { useBackClosable } from '../../core/router/back_closable.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { decorationCss } from '../../core/widgets/box_decoration.ts';
import { appJellyCardDecoration, appJellyInsetDecoration } from '../../core/widgets/app_jelly_styles.ts';
import type { UnitSample } from '../../data/models/index.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { parseSampleAlignedPairs } from './sample_aligned_text.ts';
import type { SampleAlignedPair } from './sample_aligned_text.ts';
import { openSampleBookReader } from './sample_book_reader.tsx';
import { SampleEnglishWordTapText } from './sample_english_word_tap_text.tsx';
import type { SampleHighlightTextHandle } from './sample_english_word_tap_text.tsx';
import { sampleHighlightTapRegionGroup, useSampleTapRegion } from './sample_highlight_tap_region.ts';
import { sampleParagraphSpeechProvider } from './sample_paragraph_speech.ts';
import { SampleReadingLampButton } from './sample_reading_lamp_button.tsx';
import { holdPairsOutOfSight, samplePairAttribute, samplePairFarAttribute } from './sample_pairs_out_of_sight.ts';
import { bidiWrapRtlText } from './sample_text_highlight_spans.ts';
import { SampleDefaultColorPickerBar, SampleParagraphToolStrip } from './sample_text_highlight_ui.tsx';
import { SamplesPinchTextScale, SampleTextSizeSlider } from './sample_text_size_slider.tsx';
import { trimSampleText } from './sample_text_trim.ts';
import { sampleTtsSessionProvider, stopSampleTts, toggleSampleParagraphReading } from './sample_tts_session.ts';
import { samplesTextScaleProvider, sampleTextScaleVar } from './samples_text_scale.ts';
import { textSize } from '../../core/theme/root_text_size.ts';
import { unitSamplesTexts as texts } from './unit_samples_texts.ts';

/** The unit (or one section of it) whose samples a list shows. */
export interface SampleUnitKey {
  readonly bookId: number;
  readonly section: number | null;
  readonly unit: number;
}

/** The id of the open card of a unit's list, forgotten when no list shows it. */
export const expandedSampleIdProvider = stateProvider.family<number | null, SampleUnitKey>(() => null, {
  name: 'expandedSampleIdProvider',
  autoDispose: true,
});

/** Outer margins of a list: top, end, bottom, start, in CSS pixels. */
export interface SamplesListMargins {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  /**
   * The list adds 200 pixels to this, so a margin of 16 leaves 216 pixels below the last card.
   */
  readonly bottom: number;
}

/**
 * The samples of a unit as collapsible cards, the vertical size slider floating over them while a
 * card is open.
 */
export function SamplesListWithSizeSlider({ unitKey, samples, margins }: { unitKey: SampleUnitKey; samples: readonly UnitSample[]; margins: SamplesListMargins }) {
  const open = useWatch(expandedSampleIdProvider(unitKey));
  const container = useContainer();
  const area = useRef<HTMLDivElement | null>(null);
  // Undoes the hold on the pairs out of sight; null while no hold is active.
  const release = useRef<(() => void) | null>(null);
  // Built once, so the slider gets the same callbacks on every render and the clean-up effect
  // below does not run again in the middle of a drag.
  const sizing = useMemo(
    () => ({
      start: () => {
        // A second start without an end in between must first undo the earlier hold, or its
        // release function would be overwritten and lost.
        release.current?.();
        release.current = area.current === null ? null : holdPairsOutOfSight(area.current);
      },
      end: () => {
        release.current?.();
        release.current = null;
      },
    }),
    [],
  );
  // Does nothing on mount and hands `end` back as the clean-up, so a list that unmounts during a
  // drag still releases its hold.
  useEffect(() => sizing.end, [sizing]);

  // A list of one sample shows it open, and opens it again after any rebuild that closed it.
  const lone = samples.length === 1 ? samples[0]! : null;
  // Closing the lone card sets the open id to null, which runs this effect again: with id 7 the
  // provider goes 7, null, 7. Ids of 0 or less are left out, as they are in `onExpansion`. The key
  // is compared by identity here, so a caller that builds a new key object on each render makes
  // the effect cancel its frame and book another.
  useEffect(() => {
    if (lone === null || open !== null || lone.id <= 0) return;
    const frame = requestAnimationFrame(() => {
      const holder = container.read(expandedSampleIdProvider(unitKey).notifier);
      // Checked again because the state may have been set between the render and this frame; an id
      // that is already there stays.
      if (holder.state === null) holder.state = lone.id;
    });
    // Keeps a frame booked for an earlier key or sample from opening a card after the list has
    // changed or gone.
    return () => cancelAnimationFrame(frame);
  }, [lone, open, container, unitKey]);

  return (
    <Box ref={area} sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SamplesList unitKey={unitKey} samples={samples} margins={margins} open={open} />
      {open !== null && (
        // The left edge in every language: an inline style, which the right-to-left cache leaves alone.
        <Box sx={{ position: 'absolute', top: '50%', transform: 'translateY(-50%)', zIndex: 4 }} style={{ left: 'calc(10px + env(safe-area-inset-left, 0px))' }}>
          <SampleTextSizeSlider onInteractionStart={sizing.start} onInteractionEnd={sizing.end} />
        </Box>
      )}
    </Box>
  );
}

/** Scrolls an element to a vertical offset over `ms` on an ease-out cubic curve. */
function animateScrollTop(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last step lands exactly on `to` and ends the loop. From 100 to 300 in
    // 280 ms, the step at 140 ms has t = 0.5 and an eased share of 1 - 0.125 = 0.875, which gives
    // 275: most of the way is covered early.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The scrolling column of cards. Whether a card is open is part of its React key, so a card is
 * built anew when it opens or closes: opening 5 while 4 is open replaces both and leaves the
 * others mounted. The open id comes in as a prop, and this component writes it only in
 * `onExpansion`.
 */
function SamplesList({ unitKey, samples, margins, open }: { unitKey: SampleUnitKey; samples: readonly UnitSample[]; margins: SamplesListMargins; open: number | null }) {
  const container = useContainer();
  const list = useRef<HTMLDivElement | null>(null);
  const several = samples.length > 1;

  const onExpansion = useCallback(
    (sample: UnitSample, expanded: boolean) => {
      // An id of 0 or less is never recorded as open. In a list of one such a card still shows its
      // text, through its own `expanded` state.
      if (sample.id <= 0) return;
      const holder = container.read(expandedSampleIdProvider(unitKey).notifier);
      const session = container.read(sampleTtsSessionProvider);
      if (expanded) {
        // Opening a card silences a reading that belongs to another sample; a reading of this same
        // sample goes on.
        if (session !== null && session.sampleId !== sample.id) void stopSampleTts(container);
        holder.state = sample.id;
        return;
      }
      // Only the card on record may clear the record. With 5 open, a late close from card 4
      // changes nothing and leaves the speech alone.
      if (holder.state !== sample.id) return;
      if (session?.sampleId === sample.id) void stopSampleTts(container);
      holder.state = null;
    },
    [container, unitKey],
  );

  return (
    <Box
      ref={list}
      data-testid="unit-samples-list"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        paddingTop: `${margins.top}px`,
        paddingBottom: `${margins.bottom + 200}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
      style={{ paddingLeft: margins.left, paddingRight: margins.right }}
    >
      {samples.map((sample) => (
        <UnitSampleCard
          key={`sample-${sample.id}-expanded-${open === sample.id}`}
          sample={sample}
          unitKey={unitKey}
          isOpen={open === sample.id}
          several={several}
          list={list}
          onExpansion={onExpansion}
        />
      ))}
    </Box>
  );
}

interface UnitSampleCardProps {
  readonly sample: UnitSample;
  readonly unitKey: SampleUnitKey;
  readonly isOpen: boolean;
  readonly several: boolean;
  /**
   * The scrolling element around the cards, needed to work out a card's scroll offset.
   */
  readonly list: RefObject<HTMLDivElement | null>;
  readonly onExpansion: (sample: UnitSample, expanded: boolean) => void;
}

/**
 * One sample as a card with a header that folds it. The language switch and the book button follow
 * `isOpen`; the text follows `expanded` and, among several samples, `isOpen` too. With several
 * samples the text scrolls in an area of its own, half the viewport high but kept within 240 to
 * 520 pixels, so 400 on a screen of 800. A lone sample has no inner scroller and moves with the
 * list.
 */
function UnitSampleCard({ sample, unitKey, isOpen, several, list, onExpansion }: UnitSampleCardProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const lang = useWatch(langProvider);
  // Takes `isOpen` only as its first value. It needs no syncing afterwards, because the list's key
  // remounts the card whenever `isOpen` changes; with a plain id as key this state could go stale.
  const [expanded, setExpanded] = useState(isOpen);
  const root = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const title = sample.title !== '' ? sample.title : pickText(l10n, texts.sample);
  // Any language but 'fa' falls to the Kurdish text. This line and the next must switch together,
  // since `langKey` decides the language attributes put on the translated paragraphs.
  const text = lang === 'fa' ? sample.textEnFa : sample.textEnKur;
  const langKey = lang === 'fa' ? 'fa' : 'kur';
  const scheme = theme.appScheme;

  const alignExpandedSampleStart = () => {
    inner.current?.scrollTo({ top: 0 });
    const listEl = list.current;
    const card = root.current;
    if (!listEl || !card) return;
    // Turns two viewport positions into an offset within the list. With the list scrolled to 400,
    // its top edge at 100 and the card's at 150, the target is 400 + 150 - 100 = 450, which brings
    // the card to the list's top edge.
    const target = listEl.scrollTop + card.getBoundingClientRect().top - listEl.getBoundingClientRect().top;
    animateScrollTop(listEl, Math.max(0, target), 280);
  };

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpansion(sample, next);
    if (next) {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (root.current?.isConnected) alignExpandedSampleStart();
        }),
      );
    }
  };

  // Hands over both texts along with the language at the time of the tap, and the title with its
  // fallback, so the reader does not get an empty one.
  const openBook = () => {
    const lang = container.read(langProvider);
    openSampleBookReader(router, {
      bookId: unitKey.bookId,
      lang,
      sampleId: sample.id,
      textEnFa: sample.textEnFa,
      textEnKur: sample.textEnKur,
      title,
      unit: unitKey.unit,
    });
  };

  // Gets the title as stored, which may be empty, and not the fallback shown in the header.
  const block = <AlignedBlock unitKey={unitKey} sampleId={sample.id} sampleTitle={sample.title} langKey={langKey} text={text} />;

  return (
    <Box ref={root} sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', overflow: 'hidden', flex: 'none' }} data-testid="unit-sample-card">
      <ButtonBase
        onClick={toggle}
        aria-expanded={expanded}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '14px 16px', textAlign: 'start', justifyContent: 'flex-start' }}
      >
        <Box sx={{ ...decorationCss(appJellyInsetDecoration(theme)), width: 38, height: 38, display: 'grid', placeItems: 'center', flex: 'none' }}>
          <ArticleRounded sx={{ color: cssColor(scheme.onPrimaryContainer), fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A server text in either script: laid out in its own direction, so a cut keeps its start. */}
          <Typography variant="subtitle1" component="div" sx={{ fontWeight: 800, letterSpacing: 0.2 }} data-testid="unit-sample-title">
            <ServerText text={title} ellipsis align="page" />
          </Typography>
          {sample.section !== null && sample.section >= 1 && (
            <Typography variant="caption" component="div" noWrap sx={{ mt: '4px', fontWeight: 500, color: cssColor(scheme.onSurfaceVariant) }}>
              {`${pickText(l10n, texts.section)}${sample.section}`}
            </Typography>
          )}
        </Box>
        <ExpandMoreRounded sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 200ms', color: cssColor(scheme.onSurfaceVariant) }} />
      </ButtonBase>
      {isOpen && (
        <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', mt: '-4px', mb: '10px' }}>
          <SampleReadingLampButton tooltip={pickText(l10n, texts.bookMode)} onClick={openBook} />
          <Box sx={{ flex: 1 }} />
          <ToggleButtonGroup
            exclusive
            value={lang}
            onChange={(_e, v: TranslationLang | null) => {
              // An exclusive group reports null when the selected button is pressed again;
              // skipping it keeps one language chosen.
              if (v !== null) void container.read(langProvider.notifier).setLang(v);
            }}
            size="small"
            sx={{ '& .MuiToggleButton-root': { minHeight: 42, px: '14px', py: '10px', fontWeight: 600, textTransform: 'none' } }}
          >
            <ToggleButton value="fa">{pickText(l10n, texts.persian)}</ToggleButton>
            <ToggleButton value="kur">{pickText(l10n, texts.kurdi)}</ToggleButton>
          </ToggleButtonGroup>
        </Box>
      )}
      {expanded && (!several || isOpen) && (
        <Box sx={{ px: '16px', pb: '16px' }}>
          {several ? (
            <Box
              ref={inner}
              sx={{
                maxHeight: 'clamp(240px, 50dvh, 520px)',
                overflowY: 'scroll',
                overscrollBehavior: 'auto',
                // Room for the scrollbar, which sits on the left in right-to-left pages.
                paddingInlineEnd: '14px',
                scrollbarGutter: 'stable',
              }}
              data-testid="unit-sample-text-area"
            >
              {block}
            </Box>
          ) : (
            <Box sx={{ paddingInlineEnd: '14px' }}>{block}</Box>
          )}
        </Box>
      )}
    </Box>
  );
}

interface AlignedBlockProps {
  readonly unitKey: SampleUnitKey;
  readonly sampleId: number;
  readonly sampleTitle: string;
  /**
   * Either 'fa' or 'kur' as the card sets it, and it must name the language of the translated half
   * of `text`.
   */
  readonly langKey: string;
  readonly text: string;
}

/**
 * The text panel of an open card. It parses the text into pairs and keeps the scale variable on
 * the panel up to date, while the pairs below read that variable in their font sizes. A text that
 * yields no pairs, such as bare labels with nothing after them, shows a dash.
 */
function AlignedBlock({ unitKey, sampleId, sampleTitle, langKey, text }: AlignedBlockProps) {
  const theme = useTheme();
  const container = useContainer();
  const panel = useRef<HTMLDivElement | null>(null);
  // Parsed once per text, so the blocks keep their props.
  const pairs = useMemo(() => parseSampleAlignedPairs(text), [text]);
  // Also a dependency of the effect below: when a text without pairs gives way to one with pairs,
  // the panel is a new element and needs a listener of its own.
  const empty = pairs.length === 0;
  // The scale reaches the font sizes through a CSS variable that is set on the panel as the scale
  // changes, so a new scale renders nothing again, neither the panel nor its pairs.
  useLayoutEffect(() => {
    const el = panel.current;
    if (empty || el === null) return;
    // The immediate first call sets the variable in the layout phase, before the browser paints,
    // so the panel does not flash at the fallback scale of 1. The value returned by `listen`
    // serves as the effect's clean-up.
    return container.listen(samplesTextScaleProvider, (_prev, scale) => el.style.setProperty(sampleTextScaleVar, String(scale)), { fireImmediately: true });
  }, [container, empty]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (empty) return <Typography sx={{ userSelect: 'text' }}>—</Typography>;
  const border = withAlpha(theme.appScheme.outlineVariant, 0.7);
  return (
    <SamplesPinchTextScale>
      <Box
        ref={panel}
        sx={{
          mt: '6px',
          bgcolor: cssColor(theme.appScheme.surface),
          border: `1px solid ${cssColor(border)}`,
          borderRadius: '14px',
          p: '10px 12px',
        }}
      >
        <AlignedPairs unitKey={unitKey} sampleId={sampleId} sampleTitle={sampleTitle} langKey={langKey} pairs={pairs} divider={cssColor(withAlpha(border, 0.55 * 0.7))} />
      </Box>
    </SamplesPinchTextScale>
  );
}

/**
 * The component is memoized and compares these props by identity. `pairs` and `unitKey` must
 * therefore keep their object while their content is the same, or each render of the panel renders
 * the pairs again.
 */
interface AlignedPairsProps extends Omit<AlignedBlockProps, 'text'> {
  readonly pairs: readonly SampleAlignedPair[];
  readonly divider: string;
}

/** The pairs of a panel, apart from it so that a new scale on the panel leaves them as they are. */
const AlignedPairs = memo(function AlignedPairs({ unitKey, sampleId, sampleTitle, langKey, pairs, divider }: AlignedPairsProps) {
  return pairs.map((pair, i) => (
    // Out of sight, a pair keeps the size it last had and is neither styled nor laid out;
    // while the size slider is dragged, only the pairs on screen reflow at each new size.
    <Box key={i} {...{ [samplePairAttribute]: '' }} sx={pairSx}>
      {i > 0 && <Box sx={{ height: '1px', my: '12px', bgcolor: divider }} />}
      <ParagraphPairBlock unitKey={unitKey} sampleId={sampleId} sampleTitle={sampleTitle} langKey={langKey} paragraphIndex={i} pair={pair} />
    </Box>
  ));
});

/**
 * Until a pair has been laid out once, 240 pixels stand in for its height; after that the browser
 * uses the size it remembers. With the far attribute set, the pair stays unrendered even if it
 * comes into view, so the attribute must be taken off again. Being a constant outside the
 * component, the object is the same for every pair and render.
 */
const pairSx = { contentVisibility: 'auto', containIntrinsicSize: 'auto 240px', [`&[${samplePairFarAttribute}]`]: { contentVisibility: 'hidden' } } as const;

interface ParagraphPairBlockProps {
  readonly unitKey: SampleUnitKey;
  readonly sampleId: number;
  readonly sampleTitle: string;
  readonly langKey: string;
  /**
   * Counts from 0 in the order of the parsed pairs; speech and the tappable text are given the
   * same number.
   */
  readonly paragraphIndex: number;
  readonly pair: SampleAlignedPair;
}

/**
 * One English paragraph with its translation below. Either side may be empty after trimming: an
 * empty side is left out, and the divider needs both. The play and highlight tools belong to the
 * English side, and highlighting also needs a sample id of at least 1.
 */
const ParagraphPairBlock = memo(function ParagraphPairBlock({ unitKey, sampleId, sampleTitle, langKey, paragraphIndex, pair }: ParagraphPairBlockProps) {
  const theme = useTheme();
  const container = useContainer();
  const english = trimSampleText(pair.english);
  const local = trimSampleText(pair.local);
  const localLang = translationTextLang(translationLangFromStored(langKey));
  // Looked up by the trimmed text, the same string that `onPlayTap` hands over; if one used the
  // untrimmed text, the button could miss the state of its own reading.
  const speech = useWatch(sampleParagraphSpeechProvider(english));
  const [pickerOpen, setPickerOpen] = useState(false);
  // State and not a ref, because the column exists only when there is English text: setting it
  // renders again, so the tap region hook receives the element once it is there.
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  const englishText = useRef<SampleHighlightTextHandle | null>(null);
  // The string stays the same at every scale, as the browser does the multiplying: at 1.3 the text
  // is 1.3 times the body size, with no render. A theme size that is missing, zero or not a number
  // counts as 14, and a panel without the variable counts as scale 1.
  const base = `calc(${textSize(Number.parseFloat(String(theme.typography.body2.fontSize ?? 14)) || 14)} * var(${sampleTextScaleVar}, 1))`;
  const color = cssColor(theme.appScheme.onSurface);
  const divider = cssColor(withAlpha(theme.appScheme.outlineVariant, 0.55));

  // Stable across renders, as it reads the text's handle only when called; the optional call
  // covers a paragraph whose English text is not mounted.
  const dismissAll = useCallback(() => {
    englishText.current?.dismissHighlightUi();
    setPickerOpen(false);
  }, []);
  useSampleTapRegion(sampleHighlightTapRegionGroup, column, dismissAll);
  // The browser's back closes the colour picker as the Highlight button does; the page stays.
  useBackClosable(pickerOpen, () => setPickerOpen(false));

  const onPlayTap = () => toggleSampleParagraphReading(container, english, paragraphIndex, sampleId, sampleTitle);

  return (
    <Box data-testid="sample-paragraph">
      {english !== '' && (
        <Box ref={setColumn} dir="ltr" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          <SampleEnglishWordTapText
            ref={englishText}
            text={english}
            style={{ fontSize: base, lineHeight: 1.55, color }}
            bookId={unitKey.bookId}
            unit={unitKey.unit}
            sampleId={sampleId}
            sampleTitle={sampleTitle}
            langKey={langKey}
            paragraphIndex={paragraphIndex}
            onSelectionStarted={() => setPickerOpen(false)}
            hideSelectionBar={false}
            textAlign="justify"
          />
          {pickerOpen && <SampleDefaultColorPickerBar />}
          <Box sx={{ height: 8 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <SampleParagraphToolStrip
              onHighlightTap={() => {
                const next = !pickerOpen;
                setPickerOpen(next);
                // The picker and the text's own highlight controls exclude each other: opening the
                // picker dismisses them, and starting a selection closes the picker.
                if (next) englishText.current?.dismissHighlightUi();
              }}
              showHighlight={sampleId >= 1}
              pickerOpen={pickerOpen}
              showPlay
              active={speech !== 'idle'}
              paused={speech === 'paused'}
              onPlayTap={() => void onPlayTap()}
            />
          </Box>
        </Box>
      )}
      {english !== '' && local !== '' && <Box sx={{ height: '1px', my: '10px', bgcolor: divider }} />}
      {local !== '' && (
        <div {...langAttributes(localLang)} style={{ fontSize: base, lineHeight: 1.9, color, textAlign: 'start', userSelect: 'text', whiteSpace: 'pre-wrap', width: '100%' }}>
          {bidiWrapRtlText(local)}
        </div>
      )}
    </Box>
  );
});
