/** Which message a field shows; null when the field passes. */
export type EmailFieldError = 'emailEmpty' | 'emailInvalid';
export type PasswordFieldError = 'passwordEmpty' | 'passwordShort';
export type RepeatFieldError = 'repeatEmpty' | 'repeatDiffers';
export type StudentCodeFieldError = 'codeEmpty' | 'codeInvalid';

/** Shortest password the forms accept, in UTF-16 code units. */
export const minPasswordLength = 8;

/**
 * Only presence and an "@" are checked; the server decides the rest.
 * @example emailFieldError('  ') // 'emailEmpty'
 */
export function emailFieldError(value: string): EmailFieldError | null {
  const email = value.trim();
  if (email === '') return 'emailEmpty';
  if (!email.includes('@')) return 'emailInvalid';
  return null;
}

/** Sign-in: passwords are taken as typed, never trimmed. */
export function signInPasswordFieldError(value: string): PasswordFieldError | null {
  if (value === '') return 'passwordEmpty';
  if (value.length < minPasswordLength) return 'passwordShort';
  return null;
}

/** Registration: an empty password gets the same message as a short one. */
export function newPasswordFieldError(value: string): 'passwordShort' | null {
  return value.length < minPasswordLength ? 'passwordShort' : null;
}

export function repeatFieldError(repeat: string, password: string): RepeatFieldError | null {
  if (repeat === '') return 'repeatEmpty';
  if (repeat !== password) return 'repeatDiffers';
  return null;
}
