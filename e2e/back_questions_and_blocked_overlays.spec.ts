/*
 * Checks three answers an app can give to the browser's back: ask before leaving, refuse while a
 * blocking overlay is up, or close just the top dialog. The helpers read the router's record from
 * `history.state` and compare entry indexes around each back, which catches a wrong history
 * position that the address alone would not show. Tests bring up a page or overlay, hand its
 * locator and path to a helper, then leave through a button to show that the normal way out still
 * works. The update tests share two servers started once for their group.
 */
import type { Locator, Page } from '@playwright/test';
import { startTestServer, type TestServer } from '../server/src/testing/start_test_server.ts';
import { buildAndroidApp } from './android_build_support.ts';
import { registerUser, seedLocale, signInThroughUi } from './auth_helpers.ts';
import { expectPath, seedReturningUser } from './frame_helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { fiveWrongWords, pauseClock } from './tray_board_support.ts';
import { seedGamePlayer } from './word_builder_support.ts';

/**
 * Both fields are optional because the value comes untyped from the page: a missing `held` counts
 * as not held.
 */
interface RouterEntry {
  readonly index?: number;
  readonly held?: boolean;
}

// Where the app's router stands in the session history: the entry's place, and whether it is an
// entry held over the page for an open overlay. Null off the app (about:blank).
const routerEntry = (page: Page) => page.evaluate(() => (history.state as { ondrelRouter?: RouterEntry } | null)?.ondrelRouter ?? null);
/**
 * Gives -1 when there is no router entry, which cannot be mistaken for a real place, as the app's
 * first entry is 0.
 */
const entryIndex = async (page: Page) => (await routerEntry(page))?.index ?? -1;

/** Waits until the open overlay holds its history entry over the page. */
async function overlayHoldsItsEntry(page: Page): Promise<number> {
  // Polled because the overlay can be visible before its entry is in place. An index read too
  // early would be the page's own, one lower, and later comparisons would be off by one.
  await expect.poll(async () => (await routerEntry(page))?.held === true).toBe(true);
  return entryIndex(page);
}

/** Three backs, each undone by the app: the same entry, the same address, the overlay still up. */
async function backsChangeNothing(page: Page, path: string, overlay: Locator): Promise<void> {
  const at = await overlayHoldsItsEntry(page);
  // Repeated so that the entry the app restores is itself tested: a guard that worked only once
  // would fail on the second round.
  for (let i = 0; i < 3; i += 1) {
    await page.goBack();
    // `goBack` may return before the app has undone the move, so the index is polled until it is
    // the starting one again.
    await expect.poll(() => entryIndex(page)).toBe(at);
    await expectPath(page, path);
    await expect(overlay).toBeVisible();
  }
}

/**
 * What a test hands to `backAsksThenStays`. `path` includes the query when the address has one.
 */
interface Run {
  readonly path: string;
  readonly question: Locator;
  /** What shows where the run stands: the position and the question on screen. */
  readonly place: readonly Locator[];
}

/** Back asks; back closes the question as no, on the same question and address; back asks again. */
async function backAsksThenStays(page: Page, run: Run): Promise<void> {
  // Read before the first back, to be compared once the question has closed. An empty `place`
  // skips that comparison.
  const before = await Promise.all(run.place.map((l) => l.textContent()));
  // The page's own entry, so no question may be open yet. If it is 3, the question sits at 4 and
  // the second back returns to 3.
  const at = await entryIndex(page);

  await page.goBack();
  await expect(run.question).toBeVisible();
  await expectPath(page, run.path);
  // The question holds an entry of its own, above the page's.
  await expect.poll(() => entryIndex(page)).toBe(at + 1);

  await page.goBack();
  await expect(run.question).toBeHidden();
  await expect.poll(() => entryIndex(page)).toBe(at);
  await expectPath(page, run.path);
  for (const [i, l] of run.place.entries()) await expect(l).toHaveText(before[i]!);

  // Leaves the question open on return, so the caller has to answer it with one of its buttons.
  await page.goBack();
  await expect(run.question).toBeVisible();
  await expectPath(page, run.path);
}

const quizTexts = {
  en: { start: 'Start quiz', exit: 'Exit quiz?', keepOn: 'Continue' },
  fa: { start: 'شروع کوییز', exit: 'خروج از کوییز؟', keepOn: 'ادامه' },
} as const;

/**
 * Kept apart from the quiz texts because the question and its stay button are worded differently,
 * though the start button is the same.
 */
const grammarTexts = {
  en: { start: 'Start quiz', exit: 'Exit exercise?', keepOn: 'Stay' },
  fa: { start: 'شروع کوییز', exit: 'خروج از تمرین؟', keepOn: 'ماندن' },
} as const;

