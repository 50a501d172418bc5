/*
 * Compares whole row lists, so field order counts as well as text.
 */
import { describe, expect, it } from 'vitest';
import { describeRouteParams } from './describe_route_params.ts';

describe('describeRouteParams', () => {
  // An empty string prints as quotes to stay distinct from none; Maps and Sets are expanded by
  // hand because JSON.stringify would give {}.
  it.each([
    [{}, []],
    [null, []],
    [{ bookId: 3, section: null, shuffle: false }, [['bookId', '3'], ['section', 'none'], ['shuffle', 'false']]],
    [{ title: '', topics: ['a', ' b'] }, [['title', '""'], ['topics', '["a", " b"]']]],
    [{ preselection: new Map([[2, new Set([3])]]) }, [['preselection', '{2: {3}}']]],
    [{ openArgs: { title: 'T', studentId: 4 } }, [['openArgs', '{"title":"T","studentId":4}']]],
  ])('%j', (params, rows) => {
    expect(describeRouteParams(params)).toEqual(rows);
  });
});
