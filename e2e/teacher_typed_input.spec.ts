/*
 * Drives the teacher's screens in a real browser to check how typed fees, limits, messages, notes
 * and searches are accepted, refused, sent and laid out. Tests that save build their own classroom
 * first, while the one on the demo account listens for write requests and expects none. Locale and
 * sign-in are seeded before the first page opens. Expected wording comes from per-locale tables,
 * so one test body can run in more than one language.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, type UiLocale } from './auth_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { makeClassroom, signedInAs } from './classroom_support.ts';

/**
 * Serves both as the accessible names used to find controls and as the exact text expected back,
 * so an entry has to match the screen character for character, including the zero-width non-joiner
 * in the Persian chat label and the Persian digit separators.
 */
const words = {
  en: {
    classSessions: 'Class sessions',
    grammar: 'Grammar',
    chat: 'Chat',
    addTerm: 'Add term',
    limit: 'Max sessions in this term',
    fee: 'Fee for this term',
    save: 'Save',
    cancel: 'Cancel',
    feeRange: 'Enter a fee from 0 to 10,000,000,000,000.',
    tooLong: 'A message holds at most 4,000 characters; this one has 4,001.',
    unpaid: '2,500,000 Toman',
  },
  fa: {
    classSessions: 'جلسات کلاس',
    grammar: 'گرامر',
    chat: 'گفت\u200cوگو',
    addTerm: 'افزودن ترم',
    limit: 'حداکثر تعداد جلسه در این ترم',
    fee: 'هزینه این ترم',
    save: 'ذخیره',
    cancel: 'لغو',
    feeRange: 'هزینه را بین ۰ تا ۱۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ وارد کنید.',
    tooLong: 'هر پیام حداکثر ۴٬۰۰۰ نویسه دارد؛ این پیام ۴٬۰۰۱ نویسه است.',
    unpaid: '۲٬۵۰۰٬۰۰۰ تومان',
  },
} as const;

/**
 * Matches on the script name in the URL, so it can't tell apart the actions one script serves;
 * callers look into the posted body for that.
 */
const isWrite = (r: Request, script: string) => r.method() === 'POST' && r.url().includes(`/${script}.php`);

/** Whether an element's text takes a single line. */
const oneLine = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().height < parseFloat(getComputedStyle(el).lineHeight) * 1.5);

