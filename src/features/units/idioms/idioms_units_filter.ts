/*
 * Narrows the list of units by a search text and a progress state, where progress means how many
 * of a unit's words are favourites.
 */
import type { UnitInfo } from '../../../data/models/index.ts';
import type { IdiomsUnitProgress } from './idioms_unit_progress.ts';

export type IdiomsUnitsFilter = 'all' | 'notStarted' | 'inProgress' | 'completed';

/**
 * The filter sheet lists its rows in this order; a value left out here could not be chosen.
 */
export const idiomsUnitsFilters: readonly IdiomsUnitsFilter[] = ['all', 'notStarted', 'inProgress', 'completed'];

function passesFilter(filter: IdiomsUnitsFilter, p: IdiomsUnitProgress | undefined): boolean {
  switch (filter) {
    case 'all':
      return true;
    // A unit missing from the map counts as not started.
    case 'notStarted':
      return p === undefined || p.favoriteCount === 0;
    case 'inProgress':
      return p !== undefined && p.favoriteCount > 0 && p.favoriteCount < p.wordCount;
    // The word count check keeps a 0/0 unit out.
    case 'completed':
      return p !== undefined && p.wordCount > 0 && p.favoriteCount >= p.wordCount;
  }
}

/** The units that pass the search and the progress filter, in the server's order. */
export function applyIdiomsUnitsFilters(
  units: readonly UnitInfo[],
  search: string,
  filter: IdiomsUnitsFilter,
  progress: ReadonlyMap<number, IdiomsUnitProgress>,
): UnitInfo[] {
  const q = search.trim();
  return units.filter((u) => (q === '' || u.matchesQuery(q)) && passesFilter(filter, progress.get(u.unit)));
}
