import type { Page } from '@playwright/test';
import { seedPreferences, storedString } from './frame_helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { seedGamePlayer } from './word_builder_support.ts';

interface Probe {
  phase: string;
  rect: { left: number; top: number; width: number; height: number } | null;
  props: { id: number; x: number; y: number; r: number }[];
  letters: { id: number; letter: string; x: number; y: number; r: number }[];
}

async function openAngryWords(page: Page, bookId: number, locale: 'en' | 'fa' = 'en'): Promise<void> {
  await seedGamePlayer(page, locale);
  await seedPreferences(page, { word_builder_play_mode_v1: storedString('angryWords') });
  await page.goto(`/word-builder/session?bookId=${bookId}`);
  await expect(page.getByTestId('angry-words-canvas')).toBeVisible();
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __angryWords?: () => unknown }).__angryWords?.() as Probe | undefined);
const hint = (page: Page) => page.getByTestId('angry-words-hint');

test('the gun stage hints its gun and wall, hides the hint while firing, and shooting the wall frees the letters', async ({ page }) => {
  test.setTimeout(90_000);
  await openAngryWords(page, 1900040001, 'fa');
  await expect(hint(page)).toHaveText('Blast letter orbs · Peashooter · 0 / 10 · بادکنک · گوی آب\u200cنبات');
  const board = (await page.getByTestId('angry-words-canvas').boundingBox())!;
  await page.mouse.move(board.x + board.width / 2, board.y + board.height * 0.3);
  await page.mouse.down();
  await expect(hint(page)).toBeHidden();
  await page.mouse.up();
  await expect(hint(page)).toBeVisible();

  // Hold the trigger and follow the live props until none is left.
  await page.mouse.down();
  await expect
    .poll(
      async () => {
        const p = await probe(page);
        if (!p?.rect) return 'no board';
        const target = p.props[0];
        if (target) await page.mouse.move(p.rect.left + target.x, p.rect.top + target.y, { steps: 2 });
        return p.phase;
      },
      { timeout: 60_000, intervals: [120] },
    )
    .not.toBe('cage');
  await page.mouse.up();
  await expect(hint(page)).toHaveText('تپ روی حرف برای فوکس · بکش برای هل دادن · فضای خالی را بکش تا شلیک شود');
  await expect(page.getByTestId('angry-words-wind')).toBeVisible();
  expect((await probe(page))!.letters).toHaveLength(10);
});

test('the hammer stage asks to smash bottles', async ({ page }) => {
  await openAngryWords(page, 1900010023);
  await expect(hint(page)).toContainText('Drag to smash bottles · بطری شیشه\u200cای · 0 / ');
});
