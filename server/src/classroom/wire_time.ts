import { badRequest } from '../http/http_error.ts';

/** An instant sent by the app, normalised to UTC ISO text with milliseconds; 400 when it does not parse. */
export function parseInstant(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${key}" must be a date and time`);
  const text = value.trim();
  // Only full date-times with a zone: a zone-less text would depend on the server's clock zone.
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    throw badRequest(`"${key}" must be a UTC date and time`);
  }
  const ms = Date.parse(text.replace(' ', 'T').replace(/(\.\d{3})\d+/, '$1'));
  if (Number.isNaN(ms)) throw badRequest(`"${key}" must be a date and time`);
  return new Date(ms).toISOString();
}

export const nowIso = (): string => new Date().toISOString();
