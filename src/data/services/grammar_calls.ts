/*
 * Sends the grammar reads and writes through the ApiCore it is given, checks each reply's status
 * and decodes the text into model objects. Reads made with networkFirst or cacheFirst hand over a
 * URI, a lifetime, a status check and a decoder, while the others await core.get and run check and
 * decode themselves, in that order. Submitting a result, confirming a legacy link and changing a
 * topic's new flag also await a cache bust, and only once the server's reply has passed its
 * checks. No state is kept here between calls.
 */
import { MessageException } from '../../core/errors/failures.ts';
import type { JsonWritable } from '../../core/json/json_writer.ts';
import {
  GrammarBook,
  GrammarQuestion,
  GrammarResult,
  GrammarResultDetail,
  GrammarResultReactionSummary,
  GrammarResultReactionsBatch,
  GrammarTopicPdf,
  GrammarTopicSummary,
  GrammarUnit,
  GrammarUnitText,
  LegacyGrammarResultLinkPreview,
  PublicGrammarResultsPage,
} from '../models/index.ts';
import type { ApiCore } from './api_core.ts';
import { assertAuthResponse, assertOk, errorMessageFromBody, type ApiReply } from './api_status.ts';
import { bustGrammarResultsListCaches, bustGrammarTopicsCache } from './cache_busts.ts';
import { grammarTopicsUri, myGrammarResultsUri, publicGrammarResultsUri } from './cached_uris.ts';
import { applyOkRule, decodeJsonObject, decodeObjectArray, objectListUnder } from './json_reply.ts';

const ttlContent = 259200;
const ttlMyResults = 360;
const ttlPublicResults = 3600;
const ttlResultDetail = 720;

/**
 * Binds the label first and takes the reply later, which is the shape the cached reads need for
 * their check: ok('grammar books') gives a function that runs assertOk(reply, 'grammar books').
 */
const ok = (what: string) => (reply: ApiReply) => assertOk(reply, what);

export function fetchGrammarBooks(core: ApiCore): Promise<GrammarBook[]> {
  return core.networkFirst(core.uri('/grammar_books.php'), ttlContent, ok('grammar books'), (t) =>
    decodeObjectArray(t, GrammarBook.fromJson),
  );
}

export function fetchGrammarUnits(core: ApiCore, bookId: number): Promise<GrammarUnit[]> {
  return core.networkFirst(core.uri('/grammar_units.php', [['book_id', bookId]]), ttlContent, ok('grammar units'), (t) =>
    decodeObjectArray(t, GrammarUnit.fromJson),
  );
}

export async function fetchGrammarUnitTexts(core: ApiCore, unitId: number): Promise<GrammarUnitText[]> {
  // Plain get with no lifetime. The status is checked before decoding, so an error page is
  // reported by its status and not as malformed JSON.
  const reply = await core.get(core.uri('/grammar_unit_texts.php', [['unit_id', unitId]]));
  assertOk(reply, 'grammar unit texts');
  return decodeObjectArray(reply.text, GrammarUnitText.fromJson);
}

export function fetchGrammarTopics(core: ApiCore): Promise<GrammarTopicSummary[]> {
  return core.networkFirst(grammarTopicsUri(core), ttlContent, ok('grammar topics'), (t) =>
    decodeObjectArray(t, GrammarTopicSummary.fromJson),
  );
}

export function fetchGrammarTopicPdfs(core: ApiCore): Promise<GrammarTopicPdf[]> {
  return core.networkFirst(core.uri('/grammar_topic_pdfs.php'), ttlContent, ok('grammar topic pdfs'), (t) =>
    decodeObjectArray(t, GrammarTopicPdf.fromJson),
  );
}

export async function fetchGrammarQuestions(core: ApiCore, topic: string): Promise<GrammarQuestion[]> {
  // Same endpoint as fetchGrammarQuestionsForUnit; the query key, topic here and unit_id there,
  // selects the questions.
  const reply = await core.get(core.uri('/grammar_questions.php', [['topic', topic]]));
  assertOk(reply, 'grammar questions');
  return decodeObjectArray(reply.text, GrammarQuestion.fromJson);
}

