/**
 * Whether one UTF-16 code unit is white space for the sample texts: what `String.prototype.trim`
 * removes, plus U+0085 (next line).
 * @example isSampleWhitespace(0x85) // true
 */
export function isSampleWhitespace(code: number): boolean {
  if (code === 0x20 || (code >= 0x09 && code <= 0x0d) || code === 0x85 || code === 0xa0) return true;
  if (code < 0x1680) return false;
  return (
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * The text without leading and trailing sample white space; every trim of the sample reader uses it.
 * @example trimSampleText('\u0085 Hello \u00a0') // 'Hello'
 */
export function trimSampleText(text: string): string {
  let lo = 0;
  let hi = text.length;
  while (lo < hi && isSampleWhitespace(text.charCodeAt(lo))) lo++;
  while (hi > lo && isSampleWhitespace(text.charCodeAt(hi - 1))) hi--;
  return lo === 0 && hi === text.length ? text : text.slice(lo, hi);
}
