/*
 * Checks the wording of the demo content by querying the test kit's database directly. The tests
 * only read, so they can share one kit and run in any order. Many of them filter for offending
 * rows and expect an empty list, with separate size checks so that an empty table cannot pass.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from './seed_accounts.ts';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

const kit = scriptTestKitPerFile();

type WordRow = { book_id: number; word: string; example_en: string; example_fa: string; example_kur: string };

describe('demo content', () => {
  // Runs the query afresh on every call, inside the tests, so the database is not touched while
  // the suite is being defined.
  const words = () => kit.db.prepare('SELECT book_id, word, example_en, example_fa, example_kur FROM words').all() as WordRow[];

  it('gives every demo word a real example sentence in the three languages', () => {
    const all = words();
    expect(all.length).toBeGreaterThan(400);
    const missing = all.filter((w) => w.example_en.trim() === '' || w.example_fa.trim() === '' || w.example_kur.trim() === '');
    // Compares labels such as "3:abandon" instead of a count, so a failure names the book and word
    // to repair.
    expect(missing.map((w) => `${w.book_id}:${w.word}`)).toEqual([]);
    expect(all.filter((w) => /^Write one sentence/i.test(w.example_en))).toEqual([]);
    expect(all.filter((w) => /used the idiom/i.test(w.example_en))).toEqual([]);
  });

  it('gives every game category word its own example in the three languages, never a template', () => {
    const rows = kit.db.prepare('SELECT word, example_en, example_fa, example_kur FROM game_category_words').all() as { word: string; example_en: string; example_fa: string | null; example_kur: string | null }[];
    expect(rows.length).toBeGreaterThan(30);
    // The example is lower-cased but the word is not, so a word stored with a capital letter fails
    // even if its sentence contains it.
    const bad = rows.filter((r) => !r.example_fa?.trim() || !r.example_kur?.trim() || !r.example_en.toLowerCase().includes(r.word) || /^I can see the /.test(r.example_en));
    expect(bad.map((r) => r.word)).toEqual([]);
    // A set drops duplicates, so the sizes match only when no two words share an English example.
    expect(new Set(rows.map((r) => r.example_en)).size).toBe(rows.length);
  });

  it.each([
    ['an ordinary word', 'abandon'],
    ['an idiom', 'a piece of cake'],
  ])('shows %s in its own example', (_name, word) => {
    const row = words().find((w) => w.word === word)!;
    expect(row.example_en.toLowerCase()).toContain(word);
  });

  it('writes Persian with the zero-width non-joiner where standard spelling has it', () => {
    // The pattern below looks for whitespace after the prefix; `\s` does not match U+200C, so
    // correctly joined verbs are not caught.
    const fa = words().map((w) => w.example_fa);
    // The continuous prefix "می" and the plural "ها" are joined by U+200C, never by a space.
    expect(fa.filter((t) => /(^|\s)می\s/.test(t))).toEqual([]);
    // Proves the joined form really occurs; the check above would also pass on text without the
    // prefix.
    expect(fa.some((t) => t.includes('می\u200c'))).toBe(true);
  });

  it('keeps idiom unit titles free of a stray variation selector', () => {
    const titles = kit.db.prepare('SELECT unit_details FROM units WHERE book_id = 37').all() as { unit_details: string }[];
    // The exact count keeps the next check from passing on an empty result.
    expect(titles).toHaveLength(28);
    expect(titles.filter((t) => t.unit_details.includes('\ufe0f'))).toEqual([]);
  });

  it.each([
    [DEMO_EMAILS.student, 'f'],
    [DEMO_EMAILS.student2, 'm'],
    [DEMO_EMAILS.staff, 'f'],
  ])('gives %s an avatar of the right kind', (email, kind) => {
    const row = kit.db.prepare('SELECT avatar FROM users WHERE email = ?').get(email) as { avatar: string };
    expect(row.avatar.startsWith(kind)).toBe(true);
  });
});
