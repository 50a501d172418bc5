/** One run of an example sentence; `highlighted` marks the idiom. */
export interface HighlightSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The sentence cut round the first occurrence of the phrase (ignoring case), keeping the
 * sentence's own letters.
 * @example highlightSpans('Hit the books!', 'hit the books ') // ['', 'Hit the books', '!']
 */
export function highlightSpans(sentence: string, phrase: string): HighlightSpan[] {
  const p = phrase.trim();
  if (p === '') return [{ text: sentence, highlighted: false }];
  const at = sentence.toLowerCase().indexOf(p.toLowerCase());
  if (at < 0) return [{ text: sentence, highlighted: false }];
  return [
    { text: sentence.slice(0, at), highlighted: false },
    { text: sentence.slice(at, at + p.length), highlighted: true },
    { text: sentence.slice(at + p.length), highlighted: false },
  ];
}
