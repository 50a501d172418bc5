/*
 * Checks how a reply's status and text decide whether a call returns or throws, using plain
 * objects in place of network replies. `thrown` hands the caught failure back, so one case can
 * test both its class and its text. The status is judged first, then the body's "error", then a
 * fallback text made from the status. The last suite covers a separate rule that works on an
 * already decoded body.
 */
import { describe, expect, it } from 'vitest';
import { MessageException, TooManyTriesException, UnauthorizedException, failureText } from '../../core/errors/failures.ts';
import { assertAuthResponse, assertOk, errorMessageFromBody, throwFromJsonBody } from './api_status.ts';
import { applyOkRule } from './json_reply.ts';

const reply = (status: number, text = '') => ({ status, text });
const thrown = (fn: () => void): unknown => {
  try {
    fn();
  } catch (e) {
    return e;
  }
  // Stands outside the try, so this error reaches the test instead of being caught and returned as
  // if `fn` had thrown it.
  throw new Error('did not throw');
};

describe('assertOk', () => {
  it('passes 200 only', () => {
    expect(() => assertOk(reply(200), 'books')).not.toThrow();
  });
  // 204 fails here though `assertAuthResponse` passes it; the body's "ignored" would show up in
  // the message if it were read.
  it.each([204, 401, 500])('fails %i with the label, without reading the body', (status) => {
    const e = thrown(() => assertOk(reply(status, '{"error":"ignored"}'), 'books'));
    expect(e).toBeInstanceOf(MessageException);
    expect((e as Error).message).toBe(`Failed to fetch books (HTTP ${status})`);
  });
});

describe('assertAuthResponse', () => {
  it.each([200, 204, 299])('passes %i', (status) => {
    expect(() => assertAuthResponse(reply(status))).not.toThrow();
  });

  it.each([
    ['a non-empty "error"', '{"error":"Email taken"}', 'Email taken'],
    ['an empty "error"', '{"error":""}', 'HTTP 400'],
    ['a numeric "error"', '{"error":7}', 'HTTP 400'],
    ['a body that is not JSON', '<html>oops</html>', 'HTTP 400'],
    ['a JSON array', '["error"]', 'HTTP 400'],
  ])('turns a 400 with %s into MessageException', (_, body, message) => {
    const e = thrown(() => assertAuthResponse(reply(400, body)));
    expect(e).toBeInstanceOf(MessageException);
    expect((e as Error).message).toBe(message);
  });

  // 'nope' does not parse, so the exception gets null; the "HTTP ..." fallback is added only by
  // `throwFromJsonBody`, which a 401 does not reach here.
  it('turns a 401 without JSON into a bare UnauthorizedException', () => {
    const e = thrown(() => assertAuthResponse(reply(401, 'nope')));
    expect(e).toBeInstanceOf(UnauthorizedException);
    expect(failureText(e)).toBe('UnauthorizedException');
  });

  it('carries the server text of a 401', () => {
    const e = thrown(() => assertAuthResponse(reply(401, '{"error":"Session expired"}')));
    expect(failureText(e)).toBe('UnauthorizedException: Session expired');
  });
});

describe('a 429', () => {
  // The status alone picks the class: the last call has an empty body, which yields the text "HTTP
  // 429", and still gets TooManyTriesException.
  it("refuses as too many tries, keeping the server's text for its text form", () => {
    const e = thrown(() => assertAuthResponse(reply(429, '{"error":"Too many failed sign-ins; try again in 5 minutes"}')));
    expect(e).toBeInstanceOf(TooManyTriesException);
    expect(failureText(e)).toBe('Exception: Too many failed sign-ins; try again in 5 minutes');
    expect(thrown(() => throwFromJsonBody(reply(429)))).toBeInstanceOf(TooManyTriesException);
  });

  it.each([400, 403, 500])('leaves %i a plain failure', (status) => {
    expect(thrown(() => assertAuthResponse(reply(status, '{"error":"x"}')))).not.toBeInstanceOf(TooManyTriesException);
  });
});

describe('errorMessageFromBody and throwFromJsonBody', () => {
  it('never fails on odd bodies', () => {
    for (const text of ['', 'null', '{"error":null}', '{"error":{"a":1}}', '\u0000']) {
      expect(errorMessageFromBody(reply(500, text))).toBeNull();
    }
  });
  it('falls back to the status', () => {
    expect(() => throwFromJsonBody(reply(503, ''))).toThrow('HTTP 503');
  });
});

// The boolean true is what counts as success, so 1 and 'true' both raise. Unlike in the status
// rules, 7 becomes '7' and an empty text is kept; the fallback is used when "error" is null or
// absent.
describe('the "ok" rule', () => {
  it.each([
    [{ ok: false, error: 7 }, '7'],
    [{ ok: 1 }, 'Logout failed'],
    [{ ok: false, error: '' }, ''],
    [{ ok: false, error: null }, 'Logout failed'],
    [{}, 'Logout failed'],
    [{ ok: 'true', error: 'Bad' }, 'Bad'],
  ])('%j raises %j', (body, message) => {
    const e = thrown(() => applyOkRule(body, 'Logout failed'));
    expect(e).toBeInstanceOf(MessageException);
    expect((e as Error).message).toBe(message);
  });
  it('passes "ok": true', () => {
    expect(() => applyOkRule({ ok: true, error: 'ignored' }, 'x')).not.toThrow();
  });
});
