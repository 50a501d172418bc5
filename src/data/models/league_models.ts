/*
 * Reads one page of a league board from its JSON reply into records whose fields are typed
 * readonly. LeagueResponse.fromJson is the entry point: it checks the outer object, maps the type
 * and sort texts to shared constant instances, and hands the nested objects to the fromJson
 * methods of the season, entry and summary records. Missing values mostly become defaults, while a
 * summary of the wrong kind fails the whole read with ReadTypeError. The three enum-like classes
 * also carry the query text for a request, so the same constants serve both directions.
 */
import { recordOf } from './record_base.ts';
import {
  filteredObjectList,
  flagNotFalse,
  flagTrueOnly,
  get,
  isJsonObject,
  numOr,
  objectOrEmpty,
  objectOrNone,
  optNum,
  readObject,
  realOr,
  strictOptText,
  strictTextOr,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';
import { ReadTypeError } from '../../core/errors/failures.ts';

/** A board kind; `apiValue` is the "type" query parameter. */
export class LeagueType {
  /**
   * Static fields are set up in the order they are written, so the constants must stand above
   * `values`. Below it, they would enter the list as undefined and the lookup in fromApi would
   * break.
   */
  static readonly all = new LeagueType('all', 'all');
  static readonly grammar = new LeagueType('grammar', 'grammar');
  static readonly vocab = new LeagueType('vocab', 'vocab');
  static readonly challenge = new LeagueType('challenge', 'challenge');
  /**
   * Here the name and the API text differ: fromApi('word_builder') finds this constant, while
   * fromApi('wordBuilder') falls back to `all`.
   */
  static readonly wordBuilder = new LeagueType('wordBuilder', 'word_builder');
  static readonly values: readonly LeagueType[] = [
    LeagueType.all,
    LeagueType.grammar,
    LeagueType.vocab,
    LeagueType.challenge,
    LeagueType.wordBuilder,
  ];

  /**
   * Being private, it limits the instances to the static ones above, so two kinds can be compared
   * with ===.
   */
  private constructor(
    readonly name: string,
    readonly apiValue: string,
  ) {}

  /** Exact match on the API text; `all` otherwise. */
  static fromApi(text: string | null | undefined): LeagueType {
    // Null and undefined equal no apiValue, so they take the fallback too, and an unknown kind
    // from the server reads as `all` instead of failing the page.
    return LeagueType.values.find((v) => v.apiValue === text) ?? LeagueType.all;
  }

  /**
   * Gives the code name, not the API text: wordBuilder prints as "LeagueType.wordBuilder".
   * Requests must use apiValue.
   */
  toString(): string {
    return `LeagueType.${this.name}`;
  }
}

/** A board period; `apiValue` is the "period" query parameter. */
export class LeaguePeriod {
  static readonly weekly = new LeaguePeriod('weekly', 'weekly');
  static readonly monthly = new LeaguePeriod('monthly', 'monthly');
  static readonly lifetime = new LeaguePeriod('lifetime', 'lifetime');
  /**
   * The default in fromApi is named there and does not depend on the order here, so `weekly` can
   * stand first without becoming the fallback.
   */
  static readonly values: readonly LeaguePeriod[] = [LeaguePeriod.weekly, LeaguePeriod.monthly, LeaguePeriod.lifetime];

  private constructor(
    readonly name: string,
    readonly apiValue: string,
  ) {}

  /** Exact match on the API text; `monthly` otherwise. */
  static fromApi(text: string | null | undefined): LeaguePeriod {
    return LeaguePeriod.values.find((v) => v.apiValue === text) ?? LeaguePeriod.monthly;
  }

  toString(): string {
    return `LeaguePeriod.${this.name}`;
  }
}

/** A board order; `apiValue` is the "sort" query parameter. */
export class LeagueSort {
  static readonly points = new LeagueSort('points', 'points');
  static readonly accuracy = new LeagueSort('accuracy', 'accuracy');
  /**
   * A new order must be added here as well as declared above, because fromApi searches this list
   * alone.
   */
  static readonly values: readonly LeagueSort[] = [LeagueSort.points, LeagueSort.accuracy];

  private constructor(
    readonly name: string,
    readonly apiValue: string,
  ) {}

  /** Exact match on the API text; `points` otherwise. */
  static fromApi(text: string | null | undefined): LeagueSort {
    return LeagueSort.values.find((v) => v.apiValue === text) ?? LeagueSort.points;
  }

  toString(): string {
    return `LeagueSort.${this.name}`;
  }
}

/**
 * Treats blank text like missing text: null and '  ' both give the fallback, while ' Ana ' gives
 * 'Ana'. The result is blank only if the fallback is.
 */
function trimmedOr(text: string | null, fallback: string): string {
  const t = text?.trim() ?? '';
  return t !== '' ? t : fallback;
}

export interface LeagueEntryFields {
  userId: number;
  displayName: string;
  avatar: string;
  /**
   * Null means the reply gave no rank. It stays apart from a number, so a display must handle it
   * instead of showing place 0.
   */
  rank: number | null;
  points: number;
  accuracy: number;
  correctCount: number;
  wrongCount: number;
  answeredCount: number;
  completedCount: number;
  sessionCount: number;
  activeDays: number;
  eligible: boolean;
  badge: string;
  grammarReportCount: number;
  bio: string | null;
}

/** One row of a league board. */
export class LeagueEntry extends recordOf<LeagueEntryFields>() {
  static fromJson(json: unknown): LeagueEntry {
    const j = readObject(json, 'LeagueEntry');
    // A missing count becomes 0, so a sparse row still loads. Name and avatar go through
    // trimmedOr, so a name of spaces shows as 'Learner'; the badge and bio do not pass through it.
    return new LeagueEntry({
      userId: numOr(j, 'user_id', 0),
      displayName: trimmedOr(strictOptText(j, 'display_name'), 'Learner'),
      avatar: trimmedOr(strictOptText(j, 'avatar'), 'm1'),
      rank: optNum(j, 'rank'),
      points: numOr(j, 'points', 0),
      accuracy: realOr(j, 'accuracy', 0),
      correctCount: numOr(j, 'correct_count', 0),
      wrongCount: numOr(j, 'wrong_count', 0),
      answeredCount: numOr(j, 'answered_count', 0),
      completedCount: numOr(j, 'completed_count', 0),
      sessionCount: numOr(j, 'session_count', 0),
      activeDays: numOr(j, 'active_days', 0),
      eligible: flagNotFalse(j, 'eligible'),
      badge: strictTextOr(j, 'badge', 'Rising Learner'),
      grammarReportCount: numOr(j, 'grammar_report_count', 0),
      bio: strictOptText(j, 'bio'),
    });
  }
}

export interface LeagueSeasonFields {
  title: string;
}

export class LeagueSeason extends recordOf<LeagueSeasonFields>() {
  static fromJson(json: unknown): LeagueSeason {
    const j = readObject(json, 'LeagueSeason');
    // The fallback title is a fixed text and does not follow the period that was asked for.
    return new LeagueSeason({ title: strictTextOr(j, 'title', 'Weekly League') });
  }
}

export interface LeagueSummaryFields {
  participants: number;
}

export class LeagueSummary extends recordOf<LeagueSummaryFields>() {
  /** A missing summary (none) reads as an empty one. */
  static fromJson(json: unknown): LeagueSummary {
    // The null test comes first so that a missing summary gives 0 participants instead of reaching
    // the object check in readObject.
    const j: JsonObject = json == null ? {} : readObject(json, 'LeagueSummary');
    return new LeagueSummary({ participants: numOr(j, 'participants', 0) });
  }
}

/**
 * The reply's type and sort are kept here but no period is read, so code that needs the period
 * must remember the one it requested.
 */
export interface LeagueResponseFields {
  type: LeagueType;
  sort: LeagueSort;
  season: LeagueSeason;
  entries: readonly LeagueEntry[];
  /**
   * Read from its own key and not looked up in `entries`, so the two can hold separate records for
   * the same user.
   */
  currentUserRank: LeagueEntry | null;
  summary: LeagueSummary;
  minimumAnswered: number;
  activeChallenges: number;
  hasMore: boolean;
  nextOffset: number;
}

/** One page of a league board. */
export class LeagueResponse extends recordOf<LeagueResponseFields>() {
  static fromJson(reply: unknown): LeagueResponse {
    const j = readObject(reply, 'LeagueResponse');
    const summary = get(j, 'summary');
    // Null and missing are both allowed through; a list or a text is not. Without this check a
    // wrong kind would have to be caught later, under the record's name instead of the key's.
    if (summary != null && !isJsonObject(summary)) throw new ReadTypeError('summary', 'Map<String, dynamic>?', summary);
    // Kept in raw form beside the parsed entries because the default offset below counts the rows
    // as sent. With 20 rows and no next_offset it is 20, even if fewer entries come out of the
    // filtered read.
    const board = get(j, 'leaderboard');
    return new LeagueResponse({
      type: LeagueType.fromApi(strictOptText(j, 'type')),
      sort: LeagueSort.fromApi(strictOptText(j, 'sort')),
      season: LeagueSeason.fromJson(objectOrEmpty(j, 'season')),
      entries: filteredObjectList(j, 'leaderboard', LeagueEntry.fromJson),
      currentUserRank: objectOrNone(j, 'current_user_rank', LeagueEntry.fromJson),
      summary: LeagueSummary.fromJson(summary ?? null),
      minimumAnswered: numOr(j, 'minimum_answered', 0),
      activeChallenges: numOr(j, 'active_challenges', 0),
      hasMore: flagTrueOnly(j, 'has_more'),
      nextOffset: optNum(j, 'next_offset') ?? (Array.isArray(board) ? board.length : 0),
    });
  }
}
