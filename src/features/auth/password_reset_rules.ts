import { minPasswordLength } from './auth_field_rules.ts';

/** The reset code the server mails is six characters; only the length is checked here. */
export const resetCodeLength = 6;

/** Why "Send code" stops before a request, or null to send. */
export function resetSendCheck(email: string): 'emailInvalid' | null {
  const trimmed = email.trim();
  return trimmed === '' || !trimmed.includes('@') ? 'emailInvalid' : null;
}

/** The first local check that fails before "Change password" sends, or null to send. */
export function resetConfirmCheck(code: string, password: string, repeat: string): 'codeInvalid' | 'passwordShort' | 'mismatch' | null {
  if (code.trim().length !== resetCodeLength) return 'codeInvalid';
  if (password.length < minPasswordLength) return 'passwordShort';
  if (repeat !== password) return 'mismatch';
  return null;
}

/** A refused code gets its own message; every other failure the general one. */
export function resetConfirmFailure(failure: unknown): 'codeInvalid' | 'failed' {
  let text = '';
  try {
    text = String(failure);
  } catch {
    // A failure that cannot be shown as text is a general one.
  }
  return text.includes('Invalid code') ? 'codeInvalid' : 'failed';
}
