/** Reads a stored row-id list: positive integers only, anything else is dropped. */
export function parseRowIds(texts: readonly string[] | null): Set<number> {
  const ids = new Set<number>();
  for (const text of texts ?? []) {
    const t = text.trim();
    if (!/^[+-]?\d+$/.test(t)) continue;
    const n = Number(t);
    if (Number.isSafeInteger(n) && n > 0) ids.add(n);
  }
  return ids;
}

/**
 * The stored form of a set: decimal texts sorted as texts, so 10 comes before 9.
 * @example storedTexts(new Set([9, 10])) // ['10', '9']
 */
export function storedTexts(values: ReadonlySet<number | string>): string[] {
  return [...values].map(String).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** A copy of `set` with `value` added or removed. */
export function withMember<T>(set: ReadonlySet<T>, value: T, present: boolean): Set<T> {
  const next = new Set(set);
  if (present) next.add(value);
  else next.delete(value);
  return next;
}
