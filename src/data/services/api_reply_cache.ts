import { ApiDiskCache } from '../../core/cache/api_disk_cache.ts';

/** The store the client keeps GET replies in; `ApiDiskCache` in the app, any double in tests. */
export interface ApiReplyCache {
  read(key: string): Promise<string | null>;
  write(key: string, body: string, ttlSeconds: number): Promise<void>;
  remove(key: string): Promise<void>;
  clearAll(): Promise<void>;
}

export function defaultReplyCache(): ApiReplyCache {
  return ApiDiskCache.instance;
}
