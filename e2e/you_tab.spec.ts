/*
 * Checks the You page for each kind of visitor: signed out, learner, teacher and administrator, in
 * three interface languages. The list of section captions is the main evidence of what a visitor
 * may see, and the tests then work through the cards: student codes, messages, class sessions, the
 * learning goal and signing out. Preferences and sign-in entries are put in place before the page
 * opens, while accounts, classrooms and codes are created on the server. Goal tests also read the
 * stored preference back, since its text format has to survive reloads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi, snackBar, type UiLocale } from './auth_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { makeClassroom, registerLearner, signedInAs } from './classroom_support.ts';
import { expectPath, readPreference, seedPreferences, storedBool, storedString } from './frame_helpers.ts';

/**
 * Takes in two shapes of section: captions directly under a section, and the account caption,
 * which sits one level deeper. Matches come in page order, so comparing them with an array checks
 * order, number and wording together.
 */
const captions = (page: Page) => page.getByTestId('you-list').locator('section > h2, section [data-testid="you-account-section"] > h2');

/**
 * Without entries the page opens signed out. Everything is seeded before the navigation, so the
 * app finds it when it starts.
 */
async function openYou(page: Page, locale: UiLocale, entries: readonly [string, string][] = []) {
  await seedLocale(page, locale);
  if (entries.length > 0) await seedPrefs(page, entries);
  await page.goto('/you');
}

/** A five-digit code registered by the teacher on the server, one no other test holds. */
async function registerCode(request: APIRequestContext, teacherToken: string): Promise<string> {
  for (let attempt = 0; attempt < 20; attempt++) {
    // Gives 10000 up to 10000 + 89999 = 99999, so the code has five digits and no leading zero.
    const code = String(10000 + Math.floor(Math.random() * 90000));
    const reply = await request.post('/wordsapi/teacher_student_codes.php', { headers: { Authorization: `Bearer ${teacherToken}` }, data: { code } });
    // Any other status counts as a failed try and leads to a new random code; after twenty the
    // error below ends the test.
    if (reply.status() === 200) return code;
  }
  throw new Error('no free student code');
}

test('signed out: the account card offers sign-in and registration, then progress, goal and review', async ({ page }) => {
  await openYou(page, 'en');
  await expect(page.getByRole('heading', { name: 'You', level: 1 })).toBeVisible();
  await expect(captions(page)).toHaveText(['Account', 'Progress', 'Goal', 'Review']);
  const card = page.getByTestId('account-card');
  // The title and its second line are neighbouring elements without a space between them, hence
  // «Sign inOptional». The anchors also rule out further text in the button.
  await expect(card.getByRole('button')).toHaveText([/^Sign inOptional — use email and password$/, 'Create account']);
  await card.getByRole('button', { name: /Create account/ }).click();
  await expectPath(page, '/register');
});

test('Persian and Kurdish captions: the account in the interface language, the goal in Persian', async ({ page }) => {
  await openYou(page, 'fa');
  await expect(captions(page)).toHaveText(['حساب کاربری', 'پیشرفت', 'هدف', 'مرور']);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.ui_locale_v1', JSON.stringify({ t: 'string', v: 'ckb' })));
  // The init script runs in later documents before the app's own scripts, so the reloaded page
  // starts with the Kurdish locale in place.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ui_locale_v1', JSON.stringify({ t: 'string', v: 'ckb' })));
  await page.reload();
  await expect(captions(page)).toHaveText(['هەژمار', 'پێشکەوتن', 'هدف', 'پێداچوونەوە']);
  // The goal card speaks the toolkit's Persian under a Kurdish interface.
  await expect(page.getByTestId('goal-summary')).toContainText('روز مانده از 30 روز');
});

