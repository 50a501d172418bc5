/**
 * The one JSON writer for request bodies. It differs from `JSON.stringify` in one way: a value
 * wrapped with `real()` keeps its decimal point, so 1500000 goes out as `1500000.0`.
 * @example encodeJson({ fee: real(1500000) }) // '{"fee":1500000.0}'
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** Marks a number to be written as a JSON real. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

export type JsonWritable =
  | string
  | number
  | boolean
  | null
  | undefined
  | JsonReal
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

/** Writes a real the way the server's peers read it: integral values keep ".0". */
export function formatReal(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${v}.0`;
  return String(v);
}

export function encodeJson(value: JsonWritable): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return formatReal(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) {
    return `[${(value as readonly JsonWritable[]).map((v) => (v === undefined ? 'null' : encodeJson(v))).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as { readonly [key: string]: JsonWritable })) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}
