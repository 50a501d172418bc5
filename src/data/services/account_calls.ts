/*
 * Sends the account, profile, password reset, admin and update-check requests, and turns their
 * replies into models. The functions keep no state: the address, the token and the sending come
 * from the ApiCore passed in. The usual path is to build the body, send it, check the status,
 * decode the JSON and read the object under its key. The status check comes before decoding, so a
 * refused reply is reported by its status even when its body is not JSON. The update check is the
 * exception in that it swallows failures.
 */
import { UnauthorizedException } from '../../core/errors/failures.ts';
import type { JsonWritable } from '../../core/json/json_writer.ts';
import { ActiveAppVersion, AdminUserRow, AdminUsersListResult } from '../models/admin_user_models.ts';
import { AppUpdateManifest } from '../models/app_update_manifest.ts';
import { AuthUser } from '../models/auth_user.ts';
import type { ApiCore } from './api_core.ts';
import { AuthSession } from './auth_session.ts';
import { assertAuthResponse, assertStatus200, errorMessageFromBody } from './api_status.ts';
import type { TimeLimit } from './api_transport.ts';
import { bustGrammarResultsListCaches } from './cache_busts.ts';
import { applyOkRule, decodeJsonObject, isJsonObject, objectListUnder, requiredObjectUnder } from './json_reply.ts';
import { multipartBytes, multipartFileBody } from './multipart_body.ts';

/**
 * Shared by login and register through postAuthJson; the message becomes the text of the
 * TimeoutException.
 */
const authLimit: TimeLimit = { ms: 45_000, message: 'Connection timed out' };
const currentUserLimit: TimeLimit = { ms: 10_000, message: null };

/** Sign-in and registration: plain JSON, never the bearer header, 45 s. */
async function postAuthJson(core: ApiCore, path: string, body: JsonWritable): Promise<AuthSession> {
  const reply = await core.postPlainJson(core.uri(path), body, authLimit);
  // Must run before the token is looked for, otherwise a refused sign-in would be reported as a
  // missing token and the server's error text would be lost.
  assertAuthResponse(reply);
  return AuthSession.fromAuthResponse(decodeJsonObject(reply.text));
}

/** The password goes as typed. */
export function login(core: ApiCore, email: string, password: string): Promise<AuthSession> {
  // Only the email is trimmed: spaces can be part of a password, so " pw " is sent with them.
  return postAuthJson(core, '/login.php', { email: email.trim(), password });
}

/**
 * The student code counts only when isStudent is true; otherwise it is dropped without an error.
 */
export interface RegisterArgs {
  readonly displayName?: string | null;
  readonly email: string;
  readonly password: string;
  readonly isStudent: boolean;
  readonly studentCode?: string | null;
}

/**
 * Optional fields are set to undefined, which leaves their keys out of the JSON. A display name of
 * three spaces trims to '' and is not sent, and isStudent false sends no is_student key instead of
 * false.
 */
export function register(core: ApiCore, args: RegisterArgs): Promise<AuthSession> {
  const displayName = args.displayName?.trim() ?? '';
  const studentCode = args.studentCode?.trim() ?? '';
  return postAuthJson(core, '/register.php', {
    email: args.email.trim(),
    password: args.password,
    display_name: displayName === '' ? undefined : displayName,
    is_student: args.isStudent ? true : undefined,
    student_code: args.isStudent && studentCode !== '' ? studentCode : undefined,
  });
}

/**
 * Uses send directly with an undefined body, so the POST carries no content and no Content-Type,
 * just the merged headers. Both checks must pass: a 200 reply whose "ok" is not true still throws.
 */
export async function logout(core: ApiCore): Promise<void> {
  const reply = await core.send('POST', core.uri('/logout.php'), undefined, { headers: core.mergeHeaders() });
  assertStatus200(reply);
  applyOkRule(decodeJsonObject(reply.text), 'Logout failed');
}

export async function fetchCurrentUser(core: ApiCore): Promise<AuthUser> {
  const reply = await core.get(core.uri('/me.php'), currentUserLimit);
  // Taken out before the general check so that callers can recognise a refused token by the
  // exception type and handle it apart from other failures.
  if (reply.status === 401) throw new UnauthorizedException(errorMessageFromBody(reply));
  assertStatus200(reply);
  return AuthUser.fromJson(requiredObjectUnder(decodeJsonObject(reply.text), 'user'));
}

/** All three fields always go, unchanged; a new name or avatar changes the result lists. */
export async function updateProfile(core: ApiCore, avatar: string, bio: string, displayName: string): Promise<AuthUser> {
  const reply = await core.postJson(core.uri('/update_profile.php'), { display_name: displayName, bio, avatar });
  assertAuthResponse(reply);
  // Runs only once the server has accepted the change, and before the user is read, so the cached
  // lists are dropped even if the reply turns out to lack a user.
  await bustGrammarResultsListCaches(core);
  return AuthUser.fromJson(requiredObjectUnder(decodeJsonObject(reply.text), 'user'));
}

