/*
 * Pins the exact requests that the class group calls of `ApiService` send, and what those calls
 * make of sparse replies. In the first table each call runs against a canned reply, and the
 * captured request is compared by method, address, headers and body. The body is compared as text,
 * so the order of keys and the spelling of numbers count as well as the values. The second part
 * scripts the reply instead and looks at what the call resolves to or rejects with.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import type { ApiService } from './api_service.ts';
import { getHeaders, harness, sentBy, u, userJsonHeaders } from './test_harness.ts';

/**
 * The two session rows expect this instant in `recorded_at`, so it has to stay equal to the time
 * the harness gives the client.
 */
const now = '2025-03-01T14:30:00.000Z';
/**
 * One reply serves the whole table: the detail calls need the `group` object, and the list calls
 * accept a reply that has no `groups`.
 */
const group = { group: { id: 4, name: 'A' } };

describe('class group requests', () => {
  // A row holds a title, the call, the expected query string and the expected body, where null
  // stands for a GET. ' A ' keeps its spaces because the call does not trim, and a fee of 300 is
  // expected as 300.0. Months count from 0 in `Date.UTC`, so (2025, 0, 2, 3, 4) is 2 January,
  // 03:04.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string | null]>([
    ['fetchTeacherClassGroups', (a) => a.fetchTeacherClassGroups(), '', null],
    ['fetchTeacherClassGroup', (a) => a.fetchTeacherClassGroup(4), '?group_id=4', null],
    ['createTeacherClassGroup without a note', (a) => a.createTeacherClassGroup(' A ', null), '', '{"create_group":true,"name":" A "}'],
    ['createTeacherClassGroup with a note', (a) => a.createTeacherClassGroup('A', 'n'), '', '{"create_group":true,"name":"A","note":"n"}'],
    ['deleteTeacherClassGroup', (a) => a.deleteTeacherClassGroup(4), '', '{"delete_group_id":4}'],
    ['addTeacherClassGroupMember', (a) => a.addTeacherClassGroupMember(4, 5), '', '{"group_id":4,"add_member":true,"student_id":5}'],
    ['removeTeacherClassGroupMember', (a) => a.removeTeacherClassGroupMember(4, 5), '', '{"group_id":4,"remove_member":true,"student_id":5}'],
    ['addTeacherClassGroupSession', (a) => a.addTeacherClassGroupSession(4), '', `{"group_id":4,"add_group_session":true,"recorded_at":"${now}"}`],
    ['addTeacherClassGroupSession in a term', (a) => a.addTeacherClassGroupSession(4, { termId: 2 }), '', `{"group_id":4,"add_group_session":true,"recorded_at":"${now}","term_id":2}`],
    ['updateTeacherClassGroupSessionTime', (a) => a.updateTeacherClassGroupSessionTime(4, 9, new Date(Date.UTC(2025, 0, 2, 3, 4))), '', '{"group_id":4,"update_session":true,"session_id":9,"recorded_at":"2025-01-02T03:04:00.000Z"}'],
    ['deleteTeacherClassGroupSession', (a) => a.deleteTeacherClassGroupSession(4, 9), '', '{"group_id":4,"delete_session_id":9}'],
    ['addTeacherClassGroupTerm with a fee', (a) => a.addTeacherClassGroupTerm(4, 8, 2000000), '', '{"group_id":4,"add_term":true,"session_cap":8,"term_fee":2000000.0}'],
    ['addTeacherClassGroupTerm without a fee', (a) => a.addTeacherClassGroupTerm(4, 8), '', '{"group_id":4,"add_term":true,"session_cap":8}'],
    ['updateTeacherClassGroupTerm', (a) => a.updateTeacherClassGroupTerm(4, 2, 12), '', '{"group_id":4,"update_term":true,"term_id":2,"session_cap":12}'],
    ['deleteTeacherClassGroupTerm', (a) => a.deleteTeacherClassGroupTerm(4, 2), '', '{"group_id":4,"delete_term_id":2}'],
    ['updateTeacherClassGroupTermFee', (a) => a.updateTeacherClassGroupTermFee(4, 2, 300), '', '{"group_id":4,"update_term_fee":true,"term_id":2,"term_fee":300.0}'],
    ['setTeacherClassGroupTermPayment', (a) => a.setTeacherClassGroupTermPayment(4, 2, true), '', '{"group_id":4,"set_term_payment":true,"term_id":2,"is_paid":true}'],
  ])('%s', async (_, call, query, body) => {
    const req = await sentBy(call, { json: group });
    expect(req).toMatchObject({
      method: body === null ? 'GET' : 'POST',
      url: u(`/teacher_class_groups.php${query}`),
      headers: body === null ? getHeaders : userJsonHeaders,
      body,
    });
  });
});

describe('class group replies', () => {
  // Each reply sits in an array of its own because `it.each` spreads a row into arguments. An
  // empty, a missing and a null `groups` all have to end as [].
  it.each([[{ groups: [] }], [{}], [{ groups: null }]])('deleting the last group gives an empty list for %j', async (reply) => {
    const { api } = harness([{ json: reply }]);
    expect(await api.deleteTeacherClassGroup(1)).toEqual([]);
  });

  // The group session has a decoder of its own, while the other three rows share the read of
  // `group`; both routes must fail in the same way.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['a detail', (a) => a.fetchTeacherClassGroup(1)],
    ['a member change', (a) => a.addTeacherClassGroupMember(1, 2)],
    ['a group session', (a) => a.addTeacherClassGroupSession(1)],
    ['a term change', (a) => a.deleteTeacherClassGroupTerm(1, 2)],
  ])('%s without a "group" object is a decode failure after a 200', async (_, call) => {
    // The reply is a well-formed object, so the rejection can come only from the absent `group`,
    // not from parsing or from the status.
    const { api } = harness([{ json: { ok: true } }]);
    await expect(call(api)).rejects.toBeInstanceOf(ReadTypeError);
  });
});
