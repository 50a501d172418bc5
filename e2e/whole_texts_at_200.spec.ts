/*
 * Measures real layouts on two phone sizes, for the most part with the browser's text doubled, and
 * checks that texts stay readable and controls reachable. Tests are generated from the lists of
 * languages and sizes, or walk through the languages on one page. Each prepares its data and
 * settings first, opens the page, waits until the content is in place and then compares bounding
 * boxes. Helpers that run inside the page look closer, at single characters, line counts and the
 * element found at a point. Half a pixel of tolerance absorbs fractional positions in most
 * comparisons.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { seedLocale, tokenFor } from './auth_helpers.ts';
import { prefEntry, seedPrefs, signInEntries } from './home_support.ts';
import { makeClassroom, postMessage, signedInAs, type ClassroomUser } from './classroom_support.ts';
import { seedGamePlayer } from './word_builder_support.ts';
import { longSlotLabels, makeLongTextsClassroom } from './teacher_long_texts_support.ts';
import { answeredPollStory, createStory, demoAdmin, expectAudienceRowClearOfTime, freshLearner } from './stories_support.ts';
import { shownText, wholeOrCutAtItsEnd } from './own_end_support.ts';
import { cutTexts, doubleTextSize, languages, phoneSizes } from './whole_texts_support.ts';

// The browser's text size at 200 % (a root font size of 32 px), at the small and the usual phone.
test.describe.configure({ timeout: 90_000 });

// The loops run while the file is loaded and register one separate test for each pair of language
// and size, which is why the title names both.
for (const lang of languages) {
  for (const size of phoneSizes) {
    test(`the word-builder lobby's bar takes a second line for its actions: Reset and the balance whole on the screen, the lobby below the bar, in ${lang} at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await doubleTextSize(page);
      await seedGamePlayer(page, lang);
      await page.goto('/word-builder/normal');
      const bar = page.getByTestId('wb-page-bar');
      await expect(bar.getByTestId('wb-coins-value')).toBeVisible();
      // Proves the doubling took hold. Without this check the measurements below could pass at the
      // ordinary text size.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      // Boxes are in pixels from the screen's left edge, so a part is on the screen when it runs
      // from about 0 to the screen's width.
      for (const part of [bar.getByTestId('wb-reset'), bar.getByTestId('wb-coins'), bar.getByTestId('wb-challenges-button'), bar.getByTestId('wb-page-back')]) {
        const box = (await part.boundingBox())!;
        expect(box.x, `${await part.getAttribute('data-testid')} starts on the screen`).toBeGreaterThanOrEqual(-0.5);
        expect(box.x + box.width, `${await part.getAttribute('data-testid')} ends on the screen`).toBeLessThanOrEqual(size.width + 0.5);
      }
      // Lists the texts that are cut; an empty list means both are whole.
      expect(await cutTexts(bar, '[data-testid="wb-reset"], [data-testid="wb-coins"]')).toEqual([]);
      // The bar's parts do not run into each other, and the lobby starts below the taller bar.
      const boxes = await Promise.all(['wb-page-back', 'wb-challenges-button', 'wb-reset', 'wb-coins'].map(async (id) => ({ id, box: (await bar.getByTestId(id).boundingBox())! })));
      for (const [i, a] of boxes.entries()) {
        // Starting after the current part compares each pair once: four parts give six pairs.
        for (const b of boxes.slice(i + 1)) expect(overlap(a.box, b.box), `${a.id} and ${b.id} overlap`).toBe(false);
      }
      const barBox = (await bar.boundingBox())!;
      // The bar must have grown with its second line; a part that hangs out below it would fail
      // here.
      for (const { id, box } of boxes) expect(box.y + box.height, `${id} inside the bar`).toBeLessThanOrEqual(barBox.y + barBox.height + 0.5);
      const content = (await page.getByTestId('wb-play-mode').boundingBox())!;
      expect(content.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5);
      // Nothing covers Reset or the balance: a tap on them lands on them.
      for (const id of ['wb-reset', 'wb-coins']) expect(await hitsItself(bar.getByTestId(id)), id).toBe(true);
    });
  }
}

/**
 * Kurdish labels as the app shows them. They serve as accessible names to find tabs, buttons and
 * dialogs, so they must match the app's texts letter for letter.
 */
const ckb = {
  classSessions: 'دانیشتنەکان',
  addTerm: 'زیادکردنی خول',
  logSession: 'تۆمارکردنی دانیشتن',
  remove: 'سڕینەوە',
  removeSessionTitle: 'ئەم دانیشتنە بسڕدرێتەوە؟',
  createCode: 'دروستکردنی کۆدی قوتابی',
  cancel: 'هەڵوەشاندنەوە',
  save: 'پاشەکەوت',
  continue: 'بەردەوامبوون',
};

/**
 * Sends a change to a student's sessions as the teacher. The status check stops a test at its
 * preparation instead of at a later step that misses the data.
 */
async function postSessions(request: APIRequestContext, teacher: ClassroomUser, data: Record<string, unknown>) {
  const reply = await request.post('/wordsapi/teacher_student_sessions.php', { headers: { Authorization: `Bearer ${teacher.token}` }, data });
  expect(reply.status()).toBe(200);
}

/**
 * A dialog's actions: none runs into another, Cancel comes first in reading order (before the
 * filled button on one line, to its right in a right-to-left page, or on the line above it), and
 * each label lies whole inside its button and the dialog.
 */
