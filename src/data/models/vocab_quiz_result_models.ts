/*
 * Turns decoded JSON replies about vocabulary quizzes into record objects. Each static reader
 * first narrows its unknown input with readObject, then picks fields by their snake_case keys. The
 * summary reader settles the right and wrong counts from alternative keys, while the detail reader
 * walks into the optional session object for items and meta. The getters of the detail class read
 * that stored meta again on each access, so nothing derived from it is kept.
 */
import { recordOf } from './record_base.ts';
import {
  flagTrueOr1,
  get,
  isJsonObject,
  jsonTextForm,
  numberList,
  numOr,
  optNum,
  optText,
  readObject,
  reqNum,
  textOr,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';
import { ReadTypeError } from '../../core/errors/failures.ts';

/**
 * Upper bound for a wrong count worked out from the total; a count that the reply gives directly
 * is not limited by it.
 */
const WRONG_COUNT_MAX = 1073741824;

export interface VocabQuizResultSummaryFields {
  id: number;
  bookId: number;
  bookTitle: string | null;
  createdAt: string | null;
  quizName: string | null;
  units: readonly number[];
  correct: number;
  wrong: number;
}

/** One row of a learner's vocabulary quiz history. */
export class VocabQuizResultSummary extends recordOf<VocabQuizResultSummaryFields>() {
  static fromJson(json: unknown): VocabQuizResultSummary {
    const j = readObject(json, 'VocabQuizResultSummary');
    // A reply may carry its right answers under "correct" or "score"; "correct" wins, and with
    // neither the count is 0.
    const correct = optNum(j, 'correct') ?? optNum(j, 'score') ?? 0;
    let wrong = optNum(j, 'wrong');
    if (wrong == null) {
      const total = optNum(j, 'total_questions');
      // A total of 10 with 7 correct gives 3 wrong. A total of 5 with 7 correct would give -2,
      // which the inner Math.max lifts to 0.
      wrong = total == null ? 0 : Math.min(Math.max(total - correct, 0), WRONG_COUNT_MAX);
    }
    return new VocabQuizResultSummary({
      id: reqNum(j, 'id'),
      bookId: reqNum(j, 'book_id'),
      bookTitle: optText(j, 'book_title'),
      createdAt: optText(j, 'created_at'),
      quizName: optText(j, 'quiz_name'),
      units: numberList(j, 'units'),
      correct,
      wrong,
    });
  }
}

export interface VocabQuizSessionItemFields {
  unit: number;
  word: string;
  correct: boolean;
  given: string;
}

/** One answered word of a saved quiz session. */
export class VocabQuizSessionItem extends recordOf<VocabQuizSessionItemFields>() {
  static fromJson(json: unknown): VocabQuizSessionItem {
    const j = readObject(json, 'VocabQuizSessionItem');
    return new VocabQuizSessionItem({
      unit: numOr(j, 'unit', 0),
      word: textOr(j, 'word', ''),
      correct: flagTrueOr1(j, 'correct'),
      given: textOr(j, 'given', ''),
    });
  }
}

export interface VocabQuizResultDetailFields {
  bookId: number;
  bookTitle: string | null;
  score: number;
  totalQuestions: number;
  items: readonly VocabQuizSessionItem[];
  meta: JsonObject | null;
}

/** One saved quiz result with its session; read from the reply's "result" object. */
export class VocabQuizResultDetail extends recordOf<VocabQuizResultDetailFields>() {
  static fromApiJson(resultJson: unknown): VocabQuizResultDetail {
    const j = readObject(resultJson, 'VocabQuizResultDetail');
    // The session is optional: when it is absent or not an object, items stays empty and meta
    // null, and the result is still built from the outer fields.
    const session = get(j, 'session');
    let items: VocabQuizSessionItem[] = [];
    let meta: JsonObject | null = null;
    if (isJsonObject(session)) {
      const rawMeta = get(session, 'meta');
      // The spread makes a shallow copy, so adding or removing top-level keys in the reply later
      // does not alter this record.
      meta = isJsonObject(rawMeta) ? { ...rawMeta } : null;
      const rawItems = get(session, 'items');
      if (Array.isArray(rawItems)) {
        items = rawItems.map((e) => {
          // One entry that is not an object fails the whole read, whereas an "items" value that is
          // not an array just leaves the list empty.
          if (!isJsonObject(e)) throw new ReadTypeError('items', 'Map<String, dynamic>', e);
          return VocabQuizSessionItem.fromJson(e);
        });
      }
    }
    return new VocabQuizResultDetail({
      bookId: reqNum(j, 'book_id'),
      bookTitle: optText(j, 'book_title'),
      score: reqNum(j, 'score'),
      totalQuestions: reqNum(j, 'total_questions'),
      items,
      meta,
    });
  }

  /** The unit numbers stored in the session, ascending. */
  get unitsFromMeta(): number[] {
    if (!this.meta) return [];
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    return numberList(this.meta, 'units').sort((a, b) => a - b);
  }

  get quizNameFromMeta(): string | null {
    if (!this.meta) return null;
    const v = get(this.meta, 'quiz_name');
    if (v == null) return null;
    // The value is turned into text before trimming, so it need not be a string in the JSON; a
    // blank name counts as no name.
    const t = jsonTextForm(v).trim();
    return t === '' ? null : t;
  }
}
