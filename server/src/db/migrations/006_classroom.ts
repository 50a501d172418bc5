import type { Migration } from '../migration.ts';

// Sessions and terms belong either to one student or to one class group of a teacher, never both.
export const classroomMigration: Migration = {
  version: 6,
  name: 'classroom',
  sql: `
CREATE TABLE class_groups (
  id INTEGER PRIMARY KEY,
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  note TEXT,
  default_term_fee REAL,
  created_at TEXT NOT NULL
);
CREATE INDEX class_groups_teacher ON class_groups(teacher_user_id);
CREATE TABLE class_group_members (
  group_id INTEGER NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  student_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  added_at TEXT NOT NULL,
  PRIMARY KEY (group_id, student_user_id)
);
CREATE INDEX class_group_members_student ON class_group_members(student_user_id);

CREATE TABLE student_pricing (
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_price REAL,
  default_term_fee REAL,
  currency_code TEXT NOT NULL DEFAULT 'IRR',
  PRIMARY KEY (teacher_user_id, student_user_id)
);

CREATE TABLE class_terms (
  id INTEGER PRIMARY KEY,
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  group_id INTEGER REFERENCES class_groups(id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL,
  session_cap INTEGER NOT NULL,
  term_fee REAL,
  is_paid INTEGER NOT NULL DEFAULT 0,
  paid_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK ((student_user_id IS NULL) <> (group_id IS NULL))
);
CREATE INDEX class_terms_student ON class_terms(teacher_user_id, student_user_id);
CREATE INDEX class_terms_group ON class_terms(group_id);

CREATE TABLE class_sessions (
  id INTEGER PRIMARY KEY,
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  group_id INTEGER REFERENCES class_groups(id) ON DELETE CASCADE,
  term_id INTEGER REFERENCES class_terms(id) ON DELETE CASCADE,
  recorded_at TEXT NOT NULL,
  created_at TEXT NOT NULL,
  CHECK ((student_user_id IS NULL) <> (group_id IS NULL))
);
CREATE INDEX class_sessions_student ON class_sessions(teacher_user_id, student_user_id);
CREATE INDEX class_sessions_group ON class_sessions(group_id);
CREATE INDEX class_sessions_term ON class_sessions(term_id);

CREATE TABLE weekly_slots (
  id INTEGER PRIMARY KEY,
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 7),
  start_time TEXT NOT NULL,
  end_time TEXT,
  label TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX weekly_slots_student ON weekly_slots(teacher_user_id, student_user_id);

CREATE TABLE one_off_classes (
  id INTEGER PRIMARY KEY,
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  label TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX one_off_classes_teacher ON one_off_classes(teacher_user_id, start_at);

CREATE TABLE attendance_policies (
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mode TEXT NOT NULL CHECK (mode IN ('manual', 'auto')),
  PRIMARY KEY (teacher_user_id, student_user_id)
);

-- One row per reported class occurrence; the unique key makes repeated reports harmless.
CREATE TABLE attendance_occurrences (
  id INTEGER PRIMARY KEY,
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  source_type TEXT NOT NULL CHECK (source_type IN ('weekly', 'temporary')),
  source_id INTEGER NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT,
  label TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'held', 'skipped')),
  session_id INTEGER REFERENCES class_sessions(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  resolved_at TEXT,
  UNIQUE (student_user_id, source_type, source_id, start_at)
);
CREATE INDEX attendance_occurrences_pending ON attendance_occurrences(teacher_user_id, status);

CREATE TABLE teacher_messages (
  id INTEGER PRIMARY KEY,
  teacher_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  sender_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  read_at TEXT,
  edited_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX teacher_messages_thread ON teacher_messages(teacher_user_id, student_user_id, id);
CREATE INDEX teacher_messages_student ON teacher_messages(student_user_id, read_at);
`,
};
