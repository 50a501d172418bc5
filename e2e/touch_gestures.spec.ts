import type { Locator, Page, Request } from '@playwright/test';
import { seedLocale } from './auth_helpers.ts';
import { makeClassroom, postMessage, signedInAs } from './classroom_support.ts';
import { expectPath, seedPreferences, storedBool, storedString } from './frame_helpers.ts';
import { quietHome, seedPrefs, signInEntries } from './home_support.ts';
import { expect, test } from './support/fixtures.ts';
import { touchEnd, touchMove, touchPress, touchStart, touchStroke, type TouchPoint } from './touch_support.ts';
import { openTrayBoard, pauseClock, trayTile } from './tray_board_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';
import { expectSolved, seedGamePlayer } from './word_builder_support.ts';

// Every surface that takes a drag, driven by a finger as a phone sends it (CDP touch events, so
// the browser may take the pan and cancel the pointer), never by the mouse.

const locales = ['en', 'fa'] as const;
type Locale = (typeof locales)[number];

async function centreOf(target: Locator): Promise<TouchPoint> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drawn `dx`, `dy` from the centre of `target`. */
async function strokeFromCentre(page: Page, target: Locator, dx: number, dy: number, options?: Parameters<typeof touchStroke>[3]): Promise<void> {
  const from = await centreOf(target);
  await touchStroke(page, from, { x: from.x + dx, y: from.y + dy }, options);
}

/** The nearest box around `inner` that scrolls up and down. */
const scrollerAround = (inner: Locator) =>
  inner.evaluateHandle((el) => {
    for (let a = el.parentElement; a !== null; a = a.parentElement) if (['auto', 'scroll'].includes(getComputedStyle(a).overflowY)) return a;
    return document.scrollingElement!;
  });

// ---- Onboarding: a swipe turns the way the finger goes, in reading order; a drag up scrolls.

const shownSlide = (page: Page) => page.locator('[data-current]').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));
const slideShown = (page: Page) => page.locator('[aria-hidden="false"] > [data-testid="onboarding-slide"]');

async function openOnboarding(page: Page, locale: Locale): Promise<void> {
  await seedPreferences(page, { ui_locale_v1: storedString(locale), ui_language_selected_v1: storedBool(true) });
  await page.goto('/onboarding');
  await expect(slideShown(page)).toBeVisible();
  await expect.poll(() => shownSlide(page)).toBe(0);
}

