/*
 * Lays out one book page, English above its translation, and lets the reader select text in either
 * to get a floating highlight bar. Each text reports its selection through a callback; the
 * callbacks keep at most one active selection, clearing the other text when a new one is made. A
 * change of selection, text scale or page box then leads to a new measurement of the browser's own
 * selection, which decides where the bar goes. The bar is drawn only when there is an active
 * selection, a measured position and a sampleId of at least 1.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { noFlip } from '../../core/theme/no_flip.ts';
import { useWatch } from '../../core/providers/index.ts';
import { useBackClosable } from '../../core/router/back_closable.ts';
import type { SampleBookPageContent } from './sample_book_pages.ts';
import { SampleEnglishWordTapText, SampleLocalHighlightText, sampleLocalHighlightLangKey } from './sample_english_word_tap_text.tsx';
import type { SampleHighlightTextHandle, SampleTextSelection } from './sample_english_word_tap_text.tsx';
import { sampleHighlightTapRegionGroup, useSampleTapRegion } from './sample_highlight_tap_region.ts';
import { bookHighlightBarPosition, SampleHighlightBarMetrics } from './sample_text_highlight_spans.ts';
import { SampleHighlightSelectionBar } from './sample_text_highlight_ui.tsx';
import { trimSampleText } from './sample_text_trim.ts';
import { samplesTextScaleProvider } from './samples_text_scale.ts';
import { textSize } from '../../core/theme/root_text_size.ts';
import { translationLangFromStored, translationTextLang } from '../../core/language/translation_lang.ts';

/**
 * The same colour as the page's #FAF3E8 background, in ARGB form. The reader passes it to the size
 * slider, whose gradient fades into it, so a change to one needs the same change to the other.
 */
export const sampleBookPageColor = 0xfffaf3e8;

export interface BookPageSheetProps {
  readonly page: SampleBookPageContent;
  readonly pageNumber: number;
  readonly bookId: number;
  readonly unit: number;
  readonly sampleId: number;
  readonly title: string;
  /** "fa" or "kur": the highlight key of the English text. */
  readonly langKey: string;
}

/**
 * The selection that owns the floating bar. The side tells which text must be dismissed with it,
 * and langKey is already the key of that side: the page's own for English, the derived local one
 * for the translation.
 */
interface ActiveBookHighlight {
  readonly selection: SampleTextSelection;
  readonly text: string;
  readonly langKey: string;
  readonly side: 'english' | 'local';
}

