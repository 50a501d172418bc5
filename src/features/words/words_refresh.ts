import { authProvider } from '../../core/auth/auth_notifier.ts';
import type { ProviderReader } from '../../domain/api_client.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { pullWordMarks } from './word_marks_pull.ts';

/**
 * The pull-to-refresh of word pages: all server data again, then, when signed in, the marks
 * merged with the server's. Returns once both have ended.
 */
export async function refreshServerDataAndMarks(reader: ProviderReader): Promise<void> {
  const api = reader.read(apiServiceProvider);
  await refreshAllRemoteApiData(reader);
  const token = api.token;
  if (token == null || token === '') return;
  const session = reader.read(authProvider).valueOrNull;
  const account = session?.token === token ? session.user.id : null;
  await pullWordMarks(reader, api, account);
}
