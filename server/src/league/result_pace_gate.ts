import type { UserRow } from '../accounts/user_row.ts';
import { tooManyRequests } from '../http/http_error.ts';
import type { ServerContext } from '../server_context.ts';
import { resultWaitMs } from './pace.ts';

export type ResultTable = 'grammar_results' | 'vocab_quiz_results';

/**
 * 429 when a result of `questions` questions comes sooner after the account's previous counted
 * result of the same kind (or after the account was made) than its questions can be answered.
 */
export function checkResultPace(ctx: ServerContext, user: UserRow, table: ResultTable, questions: number): void {
  const counted = table === 'grammar_results' ? ' AND repeat_of IS NULL' : '';
  const last = ctx.db.prepare(`SELECT MAX(created_at) AS at FROM ${table} WHERE user_id = ?${counted}`).get(user.id) as { at: string | null };
  const previousAt = Date.parse(last.at ?? user.created_at);
  const wait = resultWaitMs(Number.isNaN(previousAt) ? 0 : previousAt, questions, ctx.limits.msPerQuizQuestion, ctx.now());
  if (wait > 0) {
    throw tooManyRequests(`Results come faster than their ${questions} questions can be answered; try again in ${Math.ceil(wait / 1000)} s`, wait / 1000);
  }
}
