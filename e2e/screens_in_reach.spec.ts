import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { prefEntry, quietHome, seedPrefs, signInEntries } from './home_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';
import { freshLearner } from './stories_support.ts';
import { seedGamePlayer } from './word_builder_support.ts';
import { makeClassroom, signedInAs } from './classroom_support.ts';
import { unreachableControls } from './reachable_controls_support.ts';

// Screens where they meet the tab shell and each other, walked as a user walks them.

test('flashcards in Persian on a small phone: the rating tiles, back and Next are clear of the tab bar; Next moves the deck on', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/books/1/units/1/flashcards');
  await page.getByRole('button', { name: 'شروع', exact: true }).click();
  // The page fits its box: nothing of it was pushed up under the app bar or down under the tab bar.
  await expect(page.getByTestId('flashcard-word')).toBeVisible();
  const header = (await page.locator('header:visible').boundingBox())!;
  expect((await page.getByTestId('flashcard-card').boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  await page.getByTestId('flashcard-word').click();
  await expect(page.getByTestId('flashcard-rating-bar')).toBeVisible();
  expect(await unreachableControls(page)).toEqual([]);
  // The rating tiles end above the row of Next.
  const tiles = (await page.getByTestId('flashcard-rating-bar').boundingBox())!;
  const next = (await page.getByRole('button', { name: 'بعدی' }).boundingBox())!;
  expect(tiles.y + tiles.height).toBeLessThanOrEqual(next.y);

  const first = await page.getByTestId('flashcard-word').innerText();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByTestId('flashcard-word')).not.toHaveText(first);
  expect(new URL(page.url()).pathname).toBe('/books/1/units/1/flashcards/session');
});

test('the You tab of a student: the last card, Review, opens at the end of the scroll', async ({ page, request }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
  await page.goto('/you');
  const review = page.getByTestId('review-card');
  await review.scrollIntoViewIfNeeded();
  expect(await unreachableControls(page, { within: '[data-testid="review-card"]' })).toEqual([]);
  const card = (await review.boundingBox())!;
  const bar = (await page.getByTestId('shell-tab-bar').boundingBox())!;
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
  await review.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/review');
});

test('grammar in Persian after a reload: the selection bar with Start Quiz sits above the tab bar', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/grammar');
  await page.reload();
  await page.getByTestId('grammar-topic-card').first().getByTestId('grammar-topic-select-area').click();
  await expect(page.getByTestId('grammar-selected-count')).toContainText('1');
  // The page ends where the tab bar begins, after a reload as on the first start.
  const mainBottom = await page.locator('main').first().evaluate((el) => el.getBoundingClientRect().bottom);
  const bar = (await page.getByTestId('shell-tab-bar').boundingBox())!;
  expect(mainBottom).toBeLessThanOrEqual(bar.y + 0.5);
  expect(await unreachableControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'Start Quiz' }).click();
  await expect(page.getByTestId('grammar-count-hero')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/grammar');
});

test('the sample book reader: with the read-aloud bar up, the seek slider and the text-size slider do not overlap', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/1/samples');
  await page.getByRole('button', { name: 'Book mode' }).click();
  const reader = page.getByTestId('sample-book-reader');
  await reader.getByRole('button', { name: 'Play sample' }).click();
  const bar = reader.getByRole('region');
  await expect(bar).toBeVisible();
  expect(await unreachableControls(page, { within: '[data-testid="sample-book-reader"]' })).toEqual([]);
  const size = (await reader.getByTestId('sample-book-size-slider').boundingBox())!;
  const seek = (await bar.boundingBox())!;
  expect(size.y + size.height).toBeLessThanOrEqual(seek.y);
});

test('a class group opened by a link: "Delete class?" deletes it and leaves for Home', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, []);
  const made = await request.post('/wordsapi/teacher_class_groups.php', {
    headers: { Authorization: `Bearer ${teacher.token}` },
    data: { create_group: true, name: 'Reading Circle' },
  });
  expect(made.status()).toBe(200);
  const groups = (await (await request.get('/wordsapi/teacher_class_groups.php', { headers: { Authorization: `Bearer ${teacher.token}` } })).json()) as { groups: { id: number; name: string }[] };
  const id = groups.groups.find((g) => g.name === 'Reading Circle')!.id;

  await seedLocale(page, 'fa');
  await seedPrefs(page, signedInAs(teacher));
  await page.goto(`/teacher/groups/${id}`);
  await page.getByRole('button', { name: 'بیشتر' }).click();
  await page.getByRole('menuitem', { name: 'حذف کلاس؟' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  const left = (await (await request.get('/wordsapi/teacher_class_groups.php', { headers: { Authorization: `Bearer ${teacher.token}` } })).json()) as { groups: { id: number }[] };
  expect(left.groups.map((g) => g.id)).not.toContain(id);
});

