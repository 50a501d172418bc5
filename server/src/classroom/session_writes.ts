/*
 * Applies the session and term changes that a request body asks for. applySessionWrite tests the
 * body's keys in a fixed order and runs only the first match, so one body makes one kind of
 * change. Existing rows are loaded through ownedTerm or ownedSession first, which stops a write to
 * another owner's row. Fees given for a term are also stored as the owner's default, and term
 * numbers are closed up after a deletion.
 */
import type { Database } from 'better-sqlite3';
import type { JsonObject } from '../http/body.ts';
import { optBool, optInt, reqBool, reqInt } from '../http/body.ts';
import { badRequest, conflict, forbidden, notFound } from '../http/http_error.ts';
import { countTermSessions, pricingFor } from './session_info.ts';
import type { SessionRow, TermRow } from './session_info.ts';
import { ownerClause, rowBelongsTo } from './session_owner.ts';
import type { SessionOwner } from './session_owner.ts';
import { nowIso, parseInstant } from './wire_time.ts';
import { sessionLimitRange, termFeeRange } from '../../../src/core/classroom/class_limits.ts';

/** What a write reports back beside the new state. */
export interface WriteOutcome {
  /**
   * Set to term_marked_unpaid when adding a session reopened a paid term; otherwise absent.
   */
  financialNotice?: string;
  /** The id of a session that was added. */
  sessionId?: number;
}

function fee(o: JsonObject, key: string, required: boolean): number | undefined {
  const v = o[key];
  // Only undefined and null count as missing; 0 goes on to the range check.
  if (v === undefined || v === null) {
    if (required) throw badRequest(`Missing "${key}"`);
    return undefined;
  }
  // The finite check is needed because NaN compares false against both limits. Numbers sent as
  // text are refused, and fractions within the range are accepted.
  if (typeof v !== 'number' || !Number.isFinite(v) || v < termFeeRange.min || v > termFeeRange.max) {
    throw badRequest(`"${key}" must be a number from ${termFeeRange.min} to ${termFeeRange.max}`);
  }
  return v;
}

function sessionCap(o: JsonObject): number {
  const cap = reqInt(o, 'session_cap');
  if (cap < sessionLimitRange.min || cap > sessionLimitRange.max) throw badRequest(`"session_cap" must be from ${sessionLimitRange.min} to ${sessionLimitRange.max}`);
  return cap;
}

/**
 * An unknown id gives 404 and another owner's term 403. The returned row shows the state before
 * the write, which addSession uses to decide about payment.
 */
function ownedTerm(db: Database, owner: SessionOwner, termId: number): TermRow {
  const term = db.prepare('SELECT * FROM class_terms WHERE id = ?').get(termId) as TermRow | undefined;
  if (!term) throw notFound('No such term');
  if (!rowBelongsTo(term, owner)) throw forbidden('This term belongs to someone else');
  return term;
}

/**
 * Follows the same order of checks as ownedTerm, for a session.
 */
function ownedSession(db: Database, owner: SessionOwner, sessionId: number): SessionRow {
  const s = db.prepare('SELECT * FROM class_sessions WHERE id = ?').get(sessionId) as SessionRow | undefined;
  if (!s) throw notFound('No such session');
  if (!rowBelongsTo(s, owner)) throw forbidden('This session belongs to someone else');
  return s;
}

/** Remembers the last fee typed, so the next term suggests it. */
function rememberFee(db: Database, owner: SessionOwner, value: number): void {
  // A group keeps its default fee on its own row, while a student's lives in the pricing row for
  // that teacher and student.
  if (owner.kind === 'group') {
    db.prepare('UPDATE class_groups SET default_term_fee = ? WHERE id = ?').run(value, owner.groupId);
    return;
  }
  // The first fee creates the pricing row; later ones change only default_term_fee, so a session
  // price already stored there stays.
  db.prepare(
    `INSERT INTO student_pricing (teacher_user_id, student_user_id, default_term_fee) VALUES (?, ?, ?)
     ON CONFLICT (teacher_user_id, student_user_id) DO UPDATE SET default_term_fee = excluded.default_term_fee`,
  ).run(owner.teacherId, owner.studentId, value);
}

/**
 * Closes the gap a deleted term leaves: orders 1, 3, 4 become 1, 2, 3. All ids are read before the
 * first update, so the changes cannot disturb the order being walked.
 */
function renumberTerms(db: Database, owner: SessionOwner): void {
  const w = ownerClause(owner);
  const ids = db.prepare(`SELECT id FROM class_terms WHERE ${w.sql} ORDER BY sort_order, id`).all(...w.params) as { id: number }[];
  const set = db.prepare('UPDATE class_terms SET sort_order = ? WHERE id = ?');
  ids.forEach((t, i) => set.run(i + 1, t.id));
}

/**
 * Records one session; under a term it must have room. A paid term priced per session owes more
 * after a new session, so it turns unpaid and the reply says so.
 */
