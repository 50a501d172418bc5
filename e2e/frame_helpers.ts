import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';

// The web preference store writes through @capacitor/preferences, which keeps each key in
// localStorage under this prefix, as a small JSON envelope that carries the value's type.
const storagePrefix = 'CapacitorStorage.';

export type StoredPreference = { readonly t: 'string'; readonly v: string } | { readonly t: 'bool'; readonly v: boolean };

export const storedBool = (v: boolean): StoredPreference => ({ t: 'bool', v });
export const storedString = (v: string): StoredPreference => ({ t: 'string', v });

/** Puts preferences in place before the app's code runs, on every load of the page. */
export async function seedPreferences(page: Page, values: Readonly<Record<string, StoredPreference>>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [storagePrefix + key, JSON.stringify(value)]);
  await page.addInitScript({
    content: `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`,
  });
}

/** The first run is over: a language was chosen and onboarding was done. */
export async function seedReturningUser(page: Page, locale: 'en' | 'fa' | 'ckb' = 'en'): Promise<void> {
  await seedPreferences(page, {
    ui_locale_v1: storedString(locale),
    ui_language_selected_v1: storedBool(true),
    onboarding_completed_v1: storedBool(true),
  });
}

/** What the store holds under a key, decoded; null when nothing is stored. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), storagePrefix + key);
  return raw == null ? null : (JSON.parse(raw) as unknown);
}

/** Path and query of the page's address. */
export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until the address bar shows exactly this path and query. */
export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(path);
}

/**
 * Records every address the app writes into the session history, with the page clock's time of
 * the write, so a test can see where the router settled before any screen moved on by itself,
 * and when a screen moved on.
 */
export async function recordHistoryWrites(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const writes = [];
      const timed = [];
      window.__historyWrites = writes;
      window.__timedHistoryWrites = timed;
      for (const name of ['pushState', 'replaceState']) {
        const original = History.prototype[name];
        History.prototype[name] = function (state, title, url) {
          if (url != null) {
            const u = new URL(url, location.href);
            writes.push(u.pathname + u.search);
            timed.push({ path: u.pathname + u.search, at: Date.now() });
          }
          return original.call(this, state, title, url);
        };
      }
    })();`,
  });
}

export async function historyWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __historyWrites?: string[] }).__historyWrites ?? []);
}

/** The writes `recordHistoryWrites` saw, each with the page clock's `Date.now()` at the write. */
export async function timedHistoryWrites(page: Page): Promise<{ path: string; at: number }[]> {
  return page.evaluate(() => (window as unknown as { __timedHistoryWrites?: { path: string; at: number }[] }).__timedHistoryWrites ?? []);
}

/**
 * The values the route table read for a screen still shown by the pending page, or null once a
 * real screen has taken its place. Call after the page has settled.
 */
export async function pendingParams(page: Page, screenName: string): Promise<Record<string, string> | null> {
  const screen = page.locator(`[data-screen="${screenName}"]`);
  if ((await screen.count()) === 0) return null;
  const rows = screen.locator('[data-param]');
  const out: Record<string, string> = {};
  for (const row of await rows.all()) {
    const name = await row.getAttribute('data-param');
    out[name!] = (await row.locator('dd').textContent()) ?? '';
  }
  return out;
}

/** Lets lazy chunks and first fetches finish, so "which screen is this" has one answer. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

export function tabBar(page: Page) {
  return page.getByTestId('shell-tab-bar');
}

export function tab(page: Page, id: 'home' | 'grammar' | 'play' | 'you' | 'settings') {
  return tabBar(page).locator(`[data-tab="${id}"]`);
}
