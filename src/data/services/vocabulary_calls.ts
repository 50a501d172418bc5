/*
 * Sends the learner's vocabulary marks, quiz results and wrong answers through `ApiCore` and turns
 * the replies into typed values. Replies pass `assertAuthResponse` before their body is used.
 * Marks, the result list and the points summary are kept in the reply cache for a few minutes, so
 * the calls that change marks or submit a result drop the stored replies once the server has
 * accepted the change. Result details and wrong answers are requested anew on every call.
 */
import { MessageException, ReadTypeError } from '../../core/errors/failures.ts';
import type { JsonWritable } from '../../core/json/json_writer.ts';
import { VocabQuizResultDetail, VocabQuizResultSummary } from '../models/index.ts';
import type { ApiCore } from './api_core.ts';
import { assertAuthResponse } from './api_status.ts';
import { bustUserVocabMarksCache, bustVocabQuizResultsMyCache } from './cache_busts.ts';
import { myVocabQuizPointsUri, myVocabQuizResultsUri, userVocabMarksUri } from './cached_uris.ts';
import { applyOkRule, decodeJsonObject, isJsonObject, objectListUnder, optionalNumberUnder, textForm } from './json_reply.ts';

/**
 * Lifetimes in seconds: 6 minutes for marks, 4 for quiz results and the points summary.
 */
const ttlMarks = 360;
const ttlQuizResults = 240;

/** One wrongly answered word of a book. */
export interface VocabQuizWrong {
  readonly unit: number;
  readonly wordKey: string;
}

/**
 * A missing or null `word_ids` means no marks, while any other value that is not an array is a
 * decode failure. Ids are truncated before they enter the set, so 3 and 3.7 end up as one mark.
 */
export function fetchUserVocabMarks(core: ApiCore, kind: string): Promise<Set<number>> {
  return core.cacheFirst(userVocabMarksUri(core, kind), ttlMarks, assertAuthResponse, (text) => {
    const ids = decodeJsonObject(text)['word_ids'];
    if (ids === undefined || ids === null) return new Set<number>();
    if (!Array.isArray(ids)) throw new ReadTypeError('word_ids', 'List<dynamic>?', ids);
    return new Set(
      ids.map((id: unknown) => {
        // One id that is not a number fails the whole reply; it is not skipped.
        if (typeof id !== 'number') throw new ReadTypeError('word_ids', 'num', id);
        return Math.trunc(id);
      }),
    );
  });
}

export async function addUserVocabMark(core: ApiCore, kind: string, wordId: number): Promise<void> {
  assertAuthResponse(await core.postJson(core.uri('/user_vocab_marks.php'), { kind, word_id: wordId }));
  // Runs after the check above, so a refused change leaves the stored marks in place.
  await bustUserVocabMarksCache(core, kind);
}

export async function removeUserVocabMark(core: ApiCore, kind: string, wordId: number): Promise<void> {
  const uri = core.uri('/user_vocab_marks.php', [
    ['kind', kind],
    ['word_id', wordId],
  ]);
  assertAuthResponse(await core.delete(uri));
  await bustUserVocabMarksCache(core, kind);
}

export interface SubmitVocabQuizResultArgs {
  readonly bookId: number;
  readonly score: number;
  readonly totalQuestions: number;
  /** The session object the quiz screen builds; sent unchanged. */
  readonly session: JsonWritable;
}

/** The new result's id, or none when the server sends no number. */
export async function submitVocabQuizResult(core: ApiCore, args: SubmitVocabQuizResultArgs): Promise<number | null> {
  const reply = await core.postJson(core.uri('/vocab_quiz_results_submit.php'), {
    book_id: args.bookId,
    score: args.score,
    total_questions: args.totalQuestions,
    session: args.session,
  });
  assertAuthResponse(reply);
  const body = decodeJsonObject(reply.text);
  // An accepted status is not enough: the body can still say `ok: false`, which raises its `error`
  // or this fallback text. The cache is dropped after both checks, so a failed submit keeps the
  // stored results.
  applyOkRule(body, 'Submit failed');
  await bustVocabQuizResultsMyCache(core);
  const id = body['id'];
  // The result is already saved here, so an unusable id gives null instead of an error: 12.7
  // becomes 12, the text "12" becomes null.
  return typeof id === 'number' ? Math.trunc(id) : null;
}

