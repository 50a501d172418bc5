/*
 * Exercises teacher_class_groups.php as the teacher who owns a group, as a teacher who does not,
 * and through the session reads that the member sees. Many cases start from groupWithMember, which
 * makes a teacher, a student and a group holding that student, and hands back a post helper bound
 * to the teacher's token. The 403 and 400 cases take a snapshot just before the call and compare
 * it afterwards, so a refused request must leave the stored data as it was.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { classNameMaxLength } from '../../../src/core/classroom/class_limits.ts';

const kit = scriptTestKitPerFile();

/**
 * Name and note carry stray spaces on purpose, so the list case can see ' Evening IELTS ' come
 * back trimmed. The returned group is the reply to the create call, taken before the student
 * joined, so its own members list is still empty; use it for the id only.
 */
async function groupWithMember() {
  const { teacher, student } = await kit.teacherAndStudent();
  // Sends as the group's teacher unless a second argument gives another token.
  const post = (body: Record<string, unknown>, token = teacher.token) => kit.call('POST', 'teacher_class_groups.php', { token, body });
  const group = (await post({ create_group: true, name: ' Evening IELTS ', note: '  Band 6 goal ' })).json.group;
  await post({ group_id: group.id, add_member: true, student_id: student.id });
  return { teacher, student, post, group };
}

