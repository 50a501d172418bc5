/*
 * Reads head-to-head challenges from JSON into records: a full match, a short card for lists, and
 * the four lists themselves. Each fromJson first checks that it has an object, then reads field by
 * field and passes nested objects to the reader of their own record. Status texts become shared
 * constant instances, with a default for unknown text. The failure for a refused new challenge is
 * also built here, from the body of the reply.
 */
import { recordOf } from './record_base.ts';
import {
  flagTrueOnly,
  get,
  isJsonObject,
  numOr,
  objectList,
  objectOrEmpty,
  objectOrNone,
  optNum,
  optText,
  optTextList,
  readObject,
  statusOf,
  textList,
  textOr,
} from './json_read.ts';

/** The state of a challenge. */
export class PvpMatchStatus {
  /**
   * The constants have to be declared before `values`, since static fields are filled in textual
   * order and the list would otherwise hold undefined.
   */
  static readonly pending = new PvpMatchStatus('pending');
  static readonly accepted = new PvpMatchStatus('accepted');
  static readonly completed = new PvpMatchStatus('completed');
  static readonly declined = new PvpMatchStatus('declined');
  static readonly expired = new PvpMatchStatus('expired');
  static readonly cancelled = new PvpMatchStatus('cancelled');
  static readonly values: readonly PvpMatchStatus[] = [
    PvpMatchStatus.pending,
    PvpMatchStatus.accepted,
    PvpMatchStatus.completed,
    PvpMatchStatus.declined,
    PvpMatchStatus.expired,
    PvpMatchStatus.cancelled,
  ];

  /**
   * Private, so the constants above are the only instances and a status can be tested with ===.
   * The name doubles as the API text, so renaming one changes what fromApi accepts.
   */
  private constructor(readonly name: string) {}

  get apiValue(): string {
    return this.name;
  }

  /** Exact, case-sensitive match; `pending` otherwise. */
  static fromApi(text: string | null | undefined): PvpMatchStatus {
    // An unknown or missing text is not an error: 'Completed' with a capital finds nothing and
    // reads as pending, so a new server status will look like an open challenge until it is added.
    return PvpMatchStatus.values.find((v) => v.apiValue === text) ?? PvpMatchStatus.pending;
  }

  toString(): string {
    return `PvpMatchStatus.${this.name}`;
  }
}

/** The state of one player of a challenge. */
export class PvpPlayerStatus {
  static readonly waiting = new PvpPlayerStatus('waiting');
  static readonly playing = new PvpPlayerStatus('playing');
  static readonly submitted = new PvpPlayerStatus('submitted');
  static readonly forfeited = new PvpPlayerStatus('forfeited');
  /**
   * fromApi searches this list, so a status that is declared but not listed would read as
   * `waiting`.
   */
  static readonly values: readonly PvpPlayerStatus[] = [
    PvpPlayerStatus.waiting,
    PvpPlayerStatus.playing,
    PvpPlayerStatus.submitted,
    PvpPlayerStatus.forfeited,
  ];

  private constructor(readonly name: string) {}

  /**
   * An alias of `name`; the lookup compares against it, so the server's text must equal the name
   * exactly.
   */
  get apiValue(): string {
    return this.name;
  }

  /** Exact, case-sensitive match; `waiting` otherwise. */
  static fromApi(text: string | null | undefined): PvpPlayerStatus {
    return PvpPlayerStatus.values.find((v) => v.apiValue === text) ?? PvpPlayerStatus.waiting;
  }

  toString(): string {
    return `PvpPlayerStatus.${this.name}`;
  }
}

export interface PvpViewerStateFields {
  canAccept: boolean;
  canPlay: boolean;
}

/** What the signed-in user may do with a challenge. */
export class PvpViewerState extends recordOf<PvpViewerStateFields>() {
  static fromJson(json: unknown): PvpViewerState {
    const j = readObject(json, 'PvpViewerState');
    // Permissions are granted by a real true alone. A missing flag or the number 1 reads as false,
    // so a malformed reply cannot enable an action.
    return new PvpViewerState({
      canAccept: flagTrueOnly(j, 'can_accept'),
      canPlay: flagTrueOnly(j, 'can_play'),
    });
  }
}

export interface PvpUserBriefFields {
  userId: number;
  displayName: string;
  avatar: string;
}

export class PvpUserBrief extends recordOf<PvpUserBriefFields>() {
  static fromJson(json: unknown): PvpUserBrief {
    const j = readObject(json, 'PvpUserBrief');
    // A missing avatar becomes 'm1', but an empty one stays empty, so a display must still cope
    // with ''. A missing user id becomes 0.
    return new PvpUserBrief({
      userId: numOr(j, 'user_id', 0),
      displayName: textOr(j, 'display_name', ''),
      avatar: textOr(j, 'avatar', 'm1'),
    });
  }
}

