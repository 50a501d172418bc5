import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { noFlip } from '../../../core/theme/no_flip.ts';
import { textScaleProperty } from '../../../core/theme/root_text_size.ts';
import { gridGeometry, gridRowHeights, gridRows, visibleRowRange } from '../home_grid_layout.ts';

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

/**
 * The most a cell takes: at the usual text scale (1) its own height, whatever its card's content
 * (whose foot row may run into the card's padding there, the web's touch targets being taller
 * than the cell); at a larger text size, what its card needs.
 */
function cellHeightCap(cellHeight: number): string {
  return `max(${cellHeight}px, calc(${cellHeight}px + (var(${textScaleProperty}, 1) - 1) * 100000px))`;
}

// happy-dom and a hidden page have no layout; fall back to the window so something is laid out.
function measuredWidth(el: HTMLElement): number {
  return el.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 0);
}

/**
 * A grid of cells laid out left to right that mounts only the rows near the scroll view. Every
 * cell is as wide as the others and the cell ratio's height at the usual text scale; at a larger
 * text size the cards of a row that need more make the whole row that tall, never shorter, and
 * the rows below move down: each row mounted is measured.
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
  const { cellWidth, cellHeight } = geometry;

  // Rows' heights as drawn, for the columns and cell size they were drawn at.
  const layoutKey = `${columns}:${cellWidth}:${cellHeight}`;
  const measured = useRef({ key: layoutKey, heights: new Map<number, number>() });
  if (measured.current.key !== layoutKey) measured.current = { key: layoutKey, heights: new Map() };
  const [measureCount, setMeasureCount] = useState(0);
  const rowElements = useRef(new Map<number, HTMLElement>());
  const rows = useMemo(
    () => gridRows(gridRowHeights(geometry.rows, cellHeight, measured.current.heights), gap),
    // measureCount: a new measurement was taken.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [geometry.rows, cellHeight, gap, layoutKey, measureCount],
  );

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

  // Reads the height of every mounted row; a change draws the grid again.
  const measureRows = useCallback(() => {
    const heights = measured.current.heights;
    let changed = false;
    for (const [row, el] of rowElements.current) {
      const h = el.getBoundingClientRect().height;
      if (h > 0 && heights.get(row) !== h) {
        heights.set(row, h);
        changed = true;
      }
    }
    if (changed) setMeasureCount((n) => n + 1);
  }, []);
  // Watches every mounted row; rows mounted later are watched by their refs.
  const rowObserver = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measureRows());
    rowObserver.current = observer;
    for (const el of rowElements.current.values()) observer.observe(el);
    return () => {
      observer.disconnect();
      rowObserver.current = null;
    };
  }, [measureRows]);
  // One ref callback per row, kept, so a row is observed once while it is mounted.
  const rowRefs = useRef(new Map<number, (el: HTMLElement | null) => void>());
  const rowRef = (row: number) => {
    let ref = rowRefs.current.get(row);
    if (!ref) {
      ref = (el: HTMLElement | null) => {
        const previous = rowElements.current.get(row);
        if (previous) rowObserver.current?.unobserve(previous);
        if (el) {
          rowElements.current.set(row, el);
          rowObserver.current?.observe(el);
        } else {
          rowElements.current.delete(row);
        }
      };
      rowRefs.current.set(row, ref);
    }
    return ref;
  };
  useLayoutEffect(measureRows);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const scroller = scrollRef.current;
    if (!box) return;
    const update = () => {
      const viewportHeight = scroller?.clientHeight || window.innerHeight;
      const scrollTop = scroller?.scrollTop ?? 0;
      const gridTop = scroller ? box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scrollTop : 0;
      const next = visibleRowRange({ scrollTop, viewportHeight, gridTop, rows, gap, overscan: overscanRows });
      setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    };
    update();
    scroller?.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scrollRef, rows, gap]);

  const rowBoxes: ReactNode[] = [];
  for (let row = range[0]; row < Math.min(range[1], rows.tops.length); row++) {
    const cells: ReactNode[] = [];
    for (let col = 0; col < columns; col++) {
      const index = row * columns + col;
      if (index >= count) break;
      cells.push(
        <Box key={index} data-cell-index={index} sx={{ minWidth: 0, maxHeight: cellHeightCap(cellHeight) }}>
          {renderCell(index)}
        </Box>,
      );
    }
    rowBoxes.push(
      // One row of cells: as tall as a cell, or as its tallest card needs; every cell of it that
      // tall. A row keeps its element, and its cells theirs, when the width changes.
      <Box
        key={row}
        ref={rowRef(row)}
        data-row-index={row}
        sx={{
          position: 'absolute',
          top: rows.tops[row],
          left: noFlip(sideMargin),
          width: Math.max(0, columns * cellWidth + (columns - 1) * gap),
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
          gridAutoRows: `minmax(${cellHeight}px, auto)`,
          columnGap: `${gap}px`,
        }}
      >
        {cells}
      </Box>,
    );
  }

  return (
    <Box ref={boxRef} dir="ltr" data-columns={columns} data-testid="book-grid" sx={{ position: 'relative', width: '100%', height: rows.height }}>
      {rowBoxes}
    </Box>
  );
}
