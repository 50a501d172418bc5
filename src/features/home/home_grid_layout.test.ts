import { describe, expect, it } from 'vitest';
import { bookGridCellRatio, gridGeometry, homeGridColumns, seriesBooksGridColumns, visibleRowRange } from './home_grid_layout.ts';

describe('grid columns', () => {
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
    expect(g.cellWidth).toBe(350);
    expect(g.cellHeight).toBeCloseTo(350 / 1.48);
    expect(g.rows).toBe(3);
    expect(g.height).toBeCloseTo(3 * g.rowPitch - 14);
  });

  it('has no height without items', () => {
    expect(gridGeometry(0, 358, 1, 14).height).toBe(0);
  });
});

describe('visibleRowRange', () => {
  const base = { viewportHeight: 800, gridTop: 200, rowPitch: 100, rows: 50, overscan: 1 };
  it.each([
    [0, [0, 7]],
    [1000, [7, 17]],
    [10_000, [50, 50]],
  ])('scrolled to %i shows rows %o', (scrollTop, range) => {
    expect(visibleRowRange({ ...base, scrollTop })).toEqual(range);
  });

  it('gives nothing for an empty grid', () => {
    expect(visibleRowRange({ ...base, rows: 0, scrollTop: 0 })).toEqual([0, 0]);
  });
});
