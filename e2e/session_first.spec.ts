/*
 * Two tables drive the tests: one of fixed demo accounts, one of chats that build a fresh
 * classroom for each test. Both kinds take the same path: get a token, let a first load of Home
 * store the session, attach a listener for 401 replies, then open the target address under CPU
 * throttling and wait for its content. The order matters, because the listener must miss the first
 * load but be in place before the second. Addresses that hold a record id are looked up through
 * the API at run time, so no id is written into the tables.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { DEMO_PASSWORD } from './support/fixtures.ts';
import { tokenFor } from './auth_helpers.ts';
import { makeClassroom, postMessage, type ClassroomUser } from './classroom_support.ts';

// Each page of the demo data that needs a session, opened by its address on a slow machine after
// the app has kept the session once: no call leaves without the token, and the page shows its data.

type Who = 'teacher' | 'staff' | 'student' | 'admin';

const emails: Record<Who, string> = {
  teacher: 'teacher@ondrel.test',
  staff: 'staff@ondrel.test',
  student: 'student@ondrel.test',
  admin: 'admin@ondrel.test',
};

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

async function getJson(request: APIRequestContext, path: string, token: string): Promise<unknown> {
  // This goes through the test's own request context and not the page, so these lookups never
  // reach the page's response listener.
  const reply = await request.get(`/wordsapi/${path}`, { headers: bearer(token) });
  // The path is the assertion message, so a failed lookup names its endpoint and not just a
  // status.
  expect(reply.status(), path).toBe(200);
  return reply.json();
}

/** The id of the first record in a reply that passes `pick`. */
function firstId(json: unknown, pick: (record: Record<string, unknown>) => boolean = () => true): number {
  // A queue makes the search breadth-first, so a shallow record wins over one nested deeper,
  // whatever key the list sits under. For {groups: [{id: 4, name: 'A'}, {id: 7, name: 'Evening
  // IELTS'}]} and a pick on the second name, the outer object has no id and queues its array, the
  // array queues both records, 4 fails the pick and 7 is returned.
  const seen: unknown[] = [json];
  while (seen.length > 0) {
    const next = seen.shift();
    if (Array.isArray(next)) seen.push(...next);
    else if (typeof next === 'object' && next !== null) {
      const record = next as Record<string, unknown>;
      // An id counts only as a number; a string id is passed over. A record that fails here still
      // has its values searched, so a match may sit inside it.
      if (typeof record.id === 'number' && pick(record)) return record.id;
      seen.push(...Object.values(record));
    }
  }
  // Failing here keeps a missing record from turning into an address that ends in "undefined".
  throw new Error('no record with an id');
}

/**
 * One page to open: the account that holds the session, its address, and the element whose
 * appearance proves the data arrived.
 */
interface Row {
  readonly who: Who;
  /** The address, given the tokens of the demo accounts. */
  readonly path: (request: APIRequestContext, tokens: Record<Who, string>) => Promise<string> | string;
  readonly content: (page: Page) => Locator;
}

/**
 * The keys become test titles, so they must stay distinct. Paths are functions because the tests
 * are registered when the module loads, before there are tokens or ids.
 */
