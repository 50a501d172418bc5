/*
 * Checks the time and label fields of schedule requests and turns stored slots into replies.
 * timeOfDay and label return trimmed text or null and throw a bad request for anything malformed.
 * Weekly slots are read for one teacher and student pair, while one-off classes are read for all
 * of a teacher's students at once and so carry the student's details.
 */
import type { Database } from 'better-sqlite3';
import type { JsonObject } from '../http/body.ts';
import { badRequest } from '../http/http_error.ts';

export interface WeeklySlotRow {
  id: number;
  teacher_user_id: number;
  student_user_id: number;
  weekday: number;
  start_time: string;
  end_time: string | null;
  label: string | null;
}

export interface OneOffRow {
  id: number;
  teacher_user_id: number;
  student_user_id: number;
  start_at: string;
  end_at: string;
  label: string | null;
}

/**
 * Two-digit hours are required: 09:30 and 23:59 pass, 9:30 and 24:00 do not. The fixed width makes
 * text order equal clock order, which sorting by start_time depends on.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_LABEL = 100;

export function timeOfDay(o: JsonObject, key: string, required: boolean): string | null {
  const v = o[key];
  // An empty string means "no time" only for an optional field. For a required one it falls
  // through to the format check and is refused there.
  if (v === undefined || v === null || (v === '' && !required)) {
    if (required) throw badRequest(`Missing "${key}"`);
    return null;
  }
  if (typeof v !== 'string' || !TIME.test(v.trim())) throw badRequest(`"${key}" must be a time like 09:30`);
  return v.trim();
}

export function label(o: JsonObject): string | null {
  const v = o.label;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest('"label" must be a text');
  // The limit applies after trimming, so surrounding blanks do not count, and a label of blanks
  // only ends up as null.
  const t = v.trim();
  if (t.length > MAX_LABEL) throw badRequest('Label is too long');
  return t || null;
}

export function weeklySlotsReply(db: Database, teacherId: number, studentId: number): { slots: Record<string, unknown>[] } {
  const rows = db
    .prepare('SELECT * FROM weekly_slots WHERE teacher_user_id = ? AND student_user_id = ? ORDER BY weekday, start_time, id')
    .all(teacherId, studentId) as WeeklySlotRow[];
  return { slots: rows.map(slotJson) };
}

export const slotJson = (r: WeeklySlotRow): Record<string, unknown> => ({ id: r.id, weekday: r.weekday, start_time: r.start_time, end_time: r.end_time, label: r.label });

export function oneOffReply(db: Database, teacherId: number): { slots: Record<string, unknown>[] } {
  // The inner join drops a class whose student has no users row.
  const rows = db
    .prepare(
      `SELECT o.*, u.display_name, u.email, u.avatar FROM one_off_classes o JOIN users u ON u.id = o.student_user_id
       WHERE o.teacher_user_id = ? ORDER BY o.start_at, o.id`,
    )
    .all(teacherId) as (OneOffRow & { display_name: string | null; email: string; avatar: string })[];
  return {
    slots: rows.map((r) => ({
      id: r.id,
      student_id: r.student_user_id,
      student_display_label: r.display_name?.trim() || r.email,
      student_email: r.email,
      avatar: r.avatar || 'm1',
      start_at: r.start_at,
      end_at: r.end_at,
      label: r.label,
    })),
  };
}
