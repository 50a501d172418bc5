import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import { parseWireDate } from '../../core/dates/wire_dates.ts';

/**
 * The time line of a chat card: date and time of the last message, or null when there is none or
 * it cannot be read. The server may separate date and time with a blank instead of "T".
 * @example peerCardTimeLine('2026-03-09 18:20:00', 'en') // 'Mar 9, 2026 6:20 PM'
 */
export function peerCardTimeLine(lastMessageAt: string | null, locale: string): string | null {
  if (lastMessageAt === null || lastMessageAt.trim() === '') return null;
  const iso = lastMessageAt.includes('T') ? lastMessageAt : lastMessageAt.replace(' ', 'T');
  const at = parseWireDate(iso);
  return at === null ? null : formatDateSkeleton(at, locale, 'yMMMd', 'jm');
}

/** The card's name: the display name trimmed, or the fallback when blank. */
export function peerCardName(displayName: string | null, fallback: string): string {
  const name = (displayName ?? '').trim();
  return name === '' ? fallback : name;
}
