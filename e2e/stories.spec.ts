import { expect, test } from './support/fixtures.ts';
import { freshLearner } from './stories_support.ts';

test('a learner\'s home shows the stories ring in place of the logo, every arc unseen', async ({ page, request }) => {
  await freshLearner(page, request);
  await page.goto('/home');
  const ring = page.getByRole('button', { name: 'Stories' });
  await expect(ring).toBeVisible();
  const arcs = ring.getByTestId('story-ring-arc');
  // The seeded text, picture, poll and video stories; the grammar story has no arc.
  await expect.poll(() => arcs.count()).toBeGreaterThanOrEqual(3);
  for (const stroke of await arcs.evaluateAll((els) => els.map((e) => e.getAttribute('stroke')))) expect(stroke).toBe('#D62976');
});
