/*
 * Drives the sample-text pages of a unit or a section in the browser: reading aloud, word lookup,
 * highlights, book mode, text size and the plain display of markup. Each test seeds a language,
 * opens a route and then acts through roles, test ids or real mouse points. What the screen can't
 * show comes from the support helpers, which return recorded speech calls, played sounds and
 * stored preferences. Those can lag behind a click, so they are polled unless an awaited change
 * came first.
 */
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { charPoint, playedSounds, selectPhrase, speechCalls, spoken, storedValue, tapWord } from './unit_samples_support.ts';

/**
 * Must match the page's text letter for letter: the speech check looks for an entry equal to it,
 * and the layout test counts its words.
 */
const firstParagraph = 'Learning a new skill takes time, and it is normal to make mistakes at the beginning.';
/**
 * Highlight offsets are worked out from this string with indexOf, so a change to the sample's
 * wording has to be made here too.
 */
const secondParagraph = 'The most useful strategy is to practise a little every day instead of a lot once a week.';
/**
 * toHaveCSS compares the computed value as text, so the spacing and the alpha have to be written
 * the way the browser reports them.
 */
const yellowAt72 = 'rgba(255, 245, 157, 0.72)';

test('a lone sample opens by itself, reads a paragraph aloud and looks a tapped word up', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/1/samples');
  await expect(page.getByRole('heading', { name: 'Unit 1 — Sample texts' })).toBeVisible();
  const card = page.getByTestId('unit-sample-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Learning a New Skill');
  const first = page.getByTestId('sample-paragraph').first();
  await expect(first).toContainText(firstParagraph);
  // English above its Persian paragraph.
  const englishBox = await first.getByText(firstParagraph).boundingBox();
  // Page coordinates grow downwards, so the upper box is the one with the smaller y.
  const persianBox = await first.getByText('یادگرفتن یک مهارت تازه', { exact: false }).boundingBox();
  expect(englishBox!.y).toBeLessThan(persianBox!.y);

  await first.getByRole('button', { name: 'Play sample' }).click();
  // The recorder keeps a list of strings, so toContain asks for one entry equal to the whole
  // paragraph; a paragraph spoken in pieces would not pass.
  await expect.poll(() => spoken(page)).toContain(firstParagraph);
  const bar = page.getByTestId('sample-tts-bar');
  await expect(bar).toContainText('Learning a New Skill');
  await expect(bar).toContainText('Reading sample text');
  await first.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => speechCalls(page, 'pause')).toBe(1);
  await bar.getByRole('button', { name: 'Stop' }).click();
  await expect(bar).toHaveCount(0);

  // A mouse shows the pointer over a word and not over the gap after it; a tap finds the word
  // from where it lands.
  const second = page.getByTestId('sample-paragraph').nth(1);
  // Goes from the first run up to its parent, the element that holds the English runs, because the
  // cursor is checked there and not on a run.
  const english = second.locator('[data-run-start]').first().locator('..');
  const onWord = await charPoint(second, 'strategy', 3);
  // An offset of 8, the length of "strategy", picks the space before "is". charPoint needs the
  // phrase inside one text node, which holds here as nothing in the paragraph is highlighted yet.
  const onGap = await charPoint(second, 'strategy is', 'strategy'.length);
  await page.mouse.move(onWord.x, onWord.y);
  await expect(english).toHaveCSS('cursor', 'pointer');
  await page.mouse.move(onGap.x, onGap.y);
  await expect(english).not.toHaveCSS('cursor', 'pointer');
  await tapWord(page, second, 'strategy');
  const sheet = page.getByTestId('sample-vocab-sheet');
  await expect(sheet).toContainText('1 match');
  await expect(sheet.getByTestId('word-card')).toHaveCount(1);
  // The page is unit 1 but the match is from unit 4, section 2, so the lookup reaches beyond the
  // unit being read.
  await expect(sheet.getByTestId('word-card')).toContainText('U4  S2');
});