const rows: Record<string, Row> = {
  'the teacher panel': { who: 'teacher', path: () => '/teacher', content: (p) => p.getByTestId('teacher-roster-card').filter({ hasText: 'Sara Student' }) },
  "the teacher's schedule": { who: 'teacher', path: () => '/teacher?tab=schedule', content: (p) => p.getByTestId('schedule-row').first() },
  "the teacher's finance": { who: 'teacher', path: () => '/teacher?tab=finance', content: (p) => p.getByTestId('finance-student-card').first() },
  "the teacher's messages": { who: 'teacher', path: () => '/teacher/inbox', content: (p) => p.getByTestId('teacher-inbox-row').first() },
  'the class groups': { who: 'teacher', path: () => '/teacher/groups', content: (p) => p.getByTestId('class-group-card').first() },
  'a class group': {
    who: 'teacher',
    // Picked by name, since the teacher may have other groups and their order in the reply is not
    // relied on.
    path: async (request, tokens) => `/teacher/groups/${firstId(await getJson(request, 'teacher_class_groups.php', tokens.teacher), (g) => g.name === 'Evening IELTS')}`,
    content: (p) => p.getByTestId('group-member-card').first(),
  },
  "a student's page": {
    who: 'teacher',
    path: async (request, tokens) => `/teacher/student/${firstId(await getJson(request, 'teacher_students.php', tokens.teacher), (s) => s.display_name === 'Sara Student')}`,
    content: (p) => p.getByTestId('teacher-vocab-result').first(),
  },
  "the staff member's panel": { who: 'staff', path: () => '/teacher', content: (p) => p.getByTestId('teacher-dashboard') },
  "the student's panel": { who: 'student', path: () => '/student-panel', content: (p) => p.getByTestId('student-panel') },
  "the student's class sessions": { who: 'student', path: () => '/you/class-sessions', content: (p) => p.getByTestId('student-class-sessions') },
  'my grammar results': { who: 'student', path: () => '/grammar/results', content: (p) => p.getByTestId('grammar-result-card').first() },
  "a grammar result's review": {
    who: 'student',
    // With no pick, the first record with a numeric id is taken, so the student needs at least one
    // stored result.
    path: async (request, tokens) => `/grammar/result/${firstId(await getJson(request, 'grammar_results_my.php', tokens.student))}`,
    content: (p) => p.getByRole('main').getByText(/Past Simple/).first(),
  },
  'my vocabulary quiz history': { who: 'student', path: () => '/vocab-quiz/history', content: (p) => p.getByTestId('vocab-quiz-result').first() },
  "a vocabulary result's detail": {
    who: 'student',
    path: async (request, tokens) => `/vocab-quiz/result/${firstId(await getJson(request, 'vocab_quiz_results_my.php', tokens.student))}`,
    content: (p) => p.getByTestId('vocab-quiz-detail-item').first(),
  },
  'the You tab': { who: 'student', path: () => '/you', content: (p) => p.getByTestId('you-list').getByText('Sara Student') },
  'the users of the administrator': { who: 'admin', path: () => '/admin/users', content: (p) => p.getByTestId('admin-users-list').locator('[data-user-email="teacher@ondrel.test"]') },
  "a story's audience": {
    who: 'admin',
    path: async (request, tokens) => `/stories/admin/audience/${firstId(await getJson(request, 'admin_stories.php', tokens.admin))}`,
    content: (p) => p.getByRole('heading').first(),
  },
};

/**
 * Kept for the life of the worker process, so its tests share one sign-in per account.
 */
let tokens: Record<Who, string> | null = null;

async function demoTokens(request: APIRequestContext): Promise<Record<Who, string>> {
  if (tokens == null) {
    // The accounts sign in side by side. If one fails, the assignment below is not reached and the
    // next test tries again.
    const entries = await Promise.all((Object.keys(emails) as Who[]).map(async (who) => [who, await tokenFor(request, emails[who], DEMO_PASSWORD)] as const));
    tokens = Object.fromEntries(entries) as Record<Who, string>;
  }
  return tokens;
}

