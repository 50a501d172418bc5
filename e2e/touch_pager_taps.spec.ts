import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { touchEnd, touchMove, touchStart } from './touch_support.ts';

// A swipe to the next page, then the tab of the page it left tapped this long after the lift: the
// tap lands while the pager still glides or snaps, or just after it came to rest.
const tapDelaysMs = [50, 150] as const;
// Moves of a swipe: a steady one, and a quick flick whose glide runs on past the next page.
const swipeMoves = [10, 3] as const;
const cycles = 20;
// How long after a tap the pager and its tabs are watched for a flip back.
const watchMs = 600;

interface PagerScreen {
  readonly name: string;
  readonly open: (page: Page, locale: 'en' | 'fa') => Promise<void>;
  readonly pagerId: string;
  /** The tab of the page a swipe starts on, and of the next page, in the order of the pages. */
  readonly tabs: (page: Page) => readonly [Locator, Locator];
  /** The index of the first tab's page (the second's is the next). */
  readonly firstPage?: number;
}

const screens: readonly PagerScreen[] = [
  {
    name: 'the grammar results',
    open: async (page, locale) => {
      await seedLocale(page, locale);
      await seedPrefs(page, await signInEntries(page.request, 'student@ondrel.test'));
      await page.goto('/grammar/results');
    },
    pagerId: 'grammar-results-tabs',
    tabs: (page) => [page.getByRole('tab').nth(0), page.getByRole('tab').nth(1)],
  },
  {
    name: 'the league',
    open: async (page, locale) => {
      await seedLocale(page, locale);
      await page.goto('/league?type=grammar');
    },
    pagerId: 'league-pager',
    tabs: (page) => {
      const segment = (name: string) => page.getByTestId('league-screen').getByRole('button', { name, exact: true });
      return [segment('Grammar'), segment('Vocab')];
    },
    firstPage: 1,
  },
  {
    name: 'the teacher panel',
    open: async (page, locale) => {
      await seedLocale(page, locale);
      await seedPrefs(page, await signInEntries(page.request, 'teacher@ondrel.test'));
      await page.goto('/teacher');
    },
    pagerId: 'teacher-pager',
    tabs: (page) => [page.getByRole('tab').nth(0), page.getByRole('tab').nth(1)],
  },
  {
    name: 'Home’s tracks',
    open: async (page, locale) => {
      await seedLocale(page, locale);
      await page.goto('/home');
    },
    pagerId: 'home-track-pager',
    tabs: (page) => [page.locator('[data-track="ielts"]'), page.locator('[data-track="general"]')],
  },
];

/**
 * One frame's state as the page drew it: the chosen tab (-1 none) and where the pager stands, in
 * pages from the first tab's page.
 */
interface Frame {
  readonly t: number;
  readonly chosen: number;
  readonly shown: number;
}

interface Probe {
  frames: Frame[];
  clicks: number[];
}

/**
 * Records every frame in which the chosen tab or the pager's place changed, and the times of
 * clicks, from the page itself so a busy machine loses no frame.
 */
async function watchPager(pager: Locator, tabs: readonly [Locator, Locator], firstPage: number) {
  const handles = await Promise.all(tabs.map((tab) => tab.elementHandle()));
  await pager.evaluate(
    (el, [tabEls, first]) => {
      const probe: Probe = { frames: [], clicks: [] };
      (window as unknown as { pagerProbe: Probe }).pagerProbe = probe;
      const chosen = () => tabEls.findIndex((tab) => tab!.getAttribute('aria-selected') === 'true' || tab!.getAttribute('aria-pressed') === 'true');
      const shown = () => Math.abs(el.scrollLeft) / el.clientWidth - first;
      const frame = () => {
        const last = probe.frames.at(-1);
        const now = { t: performance.now(), chosen: chosen(), shown: shown() };
        if (!last || last.chosen !== now.chosen || last.shown !== now.shown) probe.frames.push(now);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      window.addEventListener('click', () => probe.clicks.push(performance.now()), { capture: true });

    },
    [handles as unknown as HTMLElement[], firstPage] as const,
  );
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { pagerProbe: Probe }).pagerProbe);

