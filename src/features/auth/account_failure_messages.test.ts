/*
 * Checks which message key a failure turns into when signing in and when registering; the
 * functions return keys, not the texts shown.
 */
import { describe, expect, it } from 'vitest';
import { AuthAddAccountLimitException, AuthAddAccountNotAllowedException } from '../../core/auth/index.ts';
import { MessageException, UnauthorizedException } from '../../core/errors/failures.ts';
import { registerFailureMessage, signInFailureMessage } from './account_failure_messages.ts';

describe('signInFailureMessage', () => {
  it.each([
    [new AuthAddAccountLimitException(4), 'accountLimit'],
    [new UnauthorizedException('Invalid email or password'), 'invalidCredentials'],
    [new TypeError('fetch failed'), 'general'],
  ])('%s → %s', (failure, message) => expect(signInFailureMessage(failure)).toBe(message));
});

describe('registerFailureMessage', () => {
  // Message wording decides here: 'already' occurs both in the taken email and in the used code,
  // so that word alone cannot tell the two apart. 'HTTP 500' names neither and ends as 'general'.
  it.each([
    [new AuthAddAccountLimitException(4), 'accountLimit'],
    [new AuthAddAccountNotAllowedException(), 'signInFailed'],
    [new MessageException('Email already registered'), 'emailTaken'],
    [new MessageException('This code was already used'), 'codeRefused'],
    [new MessageException('Code expired'), 'codeRefused'],
    [new MessageException('Student code not found'), 'codeRefused'],
    [new MessageException('HTTP 500'), 'general'],
  ])('%s → %s', (failure, message) => expect(registerFailureMessage(failure)).toBe(message));
});
