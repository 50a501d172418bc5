/*
 * Checks the grid arithmetic with plain numbers, from column counts and cell sizes through
 * measured row heights to the rows near the viewport. The range tests build their input with
 * `gridRows`, so they also rely on its tops and heights.
 */
import { describe, expect, it } from 'vitest';
import { bookGridCellRatio, gridGeometry, gridRowHeights, gridRows, homeGridColumns, seriesBooksGridColumns, visibleRowRange } from './home_grid_layout.ts';

describe('grid columns', () => {
  // Widths such as 699 and 700 straddle a breakpoint, which itself belongs to the wider layout.
  it.each([
    [390, 1, 2.15],
    [699, 1, 2.15],
    [700, 2, 1.48],
    [1099, 2, 1.48],
    [1100, 3, 1.48],
  ])('home width %i gives %i columns at ratio %f', (width, columns, ratio) => {
    expect(homeGridColumns(width)).toBe(columns);
    expect(bookGridCellRatio(columns)).toBe(ratio);
  });

  it.each([
    [499, 1],
    [500, 2],
    [759, 2],
    [760, 3],
    [999, 3],
    [1000, 4],
  ])('series width %i gives %i columns', (width, columns) => {
    expect(seriesBooksGridColumns(width)).toBe(columns);
  });
});

describe('gridGeometry', () => {
  it('cuts the width into columns with gaps and rounds rows up', () => {
    const g = gridGeometry(5, 714, 2, 14);
    // (714 - 14) / 2 = 350, and five items in two columns need ceil(2.5) = 3 rows.
    expect(g.cellWidth).toBe(350);
    expect(g.cellHeight).toBeCloseTo(350 / 1.48);
    expect(g.rows).toBe(3);
    expect(g.height).toBeCloseTo(3 * g.rowPitch - 14);
  });

  it('has no height without items', () => {
    expect(gridGeometry(0, 358, 1, 14).height).toBe(0);
  });
});

describe('gridRowHeights', () => {
  it('keeps rows measured at the cell height exactly at it', () => {
    // Both measurements lie within 0.5 of the cell height, so layout rounding cannot shift the
    // rows; unmeasured row 2 then gets the cell height too.
    expect(gridRowHeights(3, 166.5116, new Map([[0, 166.515625], [1, 166.5]]))).toEqual([166.5116, 166.5116, 166.5116]);
  });

  it('makes a row whose cards need more as tall as they need, and rows not measured yet as tall as the tallest', () => {
    expect(gridRowHeights(4, 167, new Map([[0, 235], [1, 260]]))).toEqual([235, 260, 260, 260]);
  });

  it('never makes a row shorter than a cell', () => {
    expect(gridRowHeights(2, 167, new Map([[0, 120]]))).toEqual([167, 167]);
  });
});

describe('gridRows', () => {
  it('stacks rows of their own heights a gap apart', () => {
    const rows = gridRows([100, 150, 100], 14);
    expect(rows.tops).toEqual([0, 114, 278]);
    expect(rows.height).toBe(378);
  });

  it('has no height without rows', () => {
    expect(gridRows([], 14).height).toBe(0);
  });
});

describe('visibleRowRange', () => {
  // Rows 86 high and 14 apart: one every 100.
  const base = { viewportHeight: 800, gridTop: 200, rows: gridRows(Array<number>(50).fill(86), 14), gap: 14, overscan: 1 };
  // At 1000 the viewport covers 800 to 1600 of the grid. Row 7 with its gap ends exactly at 800
  // and does not count, so rows 8 to 15 overlap, and one overscan row each side gives [7, 17]. At
  // 10,000 every row is passed and the range is empty.
  it.each([
    [0, [0, 7]],
    [1000, [7, 17]],
    [10_000, [50, 50]],
  ])('scrolled to %i shows rows %o', (scrollTop, range) => {
    expect(visibleRowRange({ ...base, scrollTop })).toEqual(range);
  });

  it('follows rows of their own heights', () => {
    // Rows at 0, 314, 428, 542 …: the first is 300 high.
    const rows = gridRows([300, ...Array<number>(20).fill(100)], 14);
    // Row 1 with its gap ends at 428, past 400, so it comes first; row 3 starts at 542, before the
    // bottom edge at 600, and row 4 at 656 is out.
    expect(visibleRowRange({ scrollTop: 400, viewportHeight: 200, gridTop: 0, rows, gap: 14, overscan: 0 })).toEqual([1, 4]);
  });

  it('gives nothing for an empty grid', () => {
    expect(visibleRowRange({ ...base, rows: gridRows([], 14), scrollTop: 0 })).toEqual([0, 0]);
  });
});