for (const locale of ['en', 'fa'] as const) {
  test(`a vocabulary quiz: back asks "Exit quiz?", back again keeps the run, a third back asks again (${locale})`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/books/1/vocab-quiz');
    await page.getByRole('button', { name: quizTexts[locale].start }).click();
    const progress = page.getByTestId('quiz-progress');
    await expect(progress).toBeVisible();
    // Taken from the live address once the run has started, without the origin, so the test need
    // not know what starting adds to it.
    const path = new URL(page.url()).pathname + new URL(page.url()).search;
    const question = page.getByRole('dialog', { name: quizTexts[locale].exit });

    await backAsksThenStays(page, { path, question, place: [progress, page.getByTestId('quiz-prompt')] });
    // The question is still up from the third back, and this button must close it as the second
    // back did.
    await question.getByRole('button', { name: quizTexts[locale].keepOn }).click();
    await expect(question).toBeHidden();
    await expect(progress).toBeVisible();
  });

  test(`a grammar session: back asks "Exit exercise?", back again keeps the session, a third back asks again (${locale})`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/grammar');
    await page.locator('[data-testid="grammar-topic-card"][data-topic="Present Simple"]').getByRole('button', { name: 'Quiz' }).click();
    // Anchored so that a count such as 15 does not match.
    await page.getByTestId('grammar-count-pick').filter({ hasText: /^5$/ }).click();
    await page.getByRole('button', { name: grammarTexts[locale].start }).click();
    const path = '/grammar/practice?topic=Present+Simple&count=5';
    await expectPath(page, path);
    // One question answered, so the session has something to lose.
    await page.getByTestId('grammar-option').first().click();
    // Accepts either mark because the first option may be right or wrong. Both marks can be on
    // screen at once, hence `first()` below.
    const answered = page.locator('[data-testid="grammar-option"][data-state="right"], [data-testid="grammar-option"][data-state="wrong"]');
    await expect(answered.first()).toBeVisible();
    const question = page.getByRole('dialog', { name: grammarTexts[locale].exit });

    await backAsksThenStays(page, { path, question, place: [page.getByTestId('grammar-position'), page.getByTestId('grammar-question-text')] });
    await question.getByRole('button', { name: grammarTexts[locale].keepOn }).click();
    await expect(question).toBeHidden();
    await expect(answered.first()).toBeVisible();
  });
}

test('the profile\'s unsaved-changes question that back opened closes on back as "Keep editing"', async ({ page, request }) => {
  const password = 'question-pass-1';
  const user = await registerUser(request, 'question', password, 'Sam');
  await seedLocale(page, 'en');
  await signInThroughUi(page, user.email, password);
  // From a page of the app, so back has somewhere to go once answered.
  await page.goto('/e2e/counter');
  await page.getByRole('button', { name: 'Open profile' }).click();
  const bio = page.getByLabel('Bio');
  await bio.fill('Writing task 2 every morning.');
  const question = page.getByRole('dialog', { name: 'Unsaved changes' });

  // No `place` is given, so the helper checks the question, the address and the entry; the typed
  // text is checked on the next line.
  await backAsksThenStays(page, { path: '/profile', question, place: [] });
  await expect(bio).toHaveValue('Writing task 2 every morning.');
  await question.getByRole('button', { name: 'Leave' }).click();
  await expectPath(page, '/e2e/counter');
});

