import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { makeClassroom, postMessage, signedInAs } from './classroom_support.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { freshLearner } from './stories_support.ts';

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

/** Where a piece of a locator's text is drawn: the box of its first occurrence, as laid out. */
async function drawnBox(locator: Locator, piece: string): Promise<Box> {
  return locator.evaluate((root, needle) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
      const at = (node as Text).data.indexOf(needle);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + needle.length);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top };
    }
    throw new Error(`"${needle}" is not in the text`);
  }, piece);
}

/** The inner edges of an element's content box. */
async function contentEdges(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return { left: r.left + parseFloat(s.paddingLeft), right: r.right - parseFloat(s.paddingRight) };
  });
}

/** The colour of one pixel of the page, or of the top-left corner of a locator, as [r, g, b]. */
async function pixel(page: Page, at: Locator | { x: number; y: number }): Promise<number[]> {
  const png = ('x' in at ? await page.screenshot({ clip: { x: at.x, y: at.y, width: 4, height: 4 } }) : await at.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return [...ctx.getImageData(2, 2, 1, 1).data.slice(0, 3)];
  }, png);
}

function colourDistance(a: readonly number[], b: readonly number[]): number {
  return a.reduce((sum, v, i) => sum + Math.abs(v - b[i]!), 0);
}

test('in Persian the book units keep "8 questions" number first and the lesson keeps English left and Persian right', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/grammar/books/1/units');
  const present = page.getByTestId('grammar-unit-card').filter({ hasText: 'Present Simple' });
  const questions = present.getByText('8 questions');
  await expect(questions).toBeVisible();
  // Drawn in reading order: the number stands left of the word, as in English.
  expect((await drawnBox(questions, '8')).left).toBeLessThan((await drawnBox(questions, 'questions')).left);
  const lessons = present.getByText('2 lessons');
  expect((await drawnBox(lessons, '2')).left).toBeLessThan((await drawnBox(lessons, 'lessons')).left);

  await page.goto('/grammar/books/1/units/1');
  const english = page.getByText('English: Use the present simple for habits and facts');
  await expect(english).toHaveCSS('text-align', 'left');
  const englishEdges = await contentEdges(english);
  expect(Math.abs((await drawnBox(english, 'English')).left - englishEdges.left)).toBeLessThan(1.5);

  const local = page.getByTestId('grammar-lesson-local').first();
  await expect(local).toHaveCSS('text-align', 'right');
  const localText = ((await local.textContent()) ?? '').trim();
  const firstWord = localText.split(/\s+/)[0]!;
  // A right-to-left line starts at the right edge.
  expect(Math.abs((await drawnBox(local, firstWord)).right - (await contentEdges(local)).right)).toBeLessThan(1.5);

  // The pinned letter, pushed up by the next header, is cut at the body's top.
  const body = page.getByTestId('grammar-lesson-body');
  await body.evaluate((el) => {
    const headers = [...el.querySelectorAll('[data-testid="grammar-lesson-letter"]')];
    const b = headers.find((h) => h.textContent === 'B')!;
    const box = el.getBoundingClientRect();
    // Header B a few pixels below the body's top: A is pinned and pushed up by almost 32.
    el.scrollTop += b.getBoundingClientRect().top - box.top - 6;
  });
  const pinned = page.getByTestId('grammar-lesson-pinned');
  await expect(pinned).toHaveText('A');
  const bodyTop = (await body.boundingBox())!.y;
  const pinnedBox = (await pinned.boundingBox())!;
  expect(pinnedBox.y).toBeLessThan(bodyTop - 10);
  // Just above the body, beside the tab's middle, the rail's orange shows, not the tab's brown.
  const rail = await pixel(page, { x: pinnedBox.x + 6, y: bodyTop - 8 });
  expect(colourDistance(rail, [0x4c, 0x16, 0x0f]), `rail ${rail.join(',')}`).toBeGreaterThan(120);
});