test('a poll story in Persian: a vote shows the results and stays on the story; the sticker keeps clear of the headline', async ({ page, request }) => {
  const { token } = await freshLearner(page, request, 'poll');
  await seedPrefs(page, [prefEntry('ui_locale_v1', 'fa')]);
  const listed = (await (await request.get('/wordsapi/admin_stories.php', { headers: { Authorization: `Bearer ${token}` } })).json()) as { stories: { id: number; text_content: string; poll: unknown }[] };
  const story = listed.stories.find((s) => s.poll != null)!;
  for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    await page.goto(`/stories/viewer?storyId=${story.id}`);
    const sticker = page.getByTestId('story-poll-sticker');
    await expect(sticker).toBeVisible();
    const text = (await page.locator('[data-testid="story-legacy-text"], [data-testid="story-layer-text"]').first().boundingBox())!;
    const box = (await sticker.boundingBox())!;
    expect(box.y >= text.y + text.height || box.y + box.height <= text.y, `sticker ${JSON.stringify(box)} over text ${JSON.stringify(text)}`).toBe(true);
  }
  const url = page.url();
  await page.getByTestId('story-poll-sticker').getByText('Speaking').tap();
  await expect(page.getByTestId('story-poll-result').first()).toBeVisible();
  // Still the poll's story: the vote was not also a tap on the viewer's forward zone.
  expect(page.url()).toBe(url);
  await expect(page.getByTestId('story-poll-sticker')).toBeVisible();
});

test('the word-builder session in Persian: the round buttons stand inside the tray box at its inset, hint and shuffle on the left', async ({ page }) => {
  await seedGamePlayer(page, 'fa');
  for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    await page.goto('/word-builder/session?bookId=1900010001');
    const tray = (await page.getByTestId('circular-letter-tray').boundingBox())!;
    const box = async (kind: string) => (await page.getByTestId(`wb-round-${kind}`).boundingBox())!;
    const [hint, shuffle, translate] = [await box('hint'), await box('shuffle'), await box('translate')];
    const inset = hint.x - tray.x;
    expect(inset).toBeGreaterThan(0);
    // One inset from every edge it stands by, as the tray's own no-touch corners are placed.
    for (const gap of [hint.y - tray.y, shuffle.x - tray.x, tray.y + tray.height - (shuffle.y + shuffle.height), tray.x + tray.width - (translate.x + translate.width)]) expect(gap).toBeCloseTo(inset, 0);
    expect(hint.x + hint.width / 2).toBeLessThan(tray.x + tray.width / 2);
    expect(await unreachableControls(page, { within: '[data-testid="wb-board"]' })).toEqual([]);
  }
});

// Home's top at a large text size and in a zoomed window: the floating buttons stay where they
// stand, and the head and the track selector keep out from under them, at first paint and for the
// control the keyboard focus is on.

/**
 * What of `target` lies under a floating button, as drawn now: its part inside the boxes that
 * clip it and the screen. A control that fits the room above the buttons must be wholly clear of
 * them; a taller one (a book card in a zoomed window) must take a tap at the centre of what shows.
 */
function underButtons(target: Locator): Promise<string | null> {
  return target.evaluate((el) => {
    let r = el.getBoundingClientRect();
    let box = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    const cut = (c: { top: number; bottom: number; left: number; right: number }) => {
      box = { top: Math.max(box.top, c.top), bottom: Math.min(box.bottom, c.bottom), left: Math.max(box.left, c.left), right: Math.min(box.right, c.right) };
    };
    for (let a = el.parentElement; a !== null; a = a.parentElement) if (getComputedStyle(a).overflowY !== 'visible') cut(a.getBoundingClientRect());
    cut({ top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth });
    if (box.bottom - box.top < 1 || box.right - box.left < 1) return null;
    const home = document.querySelector('[data-testid="home-screen"]')!.getBoundingClientRect();
    const buttons = [...document.querySelectorAll('[data-testid="home-floating-actions"] button')];
    const room = Math.min(...buttons.map((b) => b.getBoundingClientRect().top)) - home.top;
    const name = `${el.getAttribute('data-track') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)} (${Math.round(box.top)}–${Math.round(box.bottom)})`;
    for (const b of buttons) {
      r = b.getBoundingClientRect();
      if (box.left >= r.right || box.right <= r.left || box.top >= r.bottom || box.bottom <= r.top) continue;
      if (el.getBoundingClientRect().height <= room) return `${name} lies under "${b.textContent?.trim()}"`;
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (hit === null || !el.contains(hit)) return `a tap at the centre of ${name} lands on ${hit?.closest('button')?.textContent?.trim() ?? hit?.tagName ?? 'nothing'}`;
    }
    return null;
  });
}

