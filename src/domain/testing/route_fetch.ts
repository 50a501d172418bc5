import type { FetchLike } from '../../data/services/api_transport.ts';

/** One request as the fake server saw it. */
export interface RoutedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The bearer token, or null without one. */
  readonly token: string | null;
  readonly body: unknown;
}

/** A reply: status and JSON, or a failure to throw. */
export type RouteReply = { readonly status?: number; readonly json: unknown } | { readonly fail: unknown };

export type RouteHandler = (request: RoutedRequest) => RouteReply | Promise<RouteReply>;

/**
 * A fetch for tests that answers by script path ("/me.php"), whatever order the requests come in.
 * @example const server = routeFetch({ '/me.php': () => ({ json: { user } }) });
 */
export function routeFetch(routes: Record<string, RouteHandler> = {}) {
  const handlers: Record<string, RouteHandler> = { ...routes };
  const requests: RoutedRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    const parsed = new URL(url);
    const path = parsed.pathname.replace(/^\/wordsapi/, '');
    const headers = (init.headers ?? {}) as Record<string, string>;
    const auth = headers['Authorization'];
    const text = typeof init.body === 'string' ? init.body : null;
    let body: unknown = null;
    if (text !== null) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const request: RoutedRequest = {
      method: init.method ?? 'GET',
      path,
      query: parsed.searchParams,
      token: auth ? auth.replace(/^Bearer /, '') : null,
      body,
    };
    requests.push(request);
    const handler = handlers[path];
    if (!handler) throw new TypeError(`fetch failed: no route ${path}`);
    const reply = await handler(request);
    if ('fail' in reply) throw reply.fail;
    return new Response(JSON.stringify(reply.json), {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  return {
    fetch,
    requests,
    route(path: string, handler: RouteHandler) {
      handlers[path] = handler;
    },
    to(path: string) {
      return requests.filter((r) => r.path === path);
    },
  };
}

/** The fetch failure of a connection that never answered. */
export const offline: RouteHandler = () => ({ fail: new TypeError('fetch failed') });

/** Lets every pending promise chain run. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
