/** Column count of the home grid: 3 from 1100 wide, 2 from 700, else 1. */
export function homeGridColumns(width: number): number {
  if (width >= 1100) return 3;
  if (width >= 700) return 2;
  return 1;
}

/** Column count of the series grid: 4 from 1000 wide, 3 from 760, 2 from 500, else 1. */
export function seriesBooksGridColumns(width: number): number {
  if (width >= 1000) return 4;
  if (width >= 760) return 3;
  if (width >= 500) return 2;
  return 1;
}

/** Width-to-height ratio of a cell: wide cards in one column, squarer ones in more. */
export function bookGridCellRatio(columns: number): number {
  return columns === 1 ? 2.15 : 1.48;
}

export interface GridGeometry {
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** Distance from one row's top to the next. */
  readonly rowPitch: number;
  readonly rows: number;
  /** Height of all rows, without outer margins. */
  readonly height: number;
}

/**
 * The cells of a grid of `count` items in `innerWidth` (margins already taken off).
 * @example gridGeometry(5, 358, 1, 14).rows // 5
 */
export function gridGeometry(count: number, innerWidth: number, columns: number, gap: number): GridGeometry {
  const cellWidth = Math.max(0, (innerWidth - gap * (columns - 1)) / columns);
  const cellHeight = cellWidth / bookGridCellRatio(columns);
  const rows = Math.ceil(count / columns);
  const rowPitch = cellHeight + gap;
  return { columns, cellWidth, cellHeight, rowPitch, rows, height: rows > 0 ? rows * rowPitch - gap : 0 };
}

/** Where each row of a grid starts and how tall it is, from the top of its first row. */
export interface GridRows {
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  /** Height of all rows, without outer margins. */
  readonly height: number;
}

/**
 * The rows of a grid whose rows have these heights, `gap` apart.
 * @example gridRows([100, 120], 14).tops // [0, 114]
 */
export function gridRows(heights: readonly number[], gap: number): GridRows {
  const tops: number[] = [];
  let top = 0;
  for (const h of heights) {
    tops.push(top);
    top += h + gap;
  }
  return { tops, heights, height: heights.length > 0 ? top - gap : 0 };
}

/**
 * The height of each row of a grid of cells `cellHeight` high: a row is never shorter than a
 * cell, and as tall as its cards need where one was measured taller (a larger text size). A row
 * not measured yet is given the tallest measured, as its cards are alike.
 * @example gridRowHeights(3, 100, new Map([[0, 140]])) // [140, 140, 140]
 */
export function gridRowHeights(rows: number, cellHeight: number, measured: ReadonlyMap<number, number>): number[] {
  // A row measured at its cells' height (to a layout unit) stays exactly that height.
  const needs = (h: number) => (h > cellHeight + 0.5 ? h : cellHeight);
  let tallest = cellHeight;
  for (const h of measured.values()) tallest = Math.max(tallest, needs(h));
  const heights: number[] = [];
  for (let row = 0; row < rows; row++) {
    const h = measured.get(row);
    heights.push(h === undefined ? tallest : needs(h));
  }
  return heights;
}

/**
 * The rows that overlap the viewport (plus `overscan` rows each side), as a half-open range.
 * `gridTop` is the grid's top relative to the scroll content's top; a row counts with the gap
 * under it.
 * @example visibleRowRange({ scrollTop: 0, viewportHeight: 800, gridTop: 200, rows: gridRows(Array(50).fill(166), 14), gap: 14, overscan: 2 }) // [0, 6]
 */
export function visibleRowRange(args: { scrollTop: number; viewportHeight: number; gridTop: number; rows: GridRows; gap: number; overscan: number }): [number, number] {
  const { scrollTop, viewportHeight, gridTop, rows, gap, overscan } = args;
  const count = rows.tops.length;
  if (count === 0) return [0, 0];
  const top = scrollTop - gridTop;
  const bottom = top + viewportHeight;
  let first = rows.tops.findIndex((t, row) => t + rows.heights[row]! + gap > top);
  // Scrolled past every row: none is near.
  if (first < 0) first = count + overscan;
  let last = 0;
  while (last < count && rows.tops[last]! < bottom) last++;
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.min(count, Math.max(start, last + overscan));
  return [start, end];
}
