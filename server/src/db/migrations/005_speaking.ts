/*
 * Creates the speaking practice tables: topics with questions and answers, reusable answer models,
 * and ideas grouped by category under a topic.
 */
import type { Migration } from '../migration.ts';

/**
 * With foreign keys enforced, deleting a topic removes its questions and idea categories, and the
 * ideas follow their category. Deleting a model keeps the questions and sets their model_id to
 * null. Topics and models each store a part number, and no constraint makes a question's topic and
 * model agree on it.
 */
export const speakingMigration: Migration = {
  version: 5,
  name: 'speaking',
  sql: `
CREATE TABLE speaking_topics (
  id INTEGER PRIMARY KEY,
  part INTEGER NOT NULL,
  title TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE speaking_models (
  id INTEGER PRIMARY KEY,
  part INTEGER NOT NULL,
  model_number INTEGER NOT NULL,
  title TEXT NOT NULL,
  formula TEXT NOT NULL DEFAULT '',
  template TEXT NOT NULL DEFAULT ''
);
CREATE TABLE speaking_questions (
  id INTEGER PRIMARY KEY,
  topic_id INTEGER NOT NULL REFERENCES speaking_topics(id) ON DELETE CASCADE,
  model_id INTEGER REFERENCES speaking_models(id) ON DELETE SET NULL,
  question_text TEXT NOT NULL,
  answer TEXT NOT NULL DEFAULT '',
  fa_answer TEXT NOT NULL DEFAULT '',
  kur_answer TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE speaking_idea_categories (
  id INTEGER PRIMARY KEY,
  topic_id INTEGER NOT NULL REFERENCES speaking_topics(id) ON DELETE CASCADE,
  category TEXT NOT NULL,
  title_en TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE speaking_ideas (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES speaking_idea_categories(id) ON DELETE CASCADE,
  phrase TEXT NOT NULL,
  example TEXT NOT NULL DEFAULT '',
  band_text TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
`,
};
