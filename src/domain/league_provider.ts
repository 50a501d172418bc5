/*
 * Fetches one league table per combination of period, sort and type, and again when the refresh
 * counter changes.
 */
import { futureProvider } from '../core/providers/index.ts';
import type { LeaguePeriod, LeagueResponse, LeagueSort, LeagueType } from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';

/** One league table: period, sort and type. */
export interface LeagueKey {
  readonly period: LeaguePeriod;
  readonly sort: LeagueSort;
  readonly type: LeagueType;
}

export const leagueProvider = futureProvider.family<LeagueResponse, LeagueKey>(
  async (ref, key) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchLeague(key.type, key.period, { sort: key.sort });
  },
  { name: 'leagueProvider', key: (k) => `${k.period.name}/${k.sort.name}/${k.type.name}` },
);
