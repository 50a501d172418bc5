import type { Page } from '@playwright/test';
import { seedPreferences, storedString } from './frame_helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { pauseClock } from './tray_board_support.ts';
import { seedGamePlayer } from './word_builder_support.ts';

// Theme stage 1 of "animals": cat, dog and horse, in a stage-1 wall of balloons and candy orbs.
const key = 1900040001;

interface Probe {
  phase: string;
  rect: { left: number; top: number; width: number; height: number } | null;
  props: { id: number; x: number; y: number; r: number }[];
  letters: { id: number; letter: string; x: number; y: number; r: number }[];
  anchor: { x: number; y: number };
  ballInFlight: boolean;
  aiming: boolean;
  locked: number | null;
  blocked: boolean;
  busy: boolean;
  flights: number;
}

/** Opens a session in the Angry Words mode with the page clock stopped: the board moves only when a test runs the clock. */
async function openAngryWords(page: Page, bookId: number, locale: 'en' | 'fa' = 'en'): Promise<void> {
  await seedGamePlayer(page, locale);
  await seedPreferences(page, { word_builder_play_mode_v1: storedString('angryWords') });
  await page.clock.install();
  await page.goto(`/word-builder/session?bookId=${bookId}`);
  await expect(page.getByTestId('angry-words-canvas')).toBeVisible();
  await pauseClock(page);
  await frames(page, 2);
}

/** Runs `n` display frames of the page clock, one by one, so the page renders between them. */
async function frames(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await page.clock.runFor(16);
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __angryWords?: () => unknown }).__angryWords?.() as Probe | undefined);
const hint = (page: Page) => page.getByTestId('angry-words-hint');
const pathText = (page: Page) => page.getByTestId('wb-path-box');

test('the gun stage hints its gun and wall, hides the hint while firing, and shooting the wall frees the letters', async ({ page }) => {
  test.setTimeout(120_000);
  await openAngryWords(page, key, 'fa');
  await expect(hint(page)).toHaveText('Blast letter orbs · Peashooter · 0 / 10 · بادکنک · گوی آب\u200cنبات');
  const canvas = (await page.getByTestId('angry-words-canvas').boundingBox())!;
  await page.mouse.move(canvas.x + canvas.width / 2, canvas.y + canvas.height * 0.3);
  await page.mouse.down();
  await frames(page, 2);
  await expect(hint(page)).toBeHidden();
  await page.mouse.up();
  await frames(page, 2);
  await expect(hint(page)).toBeVisible();

  await clearWall(page);
  await expect(hint(page)).toHaveText('تپ روی حرف برای فوکس · بکش برای هل دادن · فضای خالی را بکش تا شلیک شود');
  await expect(page.getByTestId('angry-words-wind')).toBeVisible();
  expect((await probe(page))!.letters).toHaveLength(10);
});

/** Holds the trigger and follows the live props until the letters are free and fully shown. */
async function clearWall(page: Page): Promise<void> {
  const board = (await page.getByTestId('angry-words-canvas').boundingBox())!;
  await page.mouse.move(board.x + board.width / 2, board.y + board.height * 0.3);
  await page.mouse.down();
  for (let i = 0; i < 600; i++) {
    const p = await probe(page);
    if (p?.phase === 'free') break;
    const target = p?.props[0];
    if (p?.rect && target) await page.mouse.move(p.rect.left + target.x, p.rect.top + target.y);
    await frames(page, 3);
  }
  await page.mouse.up();
  expect((await probe(page))?.phase).toBe('free');
  // The freed letters grow in before the sling can lock on them.
  await frames(page, 40);
}

/** The letters on the path, lower case. */
const pathLetters = async (page: Page) => ((await pathText(page).textContent()) ?? '').toLowerCase().replace(/[^a-z]/g, '');
const pathWrong = async (page: Page) => (await pathText(page).getAttribute('data-wrong')) === 'true';

type Letter = Probe['letters'][number];

/** Whether no other letter stands within reach of the straight line from the sling to `target`. */
function clearLine(p: Probe, target: Letter): boolean {
  const a = p.anchor;
  const dx = target.x - a.x;
  const dy = target.y - a.y;
  const len2 = dx * dx + dy * dy;
  return p.letters.every((l) => {
    if (l.id === target.id) return true;
    const t = Math.max(0, Math.min(1, ((l.x - a.x) * dx + (l.y - a.y) * dy) / len2));
    return Math.hypot(l.x - (a.x + t * dx), l.y - (a.y + t * dy)) > l.r + 11 + 10;
  });
}

/**
 * Waits (on the page clock) for a free line to the letter, pulls the sling straight away from it
 * as far as it goes and lets go, then runs the clock until the ball has stopped and its letter has
 * been judged.
 */