export interface PvpCategorySummaryFields {
  id: number;
  slug: string;
  nameEn: string;
  nameFa: string;
  nameCkb: string;
  icon: string;
}

/** The word category of a challenge. */
export class PvpCategorySummary extends recordOf<PvpCategorySummaryFields>() {
  static fromJson(json: unknown): PvpCategorySummary {
    const j = readObject(json, 'PvpCategorySummary');
    // Missing names become empty texts instead of null, which lets label trim them without a null
    // check.
    return new PvpCategorySummary({
      id: numOr(j, 'id', 0),
      slug: textOr(j, 'slug', ''),
      nameEn: textOr(j, 'name_en', ''),
      nameFa: textOr(j, 'name_fa', ''),
      nameCkb: textOr(j, 'name_ckb', ''),
      icon: textOr(j, 'icon', 'category_rounded'),
    });
  }

  /** The name to show: Kurdish when asked for, else Persian, else English, else the slug. */
  label(useKurdish: boolean): string {
    // Names are trimmed before the test, so one made of spaces counts as missing. With names '
    // ئاژەڵ ' and 'ح', the result is 'ئاژەڵ' when Kurdish is wanted and 'ح' when it is not.
    const ckb = this.nameCkb.trim();
    if (useKurdish && ckb !== '') return ckb;
    const fa = this.nameFa.trim();
    if (fa !== '') return fa;
    const en = this.nameEn.trim();
    // The slug is the last resort and is returned as it is, untrimmed and possibly empty.
    return en !== '' ? en : this.slug;
  }

  /** The language of what `label` gives, for a screen reader's voice; none for the slug. */
  labelLang(useKurdish: boolean): 'ckb' | 'fa' | 'en' | undefined {
    // These tests must keep the same order and trimming as in label. If one method changed alone,
    // a text could be announced in the wrong language.
    if (useKurdish && this.nameCkb.trim() !== '') return 'ckb';
    if (this.nameFa.trim() !== '') return 'fa';
    return this.nameEn.trim() !== '' ? 'en' : undefined;
  }
}

export interface PvpMatchPlayerFields {
  userId: number;
  playerStatus: PvpPlayerStatus;
  /**
   * Null when the reply holds no score, which is different from a score of 0.
   */
  score: number | null;
  /**
   * Null for a missing or non-list value, while an empty list is kept as one; check for null
   * before using the length.
   */
  words: readonly string[] | null;
}

/** One player's side of a challenge. */
export class PvpMatchPlayer extends recordOf<PvpMatchPlayerFields>() {
  static fromJson(json: unknown): PvpMatchPlayer {
    const j = readObject(json, 'PvpMatchPlayer');
    // A number as player_status fails the read, whereas a missing one gives `waiting`.
    return new PvpMatchPlayer({
      userId: numOr(j, 'user_id', 0),
      playerStatus: statusOf(j, 'player_status', PvpPlayerStatus.fromApi),
      score: optNum(j, 'score'),
      words: optTextList(j, 'words'),
    });
  }
}

export interface PvpMatchFields {
  id: number;
  status: PvpMatchStatus;
  /**
   * Not nullable: a missing category is read from an empty object and gets the default icon and
   * empty names.
   */
  category: PvpCategorySummary;
  letters: readonly string[];
  anchorWords: readonly string[];
  /**
   * Read independently of isDraw, with no check that they agree; a reply with a winner id and
   * is_draw true keeps both.
   */
  winnerId: number | null;
  isDraw: boolean;
  challenger: PvpUserBrief | null;
  opponent: PvpUserBrief | null;
  players: readonly PvpMatchPlayer[];
  viewer: PvpViewerState;
}

/** One head-to-head challenge. */
export class PvpMatch extends recordOf<PvpMatchFields>() {
  static fromJson(json: unknown): PvpMatch {
    const j = readObject(json, 'PvpMatch');
    // Letters are put in lower case here, so code that compares them can expect one case; anchor
    // words keep the case they were sent in. A challenger or opponent that is not an object
    // becomes null, but one malformed player fails the whole match.
    return new PvpMatch({
      id: numOr(j, 'id', 0),
      status: statusOf(j, 'status', PvpMatchStatus.fromApi),
      category: PvpCategorySummary.fromJson(objectOrEmpty(j, 'category')),
      letters: textList(j, 'letters').map((l) => l.toLowerCase()),
      anchorWords: textList(j, 'anchor_words'),
      winnerId: optNum(j, 'winner_id'),
      isDraw: flagTrueOnly(j, 'is_draw'),
      challenger: objectOrNone(j, 'challenger', PvpUserBrief.fromJson),
      opponent: objectOrNone(j, 'opponent', PvpUserBrief.fromJson),
      players: objectList(j, 'players', PvpMatchPlayer.fromJson),
      viewer: PvpViewerState.fromJson(objectOrEmpty(j, 'viewer')),
    });
  }

