import { stateProvider } from '../providers/index.ts';
import type { ProviderReader } from './api_client.ts';

/**
 * The refresh counter: starts at 0 and only ever grows by one. Every server list watches it.
 * @example bumpApiRemoteDataEpoch(ref);
 */
export const apiRemoteDataEpochProvider = stateProvider<number>(() => 0, { name: 'apiRemoteDataEpochProvider' });

/** Adds one to the refresh counter. */
export function bumpApiRemoteDataEpoch(reader: ProviderReader): void {
  reader.read(apiRemoteDataEpochProvider.notifier).update((n) => n + 1);
}
