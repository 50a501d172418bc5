/*
 * Turns a request's bearer token into a user row and guards handlers by role. The checks build on
 * one another: the role guards call `requireUser`, which calls `optionalUser`, so a missing
 * sign-in is answered with 401 before any role is looked at and a wrong role with 403.
 */
import type { FastifyRequest } from 'fastify';
import { userIdForToken } from '../accounts/tokens.ts';
import { findUserById } from '../accounts/user_row.ts';
import type { UserRow } from '../accounts/user_row.ts';
import type { ServerContext } from '../server_context.ts';
import { forbidden, unauthorized } from './http_error.ts';

/** The bearer token of the request, or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  if (typeof h !== 'string') return undefined;
  // The scheme may be in any letter case and the token is one run without spaces: "bearer abc "
  // gives "abc", while "Bearer a b" gives nothing.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : undefined;
}

/** The signed-in user, or undefined when no valid token is sent. */
export function optionalUser(ctx: ServerContext, request: FastifyRequest): UserRow | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const id = userIdForToken(ctx.db, token);
  return id === undefined ? undefined : findUserById(ctx.db, id);
}

/** The signed-in user; 401 without a valid token. */
export function requireUser(ctx: ServerContext, request: FastifyRequest): UserRow {
  // Read here as well as in `optionalUser`, so that a request without a token and one with a
  // refused token get different messages.
  const token = bearerToken(request);
  if (!token) throw unauthorized('Not signed in');
  const user = optionalUser(ctx, request);
  if (!user) throw unauthorized('Invalid or expired session');
  return user;
}

export function requireAdmin(ctx: ServerContext, request: FastifyRequest): UserRow {
  const user = requireUser(ctx, request);
  if (user.is_admin !== 1) throw forbidden('Administrators only');
  return user;
}

export function requireTeacher(ctx: ServerContext, request: FastifyRequest): UserRow {
  const user = requireUser(ctx, request);
  // An administrator passes as a teacher; the 403 needs both flags to be off.
  if (user.is_teacher !== 1 && user.is_admin !== 1) throw forbidden('Teachers only');
  return user;
}

/** Whether the user may see class (student-scope) content. */
export const hasClassAccess = (u: UserRow | undefined): boolean =>
  u !== undefined && (u.student_access === 1 || u.is_teacher === 1 || u.is_admin === 1);
