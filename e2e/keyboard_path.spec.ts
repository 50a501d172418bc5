import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale } from './auth_helpers.ts';
import { addOneOffClass, makeClassroom, postMessage, signedInAs, type Classroom } from './classroom_support.ts';
import { expectPath, tab } from './frame_helpers.ts';
import { quietHome, seedPrefs, signInEntries } from './home_support.ts';
import { seedGamePlayer } from './word_builder_support.ts';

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

/**
 * Presses Tab until `target` has the focus, checking the ring at every stop on the way (unless
 * `rings` is false, for a path whose rings other checks keep).
 */
async function tabTo(page: Page, target: Locator, limit = 40, rings = true): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusRingShown(page);
    if (rings) expect(stop.ring, `no focus ring on ${stop.what}`).toBe(true);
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

  // A book of the General track (chosen first: the other track's page is out of reach), then its
  // first unit.
  await tabTo(page, page.getByRole('button', { name: 'آیلتس', exact: true }));
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('button', { name: 'عمومی', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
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

/** Where the focus is: never the page body; `testid`, `tag` and `name` tell what has it. */
async function focused(page: Page): Promise<{ readonly tag: string; readonly testid: string | null; readonly name: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return { tag: el?.tagName ?? 'NONE', testid: el?.getAttribute('data-testid') ?? null, name: el?.getAttribute('aria-label') ?? el?.textContent?.trim().slice(0, 60) ?? '' };
  });
}

