import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';

export type UiLocale = 'en' | 'fa' | 'ckb';

// @capacitor/preferences keeps each key in localStorage under this prefix, as a typed envelope.
const storagePrefix = 'CapacitorStorage.';

/**
 * A returning user in the given language: the first-run screens are done, and Home's overlays
 * (release notes, learning-goal prompt) were already answered.
 */
export async function seedLocale(page: Page, locale: UiLocale): Promise<void> {
  const entries = [
    ['ui_locale_v1', { t: 'string', v: locale }],
    ['ui_language_selected_v1', { t: 'bool', v: true }],
    ['onboarding_completed_v1', { t: 'bool', v: true }],
    ['release_notes_seen_build_v1', { t: 'int', v: 999999 }],
    ['learning_goal_v1', { t: 'string', v: '2026-01-01\u001f30\u001fIELTS' }],
  ].map(([k, v]) => [storagePrefix + String(k), JSON.stringify(v)]);
  await page.addInitScript({ content: `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);` });
}

let counter = 0;

/** An address no other test uses. */
export function uniqueEmail(tag: string): string {
  counter += 1;
  return `${tag}.${Date.now().toString(36)}.${process.pid}.${counter}@e2e.test`;
}

export interface CreatedUser {
  readonly email: string;
  readonly token: string;
  readonly id: number;
}

/** Registers a fresh account through the server script. */
export async function registerUser(request: APIRequestContext, tag: string, password: string, displayName?: string, emailOf: (tag: string) => string = uniqueEmail): Promise<CreatedUser> {
  const email = emailOf(tag);
  const reply = await request.post('/wordsapi/register.php', { data: { email, password, ...(displayName ? { display_name: displayName } : {}) } });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { token: string; user: { id: number } };
  return { email, token: body.token, id: body.user.id };
}

export async function tokenFor(request: APIRequestContext, email: string, password: string): Promise<string> {
  const reply = await request.post('/wordsapi/login.php', { data: { email, password } });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

/** Signs in through the sign-in screen and waits for Home. */
export async function signInThroughUi(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  // By field names, so it works in every interface language.
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('button[type="submit"]').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
}

export function snackBar(page: Page) {
  return page.getByTestId('snack-bar');
}
