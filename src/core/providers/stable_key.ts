/**
 * The identity text of a family argument: JSON with object keys sorted, so equal values give equal keys.
 * @example
 * stableKey({ b: 1, a: 2 }) === stableKey({ a: 2, b: 1 }); // true
 */
export function stableKey(arg: unknown): string {
  if (arg === undefined) return 'undefined';
  return JSON.stringify(arg, (_key, value: unknown) => {
    if (value === undefined) return null;
    if (typeof value === 'bigint') return `${value.toString()}n`;
    if (value instanceof Map) return { '<map>': [...value.entries()] };
    if (value instanceof Set) return { '<set>': [...value.values()] };
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const sorted: Record<string, unknown> = {};
      for (const k of Object.keys(value).sort()) sorted[k] = (value as Record<string, unknown>)[k];
      return sorted;
    }
    return value;
  });
}
