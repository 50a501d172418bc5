import type { Database } from 'better-sqlite3';

// A word's text id as the app builds it: "<book id>|<word>|<section or 0>-<unit>|<Persian meaning>",
// in lower case. The meaning may itself hold "|".
const TEXT_ID = /^(\d{1,12})\|([^|]*)\|(-?\d{1,9})-(-?\d{1,9})\|/;

/** A run of decimal digits as a number; "-0" is 0, so it names the same rows. */
const whole = (digits: string): number => Number.parseInt(digits, 10) || 0;

/**
 * The catalogue row a review's text id names, or undefined when the catalogue holds no such word.
 * The numbers are read as numbers (so "01" names book 1) and the word as the app writes it. The
 * Persian meaning picks between rows of one word in one unit; a meaning the catalogue does not hold
 * (it may have been corrected since the device learned the word) names the word's first row.
 */
export function reviewWordId(db: Database, textId: string): number | undefined {
  const m = TEXT_ID.exec(textId);
  if (!m) return undefined;
  const [head, book, word, section, unit] = m as unknown as [string, string, string, string, string];
  const meaning = textId.slice(head.length);
  const rows = (
    db.prepare('SELECT id, word, meaning_fa FROM words WHERE book_id = ? AND unit = ? AND COALESCE(section, 0) = ? ORDER BY id').all(whole(book), whole(unit), whole(section)) as {
      id: number;
      word: string;
      meaning_fa: string;
    }[]
  ).filter((r) => r.word.toLowerCase() === word);
  return (rows.find((r) => r.meaning_fa.toLowerCase() === meaning) ?? rows[0])?.id;
}
