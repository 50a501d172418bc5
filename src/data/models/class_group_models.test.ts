/*
 * Checks how class groups are read, first from the teacher's side and then from the student's. The
 * teacher cases cover summaries, details with members and the reply to a bulk addition. The
 * student cases cover a reply that may be flat or split into personal sessions and groups, and the
 * joined list and total computed from it. Sessions are made by a small helper with ids alone, as
 * only their number and order matter.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import {
  StudentMyClassSessionsResponse,
  TeacherClassGroupDetail,
  TeacherClassGroupMember,
  TeacherClassGroupSessionBulkResponse,
  TeacherClassGroupSummary,
} from './class_group_models.ts';
import { TeacherSessionInfo } from './teacher_models.ts';
import type { JsonObject } from './json_read.ts';

/**
 * `StudentMyClassSessionsResponse.fromJson` takes the reader of session info as an argument, so
 * each student case passes this one.
 */
const readInfo = (j: JsonObject) => TeacherSessionInfo.fromJson(j);
/**
 * `sessions(3, 10)` gives the ids 10, 11 and 12; distinct ranges show which part a session came
 * from after joining.
 */
const sessions = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('class groups', () => {
  it('reads a summary', () => {
    // The note is trimmed, and one made of blanks becomes null, as the second case shows.
    expect({ ...TeacherClassGroupSummary.fromJson({ id: 1, name: 'A', note: '  evening ', member_count: 3, session_count: 4 }) }).toEqual({
      id: 1,
      name: 'A',
      note: 'evening',
      memberCount: 3,
      sessionCount: 4,
    });
    expect({ ...TeacherClassGroupSummary.fromJson({ id: 1, note: '  ' }) }).toEqual({ id: 1, name: '', note: null, memberCount: 0, sessionCount: 0 });
  });

  it('reads a detail with members and sessions', () => {
    const d = TeacherClassGroupDetail.fromJson({ id: 2, name: 'B', members: [{ student_id: 5, avatar: '' }], class_sessions: { sessions: sessions(2) } });
    // The reply gives no count, so 2 comes from the length of the session list.
    expect(d.classSessions?.sessionCount).toBe(2);
    expect({ ...d.members[0] }).toEqual({ studentId: 5, displayName: '', email: '', avatar: 'm1' });
  });

  // Whatever is not an object counts as no session info, even an empty list, and does not throw.
  it.each([[undefined], [null], [[]], ['x']])('a detail whose class_sessions is %j has no session info', (cs) => {
    expect(TeacherClassGroupDetail.fromJson({ id: 1, class_sessions: cs }).classSessions).toBeNull();
  });

  // `members` may be left out, but if present it must be a list, and each member needs its id.
  it.each<[string, unknown]>([
    ['a group without id', {}],
    ['members as object', { id: 1, members: {} }],
    ['a member without id', { id: 1, members: [{}] }],
  ])('fails with %s', (_name, json) => {
    expect(() => TeacherClassGroupDetail.fromJson(json)).toThrow(ReadTypeError);
  });

  it('checks the group of a bulk reply', () => {
    expect(TeacherClassGroupSessionBulkResponse.fromJson({ group: { id: 1 }, added_count: 3 })).toBeInstanceOf(TeacherClassGroupSessionBulkResponse);
    // A missing group and a group without an id both fail, so a reply cannot pass on its
    // `added_count` alone.
    expect(() => TeacherClassGroupSessionBulkResponse.fromJson({ added_count: 3 })).toThrow(ReadTypeError);
    expect(() => TeacherClassGroupSessionBulkResponse.fromJson({ group: { name: 'no id' } })).toThrow(ReadTypeError);
  });

  it('reads a member with its own avatar', () => {
    expect(TeacherClassGroupMember.fromJson({ student_id: 1, avatar: 'm4' }).avatar).toBe('m4');
  });
});

describe('StudentMyClassSessionsResponse', () => {
  it('reads a reply without personal and class_groups as the personal sessions', () => {
    // With neither key present, the reply itself is read as the personal info; an empty `terms`
    // list still leaves terms enabled.
    const r = StudentMyClassSessionsResponse.fromJson({ sessions: sessions(2), terms: [] }, readInfo);
    expect([r.personal.sessionCount, r.personal.termsEnabled, r.classGroups]).toEqual([2, true, []]);
  });

  it('reads class groups without personal as an empty personal info', () => {
    const r = StudentMyClassSessionsResponse.fromJson({ class_groups: [{ id: 3, name: 'G', note: ' n ', sessions: sessions(1) }] }, readInfo);
    // Once `class_groups` is there, the outer object is no longer read as personal info, so that
    // part is empty with 'IRR' as its currency.
    expect([r.personal.sessionCount, r.personal.sessions, r.personal.currencyCode]).toEqual([0, [], 'IRR']);
    expect(r.classGroups[0]).toMatchObject({ id: 3, name: 'G', note: 'n' });
    expect(r.classGroups[0]?.sessionInfo.sessionCount).toBe(1);
  });

  it('joins all sessions, personal first, and totals the counts', () => {
    const r = StudentMyClassSessionsResponse.fromJson(
      {
        personal: { sessions: sessions(2, 1) },
        class_groups: [
          { id: 1, sessions: sessions(3, 10) },
          { id: 2, sessions: sessions(1, 20) },
        ],
      },
      readInfo,
    );
    // Personal sessions come first, then the groups in the order of the reply; 2 + 3 + 1 gives the
    // total of 6.
    expect(r.allSessions.map((s) => s.id)).toEqual([1, 2, 10, 11, 12, 20]);
    expect(r.totalSessionCount).toBe(6);
  });

  it('adds a group count without sessions to the total only', () => {
    const r = StudentMyClassSessionsResponse.fromJson({ personal: {}, class_groups: [{ id: 1, sessions: [], session_count: 4 }] }, readInfo);
    // The total adds up the reported counts, not the length of the joined list, so a group with
    // count 4 and no sessions gives 0 listed and 4 in total.
    expect([r.allSessions.length, r.totalSessionCount]).toEqual([0, 4]);
  });

  // A `personal` of the wrong type throws; only its absence leads to the other ways of reading.
  it.each<[string, object]>([
    ['personal as a list', { personal: [] }],
    ['class_groups as object', { class_groups: {} }],
    ['a group without id', { class_groups: [{}] }],
  ])('fails with %s', (_name, json) => {
    expect(() => StudentMyClassSessionsResponse.fromJson(json, readInfo)).toThrow(ReadTypeError);
  });
});