test.describe('blocked overlays, each on the app\'s first entry', () => {
  for (const locale of ['en', 'fa'] as const) {
    test(`the release notes over Home after a cold start at "/" (${locale})`, async ({ page }) => {
      await seedReturningUser(page, locale);
      await page.goto('/');
      const notes = page.getByTestId('home-release-notes');
      await expect(notes).toBeVisible();
      await expectPath(page, '/home');
      await backsChangeNothing(page, '/home', notes);
      await notes.getByRole('button', { name: locale === 'en' ? 'Got it' : 'متوجه شدم' }).click();
      await expect(notes).toHaveCount(0);
    });
  }

  test('the study PDF download dialog over the learn sheet', async ({ page }) => {
    await seedLocale(page, 'en');
    // The promise's callback runs at once, so `deliver` is already the real resolver before any
    // request arrives; the empty function just gives it a first value.
    let deliver: () => void = () => {};
    const held = new Promise<void>((resolve) => (deliver = resolve));
    // Each PDF request waits here until `deliver` is called, which keeps the download dialog up
    // for all three backs. The abort then ends the download without a file.
    await page.route('**/*.pdf*', async (route) => {
      await held;
      await route.abort();
    });
    await page.goto('/grammar');
    await page.locator('[data-testid="grammar-topic-card"][data-topic="Relative Clauses"]').getByRole('button', { name: 'Learn' }).click();
    const sheet = page.getByRole('dialog', { name: 'Study' });
    await sheet.getByRole('tab', { name: 'Persian (Farsi)' }).click();
    await sheet.getByTestId('grammar-learn-card').click();
    // Picked by its text because the learn sheet beneath it is a dialog too.
    const downloading = page.getByRole('dialog').filter({ hasText: 'Downloading study PDF…' });
    await expect(downloading).toBeVisible();

    await backsChangeNothing(page, '/grammar', downloading);
    // The sheet under it stayed too.
    deliver();
    await expect(downloading).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  test('the tray game-over dialog over a session opened from its own address', async ({ page }) => {
    const path = '/word-builder/session?bookId=1900040001';
    await seedGamePlayer(page);
    // Installed before the page loads so that its timers run on the test's clock from the start.
    await page.clock.install();
    await page.goto(path);
    await expect(page.locator('[data-letter-tile]').first()).toBeVisible();
    await pauseClock(page);
    await fiveWrongWords(page, 'TDC');
    // The water story's ending, its pause and the dialog's entrance.
    await page.clock.runFor(2400);
    const dialog = page.getByTestId('tray-game-over-dialog');
    await expect(dialog.getByRole('button')).toHaveText(['Try Again', 'Exit']);

    // The helper's polling runs in the test process, so the page's paused clock does not stall it.
    await backsChangeNothing(page, path, dialog);
    // Exit still leaves, to the game since nothing lies beneath, and no held entry is left behind.
    await dialog.getByRole('button', { name: 'Exit' }).click();
    // The page's time moves only when told to, so the exit needs this push to finish.
    await page.clock.runFor(500);
    await expect(dialog).toHaveCount(0);
    await expectPath(page, '/word-builder');
    // Index 0 shows that the game took over the first entry instead of being added above it, and
    // an entry still marked `held` would not be equal.
    await expect.poll(() => routerEntry(page)).toEqual({ index: 0, key: expect.any(String) });
  });
});

const updateTexts = {
  en: { offer: 'New version available: 41', download: 'Download update', ready: 'Download complete', install: 'Install now' },
  fa: { offer: 'نسخهٔ جدید موجود است: 41', download: 'دانلود آپدیت', ready: 'دانلود کامل شد', install: 'نصب' },
} as const;

// An installed Android build 40 against servers of its own, whose manifests offer build 41.
test.describe('update overlays', () => {
  // Serial mode keeps the tests in one worker, in order, so the costly setup below is shared. If
  // one fails, the rest are skipped.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  let optional: TestServer;
  let forced: TestServer;

  test.beforeAll(async () => {
    // Applies to this hook, which needs longer than the tests because it builds the app first.
    test.setTimeout(300_000);
    const staticDir = buildAndroidApp();
    // The two manifests differ only in the force flag, so the barrier and the optional dialog come
    // from the same build and the same offer.
    const base = { android_version_code: 41, android_version_name: '', apk_url: '/downloads/ondrel_academy_update.apk' };
    [optional, forced] = await Promise.all([
      startTestServer({ staticDir, manifest: { ...base, android_force_update: 0 } }),
      startTestServer({ staticDir, manifest: { ...base, android_force_update: 1 } }),
    ]);
  });

  test.afterAll(async () => {
    // The servers are still unset if the setup failed, and `?.` lets the cleanup pass over them.
    await Promise.all([optional?.close(), forced?.close()]);
  });

  test('the required-update barrier: back changes nothing, and closes only a download dialog above it', async ({ page }) => {
    await page.goto(`${forced.url}/settings`);
    const barrier = page.getByTestId('forced-update-barrier');
    await expect(barrier).toContainText('This update is required. Please download and install the latest version.');
    await backsChangeNothing(page, '/settings', barrier);

    await barrier.getByRole('button', { name: 'Download update' }).click();
    const ready = page.getByRole('dialog', { name: 'Download complete' });
    await expect(ready).toBeVisible();
    // One back takes the dialog above and must stop there. The check that follows shows the
    // barrier holding its entry again.
    await page.goBack();
    await expect(ready).toHaveCount(0);
    await backsChangeNothing(page, '/settings', barrier);
  });

  for (const locale of ['en', 'fa'] as const) {
    test(`back closes the optional update dialog, then the install-ready dialog, and the page stays (${locale})`, async ({ page }) => {
      await seedReturningUser(page, locale);
      await page.goto(`${optional.url}/settings`);
      const offer = page.getByRole('dialog', { name: updateTexts[locale].offer });
      await expect(offer).toBeVisible();
      const aboutCard = page.getByTestId('about-card');
      // This is the dialog's entry, so the page's own is one lower: with the dialog at 1, back
      // must settle at 0.
      const at = await overlayHoldsItsEntry(page);
      await page.goBack();
      await expect(offer).toHaveCount(0);
      await expect.poll(() => entryIndex(page)).toBe(at - 1);
      await expectPath(page, '/settings');
      await expect(aboutCard).toBeVisible();
      // Closed with no result: nothing was stored.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.dismissed_optional_update_version_code_v1'))).toBeNull();

      // The about card offers the download too; its install-ready dialog closes on back as Later.
      await aboutCard.getByRole('button', { name: updateTexts[locale].download }).click();
      const ready = page.getByRole('dialog', { name: updateTexts[locale].ready });
      await expect(ready.getByRole('button', { name: updateTexts[locale].install })).toBeVisible();
      // Measured anew, since this dialog holds an entry of its own and the earlier index belonged
      // to the offer.
      const readyAt = await overlayHoldsItsEntry(page);
      await page.goBack();
      await expect(ready).toHaveCount(0);
      await expect.poll(() => entryIndex(page)).toBe(readyAt - 1);
      await expectPath(page, '/settings');
      await expect(aboutCard).toBeVisible();
    });
  }
});