async function expectActionsWhole(dialog: Locator, cancel: string, filled: string) {
  // The dialog has to be on the page before its buttons are measured.
  await expect(dialog.getByRole('button', { name: filled })).toBeVisible();
  const c = (await dialog.getByRole('button', { name: cancel }).boundingBox())!;
  const f = (await dialog.getByRole('button', { name: filled }).boundingBox())!;
  expect(overlap(c, f), `"${cancel}" runs into "${filled}"`).toBe(false);
  // The buttons share a line when their vertical ranges meet. Two buttons 64 px high at 500 and
  // 500 do; at 500 and 572 they do not, since 572 is not below 564.
  const oneLine = c.y < f.y + f.height && f.y < c.y + c.height;
  // Taken from the dialog as drawn, so callers need not say which way the language reads.
  const rtl = (await dialog.evaluate((el) => getComputedStyle(el).direction)) === 'rtl';
  if (oneLine && rtl) expect(c.x, `"${cancel}" lies to the right of "${filled}"`).toBeGreaterThanOrEqual(f.x + f.width - 0.5);
  else if (oneLine) expect(c.x + c.width, `"${cancel}" lies to the left of "${filled}"`).toBeLessThanOrEqual(f.x + 0.5);
  else expect(c.y + c.height, `"${cancel}" lies above "${filled}"`).toBeLessThanOrEqual(f.y + 0.5);
  // The dialog's own box (its paper) holds the actions.
  expect(await cutTexts(dialog.locator('.MuiDialogActions-root'), '.MuiButton-root')).toEqual([]);
  const p = (await dialog.boundingBox())!;
  // The sideways check against the dialog is separate from the overlap check: two buttons can be
  // clear of each other and still stick out.
  for (const b of [c, f]) {
    expect(b.x).toBeGreaterThanOrEqual(p.x - 0.5);
    expect(b.x + b.width).toBeLessThanOrEqual(p.x + p.width + 0.5);
  }
}

for (const size of phoneSizes) {
  test(`in Kurdish at ${size.width}×${size.height} the actions of Add term, a session's Remove and Create student code stack where they do not fit, Cancel first, each label whole`, async ({ page, request }) => {
    const { teacher, students } = await makeClassroom(request, ['Leila Pupil']);
    const leila = students[0]!;
    // The panel needs a term card, as logging a session starts from one.
    await postSessions(request, teacher, { student_id: leila.id, add_term: true, session_cap: 4, term_fee: 400000 });
    await page.setViewportSize(size);
    await doubleTextSize(page);
    await seedLocale(page, 'ckb');
    await seedPrefs(page, signedInAs(teacher));
    await page.goto(`/teacher/student/${leila.id}`);
    await page.getByRole('tab', { name: ckb.classSessions }).click();
    const panel = page.getByTestId('class-sessions-panel');

    await panel.getByRole('button', { name: ckb.addTerm }).click();
    const addTerm = page.getByRole('dialog', { name: ckb.addTerm });
    await expectActionsWhole(addTerm, ckb.cancel, ckb.save);
    // Cancel leaves the data as it was, and the wait for the dialog to go keeps it from lying over
    // the next click.
    await addTerm.getByRole('button', { name: ckb.cancel }).click();
    await expect(addTerm).toHaveCount(0);

    const term = panel.getByTestId('term-card').first();
    await term.getByRole('button', { name: ckb.logSession }).click();
    // The logged session supplies the tile whose Remove button is pressed next.
    await expect(term.getByTestId('session-tile')).toHaveCount(1);
    await term.getByTestId('session-tile').getByRole('button', { name: ckb.remove }).click();
    const removeSession = page.getByRole('dialog', { name: ckb.removeSessionTitle });
    await expectActionsWhole(removeSession, ckb.cancel, ckb.remove);
    await removeSession.getByRole('button', { name: ckb.cancel }).click();
    await expect(removeSession).toHaveCount(0);

    await page.goto('/you');
    await page.getByTestId('code-row').click();
    const code = page.getByRole('dialog', { name: ckb.createCode });
    await expectActionsWhole(code, ckb.cancel, ckb.continue);
  });
}

/**
 * Names of the two tabs on the student page by language: the sessions first, the weekly schedule
 * second.
 */
const studentTabs = { en: ['Class sessions', 'Weekly schedule'], fa: ['جلسات کلاس', 'برنامه هفتگی'], ckb: ['دانیشتنەکان', 'خشتەی هەفتانە'] } as const;

/** Each text of a tile that is not whole and not cut at its end, and each of its buttons that lies over a text or past the tile. */
async function tileFaults(tile: Locator, texts: readonly Locator[], mustBeWhole: readonly Locator[]): Promise<string[]> {
  const faults: string[] = [];
  const t = (await tile.boundingBox())!;
  // Text and box are taken together so that a fault can quote the text a button covers.
  const boxes = await Promise.all(texts.map(async (x) => ({ text: await x.innerText(), box: (await x.boundingBox())! })));
  for (const x of texts) {
    const shown = await shownText(x);
    // The helper returns null for a text that is whole or properly cut at its end, and otherwise a
    // description that goes into the list.
    const problem = wholeOrCutAtItsEnd(shown);
    if (problem !== null) faults.push(problem);
  }
  // Stricter than the check above: a text listed here may not be cut at all, not even with an
  // ellipsis.
  for (const x of mustBeWhole) if (!(await shownText(x)).whole) faults.push(`"${await x.innerText()}" is not whole`);
  for (const button of await tile.locator('button').all()) {
    const b = (await button.boundingBox())!;
    const name = await button.getAttribute('aria-label');
    // Compares the sides alone; a button on a line of its own below the text is fine.
    if (b.x < t.x - 0.5 || b.x + b.width > t.x + t.width + 0.5) faults.push(`${name} runs past the tile`);
    for (const { text, box } of boxes) if (overlap(b, box)) faults.push(`${name} lies over "${text}"`);
  }
  return faults;
}

