/*
 * Drives the story editor as the demo administrator, from typing, polls, pictures and videos to
 * sharing, and then checks what was sent and stored. watchCreate listens to the page's create
 * calls and has to be set up before sharing; its bodies show what the editor sent, and its ids are
 * used to open or delete the new story. Tests that share a story delete it at the end, since it
 * would otherwise stay in the lists that other tests read. Short-lived states, such as a vote or a
 * publish under way, are held open with a route until they have been checked.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { gradientPng } from '../server/src/seed/demo_png.ts';
import { registerUser, seedLocale } from './auth_helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { demoAdmin, freshLearner, type StoryUser } from './stories_support.ts';

const demoClip = readFileSync(new URL('../server/src/seed/demo_story_video.webm', import.meta.url));

/**
 * Goes to the server directly with the administrator's token, so it works whatever the page is
 * showing.
 */
async function deleteStory(request: APIRequestContext, admin: StoryUser, id: number) {
  await request.delete(`/wordsapi/admin_stories.php?id=${id}`, { headers: { Authorization: `Bearer ${admin.token}` } });
}

/** Watches the create call and hands back its body and the new story's id. */
function watchCreate(page: Page) {
  // Filled when a request starts, while ids are added only after a successful reply. A create that
  // is cancelled therefore leaves a body but no id.
  const bodies: Record<string, unknown>[] = [];
  const ids: number[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a query string makes no difference, and the method check keeps
    // list reads out.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/admin_stories.php')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  // The id is added only after the reply's JSON has been read, which can be later than the page's
  // move to /home. Tests therefore poll ids before they use the first one.
  page.on('response', async (r) => {
    if (r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/admin_stories.php') && r.ok()) ids.push(((await r.json()) as { id: number }).id);
  });
  // The same arrays the listeners add to, so a caller sees later calls without asking again.
  return { bodies, ids };
}

/**
 * Needs an open editor. A click on a free spot of the canvas opens the text field, and Done turns
 * its text into a layer.
 */
async function typeText(page: Page, text: string) {
  await page.getByTestId('story-editor-canvas').click({ position: { x: 195, y: 300 } });
  await page.getByTestId('story-editing-text').fill(text);
  await page.getByRole('button', { name: 'Done' }).click();
}

test('a text story: typed, trimmed, shared for 48 hours, then in the ring', async ({ page, request }) => {
  const admin = await demoAdmin(page, request);
  const create = watchCreate(page);
  await page.goto('/stories/create');
  await typeText(page, ' Hello ');
  await expect(page.getByTestId('story-editor-layer')).toHaveText('Hello');
  // The button's name carries the current duration, so one press on "24" is confirmed by finding a
  // button named "48".
  await page.getByRole('button', { name: 'Story duration 24' }).click();
  await expect(page.getByRole('button', { name: 'Story duration 48' })).toBeVisible();
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Exactly one create call: a second one would mean that the story was sent twice.
  expect(create.bodies).toHaveLength(1);
  const body = create.bodies[0]!;
  expect(body).toMatchObject({ content_type: 'text', visibility_hours: 48, text_content: 'Hello', target_mode: 'all' });
  const layers = (body['text_style'] as { layers: { text: string; font_size: number }[] }).layers;
  // No size was chosen, so 36 is the size a new layer gets. The layer holds the trimmed text as
  // well, not just text_content.
  expect(layers.map((l) => [l.text, l.font_size])).toEqual([['Hello', 36]]);
  await expect.poll(() => create.ids.length).toBe(1);
  const id = create.ids[0]!;
  await expect(page.getByRole('button', { name: 'Stories' })).toBeVisible();
  await page.goto(`/stories/viewer?storyId=${id}`);
  await expect(page.getByTestId('story-viewer').getByText('Hello', { exact: true })).toBeVisible();
  await deleteStory(request, admin, id);
});

test('a poll: Yes and No, four options at most, unique options; learners vote on it', async ({ page, request, browser }) => {
  const admin = await demoAdmin(page, request);
  const create = watchCreate(page);
  await page.goto('/stories/create');
  await page.getByRole('button', { name: 'Poll', exact: true }).click();
  const sheet = page.getByTestId('poll-editor');
  // The sheet opens with two options filled in, so adding two reaches the limit of four and the
  // add button goes away.
  await expect(sheet.getByRole('textbox', { name: 'Option 1' })).toHaveValue('Yes');
  await expect(sheet.getByRole('textbox', { name: 'Option 2' })).toHaveValue('No');
  await sheet.getByRole('button', { name: 'Add option' }).click();
  await sheet.getByRole('button', { name: 'Add option' }).click();
  await expect(sheet.getByRole('textbox', { name: /^Option \d$/ })).toHaveCount(4);
  await expect(sheet.getByRole('button', { name: 'Add option' })).toHaveCount(0);
  await sheet.getByRole('textbox', { name: 'Option 3' }).fill('Cat');
  // Differs from option 3 only in its capital letter, and must still be refused as a duplicate.
  await sheet.getByRole('textbox', { name: 'Option 4' }).fill('cat');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet.getByText('Options must be unique')).toBeVisible();
  // Takes the last option away first, so that the name "Option 3" still fits the row that remains.
  await sheet.getByRole('button', { name: 'Remove option 4' }).click();
  await sheet.getByRole('button', { name: 'Remove option 3' }).click();
  await sheet.getByLabel('Question (optional)').fill('Ready for the test?');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('story-editor-poll')).toBeVisible();
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => create.ids.length).toBe(1);
  const id = create.ids[0]!;

  // Each choice is made by a new learner in a new context, so both options are voted on and
  // neither vote meets an earlier one.
  for (const choice of ['Yes', 'No']) {
    const context = await browser.newContext();
    const learnerPage = await context.newPage();
    await freshLearner(learnerPage, request);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Holding the vote keeps the voting state on screen until it has been checked; with a quick
    // answer it could pass unseen.
    await learnerPage.route('**/wordsapi/admin_story_poll_vote.php', async (route) => {
      await held;
      await route.fallback();
    });
    await learnerPage.goto(`/stories/viewer?storyId=${id}`);
    const sticker = learnerPage.getByTestId('story-poll-sticker');
    await sticker.getByRole('button', { name: choice }).click();
    await expect(sticker.getByTestId('story-poll-voting')).toBeVisible();
    release();
    // Both options show a result after the vote, not only the chosen one.
    await expect(sticker.getByTestId('story-poll-result')).toHaveCount(2);
    await context.close();
  }
  await deleteStory(request, admin, id);
});

