/**
 * The text of a count badge: none below 1, the number up to 99, "99+" from 100.
 * @example countBadgeText(120) // '99+'
 */
export function countBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}