test('grammar by keyboard, in Persian: two topics by Tab and Space, Start Quiz, an answer by Enter and its status line', async ({ page }) => {
  await seedLocale(page, 'fa');
  await seedPrefs(page, quietHome);
  await page.goto('/grammar');
  const boxes = page.getByTestId('grammar-topic-checkbox');
  await tabTo(page, boxes.nth(0));
  await page.keyboard.press(' ');
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, boxes.nth(1));
  await page.keyboard.press(' ');
  await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(boxes.nth(1)).toBeFocused();
  // Space again takes a topic back out; Enter puts it in once more.
  await page.keyboard.press(' ');
  await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'true');

  await tabTo(page, page.getByRole('button', { name: 'Start Quiz' }), 80);
  await page.keyboard.press('Enter');
  const start = page.getByRole('button', { name: 'شروع کوییز' });
  await tabTo(page, start);
  await page.keyboard.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/grammar/practice');

  const options = page.getByTestId('grammar-option');
  await tabTo(page, options.nth(1));
  // "2. opening": the number and the text of the option, as the status line gives them.
  const chosen = await options.nth(1).evaluate((el) => [...el.firstElementChild!.children].map((s) => s.textContent).join(' '));
  await page.keyboard.press('Enter');
  // The answered option keeps the focus, stays in the Tab order and says what it is.
  await expect(options.nth(1)).toBeFocused();
  await expect(options.nth(1)).toHaveAttribute('aria-disabled', 'true');
  await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const right = (await options.nth(1).getAttribute('data-state')) === 'right';
  await expect(options.nth(1)).toHaveAccessibleDescription(right ? 'پاسخ درست' : 'غلط');
  const status = page.getByTestId('grammar-answer-status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toHaveText(right ? `درست: ${chosen}` : new RegExp(`^غلط: ${chosen.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} پاسخ درست: \\d+\\. .+$`));
  // A second press on an answered option changes nothing.
  await page.keyboard.press('Enter');
  await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(options.filter({ has: page.locator('[aria-pressed="true"]') })).toHaveCount(0);

  // Next takes the focus to the new question, not to the page body.
  await tabTo(page, page.getByRole('button', { name: 'بعدی' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('grammar-position')).toContainText('2');
  expect(await focused(page)).toMatchObject({ testid: 'grammar-question-card' });
  await expect(status).toHaveText('');
});

test('the focus after each move: a new page to its heading, back to its opener, Next to the prompt, a rating to the next card', async ({ page }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, quietHome);

  // A push: the new page's heading. A pop: the control that opened the page.
  await page.goto('/home');
  await tabTo(page, page.getByRole('button', { name: 'IELTS', exact: true }));
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('button', { name: 'General', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  const book = page.getByTestId('home-book-card-4').getByRole('button', { name: 'Everyday English Starter' });
  await tabTo(page, book);
  await page.keyboard.press('Enter');
  await expectPath(page, '/books/4/units');
  await expect.poll(async () => (await focused(page)).tag).toBe('H1');
  // The next Tab goes on from the heading into the page.
  await tabTo(page, page.getByTestId('unit-tile').first().getByRole('button').first());
  await page.goBack();
  await expectPath(page, '/home');
  await expect(book).toBeFocused();

  // Back from a unit's sections: the unit tile that opened them, though it took no tap while its
  // sections were read.
  await page.goto('/books/1/units');
  const tile = page.getByTestId('unit-tile').first().getByRole('button').first();
  await tabTo(page, tile, 40);
  await page.keyboard.press('Enter');
  await expectPath(page, '/books/1/units/1/sections');
  await expect.poll(async () => (await focused(page)).tag).toBe('H1');
  await page.goBack();
  await expectPath(page, '/books/1/units');
  await expect(tile).toBeFocused();
  await expect(tile).not.toHaveAttribute('aria-disabled', 'true');

  // Next: the new prompt (never the written answer field); See Results: the result's title.
  await page.goto('/books/4/quiz?units=1&count=2&scope=all&important=0&modes=mcqWordToMeaning');
  await tabTo(page, page.getByTestId('quiz-option').first());
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Next Question' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('quiz-progress')).toContainText('2');
  expect(await focused(page)).toMatchObject({ testid: 'quiz-prompt' });
  // The rest of the questions, by the keyboard too, up to the last one's See Results.
  const seeResults = page.getByRole('button', { name: 'See Results' });
  for (let i = 0; i < 30; i++) {
    await tabTo(page, page.getByTestId('quiz-option').first());
    await page.keyboard.press('Enter');
    if (await seeResults.isVisible()) break;
    await tabTo(page, page.getByRole('button', { name: 'Next Question' }));
    await page.keyboard.press('Enter');
    expect(await focused(page)).toMatchObject({ testid: 'quiz-prompt' });
  }
  await tabTo(page, seeResults);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('quiz-result')).toBeVisible();
  expect(await focused(page)).toMatchObject({ testid: 'quiz-result-title' });

  // A rating: the next card.
  await page.goto('/books/1/units/1/flashcards/session?pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=0');
  const card = page.getByTestId('flashcard-card');
  await tabTo(page, card);
  const first = await card.getAttribute('data-word-id');
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Good' }));
  await page.keyboard.press('Enter');
  await expect(card).not.toHaveAttribute('data-word-id', first!);
  await expect(card).toBeFocused();

  // Escape closes a story and gives the focus back to the ring that opened it.
  await page.goto('/home');
  const stories = page.getByRole('button', { name: 'Stories' });
  await tabTo(page, stories);
  await page.keyboard.press('Enter');
  await expectPath(page, '/stories/viewer');
  // The viewer takes the focus itself once its story is up; the page's own choice stands.
  await expect(page.getByTestId('story-viewer')).toBeFocused();
  await page.keyboard.press('Escape');
  await expectPath(page, '/home');
  await expect(stories).toBeFocused();
});

/** Whether the focus is inside `region`. */
const focusIn = (region: Locator) => region.evaluate((el) => el.contains(document.activeElement));

test('a community result by keyboard, in Persian: Enter and Space open its sheet as a tap does, Escape gives the focus back, and the administrator goes on to its question review', async ({ page, request }) => {
  await seedLocale(page, 'fa');
  await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'admin@ondrel.test'))]);
  await page.goto('/grammar/results');
  const users = page.getByRole('tab', { name: 'کاربران' });
  await tabTo(page, page.getByRole('tab', { name: 'نتایج من' }));
  await page.keyboard.press('ArrowLeft');
  await expect(users).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(users).toHaveAttribute('aria-selected', 'true');

  // The first stop in the page is the first card's own control.
  const usersPage = page.getByTestId('grammar-results-tabs-page-1');
  const card = usersPage.getByTestId('grammar-result-card').first();
  await expect(card).toBeVisible();
  for (let i = 0; i < 8 && !(await focusIn(usersPage)); i++) await page.keyboard.press('Tab');
  expect((await focusRingShown(page)).ring).toBe(true);
  await page.evaluate(() => document.activeElement?.setAttribute('data-first-stop', ''));
  const open = usersPage.locator('[data-first-stop]');
  const name = (await card.getByTestId('grammar-result-name').textContent())!.trim();

  // Enter and Space open the card's sheet; Escape closes it and gives the focus back.
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('grammar-result-detail') });
  for (const key of ['Enter', ' ']) {
    await page.keyboard.press(key);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('grammar-result-detail-name')).toHaveText(name);
    expect(await focusIn(sheet), `${key} left the focus outside the sheet`).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(open).toBeFocused();
  }

  // The control is named by the card's person and score, and holds no other control: the person
  // is a stop of its own beside it.
  await expect(open).toHaveAccessibleName(new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} امتیاز \\d+/\\d+, \\d+%$`));
  expect(await open.evaluate((el) => el.querySelector('button, a[href], [tabindex]'))).toBeNull();
  await page.keyboard.press('Tab');
  await expect(card.getByTestId('grammar-result-person')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(open).toBeFocused();

  const id = await card.getAttribute('data-result-id');
  await page.keyboard.press('Enter');
  await tabTo(page, sheet.getByRole('button', { name: 'باز کردن مرور سؤالات' }));
  await page.keyboard.press('Enter');
  await expectPath(page, `/grammar/result/${id}`);
});

/**
 * A screen of tabs, each with its page: the page a tab shows is a tabpanel named by its tab, and
 * the tab names that page as the one it controls.
 */
interface TabbedScreen {
  readonly name: string;
  /** The screen's address in a classroom of the test's own (a page may write: a class held today is recorded). */
  readonly path: (classroom: Classroom) => string;
  readonly tabCount: number;
  /** The page shown for tab `i`. */
  readonly pageOf: (page: Page, i: number) => Locator;
  /** A swiped pager keeps its other pages built, out of the Tab order; otherwise only the chosen one is built. */
  readonly pagesBeside: boolean;
  /** Tabs whose page holds no control (a list of results to read, none yet). */
  readonly readOnly?: readonly number[];
}

const tabbedScreens: readonly TabbedScreen[] = [
  { name: 'the teacher panel', path: () => '/teacher', tabCount: 4, pageOf: (page, i) => page.getByTestId(`teacher-pager-page-${i}`), pagesBeside: true },
  {
    name: "a student's page",
    path: (classroom) => `/teacher/student/${classroom.students[0]!.id}`,
    tabCount: 4,
    pageOf: (page) => page.getByTestId('student-detail-page'),
    pagesBeside: false,
    // No vocabulary or grammar results yet: a line to read, with nothing to press.
    readOnly: [0, 1],
  },
];

for (const row of tabbedScreens) {
  for (const locale of ['en', 'fa'] as const) {
    test(`${row.name} by keyboard, in ${locale}: each tab names its page, and the first Tab after choosing a tab lands in that page, which stays shown`, async ({ page, request }) => {
      // A student with a message and a class tomorrow, so each page of the panel has a row.
      const classroom = await makeClassroom(request, ['Arman Pupil']);
      await postMessage(request, classroom.students[0]!, 'Can we move Thursday to five?', { peerTeacherId: classroom.teacher.id });
      await addOneOffClass(request, classroom.teacher, classroom.students[0]!.id, new Date(Date.now() + 26 * 3_600_000), 'Speaking mock');
      await seedLocale(page, locale);
      await seedPrefs(page, signedInAs(classroom.teacher));
      await page.goto(row.path(classroom));
      // The screen's own bar: a page may hold a bar of tabs of its own.
      const tabs = page.getByRole('tablist').first().getByRole('tab');
      await expect(tabs).toHaveCount(row.tabCount);
      await tabTo(page, tabs.nth(0));
      // The arrow keys walk the bar in the reading direction; Enter chooses.
      const forward = locale === 'fa' ? 'ArrowLeft' : 'ArrowRight';
      for (const [i, key] of [[1, forward], [2, forward], [3, forward], [0, 'Home']] as const) {
        await page.keyboard.press(key);
        await expect(tabs.nth(i)).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        const panel = row.pageOf(page, i);
        await expect(panel).toHaveAttribute('role', 'tabpanel');
        await expect(panel).toHaveAttribute('aria-labelledby', (await tabs.nth(i).getAttribute('id'))!);
        await expect(tabs.nth(i)).toHaveAttribute('aria-controls', (await panel.getAttribute('id'))!);
        await expect(page.getByRole('tabpanel', { name: (await tabs.nth(i).textContent())!, exact: true })).toHaveCount(1);
        if (row.readOnly?.includes(i) !== true) {
          // The page's first control may still be loading.
          await expect.poll(() => panel.evaluate((el) => el.querySelector('input, button, [tabindex="0"], a[href]') !== null)).toBe(true);
          await page.keyboard.press('Tab');
          const stop = await focused(page);
          expect(await panel.evaluate((el) => el.contains(document.activeElement)), `Tab went to ${stop.tag} ${stop.name}`).toBe(true);
        }
        // The focus took the screen nowhere: the chosen tab and its page stay.
        await page.waitForTimeout(450);
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await expect(panel).toBeInViewport({ ratio: 0.95 });
        if (row.pagesBeside) for (const other of [0, 1, 2, 3].filter((j) => j !== i)) await expect(row.pageOf(page, other)).toHaveAttribute('inert', '');
        else await expect(page.getByRole('tabpanel')).toHaveCount(1);
        if (row.readOnly?.includes(i) !== true) {
          await page.keyboard.press('Shift+Tab');
          await expect(tabs.nth(i)).toBeFocused();
        }
      }
    });
  }
}

test('the chat opened from You keeps the focus on its heading when the thread brings the teacher\'s name', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Arash Pupil'], 'Nasrin Rahimi');
  await postMessage(request, teacher, 'Welcome to the class.', { studentId: students[0]!.id });
  await seedLocale(page, 'en');
  await seedPrefs(page, [...quietHome, ...signedInAs(students[0]!)]);
  // The thread comes a moment after the page, which first shows "Your teacher".
  let threadAsked = false;
  await page.route((url) => url.pathname.endsWith('/wordsapi/teacher_student_messages.php'), async (route) => {
    if (route.request().method() === 'GET' && new URL(page.url()).pathname === '/you/messages') {
      threadAsked = true;
      await new Promise((r) => setTimeout(r, 800));
    }
    await route.continue();
  });
  await page.goto('/you');
  const preview = page.getByTestId('messages-preview');
  await expect(preview.getByTestId('messages-preview-title')).toHaveText('Nasrin Rahimi');
  await tabTo(page, preview.getByRole('button').first());
  await page.keyboard.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/you/messages');
  await expect.poll(async () => (await focused(page)).tag).toBe('H1');
  const heading = page.getByRole('heading', { level: 1, name: 'Nasrin Rahimi' });
  await expect(heading).toBeVisible();
  await expect(page.getByTestId('chat-body')).toHaveText('Welcome to the class.');
  expect(threadAsked).toBe(true);
  await expect(heading).toBeFocused();
});

const wordBuilderHeadings = {
  en: { picker: 'Choose a topic', lobby: 'Normal' },
  fa: { picker: 'یک موضوع انتخاب کن', lobby: 'عادی' },
  ckb: { picker: 'بابەتێک هەڵبژێرە', lobby: 'ئاسایی' },
} as const;

for (const locale of ['en', 'fa', 'ckb'] as const) {
  test(`word builder by keyboard, in ${locale}: the picker's bar title and the lobby's unseen heading take the focus on arrival`, async ({ page }) => {
    const names = wordBuilderHeadings[locale];
    await seedLocale(page, locale);
    await seedPrefs(page, quietHome);
    await page.goto('/home');
    await tabTo(page, tab(page, 'play'));
    await page.keyboard.press('Enter');
    await expectPath(page, '/word-builder');
    const picker = page.getByTestId('wb-category-picker').getByRole('heading', { level: 1 });
    await expect(picker).toHaveText(names.picker);
    await expect(picker).toBeFocused();

    await tabTo(page, page.getByTestId('wb-normal-card'));
    await page.keyboard.press('Enter');
    await expectPath(page, '/word-builder/normal');
    const lobby = page.getByTestId('wb-lobby').getByRole('heading', { level: 1 });
    await expect(lobby).toHaveText(names.lobby);
    await expect(lobby).toBeFocused();
    // Only assistive technology sees it: a one-pixel clipped box.
    const box = (await lobby.boundingBox())!;
    expect(box.width <= 1 && box.height <= 1).toBe(true);
  });
}

// Swiped pages chosen by a segment: only the chosen page is in the Tab order.
const segmentPagers = [
  { name: 'Home', path: '/home', pager: 'home-track-pager', segments: { en: ['IELTS', 'General'], fa: ['آیلتس', 'عمومی'] } },
  { name: 'League', path: '/league', pager: 'league-pager', segments: { en: ['All', 'Grammar', 'Vocab'], fa: ['All', 'Grammar', 'Vocab'] } },
] as const;

for (const row of segmentPagers) {
  for (const locale of ['en', 'fa'] as const) {
    test(`${row.name} by keyboard, in ${locale}: Tab never reaches a page beside the chosen one`, async ({ page }) => {
      await seedLocale(page, locale);
      await seedPrefs(page, [...quietHome, ...(await signInEntries(page.request, 'student@ondrel.test'))]);
      await page.goto(row.path);
      const names = row.segments[locale];
      for (const [i, name] of names.entries()) {
        const segment = page.getByRole('button', { name, exact: true }).first();
        if (i === 0) await tabTo(page, segment, 60, false);
        else await segment.focus();
        await page.keyboard.press('Enter');
        await expect(page.getByTestId(`${row.pager}-page-${i}`)).not.toHaveAttribute('inert');
        for (const other of names.keys()) {
          if (other !== i) await expect(page.getByTestId(`${row.pager}-page-${other}`)).toHaveAttribute('inert', '');
        }
        for (let step = 0; step < 12; step++) {
          await page.keyboard.press('Tab');
          const inBeside = await page.evaluate(() => document.activeElement?.closest('[inert]') != null);
          expect(inBeside, `Tab ${step + 1} after ${name} went into a page beside it`).toBe(false);
        }
        await expect(page.getByTestId(`${row.pager}-page-${i}`)).toBeInViewport({ ratio: 0.9 });
      }
    });
  }
}

for (const locale of ['en', 'fa'] as const) {
  test(`the game's league card by keyboard, in ${locale}: a row opens only its player, the card's head only the list; Escape and back close the top one and give the focus back`, async ({ page }) => {
    await seedGamePlayer(page, locale);
    // The players as the card got them, to know each row's name.
    const firstPage = page.waitForResponse((r) => r.url().includes('/league.php') && new URL(r.url()).searchParams.get('type') === 'word_builder');
    await page.goto('/word-builder/normal');
    const players = ((await (await firstPage).json()) as { leaderboard: { display_name: string }[] }).leaderboard.map((e) => e.display_name.trim());
    const card = page.getByTestId('wb-league-card');
    const rows = card.locator('[data-league-row]');
    await expect(rows).toHaveCount(3);
    const panel = page.getByTestId('wb-league-panel');
    const profile = page.getByTestId('wb-league-profile');

    // A row: its player's profile alone, named by the player, and Escape back to the row.
    const row = rows.nth(1);
    const player = players[1]!;
    await expect(row).toContainText(player);
    await tabTo(page, row, 60);
    await page.keyboard.press('Enter');
    const named = page.getByRole('dialog', { name: player, exact: true });
    await expect(named).toBeVisible();
    await expect(named).toContainText('Bio');
    expect(await focusIn(named)).toBe(true);
    await expect(panel).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(profile).toHaveCount(0);
    await expect(panel).toHaveCount(0);
    await expect(row).toBeFocused();

    // The card's head: the list alone, named, holding the focus; Tab stays inside it.
    const opener = card.getByRole('button', { name: /^Word Builder League/ });
    // Above the rows: back with Shift+Tab.
    for (let i = 0; i < 3 && !(await opener.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Shift+Tab');
    await expect(opener).toBeFocused();
    expect((await focusRingShown(page)).ring).toBe(true);
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: 'Word Builder League', exact: true });
    await expect(list).toBeVisible();
    await expect(profile).toHaveCount(0);
    expect(await focusIn(list)).toBe(true);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIn(list), `Tab ${i + 1} left the list`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(opener).toBeFocused();

    // A player inside the list: Escape closes the profile alone, back then the list.
    await page.keyboard.press('Enter');
    await expect(panel).toBeVisible();
    const inside = panel.locator('[data-league-row]').nth(3);
    await inside.focus();
    await page.keyboard.press('Enter');
    await expect(profile).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(profile).toHaveCount(0);
    await expect(panel).toBeVisible();
    await expect(inside).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(profile).toBeVisible();
    await page.goBack();
    await expect(profile).toHaveCount(0);
    await expect(panel).toBeVisible();
    await expect(inside).toBeFocused();
    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expectPath(page, '/word-builder/normal');
    await expect(opener).toBeFocused();
  });
}
