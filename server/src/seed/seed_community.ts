import type { Database } from 'better-sqlite3';
import { DEMO_EMAILS } from './seed_accounts.ts';

/** A few shared grammar results, two of them saved earlier under a typed name without an account. */
export function seedCommunityResults(db: Database): void {
  const idOf = (email: string) => (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
  const ins = db.prepare(
    'INSERT INTO grammar_results (user_id, legacy_name, quiz_name, score, total_questions, public, selected_grammars, session_json, created_at) VALUES (?, ?, ?, ?, ?, 1, ?, NULL, ?)',
  );
  const rows: [number | null, string | null, string, number, number, string][] = [
    [idOf(DEMO_EMAILS.student), null, 'Present Simple', 7, 8, '2026-01-12T10:00:00.000Z'],
    [idOf(DEMO_EMAILS.student), null, 'Past Simple + Articles', 12, 16, '2026-01-13T10:00:00.000Z'],
    [idOf(DEMO_EMAILS.student2), null, 'Conditionals', 5, 8, '2026-01-14T10:00:00.000Z'],
    [null, 'Reza Karimi', 'Modal Verbs', 6, 8, '2025-11-02T10:00:00.000Z'],
    [null, 'Reza Karimi', 'Articles', 8, 8, '2025-11-03T10:00:00.000Z'],
  ];
  // Omid's recent practice, inside the two weeks before the seeding day: two quizzes on one day.
  const daysAgo = (n: number, hourUtc: number) => {
    const d = new Date();
    d.setUTCDate(d.getUTCDate() - n);
    d.setUTCHours(hourUtc, 0, 0, 0);
    return d.toISOString();
  };
  const omid = idOf(DEMO_EMAILS.student2);
  rows.push(
    [omid, null, 'Present Perfect', 6, 10, daysAgo(6, 9)],
    [omid, null, 'Present Perfect + Past Simple', 8, 10, daysAgo(6, 11)],
    [omid, null, 'Passive Voice', 9, 10, daysAgo(2, 10)],
  );
  for (const [userId, legacy, quiz, score, total, at] of rows) {
    ins.run(userId, legacy, quiz, score, total, JSON.stringify(quiz.split(' + ')), at);
  }
}
