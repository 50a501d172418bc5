import type { ProviderReader } from './api_client.ts';
import { bumpApiRemoteDataEpoch } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';

/**
 * The full refresh: wipes every cached reply of every account, then adds one to the counter, so
 * every server list fetches again from the network.
 * @example await refreshAllRemoteApiData(container);
 */
export async function refreshAllRemoteApiData(reader: ProviderReader): Promise<void> {
  await reader.read(apiServiceProvider).bustAllHttpGetDiskCache();
  bumpApiRemoteDataEpoch(reader);
}
