import { MessageException, TooManyTriesException, UnauthorizedException } from '../../core/errors/failures.ts';
import { isJsonObject } from './json_reply.ts';

/** What the status rules look at: the status and the decoded reply text. */
export interface ApiReply {
  readonly status: number;
  readonly text: string;
}

/** Content reads: only 200 passes. The body is not looked at. */
export function assertOk(reply: ApiReply, what: string): void {
  if (reply.status !== 200) {
    throw new MessageException(`Failed to fetch ${what} (HTTP ${reply.status})`);
  }
}

/** User calls: 2xx passes, 401 is UnauthorizedException, anything else the reply's "error". */
export function assertAuthResponse(reply: ApiReply): void {
  if (reply.status >= 200 && reply.status <= 299) return;
  if (reply.status === 401) throw new UnauthorizedException(errorMessageFromBody(reply));
  throwFromJsonBody(reply);
}

/** Only 200 passes; anything else goes to `throwFromJsonBody`. */
export function assertStatus200(reply: ApiReply): void {
  if (reply.status !== 200) throwFromJsonBody(reply);
}

/** The reply's "error" when it is a non-empty text; never fails. */
export function errorMessageFromBody(reply: ApiReply): string | null {
  try {
    const body: unknown = JSON.parse(reply.text);
    if (!isJsonObject(body)) return null;
    const error = body['error'];
    return typeof error === 'string' && error !== '' ? error : null;
  } catch {
    return null;
  }
}

export function throwFromJsonBody(reply: ApiReply): never {
  const text = errorMessageFromBody(reply) ?? `HTTP ${reply.status}`;
  if (reply.status === 429) throw new TooManyTriesException(text);
  throw new MessageException(text);
}
