/*
 * Reads and writes the chat between a teacher and a student, held as teacher_messages rows that
 * name the teacher, the student and the sender. The GET script answers a summary, a list of peers,
 * a preview or, failing those, the thread itself; the POST script edits, marks as read or sends.
 * Apart from edits, which go by message id, thread calls first pass through resolveThread to
 * settle the pair. A null read_at ties the two together: it makes a message count as unread for
 * the other side and keeps it editable.
 */
import type { FastifyInstance } from 'fastify';
import { messageJson, peerInfo, resolveThread, studentPeerIds } from '../classroom/message_threads.ts';
import type { MessageRow } from '../classroom/message_threads.ts';
import { nowIso } from '../classroom/wire_time.ts';
import { requireUser } from '../http/auth.ts';
import { jsonBody, optBool, optInt, optQueryInt, queryOf, reqInt, reqString } from '../http/body.ts';
import { badRequest, conflict, forbidden, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { chatMessageMaxLength as MAX_BODY } from '../../../src/core/classroom/class_limits.ts';

/**
 * The newest messages a thread read returns; older ones stay stored but are not sent.
 */
const THREAD_LIMIT = 300;

/**
 * Trims before both checks, so blanks alone are refused and outer blanks do not count towards the
 * limit. Sending and editing share it and store the trimmed text.
 */
function messageText(raw: string): string {
  const text = raw.trim();
  if (text === '') throw badRequest('Write a message first');
  if (text.length > MAX_BODY) throw badRequest('Message is too long');
  return text;
}

export function registerMessageScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // The sender test leaves out the reader's own messages, so the third value must be the id of
  // whoever is reading.
  const unreadFor = db.prepare('SELECT COUNT(*) AS n FROM teacher_messages WHERE teacher_user_id = ? AND student_user_id = ? AND sender_user_id <> ? AND read_at IS NULL');
  const unreadCount = (teacherId: number, studentId: number, readerId: number) => (unreadFor.get(teacherId, studentId, readerId) as { n: number }).n;

  script(app, 'GET', 'teacher_student_messages', async (request) => {
    const user = requireUser(ctx, request);
    const q = queryOf(request);

    if (q.summary === '1') {
      // Counts students, not messages, and the join keeps only those whose account still names
      // this teacher: unread messages from a student who has moved on drop out.
      const withUnread = (
        db
          .prepare(
            `SELECT COUNT(DISTINCT m.student_user_id) AS n FROM teacher_messages m JOIN users s ON s.id = m.student_user_id
             WHERE m.teacher_user_id = ? AND s.teacher_user_id = m.teacher_user_id AND m.sender_user_id = m.student_user_id AND m.read_at IS NULL`,
          )
          .get(user.id) as { n: number }
      ).n;
      const fromTeachers = (
        db.prepare('SELECT COUNT(*) AS n FROM teacher_messages WHERE student_user_id = ? AND sender_user_id <> ? AND read_at IS NULL').get(user.id, user.id) as { n: number }
      ).n;
      return { teacher_students_with_unread: withUnread, student_unread_from_teacher: fromTeachers };
    }

    if (q.student_peers === '1' || q.preview === '1') {
      const peers = studentPeerIds(db, user).map((teacherId) => {
        const last = db.prepare('SELECT * FROM teacher_messages WHERE teacher_user_id = ? AND student_user_id = ? ORDER BY id DESC LIMIT 1').get(teacherId, user.id) as MessageRow | undefined;
        return { teacherId, last, unread: unreadCount(teacherId, user.id, user.id) };
      });
      if (q.student_peers === '1') {
        return {
          peers: peers.map((p) => ({
            teacher_user_id: p.teacherId,
            display_name: (peerInfo(db, p.teacherId)?.display_name as string | undefined) ?? null,
            unread_count: p.unread,
            last_message_at: p.last?.created_at ?? null,
          })),
        };
      }
      // Ids stand in for time: with last messages 12 and 40, the peer of 40 comes first. Peers
      // without messages are filtered out beforehand, and if none is left this is undefined and
      // the account's own teacher is shown.
      const newest = peers.filter((p) => p.last).sort((a, b) => b.last!.id - a.last!.id)[0];
      const teacherId = newest?.teacherId ?? user.teacher_user_id;
      return {
        unread_count: peers.reduce((n, p) => n + p.unread, 0),
        last_message: newest?.last ? messageJson(newest.last) : null,
        teacher: teacherId !== null && teacherId !== undefined ? peerInfo(db, teacherId) : null,
        peer_count: peers.length,
      };
    }

    const thread = resolveThread(db, user, optQueryInt(q, 'student_id'), optQueryInt(q, 'peer_teacher_id'));
    // The inner query takes the newest rows and the outer one puts them oldest first. Of 450
    // messages, the 151st to the 450th come back; a plain ascending LIMIT would give the first
    // 300.
    const rows = db
      .prepare('SELECT * FROM (SELECT * FROM teacher_messages WHERE teacher_user_id = ? AND student_user_id = ? ORDER BY id DESC LIMIT ?) ORDER BY id')
      .all(thread.teacherId, thread.studentId, THREAD_LIMIT) as MessageRow[];
    return { messages: rows.map(messageJson), teacher: peerInfo(db, thread.teacherId), student: peerInfo(db, thread.studentId) };
  });

  script(app, 'POST', 'teacher_student_messages', async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);

    const account = `user:${user.id}`;
    // Runs before the text is validated, so a refused text counts as a write too. Read marks are
    // not counted.
    const countWrite = () => {
      ctx.guards.chatMessage.check(request, account);
      ctx.guards.chatMessage.record(request, account);
    };

    // Handled before resolveThread, so student or teacher ids sent with an edit have no effect.
    if (optBool(body, 'edit') === true) {
      countWrite();
      const id = reqInt(body, 'message_id');
      const text = messageText(reqString(body, 'body'));
      const m = db.prepare('SELECT * FROM teacher_messages WHERE id = ?').get(id) as MessageRow | undefined;
      if (!m) throw notFound('No such message');
      if (m.sender_user_id !== user.id) throw forbidden('You can only edit your own messages');
      // Checked and changed in one statement, so a read mark that lands meanwhile wins.
      const changed = db.prepare('UPDATE teacher_messages SET body = ?, edited_at = ? WHERE id = ? AND read_at IS NULL').run(text, nowIso(), m.id);
      if (changed.changes === 0) throw conflict('This message has already been read and can no longer be edited');
      return { ok: true, message: messageJson(db.prepare('SELECT * FROM teacher_messages WHERE id = ?').get(m.id) as MessageRow) };
    }

    const thread = resolveThread(db, user, optInt(body, 'student_id'), optInt(body, 'peer_teacher_id'));
    if (optBool(body, 'mark_read') === true) {
      // Touches only the other side's unread messages: earlier read times are kept, and repeating
      // the call changes nothing and still answers ok.
      db.prepare('UPDATE teacher_messages SET read_at = ? WHERE teacher_user_id = ? AND student_user_id = ? AND sender_user_id <> ? AND read_at IS NULL').run(
        nowIso(),
        thread.teacherId,
        thread.studentId,
        user.id,
      );
      return { ok: true };
    }
    countWrite();
    const text = messageText(reqString(body, 'body'));
    const info = db
      .prepare('INSERT INTO teacher_messages (teacher_user_id, student_user_id, sender_user_id, body, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(thread.teacherId, thread.studentId, user.id, text, nowIso());
    return { ok: true, message: messageJson(db.prepare('SELECT * FROM teacher_messages WHERE id = ?').get(Number(info.lastInsertRowid)) as MessageRow) };
  });
}
