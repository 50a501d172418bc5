/*
 * Checks what Home shows to different accounts: the floating button and Class track of a student,
 * the button of a teacher, and the notes and goal prompt of an account that has not dealt with
 * them yet. Sign-in entries are seeded before Home is opened. The last test follows one chain:
 * closing the notes lets the prompt appear, and its answer is read back from local storage.
 */
import { expect, test } from './support/fixtures.ts';
import { quietHome, seedPrefs, signInEntries } from './home_support.ts';

test('the demo student with a teacher sees "My pannel" with 99+ for 120 unread and the Class track', async ({ page, request }) => {
  await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'student@ondrel.test'))]);
  // Only the summary request is answered here, with 120 unread messages, which the badge must cap
  // at "99+". Other requests to the same address fall through.
  await page.route('**/wordsapi/teacher_student_messages.php?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('summary') === '1') await route.fulfill({ json: { teacher_students_with_unread: 0, student_unread_from_teacher: 120 } });
    else await route.fallback();
  });
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'League' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My pannel' })).toBeVisible();
  await expect(page.getByTestId('home_student_panel_fab_badge')).toHaveText('99+');
  await page.locator('[data-track="student"]').click();
  await expect(page.getByRole('heading', { name: 'Your class books' })).toBeVisible();
  await expect(page.getByTestId('home-books-count')).toHaveText('1 book available');
});

test('a teacher sees "Students"', async ({ page, request }) => {
  await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'teacher@ondrel.test'))]);
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Students' })).toBeVisible();
  // The student's button must be absent, so a teacher does not get both.
  await expect(page.getByRole('button', { name: 'My pannel' })).toHaveCount(0);
});

test('release notes show once per build, then the goal prompt stores "IELTS band 7" over 90 days', async ({ page, request }) => {
  // Leaves out quietHome, which the tests above seed, because this one needs the notes and the
  // prompt to appear.
  await seedPrefs(page, await signInEntries(request, 'nostudent@ondrel.test'));
  await page.goto('/home');
  const notes = page.getByTestId('home-release-notes');
  await expect(notes.getByText('New updates')).toBeVisible();
  await expect(notes.getByText('Faster word lists and a new grammar practice screen.')).toBeVisible();
  // The two never stand together: the prompt has to wait until the notes are closed.
  await expect(page.getByTestId('learning-goal-prompt')).toHaveCount(0);
  await notes.getByRole('button', { name: 'Got it' }).click();
  await expect(notes).toHaveCount(0);
  // The build number is stored in a small wrapper that names its type, and the comparison covers
  // the whole string.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.release_notes_seen_build_v1'))).toBe('{"t":"int","v":1}');

  const prompt = page.getByTestId('learning-goal-prompt');
  await expect(prompt.getByText('Set your language mastery goal')).toBeVisible();
  await expect(prompt.getByRole('button', { name: '90 days' })).toHaveAttribute('aria-pressed', 'true');
  // Pressed before a goal is picked, it must show a message and leave the prompt open; 90 days is
  // already chosen.
  await prompt.getByRole('button', { name: 'Start my journey' }).click();
  await expect(prompt.getByText('Write or pick your goal first')).toBeVisible();
  await prompt.getByRole('button', { name: 'IELTS band 7' }).click();
  await prompt.getByRole('button', { name: 'Start my journey' }).click();
  await expect(prompt).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.learning_goal_v1'));
  const text = (JSON.parse(stored!) as { v: string }).v;
  // The value holds start, days and title in that order, parted by the control character U+001F,
  // so the spaces in "IELTS band 7" do not split it. The days come back as text.
  const [start, days, title] = text.split('\u001f');
  expect(days).toBe('90');
  expect(title).toBe('IELTS band 7');
  // Checks only that it begins with a date; whatever follows is left open.
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}/);

  // After a reload neither comes back.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Choose Your Book' })).toBeVisible();
  // A count of 0 would pass at once, before a late dialog could open, so the page gets half a
  // second first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home-release-notes')).toHaveCount(0);
  await expect(page.getByTestId('learning-goal-prompt')).toHaveCount(0);
});