export async function uploadProfilePhoto(core: ApiCore, imageBytes: Uint8Array): Promise<AuthUser> {
  // The body and the Content-Type must come from this same object, since the header names the
  // boundary that separates the parts in the bytes.
  const body = multipartFileBody('photo', 'photo.jpg', imageBytes);
  const reply = await core.send('POST', core.uri('/upload_avatar.php'), multipartBytes(body), {
    headers: core.mergeHeaders({ 'Content-Type': body.contentType }),
  });
  assertAuthResponse(reply);
  return AuthUser.fromJson(requiredObjectUnder(decodeJsonObject(reply.text), 'user'));
}

export async function requestPasswordResetEmailCode(core: ApiCore, email: string): Promise<void> {
  // The body of the reply is not read, so any content with status 200 counts as accepted.
  assertStatus200(await core.postPlainJson(core.uri('/password_reset_request.php'), { email: email.trim() }));
}

/** The new password goes as typed. */
export async function confirmPasswordResetEmailCode(core: ApiCore, code: string, email: string, newPassword: string): Promise<void> {
  // The email and code are trimmed because stray spaces around them carry no meaning, unlike in
  // the password.
  const reply = await core.postPlainJson(core.uri('/password_reset_confirm.php'), {
    email: email.trim(),
    code: code.trim(),
    new_password: newPassword,
  });
  assertStatus200(reply);
  applyOkRule(decodeJsonObject(reply.text), 'Password reset failed');
}

export interface AdminUserStudentFlags {
  readonly userId: number;
  readonly studentAccess: boolean;
  /** Sent only with student access; null otherwise. */
  readonly teacherUserId?: number | null;
  readonly isTeacher: boolean;
}

/**
 * Without student access the teacher is sent as an explicit null rather than left out. For
 * example, teacher 2 with studentAccess false goes out as "teacher_user_id":null, whatever the
 * caller passed.
 */
export async function adminSetUserStudentFlags(core: ApiCore, flags: AdminUserStudentFlags): Promise<AdminUserRow> {
  const reply = await core.postJson(core.uri('/admin_user_student.php'), {
    user_id: flags.userId,
    student_access: flags.studentAccess,
    teacher_user_id: flags.studentAccess ? (flags.teacherUserId ?? null) : null,
    is_teacher: flags.isTeacher,
  });
  assertAuthResponse(reply);
  return AdminUserRow.fromJson(requiredObjectUnder(decodeJsonObject(reply.text), 'user'));
}

export async function fetchAdminUsers(core: ApiCore): Promise<AdminUsersListResult> {
  const reply = await core.get(core.uri('/admin_users.php'));
  assertAuthResponse(reply);
  const body = decodeJsonObject(reply.text);
  // The active version is optional: anything but an object gives null, and the user list is still
  // returned.
  const active = body['active_app_version'];
  return new AdminUsersListResult({
    users: objectListUnder(body, 'users', AdminUserRow.fromJson),
    activeAppVersion: isJsonObject(active) ? ActiveAppVersion.fromJson(active) : null,
  });
}

/** The query of the update check: the version only with a code above 0, a known platform only. */
export function appUpdateManifestQuery(installedVersionCode: number | null | undefined, installedVersionName: string, platform: string): [string, string][] {
  const params: [string, string][] = [];
  // The name is nested under the code, so it is never sent alone. Code 12 with " 1.2.0 " gives
  // both parameters, code 12 with a blank name gives only the first, and code 0 gives neither.
  if (installedVersionCode != null && installedVersionCode > 0) {
    params.push(['installed_version', String(installedVersionCode)]);
    const name = installedVersionName.trim();
    if (name !== '') params.push(['installed_version_name', name]);
  }
  const p = platform.trim().toLowerCase();
  // Another platform is left out instead of being refused, so the request still goes out without
  // it.
  if (p === 'windows' || p === 'android') params.push(['platform', p]);
  return params;
}

/** Never fails: any problem means there is no manifest, so no update is offered. */
export async function fetchAppUpdateManifest(
  core: ApiCore,
  installedVersionCode: number | null | undefined,
  installedVersionName: string,
  platform: string,
): Promise<AppUpdateManifest | null> {
  try {
    // The await has to stay inside the try: a promise returned without it would reject after the
    // block was left, and the catch would miss it.
    const reply = await core.get(core.uri('/app_update.php', appUpdateManifestQuery(installedVersionCode, installedVersionName, platform)));
    if (reply.status !== 200) return null;
    return AppUpdateManifest.fromJson(decodeJsonObject(reply.text));
  } catch {
    return null;
  }
}
