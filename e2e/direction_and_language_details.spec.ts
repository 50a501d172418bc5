/*
 * Checks, in English, Persian and Kurdish, how the interface handles reading direction, translated
 * names and digits, and whether controls and texts stay visible on a small screen or with doubled
 * text. Most of the evidence is measured in the browser: computed styles, character boxes and the
 * element found at a point. Loops over a table of locales create one test per row, with the
 * expected strings in the row. Text size, locale and sign-in are seeded before the navigation, so
 * the first drawing already has them. Server refusals and lost connections are produced in the
 * test itself, by a faked reply or by going offline.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, snackBar } from './auth_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { makeClassroom, postMessage, signedInAs } from './classroom_support.ts';
import { demoAdmin } from './stories_support.ts';
import { shownText } from './own_end_support.ts';
import { makeLongTextsClassroom } from './teacher_long_texts_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';
import { seedGamePlayer } from './word_builder_support.ts';

/** Whether an icon is drawn mirrored: its computed transform flips the x axis. */
const mirrored = (icon: Locator) => icon.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform).a < 0);

/** Whether the centre of `target` is hit by a tap on it: the topmost element there lies inside it. */
const hitAtCentre = (target: Locator) =>
  target.evaluate((el) => {
    // The rectangle and elementFromPoint both use viewport coordinates, so they fit together
    // without a scroll correction. A centre outside the viewport finds no element and counts as
    // not hit.
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // An element contains itself, so a hit on the button or on a label or icon inside it counts,
    // while a hit on something lying over it does not.
    return hit !== null && el.contains(hit);
  });

// The last column says whether the arrow must be mirrored: a back arrow points left in English and
// right in the two right-to-left languages.
for (const [locale, back, flipped] of [
  ['en', 'Back', false],
  ['fa', 'بازگشت', true],
  ['ckb', 'گەڕانەوە', true],
] as const) {
  test(`the unit samples back arrow points back along the reading direction in ${locale}`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/books/1/units/1/samples');
    // The button is found by its translated name, so a missing translation fails here before the
    // direction is looked at.
    const icon = page.getByRole('button', { name: back, exact: true }).locator('svg');
    await expect(icon).toBeVisible();
    expect(await mirrored(icon)).toBe(flipped);
  });
}

// In a right-to-left paragraph a full stop at the end of an English sentence would be drawn at the
// left end of its line. The test therefore measures where each character lands instead of reading
// an attribute.
test('in Persian, an English error of the story editor keeps its own direction: its full stop ends its last line', async ({ page, request }) => {
  await demoAdmin(page, request);
  await seedLocale(page, 'fa');
  const error = 'This story could not be shared because the server is busy. Please wait a minute and try again.';
  // Only the POST gets the made-up refusal; other methods go on to the next handler, so the editor
  // can still load its data. The reply carries ok: false without an error status.
  await page.route('**/wordsapi/admin_stories.php', (route) => (route.request().method() === 'POST' ? route.fulfill({ json: { ok: false, error } }) : route.fallback()));
  await page.goto('/stories/create');
  await page.getByTestId('story-editor-canvas').click({ position: { x: 195, y: 300 } });
  await page.getByTestId('story-editing-text').fill('Not today');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(snackBar(page)).toHaveText(error);
  const glyphs = await snackBar(page).evaluate((el) => {
    // The range offsets below are positions in a text node, so the message has to be the first
    // child of the snack bar.
    const text = el.firstChild!;
    const range = document.createRange();
    // Spreading splits by whole characters while range offsets count UTF-16 units. The two agree
    // for this plain English text; a character of two units, such as an emoji, would shift the
    // positions after it.
    return [...(text.textContent ?? '')].map((ch, i) => {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const box = range.getBoundingClientRect();
      return { ch, top: Math.round(box.top), right: box.right, width: box.width };
    });
  });
  // A space at which the line wraps can have no width. Such characters are dropped, so the
  // positions below belong to visible ones.
  const drawn = glyphs.filter((g) => g.width > 0);
  // Last in the order of the text, not on the screen; the next check makes sure that it is the
  // full stop.
  const stop = drawn[drawn.length - 1]!;
  expect(stop.ch).toBe('.');
  // Tops may differ by a pixel or so within one line, so anything less than 4 px away from the
  // full stop counts as being on its line.
  const lastLine = drawn.filter((g) => Math.abs(g.top - stop.top) < 4);
  // Two lines at this width; the full stop sits on the last one, at its right end.
  expect(new Set(drawn.map((g) => g.top)).size).toBeGreaterThan(1);
  expect(Math.max(...drawn.map((g) => g.top))).toBeLessThanOrEqual(stop.top + 3);
  // No character of the last line may reach further right than the full stop; half a pixel is
  // allowed for fractional widths.
  expect(Math.max(...lastLine.map((g) => g.right))).toBeLessThanOrEqual(stop.right + 0.5);
});

