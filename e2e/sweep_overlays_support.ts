import type { Locator, Page, Route } from '@playwright/test';
import { classGroupTexts } from '../src/features/teacher/class_groups_texts.ts';
import { expect } from './support/fixtures.ts';
import { prefEntry, seedPrefs } from './home_support.ts';
import { longNames, longTexts, type LongData } from './long_data_support.ts';
import { pageShown, settle } from './page_settle_support.ts';
import { switchAccount, type Role } from './sweep_accounts_support.ts';
import { alike, sweptFaults } from './sweep_checks_support.ts';

type Lang = 'en' | 'fa' | 'ckb';

/** One dialog, sheet or overlay of the app, opened from the sweep's own long data. */
export interface OverlayRow {
  readonly name: string;
  readonly role: Role;
  /** The page it opens on. */
  readonly at: (data: LongData) => string;
  /** What a user does there to open it; with `continues`, from the overlay of the row before. */
  readonly open: (page: Page, lang: Lang) => Promise<void>;
  readonly overlay: (page: Page) => Locator;
  /** Opened from the row before as it was left, without loading its page again. */
  readonly continues?: boolean;
  /** Requests (a URL glob) sent with POST, held unanswered from this row on while the rows that continue it run. */
  readonly holds?: string;
  /** Its spinner is shown on purpose (a share under way): the page is not waited on to stop spinning. */
  readonly spinning?: boolean;
  /** Seeds what the page needs before it loads. */
  readonly seed?: (page: Page) => Promise<void>;
}

const broken = { name: 'broken.webm', mimeType: 'video/webm', buffer: Buffer.from('not a video at all') };

/** The app's dialogs, sheets and overlays, one row each, grouped by who opens them. */
export const overlayRows: readonly OverlayRow[] = [
  {
    name: "the story's grammar game",
    role: 'student',
    at: (d) => `/stories/viewer?storyId=${d.grammarStoryId}&scope=grammar`,
    open: async () => {},
    overlay: (page) => page.getByTestId('story-grammar-game'),
  },
  {
    name: 'the league player card',
    role: 'student',
    at: () => '/league',
    open: (page) => page.getByTestId('league-rank-tile').first().click(),
    overlay: (page) => page.getByTestId('league-player-card'),
  },
  {
    name: "the game's league overlay",
    role: 'student',
    at: () => '/word-builder/normal',
    open: (page) => page.getByTestId('wb-league-card').click({ position: { x: 20, y: 20 } }),
    overlay: (page) => page.getByTestId('wb-league-panel'),
  },
  {
    name: "the game's league profile",
    role: 'student',
    at: () => '/word-builder/normal',
    continues: true,
    open: (page) => page.getByTestId('wb-league-panel').locator('[data-league-row]').first().click(),
    overlay: (page) => page.getByRole('dialog').filter({ has: page.getByTestId('wb-league-profile') }),
  },
  {
    name: "Home's PDF picker",
    role: 'student',
    at: () => '/home',
    open: async (page) => {
      await page.getByTestId('home-series-card').getByRole('button').first().click();
      await page.getByTestId('series-books-screen').locator('[data-testid^="home-book-card-"]').first().getByRole('button', { name: 'PDF', exact: true }).click();
    },
    overlay: (page) => page.getByRole('dialog').filter({ has: page.getByTestId('book-pdf-picker') }),
  },
  {
    name: 'the goal sheet',
    role: 'student',
    at: () => '/you',
    seed: (page) => seedPrefs(page, [prefEntry('learning_goal_v1', `2026-01-01T00:00:00.000\u001f90\u001f${longTexts.goalTitle}`)]),
    open: (page) => page.getByTestId('goal-summary').click(),
    overlay: (page) => page.getByTestId('goal-sheet'),
  },
  {
    name: '"Remove … from this group?"',
    role: 'teacher',
    at: (d) => `/teacher/groups/${d.groupId}`,
    open: (page, lang) => page.getByTestId('group-member-card').filter({ hasText: longNames.mixed }).getByRole('button', { name: classGroupTexts.remove[lang], exact: true }).click(),
    overlay: (page) => page.getByRole('dialog'),
  },
  {
    name: '"Delete class?"',
    role: 'teacher',
    at: (d) => `/teacher/groups/${d.groupId}`,
    // On the same page, once the question before is answered no.
    continues: true,
    open: async (page, lang) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: classGroupTexts.menu[lang], exact: true }).click();
      await page.getByRole('menuitem', { name: classGroupTexts.deleteClass[lang] }).click();
    },
    overlay: (page) => page.getByRole('dialog'),
  },
  {
    name: 'the story editor\'s "Could not prepare video"',
    role: 'administrator',
    at: () => '/stories/create',
    open: (page) => page.getByTestId('story-video-input').setInputFiles(broken),
    overlay: (page) => page.getByRole('dialog').filter({ hasText: 'Could not prepare video' }),
  },
  {
    name: "the story editor's progress overlay",
    role: 'administrator',
    at: () => '/stories/create',
    // On the same editor, once the failure is taken in. The share never answers while the rows
    // run, so the editor keeps sharing and offers its choices.
    continues: true,
    holds: '**/wordsapi/admin_stories.php',
    spinning: true,
    open: async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByTestId('story-editor-canvas').click({ position: { x: 160, y: 260 } });
      await page.getByTestId('story-editing-text').fill(longTexts.storyText);
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Your story' }).click();
      await expect(page.getByText('Tap for Stop / Wait')).toBeVisible();
    },
    overlay: (page) => page.getByTestId('story-editor-overlay'),
  },
  {
    name: 'the story editor\'s "Still sharing?"',
    role: 'administrator',
    at: () => '/stories/create',
    continues: true,
    spinning: true,
    open: (page) => page.getByText('Tap for Stop / Wait').click(),
    overlay: (page) => page.getByRole('dialog').filter({ hasText: 'Still sharing?' }),
  },
];