for (const lang of languages) {
  for (const size of phoneSizes) {
    test(`a student's session tiles and weekly slots in ${lang} at ${size.width}×${size.height}: the time, the title and each note whole or cut at its end, the buttons beside or under them, never over them`, async ({ page, request }) => {
      const { teacher, student } = await makeLongTextsClassroom(request);
      await page.setViewportSize(size);
      await doubleTextSize(page);
      await seedLocale(page, lang);
      await seedPrefs(page, signedInAs(teacher));
      await page.goto(`/teacher/student/${student.id}`);
      await page.getByRole('tab', { name: studentTabs[lang][0] }).click();
      const sessions = page.getByTestId('class-sessions-panel').getByTestId('session-tile');
      // Waits for the first tiles. `all()` takes what is there at that moment, and with no tiles
      // the loop would check nothing.
      await expect(sessions).not.toHaveCount(0);
      // Collected over both tabs and compared once at the end, so a failure lists every fault
      // found and not just the first.
      const faults: string[] = [];
      for (const tile of await sessions.all()) {
        await tile.scrollIntoViewIfNeeded();
        const time = tile.getByTestId('session-time');
        // The time is a few letters: it is always whole, the buttons taking a line of their own for it.
        faults.push(...(await tileFaults(tile, [tile.locator('h6'), time], [time])));
      }

      await page.getByRole('tab', { name: studentTabs[lang][1] }).click();
      const slots = page.getByTestId('schedule-slot');
      // One slot for each prepared label, so no slot is left out of the loop.
      await expect(slots).toHaveCount(longSlotLabels.length);
      for (const slot of await slots.all()) {
        await slot.scrollIntoViewIfNeeded();
        const label = slot.getByTestId('schedule-slot-label').locator('bdi');
        // A single word ("Speaking") is whole; a note with an address breaks it, and ends in its ellipsis.
        const word = !(await label.innerText()).includes(' ');
        faults.push(...(await tileFaults(slot, [slot.getByTestId('schedule-slot-time'), label], word ? [label] : [])));
      }
      expect(faults).toEqual([]);
    });
  }
}

const quizExit = {
  en: { start: 'Start quiz', title: 'Exit quiz?', continue: 'Continue', exit: 'Exit' },
  ckb: { start: 'دەستپێکردنی کویز', title: 'دەرچوون لە کویز؟', continue: ckb.continue, exit: 'دەرچوون' },
} as const;

// Where both labels fit, the two buttons share the line; where one does not, each takes its own.
const quizExitCases = [
  { lang: 'ckb', doubled: true, oneLine: false },
  { lang: 'en', doubled: true, oneLine: true },
  { lang: 'ckb', doubled: false, oneLine: true },
] as const;

for (const { lang, doubled, oneLine } of quizExitCases) {
  for (const size of phoneSizes) {
    test(`"Exit quiz?" in ${lang} at ${doubled ? '200 %' : 'the usual'} text at ${size.width}×${size.height}: its buttons ${oneLine ? 'side by side' : 'one above the other'}, Continue first, each label whole`, async ({ page }) => {
      await page.setViewportSize(size);
      if (doubled) await doubleTextSize(page);
      await seedLocale(page, lang);
      await page.goto('/books/1/vocab-quiz');
      const texts = quizExit[lang];
      await page.getByRole('button', { name: texts.start }).click();
      await expect(page.getByTestId('quiz-progress')).toBeVisible();
      // Going back from a running quiz brings up the question instead of leaving.
      await page.goBack();
      const dialog = page.getByRole('dialog', { name: texts.title });
      await expectActionsWhole(dialog, texts.continue, texts.exit);
      const c = (await dialog.getByRole('button', { name: texts.continue }).boundingBox())!;
      const e = (await dialog.getByRole('button', { name: texts.exit }).boundingBox())!;
      // The helper above accepts either arrangement; this line holds the dialog to the one its
      // case names.
      expect(c.y < e.y + e.height && e.y < c.y + c.height, 'the buttons share a line').toBe(oneLine);
      const actions = (await dialog.locator('.MuiDialogActions-root').boundingBox())!;
      if (!oneLine) {
        // Each stacked button takes the line's whole width.
        for (const b of [c, e]) expect(b.width).toBeGreaterThan(actions.width - 48 - 1);
      } else if (!doubled) {
        // At the usual size the two buttons split the line evenly, give or take 2 px for rounding.
        expect(Math.abs(c.width - e.width), 'the two halves').toBeLessThanOrEqual(2);
      }
    });
  }
}