/**
 * The limit is part of the URL, so lists fetched with different limits are stored apart.
 */
export function fetchMyVocabQuizResults(core: ApiCore, limit = 100): Promise<VocabQuizResultSummary[]> {
  return core.cacheFirst(myVocabQuizResultsUri(core, limit), ttlQuizResults, assertAuthResponse, (text) =>
    objectListUnder(decodeJsonObject(text), 'results', VocabQuizResultSummary.fromJson),
  );
}

/** Points from the summary: its "total_points", else twice its "total_correct", else none. */
export function vocabQuizPointsFromReply(text: string): number | null {
  const summary = decodeJsonObject(text)['summary'];
  if (!isJsonObject(summary)) return null;
  const points = optionalNumberUnder(summary, 'total_points');
  // Compared with null because 0 is a valid total: 0 points with 9 correct gives 0, not 18.
  if (points !== null) return Math.trunc(points);
  const correct = optionalNumberUnder(summary, 'total_correct');
  // Truncated before doubling, so 3.5 correct gives 6, not 7.
  if (correct !== null) return Math.trunc(correct) * 2;
  return null;
}

/**
 * Tries three sources in turn: the stored summary, a fresh summary, and last the result list,
 * where every correct answer counts 2 points.
 */
export async function fetchMyVocabQuizTotalPoints(core: ApiCore): Promise<number> {
  const uri = myVocabQuizPointsUri(core);
  const stored = await core.readGetCache(uri);
  if (stored !== null) {
    const points = vocabQuizPointsFromReply(stored);
    // A stored summary without points is not a hit; the method goes on to ask the server again.
    if (points !== null) return points;
  }
  const reply = await core.get(uri);
  assertAuthResponse(reply);
  await core.writeGetCache(uri, reply.text, ttlQuizResults);
  const points = vocabQuizPointsFromReply(reply.text);
  if (points !== null) return points;
  // Results with 3 and 4 correct add up to 14; an empty list gives 0. This covers no more results
  // than the list for limit 200 returns.
  const results = await fetchMyVocabQuizResults(core, 200);
  return results.reduce((sum, r) => sum + 2 * r.correct, 0);
}

export async function fetchVocabQuizResultDetail(core: ApiCore, resultId: number): Promise<VocabQuizResultDetail> {
  const reply = await core.get(core.uri('/vocab_quiz_result_detail.php', [['id', resultId]]));
  assertAuthResponse(reply);
  const result = decodeJsonObject(reply.text)['result'];
  // An absent result raises a readable message, whereas one of the wrong shape is a decode
  // failure.
  if (result === undefined || result === null) throw new MessageException('Invalid response');
  if (!isJsonObject(result)) throw new ReadTypeError('result', 'Map<String, dynamic>', result);
  return VocabQuizResultDetail.fromApiJson(result);
}

export async function fetchVocabQuizWrongs(core: ApiCore, bookId: number, unit?: number | null): Promise<VocabQuizWrong[]> {
  const params: [string, number][] = [['book_id', bookId]];
  // The loose comparison catches both null and undefined, so the unit is left out for the whole
  // book but a unit 0 would still be sent.
  if (unit != null) params.push(['unit', unit]);
  const reply = await core.get(core.uri('/vocab_quiz_wrongs.php', params));
  assertAuthResponse(reply);
  return objectListUnder(decodeJsonObject(reply.text), 'items', (item) => {
    const u = item['unit'];
    if (typeof u !== 'number') throw new ReadTypeError('unit', 'num', u);
    const key = item['word_key'];
    // An absent key becomes an empty string and the item is kept; a key of another type is turned
    // into text.
    return { unit: Math.trunc(u), wordKey: key === undefined || key === null ? '' : textForm(key) };
  });
}

export async function addVocabQuizWrong(core: ApiCore, bookId: number, unit: number, wordKey: string): Promise<void> {
  assertAuthResponse(
    await core.postJson(core.uri('/vocab_quiz_wrongs.php'), { book_id: bookId, unit, word_key: wordKey }),
  );
}

export async function removeVocabQuizWrong(core: ApiCore, bookId: number, unit: number, wordKey: string): Promise<void> {
  const uri = core.uri('/vocab_quiz_wrongs.php', [
    ['book_id', bookId],
    ['unit', unit],
    ['word_key', wordKey],
  ]);
  assertAuthResponse(await core.delete(uri));
}
