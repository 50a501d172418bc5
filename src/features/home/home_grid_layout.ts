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

/**
 * The rows that overlap the viewport (plus `overscan` rows each side), as a half-open range.
 * `gridTop` is the grid's top relative to the scroll content's top.
 * @example visibleRowRange({ scrollTop: 0, viewportHeight: 800, gridTop: 200, rowPitch: 180, rows: 50, overscan: 2 }) // [0, 6]
 */
export function visibleRowRange(args: {
  scrollTop: number;
  viewportHeight: number;
  gridTop: number;
  rowPitch: number;
  rows: number;
  overscan: number;
}): [number, number] {
  const { scrollTop, viewportHeight, gridTop, rowPitch, rows, overscan } = args;
  if (rows === 0 || rowPitch <= 0) return [0, 0];
  const top = scrollTop - gridTop;
  const first = Math.floor(top / rowPitch) - overscan;
  const last = Math.ceil((top + viewportHeight) / rowPitch) + overscan;
  const start = Math.min(rows, Math.max(0, first));
  const end = Math.min(rows, Math.max(start, last));
  return [start, end];
}
