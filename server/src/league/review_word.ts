import type { Database } from 'better-sqlite3';

// A word's text id as the app builds it: "<book id>|<word>|<section or 0>-<unit>|<Persian meaning>",
// in lower case. The meaning may itself hold "|".
const TEXT_ID = /^(\d{1,12})\|([^|]*)\|(-?\d{1,9})-(-?\d{1,9})\|/;

/**
 * Whether the catalogue holds the word a review names. The Persian meaning is not compared: it may
 * have been corrected since the device learned the word.
 */
export function catalogueHoldsReviewWord(db: Database, textId: string): boolean {
  const m = TEXT_ID.exec(textId);
  if (!m) return false;
  const [, book, word, section, unit] = m as unknown as [string, string, string, string, string];
  const rows = db
    .prepare('SELECT word FROM words WHERE book_id = ? AND unit = ? AND COALESCE(section, 0) = ?')
    .all(Number(book), Number(unit), Number(section)) as { word: string }[];
  return rows.some((r) => r.word.toLowerCase() === word);
}
