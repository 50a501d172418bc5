/*
 * Turns a story creation body into checked input and then into rows. readStoryInput validates the
 * fields, lifts the poll and the game out of the style object and settles the audience, throwing a
 * bad request at the first failure; it reads the database but writes nothing. insertStory takes
 * that result as already checked and writes the story first, because the targets, poll and game
 * rows all carry its id. An administrator's id together with the client request id identifies a
 * story, so a repeated submission gets the first story's id back.
 */
import type { Database } from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonObject } from '../http/body.ts';
import { optObject, optString, reqArray, reqInt, reqString } from '../http/body.ts';
import { badRequest } from '../http/http_error.ts';
import { isVideoExt, STORY_MEDIA_PATH } from './media_kind.ts';
import type { OptionText } from './story_rows.ts';

/**
 * Counted in UTF-8 bytes of the serialised style, whereas MAX_TEXT is compared with the string's
 * length, where one emoji usually takes two or more of the 5000.
 */
const MAX_STYLE_BYTES = 64 * 1024;
const MAX_TEXT = 5000;
const MAX_TARGETS = 1000;

export interface PollInput {
  question: string;
  options: OptionText[];
  x: number;
  y: number;
  scale: number;
}

export interface GameInput {
  questionId: number | null;
  topic: string;
  questionText: string;
  options: OptionText[];
  correctOptionId: string;
}

/**
 * imagePath is null exactly when contentType is text. targetUserIds is empty for the mode "all",
 * and otherwise holds at least one id and no duplicates.
 */
export interface StoryInput {
  clientRequestId: string;
  contentType: 'text' | 'image' | 'video';
  targetMode: 'all' | 'specific';
  targetUserIds: number[];
  visibilityHours: number;
  imagePath: string | null;
  textContent: string | null;
  style: Record<string, unknown>;
  poll?: PollInput;
  game?: GameInput;
}

/**
 * Accepts numbers and strings that start with one, so "0.5" gives 0.5. Missing values, other
 * types, NaN and infinities give the fallback instead of an error.
 */
const num = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The id is trimmed before it is measured and stored, so " ab " and "ab" count as the same request
 * when insertStory looks for an earlier story.
 */
export function clientRequestId(body: JsonObject): string {
  const id = reqString(body, 'client_request_id').trim();
  if (id === '' || id.length > 128) throw badRequest('"client_request_id" must be 1 to 128 characters');
  return id;
}

/**
 * The list is checked in both modes, so a malformed one is refused even for "all", where its ids
 * are then dropped.
 */
export function targets(db: Database, body: JsonObject): { targetMode: 'all' | 'specific'; targetUserIds: number[] } {
  const targetMode = reqString(body, 'target_mode');
  if (targetMode !== 'all' && targetMode !== 'specific') throw badRequest('"target_mode" must be all or specific');
  const raw = reqArray(body, 'target_user_ids');
  if (raw.length > MAX_TARGETS) throw badRequest('Too many chosen users');
  // The Set removes duplicates, [5, 5, 7] becoming [5, 7]. The existence check below needs this,
  // since it compares the list's length with a count of matching rows.
  const ids = [...new Set(raw.map((v) => {
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw badRequest('"target_user_ids" must hold user ids');
    return v;
  }))];
  if (targetMode === 'all') return { targetMode, targetUserIds: [] };
  if (ids.length === 0) throw badRequest('Choose at least one user');
  // One placeholder is written per id and the ids themselves are bound. With [5, 7] and only user
  // 5 stored, the count is 1 against a length of 2, and the whole request is refused.
  const known = db.prepare(`SELECT COUNT(*) AS n FROM users WHERE id IN (${ids.map(() => '?').join(',')})`).get(...ids) as { n: number };
  if (known.n !== ids.length) throw badRequest('Some chosen users do not exist');
  return { targetMode, targetUserIds: ids };
}

