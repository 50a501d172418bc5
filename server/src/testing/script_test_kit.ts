import type { Database } from 'better-sqlite3';
import { openDb } from '../db/open_db.ts';
import { addTestUser } from './test_accounts.ts';
import type { TestRole } from './test_accounts.ts';
import { startTestServer } from './start_test_server.ts';
import type { TestServer, TestServerOptions } from './start_test_server.ts';

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  // JSON replies are checked field by field in the tests.
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- decoded reply of any shape
}

export interface TestUser {
  id: number;
  email: string;
  password: string;
  token: string;
}

export interface ScriptTestKit {
  server: TestServer;
  /** A second connection to the server's database, for setting up and checking rows. */
  db: Database;
  call(method: string, script: string, opts?: { token?: string; body?: unknown; rawBody?: string; headers?: Record<string, string> }): Promise<CallResult>;
  user(role: TestRole, opts?: { teacherUserId?: number }): Promise<TestUser>;
  /** A new teacher and a new student of theirs. */
  teacherAndStudent(): Promise<{ teacher: TestUser; student: TestUser }>;
  /** A digest of every table's rows, to show that a refused call wrote nothing. */
  snapshot(): string;
  close(): Promise<void>;
}

/** A seeded server on loopback plus helpers to call its scripts. */
export async function openScriptTestKit(opts: TestServerOptions = {}): Promise<ScriptTestKit> {
  const server = await startTestServer({ seedDemo: true, ...opts });
  const db = openDb(server.dbPath);
  return {
    server,
    db,
    async call(method, script, o = {}) {
      const headers: Record<string, string> = { ...(o.headers ?? {}) };
      if (o.token) headers.authorization = `Bearer ${o.token}`;
      let body: string | undefined;
      if (o.rawBody !== undefined) body = o.rawBody;
      else if (o.body !== undefined) body = JSON.stringify(o.body);
      if (body !== undefined && !headers['content-type']) headers['content-type'] = 'application/json; charset=utf-8';
      const url = script.startsWith('/') ? server.url + script : `${server.baseApi}/${script}`;
      const res = await fetch(url, { method, headers, body });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, headers: res.headers, text, json };
    },
    user: (role, o) => addTestUser(db, role, o),
    async teacherAndStudent() {
      const teacher = await addTestUser(db, 'teacher');
      const student = await addTestUser(db, 'student', { teacherUserId: teacher.id });
      return { teacher, student };
    },
    snapshot() {
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
      return tables.map((t) => `${t.name}:${JSON.stringify(db.prepare(`SELECT * FROM "${t.name}"`).all())}`).join('\n');
    },
    async close() {
      db.close();
      await server.close();
    },
  };
}
