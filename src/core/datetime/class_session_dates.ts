import { parseWireDate } from '../dates/wire_dates.ts';
import type { ClassSessionEntry } from '../../data/models/index.ts';

const zoneSuffix = /(Z|[+-]\d{2}:\d{2}|[+-]\d{4})$/;

/**
 * The server's time of a recorded class session as a local instant. A zone-less time with seconds
 * is the server's UTC (its fraction dropped); shorter zone-less texts are local time.
 * @example parseClassSessionRecordedAtFromApi('2024-05-01 10:20:30') // 10:20:30 UTC that day
 */
export function parseClassSessionRecordedAtFromApi(text: string): Date | null {
  let t = text.trim();
  if (t === '') return null;
  if (!t.includes('T')) t = t.replace(' ', 'T');
  if (!zoneSuffix.test(t) && t.length >= 19) t = `${t.slice(0, 10)}T${t.slice(11, 19)}Z`;
  return parseWireDate(t);
}

/**
 * The running number of a session within its term: readable times first in time order, then the
 * rest, ties by id. An entry missing from the list keeps its own number (at least 1).
 */
export function classSessionChronologicalIndexInTerm(entry: ClassSessionEntry, sessions: readonly ClassSessionEntry[]): number {
  const timed = sessions.map((s) => ({ s, at: parseClassSessionRecordedAtFromApi(s.recordedAt)?.getTime() ?? null }));
  timed.sort((a, b) => {
    if (a.at !== null && b.at !== null && a.at !== b.at) return a.at - b.at;
    if (a.at !== null && b.at === null) return -1;
    if (a.at === null && b.at !== null) return 1;
    return a.s.id - b.s.id;
  });
  const position = timed.findIndex((x) => x.s.id === entry.id);
  if (position >= 0) return position + 1;
  return entry.index > 0 ? entry.index : 1;
}
