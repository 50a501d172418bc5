/*
 * Turns class group actions into requests to a single endpoint and decodes the replies into
 * models. Reads are GETs; changes are POSTs whose body keys tell the server which action is meant,
 * so a wrong key changes the action and not just a value. Most changes are answered with the group
 * as it now stands and share one helper that decodes it. Deleting a group and recording a session
 * get replies of another shape and decode them on their own. Nothing is kept between calls: the
 * connection and the clock come in through `core`.
 */
import { toUtcIso } from '../../core/dates/wire_dates.ts';
import { real, type JsonWritable } from '../../core/json/json_writer.ts';
import {
  TeacherClassGroupDetail,
  TeacherClassGroupSessionBulkResponse,
  TeacherClassGroupSummary,
} from '../models/index.ts';
import type { ApiCore } from './api_core.ts';
import { objectListUnder, requiredObjectUnder, type JsonObject } from './json_reply.ts';
import { getObject, postObject } from './object_requests.ts';

const groupsPath = '/teacher_class_groups.php';

/**
 * Hands back the undecoded reply, for the changes that are not answered with a plain group detail.
 */
function postTeacherClassGroups(core: ApiCore, body: JsonWritable): Promise<JsonObject> {
  return postObject(core, groupsPath, body);
}

/**
 * Being async, it turns a decoding error into a rejection of the returned promise, so callers meet
 * network and decoding failures in the same way. A reply without a `group` object is such a
 * failure, even when the status was 200.
 */
async function postTeacherClassGroupDetail(core: ApiCore, body: JsonWritable): Promise<TeacherClassGroupDetail> {
  return TeacherClassGroupDetail.fromJson(requiredObjectUnder(await postTeacherClassGroups(core, body), 'group'));
}

export async function fetchTeacherClassGroups(core: ApiCore): Promise<TeacherClassGroupSummary[]> {
  // `fromJson` is handed over as a bare function, here and in the delete call, so it must work
  // without `this`.
  return objectListUnder(await getObject(core, groupsPath), 'groups', TeacherClassGroupSummary.fromJson);
}

export async function fetchTeacherClassGroup(core: ApiCore, groupId: number): Promise<TeacherClassGroupDetail> {
  // The pairs become the query string: group 4 is read from `?group_id=4`.
  const reply = await getObject(core, groupsPath, [['group_id', groupId]]);
  return TeacherClassGroupDetail.fromJson(requiredObjectUnder(reply, 'group'));
}

/** Name and note go as given; the dialog trims them. */
export function createTeacherClassGroup(core: ApiCore, name: string, note?: string | null): Promise<TeacherClassGroupDetail> {
  // An undefined value leaves its key out of the body, so a null note sends no `note` at all. `??`
  // replaces only null and undefined; an empty note is passed on as it is.
  return postTeacherClassGroupDetail(core, { create_group: true, name, note: note ?? undefined });
}

/** The groups that are left. */
export async function deleteTeacherClassGroup(core: ApiCore, groupId: number): Promise<TeacherClassGroupSummary[]> {
  // The deleted group cannot be answered with its own detail, so this call skips the detail helper
  // and reads the list under `groups`, where a missing or null list counts as empty.
  const reply = await postTeacherClassGroups(core, { delete_group_id: groupId });
  return objectListUnder(reply, 'groups', TeacherClassGroupSummary.fromJson);
}

export function addTeacherClassGroupMember(core: ApiCore, groupId: number, studentId: number): Promise<TeacherClassGroupDetail> {
  return postTeacherClassGroupDetail(core, { group_id: groupId, add_member: true, student_id: studentId });
}

export function removeTeacherClassGroupMember(core: ApiCore, groupId: number, studentId: number): Promise<TeacherClassGroupDetail> {
  return postTeacherClassGroupDetail(core, { group_id: groupId, remove_member: true, student_id: studentId });
}

/** Records a session now for every member. */
export async function addTeacherClassGroupSession(
  core: ApiCore,
  groupId: number,
  options: { termId?: number | null } = {},
): Promise<TeacherClassGroupSessionBulkResponse> {
  // The time comes from the clock in `core`, not from the system directly, which lets tests fix
  // it. Without a term the `term_id` key is left out. The whole reply goes to the decoder, because
  // the bulk response is more than the group alone.
  const reply = await postTeacherClassGroups(core, {
    group_id: groupId,
    add_group_session: true,
    recorded_at: toUtcIso(new Date(core.now())),
    term_id: options.termId ?? undefined,
  });
  return TeacherClassGroupSessionBulkResponse.fromJson(reply);
}

export function updateTeacherClassGroupSessionTime(core: ApiCore, groupId: number, sessionId: number, newTime: Date): Promise<TeacherClassGroupDetail> {
  // `newTime` is an instant, sent in UTC whatever zone it was picked in: 2 January 2025, 03:04 UTC
  // goes out as "2025-01-02T03:04:00.000Z".
  return postTeacherClassGroupDetail(core, {
    group_id: groupId,
    update_session: true,
    session_id: sessionId,
    recorded_at: toUtcIso(newTime),
  });
}

export function deleteTeacherClassGroupSession(core: ApiCore, groupId: number, sessionId: number): Promise<TeacherClassGroupDetail> {
  // One key carries both the action and the id here, unlike the updates, which send a flag and a
  // separate `session_id`. Deleting a term follows the same pattern.
  return postTeacherClassGroupDetail(core, { group_id: groupId, delete_session_id: sessionId });
}

export function addTeacherClassGroupTerm(core: ApiCore, groupId: number, sessionCap: number, termFee?: number | null): Promise<TeacherClassGroupDetail> {
  // `real` makes the fee go out with a decimal point, 2000000 as 2000000.0. The test is for null
  // or undefined and not for falsiness, so a fee of 0 is still sent, while no fee leaves the key
  // out.
  return postTeacherClassGroupDetail(core, {
    group_id: groupId,
    add_term: true,
    session_cap: sessionCap,
    term_fee: termFee == null ? undefined : real(termFee),
  });
}

export function updateTeacherClassGroupTerm(core: ApiCore, groupId: number, termId: number, sessionCap: number): Promise<TeacherClassGroupDetail> {
  // Sends the cap alone; the fee has its own action, so changing one does not resend the other.
  return postTeacherClassGroupDetail(core, { group_id: groupId, update_term: true, term_id: termId, session_cap: sessionCap });
}

export function deleteTeacherClassGroupTerm(core: ApiCore, groupId: number, termId: number): Promise<TeacherClassGroupDetail> {
  return postTeacherClassGroupDetail(core, { group_id: groupId, delete_term_id: termId });
}

export function updateTeacherClassGroupTermFee(core: ApiCore, groupId: number, termId: number, termFee: number): Promise<TeacherClassGroupDetail> {
  // The fee is required here, so this call can replace a fee but has no way to send its absence.
  return postTeacherClassGroupDetail(core, { group_id: groupId, update_term_fee: true, term_id: termId, term_fee: real(termFee) });
}

export function setTeacherClassGroupTermPayment(core: ApiCore, groupId: number, termId: number, isPaid: boolean): Promise<TeacherClassGroupDetail> {
  // `is_paid` is a value beside the action flag, so the same call marks a term as paid or as
  // unpaid.
  return postTeacherClassGroupDetail(core, { group_id: groupId, set_term_payment: true, term_id: termId, is_paid: isPaid });
}
