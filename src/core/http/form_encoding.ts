/**
 * Form encoding of query texts: unreserved characters stay, a space becomes "+", every other
 * character is percent-encoded from its UTF-8 bytes with upper-case hex. The reply cache keys on the
 * exact URI text, so every query in the app is built here.
 * @example encodeQueryComponent('a b&c') // 'a+b%26c'
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

const utf8 = new TextEncoder();

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) || // 0-9
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

export type QueryValue = string | number | boolean;

/** "k1=v1&k2=v2" in the order given; undefined values are left out. */
export function buildQuery(params: Readonly<Record<string, QueryValue | undefined>> | readonly (readonly [string, QueryValue])[]): string {
  const pairs: readonly (readonly [string, QueryValue | undefined])[] = Array.isArray(params)
    ? (params as readonly (readonly [string, QueryValue])[])
    : Object.entries(params as Record<string, QueryValue | undefined>);
  return pairs
    .filter((p): p is readonly [string, QueryValue] => p[1] !== undefined)
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(String(v))}`)
    .join('&');
}

/** `base + path` with "?query" appended when there is any parameter. */
export function buildUri(
  base: string,
  path: string,
  params?: Readonly<Record<string, QueryValue | undefined>> | readonly (readonly [string, QueryValue])[],
): string {
  const q = params ? buildQuery(params) : '';
  return q ? `${base}${path}?${q}` : `${base}${path}`;
}