  /** The first player with this user id, or none. */
  playerFor(userId: number): PvpMatchPlayer | null {
    // Duplicate ids are not rejected on reading, so the order of the reply decides which one is
    // found. The `?? null` turns the undefined of find into the declared null.
    return this.players.find((p) => p.userId === userId) ?? null;
  }
}

/**
 * A shorter form than PvpMatch: it has no letters, players or viewer rights, and it names the
 * other side directly instead of challenger and opponent.
 */
export interface PvpMatchSummaryCardFields {
  id: number;
  status: PvpMatchStatus;
  category: PvpCategorySummary;
  isMyTurn: boolean;
  isDraw: boolean;
  otherUser: PvpUserBrief | null;
}

/** One challenge in a list. */
export class PvpMatchSummaryCard extends recordOf<PvpMatchSummaryCardFields>() {
  static fromJson(json: unknown): PvpMatchSummaryCard {
    const j = readObject(json, 'PvpMatchSummaryCard');
    // isMyTurn comes from the server's flag and is not worked out from the status, so a missing
    // flag means false even for an accepted challenge.
    return new PvpMatchSummaryCard({
      id: numOr(j, 'id', 0),
      status: statusOf(j, 'status', PvpMatchStatus.fromApi),
      category: PvpCategorySummary.fromJson(objectOrEmpty(j, 'category')),
      isMyTurn: flagTrueOnly(j, 'is_my_turn'),
      isDraw: flagTrueOnly(j, 'is_draw'),
      otherUser: objectOrNone(j, 'other_user', PvpUserBrief.fromJson),
    });
  }
}

export interface PvpMatchListBucketsFields {
  incomingPending: readonly PvpMatchSummaryCard[];
  myTurn: readonly PvpMatchSummaryCard[];
  waitingOpponent: readonly PvpMatchSummaryCard[];
  completedRecent: readonly PvpMatchSummaryCard[];
}

/** The signed-in user's challenges in four lists. */
export class PvpMatchListBuckets extends recordOf<PvpMatchListBucketsFields>() {
  static fromJson(json: unknown): PvpMatchListBuckets {
    const j = readObject(json, 'PvpMatchListBuckets');
    // Binds the reply and the card reader so that the four lists follow the same rules: a missing
    // key gives an empty list, and a wrong kind or one bad card throws for the whole reply.
    const parseList = (key: string) => objectList(j, key, PvpMatchSummaryCard.fromJson);
    return new PvpMatchListBuckets({
      incomingPending: parseList('incoming_pending'),
      myTurn: parseList('my_turn'),
      waitingOpponent: parseList('waiting_opponent'),
      completedRecent: parseList('completed_recent'),
    });
  }

  /** Challenges that wait for the user: incoming ones and those where it is their turn. */
  get actionCount(): number {
    // Counts list lengths without looking at the cards, so a challenge present in both lists
    // counts twice. With 2 incoming and 3 on the user's turn the result is 5.
    return this.incomingPending.length + this.myTurn.length;
  }
}

/** The reply to a submitted game; its content is not used. */
export class PvpSubmitResult {
  static fromJson(json: unknown): PvpSubmitResult {
    // Called for its check alone: a reply that is not an object throws here, and the returned
    // object is dropped.
    readObject(json, 'PvpSubmitResult');
    return new PvpSubmitResult();
  }
}

/** A new challenge was refused because one with the same player is still open. */
export class PvpActiveMatchException extends Error {
  /**
   * Replaces the inherited name 'Error', so logs and checks by name can tell this failure apart.
   */
  override readonly name = 'PvpActiveMatchException';
  constructor(
    readonly matchId: number,
    readonly error: string | null = null,
  ) {
    // Uses the parameters because the fields can't be reached until super has returned. The same
    // text is built again in toString, so the two must be changed together.
    super(error ?? `Active challenge already exists (match ${matchId})`);
  }

  /**
   * Reads a refused-create (409) reply: the failure when it names an open challenge by a
   * positive numeric "match_id", else none (the caller then reports the reply's error as usual).
   */
  static fromConflictReply(body: unknown): PvpActiveMatchException | null {
    // A text or a list as body gives null instead of throwing, so reading the refusal cannot hide
    // the reply's own error.
    if (!isJsonObject(body)) return null;
    const raw = get(body, 'match_id');
    if (typeof raw !== 'number') return null;
    // The fraction is cut before the sign is tested, so the result is a whole number of at least
    // 1: 7.9 gives 7, while 0.5 becomes 0 and is refused.
    const matchId = Math.trunc(raw);
    return matchId > 0 ? new PvpActiveMatchException(matchId, optText(body, 'error')) : null;
  }

  /**
   * The inherited version would put the class name before the message; this one gives the plain
   * sentence, so it can be shown as it stands.
   */
  override toString(): string {
    return this.error ?? `Active challenge already exists (match ${this.matchId})`;
  }
}

