// Turns what a route read into plain key/value text, for pages whose screen is still to come.

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Map) {
    const parts = [...value.entries()].map(([k, v]) => `${describeValue(k)}: ${describeValue(v)}`);
    return `{${parts.join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(describeValue).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * One [name, value] row per field of a route's read values, in field order.
 * @example describeRouteParams({ bookId: 3, section: null }) // [['bookId', '3'], ['section', 'none']]
 */
export function describeRouteParams(params: unknown): [string, string][] {
  if (params === null || params === undefined) return [];
  if (typeof params !== 'object' || Array.isArray(params) || params instanceof Map) {
    return [['value', describeValue(params)]];
  }
  return Object.entries(params).map(([name, value]) => [name, describeValue(value)]);
}
