/*
 * Draws sample paragraphs whose text can be selected and highlighted and, in English, tapped word
 * by word. A `selectionchange` listener turns the browser's selection into paragraph offsets,
 * reports them to the host and, once no pointer is down, stores the range as a highlight. The
 * changed highlights come back through the watched provider as new runs, and the selection is then
 * put back over the redrawn spans. Both exported components wrap the same inner one: the English
 * adds word tokens, taps, a lookup sheet and a bar, the right-to-left one none of these. Offsets
 * refer to the unwrapped text throughout.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { directionOfLang, langAttributes } from '../../core/widgets/directed_text.tsx';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useBackClosable } from '../../core/router/back_closable.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../core/theme/app_color.ts';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import { apiAllWordsCatalogProvider } from '../../domain/catalogue_providers.ts';
import { sampleTextHighlightsProvider } from './sample_text_highlights_controller.ts';
import type { SampleTextHighlight } from './sample_text_highlights_controller.ts';
import { bidiWrapLead, bidiWrapRtlText, buildSampleTextRuns, paintedSampleTextRuns, sampleHighlightSelectionPreview, tappableTokenAt } from './sample_text_highlight_spans.ts';
import type { SampleTextRun } from './sample_text_highlight_spans.ts';
import { SampleHighlightSelectionBar } from './sample_text_highlight_ui.tsx';
import { clearParagraphSelection, paragraphCharAtPoint, paragraphSelection, restoreParagraphSelection } from './sample_text_selection_dom.ts';
import { isSamplePlayerActiveFor, openSampleParagraphSession } from './sample_tts_session.ts';
import { tokenizeEnglishWords } from './sample_vocab_lookup.ts';
import type { EnWordToken } from './sample_vocab_lookup.ts';
import { useSampleWordLookup } from './sample_vocab_matches_sheet.tsx';

/** A selection within one paragraph, in offsets of its unwrapped text, start before end. */
export interface SampleTextSelection {
  readonly start: number;
  readonly end: number;
}

/** What hosts may do with a paragraph text: drop its selection and bar. */
export interface SampleHighlightTextHandle {
  dismissHighlightUi(): void;
}

/** The highlight language key of a translation paragraph on the book pages. @example sampleLocalHighlightLangKey('fa') // 'fa_local' */
export function sampleLocalHighlightLangKey(langKey: string): string {
  return `${langKey}_local`;
}

/**
 * Shared empty arrays keep one identity across renders, so memos that depend on them, such as
 * `runs`, do not recompute; a literal `[]` in the JSX would be a new value each time.
 */
const noHighlights: readonly SampleTextHighlight[] = [];
const noTokens: readonly EnWordToken[] = [];
const noCatalogue: readonly never[] = [];

interface HighlightableTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  /**
   * Must be above 0 for a selection to be stored as a highlight; with 0 or less, selections are
   * still reported but nothing is saved.
   */
  readonly sampleId: number;
  readonly langKey: string;
  readonly paragraphIndex: number;
  /**
   * The words of `text` in its own offsets; a position in this array is what `onWordTap` receives.
   * An empty array leaves nothing to tap.
   */
  readonly tokens: readonly EnWordToken[];
  /** The text's language, which also gives its direction. */
  readonly lang: string;
  readonly textAlign: CSSProperties['textAlign'];
  readonly onWordTap?: (index: number) => void;
  /**
   * Runs for each new non-empty range, so several times during one drag, just before
   * `onSelectionChanged`.
   */
  readonly onSelectionStarted?: () => void;
  /**
   * Gets null when the paragraph loses its selection in the browser. A dismissal through the
   * handle or the back button does not report here.
   */
  readonly onSelectionChanged?: (selection: SampleTextSelection | null, text: string) => void;
  /** Shows the inline bar under the text for the current selection. */
  readonly renderBar?: (selection: SampleTextSelection, dismiss: () => void) => ReactNode;
}

