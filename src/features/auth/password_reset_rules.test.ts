/*
 * Checks what stops a password reset before it is sent and how a failed one is classified.
 */
import { describe, expect, it } from 'vitest';
import { MessageException } from '../../core/errors/failures.ts';
import { resetConfirmCheck, resetConfirmFailure, resetSendCheck } from './password_reset_rules.ts';

describe('password reset checks', () => {
  it.each([
    ['   ', 'emailInvalid'],
    ['abc', 'emailInvalid'],
    [' a@b ', null],
  ])('send with %j → %s', (email, result) => expect(resetSendCheck(email)).toBe(result));

  // "12345 " has six characters as typed but five once trimmed. Letters pass, since only the
  // length counts, and 'mismatch' needs a password that is long enough.
  it.each([
    ['12345 ', 'secret12', 'secret12', 'codeInvalid'],
    ['abcdef', 'secret12', 'secret12', null],
    ['123456', '1234567', '1234567', 'passwordShort'],
    ['123456', '        ', '        ', null],
    ['123456', 'Secret12', 'secret12', 'mismatch'],
  ])('confirm %j %j %j → %s', (code, password, repeat, result) => expect(resetConfirmCheck(code, password, repeat)).toBe(result));

  // Only text containing "Invalid code" counts as a refused code, whatever the error's class.
  it.each([
    [new MessageException('Invalid code'), 'codeInvalid'],
    [new MessageException('Password reset failed'), 'failed'],
    [new TypeError('fetch failed'), 'failed'],
  ])('failure %s → %s', (failure, result) => expect(resetConfirmFailure(failure)).toBe(result));
});