/** One paper page of the book reader: English over its translation, highlights and a floating bar. */
export function BookPageSheet({ page, pageNumber, bookId, unit, sampleId, title, langKey }: BookPageSheetProps) {
  const theme = useTheme();
  const scale = useWatch(samplesTextScaleProvider);
  const english = trimSampleText(page.english);
  const local = trimSampleText(page.local);
  const englishText = useRef<SampleHighlightTextHandle | null>(null);
  const localText = useRef<SampleHighlightTextHandle | null>(null);
  // These three elements are held in state, not in refs, because hooks and callbacks below depend
  // on them: they must run again once an element mounts. The bar in particular comes and goes with
  // the selection.
  const [pageBox, setPageBox] = useState<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const [active, setActive] = useState<ActiveBookHighlight | null>(null);
  const [position, setPosition] = useState<{ x: number; y: number } | null>(null);
  // Counted up to make the layout effect place the bar again; the number itself means nothing.
  const [layoutTick, setLayoutTick] = useState(0);

  // parseFloat drops a unit, so 16 and '16px' both give 16. A size that is missing, unreadable or
  // zero falls back to the default, so the text never gets a size of NaN.
  const bodyLarge = Number.parseFloat(String(theme.typography.body1.fontSize ?? 16)) || 16;
  const bodyMedium = Number.parseFloat(String(theme.typography.body2.fontSize ?? 14)) || 14;
  // Both texts grow by the same scale from their own base: at scale 1.2 a 16 px base becomes 19.2
  // and a 14 px base 16.8, before textSize converts them.
  const englishStyle = { fontFamily: 'serif', color: '#2A2118', fontSize: textSize(bodyLarge * scale), letterSpacing: 0.15, lineHeight: 1.75 };
  const localStyle = { fontFamily: 'serif', color: '#3D342A', fontSize: textSize(bodyMedium * scale), lineHeight: 1.85 };

  const onEnglishSelectionChanged = useCallback(
    (selection: SampleTextSelection | null, text: string) => {
      // A collapsed selection, where start equals end, counts as none, so a mere caret never opens
      // the bar.
      const made = selection !== null && selection.start !== selection.end;
      // Only a selection made here clears the other text: a browser selection moving over there
      // clears this one first, and must not take the new one with it.
      if (made) localText.current?.dismissHighlightUi();
      // The update works from the previous state because both texts may report within one gesture.
      // When English loses its selection, only an English entry is removed; if the translation has
      // already become active, its entry stays.
      setActive((prev) => (made ? { selection, text, langKey, side: 'english' } : prev?.side === 'english' ? null : prev));
      // Measuring waits for the next frame, when the browser's selection and the re-rendered text
      // can be measured together.
      requestAnimationFrame(() => setLayoutTick((t) => t + 1));
    },
    [langKey],
  );
  const onLocalSelectionChanged = useCallback(
    (selection: SampleTextSelection | null, text: string) => {
      const made = selection !== null && selection.start !== selection.end;
      if (made) englishText.current?.dismissHighlightUi();
      // Mirrors the English callback with the sides exchanged. The local langKey keeps the
      // highlights of the translation apart from those of the English paragraph with the same
      // index.
      setActive((prev) => (made ? { selection, text, langKey: sampleLocalHighlightLangKey(langKey), side: 'local' } : prev?.side === 'local' ? null : prev));
      requestAnimationFrame(() => setLayoutTick((t) => t + 1));
    },
    [langKey],
  );

  const clearActiveHighlight = () => {
    if (active === null) return;
    // Only the text that owns the selection is dismissed here, unlike dismissAll, which clears
    // both whatever is active.
    (active.side === 'english' ? englishText : localText).current?.dismissHighlightUi();
    setActive(null);
  };
  // Has no dependencies and so keeps its identity between renders; it reads the refs at call time.
  // The tap regions and the back handler below can therefore hold on to it.
  const dismissAll = useCallback(() => {
    englishText.current?.dismissHighlightUi();
    localText.current?.dismissHighlightUi();
    setActive(null);
  }, []);
  useSampleTapRegion(sampleHighlightTapRegionGroup, scroller, dismissAll);
  // The bar is a sibling of the scroller, not a child, so it is registered as a region of its own
  // in the same group.
  useSampleTapRegion(sampleHighlightTapRegionGroup, bar, dismissAll);
  // While a selection has its floating bar, the browser's back clears it as a tap outside does;
  // the highlights stay stored and the reader stays on its page.
  useBackClosable(active !== null && sampleId >= 1, dismissAll);

  // Zero on the first render, when the page element is not there yet; setting pageBox causes the
  // render that reads the real width.
  const pageWidth = pageBox?.clientWidth ?? 0;
  const barWidth = SampleHighlightBarMetrics.forWidth(pageWidth, true).fullWidth;

  // The bar hangs under the last line box of the selection, measured against the page.
  const place = useCallback(() => {
    if (active === null || pageBox === null) {
      setPosition(null);
      return;
    }
    // rangeCount is checked first because getRangeAt(0) throws when the document has no range.
    const range = document.getSelection()?.rangeCount ? document.getSelection()!.getRangeAt(0) : null;
    // A selection over several lines yields several boxes, in content order. Boxes with neither
    // width nor height are dropped, so the last one left is a visible piece of the selection's
    // end.
    const rects = range ? [...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0) : [];
    const last = rects.at(-1);
    // Without a visible box there is nothing to hang the bar on, and a null position hides it even
    // though the selection stays active.
    if (last === undefined) {
      setPosition(null);
      return;
    }
    // Client rects are relative to the viewport, while the bar is positioned inside the page, so
    // the page's own corner is subtracted: a line ending at 420 on a page whose top is 100 gives
    // bottom 320. Scrolling changes the first number, which is why the scroller calls place again.
    const box = pageBox.getBoundingClientRect();
    setPosition(bookHighlightBarPosition({ x: 0, y: 0 }, { left: last.left - box.left, bottom: last.bottom - box.top }, box.width, barWidth));
  }, [active, pageBox, barWidth]);
  // Runs before the browser paints, so the bar does not show for a frame at its old place. The
  // scale is listed because a new text size moves the lines without changing the selection.
  useLayoutEffect(place, [place, layoutTick, scale]);

  return (
    <Box sx={{ height: '100%', py: '6px', boxSizing: 'border-box' }}>
      <Box
        ref={setPageBox}
        sx={{
          position: 'relative',
          height: '100%',
          borderRadius: '6px',
          bgcolor: '#FAF3E8',
          overflow: 'hidden',
          boxShadow: '0 8px 18px rgba(0,0,0,0.35), -3px 0 0 1px rgba(223,211,192,0.8)',
        }}
        data-testid="sample-book-page"
      >
        <Box sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: 14, background: 'linear-gradient(to right, rgba(0,0,0,0.08), rgba(0,0,0,0))' }} />
        <Box sx={{ position: 'absolute', top: 10, insetInlineEnd: 12, fontSize: 11, fontWeight: 700, color: '#8D7B68' }}>{pageNumber}</Box>
        <Box
          ref={setScroller}
          onScroll={() => active !== null && place()}
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '28px 18px 76px 22px', display: 'flex', flexDirection: 'column' }}
        >
          {english !== '' && (
            <Box dir="ltr">
              <SampleEnglishWordTapText
                ref={englishText}
                text={english}
                style={englishStyle}
                bookId={bookId}
                unit={unit}
                sampleId={sampleId}
                sampleTitle={title}
                langKey={langKey}
                paragraphIndex={page.paragraphIndex}
                onSelectionChanged={onEnglishSelectionChanged}
                hideSelectionBar
                textAlign="left"
              />
            </Box>
          )}
          {english !== '' && local !== '' && <Box sx={{ my: '18px', height: '1px', bgcolor: 'rgba(141,123,104,0.35)', flex: 'none' }} />}
          {local !== '' && (
            <SampleLocalHighlightText
              ref={localText}
              text={local}
              style={localStyle}
              sampleId={sampleId}
              langKey={sampleLocalHighlightLangKey(langKey)}
              lang={translationTextLang(translationLangFromStored(langKey))}
              paragraphIndex={page.paragraphIndex}
              onSelectionChanged={onLocalSelectionChanged}
            />
          )}
        </Box>
        {active !== null && position !== null && sampleId >= 1 && (
          <Box ref={setBar} sx={{ position: 'absolute', left: noFlip(position.x), top: position.y, zIndex: 2 }}>
            <SampleHighlightSelectionBar
              sampleId={sampleId}
              langKey={active.langKey}
              paragraphIndex={page.paragraphIndex}
              text={active.text}
              selection={active.selection}
              onDismiss={clearActiveHighlight}
              floating
              bookMode
              width={pageWidth}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