const homeTopSizes = [
  { name: '360×640 at 200 %', viewport: { width: 360, height: 640 }, double: true, firstPaint: true },
  { name: '320×256 (a 400 % zoom)', viewport: { width: 320, height: 256 }, double: false, firstPaint: false },
] as const;

for (const lang of ['en', 'fa', 'ckb'] as const) {
  for (const size of homeTopSizes) {
    test(`Home's top at ${size.name} in ${lang}: no segment or book control lies under a floating button${size.firstPaint ? ' at first paint or' : ''} when it has the focus; Enter still works`, async ({ page, request }) => {
      await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'student@ondrel.test')), prefEntry('ui_locale_v1', lang)]);
      await page.setViewportSize(size.viewport);
      if (size.double) await doubleTextSize(page);
      await page.goto('/home');
      const segments = page.locator('[data-track]');
      await expect(segments).toHaveCount(3);
      // The panel button the student has, under League.
      await expect(page.getByTestId('home_student_panel_fab')).toBeVisible();
      await expect(page.getByTestId('home-track-ielts').locator('[data-testid^="home-book-card-"], [data-testid="home-series-card"]').first()).toBeVisible();
      const problems: string[] = [];
      if (size.firstPaint) {
        for (const s of await segments.all()) {
          const p = await underButtons(s);
          if (p) problems.push(`at first paint: ${p}`);
        }
      }
      // The keyboard: to the first segment, along them with the arrows, then Enter on Class.
      const forward = lang === 'en' ? 'ArrowRight' : 'ArrowLeft';
      for (let i = 0; i < 30 && !(await segments.first().evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      for (const [i, s] of (await segments.all()).entries()) {
        if (i > 0) await page.keyboard.press(forward);
        await expect(s).toBeFocused();
        const p = await underButtons(s);
        if (p) problems.push(`focused: ${p}`);
      }
      await page.keyboard.press('Enter');
      await expect(segments.last()).toHaveAttribute('aria-pressed', 'true');
      const classPage = page.getByTestId('home-track-student');
      await expect(classPage.locator('[data-testid^="home-book-card-"]').first()).toBeVisible();
      await expect.poll(() => classPage.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
      // Every control of the Class books, one Tab after another.
      const controls = await classPage.locator('button').count();
      expect(controls).toBeGreaterThan(1);
      for (let i = 0; i < controls; i++) {
        await page.keyboard.press('Tab');
        const focused = page.locator(':focus');
        expect(await classPage.evaluate((el) => el.contains(document.activeElement))).toBe(true);
        const p = await underButtons(focused);
        if (p) problems.push(`focused: ${p}`);
      }
      expect(problems).toEqual([]);
      // Enter on the last book, one Shift+Tab back from its PDF button, opens its units.
      await expect(page.locator(':focus')).toHaveText('PDF');
      await page.keyboard.press('Shift+Tab');
      await expect(page.locator(':focus')).not.toHaveText('PDF');
      await page.keyboard.press('Enter');
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/books\/\d+\/units$/);
    });
  }
}

/**
 * What keeps `target`, the control with the focus, from lying wholly in view and clear: a part of
 * it outside a box that clips it or the screen (its top above its list's view), a floating button
 * or the tab bar over it (over its centre only, where `centreOnly`: a zoomed window whose room
 * above the buttons is less than the control), or its centre taking another control's tap.
 */
