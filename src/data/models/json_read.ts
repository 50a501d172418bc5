/**
 * The reading rules of every record reader. Each record's `fromJson` applies one named rule per
 * field, so a reader reads like its field table. A value of the wrong kind raises ReadTypeError;
 * a required date that does not parse raises FormatException.
 * @example const id = reqNum(j, 'id'); const title = textOr(j, 'title', '');
 */
import { FormatException, ReadTypeError } from '../../core/errors/failures.ts';
import { parseWireDate } from '../../core/dates/wire_dates.ts';

/** One decoded JSON object (string-keyed map). */
export type JsonObject = { readonly [key: string]: unknown };

const MAP = 'Map<String, dynamic>';
const LIST = 'List<dynamic>';
// Beyond this an integer text no longer fits the server's 64-bit integers.
const INT64_LIMIT = 2 ** 63;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value under `key`, own keys only (a key such as "constructor" must not reach the prototype). */
export function get(j: JsonObject, key: string): unknown {
  return Object.hasOwn(j, key) ? j[key] : undefined;
}

/** The value under `a`, or under `b` when `a` is missing or null. */
export function getEither(j: JsonObject, a: string, b: string): unknown {
  const v = get(j, a);
  return v == null ? get(j, b) : v;
}

/** The key to read for an "A, else B" field: `a`, unless it is missing or null there. */
export function eitherKey(j: JsonObject, a: string, b: string): string {
  return get(j, a) == null ? b : a;
}

/** A whole reply or list element that must be an object; `what` names it in the error. */
export function readObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReadTypeError(what, MAP, json);
  return json;
}

/** Integer truncation toward zero; -0 becomes 0. */
function trunc(n: number): number {
  return Math.trunc(n) || 0;
}

/**
 * The text form of a decoded JSON value: numbers in their shortest decimal form, lists as
 * "[a, b]", maps as "{k: v}", null as "null". Deep trees are cut off instead of recursing forever.
 */
export function jsonTextForm(v: unknown, depth = 0): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (depth > 32) return Array.isArray(v) ? '[...]' : '{...}';
  if (Array.isArray(v)) return `[${v.map((e) => jsonTextForm(e, depth + 1)).join(', ')}]`;
  if (isJsonObject(v)) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${jsonTextForm(e, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(v);
}

function numberValue(j: JsonObject, key: string, expected: string): number | null {
  const v = get(j, key);
  if (v == null) return null;
  if (typeof v !== 'number') throw new ReadTypeError(key, expected, v);
  return v;
}

// ---- numbers ------------------------------------------------------------------------------

/** required number: an integer, truncated; fails when missing or not a number. */
export function reqNum(j: JsonObject, key: string): number {
  const v = get(j, key);
  if (typeof v !== 'number') throw new ReadTypeError(key, 'num', v ?? null);
  return trunc(v);
}

/** number, default N. */
export function numOr(j: JsonObject, key: string, d: number): number {
  const v = numberValue(j, key, 'num?');
  return v == null ? d : trunc(v);
}

/** optional number. */
export function optNum(j: JsonObject, key: string): number | null {
  const v = numberValue(j, key, 'num?');
  return v == null ? null : trunc(v);
}

/** real number, default N. */
export function realOr(j: JsonObject, key: string, d: number): number {
  return numberValue(j, key, 'num?') ?? d;
}

/** optional real number. */
export function optReal(j: JsonObject, key: string): number | null {
  return numberValue(j, key, 'num?');
}

/** A decimal integer text (optional sign, white space around ignored), or none. */
export function parseDecimalInt(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Math.abs(n) < INT64_LIMIT ? n || 0 : null;
}

/** tolerant integer: numbers truncated, decimal integer texts parsed, everything else 0. Never fails. */
export function asInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? trunc(v) : 0;
  if (v == null) return 0;
  return parseDecimalInt(jsonTextForm(v)) ?? 0;
}

