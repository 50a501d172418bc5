/*
 * Writes a demo teacher's classroom into the database: terms with their sessions, prices, a group,
 * weekly slots, a one-off class, attendance modes and chat messages. User ids are looked up by
 * email first, so the accounts must exist before this runs. Parent rows go in before the rows that
 * carry their ids: a term's rowid feeds its sessions, and the group's rowid feeds its members and
 * its term. Term, session and message dates are counted back from the current UTC day.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_EMAILS } from './seed_accounts.ts';

/**
 * Gives undefined when no user has the email, so the caller decides whether that stops the seeding
 * or skips one row.
 */
const idOf = (db: Database, email: string): number | undefined => (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)?.id;

/**
 * Works in UTC, so the server's time zone does not shift the day. A day number of zero or less
 * rolls back into earlier months: 30 days before 15 March sets day -15, which is 13 February in a
 * 28-day year.
 */
const daysAgo = (n: number, hourUtc: number): string => {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() - n);
  d.setUTCHours(hourUtc, 0, 0, 0);
  return d.toISOString();
};

/** The demo teacher's class: a group, weekly slots, terms with fees and payments, and a chat with Sara. */
export function seedClassroom(db: Database): void {
  const teacher = idOf(db, DEMO_EMAILS.teacher);
  const sara = idOf(db, DEMO_EMAILS.student);
  const omid = idOf(db, DEMO_EMAILS.student2);
  // Leaves before the first insert, so a missing account gives no classroom rows at all instead of
  // half a class.
  if (teacher === undefined || sara === undefined || omid === undefined) return;
  const now = new Date().toISOString();

  // The calls below fill either the student or the group column and pass null for the other;
  // sessions follow the same pattern.
  const term = db.prepare(
    `INSERT INTO class_terms (teacher_user_id, student_user_id, group_id, sort_order, session_cap, term_fee, is_paid, paid_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const session = db.prepare('INSERT INTO class_sessions (teacher_user_id, student_user_id, group_id, term_id, recorded_at, created_at) VALUES (?, ?, ?, ?, ?, ?)');

  // Sara: a paid term that is full, then a term priced per session that is still open.
  db.prepare('INSERT INTO student_pricing (teacher_user_id, student_user_id, session_price, default_term_fee) VALUES (?, ?, ?, ?)').run(teacher, sara, 250000, 2000000);
  // The fee of 2000000 equals eight sessions at the 250000 set in the pricing row above.
  const saraPaid = Number(term.run(teacher, sara, null, 1, 8, 2000000, 1, daysAgo(30, 9), daysAgo(60, 9), daysAgo(30, 9)).lastInsertRowid);
  // Offsets run 58, 54 and so on down to 30 days ago, so eight sessions reach the cap of 8 and all
  // fall after the term was created on day 60.
  for (let i = 0; i < 8; i++) session.run(teacher, sara, null, saraPaid, daysAgo(58 - i * 4, 15), now);
  const saraOpen = Number(term.run(teacher, sara, null, 2, 8, null, 0, null, daysAgo(20, 9), daysAgo(20, 9)).lastInsertRowid);
  // Sessions land 14, 10 and 6 days ago, which uses three of the eight places.
  for (let i = 0; i < 3; i++) session.run(teacher, sara, null, saraOpen, daysAgo(14 - i * 4, 15), now);

  // Omid: one unpaid term with a fixed fee.
  const omidTerm = Number(term.run(teacher, omid, null, 1, 10, 1800000, 0, null, daysAgo(10, 9), daysAgo(10, 9)).lastInsertRowid);
  for (let i = 0; i < 2; i++) session.run(teacher, omid, null, omidTerm, daysAgo(8 - i * 3, 7), now);

  const group = Number(
    db.prepare('INSERT INTO class_groups (teacher_user_id, name, note, default_term_fee, created_at) VALUES (?, ?, ?, ?, ?)').run(teacher, 'Evening IELTS', 'Writing and speaking, band 6.5 goal', 3000000, now)
      .lastInsertRowid,
  );
  for (const s of [sara, omid]) db.prepare('INSERT INTO class_group_members (group_id, student_user_id, added_at) VALUES (?, ?, ?)').run(group, s, now);
  const groupTerm = Number(term.run(teacher, null, group, 1, 12, 3000000, 0, null, daysAgo(12, 9), daysAgo(12, 9)).lastInsertRowid);
  for (let i = 0; i < 2; i++) session.run(teacher, null, group, groupTerm, daysAgo(9 - i * 7, 16), now);

  const slot = db.prepare('INSERT INTO weekly_slots (teacher_user_id, student_user_id, weekday, start_time, end_time, label, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  slot.run(teacher, sara, 1, '18:00', '19:30', 'Speaking', now);
  slot.run(teacher, sara, 4, '17:00', '18:00', 'Writing Task 2', now);
  slot.run(teacher, omid, 6, '10:00', '11:00', null, now);
  // Counted from the seeding moment, so the class is still ahead on a fresh database; it runs from
  // 13:00 to 14:00 UTC, as 3600_000 ms is one hour.
  const tomorrow = new Date();
  tomorrow.setUTCDate(tomorrow.getUTCDate() + 1);
  tomorrow.setUTCHours(13, 0, 0, 0);
  db.prepare('INSERT INTO one_off_classes (teacher_user_id, student_user_id, start_at, end_at, label, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    teacher,
    sara,
    tomorrow.toISOString(),
    new Date(tomorrow.getTime() + 3600_000).toISOString(),
    'Mock test',
    now,
  );
  db.prepare("INSERT INTO attendance_policies (teacher_user_id, student_user_id, mode) VALUES (?, ?, 'auto'), (?, ?, 'manual')").run(teacher, sara, teacher, omid);

  // A chat with Sara whose last two teacher messages are still unread.
  const message = db.prepare('INSERT INTO teacher_messages (teacher_user_id, student_user_id, sender_user_id, body, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  // The last two values are read time, then creation time: this one was sent at 07:00 and read at
  // 08:00.
  message.run(teacher, sara, teacher, 'Welcome to the class! Bring your Task 2 draft on Monday.', daysAgo(3, 8), daysAgo(3, 7));
  message.run(teacher, sara, sara, 'Thank you! Should it be 250 words?', daysAgo(3, 9), daysAgo(3, 8));
  message.run(teacher, sara, teacher, 'At least 250 words. Aim for four paragraphs.', null, daysAgo(1, 7));
  message.run(teacher, sara, teacher, 'And please revise the linking words list 🙂', null, daysAgo(1, 8));

  // Omid asked his teacher something that is still unread.
  message.run(teacher, omid, omid, 'Could we practise Part 2 cue cards on Saturday?', null, daysAgo(1, 20));

  // Omid can also write to the school's staff teacher, who left him one unread message.
  const staff = idOf(db, DEMO_EMAILS.staff);
  // Unlike the three accounts checked at the top, a missing staff account costs just this one
  // message.
  if (staff !== undefined) {
    message.run(staff, omid, staff, 'Hello Omid, your speaking mock test is booked for Thursday at 5 pm.', null, daysAgo(2, 10));
  }
}
