import { expectPath, tab, tabBar } from './frame_helpers.ts';
import { quietHome, seedPrefs } from './home_support.ts';
import { expect, test } from './support/fixtures.ts';
import { createChallenge, dragWord, expectSolved, registerGameAccount, seedGamePlayer, signInWith } from './word_builder_support.ts';

test("a challenge submitted after a reload: the app's back leads to a page with a way out, and the browser's back shows no page of the old stack", async ({ page, request }) => {
  const challenger = await registerGameAccount(request, 'Parisa');
  const invited = await registerGameAccount(request, 'Babak');
  const match = await createChallenge(request, challenger, invited);
  await seedGamePlayer(page);
  await signInWith(page, invited.entries);
  await seedPrefs(page, quietHome);
  await page.goto('/home');
  await tab(page, 'play').click();
  await expectPath(page, '/word-builder');
  await page.getByTestId('wb-normal-card').click();
  await page.getByTestId('wb-challenges-button').click();
  await expectPath(page, '/word-builder/challenges');
  // A reload keeps the entries below the rebuilt page in the browser's history.
  await page.reload();
  await page.locator(`[data-match="${match.id}"]`).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectPath(page, `/word-builder/challenge/${match.id}/play`);
  for (const w of [...match.anchor_words].sort((a, b) => a.length - b.length)) {
    await dragWord(page, w);
    await expectSolved(page, w);
  }
  await page.getByRole('button', { name: 'Submit score' }).click();
  await expect(page.getByTestId('wb-challenge-saved')).toBeVisible();
  await expectPath(page, `/word-builder/challenge/${match.id}`);

  // The app's back: the topic picker, which has its own back arrow to Home.
  await page.getByTestId('wb-page-back').click();
  await expectPath(page, '/word-builder');
  await expect(page.getByTestId('wb-category-picker')).toBeVisible();
  await page.getByTestId('wb-page-back').click();
  await expectPath(page, '/home');
  await expect(tabBar(page)).toBeVisible();

  // The browser's back leaves the app: none of the pages the submit left behind comes back.
  await page.goBack();
  await expect.poll(() => page.url()).not.toMatch(/\/word-builder/);
  await expect(page.getByTestId('circular-letter-tray')).toHaveCount(0);
});
