/*
 * Tests a teacher's view of one student and of the group classes: terms and sessions, weekly
 * slots, groups and their members, and who is let in. Tests that only read use the demo teacher
 * and depend on the demo data's exact numbers; tests that write make a private classroom, so their
 * counts start from nothing. Terms needed beforehand are posted to the API before the page is
 * opened, and the rest is done through the page as a user would. After an action the snack bar
 * text is awaited first, then the changed list or summary. Request counters show that refused
 * input sends nothing.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, snackBar, type UiLocale } from './auth_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { makeClassroom, signedInAs, type ClassroomUser } from './classroom_support.ts';

/**
 * Goes through the roster because Sara's id is not known here. The URL check holds the test until
 * her page is open, so later lookups do not run against the roster.
 */
async function openSaraAsDemoTeacher(page: Page, locale: UiLocale = 'en') {
  await seedLocale(page, locale);
  await seedPrefs(page, await signInEntries(page.request, 'teacher@ondrel.test'));
  await page.goto('/teacher');
  await page.getByTestId('teacher-roster-card').filter({ hasText: 'Sara Student' }).click();
  await expect(page).toHaveURL(/\/teacher\/student\/\d+$/);
}

/**
 * Opens the page directly by id, which a private classroom provides. Whatever it should show on
 * arrival has to be posted before this call.
 */
async function openStudent(page: Page, teacher: ClassroomUser, studentId: number, locale: UiLocale = 'en') {
  await seedLocale(page, locale);
  await seedPrefs(page, signedInAs(teacher));
  await page.goto(`/teacher/student/${studentId}`);
}

const auth = (u: ClassroomUser) => ({ Authorization: `Bearer ${u.token}` });

/**
 * Prepares terms without the page. The status is checked here, so a refused setup fails at its
 * cause and not later as a missing card.
 */
async function postSessions(request: APIRequestContext, teacher: ClassroomUser, data: Record<string, unknown>) {
  const reply = await request.post('/wordsapi/teacher_student_sessions.php', { headers: auth(teacher), data });
  expect(reply.status()).toBe(200);
}

