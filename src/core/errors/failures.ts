/**
 * The app's failure classes. Every layer raises one of these, so screens can turn any caught
 * failure into one sentence with `userFriendlyErrorMessage`.
 */

/** A failure that carries one message meant for the user. Text form: "Exception: <message>". */
export class MessageException extends Error {
  override readonly name = 'MessageException';
  constructor(message: string) {
    super(message);
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The server refused for too many tries in a short time (a 429). The server's own text is kept
 * for the text form; screens show their own sentence instead.
 */
export class TooManyTriesException extends MessageException {}

/** A 401 from the server. Text form "UnauthorizedException" or "UnauthorizedException: <message>". */
export class UnauthorizedException extends Error {
  override readonly name = 'UnauthorizedException';
  readonly detail: string | null;
  constructor(message?: string | null) {
    super(message ?? '');
    this.detail = message ?? null;
  }
  override toString(): string {
    return this.detail == null ? 'UnauthorizedException' : `UnauthorizedException: ${this.detail}`;
  }
}

/** A wait with a time limit ran out. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  readonly detail: string | null;
  constructor(message?: string | null) {
    super(message ?? '');
    this.detail = message ?? null;
  }
  override toString(): string {
    return this.detail == null ? 'TimeoutException' : `TimeoutException: ${this.detail}`;
  }
}

/** No reply arrived: no network, refused or broken connection (wraps fetch's TypeError). */
export class NetworkException extends Error {
  override readonly name = 'NetworkException';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
  override toString(): string {
    return `NetworkException: ${this.message}`;
  }
}

/** Text that could not be decoded as the expected format (malformed JSON, number or date). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A record reader met a value of the wrong type. The text form keeps the "is not a subtype" wording. */
export class ReadTypeError extends Error {
  override readonly name = 'ReadTypeError';
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`type '${describeJsonType(actual)}' is not a subtype of type '${expected}' (key "${key}")`);
  }
  override toString(): string {
    return `ReadTypeError: ${this.message}`;
  }
}

/** A platform facility is missing or refused (permission, quota, old browser). */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: 'unavailable' | 'permission-denied' | 'quota-exceeded' | 'not-found' | 'failed',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
  override toString(): string {
    return `PlatformException(${this.code}): ${this.message}`;
  }
}

function describeJsonType(v: unknown): string {
  if (v === null) return 'Null';
  if (Array.isArray(v)) return 'List<dynamic>';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return '_Map<String, dynamic>';
    default:
      return typeof v;
  }
}

/** The text form of any caught value, as the error mapping tests it. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.toString();
  if (typeof e === 'string') return e;
  try {
    return String(e);
  } catch {
    return '';
  }
}