for (const lang of languages) {
  for (const size of phoneSizes) {
    test(`the unit tiles in ${lang} at ${size.width}×${size.height} keep their cell's shape, and show whole lines only, the last of a cut text in its ellipsis`, async ({ page }) => {
      await page.setViewportSize(size);
      await doubleTextSize(page);
      await seedLocale(page, lang);
      await page.goto('/books/1/units');
      const tiles = page.getByTestId('unit-tile');
      await expect(tiles).toHaveCount(5);
      // The tiles are measured in the fonts they are drawn in.
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      for (const tile of await tiles.all()) {
        await tile.scrollIntoViewIfNeeded();
        // Waits until the tile is fully opaque, so it is measured as it is finally shown.
        await expect(tile).toHaveCSS('opacity', '1');
        // The title is passed as the message, so a failure says which tile it was.
        expect(await unitTileFaults(tile), await tile.getByTestId('unit-tile-title').innerText()).toEqual([]);
      }
      // Searches from the tiles' common parent, so that the tiles themselves are among the
      // elements looked at.
      expect(await cutTexts(tiles.first().locator('xpath=..'), '[data-testid="unit-tile"]')).toEqual([]);
    });
  }
}

/**
 * What is wrong with a unit tile: a cell not at its ratio, or a text that is not whole lines inside
 * the cell, more lines than it may take, or cut without its clamp drawing the ellipsis.
 */
async function unitTileFaults(tile: Locator): Promise<string[]> {
  // The function is sent to the browser and runs there, so it can use nothing from this module;
  // the faults come back as plain strings.
  return tile.evaluate((cellEl) => {
    const faults: string[] = [];
    const cell = cellEl.getBoundingClientRect();
    // Width over height must be within 0.01 of 0.92. A cell of 138 × 150 gives 0.92 and passes;
    // 138 × 152 gives about 0.908 and is reported.
    if (Math.abs(cell.width / cell.height - 0.92) > 0.01) faults.push(`the cell is ${cell.width.toFixed(1)} × ${cell.height.toFixed(1)}`);
    // The title may take up to 3 lines and the details up to 6.
    for (const [id, most] of [['unit-tile-title', 3], ['unit-tile-details', 6]] as const) {
      const el = cellEl.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (el === null) {
        faults.push(`no ${id}`);
        continue;
      }
      // Details with no room for a single line are not shown at all.
      if (id === 'unit-tile-details' && getComputedStyle(el).display === 'none') continue;
      const style = getComputedStyle(el);
      const line = parseFloat(style.lineHeight);
      const r = el.getBoundingClientRect();
      // Rounds to the nearest line count, and the next check measures how far off that was. With
      // lines of 40 px, a height of 121 is 3 lines and passes, while 130 is also 3 lines but 10 px
      // too high.
      const lines = Math.round(r.height / line);
      if (Math.abs(r.height - lines * line) > 1) faults.push(`${id} is ${r.height.toFixed(1)} px high, not whole lines of ${line} px`);
      if (lines > most) faults.push(`${id} takes ${lines} lines`);
      if (r.top < cell.top - 0.5 || r.bottom > cell.bottom + 0.5) faults.push(`${id} (${r.top.toFixed(1)}–${r.bottom.toFixed(1)}) is cut by the cell (${cell.top.toFixed(1)}–${cell.bottom.toFixed(1)})`);
      // More content than height means the text is cut. That is accepted when the clamp is set to
      // just the number of lines drawn and the overflow is hidden, because then the ellipsis
      // stands in the last visible line.
      if (el.scrollHeight > el.clientHeight + 1 && (style.webkitLineClamp !== String(lines) || style.overflowY === 'visible')) faults.push(`${id} is cut after ${lines} lines without its ellipsis (line clamp ${style.webkitLineClamp})`);
      // Across, only a one-line ellipsis cuts within the text; a clamp's ellipsis that runs past the box is cut itself.
      const oneLineCut = style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      if (el.scrollWidth > el.clientWidth + 1 && !oneLineCut) faults.push(`${id} runs ${el.scrollWidth - el.clientWidth} px past its box`);
    }
    return faults;
  });
}

/**
 * Accessible names of the bar's two controls. The word "Challenge" is looked up in English in each
 * language, so it has no entry here.
 */
const grammarBar = {
  en: { back: 'Back', results: 'Results' },
  fa: { back: 'بازگشت', results: 'نتایج' },
  ckb: { back: 'گەڕانەوە', results: 'ئەنجامەکان' },
} as const;

for (const lang of languages) {
  for (const size of phoneSizes) {
    test(`the administrator's grammar bar in ${lang} at ${size.width}×${size.height}: the add button, the challenge ring and "Challenge" clear of Back and Results, the word whole or in its ellipsis`, async ({ page, request }) => {
      await page.setViewportSize(size);
      await doubleTextSize(page);
      await seedLocale(page, lang);
      await seedPrefs(page, await signInEntries(request, 'admin@ondrel.test'));
      await page.goto('/grammar');
      const bar = page.locator('header');
      // Waits for the ring before measuring, as the word and the add button are judged in the same
      // state of the bar.
      await expect(bar.getByTestId('grammar-challenge-ring')).toBeVisible();
      const word = bar.getByText('Challenge', { exact: true });
      const controls = [bar.getByRole('button', { name: grammarBar[lang].back }), bar.getByRole('button', { name: grammarBar[lang].results })];
      for (const part of [bar.getByTestId('grammar-story-add'), bar.getByTestId('grammar-challenge-ring'), word]) {
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(-0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
        // Compares each part with Back and with Results; the message names the two that collide.
        for (const control of controls) expect(overlap(box, (await control.boundingBox())!), `${await part.innerText()} runs under ${await control.getAttribute('aria-label')}`).toBe(false);
      }
      // The word either fits its box, with 1 px allowed, or is cut by a real ellipsis. Text that
      // is merely clipped, or that spills out visibly, fails.
      expect(await word.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 || (getComputedStyle(el).textOverflow === 'ellipsis' && getComputedStyle(el).overflowX !== 'visible')), '"Challenge" whole or in its ellipsis').toBe(true);
      expect(await cutTexts(bar, 'button')).toEqual([]);
      // Boxes that do not overlap could still lie under something else, so the middle of both
      // controls is probed as well.
      for (const control of controls) expect(await hitsItself(control)).toBe(true);
    });
  }
}

