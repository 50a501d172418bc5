// What the page benchmarks share: a build of the app in a folder of its own, and a generated
// 3,000-word book in the test server's database.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/**
 * The built app: BENCH_STATIC_DIR when set, else a fresh build in its own temporary folder, so a
 * benchmark can run beside other builds of the project. `env` adds build flags.
 */
export function buildBenchApp(env: Record<string, string> = {}): string {
  const existing = process.env.BENCH_STATIC_DIR;
  if (existing) return existing;
  const out = mkdtempSync(join(tmpdir(), 'ondrel-bench-dist-'));
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', out, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) throw new Error('vite build failed');
  return out;
}

/** Adds a book of `wordCount` generated words in one unit; gives the row ids of its words. */
export function insertGeneratedWordBook(dbPath: string, book: { readonly id: number; readonly title: string; readonly wordCount: number; readonly important?: (i: number) => boolean }): number[] {
  const db = new Database(dbPath);
  db.prepare('INSERT INTO books (id, title, description, sort_order, track, series_id, volume_order, is_public, is_student) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
    book.id, book.title, 'Three thousand words in one unit.', 99, 'general', null, 0, 1, 0,
  );
  db.prepare('INSERT INTO units (book_id, unit, unit_details) VALUES (?, 1, ?)').run(book.id, 'Everything');
  const ins = db.prepare(
    `INSERT INTO words (book_id, unit, section, word, type, meaning_en, meaning_fa, meaning_kur, example_en, example_fa, example_kur, important)
     VALUES (?, 1, NULL, ?, 'noun', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rowIds: number[] = [];
  db.transaction(() => {
    for (let i = 1; i <= book.wordCount; i++) {
      const important = book.important?.(i) ? 1 : 0;
      const r = ins.run(book.id, `word${i}`, `the meaning of word number ${i}`, `معنی ${i}`, `واتا ${i}`, `This sentence uses word${i} in context.`, `جمله ${i}`, `ڕستە ${i}`, important);
      rowIds.push(Number(r.lastInsertRowid));
    }
  })();
  db.close();
  return rowIds;
}
