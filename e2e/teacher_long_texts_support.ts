import type { APIRequestContext } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { makeClassroom, postMessage, type ClassroomUser } from './classroom_support.ts';

/** The notes of a student's weekly slots: addresses after English and Persian words, and short single words. */
export const longSlotLabels = ['Zoom: omid.karimi+ielts@example.com', 'کلاس آنلاین: sara.teacher.ielts@example.com', 'Speaking', 'Writing Task 2'] as const;

/** A group's note that ends in an address, after a Kurdish word. */
export const groupNoteWithAddress = 'تێبینی: hello@ondrel.test';

/** The last messages of the inbox: one from the student in English, one from the teacher in Persian. */
export const inboxMessages = {
  fromStudent: 'Could we practise Part 2 cue cards on Saturday before the mock test, please?',
  fromTeacher: 'لطفاً تمرین این هفته را تا جمعه بفرستید؛ پیش از آزمون آزمایشی شنبه بخش دوم را مرور کنید.',
} as const;

export interface LongTextsClassroom {
  readonly teacher: ClassroomUser;
  /** The student with the slots, the sessions and the group. */
  readonly student: ClassroomUser;
  readonly groupId: number;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function post(request: APIRequestContext, teacher: ClassroomUser, script: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await request.post(`/wordsapi/${script}.php`, { headers: auth(teacher.token), data });
  expect(reply.status(), `${script} ${JSON.stringify(data)}`).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * A classroom of its own whose teacher's pages hold long and mixed-script texts: a group with a
 * note ending in an address and a session, a student with a term, a session today and four weekly
 * slots (`longSlotLabels`, one a day from tomorrow, so the coming week lists each), and two chats whose
 * last messages are of either script.
 * @example const { teacher, student, groupId } = await makeLongTextsClassroom(request);
 */
export async function makeLongTextsClassroom(request: APIRequestContext): Promise<LongTextsClassroom> {
  const { teacher, students } = await makeClassroom(request, ['Omid Karimi', 'رژین کریمی‌زاده تهرانی']);
  const [student, persian] = students as [ClassroomUser, ClassroomUser];
  const made = (await post(request, teacher, 'teacher_class_groups', { create_group: true, name: 'Evening IELTS کلاس عصر', note: groupNoteWithAddress })) as { group: { id: number } };
  const groupId = made.group.id;
  await post(request, teacher, 'teacher_class_groups', { group_id: groupId, add_member: true, student_id: student.id });
  const groupTerm = (await post(request, teacher, 'teacher_class_groups', { group_id: groupId, add_term: true, session_cap: 8 })) as { group: { class_sessions: { terms: { id: number }[] } } };
  const recordedAt = new Date().toISOString();
  await post(request, teacher, 'teacher_class_groups', { group_id: groupId, add_group_session: true, term_id: groupTerm.group.class_sessions.terms[0]!.id, recorded_at: recordedAt });
  const term = (await post(request, teacher, 'teacher_student_sessions', { student_id: student.id, add_term: true, session_cap: 8 })) as { personal: { terms: { id: number }[] } };
  await post(request, teacher, 'teacher_student_sessions', { student_id: student.id, add_session: true, term_id: term.personal.terms[0]!.id, recorded_at: recordedAt });
  // From tomorrow on, one a day (weekdays count from Monday, 1): the coming week lists each once, none past.
  for (const [i, label] of longSlotLabels.entries()) {
    const weekday = ((new Date(Date.now() + (i + 1) * 86_400_000).getDay() + 6) % 7) + 1;
    await post(request, teacher, 'teacher_student_schedule', { student_id: student.id, add_schedule_slot: true, weekday, start_time: '18:53', end_time: '19:53', label });
  }
  await postMessage(request, student, inboxMessages.fromStudent);
  await postMessage(request, teacher, inboxMessages.fromTeacher, { studentId: persian.id });
  return { teacher, student, groupId };
}