async function slingAt(page: Page, letter: string): Promise<void> {
  let p: Probe | undefined;
  let target: Letter | undefined;
  for (let i = 0; i < 40; i++) {
    p = await probe(page);
    target = p?.letters.find((l) => l.letter === letter);
    if (p && target && !p.blocked && !p.ballInFlight && p.phase === 'free' && (clearLine(p, target) || i === 39)) break;
    target = undefined;
    await frames(page, 3);
  }
  if (!p?.rect || !target) return;
  const a = p.anchor;
  const d = Math.hypot(target.x - a.x, target.y - a.y);
  await page.mouse.move(p.rect.left + a.x, p.rect.top + a.y);
  await page.mouse.down();
  await page.mouse.move(p.rect.left + a.x - ((target.x - a.x) / d) * 98, p.rect.top + a.y - ((target.y - a.y) / d) * 98, { steps: 3 });
  await page.mouse.up();
  for (let i = 0; i < 120; i++) {
    await frames(page, 2);
    const q = await probe(page);
    // A wrong letter blocks the board until its flash is over: the verdict is in by then.
    if (q && !q.ballInFlight && (!q.blocked || (await pathWrong(page)))) break;
  }
}

/**
 * Slings at the letters of `word` in turn until `done`. A stray hit that starts another word is
 * turned into a wrong word by a letter that follows no word here; a wrong word clears itself.
 */
async function spell(page: Page, word: string, done: () => Promise<boolean>): Promise<void> {
  for (let shot = 0; shot < 40 && !(await done()); shot++) {
    // A stray word solved brings a new wall.
    if ((await probe(page))?.phase === 'cage') await clearWall(page);
    if (await pathWrong(page)) {
      await frames(page, 60);
      continue;
    }
    const have = await pathLetters(page);
    await slingAt(page, word.startsWith(have) ? word[have.length]! : have === 'h' ? 'd' : 'h');
  }
  expect(await done()).toBe(true);
}

test('slinging at C puts it on the path; D after C turns the path red and then clears it', async ({ page }) => {
  test.setTimeout(150_000);
  await openAngryWords(page, key);
  await clearWall(page);
  await spell(page, 'c', async () => (await pathLetters(page)) === 'c');
  for (let shot = 0; shot < 20 && !(await pathWrong(page)); shot++) await slingAt(page, 'd');
  await expect(pathText(page)).toHaveAttribute('data-wrong', 'true');
  await frames(page, 60);
  await expect(pathText(page)).toHaveAttribute('data-wrong', 'false');
  expect(await pathLetters(page)).toBe('');
});

/** What the row of `word` shows, cell by cell, as "letter:look". */
const rowCells = (page: Page, word: string) =>
  page.locator(`[data-answer-row="${word}"] [data-slot-look]`).evaluateAll((cells) => cells.map((c) => `${c.textContent}:${c.getAttribute('data-slot-look')}`));

test('slinging at C, A and T fills the row "C A T" letter by letter', async ({ page }) => {
  test.setTimeout(150_000);
  await openAngryWords(page, key);
  await expect.poll(() => rowCells(page, 'cat')).toEqual(['·:plain', '·:plain', '·:plain']);
  // Every look the row takes from now on, in order.
  await page.locator('[data-answer-row="cat"]').evaluate((row) => {
    const seen: string[] = [];
    (window as unknown as { __catRow: string[] }).__catRow = seen;
    new MutationObserver(() => {
      const looks = [...row.querySelectorAll('[data-slot-look]')].map((c) => c.getAttribute('data-slot-look')).join(',');
      if (seen[seen.length - 1] !== looks) seen.push(looks);
    }).observe(row, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await clearWall(page);
  await spell(page, 'cat', async () => (await rowCells(page, 'cat'))[0] !== '·:plain');
  for (let i = 0; i < 200 && (await probe(page))?.busy; i++) await frames(page, 1);
  await expect.poll(() => rowCells(page, 'cat')).toEqual(['C:solved', 'A:solved', 'T:solved']);
  expect(await page.evaluate(() => (window as unknown as { __catRow: string[] }).__catRow)).toEqual([
    'awaiting,awaiting,awaiting',
    'solved,awaiting,awaiting',
    'solved,solved,awaiting',
    'solved,solved,solved',
  ]);
});

test('the hammer stage asks to smash bottles', async ({ page }) => {
  await openAngryWords(page, 1900010023);
  await expect(hint(page)).toContainText('Drag to smash bottles · بطری شیشه\u200cای · 0 / ');
});

test('the fixture page paints a named fixture world and names the fixtures for an unknown one', async ({ page }) => {
  await seedGamePlayer(page);
  await page.goto('/e2e/angry-words-paint?fixture=volley');
  const canvas = page.getByTestId('angry-words-paint');
  await expect(canvas).toHaveAttribute('data-fixture', 'volley');
  // The sky is opaque wherever the board is painted.
  await expect
    .poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data[3]))
    .toBe(255);
  await page.goto('/e2e/angry-words-paint?fixture=nope');
  await expect(page.getByTestId('angry-words-paint-unknown')).toHaveText('Unknown fixture "nope". Fixtures: fullWall, freeTen, volley, aiming.');
});
