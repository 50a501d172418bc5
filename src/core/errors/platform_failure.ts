import { PlatformException } from './failures.ts';

/**
 * Turns what a browser API threw (DOMException, TypeError, anything) into a PlatformException,
 * so no caller ever sees a bare DOMException.
 */
export function toPlatformFailure(e: unknown, what: string): PlatformException {
  if (e instanceof PlatformException) return e;
  const name = typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : '';
  const msg = e instanceof Error ? e.message : String(e);
  switch (name) {
    case 'QuotaExceededError':
      return new PlatformException('quota-exceeded', `${what}: storage is full`, { cause: e });
    case 'NotAllowedError':
    case 'SecurityError':
      return new PlatformException('permission-denied', `${what}: permission refused`, { cause: e });
    case 'NotFoundError':
      return new PlatformException('not-found', `${what}: not found`, { cause: e });
    case 'NotSupportedError':
      return new PlatformException('unavailable', `${what}: not supported here`, { cause: e });
    default:
      return new PlatformException('failed', `${what}: ${msg}`, { cause: e });
  }
}

/** Runs `fn`, mapping any throw to a PlatformException. */
export async function guardPlatform<T>(what: string, fn: () => Promise<T> | T): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    throw toPlatformFailure(e, what);
  }
}