// Whether a pointer is down anywhere: a selection being dragged is highlighted once it is let go.
let pointerHeld = false;
/**
 * Number of mounted paragraphs sharing the three document listeners: the first mount installs
 * them, the last unmount removes them.
 */
let pointerListeners = 0;
const onDown = () => (pointerHeld = true);
const onUp = () => (pointerHeld = false);

function usePointerHeldTracking(): void {
  useEffect(() => {
    if (pointerListeners++ === 0) {
      // The capture phase sets the flag before handlers further down the tree run, even if one of
      // them stops the event.
      document.addEventListener('pointerdown', onDown, true);
      document.addEventListener('pointerup', onUp, true);
      document.addEventListener('pointercancel', onUp, true);
    }
    return () => {
      if (--pointerListeners === 0) {
        document.removeEventListener('pointerdown', onDown, true);
        document.removeEventListener('pointerup', onUp, true);
        document.removeEventListener('pointercancel', onUp, true);
        // With the listeners gone a later release would go unheard, and a flag left true would
        // make the next paragraph wait for a lift that has already happened.
        pointerHeld = false;
      }
    };
  }, []);
}

const SampleHighlightableText = forwardRef<SampleHighlightTextHandle, HighlightableTextProps>(function SampleHighlightableText(
  { text, style, sampleId, langKey, paragraphIndex, tokens, lang, textAlign, onWordTap, onSelectionStarted, onSelectionChanged, renderBar },
  handle,
) {
  const container = useContainer();
  const state = useWatch(sampleTextHighlightsProvider);
  // With `sampleId` 0 and nothing stored, the shared empty list is used, so a state change does
  // not recut the runs.
  const highlights = useMemo(
    () => (sampleId === 0 && state.highlights.length === 0 ? noHighlights : state.forParagraph(langKey, paragraphIndex, sampleId)),
    [state, langKey, paragraphIndex, sampleId],
  );
  const rtl = directionOfLang(lang) === 'rtl';
  // Right-to-left runs are drawn behind one isolate character, so the letter at a run's start sits
  // at position 1 of its span. The selection helpers are given this count because the offsets kept
  // here leave the isolates out.
  const lead = rtl ? bidiWrapLead : 0;
  // The runs cut at every word and highlight edge tell which word a tap reaches; the paragraph is
  // drawn with fewer: plain stretches whole, so a new text size lays out a few boxes, not one per word.
  const runs = useMemo(() => buildSampleTextRuns(text, tokens, highlights), [text, tokens, highlights]);
  const painted = useMemo(() => paintedSampleTextRuns(text, runs, rtl ? bidiWrapRtlText : undefined), [text, runs, rtl]);
  const root = useRef<HTMLDivElement | null>(null);
  const [selection, setSelection] = useState<SampleTextSelection | null>(null);
  // The same selection as the state, readable at once by document listeners and delayed frames,
  // which would otherwise see the value of an older render. Null means this paragraph holds no
  // selection.
  const current = useRef<SampleTextSelection | null>(null);
  // The range last sent to the store, so one range is not written twice. It is cleared with the
  // selection, so choosing the same words again highlights them again.
  const lastAuto = useRef<SampleTextSelection | null>(null);
  // Current props for the long-lived callbacks, which can then keep their identity; the
  // `selectionchange` listener need not be re-registered when a host passes new closures.
  const latest = useRef({ onSelectionStarted, onSelectionChanged, sampleId, langKey, paragraphIndex, text });
  // Has no dependency list on purpose: it refreshes the ref after every render.
  useLayoutEffect(() => {
    latest.current = { onSelectionStarted, onSelectionChanged, sampleId, langKey, paragraphIndex, text };
  });
  usePointerHeldTracking();

  // Stores a settled selection in the default colour, then gives a haptic tick once the store has
  // finished. The provider is read at call time, so a default colour changed since the last render
  // is used.
  const autoHighlight = useCallback(
    async (sel: SampleTextSelection) => {
      const p = latest.current;
      // A selection of blanks alone trims to an empty preview and is not stored, such as offsets 3
      // to 4 of 'The cat'.
      if (p.sampleId <= 0 || sampleHighlightSelectionPreview(p.text, sel.start, sel.end) === '') return;
      if (lastAuto.current?.start === sel.start && lastAuto.current.end === sel.end) return;
      const store = container.read(sampleTextHighlightsProvider.notifier);
      // Set before the await, so a second call for the same range during the write returns early.
      lastAuto.current = sel;
      await store.replaceHighlightForSelection(container.read(sampleTextHighlightsProvider).defaultColor, {
        ...sel,
        langKey: p.langKey,
        paragraphIndex: p.paragraphIndex,
        text: p.text,
        sampleId: p.sampleId,
      });
      void container.read(hapticsProvider).selectionClick();
    },
    [container],
  );

  // Highlights the selection once it has settled: after the frame, and only once no pointer drags it.
  const settle = useCallback(
    (sel: SampleTextSelection) => {
      // Checks again that the range is still current, as the selection may have moved or the
      // paragraph unmounted while waiting. A drag through 4–5, 4–6 and 4–7 queues three waits;
      // after the lift only 4–7 still matches and is stored.
      const run = () => {
        const now = current.current;
        if (root.current === null || now === null || now.start !== sel.start || now.end !== sel.end) return;
        void autoHighlight(sel);
      };
      if (!pointerHeld) {
        requestAnimationFrame(run);
        return;
      }
      // A cancelled pointer (the browser took the touch) lets go as a lift does.
      const up = () => {
        // Only one of the two events ends the wait, so both listeners are removed together; the
        // other would fire on a later, unrelated touch.
        document.removeEventListener('pointerup', up, true);
        document.removeEventListener('pointercancel', up, true);
        requestAnimationFrame(run);
      };
      document.addEventListener('pointerup', up, true);
      document.addEventListener('pointercancel', up, true);
    },
    [autoHighlight],
  );

  useEffect(() => {
    // The event belongs to the document, so every mounted paragraph hears every selection change
    // and must work out whether its own text is concerned.
    const onChange = () => {
      const el = root.current;
      if (el === null) return;
      const p = latest.current;
      const sel = paragraphSelection(el, lead, p.text.length);
      if (sel !== null && sel.start !== sel.end) {
        const prev = current.current;
        // Putting the selection back after a redraw can raise the event again with the same range;
        // stopping here avoids repeated reports and renders.
        if (prev?.start === sel.start && prev.end === sel.end) return;
        // The ref changes before the state and the callbacks, so that whatever they trigger
        // already finds the new range.
        current.current = sel;
        setSelection(sel);
        p.onSelectionStarted?.();
        p.onSelectionChanged?.(sel, p.text);
        settle(sel);
        return;
      }
      // Paragraphs that held no selection stay silent, so null comes only from the one that lost
      // it. This is also where the event caused by `dismiss` ends.
      if (current.current === null) return;
      current.current = null;
      lastAuto.current = null;
      setSelection(null);
      p.onSelectionChanged?.(null, p.text);
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, [lead, settle]);

  // New runs replace the text nodes the browser selection sat in: put it back.
  useLayoutEffect(() => {
    // As a layout effect this runs before the browser paints, so the selection does not visibly
    // vanish while the highlight appears.
    const sel = current.current;
    if (root.current !== null && sel !== null) restoreParagraphSelection(root.current, sel.start, sel.end, lead);
  }, [painted, lead]);

  // Empties the ref before clearing the browser selection, so the resulting event finds nothing to
  // report. A caller whose host needs to know must call `onSelectionChanged` itself.
  const dismiss = useCallback(() => {
    current.current = null;
    lastAuto.current = null;
    setSelection(null);
    if (root.current !== null) clearParagraphSelection(root.current);
  }, []);
  useImperativeHandle(handle, () => ({ dismissHighlightUi: dismiss }), [dismiss]);
  // While the bar shows under the text, the browser's back clears the selection and hides the bar
  // as a tap outside does; the highlights stay stored and the page stays.
  useBackClosable(selection !== null && renderBar !== undefined, dismiss);

  // Goes from a viewport point to a character offset to a token index. Null covers points without
  // a character, gaps, and words cut by a highlight edge.
  const tokenAt = (x: number, y: number) => {
    if (root.current === null) return null;
    const at = paragraphCharAtPoint(root.current, x, y, lead, text.length);
    return at === null ? null : tappableTokenAt(runs, at);
  };

  const onClick = (e: MouseEvent) => {
    if (onWordTap === undefined) return;
    const token = tokenAt(e.clientX, e.clientY);
    if (token === null) return;
    // Letting go after a drag can also produce a click; while any text in the document is
    // selected, it must not count as a word tap.
    const selected = document.getSelection();
    if (selected !== null && !selected.isCollapsed) return;
    onWordTap(token);
  };

  // A mouse over a tappable word shows the pointer.
  const onPointerMove = (e: PointerEvent) => {
    const el = root.current;
    if (onWordTap === undefined || e.pointerType !== 'mouse' || el === null) return;
    // An empty string removes the inline cursor, so the inherited one applies again. The style is
    // written straight to the element, which spares a render per mouse move.
    const cursor = tokenAt(e.clientX, e.clientY) === null ? '' : 'pointer';
    if (el.style.cursor !== cursor) el.style.cursor = cursor;
  };

  // Stays below all the hooks: returning earlier would change the hook order when the text turns
  // from empty to filled.
  if (text === '') return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div
        ref={root}
        {...langAttributes(lang)}
        onClick={onClick}
        onPointerMove={onWordTap === undefined ? undefined : onPointerMove}
        style={{ ...style, textAlign, userSelect: 'text', whiteSpace: 'pre-wrap', margin: 0 }}
      >
        {painted.map((r) => (
          <RunSpan key={`${r.start}-${r.end}`} run={r} />
        ))}
      </div>
      {selection !== null && renderBar?.(selection, dismiss)}
    </Box>
  );
});

/**
 * The data attributes carry the run's offsets in the unwrapped text, which differ from positions
 * in the shown text when isolates are added.
 */
function RunSpan({ run }: { run: SampleTextRun }) {
  // Painted at 0.72 opacity whatever alpha the stored colour has, so the page shows through a
  // little.
  const background = run.highlightColor === null ? undefined : cssColor(withAlpha(rgbaFromArgb(run.highlightColor), 0.72));
  return (
    <span
      data-run-start={run.start}
      data-run-end={run.end}
      style={background === undefined ? undefined : { backgroundColor: background, borderRadius: 2 }}
    >
      {run.text}
    </span>
  );
}

export interface SampleEnglishWordTapTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly bookId: number;
  readonly unit: number;
  readonly sampleId: number;
  readonly sampleTitle: string;
  readonly langKey: string;
  readonly paragraphIndex: number;
  readonly onSelectionStarted?: () => void;
  readonly onSelectionChanged?: (selection: SampleTextSelection | null, text: string) => void;
  /**
   * Hides the bar only: a selection is still highlighted and reported. Without a bar, the back
   * button is not taken over either.
   */
  readonly hideSelectionBar: boolean;
  readonly textAlign: 'justify' | 'left';
}

