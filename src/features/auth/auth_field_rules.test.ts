/*
 * Pins the form checks as tables in which each row holds the typed input and the message key it
 * must give, or null for a pass.
 */
import { describe, expect, it } from 'vitest';
import { emailFieldError, newPasswordFieldError, repeatFieldError, signInPasswordFieldError } from './auth_field_rules.ts';
import { studentCodeFieldError } from './student_code_field_rule.ts';

describe('field rules', () => {
  // The padded address passes because the check trims first, and a lone "@" passes because nothing
  // more than its presence is required.
  it.each([
    ['   ', 'emailEmpty'],
    ['abc', 'emailInvalid'],
    ['  a@b  ', null],
    ['@', null],
  ])('email %j → %s', (value, error) => expect(emailFieldError(value)).toBe(error));

  // Eight spaces pass since passwords are not trimmed.
  it.each([
    ['', 'passwordEmpty'],
    ['1234567', 'passwordShort'],
    ['        ', null],
  ])('sign-in password %j → %s', (value, error) => expect(signInPasswordFieldError(value)).toBe(error));

  // An empty value gives 'passwordShort' here, where sign-in gives 'passwordEmpty'.
  it.each([
    ['', 'passwordShort'],
    ['1234567', 'passwordShort'],
    ['12345678', null],
  ])('new password %j → %s', (value, error) => expect(newPasswordFieldError(value)).toBe(error));

  it.each([
    ['', 'secret12', 'repeatEmpty'],
    ['Secret12', 'secret12', 'repeatDiffers'],
    ['secret12', 'secret12', null],
  ])('repeat %j of %j → %s', (repeat, password, error) => expect(repeatFieldError(repeat, password)).toBe(error));

  it.each([
    ['  ', 'codeEmpty'],
    ['1234', 'codeInvalid'],
    ['12345', null],
  ])('student code %j → %s', (value, error) => expect(studentCodeFieldError(value)).toBe(error));
});
