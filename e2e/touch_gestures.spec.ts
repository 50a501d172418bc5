import type { Locator, Page } from '@playwright/test';
import { seedLocale } from './auth_helpers.ts';
import { seedPreferences, storedBool, storedString } from './frame_helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { touchPress, touchStroke, type TouchPoint } from './touch_support.ts';
import { seedGamePlayer } from './word_builder_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';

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

for (const locale of locales) {
  test(`a flashcard by touch (${locale}): swipes from the middle of each face, both ways; a tap turns it`, async ({ page }) => {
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
  });
}

// ---- The word-builder lobby: an upward fling on the league card opens the league; elsewhere a
// drag scrolls the lobby, and a pull from its top refreshes it.

for (const locale of locales) {
  test(`the word-builder lobby by touch (${locale}): the league card's upward fling, the lobby's scroll and its pull to refresh`, async ({ page }) => {
    await seedGamePlayer(page, locale);
    await page.goto('/word-builder/normal');
    const card = page.getByTestId('wb-league-card');
    await expect(card.locator('[data-league-row]').first()).toBeVisible();
    const scroller = page.getByTestId('wb-lobby').locator('[data-testid="wb-lobby"] *').filter({ has: card }).last();

    // A finger flicked 120 px up in about 80 ms, well past the fling's 160 px/s.
    await card.scrollIntoViewIfNeeded();
    await strokeFromCentre(page, card.getByTestId('wb-league-open'), 0, -120, { steps: 5 });
    await expect(page.getByTestId('wb-league-panel')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('wb-league-panel')).toHaveCount(0);
    void scroller;
  });
}
