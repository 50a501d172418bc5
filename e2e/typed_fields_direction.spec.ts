import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { makeClassroom, signedInAs } from './classroom_support.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { pageShown } from './page_settle_support.ts';
import { typedFieldFaults } from './typed_fields_support.ts';

// Every page and sheet with a field a user types into: Latin text typed in the Persian
// interface runs left to right, Persian text typed in the English one right to left, whatever
// the page's direction. One page per language and account walks its rows.

type Locale = 'en' | 'fa';
// A class pupil is a student of the test's own classroom: a chat marks what it shows as read, so
// the demo student's chat stays unread for the tests that read it.
type Role = 'signed out' | 'student' | 'class pupil' | 'teacher' | 'administrator';

interface FieldRow {
  readonly at: string;
  readonly role: Role;
  /** What a user does to show the fields (a sheet opened). */
  readonly then?: (page: Page, locale: Locale) => Promise<void>;
}

const named = (en: string, fa: string) => (locale: Locale) => (locale === 'en' ? en : fa);

const rows: readonly FieldRow[] = [
  { at: '/login', role: 'signed out' },
  { at: '/register', role: 'signed out' },
  {
    at: '/login',
    role: 'signed out',
    then: async (page, locale) => {
      await page.getByRole('button', { name: named('Forgot password?', 'رمز را فراموش کرده\u200cاید؟')(locale) }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { at: '/home', role: 'student' },
  { at: '/books/1/units', role: 'student' },
  { at: '/books/1/units/1/words', role: 'student', then: (page) => page.getByRole('tab').nth(1).click() },
  { at: '/speaking/part1', role: 'student' },
  { at: '/word-builder', role: 'student' },
  { at: '/profile', role: 'student' },
  { at: '/you/messages', role: 'class pupil' },
  {
    at: '/you',
    role: 'student',
    then: async (page, locale) => {
      await page.getByTestId('goal-summary').click();
      await page.getByTestId('goal-sheet').getByRole('button', { name: named('Edit', 'ویرایش')(locale) }).click();
      await expect(page.getByTestId('goal-title-input')).toBeVisible();
    },
  },
  {
    at: '/grammar/practice?topic=Relative+Clauses&count=5',
    role: 'student',
    then: async (page, locale) => {
      await page.getByRole('button', { name: named('Report question', 'گزارش سؤال')(locale) }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { at: '/teacher', role: 'teacher' },
  {
    at: '/teacher?tab=schedule',
    role: 'teacher',
    then: async (page, locale) => {
      await page.getByRole('button', { name: named('Temporary', 'موقتی')(locale), exact: true }).click();
      await expect(page.getByTestId('temporary-class-editor')).toBeVisible();
    },
  },
  { at: '/admin/users', role: 'administrator' },
  {
    at: '/stories/create',
    role: 'administrator',
    then: async (page) => {
      await page.getByRole('button', { name: 'Poll', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

const accountOf: Record<Exclude<Role, 'signed out' | 'class pupil'>, string> = { student: 'student@ondrel.test', teacher: 'teacher@ondrel.test', administrator: 'admin@ondrel.test' };

// What is typed: the example of the fault ("student2@" shown as «@student2» in a Persian page),
// and a Persian name with its question mark.
const typed: Record<Locale, string> = { fa: 'student2@', en: 'سارا؟' };

for (const locale of ['fa', 'en'] as const) {
  for (const role of ['signed out', 'student', 'class pupil', 'teacher', 'administrator'] as const) {
    test(`in ${locale}, the ${role}'s typed fields take the direction of "${typed[locale]}" typed into them`, async ({ page, request }) => {
      await seedLocale(page, locale);
      if (role === 'class pupil') {
        const { students } = await makeClassroom(request, ['Arash Pupil'], 'Nasrin Rahimi');
        await seedPrefs(page, signedInAs(students[0]!));
      } else if (role !== 'signed out') {
        await seedPrefs(page, await signInEntries(request, accountOf[role]));
      }
      const problems: string[] = [];
      for (const row of rows.filter((r) => r.role === role)) {
        await page.goto(row.at);
        expect(await pageShown(page), `${row.at} shows its page`).toBe(true);
        if (row.then) await row.then(page, locale);
        // The page's fields are drawn once its first one is.
        await expect(page.locator('input:visible, textarea:visible').first(), `${row.at} shows a field`).toBeVisible();
        const { faults, checked } = await typedFieldFaults(page, typed[locale]);
        if (checked === 0) problems.push(`${row.at}: no field took the text`);
        problems.push(...faults.map((f) => `${row.at}${row.then ? ' (opened)' : ''} | ${f.where} | "${f.typed}" ${f.reason}`));
      }
      expect(problems).toEqual([]);
    });
  }
}