/**
 * An English sample paragraph: words tap to read aloud from them (while this sample is read) or
 * to look them up; a selection is highlighted at once in the default colour.
 */
export const SampleEnglishWordTapText = forwardRef<SampleHighlightTextHandle, SampleEnglishWordTapTextProps>(function SampleEnglishWordTapText(props, handle) {
  const { text, style, bookId, unit, sampleId, sampleTitle, langKey, paragraphIndex, onSelectionStarted, onSelectionChanged, hideSelectionBar, textAlign } = props;
  const container = useContainer();
  const catalogue = useWatch(apiAllWordsCatalogProvider);
  // Until the catalogue has a value, lookups get the shared empty list.
  const watched = catalogue.valueOrNull ?? noCatalogue;
  const tokens = useMemo(() => (text === '' ? noTokens : tokenizeEnglishWords(text)), [text]);
  // Index of the word that reading was last started from by a tap; a second tap on it opens the
  // lookup instead.
  const armed = useRef<number | null>(null);
  const { lookUp, sheet } = useSampleWordLookup(langKey);
  const inner = useRef<SampleHighlightTextHandle | null>(null);

  // The index means another word once the text changes, so a kept one could send a first tap to
  // the lookup.
  useEffect(() => {
    armed.current = null;
  }, [text]);

  // Read at tap time rather than watched, so speech progress does not render the paragraph again.
  const isSamplePlayerContext = () => isSamplePlayerActiveFor(container, sampleId) || container.read(ttsProvider).isSpeakingText(text);

  // While the sample is read, tapping word 3 arms it and reads from there; tapping 3 again looks
  // it up and disarms it, so a third tap reads again. Tapping 5 instead moves the arm to 5. When
  // nothing is being read, the first tap already looks the word up.
  const onWordTap = (index: number) => {
    const token = tokens[index];
    if (token === undefined) return;
    if (isSamplePlayerContext() && armed.current !== index) {
      armed.current = index;
      openSampleParagraphSession(container, text, paragraphIndex, sampleId, sampleTitle);
      void container.read(hapticsProvider).lightImpact();
      void container.read(ttsProvider.notifier).speakFrom(text, token.start, false, { allowToggleStop: false });
      return;
    }
    armed.current = null;
    lookUp(bookId, unit, index, tokens, watched);
  };

  // The inner dismissal is silent, so the host is told here that the selection is gone.
  const clearTextSelection = () => {
    inner.current?.dismissHighlightUi();
    onSelectionChanged?.(null, text);
  };
  // Reads the inner ref when called, so the handle can be built once and needs no dependencies.
  useImperativeHandle(handle, () => ({ dismissHighlightUi: () => inner.current?.dismissHighlightUi() }), []);

  return (
    <>
      <SampleHighlightableText
        ref={inner}
        text={text}
        style={style}
        sampleId={sampleId}
        langKey={langKey}
        paragraphIndex={paragraphIndex}
        tokens={tokens}
        lang="en"
        textAlign={textAlign}
        onWordTap={onWordTap}
        onSelectionStarted={onSelectionStarted}
        onSelectionChanged={onSelectionChanged}
        renderBar={
          hideSelectionBar || sampleId <= 0
            ? undefined
            : (sel) => (
                <SampleHighlightSelectionBar
                  sampleId={sampleId}
                  langKey={langKey}
                  paragraphIndex={paragraphIndex}
                  text={text}
                  selection={sel}
                  onDismiss={clearTextSelection}
                  floating={false}
                  bookMode={false}
                />
              )
        }
      />
      {sheet}
    </>
  );
});

export interface SampleLocalHighlightTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly sampleId: number;
  readonly langKey: string;
  /** The paragraph's language: Persian or Kurdish. */
  readonly lang: 'fa' | 'ckb';
  readonly paragraphIndex: number;
  readonly onSelectionChanged: (selection: SampleTextSelection | null, text: string) => void;
}

/** A Persian or Kurdish paragraph of a book page: right to left, selectable and highlightable. */
export const SampleLocalHighlightText = forwardRef<SampleHighlightTextHandle, SampleLocalHighlightTextProps>(function SampleLocalHighlightText(
  { text, style, sampleId, langKey, lang, paragraphIndex, onSelectionChanged },
  handle,
) {
  // With no tokens, tap handler or bar, a selection here is only stored and reported; showing a
  // bar is up to the host.
  return (
    <SampleHighlightableText
      ref={handle}
      text={text}
      style={style}
      sampleId={sampleId}
      langKey={langKey}
      paragraphIndex={paragraphIndex}
      tokens={noTokens}
      lang={lang}
      textAlign="right"
      onSelectionChanged={onSelectionChanged}
    />
  );
});
