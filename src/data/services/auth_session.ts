import { FormatException } from '../../core/errors/failures.ts';
import { AuthUser } from '../models/auth_user.ts';
import { isJsonObject } from './json_reply.ts';

/**
 * The signed-in session: the bearer token of the server calls and its user.
 * @example const session = AuthSession.fromAuthResponse(reply);
 */
export class AuthSession {
  constructor(
    readonly token: string,
    readonly user: AuthUser,
  ) {}

  /** A sign-in or registration reply: a non-empty "token" text and a "user" object. */
  static fromAuthResponse(reply: unknown): AuthSession {
    const body = isJsonObject(reply) ? reply : {};
    const token = body['token'];
    if (typeof token !== 'string' || token === '') throw new FormatException('Missing auth token');
    const user = body['user'];
    if (!isJsonObject(user)) throw new FormatException('Missing user payload');
    return new AuthSession(token, AuthUser.fromJson(user));
  }
}
