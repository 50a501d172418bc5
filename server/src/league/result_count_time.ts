import type { UserRow } from '../accounts/user_row.ts';
import type { ServerContext } from '../server_context.ts';
import { resultCountAt } from './pace.ts';

export type ResultTable = 'grammar_results' | 'vocab_quiz_results';

/**
 * When a result of `questions` questions arriving at `arrival` counts on the boards: paced from the
 * count time of the account's previous counted result of the same kind (or from when the account
 * was made), one chain for each kind.
 */
export function resultCountTime(ctx: ServerContext, user: UserRow, table: ResultTable, questions: number, arrival: number): string {
  const counted = table === 'grammar_results' ? ' AND repeat_of IS NULL' : '';
  const last = ctx.db.prepare(`SELECT MAX(counted_at) AS at FROM ${table} WHERE user_id = ?${counted}`).get(user.id) as { at: string | null };
  const previous = Date.parse(last.at ?? user.created_at);
  const { msPerQuizQuestion, msIdleBanked } = ctx.limits;
  return new Date(resultCountAt(Number.isNaN(previous) ? 0 : previous, questions, msPerQuizQuestion, msIdleBanked, arrival)).toISOString();
}
