import type { Migration } from '../migration.ts';

// Users carry their role flags; teacher links and codes stay general so classes, groups and
// messages can hang further tables off users(id) later.
export const accountsMigration: Migration = {
  version: 1,
  name: 'accounts',
  sql: `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  display_name TEXT,
  bio TEXT,
  avatar TEXT NOT NULL DEFAULT 'm1',
  student_access INTEGER NOT NULL DEFAULT 0,
  is_teacher INTEGER NOT NULL DEFAULT 0,
  is_admin INTEGER NOT NULL DEFAULT 0,
  teacher_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  installed_app_version_code INTEGER,
  installed_app_version_name TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX users_teacher ON users(teacher_user_id);

CREATE TABLE auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

CREATE TABLE password_reset_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX password_reset_codes_user ON password_reset_codes(user_id);

CREATE TABLE student_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  used_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX student_codes_teacher ON student_codes(teacher_user_id);
`,
};
