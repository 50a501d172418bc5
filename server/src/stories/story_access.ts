import type { Database } from 'better-sqlite3';
import type { UserRow } from '../accounts/user_row.ts';
import { notFound } from '../http/http_error.ts';
import type { StoryRow } from './story_rows.ts';

/** Stories the user may watch now: unexpired, for everyone or for them; administrators see all. */
export function visibleStories(db: Database, user: UserRow | undefined, now: string): StoryRow[] {
  if (user?.is_admin === 1) {
    return db.prepare('SELECT * FROM stories WHERE expires_at > ? ORDER BY created_at, id').all(now) as StoryRow[];
  }
  return db
    .prepare(
      `SELECT * FROM stories s WHERE s.expires_at > ?
       AND (s.target_mode = 'all' OR EXISTS (SELECT 1 FROM story_targets t WHERE t.story_id = s.id AND t.user_id = ?))
       ORDER BY s.created_at, s.id`,
    )
    .all(now, user?.id ?? -1) as StoryRow[];
}

/** One story the user may watch; 404 otherwise, so hidden stories are not revealed. */
export function requireVisibleStory(db: Database, user: UserRow, storyId: number): StoryRow {
  const s = db.prepare('SELECT * FROM stories WHERE id = ?').get(storyId) as StoryRow | undefined;
  const targeted = s !== undefined && (s.target_mode === 'all' || db.prepare('SELECT 1 FROM story_targets WHERE story_id = ? AND user_id = ?').get(s.id, user.id) !== undefined);
  if (!s || (user.is_admin !== 1 && (!targeted || s.expires_at <= new Date().toISOString()))) throw notFound('No such story');
  return s;
}
