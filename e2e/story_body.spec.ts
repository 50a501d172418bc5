/*
 * Tests how the body of a single story is drawn and how a picked video is prepared, on the
 * /e2e/story-body page instead of in the full viewer. A storyId in the address shows a story from
 * the server; tool=video shows a file input with its label, error and preview. Picture tests steer
 * the download through a route, by cutting it or holding it back. Video tests hand over bytes made
 * on the spot or a clip read from disk.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { createStory, freshLearner } from './stories_support.ts';

/**
 * Finds the first story of the given kind in the signed-out list, so it has to be one that is open
 * to everyone. If there is none, reading the id throws and the test stops here.
 */
async function seededStory(request: APIRequestContext, kind: 'image' | 'video'): Promise<number> {
  const reply = await request.get('/wordsapi/admin_stories.php?_=1');
  const stories = ((await reply.json()) as { stories: { id: number; content_type: string; text_content: string | null }[] }).stories;
  return stories.find((s) => s.content_type === kind)!.id;
}

/**
 * Resolved against this module's own address, so the tests can be started from any working
 * directory.
 */
const demoClip = readFileSync(new URL('../server/src/seed/demo_story_video.webm', import.meta.url));

test('a picture story shows its loader, then its picture and text; a cut download offers a retry that loads it', async ({ page, request }) => {
  await freshLearner(page, request);
  const id = await seededStory(request, 'image');
  let cut = true;
  let asked = 0;
  await page.route('**/wordsapi/uploads/stories/*.png', async (route) => {
    // Counted before the request is cut or passed on, so failed downloads count too.
    asked += 1;
    if (cut) await route.abort('connectionreset');
    else await route.fallback();
  });
  await page.goto(`/e2e/story-body?storyId=${id}`);
  const frame = page.getByTestId('e2e-story-frame');
  await expect(frame.getByText('Image did not load. Tap to retry.')).toBeVisible();
  // No text over a picture that is not in.
  await expect(frame.getByTestId('story-legacy-text')).toHaveCount(0);
  cut = false;
  await frame.getByRole('button', { name: 'Image did not load. Tap to retry.' }).click();
  await expect(frame.getByTestId('story-image')).toBeVisible();
  await expect(frame.getByTestId('story-legacy-text')).toHaveText('Describe this picture in two minutes');
  // One cut download and one after the tap make 2. A retry the page made by itself would push the
  // count higher.
  expect(asked).toBe(2);
  // An img element can be present without a decoded picture, and its naturalWidth is then 0. The
  // real width shows that the bytes arrived and were decoded.
  const decoded = await frame.getByTestId('story-image').evaluate((img: HTMLImageElement) => img.naturalWidth);
  expect(decoded).toBe(270);
});

