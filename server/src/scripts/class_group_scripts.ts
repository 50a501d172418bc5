/*
 * Serves a teacher's class groups: the GET lists them or details one, and the POST creates,
 * deletes or changes a group. The POST body has no single action field, so the branches are tried
 * in order: creation, deletion, then the actions that need group_id, and whatever is left goes to
 * applySessionWrite. A group id from the request passes requireOwnGroup before anything is done
 * with it. A write answers with the group as it now stands or, after a deletion, with the groups
 * that remain.
 */
import type { FastifyInstance } from 'fastify';
import { groupDetailJson, groupSummaryJson, teacherGroups } from '../classroom/group_json.ts';
import { applySessionWrite } from '../classroom/session_writes.ts';
import { requireOwnGroup, requireOwnStudent } from '../classroom/teacher_access.ts';
import type { GroupRow } from '../classroom/teacher_access.ts';
import { nowIso } from '../classroom/wire_time.ts';
import { requireTeacher } from '../http/auth.ts';
import { jsonBody, optBool, optQueryInt, optString, queryOf, reqInt, reqString } from '../http/body.ts';
import { badRequest, conflict } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { classNameMaxLength as MAX_NAME, classNoteMaxLength as MAX_NOTE } from '../../../src/core/classroom/class_limits.ts';

export function registerClassGroupScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const groupsReply = (teacherId: number) => ({ groups: teacherGroups(db, teacherId).map((g) => groupSummaryJson(db, g)) });

  script(app, 'GET', 'teacher_class_groups', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const groupId = optQueryInt(queryOf(request), 'group_id');
    if (groupId === undefined) return groupsReply(teacher.id);
    return { group: groupDetailJson(db, requireOwnGroup(db, teacher, groupId)) };
  });

  script(app, 'POST', 'teacher_class_groups', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const body = jsonBody(request);

    if (optBool(body, 'create_group') === true) {
      // Trimming comes before the checks, so a name of spaces is refused as empty and outer spaces
      // do not count towards the limit.
      const name = reqString(body, 'name').trim();
      // A missing note and a blank one both end up as null, so the column never gets an empty text
      // from here.
      const note = optString(body, 'note')?.trim() || null;
      if (name === '') throw badRequest('Enter a group name');
      if (name.length > MAX_NAME) throw badRequest('Group name is too long');
      if (note !== null && note.length > MAX_NOTE) throw badRequest('Note is too long');
      const info = db.prepare('INSERT INTO class_groups (teacher_user_id, name, note, created_at) VALUES (?, ?, ?, ?)').run(teacher.id, name, note, nowIso());
      // Read back because groupDetailJson takes a full row. The driver may type the row id as a
      // bigint, hence the Number().
      const group = db.prepare('SELECT * FROM class_groups WHERE id = ?').get(Number(info.lastInsertRowid)) as GroupRow;
      return { ok: true, group: groupDetailJson(db, group) };
    }

    // Tested by presence because the field carries the id itself. This comes before group_id is
    // required, so a deletion needs no group_id.
    if (body.delete_group_id !== undefined) {
      const group = requireOwnGroup(db, teacher, reqInt(body, 'delete_group_id'));
      db.prepare('DELETE FROM class_groups WHERE id = ?').run(group.id);
      return { ok: true, ...groupsReply(teacher.id) };
    }

    const group = requireOwnGroup(db, teacher, reqInt(body, 'group_id'));
    if (optBool(body, 'add_member') === true) {
      const student = requireOwnStudent(db, teacher, reqInt(body, 'student_id'));
      // OR IGNORE turns a clash with a unique key into no change instead of an error, and the
      // reply shows the group either way.
      db.prepare('INSERT OR IGNORE INTO class_group_members (group_id, student_user_id, added_at) VALUES (?, ?, ?)').run(group.id, student.id, nowIso());
      return { ok: true, group: groupDetailJson(db, group) };
    }
    if (optBool(body, 'remove_member') === true) {
      const student = requireOwnStudent(db, teacher, reqInt(body, 'student_id'));
      db.prepare('DELETE FROM class_group_members WHERE group_id = ? AND student_user_id = ?').run(group.id, student.id);
      return { ok: true, group: groupDetailJson(db, group) };
    }
    if (optBool(body, 'add_group_session') === true) {
      const members = (db.prepare('SELECT COUNT(*) AS n FROM class_group_members WHERE group_id = ?').get(group.id) as { n: number }).n;
      // There is no return in this branch: once the group is known to have a member, control falls
      // through to applySessionWrite, which does the adding.
      if (members === 0) throw conflict('Add a student to the group first');
    }
    // The transaction undoes the whole write if any part of it throws. A falsy outcome means that
    // the body named no action known there, which becomes a 400.
    const outcome = db.transaction(() => applySessionWrite(db, { kind: 'group', teacherId: teacher.id, groupId: group.id }, body, 'add_group_session'))();
    if (!outcome) throw badRequest('Unknown class group action');
    const fresh = db.prepare('SELECT * FROM class_groups WHERE id = ?').get(group.id) as GroupRow;
    return { ok: true, group: groupDetailJson(db, fresh) };
  });
}