// SWEEP_OVERLAYS (a pattern of row names) opens only those, to look at a few while mending them.
const only = process.env.SWEEP_OVERLAYS ? new RegExp(process.env.SWEEP_OVERLAYS) : null;

/**
 * Opens each overlay of the table on `page` (its size and text size as they are), signed in as
 * each row's role, and gives the faults found inside each, named by its row.
 * @example problems.push(...(await sweepOverlays(page, data, signIns, inFlight, 'en', 'en 390×844 16 px')));
 */
export async function sweepOverlays(page: Page, data: LongData, signIns: Record<Role, [string, string][]>, inFlight: () => number, lang: Lang, label: string): Promise<string[]> {
  const problems: string[] = [];
  let role: Role | null = null;
  let held: { glob: string; routes: Route[]; handler: (route: Route) => void } | null = null;
  const release = async () => {
    if (held === null) return;
    await page.unroute(held.glob, held.handler);
    for (const r of held.routes) await r.abort().catch(() => undefined);
    held = null;
  };
  const settled = (row: OverlayRow) => settle(page, () => inFlight() - (held?.routes.length ?? 0), { spinning: row.spinning === true });
  for (const row of overlayRows) {
    if (only && !only.test(row.name)) continue;
    const where = `${row.name} (${row.role}) | ${label}`;
    try {
      if (!row.continues) await release();
      if (row.holds) {
        const routes: Route[] = [];
        const handler = (route: Route) => void (route.request().method() === 'POST' ? routes.push(route) : route.fallback());
        held = { glob: row.holds, routes, handler };
        await page.route(row.holds, handler);
      }
      if (!row.continues) {
        if (row.role !== role) {
          await switchAccount(page, signIns[row.role]);
          role = row.role;
        }
        if (row.seed) await row.seed(page);
        await page.goto(row.at(data));
        // What opens it waits for its control; the page is settled with the overlay open.
        if (!(await pageShown(page))) throw new Error('the page showed no text of its own in 15 s');
      }
      await row.open(page, lang);
      const overlay = row.overlay(page);
      await expect(overlay).toBeVisible();
      await settled(row);
      await page.evaluate(() => document.querySelectorAll('[data-swept-overlay]').forEach((el) => el.removeAttribute('data-swept-overlay')));
      await overlay.evaluate((el) => el.setAttribute('data-swept-overlay', ''));
      const found = await sweptFaults(page, { within: '[data-swept-overlay]' });
      problems.push(...alike(found).map((f) => `${where} | ${f.where} | "${f.text}" | ${f.kind}: ${f.reason}`));
    } catch (e) {
      problems.push(`${where} | did not open: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
    }
  }
  await release();
  return problems;
}