test('Sara sees her teacher, the last message, two unread and her class sessions', async ({ page, request }) => {
  await openYou(page, 'en', await signInEntries(request, 'student@ondrel.test'));
  await expect(captions(page)).toHaveText(['Account', 'Your teacher', 'Progress', 'Goal', 'Class sessions', 'Review']);
  await expect(page.getByTestId('code-row')).toHaveCount(0);
  await expect(page.getByTestId('identity-line')).toHaveText(/Sara Student\s*student@ondrel\.test/);
  const preview = page.getByTestId('messages-preview');
  await expect(preview.getByTestId('messages-preview-title')).toHaveText('Demo Teacher');
  await expect(preview.getByTestId('messages-preview-badge')).toHaveText('2');
  await expect(preview.getByTestId('messages-preview-body')).toHaveText('And please revise the linking words list 🙂');
  // Fits a time such as "Mar 5 9:07 PM". The `\s` also accepts the narrow no-break space that date
  // formatting may put before AM or PM.
  await expect(preview.getByTestId('messages-preview-time')).toHaveText(/^[A-Z][a-z]{2} \d{1,2} \d{1,2}:\d{2}\s[AP]M$/);

  const sessions = page.getByTestId('class-sessions-card');
  await expect(sessions.getByTestId('class-sessions-count')).toHaveText('13');
  await expect(sessions).toContainText('You also have 1 group class(es) — open for separate tabs.');
  await sessions.click();
  await expectPath(page, '/you/class-sessions');
  await expect(page.getByRole('tab')).toHaveText(['Personal', 'Evening IELTS', 'Weekly schedule']);
  await expect(page.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
});

test('a teacher sees twelve of fifteen unused codes, is told a wrong length or a taken code, and opens the teacher panel', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, []);
  // Registers the codes one after another. Fifteen is more than the dialog lists, so the twelve
  // chips found below show its limit.
  for (let i = 0; i < 15; i++) await registerCode(request, teacher.token);
  await openYou(page, 'en', signedInAs(teacher));
  await expect(captions(page)).toHaveText(['Account', 'Progress', 'Goal', 'Teacher panel', 'Review']);
  await expect(page.getByTestId('you-add-story-fab')).toHaveCount(0);
  await page.getByTestId('code-row').click();
  const dialog = page.getByRole('dialog', { name: 'Create student code' });
  await expect(dialog.getByTestId('unused-codes').locator('.MuiChip-root')).toHaveCount(12);
  await dialog.getByTestId('student-code-input').fill('1234');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('Enter exactly 5 digits');
  await expect(dialog).toBeVisible();
  // A code another teacher holds is refused and stays typed.
  await dialog.getByTestId('student-code-input').fill('24680');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('Could not register this code.');
  await expect(dialog.getByTestId('student-code-input')).toHaveValue('24680');
  // Unlike `registerCode`, this does not make sure the code is free, so the message at the end may
  // be either the success or the refusal.
  const code = String(10000 + Math.floor(Math.random() * 90000));
  // Shows both filters of the field at once: for the code 12345 the text "a123459" loses its
  // letter and is then cut after five digits, leaving 12345.
  await dialog.getByTestId('student-code-input').fill(`a${code}9`);
  await expect(dialog.getByTestId('student-code-input')).toHaveValue(code);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText(new RegExp(`^(Code ${code} is ready for one student\\.|Could not register this code\\.)$`));

  await page.getByTestId('teacher-panel-card').click();
  await expectPath(page, '/teacher');
});

test('an administrator sees administration and the Add Story button', async ({ page, request }) => {
  await openYou(page, 'fa', await signInEntries(request, 'admin@ondrel.test'));
  // An administrator gets the teacher panel as well as the administration section.
  await expect(captions(page)).toHaveText(['حساب کاربری', 'مدیریت', 'پیشرفت', 'هدف', 'پنل استاد', 'مرور']);
  await expect(page.getByTestId('switcher-row')).toContainText('افزودن حساب');
  const fab = page.getByTestId('you-add-story-fab');
  // The button's label stays English although the page is Persian.
  await expect(fab).toHaveText('Add Story');
  await fab.click();
  await expectPath(page, '/stories/create');
});