test("Sara's page: her tabs, the personal terms with money, and her group's tab", async ({ page }) => {
  await openSaraAsDemoTeacher(page);
  await expect(page.getByTestId('student-detail-title')).toHaveText('Sara Student');
  for (const name of ['Vocabulary', 'Grammar', 'Class sessions', 'Weekly schedule']) await expect(page.getByRole('tab', { name })).toBeVisible();
  // Vocabulary is the tab shown first. A count of 0 means the grammar results are not in the page
  // at all, which is stricter than being hidden.
  await expect(page.getByTestId('teacher-grammar-result')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Grammar' }).click();
  await expect(page.getByTestId('teacher-grammar-result').first()).toBeVisible();

  await page.getByRole('tab', { name: 'Class sessions' }).click();
  // The sessions tab has a second row of tabs inside: the student's own terms under "Personal",
  // chosen at first, and one for the group.
  await expect(page.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Evening IELTS' })).toBeVisible();
  const panel = page.getByTestId('class-sessions-panel');
  // The sessions of both terms together: 8 in Term 1 and 3 in Term 2.
  await expect(panel.getByTestId('sessions-count-pill')).toHaveText('11');
  const terms = panel.getByTestId('term-card');
  await expect(terms).toHaveCount(2);
  const first = terms.nth(0);
  await expect(first).toContainText('Term 1');
  await expect(first).toContainText('Paid');
  await expect(first.getByTestId('term-summary')).toHaveText('8 / 8 sessions · 2,000,000 Toman');
  // toHaveCSS compares the computed colour, which browsers give in rgb() form, so a hex value
  // would not match.
  await expect(first.getByTestId('term-summary')).toHaveCSS('color', 'rgb(27, 94, 32)');
  // Term 1 has used all 8 of its sessions and takes no more; Term 2, at 3 of 8, still does.
  await expect(first.getByRole('button', { name: 'Log session' })).toBeDisabled();
  const second = terms.nth(1);
  await expect(second).toContainText('Term 2');
  await expect(second).toContainText('Unpaid');
  await expect(second.getByTestId('term-summary')).toHaveText('3 / 8 sessions · 750,000 Toman');
  await expect(second.getByRole('button', { name: 'Log session' })).toBeEnabled();
  await expect(panel.getByTestId('chip-total-received')).toContainText('Total received');
  await expect(panel.getByTestId('chip-total-unpaid')).toContainText('Total unpaid');

  await page.getByRole('tab', { name: 'Evening IELTS' }).click();
  await expect(page.getByTestId('class-sessions-panel').getByRole('heading', { name: 'Evening IELTS' })).toBeVisible();
  // The totals belong to the personal terms. The group's heading is awaited first, so that this
  // looks at the group's panel and not at the one being left.
  await expect(page.getByTestId('chip-total-received')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Weekly schedule' }).click();
  await expect(page.getByTestId('weekly-slot-count')).toHaveText('2');
  // An array makes toHaveText check the number of headers and their order as well as their words.
  await expect(page.getByTestId('schedule-day-header')).toHaveText(['Monday', 'Thursday']);
});

test("Sara's page in Persian: the term line and a week starting on Saturday", async ({ page }) => {
  await openSaraAsDemoTeacher(page, 'fa');
  await page.getByRole('tab', { name: 'جلسات کلاس' }).click();
  // The counts keep Western digits in this Persian line, unlike the amounts on the finance tab.
  // The locator takes the second card, the demo's Term 2.
  await expect(page.getByTestId('term-card').nth(1).getByTestId('term-summary')).toContainText('3 از 8 جلسه');
  await page.getByRole('tab', { name: 'برنامه هفتگی' }).click();
  // Counted from Saturday, Monday is the third day and Thursday the sixth, so the headers stand in
  // the same order as in English.
  await expect(page.getByTestId('schedule-day-header')).toHaveText(['دوشنبه', 'پنجشنبه']);
});

test('a student id that is no number opens student 0 with the server refusal in the tabs', async ({ page }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(page.request, 'teacher@ondrel.test'));
  // "abc" gives no number and the page falls back to id 0. There is no such student, so the title
  // stays the plain word "Student" and the server's refusal fills the tab.
  await page.goto('/teacher/student/abc');
  await expect(page.getByTestId('student-detail-title')).toHaveText('Student');
  await expect(page.getByTestId('teacher-student-detail')).toContainText('No such student');
  // A second tab is opened to see that it shows the refusal too, instead of an empty list.
  await page.getByRole('tab', { name: 'Class sessions' }).click();
  await expect(page.getByTestId('teacher-student-detail')).toContainText('No such student');
});

test('a learner gets the teachers-only text', async ({ page }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(page.request, 'student@ondrel.test'));
  await page.goto('/teacher/student/1');
  // The gate stands in place of the student's page: a learner's sign-in gets this text at a
  // student's address as well as at the panel's.
  await expect(page.getByTestId('teacher-student-gate')).toContainText('Only teacher accounts can open this panel.');
});

test('terms in a private classroom: log, retime and remove a session, add a term, toggle payment, refuse bad input', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Leila Pupil']);
  const leila = students[0]!;
  // One term of 4 sessions with a set fee, so the first summary can be told in advance.
  await postSessions(request, teacher, { student_id: leila.id, add_term: true, session_cap: 4, term_fee: 400000 });
  await openStudent(page, teacher, leila.id);
  await expect(page.getByTestId('student-detail-title')).toHaveText('Leila Pupil');
  await page.getByRole('tab', { name: 'Class sessions' }).click();
  const panel = page.getByTestId('class-sessions-panel');
  // A locator is looked up again at each use. first() goes on meaning this term after a second one
  // is added below it, and its buttons and summary are read afresh after each change.
  const term = panel.getByTestId('term-card').first();
  // The set fee shows in full with no session held, and the next summary keeps 400,000 after one:
  // logging changes the count and not the amount.
  await expect(term.getByTestId('term-summary')).toHaveText('0 / 4 sessions · 400,000 Toman');

  await term.getByRole('button', { name: 'Log session' }).click();
  // The actions in this test have different messages, so waiting for the exact text also waits for
  // this action's answer and not an earlier one's.
  await expect(snackBar(page)).toHaveText('Session added');
  await expect(term.getByTestId('session-tile')).toHaveCount(1);
  await expect(term.getByTestId('term-summary')).toHaveText('1 / 4 sessions · 400,000 Toman');

  // A new time through the sheet.
  await term.getByTestId('session-tile').click();
  const sheet = page.getByTestId('edit-session-sheet');
  await expect(sheet).toContainText('Session 1');
  await sheet.getByTestId('session-time-row').click();
  const timeDialog = page.getByRole('dialog', { name: 'Time' });
  // A time field is filled as 24-hour HH:MM with the leading zero; the page then writes it as
  // 7:15.
  await timeDialog.getByLabel('Time').fill('07:15');
  await timeDialog.getByRole('button', { name: 'OK' }).click();
  // The sheet's row takes the picked time before anything is saved. The tile behind it is checked
  // after Save.
  await expect(sheet.getByTestId('session-time-row')).toContainText('7:15');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toHaveText('Saved');
  await expect(term.getByTestId('session-time')).toContainText('7:15');

  await term.getByTestId('session-tile').getByRole('button', { name: 'Remove' }).click();
  // Removal asks first. The button is looked up inside the dialog, since the session's tile has a
  // "Remove" of its own.
  const confirm = page.getByRole('dialog', { name: 'Remove this session?' });
  await confirm.getByRole('button', { name: 'Remove' }).click();
  await expect(snackBar(page)).toHaveText('Session removed');
  await expect(term.getByTestId('session-tile')).toHaveCount(0);

  // A limit of 0 keeps the dialog open and sends nothing; 12 adds the term.
  let termPosts = 0;
  // Logging, retiming and removing sessions may use the same script, so the body is searched for
  // add_term and nothing else is counted. postData() is null for a request without a body, hence
  // the fallback to an empty string.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/teacher_student_sessions.php') && (r.postData() ?? '').includes('add_term')) termPosts += 1;
  });
  await panel.getByRole('button', { name: 'Add term' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add term' });
  await dialog.getByLabel('Max sessions in this term').fill('0');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toContainText('Enter a session limit from 1 to 500.');
  // Read after the dialog shows its message, when the refused Save has been dealt with.
  expect(termPosts).toBe(0);
  // The same dialog is corrected and saved again. The fee is emptied on purpose: a new term may go
  // without one.
  await dialog.getByLabel('Max sessions in this term').fill('12');
  await dialog.getByLabel('Fee for this term').fill('');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toHaveText('Term added');
  await expect(panel.getByTestId('term-card')).toHaveCount(2);
  // One request in all: the refused 0 added none and the valid 12 added one.
  expect(termPosts).toBe(1);
  // Without a fee the summary ends after the count, with no amount.
  await expect(panel.getByTestId('term-card').nth(1).getByTestId('term-summary')).toHaveText('0 / 12 sessions');

  // The button is named after the state the term is in, so pressing "Unpaid" marks the term paid.
  await term.getByRole('button', { name: 'Unpaid' }).click();
  await expect(snackBar(page)).toHaveText('Payment status updated');
  await expect(term.getByRole('button', { name: 'Paid' })).toBeVisible();

  await term.getByRole('button', { name: 'Edit term fee' }).click();
  const feeSheet = page.getByTestId('term-fee-sheet');
  // An empty fee is refused here although "Add term" accepted one: this sheet wants a number, and
  // 0 is the lowest it takes.
  await feeSheet.getByLabel('Fee for this term').fill('');
  await feeSheet.getByRole('button', { name: 'Save' }).click();
  await expect(feeSheet).toContainText('Enter a valid number (0 or more).');
});

