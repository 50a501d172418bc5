/*
 * Reads a book's units, their sections and sample texts from server JSON, and filters units by a
 * typed query. UnitInfo and SectionInfo demand a real number for their main key, whereas
 * UnitSample converts what it can and falls back to 0, null or an empty text. The filter works on
 * the stored record alone and changes nothing.
 */
import { recordOf } from './record_base.ts';
import { asInt, get, optText, optTextTrimmed, readObject, reqNum, textOr } from './json_read.ts';

export interface UnitInfoFields {
  unit: number;
  unitDetails: string | null;
}

/** One unit of a book. */
export class UnitInfo extends recordOf<UnitInfoFields>() {
  static fromJson(json: unknown): UnitInfo {
    const j = readObject(json, 'UnitInfo');
    return new UnitInfo({
      unit: reqNum(j, 'unit'),
      unitDetails: optText(j, 'unit_details'),
    });
  }

  /** The unit filter: details contain the query, or the query is exactly the unit number. */
  matchesQuery(query: string): boolean {
    // Query and details are both lower-cased and trimmed, so " TRAVEL " finds "Introduction to
    // travel".
    const q = query.trim().toLowerCase();
    // A blank query means no filter, so each unit passes.
    if (q === '') return true;
    if ((this.unitDetails ?? '').trim().toLowerCase().includes(q)) return true;
    // The number has to match as a whole: for unit 12, "12" matches but "1" does not, unless the
    // details contain it. The digit test comes first, so a query with a sign never matches by
    // number.
    return /^[0-9]+$/.test(q) && q === String(this.unit);
  }
}

export interface SectionInfoFields {
  section: number;
  sectionDetails: string | null;
}

/** One section of a unit. */
export class SectionInfo extends recordOf<SectionInfoFields>() {
  static fromJson(json: unknown): SectionInfo {
    const j = readObject(json, 'SectionInfo');
    return new SectionInfo({
      section: reqNum(j, 'section'),
      sectionDetails: optTextTrimmed(j, 'section_details'),
    });
  }
}

export interface UnitSampleFields {
  id: number;
  /**
   * Null or at least 1; fromJson maps zero, negative and unreadable sections to null.
   */
  section: number | null;
  title: string;
  textEnFa: string;
  textEnKur: string;
}

/** One sample text of a unit, English paired with a translation. */
export class UnitSample extends recordOf<UnitSampleFields>() {
  static fromJson(json: unknown): UnitSample {
    const j = readObject(json, 'UnitSample');
    const rawSection = get(j, 'section');
    // Conversion comes before the range check below, so '3' becomes 3 and passes, while '0'
    // becomes 0 and ends as null.
    const section = rawSection == null ? null : asInt(rawSection);
    return new UnitSample({
      id: asInt(get(j, 'id')),
      section: section != null && section >= 1 ? section : null,
      title: textOr(j, 'title', ''),
      textEnFa: textOr(j, 'text_en_fa', ''),
      textEnKur: textOr(j, 'text_en_kur', ''),
    });
  }
}
