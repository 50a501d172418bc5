import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD } from './support/fixtures.ts';

/** A preference as the web store keeps it. */
export function prefEntry(key: string, value: string | number): [string, string] {
  const v = typeof value === 'number' ? { t: 'int', v: value } : { t: 'string', v: value };
  return [`CapacitorStorage.${key}`, JSON.stringify(v)];
}

/** Sets preferences before the app's first script runs, on every load of the page. */
export async function seedPrefs(page: Page, entries: readonly [string, string][]): Promise<void> {
  await page.addInitScript((pairs) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/** Signs a demo account in on the server; the token and user go in as the app's older stored form. */
export async function signInEntries(request: APIRequestContext, email: string): Promise<[string, string][]> {
  const reply = await request.post('/wordsapi/login.php', { data: { email, password: DEMO_PASSWORD } });
  const body = (await reply.json()) as { token: string; user: unknown };
  return [prefEntry('auth_token_v1', body.token), prefEntry('auth_user_v1', JSON.stringify(body.user))];
}

/** Release notes of this build already seen, and a goal set, so nothing covers Home. */
export const quietHome: [string, string][] = [
  prefEntry('release_notes_seen_build_v1', 1),
  prefEntry('learning_goal_v1', '2026-01-01T00:00:00.000\u001f90\u001fReady'),
];
