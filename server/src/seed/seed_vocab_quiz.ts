/*
 * Gives the demo student a vocabulary history: two finished quizzes with their answers as JSON,
 * and three entries on the mistakes list. Words are read from book 1, turned into answer items and
 * stored beside fixed scores, so the word seed and the student's account must exist first. The
 * slices, the scores and the mistakes list describe the same answers and have to be changed
 * together.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_EMAILS } from './seed_accounts.ts';

interface WordRow {
  id: number;
  word: string;
  unit: number;
  section: number | null;
  meaning_fa: string;
}

// The app's text id of a word: book, word, section-unit and Persian meaning, lower case.
const wordKey = (w: WordRow) => `1|${w.word.toLowerCase()}|${w.section ?? 0}-${w.unit}|${w.meaning_fa.toLowerCase()}`;

/** Sara's vocabulary history in book 1 and three words on her mistakes list (keys by word id). */
export function seedVocabQuiz(db: Database): void {
  // No check for a missing row: without the demo student this line throws.
  const user = (db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAILS.student) as { id: number }).id;
  // Ordering by id keeps the slices below the same from run to run.
  const words = (unit: number) =>
    db.prepare('SELECT id, word, unit, section, meaning_fa FROM words WHERE book_id = 1 AND unit = ? ORDER BY id').all(unit) as WordRow[];
  const unit1 = words(1);
  const item = (w: WordRow, correct: boolean, given: string) => ({
    word_key: wordKey(w),
    unit: w.unit,
    word: w.word,
    correct,
    given,
    mode: 'mcqWordToMeaning',
  });
  // Indexes 0 to 6 are right and 7 to 9 wrong, giving the 7 out of 10 stored below. A wrong answer
  // borrows the meaning of the word five places earlier, so index 7 gets that of index 2. Unit 1
  // needs at least ten words for this.
  const firstRun = unit1.slice(0, 10).map((w, i) => (i < 7 ? item(w, true, w.meaning_fa) : item(w, false, unit1[i - 5]!.meaning_fa)));
  // Three words of unit 3 and two of unit 4, all right, which matches the stored 5 out of 5.
  const secondRun = [...words(3).slice(0, 3), ...words(4).slice(0, 2)].map((w) => item(w, true, w.meaning_fa));
  const insert = db.prepare(
    'INSERT INTO vocab_quiz_results (user_id, book_id, score, total_questions, quiz_name, units_json, session_json, created_at) VALUES (?, 1, ?, ?, ?, ?, ?, ?)',
  );
  const title = 'IELTS Word Builder 1';
  insert.run(user, 7, 10, 'Vocabulary quiz', '[1]', JSON.stringify({ meta: { book_title: title, quiz_name: 'Vocabulary quiz', units: [1] }, items: firstRun }), '2026-01-10T08:30:00.000Z');
  insert.run(user, 5, 5, 'Units 3 and 4 review', '[3,4]', JSON.stringify({ meta: { book_title: title, quiz_name: 'Units 3 and 4 review', units: [3, 4] }, items: secondRun }), '2026-01-11T17:45:00.000Z');
  const wrong = db.prepare('INSERT INTO vocab_quiz_wrongs (user_id, book_id, unit, word_key, created_at) VALUES (?, 1, 1, ?, ?)');
  // The same three words answered wrongly in the first quiz. Their key here is the word id as
  // text, not the wordKey string used in the session items.
  for (const w of unit1.slice(7, 10)) wrong.run(user, String(w.id), '2026-01-10T08:31:00.000Z');
}
