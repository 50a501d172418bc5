/*
 * Checks that the health script answers 200 with exactly { ok: true } and that the start page
 * renders in a 390 by 844 viewport.
 */
import { expect, test } from './support/fixtures.ts';

test('the served app renders at phone size and the server answers its health script', async ({ page, request }) => {
  const health = await request.get('/wordsapi/health.php');
  expect(health.status()).toBe(200);
  expect(await health.json()).toEqual({ ok: true });

  await page.goto('/');
  await expect(page.getByText('Ondrel Academy').first()).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