for (const lang of languages) {
  for (const size of phoneSizes) {
    test(`the goal card with the goal "Ready" in ${lang} at ${size.width}×${size.height}: at 200 % no line runs out of its box, the title's start in sight and the badge clear of it; at the usual size one row`, async ({ page }) => {
      await page.setViewportSize(size);
      await seedLocale(page, lang);
      // The stored goal is one string of three parts joined by the separator U+001F; the last part
      // is the title the card shows. It must be in place before the page loads.
      await seedPrefs(page, [prefEntry('learning_goal_v1', '2026-01-01T00:00:00.000\u001f90\u001fReady')]);
      await page.goto('/you');
      const summary = page.getByTestId('goal-summary');
      const title = summary.getByTestId('goal-title');
      const daysLeft = summary.getByTestId('goal-days-left');
      const badge = summary.getByTestId('goal-percent');
      await expect(title).toHaveText('Ready');
      // At the usual size the badge stands in the row of the title and the days left.
      const b = (await badge.boundingBox())!;
      // The badge's middle has to fall between the top of the title and the bottom of the days
      // left. That allows it to stand beside either of them, but not above or below both.
      expect(b.y + b.height / 2).toBeGreaterThan((await title.boundingBox())!.y);
      expect(b.y + b.height / 2).toBeLessThan((await daysLeft.boundingBox())!.y + (await daysLeft.boundingBox())!.height);

      await doubleTextSize(page);
      // Loads the page again with the doubled text, so the card is laid out from the start at that
      // size.
      await page.reload();
      await expect(title).toHaveText('Ready');
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      await summary.scrollIntoViewIfNeeded();
      expect(await cutTexts(summary, '[data-testid="goal-title"], [data-testid="goal-days-left"], [data-testid="goal-percent"]')).toEqual([]);
      const name = title.locator('bdi');
      expect(wholeOrCutAtItsEnd(await shownText(name))).toBeNull();
      // An ellipsis right after the first letter would also count as cut at its end, so at least 3
      // of the 5 letters must remain.
      expect(await lettersInSight(name), 'letters of "Ready" in sight').toBeGreaterThanOrEqual(3);
      const badgeBox = (await badge.boundingBox())!;
      for (const text of [title, daysLeft]) expect(overlap(badgeBox, (await text.boundingBox())!), 'the badge lies over a text').toBe(false);
      const card = (await summary.boundingBox())!;
      expect(badgeBox.x).toBeGreaterThanOrEqual(card.x - 0.5);
      expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    });
  }
}

/** How many characters of an element's text are drawn inside its own box, before any ellipsis. */
async function lettersInSight(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    // The canvas measures in the element's own weight, size and family; in another font the
    // ellipsis would have a different width.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // An uncut text has no ellipsis, so nothing is taken off its box.
    const ellipsis = el.scrollWidth > el.clientWidth + 1 ? context.measureText('\u2026').width : 0;
    const whole = el.getBoundingClientRect();
    // The ellipsis sits at the end of the text, on the left in right-to-left text and on the right
    // otherwise. A left-to-right box from 0 to 100 with a 12 px ellipsis counts letters up to 88.
    const box = style.direction === 'rtl' ? { left: whole.left + ellipsis, right: whole.right } : { left: whole.left, right: whole.right - ellipsis };
    const range = document.createRange();
    let n = 0;
    // Walks the text nodes at any depth, because the text may be split over nested elements.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        // Characters that take no width, such as joiners, are not counted; the rest must lie
        // wholly within the reduced box.
        if (r.width > 0 && r.left >= box.left - 0.5 && r.right <= box.right + 0.5) n++;
      }
    }
    return n;
  });
}

/**
 * Whether two boxes share more than a sliver in both directions. A box ending at 100 and one
 * starting at 99.6 count as touching; one starting at 99 overlaps. Boxes apart on either axis do
 * not overlap.
 */
function overlap(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
}

/**
 * Whether a tap on the control's middle would reach the control or something inside it. The point
 * is in screen coordinates: when it lies outside the visible area no element is found and the
 * answer is false, so the control has to be in view.
 */
