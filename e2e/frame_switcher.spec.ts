import { expect, test } from './support/fixtures.ts';
import { expectPath } from './frame_helpers.ts';
import { quietHome, seedPrefs, signInEntries } from './home_support.ts';

test('a student with one account has no long press on the You tab', async ({ page, request }) => {
  await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'nostudent@ondrel.test'))]);
  await page.goto('/home');
  await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Choose Your Book' })).toBeVisible();
  await expect(page.getByTestId('you-tab-long-press')).toHaveCount(0);
});

test('the administrator opens the account switcher with a long press on the You tab', async ({ page, request }) => {
  await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'admin@ondrel.test'))]);
  await page.goto('/home');
  const area = page.getByTestId('you-tab-long-press');
  await expect(area).toHaveCount(1);

  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const switcher = page.getByRole('dialog', { name: 'Accounts' });
  await expect(switcher).toBeVisible();
  await page.mouse.up();
  await expect(switcher.getByText('Add account')).toBeVisible();
  // A long press is not a tap: the You tab was not opened.
  await expectPath(page, '/home');

  // A tap beside the panel closes it; a short tap on the tab then opens the You tab.
  await page.mouse.click(box.x + box.width / 2, 40);
  await expect(switcher).toHaveCount(0);
  await area.click();
  await expectPath(page, '/you');
});