/** number list: the number elements of an array, truncated, in order; anything else gives []. */
export function numberList(j: JsonObject, key: string): number[] {
  const v = get(j, key);
  if (!Array.isArray(v)) return [];
  return v.filter((e): e is number => typeof e === 'number').map(trunc);
}

/** lenient real, default N: numbers as they are, decimal texts parsed; anything else N. */
export function lenientReal(v: unknown, d: number): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return d;
  const t = v.trim();
  // Only finite decimal forms: "NaN" or "Infinity" would poison layout maths.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return d;
  const n = Number(t);
  return Number.isFinite(n) ? n : d;
}

/** colour, default N: a number truncated, or a hex text with its first "#" removed. */
export function colourOr(v: unknown, d: number): number {
  if (typeof v === 'number') return trunc(v);
  if (typeof v !== 'string') return d;
  const t = v.replace('#', '').trim();
  if (!/^[+-]?[0-9a-fA-F]+$/.test(t)) return d;
  const negative = t.startsWith('-');
  const n = parseInt(t.replace(/^[+-]/, ''), 16);
  if (!(n < INT64_LIMIT)) return d;
  return negative ? -n : n;
}

// ---- texts --------------------------------------------------------------------------------

/** text, default D: any value by its text form. */
export function textOr(j: JsonObject, key: string, d: string): string {
  const v = get(j, key);
  return v == null ? d : jsonTextForm(v);
}

/** optional text: any value by its text form. */
export function optText(j: JsonObject, key: string): string | null {
  const v = get(j, key);
  return v == null ? null : jsonTextForm(v);
}

/** optional text, trimmed; blank gives none. */
export function optTextTrimmed(j: JsonObject, key: string): string | null {
  const t = optText(j, key)?.trim();
  return t ? t : null;
}

/** optional text, blank gives none (the text itself is kept untrimmed). */
export function optTextBlankNone(j: JsonObject, key: string): string | null {
  const t = optText(j, key);
  return t == null || t.trim() === '' ? null : t;
}

/** optional text, empty gives none. */
export function optTextEmptyNone(j: JsonObject, key: string): string | null {
  const t = optText(j, key);
  return t === '' ? null : t;
}

/** non-empty text, default D: an empty text also gives D. */
export function nonEmptyTextOr(j: JsonObject, key: string, d: string): string {
  const t = optText(j, key);
  return t == null || t === '' ? d : t;
}

function strictValue(j: JsonObject, key: string, expected: string): string | null {
  const v = get(j, key);
  if (v == null) return null;
  if (typeof v !== 'string') throw new ReadTypeError(key, expected, v);
  return v;
}

/** strict text, default D: only a JSON text is accepted. */
export function strictTextOr(j: JsonObject, key: string, d: string): string {
  return strictValue(j, key, 'String?') ?? d;
}

/** strict optional text. */
export function strictOptText(j: JsonObject, key: string): string | null {
  return strictValue(j, key, 'String?');
}

/** required strict text. */
export function reqStrictText(j: JsonObject, key: string): string {
  const v = get(j, key);
  if (typeof v !== 'string') throw new ReadTypeError(key, 'String', v ?? null);
  return v;
}

// ---- flags --------------------------------------------------------------------------------

/** flag: true or 1. */
export function flagTrueOr1(j: JsonObject, key: string): boolean {
  const v = get(j, key);
  return v === true || v === 1;
}

