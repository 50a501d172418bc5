import { fnv1a31 } from '../../core/cache/api_disk_cache.ts';
import { buildUri, type QueryValue } from '../../core/http/form_encoding.ts';
import { encodeJson, type JsonWritable } from '../../core/json/json_writer.ts';
import { apiBaseUrl } from './api_base_url.ts';
import { defaultReplyCache, type ApiReplyCache } from './api_reply_cache.ts';
import type { ApiReply } from './api_status.ts';
import { sendApiRequest, type ApiMethod, type FetchLike, type TimeLimit } from './api_transport.ts';
import type { UploadTransport } from './upload_transport.ts';
import { xhrUploadTransport } from './upload_transport.ts';
import type { StoryVideoFiles } from './story_video_files.ts';

export const jsonContentType = 'application/json; charset=utf-8';

export type QueryParams = readonly (readonly [string, QueryValue])[];

export interface ApiServiceOptions {
  /** The server base URL; defaults to the build setting. */
  readonly baseUrl?: string;
  /** The session token; absent or empty when signed out. */
  readonly token?: string | null;
  readonly fetch?: FetchLike;
  readonly cache?: ApiReplyCache;
  /** Milliseconds since the epoch. */
  readonly clock?: () => number;
  readonly uploadTransport?: UploadTransport;
  /** Where story video paths are read from (the app's temporary area). */
  readonly videoFiles?: StoryVideoFiles;
}

interface SendOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeLimit?: TimeLimit;
  readonly signal?: AbortSignal;
}

/**
 * What every call family shares: addressing, headers, sending, the reply cache and its two modes.
 * Holds the base URL and the token and never changes after it is made.
 */
export class ApiCore {
  readonly baseUrl: string;
  readonly token: string | null;
  readonly cache: ApiReplyCache;
  readonly uploadTransport: UploadTransport;
  readonly videoFiles: StoryVideoFiles | null;
  private readonly fetchFn: FetchLike;
  private readonly clock: () => number;

  constructor(options: ApiServiceOptions = {}) {
    const base = options.baseUrl ?? apiBaseUrl();
    this.baseUrl = base.endsWith('/') ? base.slice(0, -1) : base;
    this.token = options.token ?? null;
    this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.cache = options.cache ?? defaultReplyCache();
    this.clock = options.clock ?? (() => Date.now());
    this.uploadTransport = options.uploadTransport ?? xhrUploadTransport;
    this.videoFiles = options.videoFiles ?? null;
  }

  now(): number {
    return this.clock();
  }

  get hasToken(): boolean {
    return this.token !== null && this.token !== '';
  }

  /** Base URL + path, with the query in the order given. */
  uri(path: string, params?: QueryParams): string {
    return buildUri(this.baseUrl, path, params);
  }

  /** Base URL + a path whose query the caller has joined by hand. */
  joinedUri(pathAndQuery: string): string {
    return `${this.baseUrl}${pathAndQuery}`;
  }

  /** The extra headers, then the bearer header when signed in. */
  mergeHeaders(extra: Readonly<Record<string, string>> = {}): Record<string, string> {
    const headers: Record<string, string> = { ...extra };
    if (this.hasToken) headers['Authorization'] = `Bearer ${this.token}`;
    return headers;
  }

  send(method: ApiMethod, url: string, body: string | Uint8Array | undefined, options: SendOptions): Promise<ApiReply> {
    return sendApiRequest(this.fetchFn, {
      method,
      url,
      headers: options.headers ?? this.mergeHeaders(),
      ...(body === undefined ? {} : { body }),
      ...(options.timeLimit ? { timeLimit: options.timeLimit } : {}),
      ...(options.signal ? { signal: options.signal } : {}),
    });
  }

  get(url: string, timeLimit?: TimeLimit): Promise<ApiReply> {
    return this.send('GET', url, undefined, timeLimit ? { timeLimit } : {});
  }

  delete(url: string): Promise<ApiReply> {
    return this.send('DELETE', url, undefined, {});
  }

  /** A user's JSON write: content type and bearer header. */
  postJson(url: string, body: JsonWritable, timeLimit?: TimeLimit, contentType = jsonContentType, signal?: AbortSignal): Promise<ApiReply> {
    return this.send('POST', url, encodeJson(body), {
      headers: this.mergeHeaders({ 'Content-Type': contentType }),
      ...(timeLimit ? { timeLimit } : {}),
      ...(signal ? { signal } : {}),
    });
  }

  /** A JSON write that never carries the bearer header (sign-in, registration, password reset). */
  postPlainJson(url: string, body: JsonWritable, timeLimit?: TimeLimit): Promise<ApiReply> {
    return this.send('POST', url, encodeJson(body), {
      headers: { 'Content-Type': jsonContentType },
      ...(timeLimit ? { timeLimit } : {}),
    });
  }

  /** "anon" when signed out, else the token's FNV-1a hash, so accounts never share entries. */
  authCacheTag(): string {
    return this.hasToken ? String(fnv1a31(this.token as string)) : 'anon';
  }

  httpCacheKey(url: string): string {
    return `GET|${url}|${this.authCacheTag()}`;
  }

  readGetCache(url: string): Promise<string | null> {
    return this.cache.read(this.httpCacheKey(url));
  }

  writeGetCache(url: string, body: string, ttlSeconds: number): Promise<void> {
    return this.cache.write(this.httpCacheKey(url), body, ttlSeconds);
  }

  bustHttpCacheForUri(url: string): Promise<void> {
    return this.cache.remove(this.httpCacheKey(url));
  }

  bustAllHttpGetDiskCache(): Promise<void> {
    return this.cache.clearAll();
  }

  /** A stored reply answers without a request; a miss fetches, checks, stores, then decodes. */
  async cacheFirst<T>(url: string, ttlSeconds: number, check: (reply: ApiReply) => void, build: (text: string) => T): Promise<T> {
    const stored = await this.readGetCache(url);
    if (stored !== null) return build(stored);
    const reply = await this.get(url);
    check(reply);
    await this.writeGetCache(url, reply.text, ttlSeconds);
    return build(reply.text);
  }

  /**
   * A fresh reply past the stored copy, which it replaces only once it has come, passed the check
   * and decoded; until then, and when any of that fails, the stored copy stays as it was.
   */
  async refresh<T>(url: string, ttlSeconds: number, check: (reply: ApiReply) => void, build: (text: string) => T): Promise<T> {
    const reply = await this.get(url);
    check(reply);
    const result = build(reply.text);
    await this.writeGetCache(url, reply.text, ttlSeconds);
    return result;
  }

  /**
   * The network answers when it can; when fetching, checking or decoding fails, the stored copy
   * does, and without one the first failure goes to the caller. A reply is stored only once it
   * decoded, so a broken reply never replaces the good copy it should fall back to. `usable`
   * limits which results are stored and which stored copies are served.
   */
  async networkFirst<T>(
    url: string,
    ttlSeconds: number,
    check: (reply: ApiReply) => void,
    build: (text: string) => T,
    usable: (result: T) => boolean = () => true,
  ): Promise<T> {
    let failure: unknown;
    try {
      const reply = await this.get(url);
      check(reply);
      const result = build(reply.text);
      if (usable(result)) await this.writeGetCache(url, reply.text, ttlSeconds);
      return result;
    } catch (e) {
      failure = e;
    }
    const stored = await this.readGetCache(url);
    if (stored === null) throw failure;
    const result = build(stored);
    if (!usable(result)) throw failure;
    return result;
  }
}