for (const locale of ['en', 'fa'] as const satisfies readonly UiLocale[]) {
  const w = words[locale];

  test(`${locale}: on Sara's page a fee past the range keeps the add-term dialog, her private result opens, a 4,001-character message cannot go`, async ({ page }) => {
    // Nothing here writes: the demo classroom stays as other tests read it.
    const writes: string[] = [];
    // Registered before the first navigation, so requests sent while pages load are caught too.
    // The event fires when a request is issued, whatever the reply.
    page.on('request', (r) => {
      // A post to the messages script counts only when its raw data holds the quoted key "body";
      // other posts to that script are let through. A post without data is read as an empty
      // string.
      if (isWrite(r, 'teacher_student_sessions') || (isWrite(r, 'teacher_student_messages') && (r.postData() ?? '').includes('"body"'))) writes.push(r.url());
    });
    await seedLocale(page, locale);
    await seedPrefs(page, await signInEntries(page.request, 'teacher@ondrel.test'));
    await page.goto('/teacher');
    await page.getByTestId('teacher-roster-card').filter({ hasText: 'Sara Student' }).click();
    await expect(page).toHaveURL(/\/teacher\/student\/\d+$/);

    await page.getByRole('tab', { name: w.classSessions }).click();
    await page.getByTestId('class-sessions-panel').getByRole('button', { name: w.addTerm }).click();
    const dialog = page.getByRole('dialog', { name: w.addTerm });
    await dialog.getByLabel(w.limit).fill('7');
    // Fifteen nines is roughly a hundred times the upper bound of 10,000,000,000,000, so the range
    // check has to refuse it.
    await dialog.getByLabel(w.fee).fill('999999999999999');
    await dialog.getByRole('button', { name: w.save }).click();
    await expect(dialog).toContainText(w.feeRange);
    // Both values are read back because a refusal must keep the dialog open with the teacher's
    // entries, the valid limit of 7 included.
    await expect(dialog.getByLabel(w.limit)).toHaveValue('7');
    await expect(dialog.getByLabel(w.fee)).toHaveValue('999999999999999');
    await page.screenshot({ path: test.info().outputPath(`add-term-${locale}.png`) });
    await dialog.getByRole('button', { name: w.cancel }).click();
    // Waits until the dialog has left the page, so it can't cover the tab clicked next.
    await expect(dialog).toHaveCount(0);

    // "Articles" is Sara's private result.
    await page.getByRole('tab', { name: w.grammar }).click();
    // The anchor picks a card whose text begins with the word, not one that merely mentions it
    // further on.
    await page.getByTestId('teacher-grammar-result').filter({ hasText: /^Articles/ }).click();
    await expect(page).toHaveURL(/\/grammar\/result\/\d+$/);
    await expect(page.getByTestId('grammar-review-ring')).toBeVisible();
    // The chat button used next is on the student page, so the test has to leave the result first.
    await page.goBack();

    await page.getByRole('button', { name: w.chat }).click();
    const input = page.getByTestId('chat-input');
    // One character over the limit of 4,000, the smallest length that must be refused.
    await input.fill('x'.repeat(4001));
    await expect(page.getByTestId('chat-refusal')).toHaveText(w.tooLong);
    await expect(page.getByTestId('chat-send')).toBeDisabled();
    // Enter is a second way to send that a disabled button doesn't cover. The text still being in
    // the field shows it was not sent and cleared.
    await input.press('Enter');
    await expect(input).toHaveValue('x'.repeat(4001));
    await page.screenshot({ path: test.info().outputPath(`chat-${locale}.png`) });
    // This assertion doesn't retry, so it stands last, after each action that could have posted
    // something.
    expect(writes).toEqual([]);
  });

  test(`${locale}: a fee of 2,500,000 is saved and Finance shows it on one line`, async ({ page, request }) => {
    const { teacher, students } = await makeClassroom(request, ['Ramin Pupil']);
    await seedLocale(page, locale);
    await seedPrefs(page, signedInAs(teacher));
    await page.goto(`/teacher/student/${students[0]!.id}`);
    await page.getByRole('tab', { name: w.classSessions }).click();
    const panel = page.getByTestId('class-sessions-panel');
    await panel.getByRole('button', { name: w.addTerm }).click();
    const dialog = page.getByRole('dialog', { name: w.addTerm });
    await dialog.getByLabel(w.fee).fill('2500000');
    await dialog.getByRole('button', { name: w.save }).click();
    // Waiting for the card lets the save finish before the page is left; navigating at once could
    // cut the request off.
    await expect(panel.getByTestId('term-card')).toHaveCount(1);

    await page.goto('/teacher?tab=finance');
    const unpaid = page.getByTestId('finance-total-unpaid-amount');
    // Also makes sure the amount has arrived before its height is measured, as that measurement is
    // taken once.
    await expect(unpaid).toHaveText(w.unpaid);
    await page.screenshot({ path: test.info().outputPath(`finance-${locale}.png`) });
    // The height must stay under one and a half line heights: at a 24px line height, one line
    // gives 24 against a bound of 36, while two give 48 and fail. A computed line height of
    // "normal" parses to NaN and fails as well.
    expect(await oneLine(page, 'finance-total-unpaid-amount')).toBe(true);
  });
}