test('a slow picture shows the loader first', async ({ page, request }) => {
  await freshLearner(page, request);
  const id = await seededStory(request, 'image');
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/wordsapi/uploads/stories/*.png', async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(`/e2e/story-body?storyId=${id}`);
  // The download is still held here, so the loader stays up long enough to be seen.
  await expect(page.getByTestId('story-media-loader')).toBeVisible();
  release();
  await expect(page.getByTestId('story-image')).toBeVisible();
  await expect(page.getByTestId('story-media-loader')).toHaveCount(0);
});

test('the video story plays', async ({ page, request }) => {
  await freshLearner(page, request);
  const id = await seededStory(request, 'video');
  await page.goto(`/e2e/story-body?storyId=${id}`);
  const video = page.getByTestId('story-video').locator('video');
  await expect(video).toHaveCount(1);
  // Polls the playback position, which goes past 0.3 s only if the video really runs; a loaded but
  // paused video would stay at 0.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  // With 0 digits the difference must be under 0.5, so a length between 3.5 and 4.5 s passes.
  expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(4, 0);
});

test('an unplayable file: its preview says it can still be shared once its 8 s pass', async ({ page, request }) => {
  await freshLearner(page, request);
  await page.clock.install();
  await page.goto('/e2e/story-body?tool=video');
  // 4096 equal bytes are no video, yet the file is taken and reaches "Ready". That it cannot be
  // played shows only in the preview, once the time limit has passed.
  await page.getByTestId('e2e-video-input').setInputFiles({ name: 'broken.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) });
  await expect(page.getByTestId('e2e-video-label')).toHaveText('Ready', { timeout: 15_000 });
  // Just beyond the 8 s limit, so the test need not wait for them in real time.
  await page.clock.runFor(8100);
  await expect(page.getByText('Video selected')).toBeVisible();
  await expect(page.getByText('You can still share this story.')).toBeVisible();
});

test.describe('picked files that cannot be used', () => {
  // Each row becomes a test of its own: an empty file counts as unreadable, while 500 bytes can be
  // read but not prepared. The 4096 bytes in the test above get past both errors.
  for (const [bytes, text] of [
    [0, 'Could not read the selected video.'],
    [500, 'Could not prepare this video.'],
  ] as const) {
    test(`${bytes} bytes: "${text}"`, async ({ page, request }) => {
      await freshLearner(page, request);
      await page.goto('/e2e/story-body?tool=video');
      await page.getByTestId('e2e-video-input').setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(bytes, 1) });
      await expect(page.getByTestId('e2e-video-error')).toHaveText(text);
    });
  }
});

test('a clip plays as a silent looping preview and compresses to a WebM of finite length', async ({ page, request }) => {
  // The compression wait alone may take 20 s, so the test gets more room than usual.
  test.setTimeout(60_000);
  await freshLearner(page, request);
  await page.goto('/e2e/story-body?tool=video');
  await page.getByTestId('e2e-video-input').setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: demoClip });
  const preview = page.getByTestId('story-video-preview').locator('video');
  await expect(preview).toHaveCount(1);
  expect(await preview.evaluate((v: HTMLVideoElement) => [v.muted, v.loop])).toEqual([true, true]);
  await page.getByRole('button', { name: 'Compress' }).click();
  await expect(page.getByTestId('e2e-video-label')).toHaveText('Compression done', { timeout: 20_000 });
  // The page measures the output after the label says done; its number is the measurement.
  const duration = page.getByTestId('e2e-video-duration');
  // Waits for something other than white space, because Number of a blank text is 0 and reading
  // too early would look like a clip without length.
  await expect(duration).toHaveText(/\S/);
  const seconds = Number(await duration.textContent());
  // The upper bound also rules out Infinity, which a WebM without a stored length can report, and
  // NaN fails both comparisons.
  expect(seconds).toBeGreaterThan(3);
  expect(seconds).toBeLessThan(5);
});

test('layer texts with markup and a hostile font name draw as plain text in their own colour', async ({ page, request }) => {
  const learner = await freshLearner(page, request);
  const admin = await request.post('/wordsapi/login.php', { data: { email: 'admin@ondrel.test', password: DEMO_PASSWORD } });
  const token = ((await admin.json()) as { token: string }).token;
  // The font name contains a quote and a colour declaration, so it would turn the text red if it
  // were pasted into a style unescaped. text_color carries alpha in its top byte: 0xff00ff00 is ff
  // alpha, 00 red, ff green, 00 blue, hence rgb(0, 255, 0) below.
  const layer = { id: 'l1', text: '<b>bold</b> & <i>x</i>', x: 0.5, y: 0.3, scale: 1, rotation: 0, font_size: 30, font_family: 'x"; color: red', text_color: 0xff00ff00, alignment: 'left', line_height: 1.2 };
  const id = await createStory(request, token, { target_mode: 'specific', target_user_ids: [learner.id], text_content: '<script>legacy</script>', text_style: { layers: [layer] } });
  await page.goto(`/e2e/story-body?storyId=${id}`);
  const text = page.getByTestId('story-layer-text');
  await expect(text).toHaveText('<b>bold</b> & <i>x</i>');
  // The null is the search for a b element: the tags must be there as characters, with no element
  // built from them.
  expect(await text.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textAlign, el.querySelector('b')])).toEqual(['rgb(0, 255, 0)', 'left', null]);
  // A story with layers never shows its legacy text.
  await expect(page.getByTestId('story-legacy-text')).toHaveCount(0);
});
