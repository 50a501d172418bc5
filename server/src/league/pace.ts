/**
 * How fast the league lets points count: no faster than the app can earn them. Every post is taken;
 * the paces decide when (results) or how much (coins) it counts. Pure functions over times in
 * milliseconds since the epoch.
 */

/** A correct word earns at most 15 coins, and the level it completes 9 more. */
export const MAX_COINS_PER_WORD = 15 + 9;

/**
 * Where the play time behind a post may start: where the earlier posts left off, but no further
 * back than `idleMs` before now, so time spent away banks only so far.
 */
export function playStart(pacedAt: number, now: number, idleMs: number): number {
  return Math.max(pacedAt, now - idleMs);
}

/**
 * When a result of `questions` questions that arrives at `arrival` starts to count: at once when
 * its questions fit in the time since the previous result of its kind counted (or the account was
 * made), else as soon as they would have been answered at the quickest pace.
 */
export function resultCountAt(previousCountAt: number, questions: number, msPerQuestion: number, idleMs: number, arrival: number): number {
  return Math.max(arrival, playStart(previousCountAt, arrival, idleMs) + questions * msPerQuestion);
}

/** Where a counted coin balance stands: its value and the play time its rises have used up. */
export interface CoinPace {
  balance: number;
  pacedAt: number;
}

/**
 * The counted balance after a report of `coins`. A fall (coins spent on hints) is taken whole and
 * gives no time back. A rise spends play time at the quickest pace from where the last rise left
 * off (see `playStart`) up to now; what does not fit yet is left for later reports, which carry the
 * device's balance again.
 */
export function nextCoinPace(pace: CoinPace, coins: number, msPerWord: number, idleMs: number, now: number): CoinPace {
  const rise = coins - pace.balance;
  if (rise <= 0) return { balance: coins, pacedAt: pace.pacedAt };
  if (msPerWord === 0) return { balance: coins, pacedAt: pace.pacedAt };
  const start = playStart(pace.pacedAt, now, idleMs);
  const needed = Math.ceil((rise * msPerWord) / MAX_COINS_PER_WORD);
  if (start + needed <= now) return { balance: coins, pacedAt: start + needed };
  const earned = Math.floor((Math.max(0, now - start) * MAX_COINS_PER_WORD) / msPerWord);
  return { balance: pace.balance + earned, pacedAt: start + Math.ceil((earned * msPerWord) / MAX_COINS_PER_WORD) };
}