function readPoll(raw: JsonObject): PollInput {
  const options = Array.isArray(raw.options) ? raw.options : [];
  if (options.length < 2 || options.length > 4) throw badRequest('A poll needs two to four options');
  const seen = new Set<string>();
  const list = options.map((o, i) => {
    // An entry that is not an object becomes an empty one, so it fails the text check below with a
    // bad request instead of raising a TypeError on null.
    const opt = (typeof o === 'object' && o !== null ? o : {}) as JsonObject;
    // A missing or blank id is replaced by a letter for the position: 97 + 0 gives "a", 97 + 2
    // gives "c". Such a letter can still collide with an id the client sent for another option,
    // which the duplicate check refuses.
    const id = typeof opt.id === 'string' && opt.id.trim() !== '' ? opt.id.trim().slice(0, 16) : String.fromCharCode(97 + i);
    const text = typeof opt.text === 'string' ? opt.text.trim() : '';
    if (text === '' || text.length > 120) throw badRequest('Each poll option needs a short text');
    if (seen.has(id)) throw badRequest('Poll options need different ids');
    seen.add(id);
    return { id, text };
  });
  const question = typeof raw.question === 'string' ? raw.question.trim().slice(0, 200) : '';
  // The position_x and position_y spellings are used only when x or y is absent or null. An x of
  // "abc" therefore yields 0.5, not position_x.
  return { question, options: list, x: num(raw.x ?? raw.position_x, 0.5), y: num(raw.y ?? raw.position_y, 0.58), scale: num(raw.scale, 1) };
}

/**
 * correct_answer names an option column, such as "option2", and not the text of the answer.
 */
interface QuestionRow {
  id: number;
  topic: string;
  question_text: string | null;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  correct_answer: string | null;
}

/** A grammar game built from a stored grammar question; its right answer never comes from the client. */
export function gameFromQuestion(db: Database, questionId: number): GameInput {
  const q = db.prepare('SELECT id, topic, question_text, option1, option2, option3, option4, correct_answer FROM grammar_questions WHERE id = ?').get(questionId) as QuestionRow | undefined;
  if (!q) throw badRequest('No such grammar question');
  // Blank options are left out, yet the others keep their column names as ids: with option2 empty,
  // the list is option1, option3 and option4. The right answer is matched by id, so gaps do not
  // shift it.
  const options = (['option1', 'option2', 'option3', 'option4'] as const)
    .map((key) => ({ id: key, text: (q[key] ?? '').trim() }))
    .filter((o) => o.text !== '');
  const correct = (q.correct_answer ?? '').trim().toLowerCase();
  // An answer that points to a blank option is refused too, because that option is no longer in
  // the list.
  if (!q.question_text?.trim() || options.length < 2 || !options.some((o) => o.id === correct)) {
    throw badRequest('This grammar question cannot be played as a story');
  }
  return { questionId: q.id, topic: q.topic, questionText: q.question_text.trim(), options, correctOptionId: correct };
}

