import { AuthAddAccountLimitException, AuthAddAccountNotAllowedException } from '../../core/auth/index.ts';

/** What a failed sign-in shows: one of the screen's own messages, or the general mapping. */
export type SignInFailureMessage = 'accountLimit' | 'invalidCredentials' | 'general';

/** What a failed registration shows. */
export type RegisterFailureMessage = 'accountLimit' | 'signInFailed' | 'emailTaken' | 'codeRefused' | 'general';

function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return '';
  }
}

/**
 * The first matching row: the account limit, wrong credentials, anything else.
 * @example signInFailureMessage(new Error('Invalid email or password')) // 'invalidCredentials'
 */
export function signInFailureMessage(failure: unknown): SignInFailureMessage {
  if (failure instanceof AuthAddAccountLimitException) return 'accountLimit';
  if (failureText(failure).includes('Invalid email or password')) return 'invalidCredentials';
  return 'general';
}

/** The first matching row of the registration's failures. */
export function registerFailureMessage(failure: unknown): RegisterFailureMessage {
  if (failure instanceof AuthAddAccountLimitException) return 'accountLimit';
  if (failure instanceof AuthAddAccountNotAllowedException) return 'signInFailed';
  const text = failureText(failure);
  if (text.includes('Email already registered')) return 'emailTaken';
  if (['Student code', 'Invalid code', 'already used', 'expired'].some((part) => text.includes(part))) return 'codeRefused';
  return 'general';
}