test('in Kurdish, the refusals of the fee field and of the chat write their numbers in Persian digits', async ({ page }) => {
  await seedLocale(page, 'ckb');
  await seedPrefs(page, await signInEntries(page.request, 'teacher@ondrel.test'));
  await page.goto('/teacher');
  await page.getByTestId('teacher-roster-card').filter({ hasText: 'Sara Student' }).click();
  await expect(page).toHaveURL(/\/teacher\/student\/\d+$/);
  await page.getByRole('tab', { name: 'دانیشتنەکان' }).click();
  await page.getByTestId('class-sessions-panel').getByRole('button', { name: 'زیادکردنی خول' }).click();
  const dialog = page.getByRole('dialog', { name: 'زیادکردنی خول' });
  // A valid number of sessions, so that the fee is the field left to refuse.
  await dialog.getByLabel('زۆرترین ژمارەی دانیشتن لەم خولەدا').fill('7');
  // Fifteen nines are about 999 trillion, far above the limit of 10 trillion that the message
  // states.
  await dialog.getByLabel('تێچووی ئەم ترمە').fill('999999999999999');
  await dialog.getByRole('button', { name: 'پاشەکەوت' }).click();
  await expect(dialog).toContainText('تێچوو لە ۰ بۆ ۱۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ بنووسە.');
  await dialog.getByRole('button', { name: 'هەڵوەشاندنەوە' }).click();
  // The dialog has to be gone before the chat button behind it is used; cancelling also leaves the
  // course unsaved.
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'گفتوگۆ' }).click();
  // One character over the limit of 4,000, so the message has to write both numbers, 4,000 and
  // 4,001.
  await page.getByTestId('chat-input').fill('x'.repeat(4001));
  const refusal = page.getByTestId('chat-refusal');
  await expect(refusal).toHaveText('هەر پەیامێک زۆرترین ۴٬۰۰۰ پیتە؛ ئەمەیان ۴٬۰۰۱ پیتە.');
  // Persian digits are U+06F0 to U+06F9. The Arabic-Indic ones, U+0660 to U+0669, look almost the
  // same, so they are excluded by code along with the Latin ones.
  expect(await refusal.textContent()).not.toMatch(/[0-9\u0660-\u0669]/);
});

test('a snack bar shown while a sheet is open rises above the sheet and leaves its own button to a tap', async ({ page, context, request }) => {
  const { teacher } = await makeClassroom(request, ['Soran Pupil']);
  await seedLocale(page, 'en');
  await seedPrefs(page, signedInAs(teacher));
  await page.goto('/teacher?tab=schedule');
  await page.getByRole('button', { name: 'Temporary' }).click();
  const editor = page.getByTestId('temporary-class-editor');
  const add = editor.getByRole('button', { name: 'Add temporary class' });
  await expect(add).toBeVisible();
  // The connection is cut after the sheet has opened, so the page and the editor are loaded and
  // just the save fails.
  await context.setOffline(true);
  await add.click();
  await expect(snackBar(page)).toBeVisible();
  await expect(editor).toBeVisible();
  // Visibility alone would not do: a button under the snack bar still counts as visible. This asks
  // which element would receive the tap.
  expect(await hitAtCentre(add)).toBe(true);
  // The message stays in sight: above the sheet, on screen.
  const sheetTop = await editor.evaluate((el) => el.closest('.MuiDrawer-paper')!.getBoundingClientRect().top);
  const bar = (await snackBar(page).boundingBox())!;
  expect(bar.y).toBeGreaterThanOrEqual(0);
  // The lower edge of the bar must not pass the top of the sheet: a bar at y 100, 48 high, ends at
  // 148, so the sheet may begin at 148 or below.
  expect(bar.y + bar.height).toBeLessThanOrEqual(sheetTop);
  expect(await hitAtCentre(snackBar(page))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('sheet-and-snack.png') });
  await context.setOffline(false);
});

