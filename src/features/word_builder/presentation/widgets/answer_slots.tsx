/*
 * Draws the level's target words as rows of letter slots. The panel finds each word's solved flag
 * and hinted positions by its normalised form and hands them to a memoised row, which turns them
 * into cell models for the cells to draw. The rules for state, colour and size are the plain
 * functions of answer_slots_logic; the components here add the DOM work, which is shrinking a row
 * to the width it gets and attaching cell elements to the key bag when one is given.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useWatch } from '../../../../core/providers/index.ts';
import { rgbaFromArgb, type Rgba } from '../../../../core/theme/index.ts';
import { normalizeWord } from '../../domain/word_builder_game_logic.ts';
import type { WordBuilderLevel, WordBuilderTargetWord } from '../../domain/word_builder_level.ts';
import { useWbChapterTheme } from '../theme/wb_chapter_theme_scope.tsx';
import { angryWordsSlotRevealProvider, type AngryWordsSlotReveal } from './angry_words_slot_reveal.ts';
import type { AnswerSlotKeyBag } from './answer_slot_key_bag.ts';
import { answerRowCells, slotCellLook, slotCellMetrics, type SlotCellModel, type SlotChapterColors } from './answer_slots_logic.ts';
import { wordBuilderFontFamily } from './word_builder_fonts.ts';

export interface AnswerSlotsPanelProps {
  readonly level: WordBuilderLevel;
  /** Normalised words solved in this level. */
  readonly solvedWords: ReadonlySet<string>;
  /**
   * Keyed by the normalised word like solvedWords; the numbers count code points of the target
   * word from 0, so 1 is the "a" of "cat".
   */
  readonly revealedPositions: ReadonlyMap<string, ReadonlySet<number>>;
  readonly layoutScale: number;
  readonly onSolvedWordTap: (target: WordBuilderTargetWord) => void;
  /** Given only in the Angry Words mode, so its flying letters can find their slots. */
  readonly keyBag?: AnswerSlotKeyBag;
  /** The chapter colours of the session; without them, those of the nearest chapter theme scope. */
  readonly chapterColors?: SlotChapterColors | null;
}

/**
 * One shared set for words without hints: a new one on each render would count as a changed prop
 * and defeat the memo of their rows.
 */
const noIndexes: ReadonlySet<number> = new Set();

/**
 * The target words of the level as rows of letter slots: dots until solved or hinted, green and
 * tappable once solved.
 */
export function AnswerSlotsPanel({ level, solvedWords, revealedPositions, layoutScale, onSolvedWordTap, keyBag, chapterColors }: AnswerSlotsPanelProps) {
  const reveal = useWatch(angryWordsSlotRevealProvider);
  const chapter = useWbChapterTheme();
  // The rows compare this object by identity, so it is rebuilt only when an input changes. Colours
  // given by the caller win over the chapter theme, and null leaves slotCellLook to its white
  // tints.
  const colors = useMemo(
    () => chapterColors ?? (chapter ? { surface: rgbaFromArgb(chapter.surface), text: rgbaFromArgb(chapter.ink) } : null),
    [chapterColors, chapter],
  );
  const metrics = slotCellMetrics(layoutScale);
  return (
    <div data-testid="answer-slots" dir="ltr" style={{ display: 'flex', flexDirection: 'column', gap: metrics.rowGap, alignItems: 'stretch' }}>
      {level.targets.map((target, row) => {
        // Both lookups below need this form: " Cat" finds the entry for "cat". Equal words in two
        // rows therefore share their solved state and hints.
        const normalized = normalizeWord(target.word);
        return (
          <TargetWordRow
            // Rows of equal words are told apart by their place.
            key={`${row}:${normalized}`}
            target={target}
            solved={solvedWords.has(normalized)}
            revealed={revealedPositions.get(normalized) ?? noIndexes}
            layoutScale={layoutScale}
            onTap={onSolvedWordTap}
            keyBag={keyBag}
            reveal={reveal}
            chapterColors={colors}
          />
        );
      })}
    </div>
  );
}

interface TargetWordRowProps {
  readonly target: WordBuilderTargetWord;
  readonly solved: boolean;
  readonly revealed: ReadonlySet<number>;
  readonly layoutScale: number;
  readonly onTap: (target: WordBuilderTargetWord) => void;
  readonly keyBag: AnswerSlotKeyBag | undefined;
  readonly reveal: AngryWordsSlotReveal | null;
  readonly chapterColors: SlotChapterColors | null;
}

