/*
 * Sends requests through a real Fastify app with `inject`, which needs no port, and checks the
 * status and JSON body for each kind of failure: an unexpected error, an `HttpError` and one
 * raised by Fastify itself.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { installErrorHandler } from './error_handler.ts';
import { HttpError } from './http_error.ts';

describe('installErrorHandler', () => {
  const app = Fastify();
  installErrorHandler(app);
  app.get('/boom', async () => {
    throw new Error('secret internal detail');
  });
  app.get('/teapot', async () => {
    throw new HttpError(418, 'I am a teapot');
  });
  app.post('/echo', async (request) => request.body);

  it.each([
    ['GET', '/boom', undefined, 500, 'Internal server error'],
    ['GET', '/teapot', undefined, 418, 'I am a teapot'],
  ])('%s %s answers %i with a JSON error', async (method, url, payload, status, error) => {
    const res = await app.inject({ method: method as 'GET', url, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
  });

  it('answers broken JSON with 400 and keeps internal details out of 500s', async () => {
    // The cut-off JSON fails in Fastify's body parser, so the "/echo" handler never runs.
    const res = await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': 'application/json' }, payload: '{"a":' });
    expect(res.statusCode).toBe(400);
    // The wording is Fastify's own, so only its type is checked.
    expect(res.json().error).toEqual(expect.any(String));
    const boom = await app.inject({ method: 'GET', url: '/boom' });
    expect(boom.body).not.toContain('secret');
  });
});