async function hitsItself(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

const resumeTexts = {
  en: { flashcards: 'Flashcards', start: 'Start', next: 'Next', title: 'Resume session', fresh: 'Start fresh', continue: 'Continue' },
  fa: { flashcards: 'فلش\u200cکارت', start: 'شروع', next: 'بعدی', title: 'ادامهٔ جلسه', fresh: 'شروع تازه', continue: 'ادامه' },
  ckb: { flashcards: 'کارت', start: 'دەستپێبکە', next: 'دواتر', title: 'بەردەوامبوون لە دانیشتن', fresh: 'لە سەرەوە دەستپێبکە', continue: 'بەردەوام' },
} as const;

for (const lang of languages) {
  for (const size of phoneSizes) {
    test(`the flashcard "Resume session" question in ${lang} at ${size.width}×${size.height}: its title whole inside the dialog beside or under its icon, its actions whole`, async ({ page }) => {
      const texts = resumeTexts[lang];
      await page.setViewportSize(size);
      await seedLocale(page, lang);
      await page.goto('/books/1/units/1/words');
      await page.getByRole('button', { name: texts.flashcards }).click();
      await page.getByRole('button', { name: texts.start, exact: true }).click();
      // The card has to come to rest before Next is pressed, so that the press is not made during
      // its movement.
      await expect(page.getByTestId('flashcard-card')).toHaveAttribute('data-moving', 'false');
      await page.getByRole('button', { name: texts.next }).click();
      // Reaching the second card leaves something to resume. The counter may show its digit in
      // Latin or Persian form.
      await expect(page.getByTestId('flashcard-counter')).toHaveText(/^[2۲]/);
      await page.goBack();
      await expect(page.getByTestId('flashcard-resume-card')).toBeVisible();
      // Doubled only here, so the steps that lead up to the question run at the usual size and
      // just the dialog is put to the test.
      await doubleTextSize(page);
      await page.getByRole('button', { name: texts.start, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: texts.title });
      await expect(dialog).toBeVisible();
      const title = dialog.locator('#flashcard-resume-title');
      expect(await cutTexts(title, '#flashcard-resume-title')).toEqual([]);
      const paper = (await dialog.boundingBox())!;
      const box = (await title.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(paper.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width + 0.5);
      // The fresh start takes the place of Cancel as the first action, and Continue is the filled
      // one.
      await expectActionsWhole(dialog, texts.fresh, texts.continue);
    });
  }
}

for (const lang of languages) {
  test(`a story's audience in ${lang}: a name of 50 letters at 390×844 and every row at 360×640 at 200 % end their name and address at their own end, clear of the time`, async ({ page, request }) => {
    await seedLocale(page, lang);
    const admin = await demoAdmin(page, request);
    // `vote` is the index of the chosen option, so 1 picks the second; null is a viewer who did
    // not vote. The mix of scripts, lengths and an almost empty name gives rows that run both
    // ways.
    const id = await answeredPollStory(request, admin.token, { question: 'Which one?', options: ['بله', 'Absolutely, I would love to go'] }, [
      { name: 'Nasrin Hosseinzadeh Karimabadi Tehrani-Esfahani Jr', vote: 1, liked: true },
      { name: 'رژین کریمی\u200cزاده تهرانی اصفهانی شیرازی Student', vote: 0, liked: true },
      { name: ' ', vote: null, liked: false },
    ]);
    // The usual size comes first: nothing in the loop sets the text back once it has been doubled.
    for (const [size, doubled] of [
      [phoneSizes[1], false],
      [phoneSizes[0], true],
    ] as const) {
      await page.setViewportSize(size);
      if (doubled) await doubleTextSize(page);
      await page.goto(`/stories/viewer?storyId=${id}`);
      await page.getByTestId('story-viewer').getByRole('button', { name: 'Audience' }).click();
      const rows = page.getByTestId('story-audience-sheet').getByTestId('audience-row');
      // The third row being visible means all three viewers are listed before the rows are
      // gathered.
      await expect(rows.nth(2)).toBeVisible();
      for (const row of await rows.all()) {
        await row.scrollIntoViewIfNeeded();
        await expectAudienceRowClearOfTime(row);
      }
      await page.goto(`/stories/admin/audience/${id}`);
      // The viewers (the administrator among them once stored) and the two likers.
      const people = page.getByTestId('audience-row');
      await expect(people.nth(4)).toBeVisible();
      for (const row of await people.all()) {
        await row.scrollIntoViewIfNeeded();
        await expectAudienceRowClearOfTime(row);
      }
    }
  });
}

/** Opens `path` in `lang` on the same page, one language after another. */
async function openIn(page: Page, lang: (typeof languages)[number], path: string): Promise<void> {
  // The last init script to set the language wins.
  await seedLocale(page, lang);
  await page.goto(path);
  // Confirms the language took effect, so a later failure cannot come from the previous language
  // still being set.
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

/** Each digit of `text` that is not drawn inside every box that clips it and the screen. */
async function digitsOutOfSight(text: Locator): Promise<string[]> {
  // Gives back the missing digits themselves, so an empty list means every number can be read.
  return text.evaluate((el) => {
    const boxes = [{ left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight }];
    // Starts at the element itself and climbs to the root, adding each box that does not let its
    // content spill sideways. A digit must be inside all of them, since one is enough to hide it.
    for (let a: Element | null = el; a !== null; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') boxes.push(a.getBoundingClientRect());
    const lost: string[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) {
        // Matches decimal digits of any script, so a Persian ۳ is checked like a 3; letters are
        // passed over.
        if (!/\p{Nd}/u.test(node.data[i]!)) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        // A digit without width is not drawn and counts as lost, unlike in the letter count above,
        // where such characters are skipped.
        if (r.width === 0 || boxes.some((b) => r.left < b.left - 0.5 || r.right > b.right + 0.5 || r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)) lost.push(node.data[i]!);
      }
    }
    return lost;
  });
}

const quizTitle = { en: 'Quiz', fa: 'کوییز', ckb: 'کویز' } as const;
/**
 * The button after an answer moves to the next question or, after the last one, to the results;
 * either is accepted. The anchors keep longer labels from matching.
 */
const quizOn = { en: /^(Next Question|See Results)$/, fa: /^(سؤال بعدی|مشاهدهٔ نتایج)$/, ckb: /^(پرسیاری دواتر|بینینی ئەنجامەکان)$/ } as const;

test('the quiz result at 360×640 at 200 % in en, fa and ckb: the bar\'s "Quiz" whole beside or above its actions, the result from its top, below the bar, its texts whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await doubleTextSize(page);
  for (const lang of languages) {
    await openIn(page, lang, '/books/1/quiz?units=3&count=5&scope=all&important=0&sections=3%3A2&modes=mcqWordToMeaning');
    const progress = page.getByTestId('quiz-progress');
    // Any answer will do: the result is what is looked at.
    while ((await page.getByTestId('quiz-result').count()) === 0) {
      await expect(progress).toBeVisible();
      const before = await progress.innerText();
      await page.getByTestId('quiz-option').first().click();
      await page.getByRole('button', { name: quizOn[lang] }).click();
      // Waits for the result or for a progress text that differs from the one just answered.
      // Without it the next round could tap the old question again.
      await expect(page.getByTestId('quiz-result').or(progress.filter({ hasNotText: before }))).toBeVisible();
    }
    const bar = page.locator('header');
    const title = bar.getByRole('heading', { level: 1 });
    await expect(title).toHaveText(quizTitle[lang]);
    expect((await shownText(title)).whole, `"${quizTitle[lang]}" whole in ${lang}`).toBe(true);
    expect(await cutTexts(bar, 'button, h1')).toEqual([]);
    const result = page.getByTestId('quiz-result');
    // With taller text the bar grows, and a result placed at a fixed height would slip under it.
    expect((await result.boundingBox())!.y, `the result starts below the bar in ${lang}`).toBeGreaterThanOrEqual((await bar.boundingBox())!.y + (await bar.boundingBox())!.height - 0.5);
    expect(await cutTexts(result, 'button')).toEqual([]);
  }
});

test('the two-option poll sticker at 360×640 at 200 % in en, fa and ckb: its own text sizes, "Yes" and "No" whole before and after the vote', async ({ page, request }) => {
  const learner = await freshLearner(page, request, 'poll.yes');
  const admin = await tokenFor(request, 'admin@ondrel.test', DEMO_PASSWORD);
  const id = await createStory(request, admin, {
    target_mode: 'specific',
    target_user_ids: [learner.id],
    text_content: 'Mock test on Saturday',
    text_style: { poll: { question: 'Are you ready?', options: [{ id: 'a', text: 'Yes' }, { id: 'b', text: 'No' }], x: 0.5, y: 0.6, scale: 1 } },
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await doubleTextSize(page);
  for (const [i, lang] of languages.entries()) {
    await openIn(page, lang, `/stories/viewer?storyId=${id}`);
    const sticker = page.getByTestId('story-poll-sticker');
    await expect(sticker).toBeVisible();
    // The vote is kept for the last language, because it turns the buttons into results for good.
    // The languages before it check the buttons.
    if (i < languages.length - 1) {
      for (const option of ['Yes', 'No']) {
        const text = sticker.getByRole('button', { name: option }).locator('span').first();
        await expect(text).toHaveText(option);
        // The sticker keeps its own sizes: 42 px here and 14 px for the results, although the root
        // size is doubled to 32 px.
        expect(await text.evaluate((el) => getComputedStyle(el).fontSize), `"${option}" in ${lang}`).toBe('42px');
        expect((await shownText(text)).whole, `"${option}" whole in ${lang}`).toBe(true);
      }
    } else {
      // The results after the vote: the options' names at their own size, whole.
      await sticker.getByRole('button', { name: 'Yes' }).click();
      const results = sticker.getByTestId('story-poll-result');
      await expect(results).toHaveCount(2);
      for (const [j, option] of ['Yes', 'No'].entries()) {
        const name = results.nth(j).locator('div').first();
        await expect(name).toHaveText(option);
        expect(await name.evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
        expect((await shownText(name)).whole, `"${option}" whole after the vote`).toBe(true);
      }
    }
  }
});

test('the words page title at 360×640 at 200 % in en, fa and ckb: the unit and the section numbers in sight, its words whole or cut at their end', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await doubleTextSize(page);
  for (const lang of languages) {
    await openIn(page, lang, '/books/1/units/3/sections/2/words');
    const title = page.locator('header').getByRole('heading', { level: 1 });
    // The unit, 3, comes before the section, 2, whatever words the language puts around them.
    await expect(title).toHaveText(/3.*2/);
    // The bar's actions are laid out once the unit's words are in.
    await expect(page.locator('header').getByRole('button')).toHaveCount(3);
    // An ellipsis may take words of the title but not its numbers, as these tell one section from
    // another.
    expect(await digitsOutOfSight(title), `the numbers of the title in ${lang}`).toEqual([]);
    expect(await cutTexts(page.locator('header'), 'button, h1')).toEqual([]);
  }
});

test('a teacher\'s Messages row at 360×640 at 200 % in en, fa and ckb, its time pinned at 10:27 PM: a long English word of the preview breaks inside the clamp, none of it runs out sideways', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Omid Karimi']);
  // Sent by the student, so the teacher's inbox has a row with a preview. Its first word is too
  // long for the line at this size.
  await postMessage(request, students[0]!, 'Incomprehensibilities in my Part 3 answers');
  // The row's time takes the width it needs: pinned, the preview keeps the same room at any hour.
  await page.clock.setFixedTime(new Date(2026, 2, 9, 22, 30));
  await page.route('**/wordsapi/teacher_students.php?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { students?: Record<string, unknown>[] };
    // Replaces the time just for students who have a message; a missing list becomes an empty one.
    body.students = (body.students ?? []).map((s) => (s.last_message_at ? { ...s, last_message_at: '2026-03-09 22:27:00' } : s));
    await route.fulfill({ response: reply, json: body });
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await doubleTextSize(page);
  await seedPrefs(page, signedInAs(teacher));
  for (const lang of languages) {
    await openIn(page, lang, '/teacher?tab=messages');
    const preview = page.getByTestId('teacher-inbox-preview');
    await expect(preview).toContainText('Incomprehensibilities');
    // The minutes may appear in Latin, Persian or Arabic digits. Finding them shows that the
    // pinned time is the one in the row.
    await expect(page.getByTestId('teacher-inbox-row')).toContainText(/27|۲۷|٢٧/);
    const clamp = preview.locator('bdi').first();
    const outside = await clamp.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      const out: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
        for (let i = 0; i < node.data.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          // Looks at the left and right sides alone: lines below the clamp are hidden on purpose
          // and do not count.
          if (r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5)) out.push(node.data[i]!);
        }
      }
      return out.join('');
    });
    expect(outside, `letters past the clamp's sides in ${lang}`).toBe('');
  }
});

