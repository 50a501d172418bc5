import { FormatException } from '../errors/failures.ts';
import { localIsoNoZone, parseWireDate, startOfLocalDay } from '../dates/wire_dates.ts';

/** Stored form of one card, as written under "srs_cards_v1". */
export interface SrsCardJson {
  readonly wordId: string;
  readonly interval: number;
  readonly easeFactor: number;
  readonly repetitions: number;
  readonly dueDate: string;
}

/**
 * One word's spaced-repetition card. Immutable.
 * @example SrsCard.newFor('w1').isDueToday // true: a never-rated card is always due
 */
export class SrsCard {
  private readonly storedDueDate: Date | null;

  constructor(
    readonly wordId: string,
    readonly interval: number,
    readonly easeFactor: number,
    readonly repetitions: number,
    dueDate: Date | null = null,
  ) {
    this.storedDueDate = dueDate;
  }

  /** The card of a word that was never rated. */
  static newFor(wordId: string): SrsCard {
    return new SrsCard(wordId, 1, 2.5, 0, null);
  }

  /** When the word is due again; the current time for a card that was never rated. */
  get dueDate(): Date {
    return this.storedDueDate ?? new Date();
  }

  /** Whether the stored due date is absent (the card was never rated). */
  get hasDueDate(): boolean {
    return this.storedDueDate !== null;
  }

  /** Due when the calendar day of the due date is today or earlier. */
  get isDueToday(): boolean {
    const today = startOfLocalDay(new Date());
    return startOfLocalDay(this.dueDate).getTime() <= today.getTime();
  }

  toJson(): SrsCardJson {
    return {
      wordId: this.wordId,
      interval: this.interval,
      easeFactor: this.easeFactor,
      repetitions: this.repetitions,
      dueDate: localIsoNoZone(this.dueDate),
    };
  }

  /** Reads one stored card; throws FormatException on a value of the wrong shape. */
  static fromJson(json: unknown): SrsCard {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('SRS card is not an object');
    }
    const o = json as Record<string, unknown>;
    const wordId = o['wordId'];
    if (typeof wordId !== 'string') throw new FormatException('SRS card "wordId" is not a string');
    const due = o['dueDate'];
    const dueDate = typeof due === 'string' ? parseWireDate(due) : null;
    if (dueDate === null) throw new FormatException('SRS card "dueDate" is not a date');
    return new SrsCard(
      wordId,
      Math.trunc(requireNumber(o, 'interval')),
      requireNumber(o, 'easeFactor'),
      Math.trunc(requireNumber(o, 'repetitions')),
      dueDate,
    );
  }

  static encodeList(cards: Iterable<SrsCard>): string {
    return JSON.stringify([...cards].map((c) => c.toJson()));
  }

  /** Reads a stored array of cards; throws on anything that is not one. */
  static decodeList(text: string): SrsCard[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      throw new FormatException('SRS cards are not JSON', { cause: e });
    }
    if (!Array.isArray(decoded)) throw new FormatException('SRS cards are not an array');
    return decoded.map((e: unknown) => SrsCard.fromJson(e));
  }
}

function requireNumber(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatException(`SRS card "${key}" is not a number`);
  return v;
}