test('Persian: logging a session under a term says so in Persian', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Parisa Pupil']);
  // No term_fee is sent, so the Persian summary checked at the end is the count alone.
  await postSessions(request, teacher, { student_id: students[0]!.id, add_term: true, session_cap: 8 });
  await openStudent(page, teacher, students[0]!.id, 'fa');
  await page.getByRole('tab', { name: 'جلسات کلاس' }).click();
  const term = page.getByTestId('term-card').first();
  await term.getByRole('button', { name: 'ثبت جلسه' }).click();
  await expect(snackBar(page)).toHaveText('جلسه اضافه شد');
  // toHaveText compares the whole text, so an amount after the count would fail it.
  await expect(term.getByTestId('term-summary')).toHaveText('1 از 8 جلسه');
});

test('weekly slots in a private classroom: a backwards range is refused, a save adds the slot, removal asks first', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Kaveh Pupil']);
  await openStudent(page, teacher, students[0]!.id);
  await page.getByRole('tab', { name: 'Weekly schedule' }).click();
  const panel = page.getByTestId('weekly-schedule-panel');
  // The count and the empty line are checked at the start, so the 1 seen later comes from the slot
  // saved here.
  await expect(panel.getByTestId('weekly-slot-count')).toHaveText('0');
  await expect(panel).toContainText('No weekly times set yet.');

  await panel.getByRole('button', { name: 'Add time slot' }).click();
  // The sheet hides the page from the accessibility tree, so the button is found by its text.
  await expect(panel.locator('button', { hasText: 'Add time slot' })).toBeDisabled();
  const editor = page.getByTestId('slot-editor');
  await editor.getByRole('combobox', { name: 'Day of week' }).click();
  await page.getByRole('option', { name: 'Wednesday' }).click();
  // Sets one end of the range through its own dialog: the tile's test id decides which dialog
  // title to expect, and each value other than "slot-start" means the end time. The tile has to be
  // there already, so "slot-end" is used after the end time has been switched on.
  const setTime = async (tile: string, value: string) => {
    await editor.getByTestId(tile).click();
    const dialog = page.getByRole('dialog', { name: tile === 'slot-start' ? 'Start time' : 'End time' });
    // A time input has no textbox role, so the role alone could miss it; the plain input is
    // accepted as well, and first() settles on one if several match.
    await dialog.getByRole('textbox').or(dialog.locator('input')).first().fill(value);
    await dialog.getByRole('button', { name: 'OK' }).click();
  };
  await setTime('slot-start', '10:00');
  // The control may be exposed as a switch or as a checkbox, so both roles are tried. check()
  // leaves it on if it is on already, where a click would turn it off.
  await editor.getByRole('switch', { name: /Include end time/ }).or(editor.getByRole('checkbox', { name: /Include end time/ })).check();
  // 09:30 lies before the 10:00 start, so Save is refused and the editor stays open with its other
  // values. Changing the end alone to 11:30 is then enough.
  await setTime('slot-end', '09:30');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toHaveText('End time must be after start time.');
  await setTime('slot-end', '11:30');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toHaveText('Time slot added');
  await expect(panel.getByTestId('weekly-slot-count')).toHaveText('1');
  await expect(panel.getByTestId('schedule-day-header')).toHaveText(['Wednesday']);
  // The times were filled as 24-hour values and are shown on the 12-hour clock, joined by an en
  // dash.
  await expect(panel.getByTestId('schedule-slot-time')).toHaveText('10:00 AM – 11:30 AM');

  // The slot's own button only asks; the slot goes once the dialog's "Remove" is pressed, and the
  // panel returns to its empty line.
  await panel.getByTestId('schedule-slot').getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('dialog', { name: 'Remove this time slot?' }).getByRole('button', { name: 'Remove' }).click();
  await expect(snackBar(page)).toHaveText('Time slot removed');
  await expect(panel).toContainText('No weekly times set yet.');
});

