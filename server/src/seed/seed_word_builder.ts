/*
 * Adds twenty past players to the word-builder league and four word matches for the demo student.
 * Each player gets a user, a progress row and a league event with one old date, computed from the
 * list position so that repeated seeding gives the same figures. The matches are added last and
 * link accounts that must already exist; if a needed account is missing, that step is skipped
 * rather than failing.
 */
import type { Database } from 'better-sqlite3';
import { insertUser } from '../accounts/create_user.ts';
import { poolLetters } from '../pvp/pvp_level.ts';
import { DEMO_EMAILS } from './seed_accounts.ts';

// More learners who played the word game long ago: the lifetime word-builder league fills more
// than one page of 20, while this week's and this month's boards stay as they were.
const PAST_PLAYERS = [
  'Aram', 'Bahar', 'Chiman', 'Dilan', 'Elham', 'Farhad', 'Goran', 'Hana', 'Iman', 'Jwan',
  'Kawa', 'Leila', 'Milan', 'Nasrin', 'Omid', 'Parisa', 'Rozhin', 'Soran', 'Taban', 'Yasmin',
];

/**
 * Null stands for "no such user", which lets the caller test several lookups in one condition.
 */
function userId(db: Database, email: string): number | null {
  return (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)?.id ?? null;
}

/** Word-builder league players and the demo student's challenges. */
export function seedWordBuilder(db: Database): void {
  // The new players take over the password hash of an existing demo account, so nothing is hashed
  // here. Without that account the whole seed stops, challenges included.
  const donor = db.prepare('SELECT password_hash FROM users WHERE email = ?').get(DEMO_EMAILS.noStudent) as { password_hash: string } | undefined;
  if (!donor) return;
  const longAgo = '2025-03-10T10:00:00.000Z';
  const progress = db.prepare('INSERT INTO word_builder_progress (user_id, beginner, intermediate, advanced, coins, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  const event = db.prepare(
    `INSERT INTO league_events (user_id, league_type, event_type, client_request_id, points, answered, correct, wrong, completed, created_at)
     VALUES (?, 'word_builder', 'stages_cleared', ?, ?, 0, 0, 0, ?, ?)`,
  );
  // The position i drives every figure below, so inserting a name in the middle shifts the numbers
  // of the players after it.
  PAST_PLAYERS.forEach((name, i) => {
    const id = insertUser(db, { email: `wordplayer${i + 1}@ondrel.test`, displayName: name }, donor.password_hash);
    // Grows by 3 per player and stops at 50: the first has 4, the sixteenth 49, and the last four
    // have 50.
    const beginner = Math.min(50, 4 + i * 3);
    // Intermediate stages appear only once beginner is at 50. For i = 16 that is 112 % 30 = 22,
    // then 29, 6 and 13 for the last three.
    const intermediate = beginner === 50 ? (i * 7) % 30 : 0;
    progress.run(id, beginner, intermediate, 0, 40 + i * 11, longAgo);
    // The request id contains the user id, so it differs per player. Points stay between 10 and
    // 99; for i = 6, 102 % 90 = 12 gives 22. The completed count equals the two progress figures
    // added, 50 + 22 = 72 for i = 16.
    event.run(id, `demo-wb-past-${id}`, 10 + ((i * 17) % 90), beginner + intermediate, longAgo);
  });
  seedStudentChallenges(db);
}

function seedStudentChallenges(db: Database): void {
  const sara = userId(db, DEMO_EMAILS.student);
  // The names follow the order of the array, not the numbers: the fourth is player6.
  const [arman, lina, kaveh, rebin] = ['player1', 'player2', 'player3', 'player6'].map((p) => userId(db, `${p}@ondrel.test`));
  // All five accounts are needed, so one missing user means no match is added at all. The check
  // also narrows the ids from number | null to number for the calls below.
  if (sara == null || arman == null || lina == null || kaveh == null || rebin == null) return;
  // When the 'animals' category is not in the table, the literal supplies the same fields, so the
  // JSON stored with the match keeps its shape.
  const category = (db.prepare('SELECT id, slug, name_en, name_fa, name_ckb, icon FROM game_word_categories WHERE slug = ?').get('animals') ?? {
    id: 0,
    slug: 'starter',
    name_en: 'Starter words',
    name_fa: 'واژه‌های آغازین',
    name_ckb: 'وشە سەرەتاییەکان',
    icon: 'category_rounded',
  }) as Record<string, unknown>;
  // Used by all four matches, both as anchor words and as the source of the letters. The words
  // given as played below are taken from this list.
  const words = ['cat', 'dog', 'lion'];
  const now = new Date().toISOString();
  const match = db.prepare(
    `INSERT INTO pvp_matches (challenger_id, opponent_id, status, category_json, letters_json, anchor_words_json, winner_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const player = db.prepare('INSERT INTO pvp_players (match_id, user_id, player_status, score, words_json, completed_at) VALUES (?, ?, ?, ?, ?, ?)');
  // Writes one match and its player rows. Each side is user id, player state, score and played
  // words, where null words mean that the person has not played.
  const add = (challenger: number, opponent: number, status: string, winner: number | null, sides: [number, string, number | null, string[] | null][]) => {
    // The match goes in first because the player rows need its id.
    const id = Number(
      match.run(challenger, opponent, status, JSON.stringify(category), JSON.stringify(poolLetters(words)), JSON.stringify(words), winner, now, now).lastInsertRowid,
    );
    // The played words decide two columns: with words, the list is stored as JSON and completed_at
    // is set; without them both are NULL.
    for (const [user, state, score, played] of sides) player.run(id, user, state, score, played ? JSON.stringify(played) : null, played ? now : null);
  };
  // Lina's invitation, waiting for Sara's answer.
  add(lina, sara, 'pending', null, [[lina, 'waiting', null, null], [sara, 'waiting', null, null]]);
  // Kaveh has played; Sara's turn.
  add(kaveh, sara, 'accepted', null, [[kaveh, 'submitted', 2, ['cat', 'dog']], [sara, 'waiting', null, null]]);
  // Sara invited Rebin, who has not answered yet.
  add(sara, rebin, 'pending', null, [[sara, 'waiting', null, null], [rebin, 'waiting', null, null]]);
  // Sara beat Arman.
  add(arman, sara, 'completed', sara, [[arman, 'submitted', 1, ['cat']], [sara, 'submitted', 3, ['cat', 'dog', 'lion']]]);
}
