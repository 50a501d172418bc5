/*
 * Drives the profile screen in a real browser and checks each result on the screen, in the address
 * or through the API. The signed-in tests register their own user over the API, fix the interface
 * language before signing in, and then open the profile, so no test depends on another's account.
 * Saved data is read back with the user's token, which separates what the server stored from what
 * the form merely displays. Uploads use a picture drawn on a canvas in the page under test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi, snackBar } from './auth_helpers.ts';

const password = 'profile-pass-1';

/**
 * Asks the server directly with the token from registration, so the answer does not depend on what
 * the profile screen holds in memory.
 */
async function meOf(page: Page, token: string) {
  const reply = await page.request.get('/wordsapi/me.php', { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { user: { avatar: string; bio: string | null; display_name: string | null } }).user;
}

// A photo made by the browser itself, so the test carries no binary fixture.
async function photoBytes(page: Page): Promise<Buffer> {
  // The canvas is 1200×800, wider than it is tall, while the stored avatar is later expected to be
  // 512 px wide, so passing the file through untouched would not satisfy the upload test.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const ctx = canvas.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 1200, 800);
    g.addColorStop(0, '#1e40af');
    g.addColorStop(1, '#facc15');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 1200, 800);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and the base64 payload. Base64 has no comma of its own, so
  // element 1 is the whole image.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

test('a preset avatar and a bio are saved with "Profile saved"', async ({ page, request }) => {
  const user = await registerUser(request, 'profile', password, 'Pat');
  await seedLocale(page, 'en');
  await signInThroughUi(page, user.email, password);
  await page.goto('/profile');
  await expect(page.getByText(user.email)).toBeVisible();
  // The prefilled name shows that the account has reached the form before anything is edited.
  await expect(page.getByLabel('Display name')).toHaveValue('Pat');
  await page.getByRole('radio', { name: 'Boy 3' }).click();
  await expect(page.getByRole('radio', { name: 'Boy 3' })).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Bio').fill('Preparing for band 8.');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackBar(page)).toHaveText('Profile saved');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  // The radio labelled "Boy 3" is stored as "m3". The untouched display name is compared too, so a
  // save that dropped it would fail.
  expect(await meOf(page, user.token)).toMatchObject({ avatar: 'm3', bio: 'Preparing for band 8.', display_name: 'Pat' });
});

test('a chosen photo is cropped, uploaded and shown with a new cache nonce', async ({ page, request }) => {
  const user = await registerUser(request, 'photo', password);
  await seedLocale(page, 'en');
  await signInThroughUi(page, user.email, password);
  await page.goto('/profile');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photoBytes(page) });
  const crop = page.getByRole('dialog', { name: 'Crop photo' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(snackBar(page)).toHaveText('Photo updated');

  const img = page.getByTestId('profile-preview').locator('img');
  await expect(img).toHaveAttribute('src', new RegExp(`/wordsapi/uploads/avatars/${user.id}\\.jpg\\?v=\\d+$`));
  // While the image loads, the callback returns false, so polling goes on until loading ends and
  // the natural width can be compared with 512.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(512);
  const firstSrc = await img.getAttribute('src');
  expect(Number(/v=(\d+)$/.exec(firstSrc!)![1])).toBeGreaterThan(0);
  expect((await meOf(page, user.token)).avatar).toBe('custom');

  // A second upload loads the photo again under a new nonce.
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera' }).click();
  await (await again).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photoBytes(page) });
  await page.getByRole('dialog', { name: 'Crop photo' }).getByRole('button', { name: 'Done' }).click();
  await expect(snackBar(page)).toHaveText('Photo updated');
  // The file name is built from the user's id and stays the same between uploads, so only the
  // number after "v=" can make the address differ.
  await expect(img).not.toHaveAttribute('src', firstSrc!);

  // The server's value differs from the one the screen was filled with: leaving asks first.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog', { name: 'Unsaved changes' })).toBeVisible();
});

test('leaving with unsaved edits asks first (fa)', async ({ page, request }) => {
  const user = await registerUser(request, 'leave', password);
  await seedLocale(page, 'fa');
  await signInThroughUi(page, user.email, password);
  await page.goto('/profile');
  // With nothing edited, Back goes straight to Home without a dialog.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

  await page.goto('/profile');
  await page.getByLabel('بیو').fill('  ');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Spaces alone are no change.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

  await page.goto('/profile');
  await page.getByLabel('بیو').fill('سلام');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  const dialog = page.getByRole('dialog', { name: 'تغییرات ذخیره نشده' });
  // The escape is a zero-width non-joiner, written out because it would be invisible in the
  // source. The match fails without it.
  await expect(dialog).toContainText('تغییرات ذخیره نشده است. خارج می\u200cشوید؟');
  await dialog.getByRole('button', { name: 'ادامهٔ ویرایش' }).click();
  await expect(dialog).toBeHidden();
  // Choosing to go on editing must keep the typed text; the next Back then asks again, and this
  // time the exit button leaves.
  await expect(page.getByLabel('بیو')).toHaveValue('سلام');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('dialog', { name: 'تغییرات ذخیره نشده' }).getByRole('button', { name: 'خروج' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
});

test('signed out, the profile screen only asks to sign in', async ({ page }) => {
  await seedLocale(page, 'ckb');
  await page.goto('/profile');
  await expect(page.getByText('بچۆرە ژوورەوە بۆ دەستکاری پڕۆفایل.')).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so this check means something
  // only after the sign-in text has appeared.
  await expect(page.getByRole('button', { name: 'پاشەکەوت' })).toHaveCount(0);
});
