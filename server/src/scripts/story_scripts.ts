/*
 * Handles the story endpoints: listing, creating and deleting stories, and recording views, likes,
 * poll votes and grammar answers. Administrators pass a role check before they manage stories or
 * read the audience, while reactions require a signed-in user who can see the story. Reactions
 * follow one path: check the user, check visibility, validate the input, write a row, then answer.
 * Repeated requests are absorbed by INSERT OR IGNORE, so a client can resend a reaction without
 * counting twice.
 */
import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { optionalUser, requireAdmin, requireUser } from '../http/auth.ts';
import { jsonBody, queryInt, queryOf, reqBool, reqInt, reqString } from '../http/body.ts';
import { badRequest, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { clientRequestId, gameFromQuestion, insertStory, readStoryInput, targets } from '../stories/create_story.ts';
import { STORY_MEDIA_PATH } from '../stories/media_kind.ts';
import { requireVisibleStory, visibleStories } from '../stories/story_access.ts';
import { gameJson, pollJson, storyJson } from '../stories/story_json.ts';
import type { GameRow, OptionText, PollRow, StoryRow } from '../stories/story_rows.ts';

/**
 * poll_option_id is null when the person has not voted or the story has no poll.
 */
interface AudienceRow {
  id: number;
  email: string;
  display_name: string | null;
  avatar: string;
  happened_at: string;
  poll_option_id: string | null;
}

export function registerStoryScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Times are UTC ISO strings of one fixed layout, so comparing or sorting them as text gives time
  // order.
  const now = () => new Date().toISOString();

  script(app, 'GET', 'admin_stories', async (request) => {
    // The administrators' list skips the visibility filter, so expired and targeted stories appear
    // in it; it is capped at the newest 500.
    if (queryOf(request).mode === 'admin') {
      const admin = requireAdmin(ctx, request);
      const rows = db.prepare('SELECT * FROM stories ORDER BY created_at DESC, id DESC LIMIT 500').all() as StoryRow[];
      return { stories: rows.map((s) => storyJson(db, s, admin.id)) };
    }
    // Signing in is optional here. Without a user the id passed on is undefined, and
    // visibleStories decides what an anonymous visitor may see.
    const user = optionalUser(ctx, request);
    return { stories: visibleStories(db, user, now()).map((s) => storyJson(db, s, user?.id)) };
  });

  script(app, 'POST', 'admin_stories', async (request) => {
    const admin = requireAdmin(ctx, request);
    // readStoryInput is evaluated first, so invalid input throws before insertStory can write
    // anything.
    const id = insertStory(db, admin.id, readStoryInput(db, ctx.dataDir, jsonBody(request)));
    return { ok: true, id };
  });

  script(app, 'DELETE', 'admin_stories', async (request) => {
    requireAdmin(ctx, request);
    const story = db.prepare('SELECT * FROM stories WHERE id = ?').get(queryInt(queryOf(request), 'id')) as StoryRow | undefined;
    if (!story) throw notFound('No such story');
    db.prepare('DELETE FROM stories WHERE id = ?').run(story.id);
    // The media file goes with the last story that shows it.
    const m = story.image_path ? STORY_MEDIA_PATH.exec(story.image_path) : null;
    // This runs after the row is deleted. If it ran before, the story would find itself and its
    // file would never be removed. Two stories sharing an image therefore keep the file until the
    // second one goes.
    if (m && !db.prepare('SELECT 1 FROM stories WHERE image_path = ?').get(story.image_path)) {
      // The file name is rebuilt from the two captured parts of the path, so a stored path that
      // does not fit the pattern removes nothing. With force, a file that is already gone is not
      // an error.
      rmSync(join(ctx.dataDir, 'stories', `${m[1]}.${m[2]}`), { force: true });
    }
    return { ok: true };
  });

  script(app, 'POST', 'admin_story_grammar_create', async (request) => {
    const admin = requireAdmin(ctx, request);
    const body = jsonBody(request);
    const game = gameFromQuestion(db, reqInt(body, 'question_id'));
    // Grammar stories always run for 24 hours and carry no text, image or style; only the targets
    // and the request id come from the client.
    const id = insertStory(db, admin.id, {
      clientRequestId: clientRequestId(body),
      contentType: 'text',
      ...targets(db, body),
      visibilityHours: 24,
      imagePath: null,
      textContent: null,
      style: {},
      game,
    });
    return { ok: true, id };
  });

  script(app, 'POST', 'admin_story_view', async (request) => {
    const user = requireUser(ctx, request);
    const story = requireVisibleStory(db, user, reqInt(jsonBody(request), 'story_id'));
    // A repeated view is ignored and keeps the first viewed_at.
    db.prepare('INSERT OR IGNORE INTO story_views (story_id, user_id, viewed_at) VALUES (?, ?, ?)').run(story.id, user.id, now());
    return { ok: true };
  });

  script(app, 'POST', 'admin_story_like', async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const story = requireVisibleStory(db, user, reqInt(body, 'story_id'));
    // liked states the wanted result and is not a toggle, so sending true twice leaves one like
    // and sending false without a like changes nothing.
    if (reqBool(body, 'liked')) db.prepare('INSERT OR IGNORE INTO story_likes (story_id, user_id, liked_at) VALUES (?, ?, ?)').run(story.id, user.id, now());
    else db.prepare('DELETE FROM story_likes WHERE story_id = ? AND user_id = ?').run(story.id, user.id);
    // The count and the state are read back after the write, so the reply shows what is stored and
    // not merely what was asked.
    const count = (db.prepare('SELECT COUNT(*) AS n FROM story_likes WHERE story_id = ?').get(story.id) as { n: number }).n;
    const liked = db.prepare('SELECT 1 FROM story_likes WHERE story_id = ? AND user_id = ?').get(story.id, user.id) !== undefined;
    return { ok: true, liked, like_count: count };
  });

  script(app, 'POST', 'admin_story_poll_vote', async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const story = requireVisibleStory(db, user, reqInt(body, 'story_id'));
    // Matching both ids ties the poll to the story whose visibility was just checked; a poll of
    // another story counts as not found.
    const poll = db.prepare('SELECT * FROM story_polls WHERE id = ? AND story_id = ?').get(reqInt(body, 'poll_id'), story.id) as PollRow | undefined;
    if (!poll) throw notFound('No such poll');
    const optionId = reqString(body, 'option_id');
    if (!(JSON.parse(poll.options_json) as OptionText[]).some((o) => o.id === optionId)) throw badRequest('No such poll option');
    // One vote per person: a second vote keeps the first.
    db.prepare('INSERT OR IGNORE INTO story_poll_votes (poll_id, user_id, option_id, voted_at) VALUES (?, ?, ?, ?)').run(poll.id, user.id, optionId, now());
    // Built after the insert, so the totals include this vote, and the selected option is the one
    // stored, which may differ from the one just sent.
    return { ok: true, poll: pollJson(db, poll, user.id) };
  });

  script(app, 'POST', 'admin_story_grammar_answer', async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const story = requireVisibleStory(db, user, reqInt(body, 'story_id'));
    const game = db.prepare('SELECT * FROM story_grammar_games WHERE id = ? AND story_id = ?').get(reqInt(body, 'game_id'), story.id) as GameRow | undefined;
    if (!game) throw notFound('No such grammar game');
    const optionId = reqString(body, 'option_id');
    if (!(JSON.parse(game.options_json) as OptionText[]).some((o) => o.id === optionId)) throw badRequest('No such answer');
    // The verdict is worked out here, from the stored correct option, and saved with the answer.
    // If option2 is correct, sending option1 stores 0, and a later option2 is ignored because the
    // first row stays.
    db.prepare('INSERT OR IGNORE INTO story_grammar_answers (game_id, user_id, option_id, is_correct, answered_at) VALUES (?, ?, ?, ?, ?)').run(
      game.id,
      user.id,
      optionId,
      optionId === game.correct_option_id ? 1 : 0,
      now(),
    );
    return { ok: true, grammar_game: gameJson(db, game, user.id) };
  });

  script(app, 'GET', 'admin_story_audience', async (request) => {
    const admin = requireAdmin(ctx, request);
    const story = db.prepare('SELECT * FROM stories WHERE id = ?').get(queryInt(queryOf(request), 'story_id')) as StoryRow | undefined;
    if (!story) throw notFound('No such story');
    const poll = db.prepare('SELECT * FROM story_polls WHERE story_id = ?').get(story.id) as PollRow | undefined;
    // Maps option ids to their text; without a poll the map is empty.
    const optionText = new Map((poll ? (JSON.parse(poll.options_json) as OptionText[]) : []).map((o) => [o.id, o.text]));
    // Builds one audience list, latest first, for either views or likes. Table and column names
    // cannot be bound as parameters, so they are inserted into the SQL, and the literal types
    // limit them to known names. The LEFT JOIN keeps people who have not voted, and -1 stands in
    // for the poll id when there is none. Its placeholder comes first in the SQL, so it is bound
    // before the story id. A vote for an option no longer listed gives null text.
    const people = (table: 'story_views' | 'story_likes', at: 'viewed_at' | 'liked_at') =>
      (
        db
          .prepare(
            `SELECT u.id, u.email, u.display_name, u.avatar, x.${at} AS happened_at, v.option_id AS poll_option_id
             FROM ${table} x JOIN users u ON u.id = x.user_id
             LEFT JOIN story_poll_votes v ON v.poll_id = ? AND v.user_id = u.id
             WHERE x.story_id = ? ORDER BY x.${at} DESC`,
          )
          .all(poll?.id ?? -1, story.id) as AudienceRow[]
      ).map((r) => ({
        id: r.id,
        email: r.email,
        display_name: r.display_name,
        avatar: r.avatar || 'm1',
        happened_at: r.happened_at,
        poll_option_text: r.poll_option_id !== null ? (optionText.get(r.poll_option_id) ?? null) : null,
      }));
    const viewers = people('story_views', 'viewed_at');
    const likers = people('story_likes', 'liked_at');
    // Both counts are the lengths of the lists, so they agree with the people shown; a row whose
    // user no longer exists drops out of both.
    return { view_count: viewers.length, like_count: likers.length, viewers, likers, poll: poll ? pollJson(db, poll, admin.id) : null };
  });
}