test('a learner without access redeems a code and gains the chat and class sessions', async ({ page, request }) => {
  const learner = await registerLearner(request, 'Nima Learner');
  const { teacher } = await makeClassroom(request, []);
  await openYou(page, 'en', signedInAs(learner));
  await expect(captions(page)).toHaveText(['Account', 'Progress', 'Goal', 'Review']);
  const row = page.getByTestId('code-row');
  await expect(row).toContainText('Enter student code');

  await row.click();
  const dialog = page.getByRole('dialog', { name: 'Enter student code' });
  await dialog.getByTestId('student-code-input').fill('1234');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('Enter exactly 5 digits');
  await expect(dialog).toBeVisible();
  // A code nobody registered.
  await dialog.getByTestId('student-code-input').fill('00000');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  // A code refused by the server closes the dialog, whereas one of the wrong length leaves it open
  // for correction. The row stays in both cases, so the learner can try again.
  await expect(dialog).toBeHidden();
  await expect(snackBar(page)).toHaveText('Invalid or expired code.');
  await expect(row).toBeVisible();

  const code = await registerCode(request, teacher.token);
  await row.click();
  await dialog.getByTestId('student-code-input').fill(code);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('Student access enabled.');
  // The page is not reloaded after redeeming: the row has to go and the new sections have to
  // appear in place.
  await expect(row).toHaveCount(0);
  await expect(captions(page)).toHaveText(['Account', 'Your teacher', 'Progress', 'Goal', 'Class sessions', 'Review']);
  await expect(page.getByTestId('messages-preview-title')).toHaveText('Nasrin Teacher');
});

/**
 * Leaves out `learning_goal_v1`, so the page shows the prompt for a goal. Tests that start from
 * `seedLocale` find a goal summary there instead.
 */
async function seedWithoutGoal(page: Page, locale: UiLocale) {
  await seedPreferences(page, {
    ui_locale_v1: storedString(locale),
    ui_language_selected_v1: storedBool(true),
    onboarding_completed_v1: storedBool(true),
  });
}

