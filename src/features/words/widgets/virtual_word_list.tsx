import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { VocabEntry } from '../../../data/models/index.ts';
import { WordCard } from './word_card.tsx';
import { LtrScope } from '../../../core/theme/ltr_scope.tsx';

export interface VirtualWordListProps {
  readonly words: readonly VocabEntry[];
  /** The element that scrolls the list (an ancestor). */
  readonly scrollElement: HTMLElement | null;
  readonly gap?: number;
  /** Number the cards from 1 (the words page does; the favourites page does not). */
  readonly numbered?: boolean;
}

// The height of a card with one-line meanings and example texts.
const estimateCardSize = () => 250;
const rowStyle = { position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' } as const;

/**
 * Word cards, with only those near the visible part of the scroll area in the
 * page, so a whole book's list opens as fast as a unit's.
 */
export function VirtualWordList({ words, scrollElement, gap = 12, numbered = true }: VirtualWordListProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list == null || scrollElement == null) return;
    const measure = () => {
      const offset = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setMargin((m) => (Math.abs(m - offset) > 0.5 ? offset : m));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scrollElement);
    return () => observer?.disconnect();
  }, [scrollElement]);

  // The virtualiser asks for every row's key each time a card's height is measured; building the
  // keys once per list keeps that a look-up, and a stable function keeps its measurements cached.
  const keys = useMemo(() => words.map((w, i) => `${w.rowId}:${w.id}:${i}`), [words]);
  const getItemKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);

  // The first frame mounts only the cards in view; those just beyond it follow in the background
  // render React runs straight after.
  const overscan = useDeferredValue(4, 0);
  const virtualizer = useVirtualizer({
    count: words.length,
    getScrollElement,
    estimateSize: estimateCardSize,
    overscan,
    gap,
    scrollMargin: margin,
    getItemKey,
  });

  // Until the scroll area is known the view's height is not: no cards, rather than cards laid
  // out once for nothing.
  const items = scrollElement == null ? [] : virtualizer.getVirtualItems();
  // The cards are laid out left to right; one scope for the whole list spares each its own.
  return (
    <LtrScope>
      <Box ref={listRef} data-testid="word-list" sx={{ position: 'relative', width: '100%' }} style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          // A plain element with an inline offset: a styled one would make a new class for every
          // offset the row passes through while the list scrolls.
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ ...rowStyle, transform: `translateY(${item.start - margin}px)` }}>
            <WordCard entry={words[item.index]!} showUnitBadge number={numbered ? item.index + 1 : null} />
          </div>
        ))}
      </Box>
    </LtrScope>
  );
}