describe('teacher_class_groups.php', () => {
  it('creates a group with the detail keys, trimmed', async () => {
    const teacher = await kit.user('teacher');
    const res = await kit.call('POST', 'teacher_class_groups.php', { token: teacher.token, body: { create_group: true, name: ' A1 ' } });
    expect(res.status).toBe(200);
    // An exact key list fails when a key is added or dropped, which the looser toMatchObject
    // checks below would let pass for added keys. A note that was not sent comes back as null.
    expect(Object.keys(res.json.group).sort()).toEqual(['class_sessions', 'id', 'members', 'name', 'note']);
    expect(res.json.group).toMatchObject({ name: 'A1', note: null, members: [] });
    expect(res.json.group.class_sessions).toMatchObject({ sessions: [], terms: [] });
  });

  it('lists groups with member and session counts and reads one group', async () => {
    const { teacher, student, group, post } = await groupWithMember();
    // This session belongs to no term, and it still counts towards session_count in the list.
    await post({ group_id: group.id, add_group_session: true, recorded_at: '2025-03-01T15:00:00.000Z' });
    const list = await kit.call('GET', 'teacher_class_groups.php', { token: teacher.token });
    expect(list.json.groups).toEqual([{ id: group.id, name: 'Evening IELTS', note: 'Band 6 goal', member_count: 1, session_count: 1 }]);
    const one = await kit.call('GET', `teacher_class_groups.php?group_id=${group.id}`, { token: teacher.token });
    expect(one.json.group.members).toEqual([{ student_id: student.id, display_name: expect.any(String), email: student.email, avatar: 'm1' }]);
    expect(one.json.group.class_sessions.sessions).toHaveLength(1);
  });

  it('shows a group session to the member in their own and the teacher’s session reads', async () => {
    const { teacher, student, group, post } = await groupWithMember();
    // The term has to exist first, because the session below refers to its id. In a new group it
    // is the only term, so terms[0] is the one just made.
    const term = (await post({ group_id: group.id, add_term: true, session_cap: 8, term_fee: 2000000.0 })).json.group.class_sessions.terms[0];
    await post({ group_id: group.id, add_group_session: true, recorded_at: '2025-03-01T15:00:00.000Z', term_id: term.id });
    const mine = await kit.call('GET', 'my_class_sessions.php', { token: student.token });
    expect(mine.json.class_groups).toEqual([expect.objectContaining({ id: group.id, name: 'Evening IELTS', session_count: 1 })]);
    expect(mine.json.class_groups[0].terms[0]).toMatchObject({ id: term.id, session_count: 1, term_fee: 2000000 });
    // The teacher's read of one student keeps group sessions apart from personal ones: the single
    // session appears under class_groups while the personal list stays empty.
    const theirs = await kit.call('GET', `teacher_student_sessions.php?student_id=${student.id}`, { token: teacher.token });
    expect(theirs.json.class_groups[0].sessions).toHaveLength(1);
    expect(theirs.json.personal.sessions).toEqual([]);
  });

  it('runs the term twins on the group and answers the whole group', async () => {
    const { group, post } = await groupWithMember();
    // Each write answers with the whole group, so its effect is read from the reply and no further
    // GET is needed. The steps build on each other and cannot be reordered freely: term, its
    // edits, a session in it, then the deletions.
    const g1 = (await post({ group_id: group.id, add_term: true, session_cap: 4 })).json.group;
    const term = g1.class_sessions.terms[0];
    expect((await post({ group_id: group.id, update_term: true, term_id: term.id, session_cap: 6 })).json.group.class_sessions.terms[0].session_cap).toBe(6);
    expect((await post({ group_id: group.id, update_term_fee: true, term_id: term.id, term_fee: 10.0 })).json.group.class_sessions.terms[0].term_fee).toBe(10);
    expect((await post({ group_id: group.id, set_term_payment: true, term_id: term.id, is_paid: true })).json.group.class_sessions.terms[0].is_paid).toBe(true);
    const s = (await post({ group_id: group.id, add_group_session: true, recorded_at: '2025-03-01T15:00:00.000Z', term_id: term.id })).json.group.class_sessions.sessions[0];
    // Only the time is sent, moving the session from 1 March to 2 March; the term is not repeated
    // in the body.
    const moved = await post({ group_id: group.id, update_session: true, session_id: s.id, recorded_at: '2025-03-02T15:00:00.000Z' });
    expect(moved.json.group.class_sessions.sessions[0].recorded_at).toBe('2025-03-02T15:00:00.000Z');
    // The session goes first, so the term deleted next no longer holds any.
    expect((await post({ group_id: group.id, delete_session_id: s.id })).json.group.class_sessions.sessions).toEqual([]);
    expect((await post({ group_id: group.id, delete_term_id: term.id })).json.group.class_sessions.terms).toEqual([]);
  });

  it('refuses a group session while the group has no members', async () => {
    const teacher = await kit.user('teacher');
    const group = (await kit.call('POST', 'teacher_class_groups.php', { token: teacher.token, body: { create_group: true, name: 'Empty' } })).json.group;
    // The body is well formed, so the answer is 409 and not 400: it is the state of the group,
    // with no members, that forbids the session.
    const res = await kit.call('POST', 'teacher_class_groups.php', { token: teacher.token, body: { group_id: group.id, add_group_session: true, recorded_at: '2025-03-01T15:00:00.000Z' } });
    expect(res.status).toBe(409);
  });

  it('removes a member and deletes the group, answering the remaining groups', async () => {
    const { teacher, student, group, post } = await groupWithMember();
    // Losing its last member leaves the group in place; it disappears only with the delete below.
    expect((await post({ group_id: group.id, remove_member: true, student_id: student.id })).json.group.members).toEqual([]);
    const del = await post({ delete_group_id: group.id });
    expect(del.status).toBe(200);
    // This teacher owned just the one group, so the remaining list is empty.
    expect(del.json.groups).toEqual([]);
    expect((await kit.call('GET', `teacher_class_groups.php?group_id=${group.id}`, { token: teacher.token })).status).toBe(404);
  });

  it('gives a group made after deleting the newest one a new id, so old links do not open it', async () => {
    const teacher = await kit.user('teacher');
    const create = async (name: string) => (await kit.call('POST', 'teacher_class_groups.php', { token: teacher.token, body: { create_group: true, name } })).json.group.id as number;
    // The deleted group must be the newest for this case to mean anything. A plain SQLite rowid
    // table gives the highest existing id plus one, so if this group had id 7, deleting it would
    // let the next group take 7 again and an old link would open the wrong group.
    const last = await create('Saturday IELTS');
    await kit.call('POST', 'teacher_class_groups.php', { token: teacher.token, body: { delete_group_id: last } });
    const next = await create('Sunday IELTS');
    expect(next).toBeGreaterThan(last);
    // The old id answers 404 even though the same teacher has since made another group.
    expect((await kit.call('GET', `teacher_class_groups.php?group_id=${last}`, { token: teacher.token })).status).toBe(404);
  });

  // Each row holds a function rather than a finished request, because the group id is known only
  // once the test body has created the group.
  type Req = { method: string; path: string; body?: unknown };
  it.each<[string, (id: number) => Req]>([
    ['read', (id: number) => ({ method: 'GET', path: `teacher_class_groups.php?group_id=${id}` })],
    ['add a session', (id: number) => ({ method: 'POST', path: 'teacher_class_groups.php', body: { group_id: id, add_group_session: true, recorded_at: '2025-03-01T15:00:00.000Z' } })],
    ['delete', (id: number) => ({ method: 'POST', path: 'teacher_class_groups.php', body: { delete_group_id: id } })],
  ])('refuses another teacher’s group (%s) with 403 and changes nothing', async (_name, make) => {
    const { group } = await groupWithMember();
    const other = await kit.user('teacher');
    // Taken after both teachers and the group exist, since creating them changes the data too.
    const before = kit.snapshot();
    const req = make(group.id);
    const res = await kit.call(req.method, req.path, { token: other.token, body: req.body });
    expect(res.status).toBe(403);
    expect(kit.snapshot()).toBe(before);
  });

  it('refuses to add another teacher’s student as a member', async () => {
    const { group, post } = await groupWithMember();
    // The group belongs to the caller here, so the 403 comes from the check on the student, who is
    // tied to a second teacher made just for this case.
    const stranger = await kit.user('student', { teacherUserId: (await kit.user('teacher')).id });
    const before = kit.snapshot();
    expect((await post({ group_id: group.id, add_member: true, student_id: stranger.id })).status).toBe(403);
    expect(kit.snapshot()).toBe(before);
  });

  // The blank name fails because it is trimmed before it is checked. The long one is a single
  // character over the limit and is built from the shared constant, so it stays just past the edge
  // if the limit changes.
  it.each([
    ['an empty name', { create_group: true, name: '   ' }],
    ['a name that is not text', { create_group: true, name: 5 }],
    ['a too long name', { create_group: true, name: 'x'.repeat(classNameMaxLength + 1) }],
  ])('answers 400 for %s', async (_name, body) => {
    const teacher = await kit.user('teacher');
    const before = kit.snapshot();
    expect((await kit.call('POST', 'teacher_class_groups.php', { token: teacher.token, body })).status).toBe(400);
    expect(kit.snapshot()).toBe(before);
  });
});
