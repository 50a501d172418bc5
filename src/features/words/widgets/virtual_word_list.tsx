import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

/**
 * Word cards, with only those near the visible part of the scroll area in the
 * page, so a whole book's list opens as fast as a unit's.
 */
export function VirtualWordList({ words, scrollElement, gap = 12, numbered = true }: VirtualWordListProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The first frame holds only the cards in view; those just outside it, kept ready for
  // scrolling, follow in the next frame.
  const [settled, setSettled] = useState(false);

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

  // One key function per list: a new one on every render would have the virtualiser lay out
  // every row again, and build each word's text key again, at each scroll step.
  const getItemKey = useCallback((i: number) => `${words[i]!.rowId}:${words[i]!.id}:${i}`, [words]);
  const virtualizer = useVirtualizer({
    count: words.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => 230,
    overscan: settled ? 4 : 0,
    gap,
    scrollMargin: margin,
    getItemKey,
  });

  // Until the scroll area is known the view's height is not: no cards, rather than cards laid
  // out once for nothing.
  const items = scrollElement == null ? [] : virtualizer.getVirtualItems();
  const shown = items.length > 0;
  useEffect(() => {
    if (settled || !shown) return;
    const frame = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(frame);
  }, [settled, shown]);
  // The cards are laid out left to right; one scope for the whole list spares each its own.
  return (
    <LtrScope>
      <Box ref={listRef} data-testid="word-list" sx={{ position: 'relative', width: '100%' }} style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            // The place changes with every scroll: an inline style, not a new style rule each time.
            sx={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' }}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <WordCard entry={words[item.index]!} showUnitBadge number={numbered ? item.index + 1 : null} />
          </Box>
        ))}
      </Box>
    </LtrScope>
  );
}