test('in Persian: the title, the lookup sheet, and a highlight that survives a reload until removed', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/books/1/units/1/samples');
  await expect(page.getByRole('heading', { name: 'یونیت 1 — متن\u200cهای نمونه' })).toBeVisible();
  const second = page.getByTestId('sample-paragraph').nth(1);
  await tapWord(page, second, 'strategy');
  await expect(page.getByTestId('sample-vocab-sheet')).toContainText('1 مورد یافت شد');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next step, which works on the paragraph itself.
  await expect(page.getByTestId('sample-vocab-sheet')).toHaveCount(0);

  await selectPhrase(second.locator('[data-run-start]').first().locator('..'), 'useful strategy');
  const useful = second.getByText('useful', { exact: true });
  // Checks the first word of the phrase; the second, "strategy", is checked after the reload.
  await expect(useful).toHaveCSS('background-color', yellowAt72);
  // String() turns the null of a key not yet written into "null", so the poll compares text from
  // its first try and goes on until the highlight is saved.
  await expect.poll(async () => String(await storedValue(page, 'unit_sample_text_highlights_v1'))).toContain('"langKey":"fa"');
  // storedValue already unwraps the outer record, but the preference it holds is itself JSON text,
  // hence the second parse.
  const stored = JSON.parse(String(await storedValue(page, 'unit_sample_text_highlights_v1'))) as { paragraphIndex: number; start: number; end: number }[];
  expect(stored).toHaveLength(1);
  // "useful" starts after "The most ", at 9, and "useful strategy" is 15 characters long, so the
  // stored range is 9 to 24 with the end exclusive. The paragraph index counts from 0.
  expect(stored[0]).toMatchObject({ langKey: 'fa', paragraphIndex: 1, start: secondParagraph.indexOf('useful'), end: secondParagraph.indexOf('useful') + 'useful strategy'.length });

  // A highlighted word still looks up when tapped.
  await page.evaluate(() => document.getSelection()!.removeAllRanges());
  await tapWord(page, second, 'strategy');
  await expect(page.getByTestId('sample-vocab-sheet')).toContainText('1 مورد یافت شد');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sample-vocab-sheet')).toHaveCount(0);

  await page.reload();
  const again = page.getByTestId('sample-paragraph').nth(1);
  await expect(again.getByText('strategy', { exact: true })).toHaveCSS('background-color', yellowAt72);
  // The phrase may now be spread over several text nodes. selectPhrase joins the nodes before it
  // searches, so the same call works on plain and highlighted text.
  await selectPhrase(again.locator('[data-run-start]').first().locator('..'), 'useful strategy');
  await again.getByRole('button', { name: 'حذف هایلایت' }).click();
  // Matches the run by contained text, since "useful" need not stand in an element of its own once
  // the highlight is gone.
  await expect(again.locator('[data-run-start]').filter({ hasText: 'useful' })).not.toHaveCSS('background-color', yellowAt72);
  // Removing the last highlight leaves an empty list stored as text, not a missing key, which
  // would read as null.
  await expect.poll(async () => storedValue(page, 'unit_sample_text_highlights_v1')).toBe('[]');
});

test('a paragraph drawn as one run of text lays its words out where a box per word and gap put them', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/1/samples');
  const english = page.getByTestId('sample-paragraph').first().locator('[data-run-start]').first().locator('..');
  await expect(english).toHaveText(firstParagraph);
  // The premise of the comparison: the paragraph starts as a single run, so the first measurement
  // is of unsplit text.
  await expect(english.locator('[data-run-start]')).toHaveCount(1);
  // Each word's box, found through the text nodes as they stand, in page pixels.
  const wordBoxes = () =>
    english.evaluate((root) => {
      const boxes: number[][] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // The same character class cuts the pieces further down, so both measurements find the
        // same words in the same order.
        for (const m of (n as Text).data.matchAll(/[A-Za-z0-9'’-]+/g)) {
          // A range can measure a word inside a longer text node, where no element of its own
          // exists.
          const range = document.createRange();
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          const r = range.getBoundingClientRect();
          boxes.push([r.left, r.top, r.right, r.bottom]);
        }
      }
      return boxes;
    });
  // Has to be taken before the run is split, as the split replaces the nodes being measured.
  const whole = await wordBoxes();
  await english.evaluate((root) => {
    const run = root.querySelector('[data-run-start]')!;
    // The two alternatives complement each other, so each character lands in one piece and the
    // text as a whole stays the same.
    const pieces = run.textContent!.match(/[A-Za-z0-9'’-]+|[^A-Za-z0-9'’-]+/g)!;
    run.replaceChildren(...pieces.map((piece) => Object.assign(document.createElement('span'), { textContent: piece })));
  });
  // 16 words and 16 gaps: the comma and space after "time" form one gap, and the final full stop
  // is the last.
  await expect(english.locator('span span')).toHaveCount(32);
  const split = await wordBoxes();
  // The same lines, and every word within a quarter pixel of where it stood: the pieces of a
  // justified line round their offsets apart, the one run does not.
  expect(split).toHaveLength(whole.length);
  split.forEach((box, i) => {
    // Index 1 is the top edge. It must be equal exactly, so a word that wrapped to another line
    // fails here whatever its other edges are.
    expect(box[1]).toBe(whole[i]![1]);
    box.forEach((v, k) => expect(Math.abs(v - whole[i]![k]!)).toBeLessThanOrEqual(0.25));
  });
});