for (const locale of locales) {
  // In reading order the next slide lies to the right in Persian, so the finger goes rightwards.
  const toNext = locale === 'fa' ? 180 : -180;
  for (const size of [
    { name: '390×844', viewport: { width: 390, height: 844 }, doubleText: false },
    { name: '360×640 at 200 % text', viewport: { width: 360, height: 640 }, doubleText: true },
  ]) {
    test(`onboarding by touch (${locale}, ${size.name}): a swipe turns the way the finger goes, a vertical drag scrolls and keeps the slide`, async ({ page }) => {
      await page.setViewportSize(size.viewport);
      if (size.doubleText) await doubleTextSize(page);
      await openOnboarding(page, locale);
      // From the middle of the screen: the slide shown may still be sliding into place.
      const middle = { x: size.viewport.width / 2, y: (await centreOf(slideShown(page))).y };
      const swipe = (dx: number) => touchStroke(page, middle, { x: middle.x + dx, y: middle.y });

      await swipe(-toNext);
      // Towards "previous" on the first slide: nothing before it.
      await page.waitForTimeout(400);
      expect(await shownSlide(page)).toBe(0);
      await swipe(toNext);
      await expect.poll(() => shownSlide(page)).toBe(1);
      await swipe(toNext);
      await expect.poll(() => shownSlide(page)).toBe(2);
      await swipe(-toNext);
      await expect.poll(() => shownSlide(page)).toBe(1);

      const slide = slideShown(page);
      const { overflows } = await slide.evaluate((el) => ({ overflows: el.scrollHeight > el.clientHeight + 1 }));
      // The small screen at the larger text is the case where the slide must be dragged to be read.
      if (size.doubleText) expect(overflows).toBe(true);
      await strokeFromCentre(page, slide, 0, -180);
      await page.waitForTimeout(400);
      expect(await shownSlide(page)).toBe(1);
      if (overflows) await expect.poll(() => slide.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    });
  }
}

// ---- Flashcards: a card swipes from the middle of either face; a tap turns it.

// Persian on the small phone at 200 % text, where the meaning side is longer than the card.
for (const { locale, small } of [
  { locale: 'en', small: false },
  { locale: 'fa', small: true },
] as const) {
  test(`a flashcard by touch (${locale}${small ? ', 360×640 at 200 % text' : ''}): swipes from the middle of each face, both ways; a tap turns it; a long face scrolls`, async ({ page }) => {
    if (small) {
      await page.setViewportSize({ width: 360, height: 640 });
      await doubleTextSize(page);
    }
    await seedLocale(page, locale);
    await page.goto('/books/1/units/1/flashcards/session?pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=1');
    const card = page.getByTestId('flashcard-card');
    const counter = page.getByTestId('flashcard-counter');
    await expect(counter).toHaveText('1 / 12');
    const atRest = () => expect(card).toHaveAttribute('data-moving', 'false');
    // The card leaves to the left going forward in both directions of the interface.
    const swipeFace = async (face: 'flashcard-front' | 'flashcard-back', dx: number) => {
      await atRest();
      await strokeFromCentre(page, page.getByTestId(face), dx, 0);
    };

    await swipeFace('flashcard-front', -160);
    await expect(counter).toHaveText('2 / 12');
    await swipeFace('flashcard-front', 160);
    await expect(counter).toHaveText('1 / 12');

    await atRest();
    await touchPress(page, await centreOf(card));
    await expect(card).toHaveAttribute('data-show-back', 'true');
    await swipeFace('flashcard-back', -160);
    await expect(counter).toHaveText('2 / 12');
    await atRest();
    await touchPress(page, await centreOf(card));
    await expect(card).toHaveAttribute('data-show-back', 'true');
    await swipeFace('flashcard-back', 160);
    await expect(counter).toHaveText('1 / 12');

    // A face longer than the card scrolls up and down under the finger and stays that card's side.
    await atRest();
    await touchPress(page, await centreOf(card));
    await expect(card).toHaveAttribute('data-show-back', 'true');
    const back = await scrollerAround(page.getByTestId('flashcard-meaning-local'));
    const overflows = await back.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    expect(overflows).toBe(small);
    if (!small) return;
    await strokeFromCentre(page, page.getByTestId('flashcard-back'), 0, -120);
    await expect.poll(() => back.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(counter).toHaveText('1 / 12');
    await expect(card).toHaveAttribute('data-show-back', 'true');
  });
}

// ---- The word-builder lobby: an upward fling on the league card opens the league; elsewhere a
// drag scrolls the lobby, and a pull from its top refreshes it.

/** Counts the requests that match from now on. */
function countRequests(page: Page, matches: (r: Request) => boolean): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (matches(r)) n += 1;
  });
  return () => n;
}

