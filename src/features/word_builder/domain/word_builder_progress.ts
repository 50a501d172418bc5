/** JSON object as read back from the store. */
type JsonObject = Record<string, unknown>;

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored count: a number is truncated, missing or null is 0, anything else fails the read. */
function readCount(j: JsonObject, key: string): number {
  const v = Object.prototype.hasOwnProperty.call(j, key) ? j[key] : undefined;
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number: ${String(v)}`);
  return Math.trunc(v);
}

/** A level id written as a decimal integer; null when the name is anything else. */
function parseLevelId(name: string): number | null {
  const t = name.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export interface WordBuilderLevelProgressChanges {
  attempts?: number;
  completed?: boolean;
  correctSubmissions?: number;
  solvedWordsLower?: ReadonlySet<string>;
}

/**
 * Saved progress of one level.
 * @example WordBuilderLevelProgress.empty.copyWith({ attempts: 1 })
 */
export class WordBuilderLevelProgress {
  static readonly empty = new WordBuilderLevelProgress(false, 0, 0, new Set());

  readonly solvedWordsLower: ReadonlySet<string>;

  constructor(
    readonly completed: boolean,
    readonly attempts: number,
    readonly correctSubmissions: number,
    solvedWordsLower: ReadonlySet<string>,
  ) {
    this.solvedWordsLower = new Set(solvedWordsLower);
  }

  copyWith(c: WordBuilderLevelProgressChanges): WordBuilderLevelProgress {
    return new WordBuilderLevelProgress(
      c.completed ?? this.completed,
      c.attempts ?? this.attempts,
      c.correctSubmissions ?? this.correctSubmissions,
      c.solvedWordsLower ?? this.solvedWordsLower,
    );
  }

  toJson(): JsonObject {
    return {
      completed: this.completed,
      attempts: this.attempts,
      correctSubmissions: this.correctSubmissions,
      solved: [...this.solvedWordsLower],
    };
  }

  /** Throws when a count holds a value of another kind than a number. */
  static fromJson(j: JsonObject): WordBuilderLevelProgress {
    const solved = new Set<string>();
    const raw = j['solved'];
    if (Array.isArray(raw)) for (const e of raw) if (typeof e === 'string' && e !== '') solved.add(e.toLowerCase());
    return new WordBuilderLevelProgress(j['completed'] === true, readCount(j, 'attempts'), readCount(j, 'correctSubmissions'), solved);
  }
}

export interface WordBuilderPersistedProgressChanges {
  totalXp?: number;
  globalAttempts?: number;
  globalCorrect?: number;
}

/**
 * The game's saved progress, one record for the device.
 * @example WordBuilderPersistedProgress.fromJson(JSON.parse(text))
 */
export class WordBuilderPersistedProgress {
  static readonly empty = new WordBuilderPersistedProgress(0, 0, 0, new Map());

  readonly perLevel: ReadonlyMap<number, WordBuilderLevelProgress>;

  constructor(
    readonly totalXp: number,
    readonly globalAttempts: number,
    readonly globalCorrect: number,
    perLevel: ReadonlyMap<number, WordBuilderLevelProgress>,
  ) {
    this.perLevel = new Map(perLevel);
  }

  /** The entry of a level, or the default entry. */
  entryFor(levelId: number): WordBuilderLevelProgress {
    return this.perLevel.get(levelId) ?? WordBuilderLevelProgress.empty;
  }

  copyWith(perLevel: ReadonlyMap<number, WordBuilderLevelProgress>, c: WordBuilderPersistedProgressChanges = {}): WordBuilderPersistedProgress {
    return new WordBuilderPersistedProgress(c.totalXp ?? this.totalXp, c.globalAttempts ?? this.globalAttempts, c.globalCorrect ?? this.globalCorrect, perLevel);
  }

  toJson(): JsonObject {
    const perLevel: JsonObject = {};
    for (const [id, e] of this.perLevel) perLevel[String(id)] = e.toJson();
    return { v: 1, totalXp: this.totalXp, globalAttempts: this.globalAttempts, globalCorrect: this.globalCorrect, perLevel };
  }

  /** Throws when the value is not an object or a count holds a value of another kind. */
  static fromJson(json: unknown): WordBuilderPersistedProgress {
    if (!isObject(json)) throw new TypeError('progress is not an object');
    const perLevel = new Map<number, WordBuilderLevelProgress>();
    const raw = json['perLevel'];
    if (isObject(raw)) {
      for (const [name, value] of Object.entries(raw)) {
        const id = parseLevelId(name);
        if (id === null || !isObject(value)) continue;
        perLevel.set(id, WordBuilderLevelProgress.fromJson(value));
      }
    }
    return new WordBuilderPersistedProgress(readCount(json, 'totalXp'), readCount(json, 'globalAttempts'), readCount(json, 'globalCorrect'), perLevel);
  }
}