function outOfReach(target: Locator, centreOnly: boolean): Promise<string | null> {
  return target.evaluate((el, centre) => {
    const r = el.getBoundingClientRect();
    const name = `${el.getAttribute('data-track') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)} (${Math.round(r.top)}–${Math.round(r.bottom)})`;
    const views = [{ top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth }];
    for (let a = el.parentElement; a !== null; a = a.parentElement) if (getComputedStyle(a).overflowY !== 'visible') views.push(a.getBoundingClientRect());
    for (const v of views) if (r.top < v.top - 1 || r.bottom > v.bottom + 1 || r.left < v.left - 1 || r.right > v.right + 1) return `${name} runs out of its view (${Math.round(v.top)}–${Math.round(v.bottom)})`;
    const covers = [...document.querySelectorAll('[data-testid="home-floating-actions"] button, [data-testid="shell-tab-bar"]')];
    const y = (r.top + r.bottom) / 2;
    const x = (r.left + r.right) / 2;
    for (const c of covers) {
      const b = c.getBoundingClientRect();
      const under = centre ? x > b.left && x < b.right && y > b.top && y < b.bottom : r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
      if (under) return `${name} lies under ${c.getAttribute('data-testid') ?? `"${c.textContent?.trim()}"`}`;
    }
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit) ? null : `a tap at the centre of ${name} lands on ${hit?.tagName ?? 'nothing'}`;
  }, centreOnly);
}

/** `outOfReach` once the page has had its moment to place the control: null, or what is still wrong then. */
function settledFault(target: Locator, centreOnly: boolean): Promise<string | null> {
  return expect
    .poll(() => outOfReach(target, centreOnly), { timeout: 3000 })
    .toBeNull()
    .then(() => null)
    .catch(() => outOfReach(target, centreOnly));
}

const chooseSizes = [
  { name: '320×256 (a 400 % zoom)', viewport: { width: 320, height: 256 }, double: false, centreOnly: true },
  { name: '360×640 at 200 %', viewport: { width: 360, height: 640 }, double: true, centreOnly: false },
] as const;
const chooseAccounts = ['student@ondrel.test', 'teacher@ondrel.test'] as const;

for (const size of chooseSizes) {
  for (const account of chooseAccounts) {
    test(`Home at ${size.name} for ${account.split('@')[0]}, in en, fa and ckb: each track chosen by Space and by Enter leaves its segment wholly in view, clear of the floating buttons and the tab bar${size.centreOnly ? ' at its centre' : ''}; the first Tab stop stays in its list's view`, async ({ page, request }) => {
      await seedPrefs(page, [...quietHome, ...(await signInEntries(request, account))]);
      await page.setViewportSize(size.viewport);
      if (size.double) await doubleTextSize(page);
      const problems: string[] = [];
      for (const lang of ['en', 'fa', 'ckb'] as const) {
        // The language of the next load, which no init script sets back.
        await page.goto('/assets/branding/logo.png');
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), prefEntry('ui_locale_v1', lang));
        await page.goto('/home');
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        const segments = page.locator('[data-track]');
        await expect(segments.first()).toBeVisible();
        await expect(page.locator('[data-testid^="home-track-"]').locator('[data-testid^="home-book-card-"], [data-testid="home-series-card"]').first()).toBeVisible();
        await page.keyboard.press('Tab');
        const first = await settledFault(page.locator(':focus'), size.centreOnly);
        if (first) problems.push(`${lang}, the first Tab stop: ${first}`);
        for (let i = 0; i < 30 && !(await segments.first().evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
        const forward = lang === 'en' ? 'ArrowRight' : 'ArrowLeft';
        const count = await segments.count();
        // Each track by Space, then back along them by Enter, so each key makes a choice that moves the page.
        const walk = [...Array.from({ length: count }, (_, i) => ({ i, key: 'Space' })), ...Array.from({ length: count - 1 }, (_, i) => ({ i: count - 2 - i, key: 'Enter' }))];
        let at = 0;
        for (const { i, key } of walk) {
          for (; at < i; at++) await page.keyboard.press(forward);
          for (; at > i; at--) await page.keyboard.press(lang === 'en' ? 'ArrowLeft' : 'ArrowRight');
          const segment = segments.nth(i);
          await expect(segment).toBeFocused();
          await page.keyboard.press(key);
          await expect(segment).toHaveAttribute('aria-pressed', 'true');
          const track = await segment.getAttribute('data-track');
          await expect.poll(() => page.getByTestId(`home-track-${track}`).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
          const fault = await settledFault(segment, size.centreOnly);
          if (fault) problems.push(`${lang}, ${track} by ${key}: ${fault}`);
        }
      }
      expect(problems).toEqual([]);
    });
  }
}
