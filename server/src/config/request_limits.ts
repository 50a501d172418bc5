/** How many tries a client address or an account gets within one window before it is answered 429. */
export interface RequestLimits {
  windowMs: number;
  failedSignInsPerAccount: number;
  failedSignInsPerAddress: number;
  /** Wrong student codes: redemptions, registrations with a code, new codes that are already taken. */
  codeGuessesPerAccount: number;
  codeGuessesPerAddress: number;
  registrationsPerAddress: number;
  /** Reset requests and reset confirmations together. */
  passwordResetsPerAddress: number;
  /** Question reports (also from signed-out learners) within one window. */
  questionReportsPerAccount: number;
  questionReportsPerAddress: number;
  /** Chat messages sent or edited within one window. */
  chatMessagesPerAccount: number;
  chatMessagesPerAddress: number;
  /** Vocabulary and grammar results posted within one window (each is stored; its count time is paced). */
  quizResultsPerAccount: number;
  quizResultsPerAddress: number;
  /** Student codes a teacher may hold that nobody has used yet. */
  unusedStudentCodesPerTeacher: number;
  /** New student codes one account may make within an hour. */
  studentCodeCreationsPerHour: number;
  /** The quickest a quiz question is answered: results count no sooner after the account's last one. */
  msPerQuizQuestion: number;
  /** The quickest a word-builder word is found: a counted coin balance rises by at most 15 + 9 coins per such time. */
  msPerCorrectWord: number;
  /**
   * The most idle time a result's count time or a coin rise may draw on: long enough for the
   * longest quiz at the quickest pace (10,000 questions at 300 ms take 50 minutes), and no more.
   */
  msIdleBanked: number;
  /** The shortest head-to-head match, from its acceptance to a player's submit. */
  msPerMatch: number;
}

export const DEFAULT_REQUEST_LIMITS: RequestLimits = {
  windowMs: 15 * 60 * 1000,
  failedSignInsPerAccount: 10,
  // A classroom behind one address mistypes now and then; a sprayer tries far more.
  failedSignInsPerAddress: 30,
  codeGuessesPerAccount: 5,
  codeGuessesPerAddress: 10,
  registrationsPerAddress: 20,
  passwordResetsPerAddress: 20,
  questionReportsPerAccount: 30,
  // One classroom shares an address.
  questionReportsPerAddress: 100,
  chatMessagesPerAccount: 120,
  chatMessagesPerAddress: 600,
  // One result every 1.5 s for a quarter of an hour: no learner finishes quizzes that fast.
  quizResultsPerAccount: 600,
  quizResultsPerAddress: 3000,
  unusedStudentCodesPerTeacher: 20,
  studentCodeCreationsPerHour: 60,
  msPerQuizQuestion: 300,
  msPerCorrectWord: 500,
  msIdleBanked: 60 * 60 * 1000,
  msPerMatch: 2000,
};

/** For a server that many test clients share from one address. */
export const LOOSE_REQUEST_LIMITS: RequestLimits = {
  windowMs: 60 * 1000,
  failedSignInsPerAccount: 10_000,
  failedSignInsPerAddress: 10_000,
  codeGuessesPerAccount: 10_000,
  codeGuessesPerAddress: 10_000,
  registrationsPerAddress: 10_000,
  passwordResetsPerAddress: 10_000,
  questionReportsPerAccount: 10_000,
  questionReportsPerAddress: 10_000,
  chatMessagesPerAccount: 10_000,
  chatMessagesPerAddress: 10_000,
  quizResultsPerAccount: 10_000,
  quizResultsPerAddress: 10_000,
  unusedStudentCodesPerTeacher: 10_000,
  studentCodeCreationsPerHour: 10_000,
  msPerQuizQuestion: 0,
  msPerCorrectWord: 0,
  msIdleBanked: 60 * 60 * 1000,
  msPerMatch: 0,
};

/** Paces, in milliseconds: 0 turns one off. */
const PACES: ReadonlySet<string> = new Set(['msPerQuizQuestion', 'msPerCorrectWord', 'msPerMatch']);

/** Lays the ONDREL_LIMITS_JSON setting over the defaults and the option over both. */
export function resolveRequestLimits(option: Partial<RequestLimits> | undefined, envJson: string | undefined): RequestLimits {
  let fromEnv: Partial<RequestLimits> = {};
  if (envJson && envJson.trim()) {
    const parsed: unknown = JSON.parse(envJson);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('ONDREL_LIMITS_JSON must be a JSON object');
    fromEnv = parsed as Partial<RequestLimits>;
  }
  const limits = { ...DEFAULT_REQUEST_LIMITS, ...fromEnv, ...(option ?? {}) };
  for (const [key, value] of Object.entries(limits)) {
    if (!(key in DEFAULT_REQUEST_LIMITS)) throw new Error(`ONDREL_LIMITS_JSON has an unknown limit "${key}"`);
    const least = PACES.has(key) ? 0 : 1;
    if (!Number.isSafeInteger(value) || (value as number) < least) throw new Error(`The limit "${key}" must be a whole number of ${least} or more`);
  }
  return limits;
}
