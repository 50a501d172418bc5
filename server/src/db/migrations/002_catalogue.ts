/*
 * Creates the tables for learning content: books with their series, PDFs, units, sections, words
 * and sample texts, and a separate set of word categories for games. It references no table from
 * another step.
 */
import type { Migration } from '../migration.ts';

/**
 * Where foreign keys are enforced, deleting a book removes its PDFs, units, words and samples, and
 * its sections go by way of their units. A series cannot be deleted while a book still points at
 * it, because series_id has no delete action; clear or change that column first.
 */
export const catalogueMigration: Migration = {
  version: 2,
  name: 'catalogue',
  sql: `
CREATE TABLE book_series (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE books (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0,
  track TEXT NOT NULL DEFAULT 'ielts',
  series_id INTEGER REFERENCES book_series(id),
  volume_order INTEGER NOT NULL DEFAULT 0,
  is_public INTEGER NOT NULL DEFAULT 1,
  is_student INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE book_pdfs (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES books(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  file_name TEXT NOT NULL UNIQUE,
  sort_order INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL
);
CREATE TABLE units (
  book_id INTEGER NOT NULL REFERENCES books(id) ON DELETE CASCADE,
  unit INTEGER NOT NULL,
  unit_details TEXT,
  PRIMARY KEY (book_id, unit)
);
CREATE TABLE sections (
  book_id INTEGER NOT NULL,
  unit INTEGER NOT NULL,
  section INTEGER NOT NULL,
  section_details TEXT,
  PRIMARY KEY (book_id, unit, section),
  FOREIGN KEY (book_id, unit) REFERENCES units(book_id, unit) ON DELETE CASCADE
);
CREATE TABLE words (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES books(id) ON DELETE CASCADE,
  unit INTEGER NOT NULL,
  section INTEGER,
  word TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  meaning_en TEXT NOT NULL DEFAULT '',
  meaning_fa TEXT NOT NULL DEFAULT '',
  meaning_kur TEXT NOT NULL DEFAULT '',
  example_en TEXT NOT NULL DEFAULT '',
  example_fa TEXT NOT NULL DEFAULT '',
  example_kur TEXT NOT NULL DEFAULT '',
  important INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX words_book_unit ON words(book_id, unit, section);
CREATE TABLE unit_samples (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES books(id) ON DELETE CASCADE,
  unit INTEGER NOT NULL,
  section INTEGER,
  title TEXT NOT NULL DEFAULT '',
  text_en_fa TEXT NOT NULL DEFAULT '',
  text_en_kur TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX unit_samples_book_unit ON unit_samples(book_id, unit);
CREATE TABLE game_word_categories (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_fa TEXT NOT NULL,
  name_ckb TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE game_category_words (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES game_word_categories(id) ON DELETE CASCADE,
  word TEXT NOT NULL,
  meaning_en TEXT NOT NULL DEFAULT '',
  meaning_fa TEXT NOT NULL DEFAULT '',
  meaning_kur TEXT NOT NULL DEFAULT '',
  example_en TEXT,
  example_fa TEXT,
  example_kur TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);
`,
};
