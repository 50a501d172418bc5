// White space, punctuation and symbols do not count toward the question-mark share.
const uncounted = /[\s\p{P}\p{S}]/u;

/**
 * Whether a text looks garbled in storage or transfer: it holds U+FFFD, or at least three counted
 * characters of which 60% or more are "?".
 * @example isDamagedText('??? ?') // true; isDamagedText('...') // false
 */
export function isDamagedText(text: string): boolean {
  if (text.includes('\uFFFD')) return true;
  let counted = 0;
  let questionMarks = 0;
  for (const ch of text) {
    if (ch === '?') {
      counted++;
      questionMarks++;
    } else if (!uncounted.test(ch)) {
      counted++;
    }
  }
  return counted >= 3 && questionMarks / counted >= 0.6;
}
