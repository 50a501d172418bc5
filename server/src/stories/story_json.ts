/*
 * Builds the reply form of a story from its row and the tables around it. storyJson gathers the
 * author, views and likes, and hands any poll or game to pollJson and gameJson along with the
 * viewer's id. That id decides the personal fields; without one they come out as null or false,
 * while the totals stay the same for everybody.
 */
import type { Database } from 'better-sqlite3';
import type { GameRow, OptionText, PollRow, StoryRow } from './story_rows.ts';

export function pollJson(db: Database, poll: PollRow, viewerId: number | undefined): Record<string, unknown> {
  const options = JSON.parse(poll.options_json) as OptionText[];
  // Grouping returns only options that have votes, so those without any are filled in as 0 below.
  const counts = new Map(
    (db.prepare('SELECT option_id, COUNT(*) AS n FROM story_poll_votes WHERE poll_id = ? GROUP BY option_id').all(poll.id) as { option_id: string; n: number }[]).map((r) => [r.option_id, r.n]),
  );
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  const mine = viewerId === undefined ? undefined : (db.prepare('SELECT option_id FROM story_poll_votes WHERE poll_id = ? AND user_id = ?').get(poll.id, viewerId) as { option_id: string } | undefined);
  return {
    id: poll.id,
    question: poll.question,
    options: options.map((o) => {
      const n = counts.get(o.id) ?? 0;
      // Rounds to one decimal: 1 vote of 3 gives 1000 / 3, rounded to 333, then 33.3. Shares are
      // rounded separately, so three equal ones add up to 99.9. The test on total avoids 0 / 0 in
      // a poll without votes.
      return { id: o.id, text: o.text, vote_count: n, percent: total > 0 ? Math.round((n * 1000) / total) / 10 : 0 };
    }),
    x: poll.x,
    y: poll.y,
    scale: poll.scale,
    total_votes: total,
    selected_option_id: mine?.option_id ?? null,
  };
}

/**
 * The row's correct_option_id is deliberately absent from the result, so adding it would give the
 * answer to viewers who have not played. is_correct is null until the viewer has answered, then
 * true or false from the stored 1 or 0.
 */
export function gameJson(db: Database, game: GameRow, viewerId: number | undefined): Record<string, unknown> {
  const mine = viewerId === undefined
    ? undefined
    : (db.prepare('SELECT option_id, is_correct FROM story_grammar_answers WHERE game_id = ? AND user_id = ?').get(game.id, viewerId) as { option_id: string; is_correct: number } | undefined);
  return {
    id: game.id,
    question_id: game.question_id ?? 0,
    topic: game.topic,
    question_text: game.question_text,
    options: (JSON.parse(game.options_json) as OptionText[]).map((o) => ({ id: o.id, text: o.text })),
    game_type: game.game_type,
    selected_option_id: mine?.option_id ?? null,
    is_correct: mine ? mine.is_correct === 1 : null,
  };
}

/** One story as the signed-in viewer (or nobody) sees it. */
export function storyJson(db: Database, s: StoryRow, viewerId: number | undefined): Record<string, unknown> {
  // A blank display name falls back to the email. If the author's row is gone, the name is empty
  // and the avatar is 'm1', so the story can still be shown.
  const admin = db.prepare('SELECT display_name, email, avatar FROM users WHERE id = ?').get(s.admin_user_id) as { display_name: string | null; email: string; avatar: string } | undefined;
  const poll = db.prepare('SELECT * FROM story_polls WHERE story_id = ?').get(s.id) as PollRow | undefined;
  const game = db.prepare('SELECT * FROM story_grammar_games WHERE story_id = ?').get(s.id) as GameRow | undefined;
  // The row's existence is what makes a story seen; viewed_at only adds the time.
  const view = viewerId === undefined ? undefined : (db.prepare('SELECT viewed_at FROM story_views WHERE story_id = ? AND user_id = ?').get(s.id, viewerId) as { viewed_at: string } | undefined);
  const liked = viewerId !== undefined && db.prepare('SELECT 1 FROM story_likes WHERE story_id = ? AND user_id = ?').get(s.id, viewerId) !== undefined;
  const views = (db.prepare('SELECT COUNT(*) AS n FROM story_views WHERE story_id = ?').get(s.id) as { n: number }).n;
  const likes = (db.prepare('SELECT COUNT(*) AS n FROM story_likes WHERE story_id = ?').get(s.id) as { n: number }).n;
  return {
    id: s.id,
    admin_user_id: s.admin_user_id,
    admin_name: admin ? admin.display_name?.trim() || admin.email : '',
    admin_avatar: admin?.avatar || 'm1',
    content_type: s.content_type,
    image_path: s.image_path,
    text_content: s.text_content,
    text_style: JSON.parse(s.text_style_json) as Record<string, unknown>,
    poll: poll ? pollJson(db, poll, viewerId) : null,
    grammar_game: game ? gameJson(db, game, viewerId) : null,
    target_mode: s.target_mode,
    visibility_hours: s.visibility_hours,
    created_at: s.created_at,
    expires_at: s.expires_at,
    viewed_at: view?.viewed_at ?? null,
    seen: view !== undefined,
    liked,
    view_count: views,
    like_count: likes,
  };
}
