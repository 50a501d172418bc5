/**
 * How fast the league lets points come: no faster than the app can earn them. Pure functions over
 * times in milliseconds since the epoch.
 */

/** A correct word earns at most 15 coins, and the level it completes 9 more. */
export const MAX_COINS_PER_WORD = 15 + 9;

/**
 * How long a result of `questions` questions must still wait, counted from the account's previous
 * result (or its creation): 0 when it may be taken now.
 */
export function resultWaitMs(previousAt: number, questions: number, msPerQuestion: number, now: number): number {
  return Math.max(0, previousAt + questions * msPerQuestion - now);
}

/** Where a coin balance stands for the pace: its last accepted value and the time its rises have used up. */
export interface CoinPace {
  balance: number;
  pacedAt: number;
}

/**
 * Whether a reported balance may be taken now. A rise spends play time at the quickest pace from
 * `pacedAt` on and must not reach past now; a fall (coins spent on hints) is always taken and
 * gives no time back. Gives the new pace, or how long the rise must still wait.
 */
export function nextCoinPace(pace: CoinPace, coins: number, msPerWord: number, now: number): { pace: CoinPace } | { waitMs: number } {
  const rise = coins - pace.balance;
  if (rise <= 0) return { pace: { balance: coins, pacedAt: pace.pacedAt } };
  const pacedAt = pace.pacedAt + Math.ceil((rise * msPerWord) / MAX_COINS_PER_WORD);
  if (pacedAt > now) return { waitMs: pacedAt - now };
  return { pace: { balance: coins, pacedAt } };
}
