/*
 * Follows a signed-in learner through the story ring and the viewer, against the real server
 * except where a route changes a reply. Tests begin with freshLearner, which must run before the
 * first page load because it seeds the sign-in. Progress is read in two ways: from the stroke
 * colours of the ring's arcs and from the text the viewer shows. Route handlers read a local
 * variable on each request, so a test can switch from failure to success by assigning it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { freshLearner } from './stories_support.ts';
import { seedLocale } from './auth_helpers.ts';

/**
 * Gives one stroke colour per arc, in document order, so callers can both compare colours and
 * count arcs.
 */
const arcStrokes = (page: Page) => page.getByRole('button', { name: 'Stories' }).getByTestId('story-ring-arc').evaluateAll((els) => els.map((e) => e.getAttribute('stroke')));

/**
 * Drags vertically, centred on the viewer: with dy 320 the pointer goes down 160 px above the
 * middle and comes up 160 px below it, moving 80 px at a time. The steps in between give the page
 * a run of move events instead of one jump.
 */
async function fling(page: Page, dy: number) {
  const box = (await page.getByTestId('story-viewer').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 - dy / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(x, y + (dy * i) / 4);
  await page.mouse.up();
}

test('a learner opens the ring, watches the stories in order, flings the viewer shut and finds them seen', async ({ page, request }) => {
  await freshLearner(page, request);
  await page.goto('/home');
  const ring = page.getByRole('button', { name: 'Stories' });
  await expect(ring).toBeVisible();
  // The set folds equal colours together, so this holds for a ring of any length with no seen arc,
  // yet fails for a ring without arcs.
  expect(new Set(await arcStrokes(page))).toEqual(new Set(['#D62976']));
  // Installed before the viewer opens, so that the timers the viewer starts can be moved on with
  // runFor.
  await page.clock.install();
  await ring.click();
  await expect(page).toHaveURL(/\/stories\/viewer$/);
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
  await expect(viewer.getByTestId('story-author')).toHaveText('Demo Admin');
  const bars = await viewer.getByTestId('story-progress-bar').count();
  expect(bars).toBeGreaterThanOrEqual(4);
  await page.clock.runFor(6200);
  // The picture story follows; its text comes once its picture is in.
  await expect(viewer.getByTestId('story-image')).toBeVisible();
  await expect(viewer.getByText('Describe this picture in two minutes')).toBeVisible();
  await page.clock.runFor(3000);
  // The value is a fraction of the current bar. The band is wide because page time also passes
  // outside runFor, while the picture loads and the checks wait.
  const half = Number(await viewer.getByTestId('story-progress-current').getAttribute('data-value'));
  expect(half).toBeGreaterThan(0.3);
  expect(half).toBeLessThan(0.7);
  // A tap on the right half moves on.
  await viewer.getByTestId('story-tap-next').click();
  await expect(viewer.getByText('Which part of the exam worries you most?')).toBeVisible();
  await fling(page, 320);
  await expect(page).toHaveURL(/\/home$/);
  // Three stories were shown: the word, the picture and the question. The last counts as seen
  // although it was flung away before its end.
  await expect.poll(async () => (await arcStrokes(page)).filter((s) => s === '#B0B0B0').length).toBe(3);
  // A reload drops what the page held in memory, so the three grey arcs must come from something
  // that outlasts it.
  await page.reload();
  await expect.poll(async () => (await arcStrokes(page)).filter((s) => s === '#B0B0B0').length).toBe(3);
});

test('in Persian the left half moves on and the right half goes back', async ({ page, request }) => {
  await freshLearner(page, request);
  await seedLocale(page, 'fa');
  await page.goto('/stories/viewer');
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
  // Both boxes are measured once and used for both clicks, so the tap areas must stay in place
  // when the story changes.
  const next = await viewer.getByTestId('story-tap-next').boundingBox();
  const back = await viewer.getByTestId('story-tap-back').boundingBox();
  expect(next!.x).toBeLessThan(back!.x);
  // Clicks 20 px inside the outer left edge, by screen position, so the test proves which side of
  // the screen moves on and not just which element does.
  await page.mouse.click(next!.x + 20, next!.y + next!.height / 2);
  await expect(viewer.getByText('Describe this picture in two minutes')).toBeVisible();
  await page.mouse.click(back!.x + back!.width - 20, back!.y + back!.height / 2);
  await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
});

test('a reply without stories closes the viewer and leaves the logo; a failed load says "No stories"', async ({ page, request }) => {
  await freshLearner(page, request);
  let reply: 'empty' | 'fail' = 'empty';
  // The empty case is a successful reply with no stories key at all; the other case is a 500. The
  // viewer must tell the two apart: the first sends the learner home, the second shows a message
  // with a Close button.
  await page.route('**/wordsapi/admin_stories.php?_=*', (route) => (reply === 'empty' ? route.fulfill({ json: {} }) : route.fulfill({ status: 500, json: { error: 'down' } })));
  await page.goto('/stories/viewer');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Stories' })).toHaveCount(0);
  reply = 'fail';
  await page.goto('/stories/viewer');
  await expect(page.getByText('No stories')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('in the viewer a picture that did not load comes in with a tap on its retry', async ({ page, request }) => {
  await freshLearner(page, request);
  let cut = true;
  await page.route('**/wordsapi/uploads/stories/*.png', (route) => (cut ? route.abort('connectionreset') : route.fallback()));
  await page.goto('/stories/viewer');
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
  await viewer.getByTestId('story-tap-next').click();
  await expect(viewer.getByText('Image did not load. Tap to retry.')).toBeVisible();
  // Must change before the tap, since the tap starts the new request and the route reads the flag
  // when that request arrives.
  cut = false;
  await viewer.getByRole('button', { name: 'Image did not load. Tap to retry.' }).click();
  await expect(viewer.getByTestId('story-image')).toBeVisible();
  await expect(viewer.getByText('Describe this picture in two minutes')).toBeVisible();
});