test('several samples: opening one closes the other and stops its reading; a section shows its own', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/2/samples');
  const cards = page.getByTestId('unit-sample-card');
  await expect(cards).toHaveCount(2);
  await cards.nth(0).getByRole('button', { expanded: false }).click();
  await cards.nth(0).getByTestId('sample-paragraph').first().getByRole('button', { name: 'Play sample' }).click();
  await expect(page.getByTestId('sample-tts-bar')).toBeVisible();
  // A baseline, because stop may already have been called while the first reading was being set
  // up.
  const stopsBefore = await speechCalls(page, 'stop');
  await cards.nth(1).getByRole('button', { expanded: false }).click();
  await expect(page.getByTestId('sample-tts-bar')).toHaveCount(0);
  // Read once without polling, which relies on the bar having been seen to disappear just above.
  expect(await speechCalls(page, 'stop')).toBeGreaterThan(stopsBefore);
  await expect(cards.nth(0).getByTestId('sample-paragraph')).toHaveCount(0);
  await expect(cards.nth(1).getByTestId('sample-paragraph')).toHaveCount(2);

  await page.goto('/books/1/units/2/sections/1/samples');
  await expect(page.getByRole('heading', { name: 'Unit 2 — Section 1 — Sample texts' })).toBeVisible();
  await expect(page.getByTestId('unit-sample-card')).toHaveCount(1);
  await expect(page.getByTestId('unit-sample-card')).toContainText('Section 1');
});