for (const locale of locales) {
  test(`the word-builder lobby by touch (${locale}): the league card's upward fling, the lobby's scroll and its pull to refresh`, async ({ page }) => {
    await seedGamePlayer(page, locale);
    await page.goto('/word-builder/normal');
    const card = page.getByTestId('wb-league-card');
    await expect(card.locator('[data-league-row]').first()).toBeVisible();
    const scroller = await scrollerAround(card);
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);

    // A finger flicked 120 px up in about 80 ms, well past the fling's 160 px/s.
    await card.scrollIntoViewIfNeeded();
    await strokeFromCentre(page, card.getByTestId('wb-league-open'), 0, -120, { steps: 5 });
    await expect(page.getByTestId('wb-league-panel')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('wb-league-panel')).toHaveCount(0);
    // A tap on the card opens it too.
    await touchPress(page, await centreOf(card.getByTestId('wb-league-coins')));
    await expect(page.getByTestId('wb-league-panel')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('wb-league-panel')).toHaveCount(0);

    // Elsewhere a drag up scrolls the lobby and opens nothing.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    const tier = page.locator('[data-tier]').first();
    await strokeFromCentre(page, tier, 0, -150);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await expect(page.getByTestId('wb-league-panel')).toHaveCount(0);

    // From the top, a pull down refreshes the lobby's league.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(scrollTop).toBe(0);
    const leagueCalls = countRequests(page, (r) => new URL(r.url()).pathname.endsWith('/league.php'));
    await strokeFromCentre(page, tier, 0, 220);
    await expect.poll(leagueCalls).toBeGreaterThan(0);
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  });
}

// ---- The word-builder boards: the letter tray follows a finger across its letters, and Angry
// Words' board takes a finger's drag.

/** One finger down at the first point, moved through the others a few steps at a time, lifted. */
async function touchPath(page: Page, points: readonly TouchPoint[], stepsEach = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await touchStart(cdp, points[0]!);
    for (let i = 1; i < points.length; i += 1) {
      const [a, b] = [points[i - 1]!, points[i]!];
      for (let k = 1; k <= stepsEach; k += 1) await touchMove(cdp, { x: a.x + ((b.x - a.x) * k) / stepsEach, y: a.y + ((b.y - a.y) * k) / stepsEach });
    }
    await touchEnd(cdp);
  } finally {
    await cdp.detach();
  }
}

for (const locale of locales) {
  test(`the letter tray by touch (${locale}): a finger drawn across C, A, T spells the word`, async ({ page }) => {
    await openTrayBoard(page, 1900040001, locale);
    const middle = await centreOf(page.getByTestId('circular-letter-tray'));
    const [c, a, t] = await Promise.all(['C', 'A', 'T'].map((l) => centreOf(trayTile(page, l))));
    // Through the tray's middle, so the finger touches no neighbour on the way.
    await touchPath(page, [c!, middle, a!, middle, t!]);
    // The verdict waits for the end of a frame.
    await page.clock.runFor(40);
    await expectSolved(page, 'cat');
  });

  test(`Angry Words by touch (${locale}): a finger held on the board fires and hides the hint until it lifts`, async ({ page }) => {
    await seedGamePlayer(page, locale);
    await seedPreferences(page, { word_builder_play_mode_v1: storedString('angryWords') });
    await page.clock.install();
    await page.goto('/word-builder/session?bookId=1900040001');
    const board = page.getByTestId('angry-words-canvas');
    await expect(board).toBeVisible();
    await pauseClock(page);
    const hint = page.getByTestId('angry-words-hint');
    await expect(hint).toBeVisible();
    const box = (await board.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.3 };
    const cdp = await page.context().newCDPSession(page);
    await touchStart(cdp, at);
    for (let i = 1; i <= 4; i += 1) {
      await touchMove(cdp, { x: at.x + 12 * i, y: at.y });
      await page.clock.runFor(16);
    }
    await expect(hint).toBeHidden();
    await touchEnd(cdp);
    await cdp.detach();
    await page.clock.runFor(32);
    await expect(hint).toBeVisible();
  });
}

// ---- Learner pages: the goal sheet's drag, and the sample reader's pages.

const samplePageLabel = { en: (n: number) => `Page ${n} of 2`, fa: (n: number) => `صفحه ${n} از 2` } as const;
const bookModeLabel = { en: 'Book mode', fa: 'حالت کتاب' } as const;

