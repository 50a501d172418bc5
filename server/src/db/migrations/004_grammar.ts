/*
 * Creates the grammar content tables and the results, reactions and question reports that users
 * add to them. Content hangs together in two ways: by book and unit through ids, and by topic
 * through the topic's own text.
 */
import type { Migration } from '../migration.ts';

/**
 * The topic text is the primary key, so renaming a topic carries over to its questions and PDFs
 * through ON UPDATE CASCADE. Deleting a topic is refused while either still refers to it, if
 * foreign keys are enforced. The names in selected_grammars are plain text and do not follow a
 * rename.
 */
export const grammarMigration: Migration = {
  version: 4,
  name: 'grammar',
  sql: `
CREATE TABLE grammar_books (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  level TEXT,
  description TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE grammar_units (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES grammar_books(id) ON DELETE CASCADE,
  unit_number INTEGER NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT
);
CREATE TABLE grammar_unit_texts (
  id INTEGER PRIMARY KEY,
  unit_id INTEGER NOT NULL REFERENCES grammar_units(id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  text_en_fa TEXT NOT NULL DEFAULT '',
  text_en_kur TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE grammar_topics (
  topic TEXT PRIMARY KEY,
  grammar_sort INTEGER,
  is_new INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE grammar_questions (
  id INTEGER PRIMARY KEY,
  topic TEXT NOT NULL REFERENCES grammar_topics(topic) ON UPDATE CASCADE,
  unit_id INTEGER REFERENCES grammar_units(id) ON DELETE SET NULL,
  question_text TEXT,
  option1 TEXT, option2 TEXT, option3 TEXT, option4 TEXT,
  correct_answer TEXT,
  order_num INTEGER,
  fa_explanation TEXT,
  kur_explanation TEXT,
  eng_explanation TEXT
);
CREATE INDEX grammar_questions_topic ON grammar_questions(topic);
CREATE INDEX grammar_questions_unit ON grammar_questions(unit_id);
CREATE TABLE grammar_topic_pdfs (
  id INTEGER PRIMARY KEY,
  topic TEXT NOT NULL REFERENCES grammar_topics(topic) ON UPDATE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  file_fa TEXT,
  file_kur TEXT,
  sort_order INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL
);
CREATE TABLE grammar_results (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  legacy_name TEXT,
  quiz_name TEXT NOT NULL,
  score INTEGER NOT NULL,
  total_questions INTEGER NOT NULL,
  public INTEGER NOT NULL DEFAULT 0,
  selected_grammars TEXT NOT NULL DEFAULT '[]',
  session_json TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX grammar_results_user ON grammar_results(user_id, created_at);
CREATE INDEX grammar_results_public ON grammar_results(public, created_at);
CREATE TABLE grammar_result_reactions (
  result_id INTEGER NOT NULL REFERENCES grammar_results(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  emoji TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (result_id, user_id)
);
CREATE TABLE grammar_question_reports (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES grammar_questions(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  report_type TEXT NOT NULL,
  detail TEXT,
  created_at TEXT NOT NULL
);
`,
};
