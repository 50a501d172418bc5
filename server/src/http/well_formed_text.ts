import type { FastifyInstance } from 'fastify';
import { badRequest } from './http_error.ts';

// In a Unicode pattern a whole pair reads as one character, so this matches only a lone half.
const LONE_SURROGATE = /\p{Cs}/u;
const whole = (text: string): boolean => !LONE_SURROGATE.test(text);
/** A key as a message can name it: each lone half written as its escape, such as \ud800. */
const readable = (key: string): string => key.replace(/\p{Cs}/gu, (half) => `\\u${half.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * The path of the first text that holds half a UTF-16 surrogate pair (which has no UTF-8 form
 * and would be stored as broken bytes), or undefined when every text is whole. A broken key is
 * named with its half escaped.
 */
export function brokenTextPath(value: unknown, path = ''): string | undefined {
  if (typeof value === 'string') return whole(value) ? undefined : path || 'the request';
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = brokenTextPath(value[i], `${path}[${i}]`);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    for (const [key, v] of Object.entries(value)) {
      const name = path ? `${path}.${key}` : key;
      if (!whole(key)) return readable(name);
      const found = brokenTextPath(v, name);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** Every script refuses a body or query with a broken text the same way: 400, nothing written. */
export function installWellFormedTextCheck(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    const found = brokenTextPath(request.query, '') ?? brokenTextPath(request.body, '');
    if (found !== undefined) throw badRequest(`"${found}" holds a broken character (half of a UTF-16 surrogate pair)`);
  });
}
