/** A text with its caret or selection, in UTF-16 offsets. */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Puts `emoji` in place of the selection (a negative end counts as the end of the text) and the
 * caret right after it.
 * @example insertEmoji({ text: 'ab', selectionStart: 1, selectionEnd: 1 }, '😀') // 'a😀b', caret 3
 */
export function insertEmoji(value: TextEditValue, emoji: string): TextEditValue {
  const { text } = value;
  const start = value.selectionStart < 0 ? text.length : Math.min(value.selectionStart, text.length);
  const end = value.selectionEnd < 0 ? text.length : Math.min(value.selectionEnd, text.length);
  const [from, to] = start <= end ? [start, end] : [end, start];
  const caret = from + emoji.length;
  return { text: text.slice(0, from) + emoji + text.slice(to), selectionStart: caret, selectionEnd: caret };
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Removes the one user-perceived character before the caret (the end of the selection); with the
 * caret at 0 or no valid selection, the last character of the text. The rest stays.
 * @example emojiBackspace({ text: 'x👨‍👩‍👧y', selectionStart: 9, selectionEnd: 9 }) // 'xy', caret 1
 */
export function emojiBackspace(value: TextEditValue): TextEditValue {
  const { text } = value;
  if (text === '') return value;
  const valid = value.selectionStart >= 0 && value.selectionEnd >= 0;
  const cut = valid && value.selectionEnd > 0 ? Math.min(value.selectionEnd, text.length) : text.length;
  const before = text.slice(0, cut);
  let lastStart = 0;
  for (const s of graphemes.segment(before)) lastStart = s.index;
  const kept = before.slice(0, lastStart);
  return { text: kept + text.slice(cut), selectionStart: kept.length, selectionEnd: kept.length };
}