test('the demo group list shows Evening IELTS with its members and sessions', async ({ page }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(page.request, 'teacher@ondrel.test'));
  await page.goto('/teacher/groups');
  // Found by its name and not by its place in the list, so other demo groups would not disturb the
  // test.
  const card = page.getByTestId('class-group-card').filter({ hasText: 'Evening IELTS' });
  await expect(card).toContainText('2 members');
  await expect(card).toContainText('2 sessions');
});

test('class groups in a private classroom: create, add a member whose page then shows the group, remove, delete', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, ['Mina Pupil', 'Navid Pupil']);
  await seedLocale(page, 'en');
  await seedPrefs(page, signedInAs(teacher));
  await page.goto('/teacher');

  // Navid's sessions are loaded before he joins any group.
  await page.getByTestId('teacher-roster-card').filter({ hasText: 'Navid Pupil' }).click();
  await page.getByRole('tab', { name: 'Class sessions' }).click();
  await expect(page.getByTestId('class-sessions-panel')).toBeVisible();
  // A student in no group gets no inner tabs, not even "Personal". The panel is awaited first, so
  // the tabs are missing from sessions that have loaded.
  await expect(page.getByRole('tab', { name: 'Personal' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('teacher-group-classes').click();
  await expect(page.getByTestId('class-groups-screen')).toContainText('No group classes yet.');
  // Counted by create_group in the body, because adding members and terms may post to the same
  // script.
  let creates = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/teacher_class_groups.php') && (r.postData() ?? '').includes('create_group')) creates += 1;
  });
  await page.getByRole('button', { name: 'New class' }).click();
  let dialog = page.getByRole('dialog', { name: 'New class' });
  // Three spaces count as no name. Unlike the term dialog, which stays open with a message, this
  // one closes on Save and sends nothing.
  await dialog.getByLabel('Class name').fill('   ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  expect(creates).toBe(0);

  await page.getByRole('button', { name: 'New class' }).click();
  dialog = page.getByRole('dialog', { name: 'New class' });
  await dialog.getByLabel('Class name').fill('Morning Writing');
  await dialog.getByLabel('Note (optional)').fill('Task 2 essays, Saturdays');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // A saved class opens at once on its own page; the digits are the id the server gave it.
  await expect(page).toHaveURL(/\/teacher\/groups\/\d+$/);
  const screen = page.getByTestId('class-group-screen');
  await expect(screen.getByTestId('teacher-page-title')).toHaveText('Morning Writing');
  await expect(screen.getByTestId('class-group-note')).toHaveText('Task 2 essays, Saturdays');
  await expect(screen).toContainText('No members yet.');

  // A term of a group without members takes no session yet.
  await screen.getByRole('button', { name: 'Add term' }).click();
  // Saved with the values the dialog offers; the limit of 12 appears later in the summary "1 / 12
  // sessions".
  await page.getByRole('dialog', { name: 'Add term' }).getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toHaveText('Term added');
  // The term has room for sessions, so it is the missing member that disables the button. It works
  // as soon as Navid has been added.
  await expect(screen.getByRole('button', { name: 'Log session' })).toBeDisabled();

  await screen.getByRole('button', { name: 'Add member' }).click();
  // Choosing a name in the sheet adds the student directly, with no separate save.
  await page.getByTestId('add-member-sheet').getByText('Navid Pupil').click();
  await expect(screen.getByTestId('group-member-card')).toHaveCount(1);
  await expect(screen.getByTestId('group-member-card')).toContainText('Navid Pupil');
  await screen.getByRole('button', { name: 'Log session' }).click();
  await expect(snackBar(page)).toHaveText('Session added');
  await expect(screen.getByTestId('term-summary')).toHaveText('1 / 12 sessions');

  // Back to the roster: Navid's page shows the new group's tab without a reload.
  await page.getByRole('button', { name: 'Back' }).click();
  // The first "Back" leads from the group to the list of groups, the second from there to the
  // roster. The card writes "1 members": the word does not change with the number.
  await expect(page.getByTestId('class-group-card').filter({ hasText: 'Morning Writing' })).toContainText('1 members');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('teacher-roster-card').filter({ hasText: 'Navid Pupil' }).click();
  await page.getByRole('tab', { name: 'Class sessions' }).click();
  // His sessions were loaded earlier without a group, and the page has not been reloaded since.
  // The new tab shows that joining a group renews what was kept from that first visit.
  await expect(page.getByRole('tab', { name: 'Morning Writing' })).toBeVisible();
  // With a group to stand beside, "Personal" now appears too, and it stays the one chosen at
  // first.
  await expect(page.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('teacher-group-classes').click();
  await page.getByTestId('class-group-card').filter({ hasText: 'Morning Writing' }).click();
  // `screen` was made on the first visit to this page and still works, because a locator finds its
  // element anew each time.
  await screen.getByTestId('group-member-card').getByRole('button', { name: 'Remove' }).click();
  const removeDialog = page.getByRole('dialog', { name: 'Remove from class?' });
  // The whole warning is checked, including the name filled in and the promise that past sessions
  // are kept.
  await expect(removeDialog).toContainText('Remove Navid Pupil from this group? Their past sessions stay on their record.');
  await removeDialog.getByRole('button', { name: 'Remove' }).click();
  await expect(screen).toContainText('No members yet.');

  await screen.getByRole('button', { name: 'More' }).click();
  // The menu item and the dialog share the text "Delete class?", so they are told apart by role.
  await page.getByRole('menuitem', { name: 'Delete class?' }).click();
  const deleteDialog = page.getByRole('dialog', { name: 'Delete class?' });
  await expect(deleteDialog).toContainText('Delete "Morning Writing"? Members are removed from the group; individual session history is kept.');
  await deleteDialog.getByRole('button', { name: 'Delete' }).click();
  // Deleting leads back to the list of groups, empty again as it was before the class was made.
  await expect(page.getByTestId('class-groups-screen')).toContainText('No group classes yet.');
});