test('at 360×640 a draft of five lines grows the composer and the newest message stays above it', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Dara Pupil']);
  const [student] = students;
  // The messages are sent one after another, so their order is certain and number 12 is the
  // newest. Twelve are meant to overfill a screen 640 px high.
  for (let i = 1; i <= 12; i++) await postMessage(request, teacher, `Note ${i}: bring the workbook and the reading list for this week.`, { studentId: student!.id });
  await page.setViewportSize({ width: 360, height: 640 });
  await seedLocale(page, 'en');
  await seedPrefs(page, signedInAs(student!));
  await page.goto('/you/messages');
  const newest = page.getByTestId('chat-bubble').filter({ hasText: 'Note 12:' });
  await expect(newest).toBeVisible();
  const input = page.getByTestId('chat-input');
  // Measures the frame around the text area, which is the composer's visible edge. It is a
  // function because the value has to be read again while the composer grows.
  const composerTop = () => input.evaluate((el) => el.closest('.MuiInputBase-root')!.getBoundingClientRect().top);
  const before = await composerTop();
  // Five lines joined by four line breaks; the composer began with the height of one line.
  await input.fill(['First line', 'Second line', 'Third line', 'Fourth line', 'Fifth line'].join('\n'));
  // The composer has grown by four lines.
  await expect.poll(async () => before - (await composerTop())).toBeGreaterThan(60);
  // The lower edge of the bubble must be at or above the composer's top. It is polled because the
  // list may scroll a moment after the composer grows.
  await expect.poll(async () => (await newest.boundingBox())!.y + (await newest.boundingBox())!.height <= (await composerTop())).toBe(true);
});

test('the roster search draws its focus ring along its rounded edge', async ({ page }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(page.request, 'teacher@ondrel.test'));
  await page.goto('/teacher');
  const search = page.locator('input[type="search"]');
  await search.focus();
  const ring = await search.evaluate((input) => {
    // The element that draws the ring, and the one that draws the field's rounded edge.
    let ringed: Element | null = input;
    // Climbs from the input to the nearest element with an outline, since the focus ring may be
    // drawn by a wrapper instead of the input.
    while (ringed !== null && getComputedStyle(ringed).outlineStyle === 'none') ringed = ringed.parentElement;
    let field: Element | null = input;
    // The same climb for the border. If both end at one element, the ring follows the field's
    // rounded corners; a ring on an inner element would show corners of its own.
    while (field !== null && getComputedStyle(field).borderTopStyle === 'none') field = field.parentElement;
    const style = ringed === null ? null : getComputedStyle(ringed);
    // If no outline is found, the result is same: false with an empty width and radius 0, so the
    // comparison fails with readable values instead of an exception.
    return { same: ringed !== null && ringed === field, width: style?.outlineWidth ?? '', radius: style === null ? 0 : parseFloat(style.borderTopLeftRadius) };
  });
  expect(ring).toEqual({ same: true, width: '2px', radius: 22 });
});

for (const locale of ['fa', 'ckb'] as const) {
  test(`in ${locale} at 360×640 and 200 % text, a student's long address in the add-member sheet reads left to right, whole, its start in sight`, async ({ page, request }) => {
    const { teacher } = await makeLongTextsClassroom(request);
    await page.setViewportSize({ width: 360, height: 640 });
    // Text size is doubled before the page opens, as are the screen size and locale set, so the
    // sheet is laid out under the tight conditions from the start.
    await doubleTextSize(page);
    await seedLocale(page, locale);
    await seedPrefs(page, signedInAs(teacher));
    await page.goto('/teacher/groups');
    await page.getByTestId('class-group-card').click();
    await page.getByRole('button', { name: locale === 'fa' ? 'افزودن عضو' : 'زیادکردنی ئەندام' }).click();
    // The one student who is not a member yet; the address is the classroom's long one.
    const address = page.getByTestId('add-member-sheet').locator('bdi[dir="ltr"]');
    // The address is generated, so its fixed beginning and end are checked and the middle is left
    // open.
    await expect(address).toHaveText(/^class\.student\..+@e2e\.test$/);
    // The sheet slides up: read the address once it has come to rest.
    await expect.poll(() => shownText(address)).toMatchObject({ direction: 'ltr', whole: true, startShown: true });
  });
}

// Each row types a word of the direction opposite to the page's, so a field that simply kept the
// page's direction would fail.
for (const [locale, hintDir, typed, typedDir] of [
  ['en', 'ltr', 'کتاب', 'rtl'],
  ['fa', 'rtl', 'book', 'ltr'],
  ['ckb', 'rtl', 'book', 'ltr'],
] as const) {
  test(`in ${locale} the words search shows its hint in the page's direction, cut with an ellipsis at 200 % at 360, and takes the direction of a typed word`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await doubleTextSize(page);
    await seedLocale(page, locale);
    await page.goto('/books/1/units/1/words');
    // Tabs are counted from zero, so this is the second one; the search field is looked for after
    // it has been chosen.
    await page.getByRole('tab').nth(1).click();
    const field = page.getByRole('textbox').first();
    // The field must be empty here, so that the direction read next is that of the hint and not of
    // typed text.
    await expect(field).toHaveValue('');
    // The hint is longer than the field here: the ellipsis ends it at its own end, the page's.
    expect(await field.evaluate((el) => [getComputedStyle(el).direction, getComputedStyle(el).textOverflow])).toEqual([hintDir, 'ellipsis']);
    await field.fill(typed);
    await expect(field).toHaveCSS('direction', typedDir);
    // Emptied, the page shows its tabs again with the sample texts first; the field, back to its hint, the page's direction.
    await field.fill('');
    await page.getByRole('tab').nth(1).click();
    await expect(field).toHaveCSS('direction', hintDir);
  });
}

