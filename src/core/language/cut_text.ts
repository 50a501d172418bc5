/**
 * The text cut to at most `max` UTF-16 units, never between the two halves of a surrogate pair
 * (a lone half has no UTF-8 form, and the server refuses it).
 * @example cutText('ab😀', 3) // 'ab'
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, Math.max(0, max));
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
