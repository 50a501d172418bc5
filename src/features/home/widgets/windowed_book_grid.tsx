import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { noFlip } from '../../../core/theme/no_flip.ts';
import { gridGeometry, visibleRowRange } from '../home_grid_layout.ts';

export interface WindowedBookGridProps {
  readonly count: number;
  /** Columns for the width the grid has, margins included. */
  readonly columnsFor: (width: number) => number;
  readonly gap: number;
  readonly sideMargin: number;
  /** The element that scrolls the grid (the grid may sit below other content in it). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly renderCell: (index: number) => ReactNode;
  /** Tells the owner the width measured, e.g. to size a card above the grid. */
  readonly onWidth?: (width: number) => void;
}

const overscanRows = 2;

// happy-dom and a hidden page have no layout; fall back to the window so something is laid out.
function measuredWidth(el: HTMLElement): number {
  return el.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 0);
}

/**
 * A grid of equal cells laid out left to right that mounts only the rows near the scroll view.
 * @example <WindowedBookGrid count={n} columnsFor={homeGridColumns} gap={14} sideMargin={16} scrollRef={ref} renderCell={cell} />
 */
export function WindowedBookGrid({ count, columnsFor, gap, sideMargin, scrollRef, renderCell, onWidth }: WindowedBookGridProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const onWidthRef = useRef(onWidth);
  onWidthRef.current = onWidth;

  const columns = columnsFor(width);
  const geometry = gridGeometry(count, Math.max(0, width - 2 * sideMargin), columns, gap);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const w = measuredWidth(box);
      setWidth(w);
      onWidthRef.current?.(w);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const { rowPitch, rows } = geometry;
  useLayoutEffect(() => {
    const box = boxRef.current;
    const scroller = scrollRef.current;
    if (!box) return;
    const update = () => {
      const viewportHeight = scroller?.clientHeight || window.innerHeight;
      const scrollTop = scroller?.scrollTop ?? 0;
      const gridTop = scroller ? box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scrollTop : 0;
      const next = visibleRowRange({ scrollTop, viewportHeight, gridTop, rowPitch, rows, overscan: overscanRows });
      setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    };
    update();
    scroller?.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scrollRef, rowPitch, rows]);

  const cells: ReactNode[] = [];
  for (let row = range[0]; row < range[1]; row++) {
    for (let col = 0; col < columns; col++) {
      const index = row * columns + col;
      if (index >= count) break;
      cells.push(
        <Box
          key={index}
          data-cell-index={index}
          sx={{
            position: 'absolute',
            top: row * rowPitch,
            left: noFlip(sideMargin + col * (geometry.cellWidth + gap)),
            width: geometry.cellWidth,
            height: geometry.cellHeight,
          }}
        >
          {renderCell(index)}
        </Box>,
      );
    }
  }

  return (
    <Box ref={boxRef} dir="ltr" data-columns={columns} data-testid="book-grid" sx={{ position: 'relative', width: '100%', height: geometry.height }}>
      {cells}
    </Box>
  );
}
