// Load check of the local server: N clients poll their chat thread every 4 s and the story list
// every 6 s over loopback. Prints request count, errors and reply-time figures.
// Usage: npx tsx scripts/server_bench_chat_poll.ts [--seconds 60] [--clients 50]
import { insertUser } from '../server/src/accounts/create_user.ts';
import { issueToken } from '../server/src/accounts/tokens.ts';
import { openDb } from '../server/src/db/open_db.ts';
import { DEMO_EMAILS } from '../server/src/seed/seed_accounts.ts';
import { startTestServer } from '../server/src/testing/start_test_server.ts';

/**
 * A flag given without a value becomes NaN and is rejected, as are zero and negative numbers.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(v) || v <= 0) throw new Error(`--${name} needs a positive number`);
  return v;
}

const seconds = arg('seconds', 60);
const clients = arg('clients', 50);
const CHAT_MS = 4000;
const STORY_MS = 6000;

const server = await startTestServer({ seedDemo: true });
const db = openDb(server.dbPath);
const teacherId = (db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAILS.teacher) as { id: number }).id;
/**
 * The clients reuse the teacher's stored hash, so no password has to be hashed per client. They
 * never log in; their tokens are issued directly below.
 */
const hash = (db.prepare('SELECT password_hash FROM users WHERE id = ?').get(teacherId) as { password_hash: string }).password_hash;
const tokens: string[] = [];
const addMessage = db.prepare('INSERT INTO teacher_messages (teacher_user_id, student_user_id, sender_user_id, body, created_at) VALUES (?, ?, ?, ?, ?)');
// One transaction covers all the inserts, 1500 messages for 50 clients.
db.transaction(() => {
  for (let i = 0; i < clients; i++) {
    const id = insertUser(db, { email: `bench${i}@ondrel.test`, displayName: `Bench ${i}`, studentAccess: true, teacherUserId: teacherId }, hash);
    // Senders alternate, starting with the teacher, and times step from 30 minutes ago to one
    // minute ago, so each thread is in order.
    for (let m = 0; m < 30; m++) addMessage.run(teacherId, id, m % 2 ? id : teacherId, `Message ${m} of a realistic length for a chat thread.`, new Date(Date.now() - (30 - m) * 60_000).toISOString());
    tokens.push(issueToken(db, id));
  }
})();
db.close();

const times: number[] = [];
let errors = 0;
let sent = 0;
const failures = new Map<string, number>();

/**
 * Failures are caught and counted here, so one bad request ends neither its poller nor the
 * `Promise.all`. A non-200 reply still adds a time; a thrown error adds none.
 */
async function timed(url: string, token: string): Promise<void> {
  sent++;
  const t0 = performance.now();
  try {
    const res = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
    // The body is read before the clock stops, so the time covers the whole reply.
    await res.arrayBuffer();
    times.push(performance.now() - t0);
    if (res.status !== 200) {
      errors++;
      failures.set(`HTTP ${res.status}`, (failures.get(`HTTP ${res.status}`) ?? 0) + 1);
    }
  } catch (e) {
    errors++;
    const key = e instanceof Error ? e.message : String(e);
    failures.set(key, (failures.get(key) ?? 0) + 1);
  }
}

const end = Date.now() + seconds * 1000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function poller(token: string, everyMs: number, url: () => string): Promise<void> {
  await sleep(Math.random() * everyMs); // spread the clients over the period
  while (Date.now() < end) {
    // The next slot is fixed before the request, so reply time comes out of the wait: after a 30
    // ms reply, a 4 s poller sleeps 3.97 s. A reply slower than the period is followed at once by
    // the next request, without overlap.
    const next = Date.now() + everyMs;
    await timed(url(), token);
    await sleep(Math.max(0, next - Date.now()));
  }
}

console.log(`${clients} clients, chat every ${CHAT_MS / 1000} s, stories every ${STORY_MS / 1000} s, for ${seconds} s against ${server.url}`);
// Two pollers per client: 50 clients make 100 pollers and about 21 requests a second.
await Promise.all(
  tokens.flatMap((token) => [
    poller(token, CHAT_MS, () => `${server.baseApi}/teacher_student_messages.php`),
    poller(token, STORY_MS, () => `${server.baseApi}/admin_stories.php?_=${Date.now()}`),
  ]),
);
await server.close();

const sorted = [...times].sort((a, b) => a - b);
/**
 * With 200 times, p95 reads index 190. With none, the index is -1 and the result falls back to 0.
 */
const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
const median = pct(50);
console.log(`requests: ${sent}  errors: ${errors}`);
console.log(`reply ms: median ${median.toFixed(2)}  p95 ${pct(95).toFixed(2)}  p99 ${pct(99).toFixed(2)}  max ${(sorted.at(-1) ?? 0).toFixed(2)}`);
for (const [k, n] of failures) console.log(`  ${n} × ${k}`);
/**
 * The error check is needed beside the median, which is 0 when all requests throw.
 */
const ok = errors === 0 && median < 20;
console.log(ok ? 'PASS: no errors, median under 20 ms' : 'FAIL: errors or median of 20 ms or more');
process.exit(ok ? 0 : 1);