export function addSession(db: Database, owner: SessionOwner, recordedAt: string, termId: number | undefined): WriteOutcome {
  const outcome: WriteOutcome = {};
  if (termId !== undefined) {
    const term = ownedTerm(db, owner, termId);
    // With a cap of 8, the eighth session is accepted at a count of 7 and a ninth is refused. A
    // session without a term skips this check.
    if (countTermSessions(db, term.id) >= term.session_cap) throw conflict('This term is full; add a new term first');
    const price = pricingFor(db, owner).sessionPrice;
    // Only a term without a fixed fee and with a session price above 0 grows in cost, so other
    // paid terms stay paid. Groups never get here, as pricingFor gives them no session price.
    if (term.is_paid === 1 && term.term_fee === null && price !== null && price > 0) {
      db.prepare('UPDATE class_terms SET is_paid = 0, paid_at = NULL, updated_at = ? WHERE id = ?').run(nowIso(), term.id);
      outcome.financialNotice = 'term_marked_unpaid';
    }
  }
  // Exactly one of the two ids is filled, matching the columns ownerClause and rowBelongsTo look
  // at.
  const studentId = owner.kind === 'student' ? owner.studentId : null;
  const groupId = owner.kind === 'group' ? owner.groupId : null;
  const info = db
    .prepare('INSERT INTO class_sessions (teacher_user_id, student_user_id, group_id, term_id, recorded_at, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(owner.teacherId, studentId, groupId, termId ?? null, recordedAt, nowIso());
  // better-sqlite3 types the row id as number or bigint, and a bigint could not be turned into
  // JSON.
  outcome.sessionId = Number(info.lastInsertRowid);
  return outcome;
}

/** The session and term writes shared by a student's and a class group's script, told apart by their keys. */
export function applySessionWrite(db: Database, owner: SessionOwner, body: JsonObject, addKey: 'add_session' | 'add_group_session'): WriteOutcome | undefined {
  if (optBool(body, addKey) === true) {
    // A missing time means now; a time that is sent must pass parseInstant.
    const recordedAt = body.recorded_at === undefined || body.recorded_at === null ? nowIso() : parseInstant(body.recorded_at, 'recorded_at');
    return addSession(db, owner, recordedAt, optInt(body, 'term_id'));
  }
  if (optBool(body, 'update_session') === true) {
    const s = ownedSession(db, owner, reqInt(body, 'session_id'));
    // The time is required here, since parseInstant refuses undefined, and it is parsed before the
    // update runs.
    db.prepare('UPDATE class_sessions SET recorded_at = ? WHERE id = ?').run(parseInstant(body.recorded_at, 'recorded_at'), s.id);
    return {};
  }
  // Deletions are chosen by the presence of the key, whose value is the id itself, not by a true
  // flag.
  if (body.delete_session_id !== undefined) {
    const s = ownedSession(db, owner, reqInt(body, 'delete_session_id'));
    db.prepare('DELETE FROM class_sessions WHERE id = ?').run(s.id);
    return {};
  }
  if (optBool(body, 'add_term') === true) {
    const cap = sessionCap(body);
    const termFee = fee(body, 'term_fee', false);
    const w = ownerClause(owner);
    // The first term gets 0 + 1 = 1, and later ones follow the highest number in use.
    const next = (db.prepare(`SELECT COALESCE(MAX(sort_order), 0) + 1 AS n FROM class_terms WHERE ${w.sql}`).get(...w.params) as { n: number }).n;
    const now = nowIso();
    db.prepare(
      `INSERT INTO class_terms (teacher_user_id, student_user_id, group_id, sort_order, session_cap, term_fee, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(owner.teacherId, owner.kind === 'student' ? owner.studentId : null, owner.kind === 'group' ? owner.groupId : null, next, cap, termFee ?? null, now, now);
    // Without a fee the term stores null and the remembered default stays as it was.
    if (termFee !== undefined) rememberFee(db, owner, termFee);
    return {};
  }
  if (optBool(body, 'update_term') === true) {
    const term = ownedTerm(db, owner, reqInt(body, 'term_id'));
    const cap = sessionCap(body);
    // The cap may drop to the number of sessions held, but not below it.
    if (cap < countTermSessions(db, term.id)) throw conflict('This term already holds more sessions than that');
    db.prepare('UPDATE class_terms SET session_cap = ?, updated_at = ? WHERE id = ?').run(cap, nowIso(), term.id);
    return {};
  }
  if (body.delete_term_id !== undefined) {
    const term = ownedTerm(db, owner, reqInt(body, 'delete_term_id'));
    // Sessions under the term are deleted with it, not kept as sessions without a term.
    db.prepare('DELETE FROM class_sessions WHERE term_id = ?').run(term.id);
    db.prepare('DELETE FROM class_terms WHERE id = ?').run(term.id);
    renumberTerms(db, owner);
    return {};
  }
  if (optBool(body, 'update_term_fee') === true) {
    const term = ownedTerm(db, owner, reqInt(body, 'term_id'));
    // With required set, fee either returns a number or throws, so the non-null assertion holds.
    const termFee = fee(body, 'term_fee', true)!;
    db.prepare('UPDATE class_terms SET term_fee = ?, updated_at = ? WHERE id = ?').run(termFee, nowIso(), term.id);
    rememberFee(db, owner, termFee);
    return {};
  }
  if (optBool(body, 'set_term_payment') === true) {
    const term = ownedTerm(db, owner, reqInt(body, 'term_id'));
    const paid = reqBool(body, 'is_paid');
    const now = nowIso();
    // paid_at is written together with is_paid: the current time when paid, null when not. Marking
    // a paid term as paid again renews the time.
    db.prepare('UPDATE class_terms SET is_paid = ?, paid_at = ?, updated_at = ? WHERE id = ?').run(paid ? 1 : 0, paid ? now : null, now, term.id);
    return {};
  }
  // Undefined means no key matched, which a caller can tell apart from the empty outcome of a
  // finished write.
  return undefined;
}
