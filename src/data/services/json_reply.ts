import { FormatException, MessageException, ReadTypeError } from '../../core/errors/failures.ts';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

const objectType = 'Map<String, dynamic>';
const listType = 'List<dynamic>';

/** Decodes a reply text; text that is not JSON raises FormatException. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : 'Invalid JSON', { cause: e });
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as an object, else the reader's type failure naming `key`. */
export function asJsonObject(v: unknown, key = 'reply'): JsonObject {
  if (!isJsonObject(v)) throw new ReadTypeError(key, objectType, v);
  return v;
}

/** Decodes a reply that must be one JSON object. */
export function decodeJsonObject(text: string): JsonObject {
  return asJsonObject(decodeJson(text));
}

/** Reads every element of an array of objects, in order. */
export function readObjectArray<T>(v: unknown, key: string, reader: (json: JsonObject) => T): T[] {
  if (!Array.isArray(v)) throw new ReadTypeError(key, listType, v);
  return v.map((e) => reader(asJsonObject(e, key)));
}

/** Decodes a reply that must be a JSON array of objects and reads each one. */
export function decodeObjectArray<T>(text: string, reader: (json: JsonObject) => T): T[] {
  return readObjectArray(decodeJson(text), 'reply', reader);
}

/** The list under `key`: absent or null is empty; another type, or a non-object element, fails. */
export function objectListUnder<T>(obj: JsonObject, key: string, reader: (json: JsonObject) => T): T[] {
  const v = obj[key];
  if (v === undefined || v === null) return [];
  return readObjectArray(v, key, reader);
}

/** The object under `key`; anything else fails as a decode failure. */
export function requiredObjectUnder(obj: JsonObject, key: string): JsonObject {
  return asJsonObject(obj[key], key);
}

/** A number under `key` or none; any other type fails. */
export function optionalNumberUnder(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new ReadTypeError(key, 'num?', v);
  return v;
}

/** How a JSON value reads as text in a message: texts as they are, others in their JSON form. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/**
 * A write's reply must carry "ok": true. Otherwise its "error" (any type, as text) or the fallback
 * becomes the MessageException.
 */
export function applyOkRule(reply: JsonObject, fallback: string): void {
  if (reply['ok'] === true) return;
  throw messageFromError(reply, fallback);
}

/** MessageException of the reply's "error" as text, or the fallback when "error" is absent or null. */
export function messageFromError(reply: JsonObject, fallback: string): MessageException {
  const error = reply['error'];
  return new MessageException(error === undefined || error === null ? fallback : textForm(error));
}
