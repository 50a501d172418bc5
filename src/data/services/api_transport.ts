import { NetworkException, TimeoutException } from '../../core/errors/failures.ts';
import type { ApiReply } from './api_status.ts';
import { decodeReplyText } from './reply_text.ts';

/** The part of `fetch` the client uses; tests pass a scripted one. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export type ApiMethod = 'GET' | 'POST' | 'DELETE';

/** A time limit on the whole exchange, from sending to the last byte of the reply. */
export interface TimeLimit {
  readonly ms: number;
  /** The failure's message; none gives a TimeoutException without one. */
  readonly message: string | null;
}

export interface ApiRequest {
  readonly method: ApiMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  readonly timeLimit?: TimeLimit;
  /** Cancels the request from outside; the call then fails with the abort. */
  readonly signal?: AbortSignal;
}

/** Sends one request and reads its whole reply. No reply at all raises NetworkException. */
export async function sendApiRequest(fetchFn: FetchLike, request: ApiRequest): Promise<ApiReply> {
  const outside = request.signal;
  const exchange = (signal?: AbortSignal) =>
    exchangeOnce(fetchFn, request, signal && outside ? AbortSignal.any([signal, outside]) : (signal ?? outside));
  if (!request.timeLimit) return exchange();
  return withTimeLimit(request.timeLimit, exchange);
}

async function exchangeOnce(fetchFn: FetchLike, request: ApiRequest, signal?: AbortSignal): Promise<ApiReply> {
  const init: RequestInit = { method: request.method, headers: { ...request.headers } };
  if (request.body !== undefined) init.body = request.body as BodyInit; // Uint8Array is a valid body
  if (signal) init.signal = signal;
  try {
    const response = await fetchFn(request.url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeReplyText(bytes, response.headers.get('content-type')) };
  } catch (e) {
    throw asNetworkFailure(e);
  }
}

/** fetch's TypeError (no reply, refused, broken) becomes NetworkException; anything else stays. */
export function asNetworkFailure(e: unknown): unknown {
  if (e instanceof TypeError) return new NetworkException(e.message, { cause: e });
  return e;
}

/**
 * Runs `work` and raises TimeoutException when it has not finished within the limit; the work is
 * aborted then, and a late result is dropped.
 */
export async function withTimeLimit<T>(limit: TimeLimit, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(limit.message));
      controller.abort();
    }, limit.ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
