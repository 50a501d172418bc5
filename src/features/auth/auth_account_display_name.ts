import type { AuthUser } from '../../data/models/index.ts';

/**
 * How the account lists name a user: the trimmed display name, else the email.
 * @example authAccountDisplayName(user) // 'Sara' or 'sara@example.org'
 */
export function authAccountDisplayName(user: Pick<AuthUser, 'displayName' | 'email'>): string {
  const name = user.displayName?.trim() ?? '';
  return name !== '' ? name : user.email;
}
