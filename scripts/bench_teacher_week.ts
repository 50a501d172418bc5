// Opens the teacher panel's Schedule tab for a generated teacher with 100 students (three weekly
// slots and 20 recorded sessions each) in its own database, in headless Chromium. Prints the
// requests of one run of the upcoming week, how many per-student fetches were in flight together,
// and the time from navigation to the first rows. Beside it the floor, measured in the same run and
// browser: the same requests fired at the server together from a blank page of its origin, timed
// until the last answer. Target: per-student fetches together, rows within 1.5 s.
// Run: npm run bench:teacher-week   (BENCH_STATIC_DIR=<built app> skips the build)
import Database from 'better-sqlite3';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { insertUser } from '../server/src/accounts/create_user.ts';
import { issueToken } from '../server/src/accounts/tokens.ts';
import { userJson } from '../server/src/accounts/user_row.ts';
import type { UserRow } from '../server/src/accounts/user_row.ts';
import { startTestServer } from '../server/src/testing/start_test_server.ts';
import { buildBenchApp } from './bench/bench_app.ts';
import { floorLine } from './bench/bench_kit.ts';

/**
 * With three slots and 20 sessions each, this makes 300 slot rows and 2,000 session rows.
 */
const studentCount = 100;
const runs = 3;
const TARGET_MS = 1500;

/**
 * Holds only strings and a plain record because the list is handed to a function inside the page,
 * and such arguments are serialised on the way. A null `body` means the request had none.
 */
interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/** A teacher with a full class; returns the teacher's token and stored user. */
function seedBigClass(dbPath: string): { token: string; user: Record<string, unknown> } {
  const db = new Database(dbPath);
  // Borrows the demo teacher's stored hash, so none of the 101 new accounts needs a password
  // hashed. This relies on the server having been started with `seedDemo: true`; without that row
  // the property read throws.
  const hash = (db.prepare("SELECT password_hash FROM users WHERE email = 'teacher@ondrel.test'").get() as { password_hash: string }).password_hash;
  const now = new Date().toISOString();
  let teacherId = 0;
  // One transaction covers all the inserts, so they are committed once, and a failure part-way
  // leaves none of them behind. The call at the end runs it at once, which is why `teacherId` is
  // set by the time it is read below.
  db.transaction(() => {
    teacherId = insertUser(db, { email: 'bench.teacher@ondrel.test', displayName: 'Bench Teacher', isTeacher: true }, hash);
    const slot = db.prepare('INSERT INTO weekly_slots (teacher_user_id, student_user_id, weekday, start_time, end_time, label, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
    const session = db.prepare('INSERT INTO class_sessions (teacher_user_id, student_user_id, group_id, term_id, recorded_at, created_at) VALUES (?, ?, NULL, NULL, ?, ?)');
    for (let i = 0; i < studentCount; i++) {
      const id = insertUser(db, { email: `bench.student${i}@ondrel.test`, displayName: `Student ${i + 1}`, studentAccess: true, teacherUserId: teacherId }, hash);
      // Weekdays stay within 1 to 7, and the steps of two days give a student three different
      // ones. For i = 5 they are 6, 1 and 3, at 13:00, 14:00 and 15:00. Start hours run from 08 to
      // 17 and each slot lasts one hour.
      for (let k = 0; k < 3; k++) slot.run(teacherId, id, ((i + k * 2) % 7) + 1, `${String(8 + ((i + k) % 10)).padStart(2, '0')}:00`, `${String(9 + ((i + k) % 10)).padStart(2, '0')}:00`, null, now);
      // Sessions lie three days apart and all in the past: k = 0 is 3 days ago and k = 19 is 60
      // days ago.
      for (let k = 0; k < 20; k++) session.run(teacherId, id, new Date(Date.now() - (k + 1) * 3 * 86_400_000).toISOString(), now);
    }
  })();
  const user = userJson(db.prepare('SELECT * FROM users WHERE id = ?').get(teacherId) as UserRow);
  const token = issueToken(db, teacherId);
  db.close();
  return { token, user };
}

/**
 * Sorts a copy, so the caller's list keeps its run order for printing. With three values the index
 * is 1, the middle one; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const staticDir = buildBenchApp();
const server = await startTestServer({ staticDir, seedDemo: true });
/**
 * Needs the started server's database with its demo teacher, and has to finish before the first
 * page loads.
 */
const { token, user } = seedBigClass(server.dbPath);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
try {
  const times: number[] = [];
  const floors: number[] = [];
  // Filled during the first run only and replayed after every run, so all the floors time the same
  // set of requests.
  const sent: SentRequest[] = [];
  // The floor: the requests the screen sent, fired together from a blank page of the server's origin.
  const fireAlone = async (): Promise<number> => {
    // A new context shares no cache or storage with the measured page.
    const context = await browser.newContext({ baseURL: server.url });
    const page = await context.newPage();
    // The browser gets this page from the route handler, not from the server. Its address still
    // has the server's origin, so the replayed fetches are same-origin.
    await page.route('**/__bench_blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto('/__bench_blank');
    // The clock runs inside the page, which keeps the context set-up and navigation out of the
    // figure. Reading each body to its end makes the time cover whole answers, not just their
    // headers.
    const ms = await page.evaluate(async (requests) => {
      const start = performance.now();
      await Promise.all(requests.map((r) => fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((res) => res.arrayBuffer())));
      return performance.now() - start;
    }, sent);
    await context.close();
    return ms;
  };
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The script runs before the page's own scripts, so the app finds the session, language and
    // onboarding values in storage when it starts. The user is already a JSON string here and is
    // encoded a second time inside its `v` field.
    await page.addInitScript(
      ([t, u]) => {
        const prefs: [string, unknown][] = [
          ['ui_locale_v1', { t: 'string', v: 'en' }],
          ['ui_language_selected_v1', { t: 'bool', v: true }],
          ['onboarding_completed_v1', { t: 'bool', v: true }],
          ['auth_token_v1', { t: 'string', v: t }],
          ['auth_user_v1', { t: 'string', v: u }],
        ];
        for (const [k, v] of prefs) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
        performance.setResourceTimingBufferSize(2000);
      },
      [token, JSON.stringify(user)] as const,
    );
    // These counters start again with each run, but only the first run's are printed.
    const byScript = new Map<string, number>();
    let inFlight = 0;
    let mostInFlight = 0;
    const perStudent = (url: string) => /student_id=/.test(url);
    page.on('request', (r) => {
      const url = r.url();
      if (!url.includes('/wordsapi/')) return;
      if (run === 0) {
        // Keeps just the headers the replay must set itself; the browser adds its usual ones when
        // the request is fired again.
        const headers = Object.fromEntries(Object.entries(r.headers()).filter(([k]) => k === 'authorization' || k === 'content-type'));
        sent.push({ url, method: r.method(), headers, body: r.postData() });
      }
      const script = new URL(url).pathname.split('/').pop()!;
      byScript.set(script, (byScript.get(script) ?? 0) + 1);
      // Counts up before comparing, so three requests sent before any has ended give a peak of 3.
      if (perStudent(url)) mostInFlight = Math.max(mostInFlight, ++inFlight);
    });
    const done = (r: { url(): string }) => {
      if (perStudent(r.url())) inFlight -= 1;
    };
    page.on('requestfinished', done);
    // A request ends in one of the two events. Without this one, a failed request would stay
    // counted as in flight and raise the peak.
    page.on('requestfailed', done);
    // The listeners are attached before this point so that requests sent early in the navigation
    // are counted too.
    const t0 = Date.now();
    await page.goto('/teacher?tab=schedule');
    await page.getByTestId('schedule-row').first().waitFor({ timeout: 60_000 });
    const ms = Date.now() - t0;
    times.push(ms);
    // The timeline groups resources by the last part of their path without the query, so the calls
    // for 100 students to one script become one line. The waiting figure is the time from request
    // start to first response byte, averaged over the group.
    if (run === 0) {
      // Where the time went: when each kind of request was first sent and last answered, from navigation.
      const timeline = (await page.evaluate(`(() => {
        const spans = new Map();
        for (const e of performance.getEntriesByType('resource')) {
          const name = e.name.split('?')[0].split('/').pop();
          const s = spans.get(name) ?? { n: 0, first: Infinity, last: 0, server: 0 };
          s.n++;
          s.first = Math.min(s.first, e.startTime);
          s.last = Math.max(s.last, e.responseEnd);
          s.server += e.responseStart - e.requestStart;
          spans.set(name, s);
        }
        return [...spans].sort((a, b) => a[1].first - b[1].first).map(([k, s]) => k.padEnd(34) + ' x' + String(s.n).padStart(3) + '  sent ' + s.first.toFixed(0).padStart(5) + ' ms, last answer ' + s.last.toFixed(0).padStart(5) + ' ms, waiting ' + (s.server / s.n).toFixed(0) + ' ms each');
      })()`)) as string[];
      console.log(`Timeline of the first load (first rows after ${ms} ms):`);
      for (const line of timeline) console.log(`  ${line}`);
    }
    if (run === 0) {
      console.log(`Requests of one upcoming-week run (${studentCount} students):`);
      for (const [script, n] of [...byScript.entries()].sort()) console.log(`  ${String(n).padStart(4)}  ${script}`);
      console.log(`Per-student fetches in flight together, at most: ${mostInFlight}`);
    }
    // Closing the page first keeps its remaining traffic from competing with the floor
    // measurement.
    await context.close();
    floors.push(await fireAlone());
  }
  const m = median(times);
  console.log(`First rows after navigation: median ${m} ms of ${runs} fresh loads (${times.join(', ')} ms)`);
  console.log(`Floor, the ${sent.length} requests fired at the server alone: ${floors.map((f) => `${f.toFixed(0)} ms`).join(', ')}`);
  console.log(floorLine('the week\'s first rows, median', m, median(floors), TARGET_MS));
} finally {
  await browser.close();
  await server.close();
}