for (const [locale, close] of [
  ['fa', 'بستن'],
  ['ckb', 'داخستن'],
] as const) {
  test(`in ${locale}, the game's league panel, a player's profile and the League's player card name their close in the interface's language, spoken in it`, async ({ page, request }) => {
    // Prepares the game's player in the tested language; the account that signs in is seeded
    // separately on the next line.
    await seedGamePlayer(page, locale);
    await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
    await page.goto('/word-builder/normal');
    // The card's title opens the whole list (a row there would open its player).
    await page.getByTestId('wb-league-card').getByText('Word Builder League').click();
    const panel = page.getByTestId('wb-league-panel');
    // The lang attribute tells a screen reader which language to pronounce the name in. Checking
    // the name alone would pass even if it were read out with the wrong voice.
    await expect(panel.getByRole('button', { name: close, exact: true })).toHaveAttribute('lang', locale);
    await panel.locator('[data-league-row]').first().click();
    const profile = page.getByTestId('wb-league-profile');
    await expect(profile.getByRole('button', { name: close, exact: true })).toHaveAttribute('lang', locale);

    await page.goto('/league');
    // The search is limited to the pager's first page, so a tile on another page cannot be picked.
    await page.getByTestId('league-pager-page-0').getByTestId('league-rank-tile').first().click();
    await expect(page.getByTestId('league-player-card').getByRole('button', { name: close, exact: true })).toHaveAttribute('lang', locale);
  });
}

// A name whose punctuation ends it, of the other script than the interface's.
for (const [locale, student, group, remove, more, deleteClass, cancel] of [
  ['en', 'سارا!', 'کلاس عصر!', 'Remove', 'More', 'Delete class?', 'Cancel'],
  ['fa', 'Sara J.', 'Band 7+', 'حذف', 'بیشتر', 'حذف کلاس؟', 'لغو'],
] as const) {
  test(`in ${locale}, the questions before a member leaves and before a group is deleted isolate the name in its own direction`, async ({ page, request }) => {
    const { teacher, students } = await makeClassroom(request, [student]);
    const auth = { Authorization: `Bearer ${teacher.token}` };
    // Group and membership are made through the API because the test is about the two questions,
    // not about the forms that create them.
    const made = await request.post('/wordsapi/teacher_class_groups.php', { headers: auth, data: { create_group: true, name: group, note: '' } });
    const groupId = ((await made.json()) as { group: { id: number } }).group.id;
    await request.post('/wordsapi/teacher_class_groups.php', { headers: auth, data: { group_id: groupId, add_member: true, student_id: students[0]!.id } });
    // The names are Persian in the English run and Latin in the Persian run, so the expected
    // direction is the opposite of the interface's.
    const nameDir = locale === 'en' ? 'rtl' : 'ltr';
    await seedLocale(page, locale);
    await seedPrefs(page, signedInAs(teacher));
    await page.goto(`/teacher/groups/${groupId}`);
    const screen = page.getByTestId('class-group-screen');

    await screen.getByTestId('group-member-card').getByRole('button', { name: remove }).click();
    // With dir="auto" the browser takes the direction from the first strongly directional
    // character: "Band 7+" becomes left to right, so its plus sign stays on the right even inside
    // a Persian sentence.
    const removing = page.getByRole('dialog').locator('bdi[dir="auto"]', { hasText: student });
    await expect(removing).toHaveText(student);
    await expect(removing).toHaveCSS('direction', nameDir);
    await page.getByRole('dialog').getByRole('button', { name: cancel }).click();
    // The first dialog must have disappeared before the next one opens, since both are looked up
    // by the same role. Cancelling also keeps the member in the group.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await screen.getByRole('button', { name: more }).click();
    await page.getByRole('menuitem', { name: deleteClass }).click();
    const deleting = page.getByRole('dialog').locator('bdi[dir="auto"]', { hasText: group });
    await expect(deleting).toHaveText(group);
    await expect(deleting).toHaveCSS('direction', nameDir);
    // Cancelled again: the wording of the question is what is tested, and the group stays.
    await page.getByRole('dialog').getByRole('button', { name: cancel }).click();
  });
}
