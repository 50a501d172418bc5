/*
 * Inserts demo grammar results, then enriches one of them with a full answer sheet. Rows are
 * gathered in one list of tuples, some with fixed dates and some dated relative to today, and a
 * single loop writes them. The answer sheet is built from the same topic lines that supply the
 * questions, so accounts and grammar questions have to be seeded beforehand.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_EMAILS } from './seed_accounts.ts';
import { DEMO_TOPICS } from './grammar_content.ts';

/** A few shared grammar results, two of them saved earlier under a typed name without an account. */
export function seedCommunityResults(db: Database): void {
  // Reads the id straight off the row, so a missing account throws here instead of returning
  // undefined.
  const idOf = (email: string) => (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
  const ins = db.prepare(
    'INSERT INTO grammar_results (user_id, legacy_name, quiz_name, score, total_questions, public, selected_grammars, session_json, created_at) VALUES (?, ?, ?, ?, ?, 1, ?, NULL, ?)',
  );
  // Each tuple has either a user id or a typed name, with null in the other place, followed by
  // quiz, score, total and creation time.
  const rows: [number | null, string | null, string, number, number, string][] = [
    [idOf(DEMO_EMAILS.student), null, 'Present Simple', 7, 8, '2026-01-12T10:00:00.000Z'],
    [idOf(DEMO_EMAILS.student), null, 'Past Simple + Articles', 12, 16, '2026-01-13T10:00:00.000Z'],
    [idOf(DEMO_EMAILS.student2), null, 'Conditionals', 5, 8, '2026-01-14T10:00:00.000Z'],
    [null, 'Reza Karimi', 'Modal Verbs', 6, 8, '2025-11-02T10:00:00.000Z'],
    [null, 'Reza Karimi', 'Articles', 8, 8, '2025-11-03T10:00:00.000Z'],
    [null, 'Leyla Ahmadi', 'Past Simple', 6, 8, '2025-10-20T10:00:00.000Z'],
    [null, 'Leyla Ahmadi', 'Comparatives and Superlatives', 7, 8, '2025-10-21T10:00:00.000Z'],
  ];
  // Omid's recent practice, inside the two weeks before the seeding day: two quizzes on one day.
  const daysAgo = (n: number, hourUtc: number) => {
    // The date is moved before the hour is set, both in UTC, so the result is the exact hour on
    // that calendar day whatever time the seeding runs.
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
    // The topic list comes from the quiz name: "Past Simple + Articles" is stored as ["Past
    // Simple","Articles"], and a name without " + " becomes a list of one.
    ins.run(userId, legacy, quiz, score, total, JSON.stringify(quiz.split(' + ')), at);
  }
  // Has to follow the loop, because it updates Sara's Present Simple row, which the loop inserts.
  seedSaraReview(db, idOf(DEMO_EMAILS.student));
}

// Sara's first shared result keeps its eight answers (one wrong), so teachers and she can review
// it; she also has a private result and a bio.
function seedSaraReview(db: Database, sara: number): void {
  const topic = DEMO_TOPICS.find((t) => t.topic === 'Present Simple')!;
  // Stored questions are matched to the topic lines by their exact text; a line without a match
  // gets question id 0.
  const ids = db.prepare('SELECT id, question_text FROM grammar_questions WHERE topic = ? ORDER BY order_num').all(topic.topic) as { id: number; question_text: string }[];
  const items = topic.questions.map((line, i) => {
    const [text, o1, o2, o3, o4, right] = line.split('|') as [string, string, string, string, string, string];
    const correct = `option${right}`;
    // Just the fourth question (index 3) is answered wrongly, which fits the stored score of 7 out
    // of 8. The wrong pick is option1, or option2 when option1 is the right answer, so it can
    // never equal the correct one.
    const wrong = i === 3 ? `option${Number(right) === 1 ? 2 : 1}` : correct;
    return {
      question_id: ids.find((q) => q.question_text === text)?.id ?? 0,
      topic: topic.topic,
      question_text: text,
      option1: o1,
      option2: o2,
      option3: o3,
      option4: o4,
      correct_answer: correct,
      selected_answer: wrong,
      is_correct: wrong === correct,
      fa_explanation: topic.rule.fa,
      kur_explanation: topic.rule.ckb,
      eng_explanation: topic.rule.en,
    };
  });
  // Finds the row by user and exact quiz name, so renaming that quiz in the list above would make
  // this update match nothing, without an error.
  db.prepare("UPDATE grammar_results SET session_json = ? WHERE user_id = ? AND quiz_name = 'Present Simple'").run(JSON.stringify({ items }), sara);
  db.prepare(
    'INSERT INTO grammar_results (user_id, legacy_name, quiz_name, score, total_questions, public, selected_grammars, session_json, created_at) VALUES (?, NULL, ?, ?, ?, 0, ?, NULL, ?)',
  ).run(sara, 'Articles', 6, 8, JSON.stringify(['Articles']), '2026-01-11T10:00:00.000Z');
  db.prepare('UPDATE users SET bio = ? WHERE id = ?').run('Preparing for IELTS in the spring. I practise grammar every evening after work.', sara);
}
