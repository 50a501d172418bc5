import type { FetchLike } from './api_transport.ts';
import type { ApiReplyCache } from './api_reply_cache.ts';

/** One request as it went out: method, full URI, headers and raw body. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  /** The body as UTF-8 text; null without a body. */
  readonly body: string | null;
  readonly bodyBytes: Uint8Array | null;
}

/** A reply to script: a status with a JSON value or raw text, or a failure to throw. */
export type ScriptedReply =
  | { readonly status?: number; readonly json: unknown; readonly contentType?: string }
  | { readonly status?: number; readonly text: string; readonly contentType?: string | null }
  | { readonly status?: number; readonly bytes: Uint8Array; readonly contentType?: string | null }
  | { readonly fail: unknown };

/**
 * A fetch for tests: answers each request with the next scripted reply and records it raw.
 * @example const server = scriptedFetch([{ json: [] }]); new ApiService({ fetch: server.fetch });
 */
export function scriptedFetch(replies: readonly ScriptedReply[] = []) {
  const queue = [...replies];
  const requests: RecordedRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    const bodyBytes = await bodyOf(init.body);
    requests.push({
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: bodyBytes ? new TextDecoder().decode(bodyBytes) : null,
      bodyBytes,
    });
    const next = queue.shift();
    if (!next) throw new Error(`unscripted request ${init.method} ${url}`);
    if ('fail' in next) throw next.fail;
    const status = next.status ?? 200;
    let payload: BodyInit | null;
    let contentType: string | null | undefined;
    if ('json' in next) {
      payload = JSON.stringify(next.json);
      contentType = next.contentType ?? 'application/json';
    } else if ('text' in next) {
      payload = next.text;
      contentType = next.contentType;
    } else {
      payload = next.bytes as BodyInit;
      contentType = next.contentType;
    }
    // 204 and 304 may not carry a body
    if (status === 204 || status === 304) payload = null;
    const headers = new Headers();
    if (contentType) headers.set('content-type', contentType);
    return new Response(payload, { status, headers });
  };
  return {
    fetch,
    requests,
    /** Adds replies to the end of the script. */
    push: (...more: ScriptedReply[]) => queue.push(...more),
    get pending() {
      return queue.length;
    },
  };
}

async function bodyOf(body: BodyInit | null | undefined): Promise<Uint8Array | null> {
  if (body === undefined || body === null) return null;
  if (typeof body === 'string') return new TextEncoder().encode(body);
  if (body instanceof Uint8Array) return body;
  if (body instanceof Blob) return new Uint8Array(await body.arrayBuffer());
  throw new Error('unexpected body type');
}

/** The fetch TypeError of a connection that never answered. */
export const connectionRefused = () => ({ fail: new TypeError('fetch failed') });

/** A reply cache in memory, keyed exactly as the disk one. */
export class MemoryReplyCache implements ApiReplyCache {
  readonly entries = new Map<string, { body: string; ttlSeconds: number }>();
  async read(key: string) {
    return this.entries.get(key)?.body ?? null;
  }
  async write(key: string, body: string, ttlSeconds: number) {
    this.entries.set(key, { body, ttlSeconds });
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  async clearAll() {
    this.entries.clear();
  }
}