/** flag: true, 1 or "1". */
export function asBool(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** flag: true only. */
export function flagTrueOnly(j: JsonObject, key: string): boolean {
  return get(j, key) === true;
}

/** flag: not false (missing counts as true). */
export function flagNotFalse(j: JsonObject, key: string): boolean {
  return get(j, key) !== false;
}

/** flag: true, 1, false or 0; anything else gives none. */
export function optFlag(j: JsonObject, key: string): boolean | null {
  const v = get(j, key);
  if (v === true || v === 1) return true;
  if (v === false || v === 0) return false;
  return null;
}

/** presence of key K, also when it holds null. */
export function hasKey(j: JsonObject, key: string): boolean {
  return Object.hasOwn(j, key);
}

// ---- dates --------------------------------------------------------------------------------

/** date: the optional text with its first space made "T", parsed; none when empty or unparsable. */
export function dateOf(j: JsonObject, key: string): Date | null {
  const t = optText(j, key);
  if (!t) return null;
  return parseWireDate(t.replace(' ', 'T'));
}

function parseDateTime(key: string, v: unknown): Date {
  const text = jsonTextForm(v);
  const d = parseWireDate(text.replace(' ', 'T'));
  if (!d) throw new FormatException(`Invalid date format (key "${key}"): ${text.slice(0, 80)}`);
  return d;
}

/** date-time, required: fails with a FormatException when missing or unparsable. */
export function reqDateTime(j: JsonObject, key: string): Date {
  const v = get(j, key);
  if (v == null) throw new FormatException(`Missing date (key "${key}")`);
  return parseDateTime(key, v);
}

/** date-time, optional: none when missing or empty; fails when it does not parse. */
export function optDateTime(j: JsonObject, key: string): Date | null {
  const v = get(j, key);
  if (v == null || v === '') return null;
  return parseDateTime(key, v);
}

// ---- objects and lists --------------------------------------------------------------------

/** object, default empty: missing or null is {}; any other non-object fails. */
export function objectOrEmpty(j: JsonObject, key: string): JsonObject {
  const v = get(j, key);
  if (v == null) return {};
  if (!isJsonObject(v)) throw new ReadTypeError(key, `${MAP}?`, v);
  return v;
}

/** optional object: none for missing or null; an object is read; anything else fails. */
export function optObject<T>(j: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = get(j, key);
  if (v == null) return null;
  if (!isJsonObject(v)) throw new ReadTypeError(key, `${MAP}?`, v);
  return read(v);
}

/** object or none: an object is read; any other value gives none. */
export function objectOrNone<T>(j: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = get(j, key);
  return isJsonObject(v) ? read(v) : null;
}

/** object list: missing or null gives []; must be an array of objects. */
export function objectList<T>(j: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = get(j, key);
  if (v == null) return [];
  if (!Array.isArray(v)) throw new ReadTypeError(key, `${LIST}?`, v);
  return v.map((e) => {
    if (!isJsonObject(e)) throw new ReadTypeError(key, MAP, e);
    return read(e);
  });
}

/** filtered object list: like an object list, but elements that are not objects are skipped. */
export function filteredObjectList<T>(j: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = get(j, key);
  if (v == null) return [];
  if (!Array.isArray(v)) throw new ReadTypeError(key, `${LIST}?`, v);
  return v.filter(isJsonObject).map(read);
}

/** lenient object list: any non-array gives []; non-object elements are skipped. */
export function lenientObjectList<T>(v: unknown, read: (o: JsonObject) => T): T[] {
  return Array.isArray(v) ? v.filter(isJsonObject).map(read) : [];
}

/** text list: missing or null gives []; an array gives each element's text form; else fails. */
export function textList(j: JsonObject, key: string): string[] {
  const v = get(j, key);
  if (v == null) return [];
  if (!Array.isArray(v)) throw new ReadTypeError(key, `${LIST}?`, v);
  return v.map((e) => jsonTextForm(e));
}

/** optional text list: an array gives each element's text form; anything else none. */
export function optTextList(j: JsonObject, key: string): string[] | null {
  const v = get(j, key);
  return Array.isArray(v) ? v.map((e) => jsonTextForm(e)) : null;
}

/** status of E: missing gives fromApi(none); a text goes to fromApi; any other value fails. */
export function statusOf<E>(j: JsonObject, key: string, fromApi: (text: string | null) => E): E {
  return fromApi(strictValue(j, key, 'String?'));
}
