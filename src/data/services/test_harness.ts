/*
 * Builds a client whose server replies are scripted and whose reply cache lives in memory,
 * together with the URL, token and headers that tests expect to see in requests. `harness` returns
 * client, server and cache, so a test can call the first and inspect the other two; `sentBy` uses
 * it for tests that check just the outgoing request.
 */
import { ApiService } from './api_service.ts';
import type { ApiReplyCache } from './api_reply_cache.ts';
import { MemoryReplyCache, scriptedFetch, type ScriptedReply } from './scripted_fetch.ts';
import type { UploadTransport } from './upload_transport.ts';
import type { StoryVideoFiles } from './story_video_files.ts';
import type { FetchLike } from './api_transport.ts';

export const testBaseUrl = 'https://srv.example/wordsapi';
export const testToken = 'tok-1';

export const jsonUtf8 = 'application/json; charset=utf-8';
export const getHeaders = { Authorization: `Bearer ${testToken}` };
export const userJsonHeaders = { 'Content-Type': jsonUtf8, Authorization: `Bearer ${testToken}` };
export const plainJsonHeaders = { 'Content-Type': jsonUtf8 };

export interface HarnessOptions {
  readonly token?: string | null;
  readonly cache?: ApiReplyCache;
  readonly now?: () => number;
  readonly uploadTransport?: UploadTransport;
  readonly videoFiles?: StoryVideoFiles;
  /** Replaces the scripted server, e.g. with one that never answers. */
  readonly fetch?: FetchLike;
}

/** A client over a scripted server and an in-memory reply cache. */
export function harness(replies: readonly ScriptedReply[] = [], options: HarnessOptions = {}) {
  const server = scriptedFetch(replies);
  const cache = options.cache ?? new MemoryReplyCache();
  // An explicit `token: null` gives a client without a token; leaving the option out gives
  // `testToken`, which `??` could not tell apart. The default clock stands still at 1 March 2025,
  // 14:30 UTC, because `Date.UTC` counts months from 0.
  const api = new ApiService({
    baseUrl: testBaseUrl,
    token: options.token === undefined ? testToken : options.token,
    fetch: options.fetch ?? server.fetch,
    cache,
    clock: options.now ?? (() => Date.UTC(2025, 2, 1, 14, 30)),
    ...(options.uploadTransport ? { uploadTransport: options.uploadTransport } : {}),
    ...(options.videoFiles ? { videoFiles: options.videoFiles } : {}),
  });
  return { api, server, cache };
}

/** Runs a call whose reply does not matter to the test, keeping only what it sent. */
export async function sentBy(call: (api: ApiService) => Promise<unknown>, reply: ScriptedReply = { json: {} }, options: HarnessOptions = {}) {
  const { api, server } = harness([reply], options);
  // A rejection is ignored because the default `{}` may not satisfy the call's reader, and the
  // request is already recorded by then.
  await call(api).catch(() => undefined);
  if (server.requests.length !== 1) throw new Error(`expected one request, got ${server.requests.length}`);
  return server.requests[0]!;
}

export const u = (pathAndQuery: string) => `${testBaseUrl}${pathAndQuery}`;

/** A server that never answers. */
export const silentFetch: FetchLike = () => new Promise<Response>(() => {});