/**
 * The memo compares props by identity, so a set of revealed positions changed in place would not
 * redraw its row; a hint has to arrive as a new set.
 */
const TargetWordRow = memo(function TargetWordRow({ target, solved, revealed, layoutScale, onTap, keyBag, reveal, chapterColors }: TargetWordRowProps) {
  const theme = useTheme();
  const metrics = slotCellMetrics(layoutScale);
  const cells = answerRowCells(target.word, solved, revealed, reveal);
  return (
    <FitRow>
      <div data-answer-row={normalizeWord(target.word)} style={{ display: 'flex', gap: metrics.cellGap, width: 'max-content' }}>
        {cells.map((cell, i) => (
          <SlotCell
            key={i}
            cell={cell}
            metrics={metrics}
            chapterColors={chapterColors}
            onSurfaceVariant={theme.appScheme.onSurfaceVariant}
            onTap={cell.tappable ? () => onTap(target) : null}
            slotKey={keyBag?.keyFor(target.word, i) ?? null}
            keyBag={keyBag ?? null}
          />
        ))}
      </div>
    </FitRow>
  );
});

/** Centres its row and scales it down uniformly when it is wider than the space (never up). */
function FitRow({ children }: { readonly children: ReactNode }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  // A layout effect measures before the browser paints, so a long word does not flash at full size
  // first.
  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (o == null || i == null) return;
      // scrollWidth and offsetHeight ignore the CSS transform, so a row that is already shrunk
      // still reports its natural size and the scale does not feed back into itself.
      const width = i.scrollWidth;
      const space = o.clientWidth;
      // A row of 300 px in 240 px gets 240 / 300 = 0.8, and a height of 54 px becomes 43.2. A zero
      // width on either side, as in a hidden panel, gives 1 instead of a scale of 0 or a division
      // by zero.
      const scale = width > space && width > 0 && space > 0 ? space / width : 1;
      const height = i.offsetHeight * scale;
      // Handing back the same object lets React skip the update when the observer reports nothing
      // new.
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  // A transform leaves the layout box at full height, so the outer box takes the scaled height
  // itself; otherwise a gap would stay under a shrunk row.
  return (
    <div ref={outer} style={{ display: 'flex', justifyContent: 'center', height: fit.scale < 1 ? fit.height : undefined, overflow: 'visible' }}>
      <div ref={inner} style={{ transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined, transformOrigin: 'top center' }}>
        {children}
      </div>
    </div>
  );
}

interface SlotCellProps {
  readonly cell: SlotCellModel;
  readonly metrics: ReturnType<typeof slotCellMetrics>;
  readonly chapterColors: SlotChapterColors | null;
  readonly onSurfaceVariant: Rgba;
  readonly onTap: (() => void) | null;
  readonly slotKey: string | null;
  readonly keyBag: AnswerSlotKeyBag | null;
}

function SlotCell({ cell, metrics, chapterColors, onSurfaceVariant, onTap, slotKey, keyBag }: SlotCellProps) {
  const look = slotCellLook(cell, chapterColors, onSurfaceVariant);
  const ref = useRef<HTMLDivElement | null>(null);
  // What attach returns becomes the effect's cleanup, which React runs on unmount and before
  // attaching under another key or bag.
  useLayoutEffect(() => {
    if (keyBag == null || slotKey == null || ref.current == null) return;
    return keyBag.attach(slotKey, ref.current);
  }, [keyBag, slotKey]);
  const transition = 'width 220ms, height 220ms, background 220ms, border-color 220ms, box-shadow 220ms, border-width 220ms';
  const body = (
    <div
      ref={ref}
      data-slot-look={look.look}
      style={{
        width: metrics.width,
        height: metrics.height,
        boxSizing: 'border-box',
        borderRadius: metrics.radius,
        background: look.background,
        border: `${look.borderWidth}px solid ${look.borderColor}`,
        boxShadow: `0 ${metrics.shadowOffsetY}px ${metrics.shadowBlur}px 0 ${look.shadowColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: wordBuilderFontFamily,
        fontWeight: 800,
        letterSpacing: 0.5,
        fontSize: metrics.fontSize,
        color: look.color,
        transition,
        userSelect: 'none',
      }}
    >
      {look.content}
    </div>
  );
  if (onTap == null) return body;
  return (
    <ButtonBase onClick={onTap} sx={{ borderRadius: `${metrics.radius}px`, display: 'block' }}>
      {body}
    </ButtonBase>
  );
}