test('in Kurdish the You tab shows an English message left to right, its emoji at its end, marked English there and in the chat', async ({ browser, page, request }) => {
  await seedLocale(page, 'ckb');
  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
  await page.goto('/you');
  const body = page.getByTestId('messages-preview').getByTestId('messages-preview-body');
  await expect(body).toHaveText('And please revise the linking words list 🙂');
  const start = await drawnBox(body, 'And');
  const emoji = await drawnBox(body, '🙂');
  expect(emoji.left).toBeGreaterThan(start.right);
  // The English line starts at the left of the box, as its bubble does in the chat.
  expect(Math.abs(start.left - (await contentEdges(body)).left)).toBeLessThan(1.5);
  // Spoken in an English voice, not the page's Kurdish one.
  const langOf = (text: Locator) => text.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);
  expect(await langOf(body.locator('bdi'))).toBe('en');
  // A chat marks what it shows as read, so the chat is a classroom of the test's own, in a
  // browser of its own (the demo student's session stays in this page's protected store).
  const { teacher, students } = await makeClassroom(request, ['Arash Pupil'], 'Nasrin Rahimi');
  await postMessage(request, teacher, 'Please revise the linking words list 🙂', { studentId: students[0]!.id });
  const pupil = await browser.newContext();
  try {
    const chat = await pupil.newPage();
    await seedLocale(chat, 'ckb');
    await seedPrefs(chat, signedInAs(students[0]!));
    await chat.goto('/you/messages');
    await expect(chat.getByRole('heading', { level: 1, name: 'Nasrin Rahimi' })).toBeVisible();
    const bubble = chat.getByTestId('chat-body').filter({ hasText: 'Please revise the linking words list 🙂' });
    await expect(bubble).toHaveCSS('direction', 'ltr');
    expect(await langOf(bubble)).toBe('en');
  } finally {
    await pupil.close();
  }
});

test("a story's gradient starts at the top left in Persian as in English", async ({ page, request }) => {
  await seedLocale(page, 'en');
  await freshLearner(page, request);
  const reply = await request.get('/wordsapi/admin_stories.php?_=1');
  const stories = ((await reply.json()) as { stories: { id: number; content_type: string }[] }).stories;
  const id = stories.find((s) => s.content_type === 'text')!.id;
  const corners: Record<string, number[]> = {};
  for (const locale of ['en', 'fa'] as const) {
    // A later start-up script wins over the one that seeded English.
    if (locale === 'fa') await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ui_locale_v1', JSON.stringify({ t: 'string', v: 'fa' })));
    await page.goto(`/e2e/story-body?storyId=${id}`);
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'fa' ? 'rtl' : 'ltr');
    const story = page.getByTestId('story-body');
    await expect(story).toBeVisible();
    corners[locale] = await pixel(page, story);
  }
  // The seeded story runs from violet (0x83, 0x3a, 0xb4) to orange.
  for (const locale of ['en', 'fa']) {
    expect(colourDistance(corners[locale]!, [0x83, 0x3a, 0xb4]), `${locale} corner ${corners[locale]!.join(',')}`).toBeLessThan(24);
  }
});

test('in Persian the legacy link sheet keeps its English counts and full stops in place', async ({ page, request }) => {
  await seedLocale(page, 'fa');
  await seedPrefs(page, await signInEntries(request, 'admin@ondrel.test'));
  await page.goto('/grammar/results');
  await page.getByRole('tab', { name: 'کاربران' }).click();
  await page.getByTestId('grammar-result-card').filter({ hasText: 'Leyla Ahmadi' }).first().getByTestId('grammar-result-person').click();
  const sheet = page.getByTestId('grammar-legacy-link');
  await sheet.getByLabel('Email').fill('nostudent@ondrel.test');
  await sheet.getByRole('button', { name: 'Preview' }).click();
  const count = sheet.getByTestId('grammar-legacy-count');
  await expect(count).toHaveText('2 matching result(s)');
  expect((await drawnBox(count, '2')).left).toBeLessThan((await drawnBox(count, 'matching')).left);
  const shown = sheet.getByTestId('grammar-legacy-shown');
  await expect(shown).toHaveText('Showing all matched results.');
  expect((await drawnBox(shown, '.')).left).toBeGreaterThan((await drawnBox(shown, 'results')).right - 0.5);
});
