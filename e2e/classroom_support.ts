import type { APIRequestContext } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { DEMO_PASSWORD } from './support/fixtures.ts';
import { prefEntry } from './home_support.ts';
import { registerUser, tokenFor, uniqueEmail } from './auth_helpers.ts';

/** Password of every account a classroom makes. */
export const classroomPassword = 'classroom-pass-1';

export interface ClassroomUser {
  readonly email: string;
  readonly token: string;
  readonly id: number;
  readonly displayName: string;
  /** The user as the server gives it, for signing the app in. */
  readonly userJson: Record<string, unknown>;
}

export interface Classroom {
  readonly teacher: ClassroomUser;
  readonly students: readonly ClassroomUser[];
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function me(request: APIRequestContext, token: string): Promise<Record<string, unknown>> {
  const reply = await request.get('/wordsapi/me.php', { headers: auth(token) });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { user: Record<string, unknown> }).user;
}

/** A fresh five-digit code registered by the teacher; a code another worker took is tried again. */
async function freshCode(request: APIRequestContext, teacherToken: string): Promise<string> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const code = String(10000 + Math.floor(Math.random() * 90000));
    const reply = await request.post('/wordsapi/teacher_student_codes.php', { headers: auth(teacherToken), data: { code } });
    if (reply.status() === 200) return code;
    expect(reply.status()).toBe(409);
  }
  throw new Error('no free student code');
}

/**
 * A classroom no other test touches: a new user whom the administrator made a teacher, and
 * students who registered with that teacher's fresh codes; `emailOf` makes their addresses.
 * @example const { teacher, students: [omid] } = await makeClassroom(request, ['Omid Karimi']);
 */
export async function makeClassroom(request: APIRequestContext, studentNames: readonly string[], teacherName = 'Nasrin Teacher', emailOf: (tag: string) => string = uniqueEmail): Promise<Classroom> {
  const adminToken = await tokenFor(request, 'admin@ondrel.test', DEMO_PASSWORD);
  const created = await registerUser(request, 'class.teacher', classroomPassword, teacherName, emailOf);
  const promoted = await request.post('/wordsapi/admin_user_student.php', {
    headers: auth(adminToken),
    data: { user_id: created.id, student_access: false, is_teacher: true },
  });
  expect(promoted.status()).toBe(200);
  const teacherToken = await tokenFor(request, created.email, classroomPassword);
  const teacher: ClassroomUser = { email: created.email, token: teacherToken, id: created.id, displayName: teacherName, userJson: await me(request, teacherToken) };

  const students: ClassroomUser[] = [];
  for (const name of studentNames) {
    const code = await freshCode(request, teacherToken);
    const email = emailOf('class.student');
    const reply = await request.post('/wordsapi/register.php', {
      data: { email, password: classroomPassword, display_name: name, is_student: true, student_code: code },
    });
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as { token: string; user: Record<string, unknown> & { id: number } };
    students.push({ email, token: body.token, id: body.user.id, displayName: name, userJson: body.user });
  }
  return { teacher, students };
}

/** Preferences that start the app signed in as `user`. */
export function signedInAs(user: ClassroomUser): [string, string][] {
  return [prefEntry('auth_token_v1', user.token), prefEntry('auth_user_v1', JSON.stringify(user.userJson))];
}

/** Sends a message through the server as `from`; a teacher names the student. */
export async function postMessage(request: APIRequestContext, from: ClassroomUser, body: string, peer: { studentId?: number; peerTeacherId?: number } = {}): Promise<number> {
  const data: Record<string, unknown> = { body };
  if (peer.studentId !== undefined) data.student_id = peer.studentId;
  if (peer.peerTeacherId !== undefined) data.peer_teacher_id = peer.peerTeacherId;
  const reply = await request.post('/wordsapi/teacher_student_messages.php', { headers: auth(from.token), data });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { message: { id: number } }).message.id;
}

/** Marks the thread read as `reader` does when opening it. */
export async function markThreadRead(request: APIRequestContext, reader: ClassroomUser, peer: { studentId?: number; peerTeacherId?: number } = {}): Promise<void> {
  const data: Record<string, unknown> = { mark_read: true };
  if (peer.studentId !== undefined) data.student_id = peer.studentId;
  if (peer.peerTeacherId !== undefined) data.peer_teacher_id = peer.peerTeacherId;
  const reply = await request.post('/wordsapi/teacher_student_messages.php', { headers: auth(reader.token), data });
  expect(reply.status()).toBe(200);
}

/** A fresh learner without a teacher, ready for `signedInAs`. */
export async function registerLearner(request: APIRequestContext, name: string): Promise<ClassroomUser> {
  const created = await registerUser(request, 'learner', classroomPassword, name);
  return { email: created.email, token: created.token, id: created.id, displayName: name, userJson: await me(request, created.token) };
}

/** Makes a class group of the teacher's on the server; gives its id. */
export async function makeClassGroup(request: APIRequestContext, teacher: ClassroomUser, name: string): Promise<number> {
  const made = await request.post('/wordsapi/teacher_class_groups.php', { headers: auth(teacher.token), data: { create_group: true, name } });
  expect(made.status()).toBe(200);
  const listed = (await (await request.get('/wordsapi/teacher_class_groups.php', { headers: auth(teacher.token) })).json()) as { groups: { id: number; name: string }[] };
  return listed.groups.find((g) => g.name === name)!.id;
}

/** Adds a one-off class of an hour for the teacher's student, with an optional note. */
export async function addOneOffClass(request: APIRequestContext, teacher: ClassroomUser, studentId: number, startAt: Date, label: string | null = null): Promise<void> {
  const reply = await request.post('/wordsapi/teacher_temporary_schedule.php', {
    headers: auth(teacher.token),
    data: { add_temporary_slot: true, student_id: studentId, start_at: startAt.toISOString(), duration_minutes: 60, ...(label ? { label } : {}) },
  });
  expect(reply.status()).toBe(200);
}
