import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale } from './auth_helpers.ts';
import { expectPath, tab } from './frame_helpers.ts';
import { quietHome, seedPrefs } from './home_support.ts';

// Whether the focused element, or the field box around a focused input, draws a ring; an outlined
// field draws it as its own outline, which leaves the notch for its label.
function focusRingShown(page: Page): Promise<{ readonly ring: boolean; readonly what: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return { ring: false, what: 'body' };
    const outline = el.closest('.MuiOutlinedInput-root.Mui-focused')?.querySelector(':scope > fieldset');
    if (outline && getComputedStyle(outline).borderTopStyle !== 'none' && parseFloat(getComputedStyle(outline).borderTopWidth) >= 2) return { ring: true, what: '' };
    let node: HTMLElement | null = el;
    for (let i = 0; i < 3 && node !== null; i++, node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1) return { ring: true, what: '' };
    }
    return { ring: false, what: `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? ''}` };
  });
}

/** Presses Tab until `target` has the focus, checking the ring at every stop on the way. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusRingShown(page);
    expect(stop.ring, `no focus ring on ${stop.what}`).toBe(true);
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

test('keyboard only, in Persian: sign in, a book, a unit, a quiz answer and a story', async ({ page, request }) => {
  const user = await registerUser(request, 'keys', 'keys-pass-1234');
  await seedLocale(page, 'fa');
  await seedPrefs(page, quietHome);

  await page.goto('/login');
  await tabTo(page, page.locator('input[name="email"]'));
  await page.keyboard.type(user.email);
  await tabTo(page, page.locator('input[name="password"]'));
  await page.keyboard.type('keys-pass-1234');
  await page.keyboard.press('Enter');
  await expectPath(page, '/home');
  await expect(tab(page, 'home')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'grammar')).not.toHaveAttribute('aria-current');

  // A book, then its first unit.
  const book = page.getByTestId('home-book-card-4').getByRole('button', { name: 'Everyday English Starter' });
  await tabTo(page, book);
  await page.keyboard.press('Enter');
  await expectPath(page, '/books/4/units');
  const unit = page.getByTestId('unit-tile').first().getByRole('button').first();
  await tabTo(page, unit);
  await page.keyboard.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/books\/4\/units\/1\//);

  // A question answered with Enter keeps the focus on the answer, marks it and says the result.
  await page.goto('/books/4/quiz?units=1&count=3&scope=all&important=0&modes=mcqWordToMeaning');
  const option = page.getByTestId('quiz-option').nth(1);
  await tabTo(page, option);
  const chosen = (await option.textContent()) ?? '';
  await page.keyboard.press('Enter');
  await expect(option).toBeFocused();
  await expect(option).toHaveAttribute('aria-pressed', 'true');
  const status = page.getByTestId('quiz-answer-status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toHaveText(new RegExp(`^(درست: ${chosen}|غلط: ${chosen} پاسخ درست: .+)$`));
  const right = (await option.getAttribute('data-look')) === 'correct';
  await expect(page.getByRole('button', { name: chosen, exact: true })).toHaveAccessibleDescription(right ? 'پاسخ درست' : 'غلط');

  // The story ring opens the viewer; the left arrow goes forward in Persian, Space holds, Escape closes.
  await page.goto('/home');
  await tabTo(page, page.getByRole('button', { name: 'Stories' }));
  await page.keyboard.press('Enter');
  await expectPath(page, '/stories/viewer');
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(viewer.getByText('Describe this picture in two minutes')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
  await page.keyboard.press(' ');
  const progress = viewer.getByTestId('story-progress-current');
  const held = await progress.getAttribute('data-value');
  await page.waitForTimeout(700);
  await expect(progress).toHaveAttribute('data-value', held!);
  await page.keyboard.press(' ');
  await expect(progress).not.toHaveAttribute('data-value', held!);
  await page.keyboard.press('Escape');
  await expectPath(page, '/home');
});