test('Stop: the held create is cancelled and nothing is stored; the next try sends the same id once', async ({ page, request }) => {
  const admin = await demoAdmin(page, request);
  const create = watchCreate(page);
  let hold = true;
  let aborted = false;
  await page.route('**/wordsapi/admin_stories.php', async (route) => {
    // Only a create is held, and only while hold is true. List reads go through, and so does the
    // second try.
    if (route.request().method() !== 'POST' || !hold) return route.fallback();
    // Held until the page gives up on it.
    await new Promise<void>((resolve) => {
      route.request().frame().page().on('requestfailed', (r) => {
        // Compares the request object itself, because other requests of the page may fail too and
        // must not count as the cancelled create.
        if (r === route.request()) {
          aborted = true;
          resolve();
        }
      });
    });
  });
  // Must come before the page load, as the Stop / Wait hint appears only after a delay that the
  // test skips with runFor.
  await page.clock.install();
  await page.goto('/stories/create');
  await typeText(page, 'Stop me');
  await page.getByRole('button', { name: 'Your story' }).click();
  // The hint must not be there right after the tap; it comes within the 3100 ms that follow.
  await expect(page.getByText('Tap for Stop / Wait')).toHaveCount(0);
  await page.clock.runFor(3100);
  await page.getByText('Tap for Stop / Wait').click();
  // Wait hides the hint and lets the upload go on. After another 3100 ms the hint is back, and
  // this time Stop is chosen.
  await page.getByRole('button', { name: 'Wait' }).click();
  await expect(page.getByText('Tap for Stop / Wait')).toHaveCount(0);
  await page.clock.runFor(3100);
  await page.getByText('Tap for Stop / Wait').click();
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByText('Sharing stopped.')).toBeVisible();
  // Polled because the browser reports the failed request separately from the message on the page.
  await expect.poll(() => aborted).toBe(true);
  // Reads the administrator's own list straight from the server and keeps the stories with this
  // test's text, so other stories do not disturb the count.
  const mine = async () => {
    const reply = await request.get('/wordsapi/admin_stories.php?mode=admin&_=1', { headers: { Authorization: `Bearer ${admin.token}` } });
    return ((await reply.json()) as { stories: { id: number; text_content: string | null }[] }).stories.filter((s) => s.text_content === 'Stop me');
  };
  expect(await mine()).toHaveLength(0);
  // Changed before the second tap, so that the new create reaches the server.
  hold = false;
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Comparing with a list of two equal ids checks two things at once: there were exactly two
  // create calls, and the second reused the first one's id.
  expect(create.bodies.map((b) => b['client_request_id'])).toEqual([create.bodies[0]!['client_request_id'], create.bodies[0]!['client_request_id']]);
  const made = await mine();
  expect(made).toHaveLength(1);
  await deleteStory(request, admin, made[0]!.id);
});

