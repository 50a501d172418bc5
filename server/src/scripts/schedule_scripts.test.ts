/*
 * Runs the weekly timetable, one-off class and attendance scripts as teachers and students would
 * call them, and checks both the answers and what is stored. Tests make their own teacher and
 * student through pair, and the attendance tests build on that with weekly, which adds a slot and
 * a class that is already over. Refusals mostly follow one pattern: take a snapshot once the setup
 * is done, send the bad request, then expect the right status and an identical snapshot.
 * Attendance times are worked out from the current time, since a class can only be reported once
 * it has started.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { classScheduleTexts } from '../../../src/features/class_schedule/teacher_class_schedule_texts.ts';

const kit = scriptTestKitPerFile();

async function pair() {
  const { teacher, student } = await kit.teacherAndStudent();
  return { teacher, student };
}

describe('teacher_student_schedule.php', () => {
  it('adds, updates and deletes weekly slots, answering the slots each time', async () => {
    const { teacher, student } = await pair();
    // The student id is filled in here because this script needs it for adding, updating and
    // deleting alike.
    const post = (body: Record<string, unknown>) => kit.call('POST', 'teacher_student_schedule.php', { token: teacher.token, body: { student_id: student.id, ...body } });
    // The blanks around the label are there to be trimmed: the answer must hold "Speaking".
    const added = await post({ add_schedule_slot: true, weekday: 1, start_time: '18:30', end_time: '20:00', label: '  Speaking  ' });
    expect(added.status).toBe(200);
    const slot = added.json.slots[0];
    expect(slot).toEqual({ id: expect.any(Number), weekday: 1, start_time: '18:30', end_time: '20:00', label: 'Speaking' });
    await post({ add_schedule_slot: true, weekday: 3, start_time: '09:05' });
    // Moves the first slot from weekday 1 to 5, behind the one on weekday 3. The list is ordered
    // by weekday and not by when slots were made, so the answer reads 3, 5. The nulls must clear
    // the old end time and label instead of keeping them.
    const updated = await post({ update_schedule_slot: true, slot_id: slot.id, weekday: 5, start_time: '10:00', end_time: null, label: null });
    expect(updated.json.slots.map((s: { weekday: number }) => s.weekday)).toEqual([3, 5]);
    expect(updated.json.slots[1]).toMatchObject({ end_time: null, label: null });
    expect((await post({ delete_schedule_slot_id: slot.id })).json.slots).toHaveLength(1);
    // The student reads the same slots through a script of their own, so the teacher's changes
    // must show there too. An end and label left out when adding come back as null.
    const mine = await kit.call('GET', 'my_class_schedule.php', { token: student.token });
    expect(mine.json.slots).toEqual([{ id: expect.any(Number), weekday: 3, start_time: '09:05', end_time: null, label: null }]);
  });

  // Weekdays run from 1 to 7 and must be numbers, so "3" is refused as well. Times need two digits
  // on both sides of the colon, because the script compares them as text: "9:5" would sort after
  // "10:00".
  it.each([
    ['weekday 0', { weekday: 0, start_time: '10:00' }],
    ['weekday 8', { weekday: 8, start_time: '10:00' }],
    ['weekday as text', { weekday: '3', start_time: '10:00' }],
    ['a start of 24:00', { weekday: 1, start_time: '24:00' }],
    ['a start of 9:5', { weekday: 1, start_time: '9:5' }],
    ['no start', { weekday: 1 }],
  ])('refuses a slot with %s', async (_name, slot) => {
    const { teacher, student } = await pair();
    // Taken after the setup, so the refused request is the only thing that could change it.
    const before = kit.snapshot();
    const res = await kit.call('POST', 'teacher_student_schedule.php', { token: teacher.token, body: { student_id: student.id, add_schedule_slot: true, ...slot } });
    expect(res.status).toBe(400);
    expect(kit.snapshot()).toBe(before);
  });

  // Equal times are refused along with reversed ones, so a slot with an end lasts at least one
  // minute.
  it.each([
    ['an end before the start', '11:00', '10:00'],
    ['an end equal to the start', '10:00', '10:00'],
  ])('refuses %s, added or updated, with the editor\'s text', async (_name, start_time, end_time) => {
    const { teacher, student } = await pair();
    const post = (body: Record<string, unknown>) => kit.call('POST', 'teacher_student_schedule.php', { token: teacher.token, body: { student_id: student.id, ...body } });
    // A valid slot has to exist first so that the update case gets past the ownership check and
    // reaches the check of the times.
    const slot = (await post({ add_schedule_slot: true, weekday: 2, start_time: '09:00', end_time: '09:45' })).json.slots[0];
    const before = kit.snapshot();
    for (const body of [
      { add_schedule_slot: true, weekday: 2, start_time, end_time },
      { update_schedule_slot: true, slot_id: slot.id, weekday: 2, start_time, end_time },
    ]) {
      const res = await post(body);
      expect(res.status).toBe(400);
      // The server writes this sentence itself, so a change to the editor's English text must be
      // made in both places.
      expect(res.json.error).toBe(classScheduleTexts.badRange.en);
    }
    expect(kit.snapshot()).toBe(before);
  });

  it('refuses another teacher, and a slot of another student', async () => {
    const { teacher, student } = await pair();
    const other = await kit.user('teacher');
    // The sibling has the same teacher, so the check on the student passes and only the slot's own
    // student id can cause the refusal below.
    const sibling = await kit.user('student', { teacherUserId: teacher.id });
    const slot = (await kit.call('POST', 'teacher_student_schedule.php', { token: teacher.token, body: { student_id: student.id, add_schedule_slot: true, weekday: 2, start_time: '10:00' } })).json.slots[0];
    const before = kit.snapshot();
    expect((await kit.call('GET', `teacher_student_schedule.php?student_id=${student.id}`, { token: other.token })).status).toBe(403);
    const crossed = await kit.call('POST', 'teacher_student_schedule.php', { token: teacher.token, body: { student_id: sibling.id, delete_schedule_slot_id: slot.id } });
    expect(crossed.status).toBe(403);
    expect(kit.snapshot()).toBe(before);
  });
});

describe('teacher_temporary_schedule.php', () => {
  it('adds a one-off class of 60 minutes, updates and deletes it', async () => {
    const { teacher, student } = await pair();
    // No student id is filled in here: deleting a one-off class needs only the id of the class.
    const post = (body: Record<string, unknown>) => kit.call('POST', 'teacher_temporary_schedule.php', { token: teacher.token, body });
    // The request gives a length and the answer an end: 18:00 plus 60 minutes is 19:00. The label
    // is trimmed as for weekly slots.
    const added = await post({ student_id: student.id, add_temporary_slot: true, start_at: '2025-03-01T18:00:00.000Z', duration_minutes: 60, label: ' Mock test ' });
    expect(added.status).toBe(200);
    const slot = added.json.slots[0];
    expect(slot).toEqual({
      id: expect.any(Number),
      student_id: student.id,
      student_display_label: expect.any(String),
      student_email: student.email,
      avatar: 'm1',
      start_at: '2025-03-01T18:00:00.000Z',
      end_at: '2025-03-01T19:00:00.000Z',
      label: 'Mock test',
    });
    const updated = await post({ slot_id: slot.id, student_id: student.id, update_temporary_slot: true, start_at: '2025-03-02T08:00:00.000Z', duration_minutes: 60, label: null });
    expect(updated.json.slots[0]).toMatchObject({ start_at: '2025-03-02T08:00:00.000Z', label: null });
    expect((await post({ delete_temporary_slot_id: slot.id })).json.slots).toEqual([]);
  });

  it('lists only the teacher’s own one-off classes and refuses another teacher’s', async () => {
    const a = await pair();
    const b = await pair();
    const slot = (await kit.call('POST', 'teacher_temporary_schedule.php', { token: a.teacher.token, body: { student_id: a.student.id, add_temporary_slot: true, start_at: '2025-03-01T18:00:00.000Z', duration_minutes: 60 } })).json.slots[0];
    // The list depends on who asks: b sees an empty one although a class of a's exists.
    expect((await kit.call('GET', 'teacher_temporary_schedule.php', { token: b.teacher.token })).json.slots).toEqual([]);
    const before = kit.snapshot();
    expect((await kit.call('POST', 'teacher_temporary_schedule.php', { token: b.teacher.token, body: { delete_temporary_slot_id: slot.id } })).status).toBe(403);
    expect(kit.snapshot()).toBe(before);
  });

  // A time without a zone could mean different instants on different machines, so it is refused
  // instead of being read as local time. A length must be at least one minute.
  it.each([
    ['a start without a zone', { start_at: '2025-03-01 18:00:00', duration_minutes: 60 }],
    ['a zero length', { start_at: '2025-03-01T18:00:00.000Z', duration_minutes: 0 }],
  ])('refuses %s', async (_name, fields) => {
    const { teacher, student } = await pair();
    const res = await kit.call('POST', 'teacher_temporary_schedule.php', { token: teacher.token, body: { student_id: student.id, add_temporary_slot: true, ...fields } });
    expect(res.status).toBe(400);
  });
});

describe('teacher_schedule_attendance.php', () => {
  // Sets up a teacher, a student, a weekly slot and one occurrence of it that is ready to be
  // reported, with helpers that post as that teacher and read the student's recorded sessions. A
  // second call gives an unrelated teacher and student, which the ownership tests rely on.
  async function weekly() {
    const { teacher, student } = await pair();
    const slot = (await kit.call('POST', 'teacher_student_schedule.php', { token: teacher.token, body: { student_id: student.id, add_schedule_slot: true, weekday: 1, start_time: '10:00', end_time: '11:00' } })).json.slots[0];
    // The class began two hours ago and ended one hour ago: at 14:30:25 it would run from 12:30:00
    // to 13:30:00. It takes its times from the clock and not from the slot's weekday and hour, so
    // the tests work on any day.
    const start = new Date(Date.now() - 2 * 3600_000);
    start.setUTCSeconds(0, 0);
    const occurrence = { student_id: student.id, source_type: 'weekly', source_id: slot.id, start_at: start.toISOString(), end_at: new Date(start.getTime() + 3600_000).toISOString(), label: 'Mon' };
    const post = (body: Record<string, unknown>) => kit.call('POST', 'teacher_schedule_attendance.php', { token: teacher.token, body });
    // Read through the teacher's session list and not from the table, so the tests see what a
    // teacher would see.
    const sessions = async () => (await kit.call('GET', `teacher_student_sessions.php?student_id=${student.id}`, { token: teacher.token })).json.personal.sessions as unknown[];
    return { teacher, student, slot, occurrence, post, sessions };
  }

  it('keeps a manual student’s due class pending, once, however often it is reported', async () => {
    const { student, occurrence, post } = await weekly();
    const first = await post({ process_due: true, occurrences: [occurrence] });
    expect(first.status).toBe(200);
    // A student whose mode was never set counts as manual. The keys are texts because JSON object
    // keys can't be numbers.
    expect(first.json.policies).toEqual({ [String(student.id)]: 'manual' });
    expect(first.json.pending).toEqual([
      {
        id: expect.any(Number),
        student_id: student.id,
        student_display_label: expect.any(String),
        student_email: student.email,
        avatar: 'm1',
        source_type: 'weekly',
        source_id: occurrence.source_id,
        start_at: occurrence.start_at,
        end_at: occurrence.end_at,
        label: 'Mon',
      },
    ]);
    // Repeats the class both across reports and within one report; neither may add a second
    // pending entry.
    const again = await post({ process_due: true, occurrences: [occurrence, occurrence] });
    expect(again.json.pending).toHaveLength(1);
  });

  it('records one session for an automatic student however often the class is reported', async () => {
    const { student, occurrence, post, sessions } = await weekly();
    // The mode has to be set before the class is reported, since that report decides between
    // recording a session and asking the teacher.
    expect((await post({ set_mode: true, student_id: student.id, mode: 'auto' })).json.policies[String(student.id)]).toBe('auto');
    await post({ process_due: true, occurrences: [occurrence] });
    const second = await post({ process_due: true, occurrences: [occurrence] });
    expect(second.json.pending).toEqual([]);
    const list = await sessions();
    expect(list).toHaveLength(1);
    // The session carries the start of the class, not the moment it was reported.
    expect(list[0]).toMatchObject({ recorded_at: occurrence.start_at });
  });

  it('answers a pending class once: yes records a session, a repeat changes nothing', async () => {
    const { occurrence, post, sessions } = await weekly();
    const pendingId = (await post({ process_due: true, occurrences: [occurrence] })).json.pending[0].id;
    const resolved = await post({ resolve_occurrence: true, occurrence_id: pendingId, did_happen: true });
    expect(resolved.json.pending).toEqual([]);
    await post({ resolve_occurrence: true, occurrence_id: pendingId, did_happen: true });
    // The first answer stands: a later no doesn't take back the session that the yes recorded.
    await post({ resolve_occurrence: true, occurrence_id: pendingId, did_happen: false });
    expect(await sessions()).toHaveLength(1);
  });

  it('answers no without recording a session', async () => {
    const { occurrence, post, sessions } = await weekly();
    const pendingId = (await post({ process_due: true, occurrences: [occurrence] })).json.pending[0].id;
    await post({ resolve_occurrence: true, occurrence_id: pendingId, did_happen: false });
    expect(await sessions()).toEqual([]);
  });

  it('serves an empty report as a read of the state', async () => {
    const { post } = await weekly();
    const res = await post({ process_due: true, occurrences: [] });
    expect(res.status).toBe(200);
    // Sorted so that the test depends on which keys are there and not on their order.
    expect(Object.keys(res.json).sort()).toEqual(['ok', 'pending', 'policies']);
  });

  it('refuses a whole report when one occurrence is another teacher’s, writing nothing', async () => {
    const mine = await weekly();
    const theirs = await weekly();
    const before = kit.snapshot();
    // The teacher's own occurrence comes first on purpose. If the report were handled entry by
    // entry, it would already be stored when the second one is refused.
    const res = await mine.post({ process_due: true, occurrences: [mine.occurrence, theirs.occurrence] });
    expect(res.status).toBe(403);
    expect(kit.snapshot()).toBe(before);
  });

  it.each([
    ['a source of another kind', { source_type: 'monthly' }],
    ['a class that starts tomorrow', { start_at: new Date(Date.now() + 86_400_000).toISOString() }],
    ['an end before the start', { end_at: '2000-01-01T00:00:00.000Z' }],
    ['a start that does not parse', { start_at: 'soon' }],
  ])('refuses %s and writes nothing', async (_name, change) => {
    // The change is laid over an occurrence that would be accepted as it is, so the refusal comes
    // from the changed field.
    const { occurrence, post } = await weekly();
    const before = kit.snapshot();
    expect((await post({ process_due: true, occurrences: [{ ...occurrence, ...change }] })).status).toBe(400);
    expect(kit.snapshot()).toBe(before);
  });

  it('refuses to resolve another teacher’s occurrence and to set a mode for another teacher’s student', async () => {
    const a = await weekly();
    const b = await weekly();
    const pendingId = (await a.post({ process_due: true, occurrences: [a.occurrence] })).json.pending[0].id;
    const before = kit.snapshot();
    // The pending class exists and awaits an answer, so the refusal is about who asks and not
    // about its state.
    expect((await b.post({ resolve_occurrence: true, occurrence_id: pendingId, did_happen: true })).status).toBe(403);
    expect((await b.post({ set_mode: true, student_id: a.student.id, mode: 'auto' })).status).toBe(403);
    // Here the teacher is the right one and the value is wrong, hence 400 and not 403: the mode is
    // case-sensitive.
    expect((await a.post({ set_mode: true, student_id: a.student.id, mode: 'AUTO' })).status).toBe(400);
    expect(kit.snapshot()).toBe(before);
  });
});