export async function fetchGrammarQuestionsForUnit(core: ApiCore, unitId: number): Promise<GrammarQuestion[]> {
  const reply = await core.get(core.uri('/grammar_questions.php', [['unit_id', unitId]]));
  assertOk(reply, 'grammar unit questions');
  return decodeObjectArray(reply.text, GrammarQuestion.fromJson);
}

export interface SubmitGrammarResultArgs {
  readonly isPublic: boolean;
  readonly quizName: string;
  readonly score: number;
  readonly totalQuestions: number;
  /** Built by the grammar quiz; sent unchanged. */
  readonly selectedGrammars: JsonWritable;
  /** Built by the grammar quiz; sent unchanged, and only when there is any. */
  readonly sessionItems: readonly JsonWritable[];
}

/** The saved result's id; none when the reply carries no number or cannot be read. */
export async function submitGrammarResult(core: ApiCore, args: SubmitGrammarResultArgs): Promise<number | null> {
  // With no session items the session value is undefined rather than { items: [] }, and JSON
  // serialisation leaves out a key whose value is undefined.
  const reply = await core.postJson(core.uri('/grammar_results_submit.php'), {
    quiz_name: args.quizName,
    score: args.score,
    total_questions: args.totalQuestions,
    public: args.isPublic,
    selected_grammars: args.selectedGrammars,
    session: args.sessionItems.length > 0 ? { items: args.sessionItems } : undefined,
  });
  assertAuthResponse(reply);
  // Runs before the bust, so a refused submission throws and leaves the cached lists alone.
  refuseOkFalse(reply);
  // Comes before the id is read: the result counts as saved by now, so the lists must be refreshed
  // even when the reply text turns out to be unreadable.
  await bustGrammarResultsListCaches(core);
  try {
    const id = decodeJsonObject(reply.text)['id'];
    // An id of 12.7 becomes 12, while the text "12" or a missing id gives null. Null therefore
    // means that the id is unknown, not that saving failed.
    return typeof id === 'number' ? Math.trunc(id) : null;
  } catch {
    return null;
  }
}

// A 2xx reply that says "ok": false is a refusal, never a saved result; replies without "ok" pass.
function refuseOkFalse(reply: { readonly status: number; readonly text: string }): void {
  let body: unknown;
  try {
    // Text that is not JSON is let through here; submitGrammarResult then meets the same text
    // again and answers null.
    body = JSON.parse(reply.text);
  } catch {
    return;
  }
  // Only an object whose ok is exactly false goes further. Null, arrays, and objects with ok
  // missing or 0 all return as passed.
  if (body == null || typeof body !== 'object' || Array.isArray(body) || (body as Record<string, unknown>)['ok'] !== false) return;
  const error = (body as Record<string, unknown>)['error'];
  // Stricter than messageFromError: an error that is a number or blank text is ignored, so { "ok":
  // false, "error": " " } with status 200 gives "HTTP 200".
  throw new MessageException(typeof error === 'string' && error.trim() !== '' ? error : `HTTP ${reply.status}`);
}

export function fetchMyGrammarResults(core: ApiCore): Promise<GrammarResult[]> {
  return core.cacheFirst(myGrammarResultsUri(core), ttlMyResults, assertAuthResponse, (t) =>
    objectListUnder(decodeJsonObject(t), 'results', GrammarResult.fromJson),
  );
}

/** One page of 30; a negative offset asks for the first page. */
export function fetchPublicGrammarResultsPage(core: ApiCore, offset: number, sort: string): Promise<PublicGrammarResultsPage> {
  return core.cacheFirst(publicGrammarResultsUri(core, sort, offset), ttlPublicResults, ok('grammar results (public)'), (t) => {
    // Decoded once because both fields come from the same object. Without "results" the page is
    // empty, and has_more counts only when it is literally true, so 1 or "true" reads as no
    // further page.
    const body = decodeJsonObject(t);
    return new PublicGrammarResultsPage({
      results: objectListUnder(body, 'results', GrammarResult.fromJson),
      hasMore: body['has_more'] === true,
    });
  });
}

