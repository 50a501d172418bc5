/*
 * Reads typed values out of JSON bodies and query strings, and answers 400 through `badRequest`
 * when one does not fit. A handler first calls `jsonBody` or `queryOf`, then takes single fields
 * from the result. The `req` readers refuse an absent field and the `opt` readers return undefined
 * for it, with null counting as absent in both; a value of the wrong type is refused either way.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest } from './http_error.ts';

export type JsonObject = Record<string, unknown>;

/** The request's JSON object body; 400 for anything else. */
export function jsonBody(request: FastifyRequest): JsonObject {
  const b = request.body;
  // `typeof` says "object" for null, arrays and buffers too, so each is ruled out by name.
  if (typeof b !== 'object' || b === null || Array.isArray(b) || Buffer.isBuffer(b)) {
    throw badRequest('Expected a JSON object body');
  }
  return b as JsonObject;
}

/**
 * Returns the error instead of throwing it. The `throw` stays with the caller, where TypeScript
 * can narrow the value after it.
 */
const missing = (key: string) => badRequest(`Missing "${key}"`);
const wrong = (key: string, what: string) => badRequest(`"${key}" must be ${what}`);

/**
 * An empty text passes; callers that need content must check for it.
 */
export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'string') throw wrong(key, 'a text');
  return v;
}

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrong(key, 'a text');
  return v;
}

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) throw missing(key);
  // Refuses fractions, numbers in quotes and values beyond 2^53 - 1, where neighbouring integers
  // can no longer be told apart.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw wrong(key, 'an integer');
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw wrong(key, 'an integer');
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'boolean') throw wrong(key, 'true or false');
  return v;
}

/**
 * False comes back as false, so callers must compare with undefined to tell "off" from "not sent".
 */
export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrong(key, 'true or false');
  return v;
}

/**
 * Only the list itself is checked. The items stay `unknown` and are the caller's to check.
 */
export function reqArray(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) throw missing(key);
  if (!Array.isArray(v)) throw wrong(key, 'a list');
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw wrong(key, 'an object');
  return v as JsonObject;
}

/** Query parameters as texts (repeated keys keep the first value). */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const q = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(q)) {
    // "?a=1&a=2" arrives as a list and gives "1". Values that are neither a text nor a list
    // starting with one are dropped, so they later count as missing.
    if (typeof v === 'string') out[k] = v;
    else if (Array.isArray(v) && typeof v[0] === 'string') out[k] = v[0];
  }
  return out;
}

/** A decimal integer query parameter; 400 when it is missing or not a whole number. */
export function queryInt(q: Record<string, string>, key: string): number {
  const v = q[key];
  if (v === undefined || v.trim() === '') throw missing(key);
  return parseIntText(v, key);
}

/**
 * A blank value such as "?page=" counts as absent, but text that is no integer still answers 400.
 */
export function optQueryInt(q: Record<string, string>, key: string): number | undefined {
  const v = q[key];
  if (v === undefined || v.trim() === '') return undefined;
  return parseIntText(v, key);
}

function parseIntText(v: string, key: string): number {
  const t = v.trim();
  // Fifteen digits at most keeps the value below 2^53, so `Number` is exact. "007" gives 7, while
  // "+5", "1.5" and "1e3" are refused.
  if (!/^-?\d{1,15}$/.test(t)) throw wrong(key, 'an integer');
  return Number(t);
}
