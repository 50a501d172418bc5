/*
 * Drives the teacher panel in a browser: finance, the student roster, the inbox and the movement
 * between tabs, mostly as the demo teacher. A test seeds the locale and the signed-in account
 * before it goes to the panel, so the page starts with both in place. Request predicates tell the
 * panel's own GETs from the rest, and are used to wait for one request or to count many. A
 * listener or a wait has to be attached before the action whose request it should see. The
 * self-link test makes a classroom of its own, because it changes an account on the server.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { DEMO_PASSWORD } from './support/fixtures.ts';
import { seedLocale, tokenFor } from './auth_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { makeClassroom, signedInAs } from './classroom_support.ts';
import { expectArrowsStayInPage } from './pager_keys_support.ts';

/**
 * The query is left out of the match, so a request for whichever period passes; the tests read the
 * period from the URL afterwards.
 */
const financeGets = (r: Request) => r.method() === 'GET' && r.url().includes('/teacher_financial_summary.php');
/**
 * The script's name alone is not enough: a GET of teacher_students.php counts as an inbox poll
 * when its query says inbox=1, and other GETs of that script are left out.
 */
const inboxGets = (r: Request) => r.method() === 'GET' && r.url().includes('/teacher_students.php') && new URL(r.url()).searchParams.get('inbox') === '1';

/**
 * Returns once the page has loaded, without waiting for a tab's content, so callers wait on their
 * own locators. The first requests have gone out by then: attach routes, counters and waits before
 * calling this.
 */
async function openAsDemoTeacher(page: Page, locale: 'en' | 'fa', path: string) {
  await seedLocale(page, locale);
  await seedPrefs(page, await signInEntries(page.request, 'teacher@ondrel.test'));
  await page.goto(path);
}

test('finance opens on lifetime and all payments with the demo totals; cancelling "To" changes nothing', async ({ page }) => {
  // Started before the navigation and awaited after it, since waitForRequest sees only requests
  // sent from its call on.
  const first = page.waitForRequest(financeGets);
  await openAsDemoTeacher(page, 'en', '/teacher?tab=finance');
  const query = new URL((await first).url()).searchParams;
  // The dates are checked with has(), so even an empty "from=" or "to=" would fail here.
  expect([query.get('period'), query.get('payment_status'), query.get('group_by'), query.has('from'), query.has('to')]).toEqual(['lifetime', 'all', 'student', false, false]);
  const tab = page.getByTestId('teacher-finance-tab');
  await expect(tab.getByTestId('finance-total-received-amount')).toHaveText('2,000,000 Toman');
  // Agrees with the demo students' pages: Omid's unpaid 1,800,000 and the 750,000 of Sara's unpaid
  // Term 2 make 2,550,000, and her paid Term 1 is the 2,000,000 received.
  await expect(tab.getByTestId('finance-total-unpaid-amount')).toHaveText('2,550,000 Toman');
  await expect(tab.getByTestId('finance-student-card')).toHaveCount(2);

  // Counting starts after the opening report has arrived, so 0 at the end means neither dialog
  // caused a request.
  let requests = 0;
  page.on('request', (r) => {
    if (financeGets(r)) requests += 1;
  });
  await tab.getByRole('button', { name: 'Custom' }).click();
  // "Custom" asks for two dates in turn. OK takes the "From" date as offered and leads to "To";
  // cancelling there must drop both, leaving "All time" pressed.
  await page.getByRole('dialog', { name: 'From' }).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog', { name: 'To' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tab.getByRole('button', { name: 'All time' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.getByRole('button', { name: 'Custom' })).toHaveAttribute('aria-pressed', 'false');
  expect(requests).toBe(0);

  // A week: a new key without dates.
  const week = page.waitForRequest(financeGets);
  await tab.getByRole('button', { name: '7 days' }).click();
  const weekQuery = new URL((await week).url()).searchParams;
  expect([weekQuery.get('period'), weekQuery.has('from')]).toEqual(['week', false]);
});

