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
};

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
    if (!Number.isSafeInteger(value) || (value as number) < 1) throw new Error(`The limit "${key}" must be a whole number of 1 or more`);
  }
  return limits;
}
