import type { JsonWritable } from '../json/json_writer.ts';
import type { AuthSession } from '../../data/services/auth_session.ts';

/**
 * The stored form of a session: "token", then "user" as `AuthUser.toJson` writes it.
 * @example JSON.stringify(authSessionToJson(session))
 */
export function authSessionToJson(session: AuthSession): JsonWritable {
  return { token: session.token, user: session.user.toJson() };
}