/** Reads and checks a story creation body; the poll and game leave the style for their own tables. */
export function readStoryInput(db: Database, dataDir: string, body: JsonObject): StoryInput {
  const contentType = reqString(body, 'content_type');
  if (contentType !== 'text' && contentType !== 'image' && contentType !== 'video') throw badRequest('"content_type" must be text, image or video');
  const visibilityHours = reqInt(body, 'visibility_hours');
  if (visibilityHours < 1 || visibilityHours > 720) throw badRequest('"visibility_hours" must be from 1 to 720');
  const textContent = optString(body, 'text_content') ?? null;
  if (textContent !== null && textContent.length > MAX_TEXT) throw badRequest('Story text is too long');

  let imagePath: string | null = null;
  // For a text story any image_path in the body is ignored and null is stored.
  if (contentType !== 'text') {
    const path = (optString(body, 'image_path') ?? '').trim();
    const m = STORY_MEDIA_PATH.exec(path);
    // The pattern admits only 32 hex digits and a known extension, so no separator or dot segment
    // reaches the join. The file must already lie in the folder where saveStoryUpload puts it.
    if (!m || !existsSync(join(dataDir, 'stories', `${m[1]}.${m[2]}`))) throw badRequest('Upload the story media first');
    if (isVideoExt(m[2]!) !== (contentType === 'video')) throw badRequest('The uploaded file does not match the story type');
    imagePath = path;
  }

  // A shallow copy, so that the deletes below leave the request body's own object untouched.
  const style = { ...(optObject(body, 'text_style') ?? {}) };
  const rawPoll = style.poll ?? style.story_poll;
  const rawGame = style.grammar_game ?? style.grammarGame;
  // All four spellings go, whichever one was used, so that no second copy of a poll or game stays
  // in text_style_json. The size check comes after this and does not count them.
  for (const k of ['poll', 'story_poll', 'grammar_game', 'grammarGame']) delete style[k];
  if (Buffer.byteLength(JSON.stringify(style)) > MAX_STYLE_BYTES) throw badRequest('Story style is too large');
  const poll = rawPoll !== undefined && rawPoll !== null ? readPoll(rawPoll as JsonObject) : undefined;
  let game: GameInput | undefined;
  if (rawGame !== undefined && rawGame !== null) {
    // Only the question's id is taken from the client's game; gameFromQuestion reads topic, text
    // and options from the stored row.
    const qid = (rawGame as JsonObject).question_id;
    if (typeof qid !== 'number' || !Number.isSafeInteger(qid) || qid <= 0) throw badRequest('A grammar game needs a grammar question');
    game = gameFromQuestion(db, qid);
  }
  return { clientRequestId: clientRequestId(body), contentType, ...targets(db, body), visibilityHours, imagePath, textContent, style, poll, game };
}

/** Stores a story with its audience, poll and game; one transaction, so nothing is half-written. */
export function insertStory(db: Database, adminId: number, input: StoryInput): number {
  return db.transaction(() => {
    // Looked up inside the transaction, before any write. A repeat returns the earlier id and its
    // content is ignored, even if it differs from what was stored.
    const existing = db.prepare('SELECT id FROM stories WHERE admin_user_id = ? AND client_request_id = ?').get(adminId, input.clientRequestId) as { id: number } | undefined;
    if (existing) return existing.id;
    // One instant serves both times, so a story of 24 hours expires exactly 86,400,000 ms after
    // created_at. Both are UTC ISO strings of the same form, which lets queries compare them as
    // text.
    const now = new Date();
    const info = db
      .prepare(
        `INSERT INTO stories (admin_user_id, client_request_id, content_type, image_path, text_content, text_style_json, target_mode, visibility_hours, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        adminId,
        input.clientRequestId,
        input.contentType,
        input.imagePath,
        input.textContent,
        JSON.stringify(input.style),
        input.targetMode,
        input.visibilityHours,
        now.toISOString(),
        new Date(now.getTime() + input.visibilityHours * 3600_000).toISOString(),
      );
    const id = Number(info.lastInsertRowid);
    const target = db.prepare('INSERT INTO story_targets (story_id, user_id) VALUES (?, ?)');
    // For the mode "all" the list is empty and no target rows are written; the audience then rests
    // on target_mode alone.
    for (const u of input.targetUserIds) target.run(id, u);
    if (input.poll) {
      const p = input.poll;
      db.prepare('INSERT INTO story_polls (story_id, question, options_json, x, y, scale) VALUES (?, ?, ?, ?, ?, ?)').run(id, p.question, JSON.stringify(p.options), p.x, p.y, p.scale);
    }
    if (input.game) {
      // The question is copied into the story's own row, so later edits to grammar_questions do
      // not alter a story already published.
      const g = input.game;
      db.prepare('INSERT INTO story_grammar_games (story_id, question_id, topic, question_text, options_json, correct_option_id) VALUES (?, ?, ?, ?, ?, ?)').run(
        id,
        g.questionId,
        g.topic,
        g.questionText,
        JSON.stringify(g.options),
        g.correctOptionId,
      );
    }
    return id;
  })();
}