test('a picture through the file chooser shows on the canvas and is uploaded and stored as a JPEG', async ({ page, request }) => {
  const admin = await demoAdmin(page, request);
  const uploads: string[] = [];
  page.on('request', (r) => {
    // Latin-1 maps each byte to one character, so a body with binary picture data becomes a string
    // without decoding errors.
    if (new URL(r.url()).pathname.endsWith('/admin_story_upload.php')) uploads.push(r.postDataBuffer()?.toString('latin1') ?? '');
  });
  const create = watchCreate(page);
  await page.goto('/stories/create');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  // A PNG goes in, while the stored path below must end in .jpg, so the picture is converted on
  // its way.
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: gradientPng(600, 900, [30, 120, 200], [240, 200, 60]) });
  await expect(page.getByTestId('story-editor-image')).toBeVisible();
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(uploads).toHaveLength(1);
  expect(create.bodies[0]).toMatchObject({ content_type: 'image' });
  expect(String(create.bodies[0]!['image_path'])).toMatch(/^uploads\/stories\/[0-9a-f]{32}\.jpg$/);
  await expect.poll(() => create.ids.length).toBe(1);
  await deleteStory(request, admin, create.ids[0]!);
});

test('a video is prepared, previewed and published to chosen users only', async ({ page, request }) => {
  const admin = await demoAdmin(page, request);
  // Two learners: one is picked in the sheet, and the other shows at the end that the story stays
  // hidden from those not picked.
  const chosen = await registerUser(request, 'chosen', 'learner-pass-1', 'Chosen Learner');
  const other = await registerUser(request, 'other', 'learner-pass-1', 'Other Learner');
  const create = watchCreate(page);
  // The overlay's labels pass quickly: keep every one that shows.
  await page.addInitScript(() => {
    // Init scripts run ahead of the page's own scripts on each load, so this has to be added
    // before goto. The array hangs on window so that the test can fetch it later.
    const seen: string[] = [];
    (window as unknown as { __overlayLabels: string[] }).__overlayLabels = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="story-editor-overlay"]')?.textContent ?? '';
      // Skips an empty overlay and a label equal to the last one kept, so the list shows the
      // labels in order without repeats for every change in the document.
      if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto('/stories/create');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Video' }).click();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: demoClip });
  // The preview appears once preparing is over, so the labels read next cover the whole run.
  await expect(page.getByTestId('story-video-preview').locator('video')).toHaveCount(1, { timeout: 20_000 });
  const labels = await page.evaluate(() => (window as unknown as { __overlayLabels: string[] }).__overlayLabels);
  expect(labels[0]).toMatch(/^Preparing video\.\.\./);
  expect(labels).toContain('Checking video...20%');
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/wordsapi/admin_stories.php', async (route) => {
    // Holds the create alone, which keeps "Publishing..." on screen until the test has seen it.
    if (route.request().method() === 'POST') await held;
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Specific Users' }).click();
  const sheet = page.getByTestId('specific-users-sheet');
  // Part of the address in capitals: the search has to match fragments and ignore case. The
  // checkbox is then picked by the full address, in case others match too.
  await sheet.getByRole('textbox', { name: 'Search users...' }).fill(chosen.email.slice(0, 14).toUpperCase());
  await sheet.getByRole('checkbox', { name: chosen.email }).check();
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Publishing...')).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/home$/);
  expect(create.bodies[0]).toMatchObject({ content_type: 'video', target_mode: 'specific', target_user_ids: [chosen.id] });
  await expect.poll(() => create.ids.length).toBe(1);
  const id = create.ids[0]!;
  // Asks for the list as the given user, so the server's own choice of audience is tested.
  const sees = async (token: string) => {
    const reply = await request.get('/wordsapi/admin_stories.php?_=1', { headers: { Authorization: `Bearer ${token}` } });
    return ((await reply.json()) as { stories: { id: number }[] }).stories.some((s) => s.id === id);
  };
  expect([await sees(chosen.token), await sees(other.token)]).toEqual([true, false]);
  await deleteStory(request, admin, id);
});

test('in Kurdish the editor keeps its English texts and its tool rail on the right', async ({ page, request }) => {
  await demoAdmin(page, request);
  // Seeded before the page loads, so that the editor starts in Kurdish.
  await seedLocale(page, 'ckb');
  await page.goto('/stories/create');
  const poll = await page.getByRole('button', { name: 'Poll', exact: true }).boundingBox();
  // Kurdish is written from right to left, which would normally mirror the layout and put the rail
  // near x = 0.
  expect(poll!.x).toBeGreaterThan(300);
  await typeText(page, 'سڵاو');
  await expect(page.getByTestId('story-editor-layer')).toHaveText('سڵاو');
  await expect(page.getByRole('button', { name: 'Your story' })).toBeEnabled();
});

test('a users list that fails says so, and users ticked before still get the share', async ({ page, request }) => {
  const admin = await demoAdmin(page, request);
  const chosen = await registerUser(request, 'ticked', 'learner-pass-1');
  const create = watchCreate(page);
  // Read on each request, so the users list works for the first opening of the sheet and fails for
  // the second.
  let fail = false;
  await page.route('**/wordsapi/admin_users.php*', (route) => (fail ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback()));
  await page.goto('/stories/create');
  await typeText(page, 'For one learner');
  await page.getByRole('button', { name: 'Specific Users' }).click();
  const sheet = page.getByTestId('specific-users-sheet');
  await sheet.getByRole('textbox', { name: 'Search users...' }).fill(chosen.email);
  await sheet.getByRole('checkbox', { name: chosen.email }).check();
  // A search without matches takes the ticked learner out of the rows; the tick has to survive
  // that.
  await sheet.getByRole('textbox', { name: 'Search users...' }).fill('nobody-has-this-name');
  await expect(sheet.getByText('No users match this search.')).toBeVisible();
  // Closes the sheet without sharing, so the choice must also outlast the sheet itself.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Set while the sheet is closed, so that reopening it makes the request that fails.
  fail = true;
  await page.getByRole('button', { name: 'Specific Users' }).click();
  await expect(sheet.getByText('Could not load users')).toBeVisible();
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The ticked id is sent although the list it was picked from could not be loaded again.
  expect(create.bodies[0]).toMatchObject({ target_mode: 'specific', target_user_ids: [chosen.id] });
  await expect.poll(() => create.ids.length).toBe(1);
  await deleteStory(request, admin, create.ids[0]!);
});

test('a layer dragged onto the bin is deleted; tapped, it opens for editing', async ({ page, request }) => {
  await demoAdmin(page, request);
  await page.goto('/stories/create');
  await typeText(page, 'Drag me');
  const layer = page.getByTestId('story-editor-layer');
  // A click without movement opens the layer for editing; the same layer moves when the pointer
  // travels while held down.
  await layer.click();
  await expect(page.getByTestId('story-editing-text')).toHaveValue('Drag me');
  // Leaves the text field without changing the layer, which is still there to be dragged.
  await page.getByRole('button', { name: 'Cancel' }).click();
  const box = (await layer.boundingBox())!;
  const canvas = (await page.getByTestId('story-editor-canvas').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Aims at the middle of the canvas, 70 px above its lower edge, where the bin is expected.
  const target = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height - 70 };
  // Goes from the layer's centre to the target in eight equal steps: at i = 4 the pointer is
  // halfway, at i = 8 exactly on the target.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 + ((target.x - box.x - box.width / 2) * i) / 8, box.y + box.height / 2 + ((target.y - box.y - box.height / 2) * i) / 8);
  // Checked while the button is still down, because the bin has to show that it will take the
  // layer before the release deletes it.
  await expect(page.getByTestId('story-delete-target')).toHaveAttribute('data-active', 'true');
  await page.mouse.up();
  await expect(layer).toHaveCount(0);
  // The only layer is gone, so the story is empty and cannot be shared.
  await expect(page.getByRole('button', { name: 'Your story' })).toBeDisabled();
});
