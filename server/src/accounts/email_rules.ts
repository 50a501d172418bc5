export const MIN_PASSWORD_LENGTH = 8;

/** A light check: one "@" with text on both sides and no blanks; the mailbox itself is not probed. */
export function isPlausibleEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+$/.test(email) && email.length <= 254;
}
