import type { Database } from 'better-sqlite3';

export interface PvpLevel {
  category: Record<string, unknown>;
  letters: string[];
  anchorWords: string[];
}

// Used when the catalogue holds no playable category.
const STARTER = { id: 0, slug: 'starter', name_en: 'Starter words', name_fa: 'واژه‌های آغازین', name_ckb: 'وشە سەرەتاییەکان', icon: 'category_rounded' };
const STARTER_WORDS = ['eat', 'tea', 'seat'];
/** Every match asks for this many words. */
const ANCHOR_WORDS = 3;

/** The letters needed to spell every word: each letter as often as the word that uses it most. */
export function poolLetters(words: readonly string[]): string[] {
  const max = new Map<string, number>();
  for (const w of words) {
    const counts = new Map<string, number>();
    for (const ch of w) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    for (const [ch, n] of counts) max.set(ch, Math.max(max.get(ch) ?? 0, n));
  }
  return [...max.entries()].sort(([a], [b]) => a.localeCompare(b)).flatMap(([ch, n]) => Array<string>(n).fill(ch));
}

/** Picks a category and three of its short words; both players get the same level. */
export function pickPvpLevel(db: Database, random: () => number = Math.random): PvpLevel {
  const cats = db.prepare('SELECT id, slug, name_en, name_fa, name_ckb, icon FROM game_word_categories ORDER BY id').all() as { id: number; icon: string }[];
  const shuffled = [...cats].sort(() => random() - 0.5);
  for (const c of shuffled) {
    const words = (db.prepare('SELECT word FROM game_category_words WHERE category_id = ?').all(c.id) as { word: string }[])
      .map((w) => w.word.trim().toLowerCase())
      .filter((w) => /^[a-z]{2,7}$/.test(w));
    const unique = [...new Set(words)].sort(() => random() - 0.5).slice(0, ANCHOR_WORDS);
    if (unique.length === ANCHOR_WORDS) return { category: { ...c, icon: c.icon || 'category_rounded' }, letters: poolLetters(unique), anchorWords: unique };
  }
  return { category: STARTER, letters: poolLetters(STARTER_WORDS), anchorWords: STARTER_WORDS };
}