for (const locale of locales) {
  test(`the goal sheet and the sample reader by touch (${locale})`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/you');
    await touchPress(page, await centreOf(page.getByTestId('goal-summary')));
    const sheet = page.getByTestId('goal-sheet');
    const height = async () => (await sheet.boundingBox())!.height;
    await expect.poll(height).toBeCloseTo(844 * 0.74, 0);
    const grabber = page.getByTestId('goal-sheet-grabber');
    await strokeFromCentre(page, grabber, 0, -300);
    await expect.poll(height).toBeCloseTo(844 * 0.94, 0);
    await strokeFromCentre(page, grabber, 0, 600);
    await expect(sheet).toBeHidden();

    // The sample books are English: their pages run left to right in every interface language.
    await page.goto('/books/1/units/1/samples');
    await page.getByRole('button', { name: bookModeLabel[locale] }).click();
    const reader = page.getByTestId('sample-book-reader');
    const label = reader.getByTestId('sample-book-page-label');
    await expect(label).toHaveText(samplePageLabel[locale](1));
    const pager = reader.getByTestId('sample-book-pager');
    await strokeFromCentre(page, pager, -200, 0);
    await expect(label).toHaveText(samplePageLabel[locale](2));
    await strokeFromCentre(page, pager, 200, 0);
    await expect(label).toHaveText(samplePageLabel[locale](1));
  });
}

// ---- Long presses and holds: the You tab's account switcher, a chat message's edit menu, the
// story viewer's hold; and the administrator's users list pulled to refresh.

for (const locale of locales) {
  test(`the shell's long press and the users list's pull by touch (${locale})`, async ({ page, request }) => {
    await seedLocale(page, locale);
    await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'admin@ondrel.test'))]);
    await page.goto('/home');
    const area = page.getByTestId('you-tab-long-press');
    await expect(area).toHaveCount(1);
    const switcher = page.getByRole('dialog');
    await touchPress(page, await centreOf(area), 800);
    await expect(switcher).toBeVisible();
    // A long press is not a tap: the You tab was not opened.
    await expectPath(page, '/home');
    await touchPress(page, { x: 195, y: 40 });
    await expect(switcher).toHaveCount(0);
    await touchPress(page, await centreOf(area));
    await expectPath(page, '/you');

    await page.goto('/admin/users');
    const list = page.getByTestId('admin-users-list');
    await expect(list.getByTestId('admin-user-name').first()).toBeVisible();
    const usersCalls = countRequests(page, (r) => new URL(r.url()).pathname.endsWith('/admin_users.php'));
    await strokeFromCentre(page, list.getByTestId('admin-user-name').first(), 0, 220);
    await expect.poll(usersCalls).toBeGreaterThan(0);
  });

  test(`a chat message's long press and the story viewer's hold by touch (${locale})`, async ({ page, request }) => {
    const { students } = await makeClassroom(request, ['Arash Pupil'], 'Nasrin Rahimi');
    const student = students[0]!;
    await postMessage(request, student, 'Could we go over chapter two again on Monday?');
    await seedLocale(page, locale);
    await seedPrefs(page, signedInAs(student));
    await page.goto('/you/messages');
    const mine = page.getByTestId('chat-bubble').filter({ hasText: 'Could we go over chapter two' });
    await expect(mine).toBeVisible();
    await touchPress(page, await centreOf(mine), 800);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toBeVisible();

    await page.goto('/stories/viewer');
    const viewer = page.getByTestId('story-viewer');
    await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
    const progress = () => viewer.getByTestId('story-progress-current').getAttribute('data-value').then(Number);
    await expect.poll(progress).toBeGreaterThan(0);
    // Held, the story stands still; let go, it runs on and stays the same story (a hold is no tap).
    const cdp = await page.context().newCDPSession(page);
    await touchStart(cdp, await centreOf(viewer.getByTestId('story-tap-next')));
    await page.waitForTimeout(300);
    const held = await progress();
    await page.waitForTimeout(700);
    expect(await progress()).toBe(held);
    await touchEnd(cdp);
    await cdp.detach();
    await expect.poll(progress).toBeGreaterThan(held);
    await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
  });
}