test('finance in Persian writes the totals in Persian digits', async ({ page }) => {
  await openAsDemoTeacher(page, 'fa', '/teacher?tab=finance');
  // The amount the English test reads as 2,000,000, here with Persian digits and the Arabic
  // thousands separator (٬) in place of the comma.
  await expect(page.getByTestId('finance-total-received-amount')).toHaveText('۲٬۰۰۰٬۰۰۰ تومان');
});

test('an empty report shows the totals and the empty line', async ({ page }) => {
  // Set before the page loads, so the opening request already gets the empty report.
  await page.route('**/wordsapi/teacher_financial_summary.php?*', (route) =>
    route.fulfill({ json: { pricing_available: true, period_label: '', currency_code: 'IRR', totals: { received: 0, unpaid: 0 }, by_student: [] } }),
  );
  await openAsDemoTeacher(page, 'en', '/teacher?tab=finance');
  await expect(page.getByText('No financial activity in this period')).toBeVisible();
  await expect(page.getByTestId('finance-total-received-amount')).toHaveText('0 Toman');
});

test('"tab=Finance" opens Students; the roster shows Omid unpaid and searches by name', async ({ page }) => {
  // The tab's name is matched with its case: "finance" opens Finance, while "Finance" is no known
  // tab and falls back to Students.
  await openAsDemoTeacher(page, 'en', '/teacher?tab=Finance');
  const tab = page.getByTestId('teacher-students-tab');
  await expect(tab).toBeVisible();
  const omid = tab.getByTestId('teacher-roster-card').filter({ hasText: 'Omid Student' });
  await expect(omid.getByTestId('teacher-roster-unpaid-amount')).toHaveText('1,800,000 Toman');
  await expect(omid.getByTestId('teacher-roster-unpaid-chip')).toHaveText('Unpaid');
  const search = tab.getByLabel('Search students by name or email…');
  // The capitals check that the search ignores case. The count of one comes first, because the
  // text check after it needs a locator that matches a single card.
  await search.fill('OMID');
  await expect(tab.getByTestId('teacher-roster-card')).toHaveCount(1);
  await expect(tab.getByTestId('teacher-roster-card')).toContainText('Omid Student');
  await search.fill('zz');
  await expect(tab.getByText('No students match this search.')).toBeVisible();
  await tab.getByRole('button', { name: 'Cancel' }).click();
  await expect(tab.getByTestId('teacher-roster-card')).toHaveCount(2);
});

test('the inbox polls at once and every 15 s while it is the settled tab, and stops on another tab', async ({ page }) => {
  // Installed before the page loads, so that the page's timers are made on the controlled clock
  // and runFor can fire them.
  await page.clock.install();
  let polls = 0;
  page.on('request', (r) => {
    if (inboxGets(r)) polls += 1;
  });
  await openAsDemoTeacher(page, 'en', '/teacher/inbox');
  const inbox = page.getByTestId('teacher-messages-tab');
  const omid = inbox.getByTestId('teacher-inbox-row').filter({ hasText: 'Omid Student' });
  await expect(omid.getByTestId('teacher-inbox-pill')).toHaveText('1');
  const sara = inbox.getByTestId('teacher-inbox-row').filter({ hasText: 'Sara Student' });
  await expect(sara.getByTestId('teacher-inbox-preview')).toHaveText(/^You: /);
  // Opening may poll more than once, so the count so far is the baseline and the next check
  // measures the increase: 1 after opening must become 2 after 15 s.
  const afterOpen = polls;
  expect(afterOpen).toBeGreaterThanOrEqual(1);
  await page.clock.runFor(15_000);
  // Polled, because the timer fires inside the page and its request event reaches the test a
  // little later.
  await expect.poll(() => polls).toBe(afterOpen + 1);
  await page.getByRole('tab', { name: 'Students' }).click();
  await expect(page.getByTestId('teacher-students-tab')).toBeInViewport();
  // A second for the tab change to finish; a poll sent while leaving still falls into the baseline
  // taken next.
  await page.clock.runFor(1_000);
  const leaving = polls;
  // Three poll intervals of 15 s, so a timer left running would add three requests.
  await page.clock.runFor(45_000);
  expect(polls).toBe(leaving);
});

