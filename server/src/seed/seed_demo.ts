import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { demoPasswordHashes, seedAccounts } from './seed_accounts.ts';
import { seedCatalogue } from './seed_catalogue.ts';
import { seedGrammar } from './seed_grammar.ts';
import { seedCommunityResults } from './seed_community.ts';
import { seedSpeaking } from './seed_speaking.ts';
import { seedClassroom } from './seed_classroom.ts';
import { seedLeague } from './seed_league.ts';
import { seedWordBuilder } from './seed_word_builder.ts';
import { seedStories } from './seed_stories.ts';
import { seedVocabQuiz } from './seed_vocab_quiz.ts';

export interface SeedResult {
  seeded: boolean;
  /** The demo password when it was generated here (to be shown once). */
  generatedPassword?: string;
}

/** Seeds the demo content and accounts into a database that has neither yet. */
export async function seedDemo(db: Database, opts: { demoPassword?: string; dataDir?: string }): Promise<SeedResult> {
  const users = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  const books = db.prepare('SELECT COUNT(*) AS n FROM books').get() as { n: number };
  if (users.n > 0 || books.n > 0) return { seeded: false };
  const generated = opts.demoPassword ? undefined : randomBytes(9).toString('base64url');
  const password = opts.demoPassword ?? generated!;
  const hashes = await demoPasswordHashes(password);
  // One transaction: a failure leaves the database as new, so the next start seeds again.
  db.transaction(() => {
    seedCatalogue(db);
    seedGrammar(db);
    seedSpeaking(db);
    seedAccounts(db, hashes);
    seedCommunityResults(db);
    seedClassroom(db);
    seedStories(db, opts.dataDir);
    seedLeague(db);
    seedWordBuilder(db);
    seedVocabQuiz(db);
  })();
  return { seeded: true, generatedPassword: generated };
}
