const utf8 = new TextEncoder();

/**
 * 32-bit FNV-1a of the UTF-8 bytes, lowest 31 bits.
 * @example fnv1a31('') // 18652613
 */
export function fnv1a31(text: string): number {
  let h = 0x811c9dc5;
  for (const b of utf8.encode(text)) {
    h ^= b;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h & 0x7fffffff;
}

/**
 * 32-bit djb2 (h × 33 + byte) of the UTF-8 bytes, lowest 31 bits.
 * @example djb231('') // 5381
 */
export function djb231(text: string): number {
  let h = 5381;
  for (const b of utf8.encode(text)) {
    h = (Math.imul(h, 33) + b) >>> 0;
  }
  return h & 0x7fffffff;
}

/**
 * Both hashes in decimal, joined by "_": a short flat name that stands for any text.
 * @example twinHashName('abc') // '440920331_193485963'
 */
export function twinHashName(text: string): string {
  return `${fnv1a31(text)}_${djb231(text)}`;
}