export function fetchGrammarResultDetail(core: ApiCore, resultId: number): Promise<GrammarResultDetail> {
  return core.cacheFirst(core.uri('/grammar_result_detail.php', [['id', resultId]]), ttlResultDetail, assertAuthResponse, (t) =>
    GrammarResultDetail.fromApiJson(decodeJsonObject(t)),
  );
}

/** Ids of 1 or more, once each, ascending; none left sends nothing. */
export async function fetchGrammarResultReactions(core: ApiCore, resultIds: Iterable<number>): Promise<GrammarResultReactionsBatch> {
  // [10, 9, 0, 9] becomes "9,10". The comparator is needed because the default sort compares as
  // text and would put 10 before 9. Equal sets of ids give the same query whatever order they
  // arrive in, and NaN fails the >= 1 test.
  const ids = [...new Set([...resultIds].filter((id) => id >= 1))].sort((a, b) => a - b);
  // An empty object stands in for the reply, so callers get a batch without a request being made.
  if (ids.length === 0) return GrammarResultReactionsBatch.fromJson({});
  const reply = await core.get(core.uri('/grammar_result_reactions.php', [['result_ids', ids.join(',')]]));
  assertOk(reply, 'grammar result reactions');
  return GrammarResultReactionsBatch.fromJson(decodeJsonObject(reply.text));
}

export async function setGrammarResultReaction(core: ApiCore, emoji: string, resultId: number): Promise<GrammarResultReactionSummary> {
  const reply = await core.postJson(core.uri('/grammar_result_reactions.php'), { result_id: resultId, emoji });
  assertAuthResponse(reply);
  return GrammarResultReactionSummary.fromJson(decodeJsonObject(reply.text));
}

export interface LinkLegacyGrammarResultsArgs {
  readonly displayName: string;
  readonly email: string;
  readonly legacyName: string;
  readonly confirm?: boolean;
}

export async function linkLegacyGrammarResults(core: ApiCore, args: LinkLegacyGrammarResultsArgs): Promise<LegacyGrammarResultLinkPreview> {
  // Leaving confirm out means false, and that false is sent explicitly.
  const confirm = args.confirm ?? false;
  const reply = await core.postJson(core.uri('/legacy_grammar_result_link.php'), {
    legacy_name: args.legacyName.trim(),
    email: args.email.trim(),
    display_name: args.displayName.trim(),
    confirm,
  });
  assertAuthResponse(reply);
  // An unconfirmed call leaves the cached lists as they are. The bust precedes decoding, so a
  // confirmed link whose reply cannot be read still refreshes them.
  if (confirm) await bustGrammarResultsListCaches(core);
  return LegacyGrammarResultLinkPreview.fromJson(decodeJsonObject(reply.text));
}

/** Never raises UnauthorizedException: every refusal is a message for the report dialog. */
export async function reportGrammarQuestion(core: ApiCore, detail: string | null | undefined, questionId: number, reportType: string): Promise<void> {
  // Null, undefined and whitespace all end as '', which is then sent as undefined instead of empty
  // text.
  const trimmed = detail?.trim() ?? '';
  const reply = await core.postJson(core.uri('/grammar_report_question.php'), {
    question_id: questionId,
    report_type: reportType,
    detail: trimmed === '' ? undefined : trimmed,
  });
  // Any status but 200 is refused, a 201 included. The message is taken from the body when it has
  // one, else it is of the form "HTTP 500".
  if (reply.status !== 200) {
    throw new MessageException(errorMessageFromBody(reply) ?? `HTTP ${reply.status}`);
  }
  // A 200 is not enough: without "ok": true this throws the reply's error, or "Report failed".
  applyOkRule(decodeJsonObject(reply.text), 'Report failed');
}

export async function setGrammarTopicNew(core: ApiCore, isNew: boolean, topic: string): Promise<void> {
  const reply = await core.postJson(core.uri('/admin_grammar_topic_new.php'), { topic, is_new: isNew });
  assertAuthResponse(reply);
  // Must stay ahead of the bust, so that a refused change does not drop the cached topics.
  applyOkRule(decodeJsonObject(reply.text), 'Could not update grammar topic');
  await bustGrammarTopicsCache(core);
}
