import { localIsoNoZone, parseWireDate } from '../../core/dates/wire_dates.ts';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { jsonTextForm } from '../../data/models/json_read.ts';

/** The stored run of one deck. */
export interface FlashcardSessionModel {
  readonly deckKey: string;
  readonly wordIds: readonly string[];
  /** The card shown at saving; the number of cards once the deck was finished. */
  readonly currentIndex: number;
  readonly ratedIds: ReadonlySet<string>;
  readonly startedAt: Date;
  readonly updatedAt: Date;
}

export function flashcardSessionToJson(m: FlashcardSessionModel): string {
  return JSON.stringify({
    deckKey: m.deckKey,
    wordIds: [...m.wordIds],
    currentIndex: m.currentIndex,
    ratedIds: [...m.ratedIds],
    startedAt: localIsoNoZone(m.startedAt),
    updatedAt: localIsoNoZone(m.updatedAt),
  });
}

function textList(j: Record<string, unknown>, key: string): string[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ReadTypeError(key, 'List<dynamic>?', v);
  return v.map((e) => jsonTextForm(e));
}

function dateOr(j: Record<string, unknown>, key: string, now: () => Date): Date {
  const v = j[key];
  return (typeof v === 'string' && v !== '' ? parseWireDate(v) : null) ?? now();
}

/**
 * Reads a stored run leniently; a value of the wrong kind throws. Unreadable dates become now.
 * @example flashcardSessionFromJson({ deckKey: 'k', currentIndex: 2.9 }, () => new Date()).currentIndex // 2
 */
export function flashcardSessionFromJson(j: Record<string, unknown>, now: () => Date): FlashcardSessionModel {
  const deckKey = j['deckKey'];
  if (deckKey !== undefined && deckKey !== null && typeof deckKey !== 'string') throw new ReadTypeError('deckKey', 'String?', deckKey);
  const index = j['currentIndex'];
  if (index !== undefined && index !== null && typeof index !== 'number') throw new ReadTypeError('currentIndex', 'num?', index);
  return {
    deckKey: deckKey ?? '',
    wordIds: textList(j, 'wordIds'),
    currentIndex: typeof index === 'number' ? Math.trunc(index) : 0,
    ratedIds: new Set(textList(j, 'ratedIds')),
    startedAt: dateOr(j, 'startedAt', now),
    updatedAt: dateOr(j, 'updatedAt', now),
  };
}
