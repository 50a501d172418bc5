/** The idioms book: its units, words and cards have their own illustrated look. */
export const idiomsBookId = 37;

/** Whether a word's book key names the idioms book. */
export function isIdiomsBookKey(bookKey: string): boolean {
  return /^\s*[+-]?\d+\s*$/.test(bookKey) && Number(bookKey) === idiomsBookId;
}
