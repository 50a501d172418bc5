import { recordOf } from './record_base.ts';
import { numOr, optNum, readObject, textOr } from './json_read.ts';

export interface VocabEntryFields {
  rowId: number;
  bookKey: string;
  word: string;
  type: string;
  meaningEn: string;
  meaningFa: string;
  meaningKur: string;
  exampleEn: string;
  exampleFa: string;
  exampleKur: string;
  unit: number;
  section: number | null;
  important: number;
}

/** One word of a book unit. `bookKey` is the decimal text of the book's id, given by the caller. */
export class VocabEntry extends recordOf<VocabEntryFields>() {
  static fromJson(json: unknown, bookKey: string): VocabEntry {
    const j = readObject(json, 'VocabEntry');
    return new VocabEntry({
      rowId: numOr(j, 'id', 0),
      bookKey,
      word: textOr(j, 'word', ''),
      type: textOr(j, 'type', ''),
      meaningEn: textOr(j, 'meaning_en', ''),
      meaningFa: textOr(j, 'meaning_fa', ''),
      meaningKur: textOr(j, 'meaning_kur', ''),
      exampleEn: textOr(j, 'example_en', ''),
      exampleFa: textOr(j, 'example_fa', ''),
      exampleKur: textOr(j, 'example_kur', ''),
      unit: numOr(j, 'unit', 0),
      section: optNum(j, 'section'),
      important: numOr(j, 'important', 0),
    });
  }

  /** The word's text id, the key of everything the device stores per word. */
  get id(): string {
    return `${this.idPrefix}${this.meaningFa.toLowerCase()}`;
  }

  /** The text id up to and including the separator before the Persian meaning. */
  private get idPrefix(): string {
    return `${this.bookKey.toLowerCase()}|${this.word.toLowerCase()}|${this.section ?? 0}-${this.unit}|`;
  }

  /** Whether a stored mistakes-list key refers to this word (also after its meaning changed). */
  matchesWrongKey(key: string): boolean {
    const k = key.trim();
    if (k === '') return false;
    if (k === this.id) return true;
    if (k === String(this.rowId)) return true;
    return k.toLowerCase().startsWith(this.idPrefix);
  }

  matchesWordQuery(query: string): boolean {
    const q = query.trim().toLowerCase();
    return q === '' || this.word.toLowerCase().includes(q);
  }
}
