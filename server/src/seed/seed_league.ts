import type { Database } from 'better-sqlite3';
import { insertUser } from '../accounts/create_user.ts';
import { periodStart } from '../league/league_board.ts';
import { DEMO_EMAILS } from './seed_accounts.ts';

const PLAYERS = ['Arman', 'Lina', 'Kaveh', 'Shilan', 'Darya', 'Rebin', 'Mahsa', 'Hawre', 'Niloufar'];

/** Nine more learners beside the demo accounts, so the league has a dozen players this week. */
export function seedLeague(db: Database): void {
  const donor = db.prepare('SELECT password_hash FROM users WHERE email = ?').get(DEMO_EMAILS.noStudent) as { password_hash: string } | undefined;
  if (!donor) return;
  const ids = PLAYERS.map((name, i) =>
    insertUser(db, { email: `player${i + 1}@ondrel.test`, displayName: name }, donor.password_hash),
  );
  for (const email of [DEMO_EMAILS.student, DEMO_EMAILS.student2, DEMO_EMAILS.noStudent]) {
    const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined;
    if (row) ids.push(row.id);
  }
  const event = db.prepare(
    `INSERT INTO league_events (user_id, league_type, event_type, client_request_id, points, answered, correct, wrong, completed, created_at)
     VALUES (?, ?, 'demo', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const progress = db.prepare('INSERT INTO word_builder_progress (user_id, beginner, intermediate, advanced, coins, updated_at) VALUES (?, ?, 0, 0, ?, ?)');
  // Spread over the part of this week and month that has passed, so every board shows them.
  const now = Date.now();
  const start = Math.max(Date.parse(periodStart('weekly')!), Date.parse(periodStart('monthly')!));
  ids.forEach((id, i) => {
    const at = (share: number) => new Date(start + (now - start) * (1 - share / 40)).toISOString();
    const answered = 60 + i * 17;
    const correct = Math.round(answered * (0.55 + ((i * 7) % 40) / 100));
    event.run(id, 'grammar', `demo-grammar-${id}`, correct * 2, answered, correct, answered - correct, 3, at(2 + i));
    event.run(id, 'vocab', `demo-vocab-${id}`, 40 + ((i * 13) % 50), 40 + ((i * 13) % 50), 0, 0, 0, at(5 + i));
    if (i % 3 === 0) event.run(id, 'challenge', `demo-challenge-${id}`, 10, 0, 0, 0, 1, at(8));
    if (i % 2 === 0) {
      event.run(id, 'word_builder', `demo-wb-${id}`, 25 + i * 5, 0, 0, 0, 2 + i, at(30));
      // What the player's game last reported: the stages of that event and the coins it holds.
      progress.run(id, 2 + i, 60 + i * 9, at(30));
    }
  });
}
