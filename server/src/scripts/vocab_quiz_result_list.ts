/*
 * Reads one learner's vocabulary quiz results and shapes them for the result lists, with the units
 * unpacked from JSON.
 */
import type { Database } from 'better-sqlite3';

interface ListedResultRow {
  id: number;
  book_id: number;
  book_title: string | null;
  created_at: string;
  quiz_name: string | null;
  units_json: string;
  score: number;
  total_questions: number;
}

/** A learner's vocabulary quiz results, newest first, as the result lists answer them. */
export function vocabQuizResultList(db: Database, userId: number, limit: number) {
  // The left join keeps a result whose book row is not found, with a null title. The id settles
  // the order of equal times.
  const rows = db
    .prepare(
      `SELECT r.*, b.title AS book_title FROM vocab_quiz_results r LEFT JOIN books b ON b.id = r.book_id
       WHERE r.user_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ?`,
    )
    .all(userId, limit) as ListedResultRow[];
  // Right and wrong counts are derived from the score: 8 of 10 gives correct 8 and wrong 2.
  return rows.map((r) => ({
    id: r.id,
    book_id: r.book_id,
    book_title: r.book_title,
    created_at: r.created_at,
    quiz_name: r.quiz_name,
    units: JSON.parse(r.units_json) as number[],
    score: r.score,
    total_questions: r.total_questions,
    correct: r.score,
    wrong: r.total_questions - r.score,
  }));
}