test('fa on a small phone: Persian and Arabic-Indic digits make the fee and the limit; the amount keeps one line; focus draws on the notched outline', async ({ page, request }) => {
  const w = words.fa;
  const { teacher, students } = await makeClassroom(request, ['Nasrin Pupil']);
  await page.setViewportSize({ width: 360, height: 640 });
  await seedLocale(page, 'fa');
  await seedPrefs(page, signedInAs(teacher));
  // Holds the parsed bodies of posts to the sessions script. Adding a term and changing its fee
  // both land here, and the assertions below separate them by their flags.
  const adds: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (isWrite(r, 'teacher_student_sessions')) adds.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  await page.goto(`/teacher/student/${students[0]!.id}`);
  await page.getByRole('tab', { name: w.classSessions }).click();
  const panel = page.getByTestId('class-sessions-panel');
  await panel.getByRole('button', { name: w.addTerm }).click();
  const dialog = page.getByRole('dialog', { name: w.addTerm });
  const limit = dialog.getByLabel(w.limit);
  // pressSequentially adds to what the field already holds, so it is emptied first. Typing one
  // character at a time also runs the digit conversion on each partial value, which a single fill
  // would not.
  await limit.fill('');
  await limit.pressSequentially('۱۲');
  await expect(limit).toHaveValue('12');
  const fee = dialog.getByLabel(w.fee);
  await fee.pressSequentially('۲۵۰۰۰۰۰');
  await expect(fee).toHaveValue('2500000');
  // The focused field shows its focus on its outline, whose notch leaves room for the label (the
  // notch opens with a short transition, so it is read until it settles).
  const focus = () =>
    fee.evaluate((input) => {
      // In Material UI's outlined input the root wraps the field, a fieldset draws the border and
      // its legend makes the gap for the label. Focus must thicken that border to 2px and leave no
      // separate outline on the root.
      const root = input.closest('.MuiOutlinedInput-root')!;
      const outline = root.querySelector('fieldset')!;
      return { ring: getComputedStyle(root).outlineStyle, border: getComputedStyle(outline).borderTopWidth, notch: outline.querySelector('legend')!.getBoundingClientRect().width > 0 };
    });
  await expect.poll(focus).toEqual({ ring: 'none', border: '2px', notch: true });
  await dialog.getByRole('button', { name: w.save }).click();
  await expect(panel.getByTestId('term-card')).toHaveCount(1);
  // Comparing with a one-element array proves that a single add was sent. The values must be
  // numbers, 12 and 2500000, not strings of digits; other fields in the body are allowed.
  expect(adds.filter((b) => b.add_term === true)).toEqual([expect.objectContaining({ session_cap: 12, term_fee: 2500000 })]);
  const summary = panel.getByTestId('term-summary');
  await expect(summary).toContainText(w.unpaid);
  // The amount and its currency share one line.
  expect(await summary.locator('span').evaluate((el) => new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size)).toBe(1);

  await panel.getByTestId('term-card').getByRole('button', { name: 'ویرایش هزینه ترم' }).click();
  const sheet = page.getByTestId('term-fee-sheet');
  const sheetFee = sheet.getByLabel(w.fee);
  await sheetFee.fill('');
  // These are Arabic-Indic digits, a different Unicode range from the Persian ones typed above,
  // and both must become 0 to 9.
  await sheetFee.pressSequentially('٣٠٠٠٠٠٠');
  await expect(sheetFee).toHaveValue('3000000');
  await sheet.getByRole('button', { name: w.save }).click();
  await expect(summary).toContainText('۳٬۰۰۰٬۰۰۰ تومان');
  // The summary already shows the new fee here, so the update has been recorded and a check
  // without retries is enough.
  expect(adds.filter((b) => b.update_term_fee === true)).toEqual([expect.objectContaining({ term_fee: 3000000 })]);
});

test('fa and ckb on a small phone: the teacher panel tabs keep one line each; the roster search shows one clear button', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, ['Hana Pupil']);
  await page.setViewportSize({ width: 360, height: 640 });
  await seedPrefs(page, signedInAs(teacher));
  // The order matters: Kurdish comes last, and the search checks after the loop run on that page
  // with a Kurdish button name.
  for (const locale of ['fa', 'ckb'] as const) {
    await seedLocale(page, locale);
    await page.goto('/teacher');
    const tabs = page.getByTestId('teacher-dashboard').getByRole('tab');
    // evaluateAll doesn't wait for elements, so the tabs must be present before they are measured.
    await expect(tabs).toHaveCount(4);
    const heights = await tabs.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    expect(new Set(heights).size, `${locale} tab heights ${heights.join(', ')}`).toBe(1);
    // Equal heights would also pass if all the labels wrapped. An inline span has one client rect
    // per line, so a label broken over two lines gives 2 here. The innermost span with text is
    // taken, as outer ones may hold more than the label.
    const labels = await tabs.evaluateAll((els) => els.map((el) => [...el.querySelectorAll('span')].find((s) => s.textContent !== '' && s.children.length === 0)!.getClientRects().length));
    expect(labels, locale).toEqual([1, 1, 1, 1]);
  }
  const search = page.locator('input[type="search"]');
  await search.fill('Hana');
  await expect(page.getByRole('button', { name: 'هەڵوەشاندنەوە' })).toHaveCount(1);
  // The browser's own clear button is hidden by a rule for this field's input.
  const hidden = await search.evaluate((input) =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => {
        if (!(rule instanceof CSSStyleRule) || !rule.selectorText.includes('::-webkit-search-cancel-button')) return false;
        // matches() never succeeds for a selector ending in a pseudo-element, so that part is cut
        // off and the rest is tested against the input itself.
        return rule.style.display === 'none' && input.matches(rule.selectorText.replace(/::-webkit-search-cancel-button/g, ''));
      }),
    ),
  );
  expect(hidden).toBe(true);
});

