/*
 * Runs one fixed UTF-8 array through the decoder under different Content-Type values.
 */
import { describe, expect, it } from 'vitest';
import { decodeReplyText } from './reply_text.ts';

/**
 * The é is two bytes, C3 A9; read as ISO-8859-1 they show as Ã©, revealing which decoder ran.
 */
const utf8 = new TextEncoder().encode('{"t":"café"}');

describe('decodeReplyText', () => {
  it.each([
    ['application/json', '{"t":"café"}'],
    ['application/json; charset=utf-8', '{"t":"café"}'],
    ['text/html; charset="UTF-8"', '{"t":"café"}'],
    ['text/plain', '{"t":"cafÃ©"}'],
    [null, '{"t":"cafÃ©"}'],
    ['application/json; charset=no-such-charset', '{"t":"cafÃ©"}'],
    ['text/plain; charset=iso-8859-1', '{"t":"cafÃ©"}'],
  ])('with Content-Type %j', (contentType, text) => {
    expect(decodeReplyText(utf8, contentType)).toBe(text);
  });
});