test('a student is kept out of the panel', async ({ page }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(page.request, 'student@ondrel.test'));
  await page.goto('/teacher');
  await expect(page.getByText('Only teacher accounts can open this panel.')).toBeVisible();
});

test('a self-linked teacher finds Saved Messages in the inbox and opens it', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, ['Mahsa Pupil']);
  const admin = await tokenFor(request, 'admin@ondrel.test', DEMO_PASSWORD);
  // user_id and teacher_user_id are the same id, which makes the teacher a student of their own.
  // The script takes the administrator's token, not the teacher's.
  const linked = await request.post('/wordsapi/admin_user_student.php', {
    headers: { Authorization: `Bearer ${admin}` },
    data: { user_id: teacher.id, student_access: true, is_teacher: true, teacher_user_id: teacher.id },
  });
  expect(linked.status()).toBe(200);
  await seedLocale(page, 'fa');
  // The classroom's user was made before the link, so the two changed fields are laid over a copy
  // of its JSON; the seeded account then agrees with the server.
  await seedPrefs(page, signedInAs({ ...teacher, userJson: { ...teacher.userJson, student_access: true, teacher_user_id: teacher.id } }));
  await page.goto('/teacher?tab=messages');
  // The page is in Persian, yet the row and the heading keep their English name.
  const saved = page.getByTestId('teacher-inbox-row').filter({ hasText: 'Saved Messages' });
  await expect(saved).toBeVisible();
  await expect(page.getByTestId('teacher-inbox-row').filter({ hasText: 'Mahsa Pupil' })).toBeVisible();
  await saved.click();
  await expect(page.getByRole('heading', { name: 'Saved Messages' })).toBeVisible();
});

for (const locale of ['en', 'fa'] as const) {
  test(`${locale}: a sideways arrow on a control inside a tab's page leaves the page and the focus; the tab row keeps its arrows and Enter`, async ({ page }) => {
    const texts = { en: { week: '7 days', finance: 'Finance', messages: 'Messages', schedule: 'Schedule' }, fa: { week: '۷ روز', finance: 'مالی', messages: 'پیام\u200cها', schedule: 'برنامه کلاس' } }[locale];
    await openAsDemoTeacher(page, locale, '/teacher?tab=finance');
    const pager = page.getByTestId('teacher-pager');
    // Pager pages are numbered from 0 in tab order: Schedule is 1, Finance 2, Messages 3.
    const financePage = page.getByTestId('teacher-pager-page-2');
    const pill = financePage.getByRole('button', { name: texts.week });
    await expect(pill).toBeVisible();
    await expectArrowsStayInPage(page, pager, financePage, pill);
    await expect(page.getByRole('tab', { name: texts.finance })).toHaveAttribute('aria-selected', 'true');

    // In the tab row the arrows move the focus along the row, in its reading direction; Enter chooses.
    await page.getByRole('tab', { name: texts.finance }).focus();
    // Persian reads from right to left, so the next tab lies to the left and the keys are swapped.
    await page.keyboard.press(locale === 'fa' ? 'ArrowLeft' : 'ArrowRight');
    const messages = page.getByRole('tab', { name: texts.messages });
    await expect(messages).toBeFocused();
    // Moving the focus must not choose: Finance stays selected until Enter is pressed.
    await expect(page.getByRole('tab', { name: texts.finance })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(messages).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('teacher-pager-page-3')).toBeInViewport();
    // Two steps back from Messages: the first reaches Finance, the second Schedule.
    await page.keyboard.press(locale === 'fa' ? 'ArrowRight' : 'ArrowLeft');
    await page.keyboard.press(locale === 'fa' ? 'ArrowRight' : 'ArrowLeft');
    await expect(page.getByRole('tab', { name: texts.schedule })).toBeFocused();
    // Space has to choose the focused tab just as Enter did.
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: texts.schedule })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('teacher-pager-page-1')).toBeInViewport();
  });
}