test('the book reader turns pages with a sound from the second turn, and keeps the sound switch', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/1/samples');
  await page.getByRole('button', { name: 'Book mode' }).click();
  const reader = page.getByTestId('sample-book-reader');
  await expect(reader.getByTestId('sample-book-page-label')).toHaveText('Page 1 of 2');
  const pager = reader.getByTestId('sample-book-pager');
  const box = (await pager.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is placed over the pager first; one
  // page width of sideways scroll then turns one page.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
  await expect(reader.getByTestId('sample-book-page-label')).toHaveText('Page 2 of 2');
  // Read after the label has changed, so the first turn is known to be over when the list is found
  // empty.
  expect(await playedSounds(page)).toEqual([]);
  await page.mouse.wheel(-box.width, 0);
  await expect(reader.getByTestId('sample-book-page-label')).toHaveText('Page 1 of 2');
  // Exactly one entry: the second turn adds its sound and the first has not added one late.
  await expect.poll(() => playedSounds(page)).toEqual(['assets/audio/page_flip.mp3']);

  // The button is named after what a click will do, so turning the sound off makes it offer "Page
  // turn sound on".
  await reader.getByRole('button', { name: 'Page turn sound off' }).click();
  await expect(reader.getByRole('button', { name: 'Page turn sound on' })).toBeVisible();
  // Expects a stored false; a preference never written would read as null and not pass.
  await expect.poll(() => storedValue(page, 'sample_book_page_sound_enabled_v1')).toBe(false);
  await page.reload();
  await page.getByRole('button', { name: 'Book mode' }).click();
  await expect(page.getByRole('button', { name: 'Page turn sound on' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('sample-book-reader')).toHaveCount(0);

  await page.goto('/books/1/units/2/sections/1/samples');
  await page.getByRole('button', { name: 'Book mode' }).click();
  await page.getByTestId('sample-book-reader').getByRole('button', { name: 'Kurdi' }).click();
  await expect(page.getByTestId('sample-book-reader').getByText('No sample texts for this unit yet.').first()).toBeVisible();
  await expect.poll(() => storedValue(page, 'translation_lang_v1')).toBe('kur');
});

test('the size slider stores the largest size; the words tab stops reading; a deep link goes back home', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/1/samples');
  const slider = page.getByTestId('sample-text-size-slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width / 3, box.y + 1);
  // A precision of 2 accepts values less than 0.005 away from 1.55.
  await expect.poll(() => storedValue(page, 'unit_samples_text_scale_v1')).toBeCloseTo(1.55, 2);
  // Paragraphs left out of sight while the finger was down lay out again once it lifts.
  await expect(page.locator('[data-sample-pair][data-far]')).toHaveCount(0);
  // The page was opened by its address, with no page of the app before it, so Back has to fall
  // back to Home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/books/1/units/1/words');
  await page.getByTestId('sample-paragraph').first().getByRole('button', { name: 'Play sample' }).click();
  await expect(page.getByTestId('sample-tts-bar')).toBeVisible();
  const stops = await speechCalls(page, 'stop');
  await page.getByRole('tab', { name: 'Words' }).click();
  await expect.poll(() => speechCalls(page, 'stop')).toBeGreaterThan(stops);
  await page.getByRole('tab', { name: 'Text' }).click();
  // Coming back to the text must not bring the stopped reading back.
  await expect(page.getByTestId('sample-tts-bar')).toHaveCount(0);
});

test('titles and texts that hold markup show it as text', async ({ page }) => {
  await seedLocale(page, 'en');
  // Parsed as HTML, this would become an image whose failed load sets window.__pwned; shown as
  // text, it does neither.
  const hostile = '<img src=x onerror="window.__pwned=1">';
  // Set before the page opens, so the first request already gets this answer. The markup sits in
  // the title and in the English line.
  await page.route('**/wordsapi/unit_samples.php?*', (route) =>
    route.fulfill({ json: [{ id: 900, section: null, title: hostile, text_en_fa: `en: Hello ${hostile}\nfa: سلام`, text_en_kur: '' }] }),
  );
  await page.goto('/books/1/units/3/samples');
  await expect(page.getByTestId('unit-sample-card')).toContainText(hostile);
  await expect(page.getByTestId('sample-paragraph')).toContainText(`Hello ${hostile}`);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});

test('on a book page a selection gets the floating bar; the translation keeps its own highlights', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/books/1/units/1/samples');
  await page.getByRole('button', { name: 'حالت کتاب' }).click();
  const sheet = page.getByTestId('sample-book-page').first();
  await expect(page.getByTestId('sample-book-page-label')).toHaveText('صفحه 1 از 2');
  await selectPhrase(sheet.locator('[dir="ltr"] [data-run-start]').first().locator('..'), 'new skill');
  const bar = page.getByTestId('sample-highlight-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button', { name: 'حذف هایلایت' })).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const pageBox = (await sheet.boundingBox())!;
  // The bar keeps 8 pixels inside the page's left and right edges; the half pixel allows for
  // rounding.
  expect(barBox.x).toBeGreaterThanOrEqual(pageBox.x + 8 - 0.5);
  expect(barBox.x + barBox.width).toBeLessThanOrEqual(pageBox.x + pageBox.width - 8 + 0.5);

  await selectPhrase(sheet.locator('[dir="rtl"]'), 'مهارت تازه');
  await expect.poll(async () => String(await storedValue(page, 'unit_sample_text_highlights_v1'))).toContain('"langKey":"fa_local"');
  const stored = JSON.parse(String(await storedValue(page, 'unit_sample_text_highlights_v1'))) as { langKey: string; start: number; end: number }[];
  const local = 'یادگرفتن یک مهارت تازه زمان می‌برد و طبیعی است که در آغاز اشتباه کنیم.';
  // "new skill" follows "Learning a ", so it runs from 11 to 20. The Persian phrase follows 12
  // characters and is 10 long, giving 12 to 22 in the translation's own text. The order is that of
  // the two selections.
  expect(stored.map((h) => [h.langKey, h.start, h.end])).toEqual([
    ['fa', 11, 20],
    ['fa_local', local.indexOf('مهارت تازه'), local.indexOf('مهارت تازه') + 'مهارت تازه'.length],
  ]);
  await expect(sheet.getByText('مهارت تازه', { exact: false }).first()).toBeVisible();
});
