import { ApiDiskCache } from '../cache/api_disk_cache.ts';
import { provider } from '../providers/index.ts';
import { appFilesProvider } from '../platform/platform_providers.ts';
import type { FamilyBase, ProviderBase, ProviderListenable } from '../providers/index.ts';
import { apiBaseUrl } from '../../data/services/api_base_url.ts';
import type { ApiReplyCache } from '../../data/services/api_reply_cache.ts';
import { ApiService } from '../../data/services/api_service.ts';
import type { FetchLike } from '../../data/services/api_transport.ts';

/** Anything that can read a provider once: a `Ref` or a `ProviderContainer`. */
export interface ProviderReader {
  read<V>(p: ProviderListenable<V>): V;
}

/** A reader that can also invalidate: what screens and providers hand to the shared operations. */
export interface ProviderAccess extends ProviderReader {
  invalidate(p: ProviderBase | FamilyBase): void;
}

/** The server base URL of this build. */
export const apiBaseUrlProvider = provider<string>(() => apiBaseUrl(), { name: 'apiBaseUrlProvider' });

/** The HTTP fetch every server client sends with; tests script it. */
export const httpFetchProvider = provider<FetchLike>(() => (url, init) => globalThis.fetch(url, init), {
  name: 'httpFetchProvider',
});

/** The one reply cache of the process, shared by every client. */
export const apiDiskCacheProvider = provider<ApiReplyCache>(() => ApiDiskCache.instance, { name: 'apiDiskCacheProvider' });

/**
 * A server client with the given token (none when signed out), over the shared fetch and cache.
 * @example await apiClientFor(ref, session.token).logout();
 */
export function apiClientFor(reader: ProviderReader, token: string | null | undefined): ApiService {
  return new ApiService({
    baseUrl: reader.read(apiBaseUrlProvider),
    token: token == null || token === '' ? null : token,
    fetch: reader.read(httpFetchProvider),
    cache: reader.read(apiDiskCacheProvider),
    // Story videos are recorded into the temporary area and uploaded from there.
    videoFiles: reader.read(appFilesProvider).temp,
  });
}