test('a goal is set, kept over a reload, shown day by day and cleared', async ({ page }) => {
  await seedWithoutGoal(page, 'en');
  await page.goto('/you');
  const prompt = page.getByTestId('goal-prompt');
  await expect(prompt).toContainText("Language mastery goalWrite down what you're working towards.");
  await prompt.click();
  const dialog = page.getByRole('dialog', { name: 'Set your goal' });
  // Saving the empty form must report both fields at once, not stop at the first.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Enter your goal')).toBeVisible();
  await expect(dialog.getByText('Enter a valid number of days')).toBeVisible();
  await dialog.getByTestId('goal-title-input').fill('IELTS 7');
  // One day above the limit of 3650.
  await dialog.getByTestId('goal-days-input').fill('3651');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Choose 3650 days or fewer')).toBeVisible();
  await dialog.getByTestId('goal-days-input').fill('90');
  await dialog.getByTestId('goal-days-input').press('Enter');
  await expect(dialog).toBeHidden();

  const summary = page.getByTestId('goal-summary');
  await expect(summary.getByTestId('goal-title')).toHaveText('IELTS 7');
  await expect(summary.getByTestId('goal-days-left')).toHaveText('90 days left from 90 days');
  await expect(summary.getByTestId('goal-percent')).toHaveText('0%');
  // Worked out inside the page, so that the date follows the browser's time zone, as the stored
  // start does, and not that of the test process.
  const midnight = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00.000`;
  });
  // The stored text has three fields separated by the unit separator U+001F: start at midnight,
  // number of days, title. A change to this layout would make goals already stored unreadable.
  await expect.poll(() => readPreference(page, 'learning_goal_v1')).toEqual({ t: 'string', v: `${midnight}\u001f90\u001fIELTS 7` });
  await page.reload();
  await expect(summary.getByTestId('goal-days-left')).toHaveText('90 days left from 90 days');
  await expect(summary.getByTestId('goal-percent')).toHaveText('0%');

  await summary.click();
  const sheet = page.getByTestId('goal-sheet');
  await expect(sheet.getByTestId('goal-days-grid').locator('> div > div')).toHaveCount(90);
  // On its first day a goal has no passed day, in agreement with the 0% above and the metrics
  // below.
  await expect(sheet.getByTestId('goal-days-grid').locator('> div > div[data-passed]')).toHaveCount(0);
  await expect(sheet.getByTestId('goal-metric')).toHaveText(['0Passed', '90Left', '90Total']);
  await expect(sheet).toContainText('90 days left to your target');
  await sheet.getByRole('button', { name: 'Clear' }).click();
  await expect(sheet).toBeHidden();
  await expect(prompt).toBeVisible();
  // Clearing removes the entry itself, so null is read back and not an empty text.
  await expect.poll(() => readPreference(page, 'learning_goal_v1')).toBeNull();
});

test('a ten-year goal opens with the blocks below the screen unpainted; scrolled to its end, the last block is painted', async ({ page }) => {
  // Starts the goal 400 days back, so it is under way with thousands of days still ahead. The
  // checks below do not depend on the exact day.
  const start = new Date(Date.now() - 400 * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  await seedPreferences(page, {
    ui_locale_v1: storedString('en'),
    ui_language_selected_v1: storedBool(true),
    onboarding_completed_v1: storedBool(true),
    learning_goal_v1: storedString(`${start.getFullYear()}-${p(start.getMonth() + 1)}-${p(start.getDate())}T00:00:00.000\u001f3650\u001fIELTS 8`),
  });
  await page.goto('/you');
  await page.getByTestId('goal-summary').click();
  const grid = page.getByTestId('goal-days-grid');
  // The 3650 day cells are in the document from the start. Only their blocks switch, through
  // `data-far`, so cells can be counted without scrolling.
  await expect(grid.locator('> div > div')).toHaveCount(3650);
  const blocks = grid.locator('> div');
  await expect(blocks.last()).toHaveAttribute('data-far', '');
  await expect(blocks.first()).not.toHaveAttribute('data-far', '');
  // The scrolling element is two levels above the grid. The browser limits the target to the
  // furthest possible position, so the full height is enough to reach the end.
  await grid.evaluate((el) => el.parentElement!.parentElement!.scrollTo({ top: el.parentElement!.parentElement!.scrollHeight }));
  await expect(blocks.last()).not.toHaveAttribute('data-far', '');
  // The marking works in both directions: the block left behind at the top becomes far again.
  await expect(blocks.first()).toHaveAttribute('data-far', '');
});

test('a goal of 0090 days is saved as 90; editing starts it again', async ({ page }) => {
  await seedWithoutGoal(page, 'en');
  await page.goto('/you');
  await page.getByTestId('goal-prompt').click();
  const dialog = page.getByRole('dialog', { name: 'Set your goal' });
  await dialog.getByTestId('goal-title-input').fill('  Fluent conversation  ');
  // Leading zeros are dropped on saving: "0090" becomes 90, and the edit form later shows 90. The
  // spaces around the title go the same way.
  await dialog.getByTestId('goal-days-input').fill('0090');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('goal-days-left')).toHaveText('90 days left from 90 days');
  await expect(page.getByTestId('goal-title')).toHaveText('Fluent conversation');
  await page.getByTestId('goal-summary').click();
  await page.getByTestId('goal-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(dialog.getByTestId('goal-title-input')).toHaveValue('Fluent conversation');
  await expect(dialog.getByTestId('goal-days-input')).toHaveValue('90');
  await dialog.getByTestId('goal-days-input').fill('30');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Saving an edit restarts the count, so all 30 days are left.
  await expect(page.getByTestId('goal-days-left')).toHaveText('30 days left from 30 days');
});

test('with a second saved account, Sign out keeps the other one and goes Home', async ({ page, request }) => {
  const password = 'you-signout-1';
  const other = await registerUser(request, 'you.signout', password, 'Parisa Second');
  await seedLocale(page, 'en');
  await signInThroughUi(page, 'admin@ondrel.test', DEMO_PASSWORD);
  // The parameter lets the login form open while the first account is still signed in, so the
  // second is added beside it.
  await page.goto('/login?add_account=1');
  await page.getByLabel('Email').fill(other.email);
  // `exact` is needed because label matching otherwise accepts any label that contains the word.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expectPath(page, '/home');
  await page.goto('/you');
  await expect(page.getByTestId('switcher-row')).toContainText('Switch account');
  await page.getByTestId('sign-out-row').click();
  const dialog = page.getByRole('dialog', { name: 'Sign out?' });
  await expect(dialog).toContainText("This account will be signed out. You'll stay signed in on the other account.");
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Sign out of all accounts', 'Sign out']);
  // Without `exact` the name would also match «Sign out of all accounts», and Playwright refuses
  // to click when a locator finds two elements.
  await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();
  // Signing out the active account makes the remaining one current, and the message names it.
  await expect(snackBar(page)).toHaveText('Signed out. Now using Demo Admin.');
  await expectPath(page, '/home');
});

test('the only account: two buttons, Cancel keeps it, Sign out signs out and goes Home', async ({ page, request }) => {
  const learner = await registerLearner(request, 'Kian Alone');
  await openYou(page, 'en', signedInAs(learner));
  await page.getByTestId('sign-out-row').click();
  const dialog = page.getByRole('dialog', { name: 'Sign out?' });
  // With no other account saved, the button for signing out of all accounts is left out.
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Sign out']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('sign-out-row')).toBeVisible();
  await page.getByTestId('sign-out-row').click();
  await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(snackBar(page)).toHaveText('Signed out');
  await expectPath(page, '/home');
});

test('a failed preview shows the error card; a tap loads it again', async ({ page, request }) => {
  let fail = true;
  // The handler reads `fail` at each request, so changing the variable later is enough to let the
  // next preview through to the server. Requests without `preview=1` are not touched, which is why
  // the rest of the page still loads.
  await page.route(/teacher_student_messages\.php\?preview=1/, (route) => (fail ? route.fulfill({ status: 500, body: '{"error":"down"}' }) : route.continue()));
  await openYou(page, 'en', await signInEntries(request, 'student@ondrel.test'));
  const error = page.getByTestId('messages-error');
  await expect(error).toHaveText('Something went wrong. Please try again.');
  // The rest of the page is unaffected.
  await expect(page.getByTestId('class-sessions-count')).toHaveText('13');
  // Has to change before the tap, or the repeated request would fail as well.
  fail = false;
  await error.click();
  await expect(page.getByTestId('messages-preview-title')).toHaveText('Demo Teacher');
  await expect(error).toHaveCount(0);
});

test('a stored goal that does not read shows the prompt and stays stored', async ({ page }) => {
  await seedWithoutGoal(page, 'en');
  // Has the three fields of a goal, but neither the date nor the number of days can be read.
  await seedPreferences(page, { learning_goal_v1: storedString('someday\u001fninety\u001fIELTS') });
  await page.goto('/you');
  await expect(page.getByTestId('goal-prompt')).toBeVisible();
  // The page must not delete or overwrite what it cannot read; falling back to the prompt is for
  // display only.
  expect(await readPreference(page, 'learning_goal_v1')).toEqual({ t: 'string', v: 'someday\u001fninety\u001fIELTS' });
});

test('Kurdish code dialog: the hint in Kurdish digits, only five ASCII digits taken', async ({ page, request }) => {
  const learner = await registerLearner(request, 'Hana Learner');
  await openYou(page, 'ckb', signedInAs(learner));
  await page.getByTestId('code-row').click();
  const dialog = page.getByRole('dialog', { name: 'تۆمارکردنی کۆدی قوتابی' });
  const input = dialog.getByTestId('student-code-input');
  await expect(input).toHaveAttribute('placeholder', '١٢٣٤٥');
  // The two Arabic-Indic digits and the letter are dropped, and 34567 remains, exactly five
  // digits. The placeholder shows Kurdish digits all the same.
  await input.fill('١٢a34567');
  await expect(input).toHaveValue('34567');
  await dialog.getByRole('button', { name: 'هەڵوەشاندنەوە' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('code-row')).toBeVisible();
});

test('the goal sheet opens at three quarters of the screen, grows when dragged up and closes when pulled down', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/you');
  await page.getByTestId('goal-summary').click();
  const sheet = page.getByTestId('goal-sheet');
  const height = async () => (await sheet.boundingBox())!.height;
  // 844 × 0.74 is 624.56, and precision 0 accepts less than half a pixel either way. Polling waits
  // for the opening movement to finish.
  await expect.poll(height).toBeCloseTo(844 * 0.74, 0);
  const grabber = (await page.getByTestId('goal-sheet-grabber').boundingBox())!;
  const x = grabber.x + grabber.width / 2;
  const y = grabber.y + grabber.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in several steps, so the sheet receives a run of moves as from a finger. Adding 300 to
  // 624.56 would give 924.56, more than the screen, so the height of 844 × 0.94 = 793.36 below
  // shows where the sheet stops growing.
  await page.mouse.move(x, y - 300, { steps: 6 });
  await page.mouse.up();
  await expect.poll(height).toBeCloseTo(844 * 0.94, 0);
  // The grabber has moved up with the sheet, so its place is measured again; 4 pixels below its
  // top edge is where the pull begins.
  const top = (await page.getByTestId('goal-sheet-grabber').boundingBox())!.y + 4;
  await page.mouse.move(x, top);
  await page.mouse.down();
  await page.mouse.move(x, top + 600, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('goal-summary')).toBeVisible();
});
