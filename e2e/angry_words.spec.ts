import type { Page } from '@playwright/test';
import { seedPreferences, storedString } from './frame_helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { seedGamePlayer } from './word_builder_support.ts';

interface Probe {
  phase: string;
  rect: { left: number; top: number; width: number; height: number } | null;
  props: { id: number; x: number; y: number; r: number }[];
  letters: { id: number; letter: string; x: number; y: number; r: number }[];
  anchor: { x: number; y: number };
  blocked: boolean;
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
  const canvas = (await page.getByTestId('angry-words-canvas').boundingBox())!;
  await page.mouse.move(canvas.x + canvas.width / 2, canvas.y + canvas.height * 0.3);
  await page.mouse.down();
  await expect(hint(page)).toBeHidden();
  await page.mouse.up();
  await expect(hint(page)).toBeVisible();

  await clearWall(page);
  await expect(hint(page)).toHaveText('تپ روی حرف برای فوکس · بکش برای هل دادن · فضای خالی را بکش تا شلیک شود');
  await expect(page.getByTestId('angry-words-wind')).toBeVisible();
  expect((await probe(page))!.letters).toHaveLength(10);
});

/** Holds the trigger and follows the live props until the letters are free. */
async function clearWall(page: Page): Promise<void> {
  const board = (await page.getByTestId('angry-words-canvas').boundingBox())!;
  await page.mouse.move(board.x + board.width / 2, board.y + board.height * 0.3);
  await page.mouse.down();
  await expect
    .poll(
      async () => {
        const p = await probe(page);
        const target = p?.props[0];
        if (p?.rect && target) await page.mouse.move(p.rect.left + target.x, p.rect.top + target.y, { steps: 2 });
        return p?.phase;
      },
      { timeout: 60_000, intervals: [120] },
    )
    .toBe('free');
  await page.mouse.up();
}

/** Pulls the sling straight away from the letter, as far as it goes, and lets go. */
async function slingAt(page: Page, letter: string): Promise<void> {
  const p = (await probe(page))!;
  const target = p.letters.find((l) => l.letter === letter);
  if (!p.rect || !target || p.blocked) return;
  const a = p.anchor;
  const d = Math.hypot(target.x - a.x, target.y - a.y);
  const ux = (target.x - a.x) / d;
  const uy = (target.y - a.y) / d;
  await page.mouse.move(p.rect.left + a.x, p.rect.top + a.y);
  await page.mouse.down();
  await page.mouse.move(p.rect.left + a.x - ux * 98, p.rect.top + a.y - uy * 98, { steps: 4 });
  await page.waitForTimeout(60);
  await page.mouse.up();
}

const pathText = (page: Page) => page.getByTestId('wb-path-box');

test('slinging at C puts it on the path; D after C turns the path red and then clears it', async ({ page }) => {
  test.setTimeout(120_000);
  await openAngryWords(page, 1900040001);
  await clearWall(page);
  await page.waitForTimeout(400);
  const shoot = async (letter: string, done: () => Promise<boolean>): Promise<void> => {
    for (let i = 0; i < 30 && !(await done()); i++) {
      await slingAt(page, letter);
      for (let k = 0; k < 9 && !(await done()); k++) await page.waitForTimeout(100);
    }
    expect(await done()).toBe(true);
  };
  await shoot('c', async () => ((await pathText(page).textContent()) ?? '').toUpperCase().includes('C'));
  await shoot('d', async () => (await pathText(page).getAttribute('data-wrong')) === 'true');
  await expect(pathText(page)).toHaveAttribute('data-wrong', 'false', { timeout: 3000 });
});

test('the hammer stage asks to smash bottles', async ({ page }) => {
  await openAngryWords(page, 1900010023);
  await expect(hint(page)).toContainText('Drag to smash bottles · بطری شیشه\u200cای · 0 / ');
});
