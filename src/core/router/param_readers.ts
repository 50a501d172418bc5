// The four reading rules every route uses for its path and query values. A malformed value never
// fails a route: it reads as the default (or none).

const integerText = /^[+-]?\d+$/;

/** The integer of a text, or null when it is missing, not a whole decimal number or too large. */
export function parseIntegerOrNull(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!integerText.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}

/**
 * Integer with default: a missing or unparsable value gives `fallback`; no range check.
 * @example readInteger('abc', 1) // 1
 */
export function readInteger(text: string | null | undefined, fallback: number): number {
  return parseIntegerOrNull(text) ?? fallback;
}

/**
 * Positive integer or none: missing, unparsable or below 1 gives null.
 * @example readPositiveIntegerOrNone('0') // null
 */
export function readPositiveIntegerOrNone(text: string | null | undefined): number | null {
  const value = parseIntegerOrNull(text);
  return value != null && value >= 1 ? value : null;
}

/**
 * Flag "1": true only for exactly "1".
 * @example readFlagOne('true') // false
 */
export function readFlagOne(text: string | null | undefined): boolean {
  return text === '1';
}

/**
 * Choice: the value compared as exact text with the listed words; anything else gives `fallback`.
 * @example readChoice('Messages', ['messages', 'schedule'] as const, 'students') // 'students'
 */
export function readChoice<C extends string, D extends string>(
  text: string | null | undefined,
  choices: readonly C[],
  fallback: D,
): C | D {
  return text != null && (choices as readonly string[]).includes(text) ? (text as C) : fallback;
}