/** Resolves once `ms` have passed since `since` (a `performance.now()` of the test's process). */
async function until(since: number, ms: number): Promise<void> {
  const left = since + ms - performance.now();
  if (left > 0) await new Promise((r) => setTimeout(r, left));
}

const centre = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * A finger drawn sideways across the pager in `moves` moves, each sent once the last one was taken
 * (about a frame apart), which leaves the pager gliding; resolves at the lift.
 */
async function flick(cdp: CDPSession, y: number, fromX: number, toX: number, moves: number) {
  await touchStart(cdp, { x: fromX, y });
  for (let i = 1; i <= moves; i++) await touchMove(cdp, { x: fromX + ((toX - fromX) * i) / moves, y });
  await touchEnd(cdp);
}

/** What went wrong after one tap, or null: another tab chosen, or the tapped page left once reached. */
function flipAfterTap(frames: readonly Frame[], clickAt: number): string | null {
  const before = frames.filter((f) => f.t <= clickAt).at(-1);
  const after = frames.filter((f) => f.t > clickAt);
  const pages = [...(before ? [before] : []), ...after].map((f) => Math.round(f.shown));
  const reached = pages.indexOf(0);
  const end = frames.at(-1)!;
  const bad = after.some((f) => f.chosen !== 0) || reached < 0 || pages.slice(reached).some((p) => p !== 0) || end.shown !== 0 || end.chosen !== 0;
  return bad ? after.map((f) => `${Math.round(f.t - clickAt)} ms: tab ${f.chosen}, page ${f.shown.toFixed(2)}`).join('; ') : null;
}

for (const screen of screens) {
  for (const locale of ['en', 'fa'] as const) {
    test(`${locale}: on ${screen.name} a tab tapped while the pager glides after a swipe stays chosen`, async ({ page }) => {
      test.setTimeout(90_000);
      await screen.open(page, locale);
      const pager = page.getByTestId(screen.pagerId);
      const tabs = screen.tabs(page);
      await expect(tabs[1]).toBeVisible();
      await watchPager(pager, tabs, screen.firstPage ?? 0);
      const atStart = async () => {
        const last = (await probe(page)).frames.at(-1);
        return last?.chosen === 0 && last.shown === 0;
      };
      await expect.poll(atStart).toBe(true);
      const box = (await pager.boundingBox())!;
      const y = box.y + box.height / 2;
      // The next page lies to the right in English, to the left in Persian.
      const [fromX, toX] = locale === 'en' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
      const tapAt = await centre(tabs[0]);
      const cdp = await page.context().newCDPSession(page);
      const flips: string[] = [];
      for (let cycle = 0; cycle < cycles; cycle++) {
        const delay = tapDelaysMs[cycle % tapDelaysMs.length]!;
        const moves = swipeMoves[Math.floor(cycle / tapDelaysMs.length) % swipeMoves.length]!;
        const { clicks: clicksBefore, frames: framesBefore } = await probe(page);
        await flick(cdp, y, fromX, toX, moves);
        const lift = performance.now();
        await until(lift, delay);
        const tapped = performance.now() - lift;
        await touchStart(cdp, tapAt);
        await touchEnd(cdp);
        // The tap's click, then the watch over the move it starts and past its end.
        await page.waitForFunction((n) => (window as unknown as { pagerProbe: Probe }).pagerProbe.clicks.length > n, clicksBefore.length);
        await page.waitForFunction((ms) => {
          const p = (window as unknown as { pagerProbe: Probe }).pagerProbe;
          return performance.now() - p.clicks.at(-1)! > ms;
        }, watchMs);
        const { frames, clicks } = await probe(page);
        const clickAt = clicks.at(-1)!;
        // The swipe itself moved the pager to the next page.
        expect(frames.slice(framesBefore.length).some((f) => f.t < clickAt && f.shown > 0.5)).toBe(true);
        const flip = flipAfterTap(frames, clickAt);
        if (flip == null) continue;
        flips.push(`cycle ${cycle}, ${moves} moves, tap ${Math.round(tapped)} ms after the lift: ${flip}`);
        // Back on the first page for the next cycle.
        await touchStart(cdp, tapAt);
        await touchEnd(cdp);
        await expect.poll(atStart, { message: `not back on the first page after: ${flips.join('\n')}` }).toBe(true);
      }
      await cdp.detach();
      expect(flips).toEqual([]);
    });
  }
}
