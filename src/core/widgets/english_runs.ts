/** One piece of a right-to-left text: a run of English (Latin letters) or the text around it. */
export interface TextRun {
  readonly text: string;
  readonly english: boolean;
}

// A Latin word with the hyphens and apostrophes written onto it ("-s", "pre-", "don't", "he/she"),
// and the words after it on the same run, joined by spaces. A full stop or comma after the run
// belongs to the sentence around it.
const word = String.raw`-?[A-Za-z](?:[A-Za-z0-9'’/-]*[A-Za-z0-9'’])?-?`;
const englishRun = new RegExp(`${word}(?:[ \u00A0]+(?:${word}|[0-9]+))*`, 'g');

/**
 * Splits a Persian or Kurdish text into its English runs and the rest, so each English run can
 * be isolated left to right and keep its hyphen beside its letter.
 * @example englishRuns('با -s می‌آید') // [{ text: 'با ', english: false }, { text: '-s', english: true }, { text: ' می‌آید', english: false }]
 */
export function englishRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(englishRun)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), english: false });
    runs.push({ text: match[0], english: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), english: false });
  return runs;
}