test('the grammar results\' Sort bar at 360×640 at 200 % in en, fa and ckb: the box inside the screen, its label and choice whole or cut at their end', async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await doubleTextSize(page);
  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
  for (const lang of languages) {
    await openIn(page, lang, '/grammar/results');
    const sort = page.getByRole('combobox').first();
    await expect(sort).toBeVisible();
    const box = (await sort.boundingBox())!;
    expect(box.x, `the Sort box starts on the screen in ${lang}`).toBeGreaterThanOrEqual(-0.5);
    // The screen's 360 px plus half a pixel.
    expect(box.x + box.width, `the Sort box ends on the screen in ${lang}`).toBeLessThanOrEqual(360.5);
    // Climbs from the combobox to the field's root and one step further, so the root itself is
    // found inside the searched element.
    expect(await cutTexts(sort.locator('xpath=ancestor::div[contains(@class, "MuiInputBase-root")]/..'), '.MuiInputBase-root')).toEqual([]);
  }
});

test('the teacher\'s Schedule at 360×640 at 200 % in en, fa and ckb: a long student name stays in its column, cut at its own end, clear of the row\'s chevron', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Alexandra Montgomery-Fitzgerald, Thursday evening group']);
  // Tomorrow's weekday, numbered from Monday as 1 to Sunday as 7. `getDay()` gives Sunday as 0, so
  // (0 + 6) % 7 + 1 = 7, and Monday's 1 gives (1 + 6) % 7 + 1 = 1.
  const weekday = ((new Date(Date.now() + 86_400_000).getDay() + 6) % 7) + 1;
  const reply = await request.post('/wordsapi/teacher_student_schedule.php', {
    headers: { Authorization: `Bearer ${teacher.token}` },
    data: { student_id: students[0]!.id, add_schedule_slot: true, weekday, start_time: '18:30', end_time: '19:30', label: 'Speaking' },
  });
  // Stops here if the slot was not stored, since the schedule would then have no row to measure.
  expect(reply.status()).toBe(200);
  await page.setViewportSize({ width: 360, height: 640 });
  await doubleTextSize(page);
  await seedPrefs(page, signedInAs(teacher));
  for (const lang of languages) {
    await openIn(page, lang, '/teacher?tab=schedule');
    const row = page.getByTestId('schedule-row').first();
    const name = row.getByTestId('schedule-row-student').locator('bdi');
    await expect(name).toBeVisible();
    // The three boxes are read in one go inside the page, so they belong to the same layout.
    const drawn = await name.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const column = el.closest('[data-testid="schedule-row-student"]')!.parentElement!.getBoundingClientRect();
      const chevron = el.closest('[data-testid="schedule-row"]')!.querySelector('[data-testid="schedule-row-chevron"]')!.getBoundingClientRect();
      // The name has to keep within its column's sides, and it covers the chevron only if the two
      // boxes meet both across and down.
      return { inColumn: r.left >= column.left - 0.5 && r.right <= column.right + 0.5, overChevron: r.left < chevron.right && r.right > chevron.left && r.top < chevron.bottom && r.bottom > chevron.top };
    });
    // Both answers are compared together, so a failure shows which of the two went wrong.
    expect(drawn, `the name in ${lang}`).toEqual({ inColumn: true, overChevron: false });
    expect(wholeOrCutAtItsEnd(await shownText(name))).toBeNull();
  }
});
