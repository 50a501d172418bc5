/*
 * Tests inserting an emoji and deleting one visible character in a text with a caret. Offsets are
 * UTF-16 units, so the expected carets count an emoji by its units, not as one character.
 */
import { describe, expect, it } from 'vitest';
import { emojiBackspace, insertEmoji, type TextEditValue } from './emoji_text_edit.ts';

/**
 * Leaving out the end gives a plain caret, with start and end equal.
 */
const v = (text: string, selectionStart: number, selectionEnd = selectionStart): TextEditValue => ({ text, selectionStart, selectionEnd });
/**
 * Three emoji of two units each and two joiners of one: 8 units, but a single grapheme, which
 * backspace must remove whole.
 */
const family = '👨‍👩‍👧';

describe('insertEmoji', () => {
  it.each([
    ['at the caret', v('ab', 1), '😀', v('a😀b', 3)],
    ['over a selection', v('abcd', 1, 3), '😀', v('a😀d', 3)],
    ['a negative selection counts as the end', v('ab', -1, -1), '👍🏽', v('ab👍🏽', 6)],
    ['into an empty text', v('', 0), family, v(family, family.length)],
    ['a backwards selection', v('abcd', 3, 1), '😀', v('a😀d', 3)],
  ])('%s', (_, before, emoji, after) => {
    expect(insertEmoji(before, emoji)).toEqual(after);
  });
});

describe('emojiBackspace', () => {
  it.each([
    ['a whole joined emoji between two letters', v(`x${family}y`, 1 + family.length), v('xy', 1)],
    ['a skin-toned emoji', v('hi👍🏽', 6), v('hi', 2)],
    ['the caret at 0 removes the last character', v(`ab${family}`, 0), v('ab', 2)],
    ['no valid selection removes the last character', v('abc', -1, -1), v('ab', 2)],
    ['with a selection only the character before its end goes', v('abcd', 1, 3), v('abd', 2)],
    ['a Persian letter', v('سلام', 4), v('سلا', 3)],
    ['an empty text stays', v('', 0), v('', 0)],
  ])('%s', (_, before, after) => {
    // For the selection 1 to 3 in `abcd`, only `c` before offset 3 goes; the selected `b` stays
    // and the caret lands at 2.
    expect(emojiBackspace(before)).toEqual(after);
  });
});