/** The account as the app keeps it: the older stored form once, which the first load moves to the protected store. */
async function keepSession(page: Page, request: APIRequestContext, token: string): Promise<void> {
  const me = (await getJson(request, 'me.php', token)) as { user: unknown };
  // Each value is JSON with a type tag and the value itself. The user is encoded twice, because it
  // is a string that itself holds JSON.
  const entries: [string, string][] = [
    ['CapacitorStorage.ui_locale_v1', JSON.stringify({ t: 'string', v: 'en' })],
    ['CapacitorStorage.ui_language_selected_v1', JSON.stringify({ t: 'bool', v: true })],
    ['CapacitorStorage.onboarding_completed_v1', JSON.stringify({ t: 'bool', v: true })],
    ['CapacitorStorage.release_notes_seen_build_v1', JSON.stringify({ t: 'int', v: 999999 })],
    ['CapacitorStorage.learning_goal_v1', JSON.stringify({ t: 'string', v: '2026-01-01\u001f30\u001fIELTS' })],
    ['CapacitorStorage.auth_token_v1', JSON.stringify({ t: 'string', v: token })],
    ['CapacitorStorage.auth_user_v1', JSON.stringify({ t: 'string', v: JSON.stringify(me.user) })],
  ];
  // An init script runs before the page's own scripts on every navigation, so the app finds these
  // entries at its first start.
  await page.addInitScript((pairs) => {
    // The marker outlives the navigation in localStorage. Without it, the next load would write
    // the old token entry back and the tested page would start from the unmoved session.
    if (localStorage.getItem('e2e_kept_once') != null) return;
    localStorage.setItem('e2e_kept_once', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
  // The move has to finish in this unthrottled load; the tested load then has to read the token
  // from where the app keeps it.
  await page.goto('/home');
  await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
  // The token has moved to the protected store.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token_v1'))).toBeNull();
}

// Opening a chat marks it read: these pages get a classroom of their own.
const chats: Record<string, { readonly side: 'teacher' | 'student'; readonly path: (teacher: ClassroomUser, student: ClassroomUser) => string }> = {
  "the teacher's chat with a student": { side: 'teacher', path: (_, student) => `/teacher/chat/${student.id}` },
  "the student's chat with the teacher": { side: 'student', path: () => '/you/messages' },
};

for (const [name, chat] of Object.entries(chats)) {
  test(`${name}, opened by its address on a slow machine, asks the server with the kept session`, async ({ page, request }) => {
    const { teacher, students } = await makeClassroom(request, ['Roya Pupil']);
    const student = students[0]!;
    // Sent before either side signs in to the page, so the same text serves as the expected
    // content for both chats.
    await postMessage(request, teacher, 'Please bring the reading list tomorrow.', { studentId: student.id });
    const who = chat.side === 'teacher' ? teacher : student;
    await keepSession(page, request, who.token);
    // Attached only after the session is kept, so replies to the first load are not counted.
    const refused = watchRefusals(page);
    await slowly(page, async () => {
      await page.goto(chat.path(teacher, student));
      await expect(page.getByTestId('chat-list').getByText('Please bring the reading list tomorrow.')).toBeVisible({ timeout: 30_000 });
    });
    expect(refused).toEqual([]);
  });
}

/** The addresses of the calls the server refused for want of a token. */
function watchRefusals(page: Page): string[] {
  // The array is returned at once and the listener goes on filling it, so the caller reads the
  // same array after the steps have run.
  const refused: string[] = [];
  page.on('response', (response) => {
    // Only a 401 from the API counts; other failures show up as content that never appears.
    if (response.url().includes('/wordsapi/') && response.status() === 401) refused.push(response.url());
  });
  return refused;
}

/** Runs `steps` at six-fold CPU slow-down. */
async function slowly(page: Page, steps: () => Promise<void>): Promise<void> {
  // CPU throttling goes through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    await steps();
  } finally {
    // A rate of 1 is full speed, restored even when a step throws.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

for (const [name, row] of Object.entries(rows)) {
  test(`${name}, opened by its address on a slow machine, asks the server with the kept session`, async ({ page, request }) => {
    const all = await demoTokens(request);
    await keepSession(page, request, all[row.who]);
    // Resolved before the slow-down begins, so looking up an id takes none of the time allowed to
    // the page.
    const path = await row.path(request, all);

    const refused = watchRefusals(page);
    await slowly(page, async () => {
      await page.goto(path);
      await expect(row.content(page)).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText(/Not signed in|UnauthorizedException/)).toHaveCount(0);
    });
    // Comparing with an empty list, and not a count, makes a failure print the refused addresses.
    expect(refused).toEqual([]);
  });
}
