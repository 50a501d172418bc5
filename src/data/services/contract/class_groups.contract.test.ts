/*
 * Takes the class group calls through a real local server: reading the seeded group, changing
 * groups, members, sessions and terms, and being refused. One classroom is set up for the suite,
 * with the teacher and two students signed in, and its data carries over from test to test. The
 * order matters for that reason: the first two tests count on the exact set of groups, and the
 * third leaves its group behind. Changes are mostly checked in the detail that the call itself
 * returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageException, UnauthorizedException } from '../../../core/errors/failures.ts';
import { startClassroom, type ContractServer, failureOf, type SignedIn, expectRefusedWithServerText } from './contract_server.ts';

describe('class group calls against the local server', () => {
  let srv: ContractServer;
  let teacher: SignedIn;
  let student: SignedIn;
  let saraId: number;
  let omidId: number;
  beforeAll(async () => {
    // The outer parentheses are needed, because a statement that opens with a brace would be read
    // as a block.
    ({ srv, teacher, student, saraId, omidId } = await startClassroom());
  });
  afterAll(() => srv.close());

  it('lists the demo group and reads it with members and sessions', async () => {
    const groups = await teacher.api.fetchTeacherClassGroups();
    // Holds only while no other group exists, so tests that leave groups behind have to come
    // later.
    expect(groups).toHaveLength(1);
    const [evening] = groups;
    expect(evening!.name).toBe('Evening IELTS');
    expect(evening!.memberCount).toBe(2);
    expect(evening!.sessionCount).toBe(2);

    const detail = await teacher.api.fetchTeacherClassGroup(evening!.id);
    expect(detail.note).toBe('Writing and speaking, band 6.5 goal');
    // Members are compared without regard to order. `sort()` orders numbers as text, which does no
    // harm as both sides are sorted alike.
    expect(detail.members.map((m) => m.studentId).sort()).toEqual([saraId, omidId].sort());
    expect(detail.classSessions!.sessionCount).toBe(2);
    expect(detail.classSessions!.terms.map((t) => [t.sessionCap, t.termFee])).toEqual([[12, 3000000]]);
  });

  it('creates a group, adds and removes members, and deletes it', async () => {
    const api = teacher.api;
    const created = await api.createTeacherClassGroup('Weekend Writing');
    expect(created.name).toBe('Weekend Writing');
    // A group made without a note reads back as null, not as an empty text.
    expect(created.note).toBeNull();
    expect(created.members).toEqual([]);

    const withNote = await api.createTeacherClassGroup('Morning Speaking', 'Part 2 practice');
    expect(withNote.note).toBe('Part 2 practice');

    // The reply already holds the group after the change, so no second read is needed to see the
    // new member.
    const joined = await api.addTeacherClassGroupMember(created.id, saraId);
    expect(joined.members.map((m) => m.studentId)).toEqual([saraId]);
    expect(joined.members[0]!.displayName).toBe('Sara Student');
    const left = await api.removeTeacherClassGroupMember(created.id, saraId);
    expect(left.members).toEqual([]);

    const remaining = await api.deleteTeacherClassGroup(created.id);
    // Deleting answers with the groups that are left: of three, the seeded one and the one with a
    // note remain.
    expect(remaining.map((g) => g.name).sort()).toEqual(['Evening IELTS', 'Morning Speaking']);
    // Clears the second group away, leaving the seeded one alone again.
    await api.deleteTeacherClassGroup(withNote.id);
  });

  it('records sessions and terms for a whole group', async () => {
    const api = teacher.api;
    const group = await api.createTeacherClassGroup('Session Group');
    // This member is the account that reads its own sessions at the end of the test.
    await api.addTeacherClassGroupMember(group.id, omidId);

    const termed = await api.addTeacherClassGroupTerm(group.id, 5, 2000000);
    // The group is new, so the first term can only be the one just added.
    const termId = termed.classSessions!.terms[0]!.id;
    expect(termed.classSessions!.terms[0]!.termFee).toBe(2000000);

    // One session goes into the term and one stays outside it; the count of 2 covers both.
    await api.addTeacherClassGroupSession(group.id, { termId });
    await api.addTeacherClassGroupSession(group.id);
    const withSessions = await api.fetchTeacherClassGroup(group.id);
    expect(withSessions.classSessions!.sessionCount).toBe(2);
    // Only one of the two sessions carries the term's id, so this finds it whatever the order of
    // the list.
    const underTerm = withSessions.classSessions!.sessions.find((s) => s.termId === termId)!;

    // Month 1 is February, so this is 2 February 2026, 16:00 UTC. The comparison uses
    // milliseconds, which leaves the server free in how it writes the time.
    const when = new Date(Date.UTC(2026, 1, 2, 16, 0));
    const moved = await api.updateTeacherClassGroupSessionTime(group.id, underTerm.id, when);
    expect(new Date(moved.classSessions!.sessions.find((s) => s.id === underTerm.id)!.recordedAt).getTime()).toBe(when.getTime());

    // Cap, fee and payment are changed by separate calls, each checked on the same term.
    const capped = await api.updateTeacherClassGroupTerm(group.id, termId, 8);
    expect(capped.classSessions!.terms[0]!.sessionCap).toBe(8);
    const priced = await api.updateTeacherClassGroupTermFee(group.id, termId, 2500000);
    expect(priced.classSessions!.terms[0]!.termFee).toBe(2500000);
    const paid = await api.setTeacherClassGroupTermPayment(group.id, termId, true);
    expect(paid.classSessions!.terms[0]!.isPaid).toBe(true);

    // The term's session goes first and the term after it, so the session that is left is the one
    // recorded without a term.
    const oneLess = await api.deleteTeacherClassGroupSession(group.id, underTerm.id);
    expect(oneLess.classSessions!.sessionCount).toBe(1);
    const noTerm = await api.deleteTeacherClassGroupTerm(group.id, termId);
    expect(noTerm.classSessions!.terms).toEqual([]);

    // The member sees the group's session among their own class sessions.
    const mine = await (await srv.signIn('student2')).api.fetchMyClassSessions();
    // Of the two sessions one was deleted, so the member sees 1. If the group were missing from
    // the list, the value would be undefined and the check would fail.
    expect(mine.classGroups.find((g) => g.id === group.id)?.sessionInfo.sessionCount).toBe(1);
  });

  it('refuses the group list to a student with the 403 text', async () => {
    const e = await failureOf(student.api.fetchTeacherClassGroups());
    expectRefusedWithServerText(e);
  });

  it('refuses a student who is not the teacher’s as a member', async () => {
    // This account has no link to the teacher, which is what makes it unfit as a member.
    const nora = await srv.signIn('noStudent');
    // Any group of the teacher's will do here, so it does not matter that earlier tests may have
    // added one.
    const [group] = await teacher.api.fetchTeacherClassGroups();
    const e = await failureOf(teacher.api.addTeacherClassGroupMember(group!.id, nora.user.id));
    expect(e).toBeInstanceOf(MessageException);
  });

  it('refuses the groups to a signed-out client with UnauthorizedException', async () => {
    // Without a session the failure is the sign-in one, unlike the student's refusal above, which
    // must not be of that class.
    await expect(srv.client().fetchTeacherClassGroups()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
