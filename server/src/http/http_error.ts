/** A failure that answers the request with its status and a JSON "error" text. */
export class HttpError extends Error {
  readonly statusCode: number;
  /** Extra reply headers, such as Retry-After. */
  readonly headers: Readonly<Record<string, string>>;

  /**
   * The message is sent to the client as the "error" text, so it must be fit to be read there.
   */
  constructor(statusCode: number, message: string, headers: Readonly<Record<string, string>> = {}) {
    super(message);
    this.statusCode = statusCode;
    this.headers = headers;
    // Without this, the error would print as a plain "Error" in stack traces and logs.
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message = 'Not signed in'): HttpError => new HttpError(401, message);
export const forbidden = (message = 'Not allowed'): HttpError => new HttpError(403, message);
export const notFound = (message = 'Not found'): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);
/**
 * The header takes whole seconds: 61.5 becomes "62", and anything from zero down becomes "1", so
 * the client always waits a little.
 */
export const tooManyRequests = (message: string, retryAfterSeconds: number): HttpError =>
  new HttpError(429, message, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))) });