/**
 * Each text runs against its page: mostly Persian on the English page, English on the Persian one.
 * A field that merely inherits the page's direction therefore fails. The dir entry is the layout
 * expected for the text.
 */
const typedTexts = {
  en: { typed: 'یادداشت: می‌خواهیم Writing کار کنیم', dir: 'rtl', newClass: 'New class', className: 'Class name', noteLabel: 'Note (optional)', addSlot: 'Add time slot', temporary: 'Temporary' },
  fa: { typed: 'Writing and speaking, band 6.5 goal.', dir: 'ltr', newClass: 'کلاس جدید', className: 'نام کلاس', noteLabel: 'یادداشت (اختیاری)', addSlot: 'افزودن زمان کلاس', temporary: 'موقتی' },
} as const;

type TypedLocale = keyof typeof typedTexts;

/** The "New class" dialog opened on the groups list, and its field of the given label. */
const newClassField = (label: 'className' | 'noteLabel') => async (page: Page, locale: TypedLocale) => {
  await page.goto('/teacher/groups');
  await page.getByRole('button', { name: typedTexts[locale].newClass }).click();
  return page.getByRole('dialog').getByLabel(typedTexts[locale][label]);
};

/** Where a teacher types a text of their own: the page to open and the field, once opened. */
const typedFields: readonly { readonly name: string; readonly open: (page: Page, locale: TypedLocale, studentId: number) => Promise<Locator> }[] = [
  { name: "a new class's name", open: newClassField('className') },
  { name: "a new class's note", open: newClassField('noteLabel') },
  {
    name: "a weekly slot's note",
    open: async (page, locale, studentId) => {
      await page.goto(`/teacher/student/${studentId}`);
      // The index is zero-based, so this is the fourth tab, picked by position and not by a
      // translated name.
      await page.getByRole('tab').nth(3).click();
      await page.getByRole('button', { name: typedTexts[locale].addSlot }).click();
      return page.getByTestId('slot-editor').getByLabel(typedTexts[locale].noteLabel);
    },
  },
  {
    name: "a one-off class's note",
    open: async (page, locale) => {
      await page.goto('/teacher?tab=schedule');
      await page.getByRole('button', { name: typedTexts[locale].temporary }).click();
      return page.getByTestId('temporary-class-editor').getByLabel(typedTexts[locale].noteLabel);
    },
  },
  {
    name: 'the roster search',
    open: async (page) => {
      await page.goto('/teacher?tab=students');
      return page.locator('input[type="search"]');
    },
  },
];

for (const locale of ['en', 'fa'] as const) {
  test(`${locale}: the fields a teacher types into follow the typed text's direction, not the page's`, async ({ page, request }) => {
    const { teacher, students } = await makeClassroom(request, ['Kaveh Pupil']);
    await seedLocale(page, locale);
    await seedPrefs(page, signedInAs(teacher));
    // Collects wrong directions so that one run names all the fields laid out wrongly instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (const field of typedFields) {
      // Each opener loads its page afresh, which drops the dialog or editor left open by the
      // previous field.
      const input = await field.open(page, locale, students[0]!.id);
      await input.fill(typedTexts[locale].typed);
      await expect(input, field.name).toHaveAttribute('dir', 'auto');
      // With dir="auto" the browser resolves the direction from the first strongly directional
      // character. The Persian sample begins with a Persian letter and gives rtl, despite the
      // English word inside it.
      const direction = await input.evaluate((el) => getComputedStyle(el).direction);
      if (direction !== typedTexts[locale].dir) wrong.push(`${field.name} is laid out ${direction}`);
    }
    expect(wrong).toEqual([]);
  });
}
